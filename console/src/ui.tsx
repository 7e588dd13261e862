// Small pieces every section uses: a labelled field with its problem and hint beside it, the
// guard that keeps one call running at a time, a section's read-and-save cycle with its outcome
// and buttons, and the way times are written.
import { type ReactNode, useCallback, useEffect, useId, useRef, useState } from 'react';

import type { FieldProblem } from '@/staff/contract';

import { CallError } from './firebase';

/** The first problem of each field, by its dotted path. */
export function byField(problems: readonly FieldProblem[]): Map<string, string> {
  const map = new Map<string, string>();
  for (const { field, message } of problems) if (!map.has(field)) map.set(field, message);
  return map;
}

/** Problems whose field is none of `shown`: listed above the form so none is lost. */
export function unplaced(problems: readonly FieldProblem[], shown: (field: string) => boolean) {
  return problems.filter(({ field }) => !shown(field));
}

/**
 * `run(task)` runs one task at a time: while one runs, `busy` is true (buttons are disabled)
 * and another `run` is ignored, so a double click sends once.
 */
export function useBusy() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}

/** What the last call of a section came to; `conflict` offers a reload. */
export type Outcome = { tone: 'ok' | 'error'; text: string; conflict?: boolean } | undefined;

/**
 * A refusal as a section shows it: a conflict (saved against an old version) says `conflict`
 * and asks for a reload; the problems of an invalid save go to `setProblems`, beside the fields.
 */
export function refusal(
  error: unknown,
  setProblems: (problems: FieldProblem[]) => void,
  conflict = '',
): Outcome {
  if (error instanceof CallError && error.details?.reason === 'conflict') {
    return { tone: 'error', conflict: true, text: `${error.message} ${conflict}` };
  }
  if (error instanceof CallError && error.details?.reason === 'invalid') {
    setProblems(error.details.problems);
  }
  return { tone: 'error', text: messageOf(error) };
}

/**
 * A section that reads its data with `load` when it opens. `reload` reads again and clears the
 * outcome; `save(send, done, conflict)` sends, reads again and says `done`, or shows the
 * refusal. `edited` forgets the server's problems and the outcome once the staff type again.
 */
export function useSaved(load: () => Promise<void>) {
  const { busy, run } = useBusy();
  const [outcome, setOutcome] = useState<Outcome>();
  const [serverProblems, setServerProblems] = useState<FieldProblem[]>([]);

  const read = useCallback(async () => {
    await load();
    setServerProblems([]);
  }, [load]);

  const reload = useCallback(
    () =>
      void run(async () => {
        try {
          await read();
          setOutcome(undefined);
        } catch (error) {
          setOutcome({ tone: 'error', text: messageOf(error) });
        }
      }),
    [read, run],
  );
  useEffect(reload, [reload]);

  const save = (send: () => Promise<unknown>, done: string, conflict: string) =>
    void run(async () => {
      try {
        await send();
        await read();
        setOutcome({ tone: 'ok', text: done });
      } catch (error) {
        setOutcome(refusal(error, setServerProblems, conflict));
      }
    });

  const edited = () => {
    setServerProblems([]);
    setOutcome(undefined);
  };

  return {
    busy,
    run,
    outcome,
    setOutcome,
    serverProblems,
    setServerProblems,
    reload,
    save,
    edited,
  };
}

/**
 * The outcome above a section's buttons: the save button, then, after a conflict, the reload
 * button in place of `children`. `submit` makes the save button submit its form.
 */
