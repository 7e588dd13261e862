// Small pieces every section uses: a labelled field with its problem and hint beside it, the
// guard that keeps one call running at a time, and the way times are written.
import { type ReactNode, useCallback, useEffect, useId, useRef, useState } from 'react';

import type { FieldProblem } from '@/staff/contract';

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
      {problem ? (
        <p id={`${id}-p`} className="problem">
          {problem}
        </p>
      ) : null}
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