export function SaveActions({
  outcome,
  label,
  disabled,
  onSave,
  submit,
  busy,
  reloadLabel,
  onReload,
  children,
}: {
  outcome: Outcome;
  label: string;
  disabled: boolean;
  onSave?: () => void;
  submit?: boolean;
  busy?: boolean;
  reloadLabel?: string;
  onReload?: () => void;
  children?: ReactNode;
}) {
  return (
    <>
      {outcome ? (
        <Notice key={outcome.text} tone={outcome.tone} focus>
          {outcome.text}
        </Notice>
      ) : null}
      <div className="actions">
        <button type={submit ? 'submit' : 'button'} disabled={disabled} onClick={onSave}>
          {label}
        </button>
        {outcome?.conflict && onReload ? (
          <button type="button" className="secondary" disabled={busy} onClick={onReload}>
            {reloadLabel}
          </button>
        ) : (
          children
        )}
      </div>
    </>
  );
}

/** A table's column titles; `actions` adds the last column, for its buttons. */
export function HeaderRow({ titles, actions }: { titles: readonly string[]; actions?: boolean }) {
  return (
    <tr>
      {titles.map((title) => (
        <th key={title} scope="col">
          {title}
        </th>
      ))}
      {actions ? (
        <th scope="col">
          <span className="visually-hidden">Ações</span>
        </th>
      ) : null}
    </tr>
  );
}

/** A field's problem under it, when it has one. */
export function Problem({ id, children }: { id?: string; children?: string }) {
  return children ? (
    <p id={id} className="problem">
      {children}
    </p>
  ) : null;
}

interface FieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  problem?: string;
  hint?: ReactNode;
  multiline?: boolean;
  type?: string;
  autoComplete?: string;
  disabled?: boolean;
  /** Keeps the label for screen readers only (inside a table row). */
  hiddenLabel?: boolean;
  inputMode?: 'text' | 'url' | 'numeric' | 'email';
  autoFocus?: boolean;
}

export function Field({
  label,
  value,
  onChange,
  problem,
  hint,
  multiline,
  type = 'text',
  autoComplete = 'off',
  disabled,
  hiddenLabel,
  inputMode,
  autoFocus,
}: FieldProps) {
  const id = useId();
  const described = [problem ? `${id}-p` : '', hint ? `${id}-h` : ''].filter(Boolean).join(' ');
  const common = {
    id,
    value,
    disabled,
    'aria-invalid': problem ? true : undefined,
    'aria-describedby': described || undefined,
  };
  return (
    <div className={problem ? 'field invalid' : 'field'}>
      <label htmlFor={id} className={hiddenLabel ? 'visually-hidden' : undefined}>
        {label}
      </label>
      {multiline ? (
        <textarea {...common} rows={4} onChange={(event) => onChange(event.target.value)} />
      ) : (
        <input
          {...common}
          type={type}
          autoComplete={autoComplete}
          inputMode={inputMode}
          autoFocus={autoFocus}
          spellCheck={type === 'text' && inputMode !== 'url'}
          onChange={(event) => onChange(event.target.value)}
        />
      )}
      <Problem id={`${id}-p`}>{problem}</Problem>
      {hint ? (
        <p id={`${id}-h`} className="hint">
          {hint}
        </p>
      ) : null}
    </div>
  );
}

/**
 * A message for the staff: `alert` for refusals and failures, `status` for the rest. `focus`
 * moves the keyboard to it when it appears (the button that was used may now be disabled).
 */
export function Notice({
  tone,
  focus,
  children,
}: {
  tone: 'error' | 'ok' | 'info' | 'warning';
  focus?: boolean;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (focus) ref.current?.focus();
  }, [focus]);
  return (
    <div
      ref={ref}
      tabIndex={focus ? -1 : undefined}
      role={tone === 'error' ? 'alert' : 'status'}
      className={`notice ${tone}`}
    >
      {children}
    </div>
  );
}

const timeFormat = new Intl.DateTimeFormat('pt-BR', {
  dateStyle: 'short',
  timeStyle: 'short',
  timeZone: 'America/Sao_Paulo',
});

/** Epoch milliseconds as the office reads them (Brasília time). */
export function when(epoch: number): string {
  return timeFormat.format(new Date(epoch));
}

/** The message of whatever a call threw. */
export function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : 'Erro desconhecido.';
}
