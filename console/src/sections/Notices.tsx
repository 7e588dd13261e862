// Avisos: a push notice written, checked by FCM without delivering, then sent to every phone
// after the staff type ENVIAR; the duplicate guard's question; the notices already sent.
import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';

import type { MessageData } from '@/messaging/messageFormat';
import { routes } from '@/navigation/routeNames';
import { noticeLengthHints, noticeProblems } from '@/rules/noticeRules';
import type {
  FieldProblem,
  NoticeCheckAnswer,
  NoticeKind,
  NoticeRequest,
  SentNotice,
} from '@/staff/contract';

import { call, CallError } from '../firebase';
import { ruleContext } from '../rules';
import { byField, Field, messageOf, Notice, Problem, useBusy, when } from '../ui';

const CONFIRM_WORD = 'ENVIAR';

/** The store link fields, as the Links section names them. */
const storeNames: Record<string, string> = { playStore: 'Google Play', appStore: 'App Store' };

const kinds: { kind: NoticeKind; label: string; help: string }[] = [
  { kind: 'noticia', label: 'Notícia', help: 'abre uma página de notícia do site' },
  { kind: 'tela', label: 'Tela', help: 'abre uma tela do aplicativo' },
  { kind: 'atualizacao', label: 'Atualização', help: 'abre a página de atualizar o aplicativo' },
  { kind: 'aviso', label: 'Aviso simples', help: 'abre o início do aplicativo' },
];

const screenTitle = (name: string) =>
  name === '/' ? 'Início' : (routes.find((route) => route.name === name)?.title ?? name);

/** Where a sent notice opened the app, from its data map. */
function opens(data: MessageData): string {
  if (data.update === 'true') return 'Página de atualização';
  try {
    const news = JSON.parse(data.news) as { link?: string };
    if (news.link) return `Notícia: ${news.link}`;
  } catch {
    // Not news: the feature names the screen.
  }
  return `Tela: ${screenTitle(data.feature)}`;
}

interface Form {
  kind: NoticeKind | '';
  title: string;
  body: string;
  link: string;
  outroSite: boolean;
  route: string;
}

/** The notice's own words, each with its length beside it. */
const texts: { name: 'title' | 'body'; label: string; multiline?: boolean }[] = [
  { name: 'title', label: 'Título' },
  { name: 'body', label: 'Texto', multiline: true },
];

const emptyForm: Form = { kind: '', title: '', body: '', link: '', outroSite: false, route: '' };

function requestOf(form: Form): NoticeRequest {
  const request = { kind: form.kind as NoticeKind, title: form.title, body: form.body };
  if (form.kind === 'noticia') return { ...request, link: form.link, outroSite: form.outroSite };
  if (form.kind === 'tela') return { ...request, route: form.route };
  return request;
}

type Result =
  | { tone: 'ok' | 'error' | 'warning' | 'info'; text: string; problems?: FieldProblem[] }
  | undefined;

export function Notices() {
  const [form, setForm] = useState<Form>(emptyForm);
  const [attempted, setAttempted] = useState(false);
  const [checked, setChecked] = useState<{ key: string; answer: NoticeCheckAnswer }>();
  const [confirming, setConfirming] = useState(false);
  const [typed, setTyped] = useState('');
  const [duplicate, setDuplicate] = useState<string>();
  const [serverProblems, setServerProblems] = useState<FieldProblem[]>([]);
  const [result, setResult] = useState<Result>();
  const [sent, setSent] = useState<SentNotice[]>();
  const { busy, run } = useBusy();

  const request = useMemo(() => requestOf(form), [form]);
  const key = JSON.stringify(request);
  const check = checked?.key === key ? checked.answer : undefined;
  const ruleProblems = useMemo(() => noticeProblems(request, ruleContext), [request]);
  const problemOf = byField([...ruleProblems, ...serverProblems]);
  const hints = useMemo(() => byField(noticeLengthHints(request)), [request]);
  const shown = (field: keyof Form) =>
    attempted || (form[field] !== '' && form[field] !== false) ? problemOf.get(field) : undefined;

  const loadSent = useCallback(async () => {
    setSent((await call('listSentNotices', {})).notices);
  }, []);

  useEffect(() => {
    call('listSentNotices', {}).then(
      (answer) => setSent(answer.notices),
      (error) => setResult({ tone: 'error', text: messageOf(error) }),
    );
  }, []);

  /** Back to the test and send buttons, nothing typed. */
  const cancel = () => {
    setConfirming(false);
    setTyped('');
    setDuplicate(undefined);
  };

  const change = (patch: Partial<Form>) => {
    setForm({ ...form, ...patch });
    setServerProblems([]);
    cancel();
    setResult(undefined);
  };

  const refused = (error: unknown) => {
    if (error instanceof CallError) {
      const details = error.details;
      if (details?.reason === 'invalid') setServerProblems(details.problems);
      if (details?.reason === 'storeLinks') {
        return setResult({ tone: 'error', text: error.message, problems: details.problems });
      }
      if (details?.reason === 'confirmation') {
        setChecked(undefined);
        return setResult({
          tone: 'error',
          text: `${error.message} O aviso mudou desde o teste: teste de novo antes de enviar.`,
        });
      }
    }
    setResult({ tone: 'error', text: messageOf(error) });
  };

  const test = () =>
    void run(async () => {
      setAttempted(true);
      setResult(undefined);
      setDuplicate(undefined);
      if (ruleProblems.length > 0) {
        setResult({ tone: 'error', text: 'Corrija os campos marcados antes de testar.' });
        return;
      }
      try {
        const answer = await call('checkNotice', request);
        setChecked({ key, answer });
        setResult({
          tone: 'ok',
          text: 'Teste aprovado: o FCM conferiu o aviso sem entregá-lo a ninguém.',
        });
      } catch (error) {
        setChecked(undefined);
        refused(error);
      }
    });

  const send = (deNovo: boolean) =>
    void run(async () => {
      if (!check) return;
      setResult(undefined);
      setDuplicate(undefined);
      try {
        const answer = await call('sendNotice', {
          ...request,
          confirmation: check.confirmation,
          ...(deNovo ? { deNovo: true } : {}),
        });
        setConfirming(false);
        setTyped('');
        setChecked(undefined);
        if (answer.status === 'sent') {
          setResult({ tone: 'ok', text: `Aviso enviado para todos em ${when(answer.sentAt)}.` });
        } else {
          setResult({ tone: 'warning', text: answer.message });
        }
      } catch (error) {
        if (error instanceof CallError && error.details?.reason === 'duplicate') {
          setDuplicate(error.message);
        } else if (error instanceof CallError && error.code === 'deadline-exceeded') {
          // The phones may have it: said as unknown, never as a failure to be repeated.
          setConfirming(false);
          setChecked(undefined);
          setResult({
            tone: 'warning',
            text: 'Não se sabe se foi enviada; veja os avisos enviados antes de repetir.',
          });
        } else {
          refused(error);
        }
      }
      await loadSent().catch(() => undefined);
    });

  return (
    <>
      <h1>Avisos</h1>
      <p className="lead">
        Um aviso chega como notificação em todos os telefones com o aplicativo. Escreva, teste e só
        então envie.
      </p>
      <div className="notice-layout">
        <form className="panel" onSubmit={(event) => event.preventDefault()} noValidate>
          <fieldset aria-describedby={shown('kind') ? 'tipo-problema' : undefined}>
            <legend>Tipo de aviso</legend>
            {kinds.map(({ kind, label, help }) => (
              <label key={kind} className="choice">
                <input
                  type="radio"
                  name="tipo"
                  value={kind}
                  checked={form.kind === kind}
                  onChange={() => change({ kind })}
                />
                <span>
                  {label} <span className="hint">— {help}</span>
                </span>
              </label>
            ))}
            <Problem id="tipo-problema">{shown('kind')}</Problem>
          </fieldset>

          {form.kind === 'tela' ? (
            <div className={shown('route') ? 'field invalid' : 'field'}>
              <label htmlFor="aviso-tela">Tela que o aviso abre</label>
              <select
                id="aviso-tela"
                value={form.route}
                aria-invalid={shown('route') ? true : undefined}
                aria-describedby={shown('route') ? 'aviso-tela-p' : undefined}
                onChange={(event) => change({ route: event.target.value })}
              >
                <option value="">Escolha uma tela</option>
                {routes.map(({ name }) => (
                  <option key={name} value={name}>
                    {screenTitle(name)}
                  </option>
                ))}
              </select>
              <Problem id="aviso-tela-p">{shown('route')}</Problem>
            </div>
          ) : null}

          {form.kind === 'noticia' ? (
            <>
              <Field
                label="Link da notícia"
                inputMode="url"
                value={form.link}
                problem={shown('link')}
                onChange={(link) => change({ link })}
              />
              <label className="choice">
                <input
                  type="checkbox"
                  checked={form.outroSite}
                  onChange={(event) => change({ outroSite: event.target.checked })}
                />
                <span>A notícia é de outro site, de propósito</span>
              </label>
            </>
          ) : null}

          {texts.map(({ name, label, multiline }) => (
            <Field
              key={name}
              label={label}
              multiline={multiline}
              value={form[name]}
              problem={shown(name)}
              hint={
                <>
                  {[...form[name]].length} caracteres. {hints.get(name) ?? ''}
                </>
              }
              onChange={(value) => change({ [name]: value })}
            />
          ))}

          {result ? (
            <Notice key={result.text} tone={result.tone} focus>
              {result.text}
              {result.problems && result.problems.length > 0 ? (
                <ul>
                  {result.problems.map(({ field, message }) => (
                    <li key={field}>
                      {storeNames[field] ? `${storeNames[field]}: ` : ''}
                      {message}
                    </li>
                  ))}
                </ul>
              ) : null}
              {result.problems ? (
                <p>
                  Corrija-os em <a href="#links">Links</a>.
                </p>
              ) : null}
            </Notice>
          ) : null}
          {check ? <p className="confirmation">{check.confirmation}</p> : null}

          {duplicate ? (
            <div role="alertdialog" aria-labelledby="duplicado" className="notice warning">
              <p id="duplicado">{duplicate}</p>
              <div className="actions">
                <button type="button" disabled={busy} onClick={() => send(true)}>
                  Enviar de novo
                </button>
                <button type="button" className="secondary" disabled={busy} onClick={cancel}>
                  Não enviar
                </button>
              </div>
            </div>
          ) : confirming && check ? (
            <div className="confirm">
              <Field
                label={`Este aviso vai para todos os telefones. Para confirmar, digite ${CONFIRM_WORD}`}
                value={typed}
                autoFocus
                onChange={setTyped}
              />
              <div className="actions">
                <button
                  type="button"
                  disabled={busy || typed.trim() !== CONFIRM_WORD}
                  onClick={() => send(false)}
                >
                  Enviar agora
                </button>
                <button type="button" className="secondary" disabled={busy} onClick={cancel}>
                  Cancelar
                </button>
              </div>
            </div>
          ) : (
            <div className="actions">
              <button type="button" disabled={busy} onClick={test}>
                Testar
              </button>
              <button type="button" disabled={busy || !check} onClick={() => setConfirming(true)}>
                Enviar para todos
              </button>
              {!check ? <p className="hint">Teste o aviso para poder enviá-lo.</p> : null}
            </div>
          )}
        </form>
        <Preview title={form.title} body={form.body} />
      </div>
      <SentList notices={sent} />
    </>
  );
}

/** Each phone's shade: its app line, and how much of the text it shows. */
const phones: { kind: string; caption: string; app: ReactNode; lines: string }[] = [
  { kind: 'android', caption: 'Android', app: 'ZANO · agora', lines: 'one-line' },
  {
    kind: 'iphone',
    caption: 'iPhone',
    app: (
      <>
        ZANO <span className="ago">agora</span>
      </>
    ),
    lines: 'four-lines',
  },
];

function Preview({ title, body }: { title: string; body: string }) {
  const shownTitle = title.trim() || 'Título do aviso';
  const shownBody = body.trim() || 'Texto do aviso';
  return (
    <section aria-labelledby="previa" className="preview">
      <h2 id="previa">Como aparece nos telefones</h2>
      <p className="hint">O que não cabe vira “…”; o aviso inteiro aparece ao abrir.</p>
      {phones.map(({ kind, caption, app, lines }) => (
        <figure key={kind} className={`phone ${kind}`}>
          <figcaption>{caption}</figcaption>
          <div className="shade">
            <div className="app-line">
              <span className="app-icon" aria-hidden="true">
                Z
              </span>
              {app}
            </div>
            <p className="n-title">{shownTitle}</p>
            <p className={`n-body ${lines}`}>{shownBody}</p>
          </div>
        </figure>
      ))}
    </section>
  );
}

function SentList({ notices }: { notices: SentNotice[] | undefined }) {
  return (
    <section aria-labelledby="enviados" className="panel">
      <h2 id="enviados">Avisos enviados</h2>
      {notices === undefined ? (
        <p role="status">Carregando…</p>
      ) : notices.length === 0 ? (
        <p>Nenhum aviso enviado ainda.</p>
      ) : (
        <table className="list">
          <thead>
            <tr>
              <th scope="col">Quando</th>
              <th scope="col">Quem</th>
              <th scope="col">O quê</th>
            </tr>
          </thead>
          <tbody>
            {notices.map((notice) => (
              <tr key={notice.id}>
                <td>{when(notice.sentAt)}</td>
                <td>{notice.sentBy ?? '—'}</td>
                <td>
                  <strong>{notice.title}</strong>
                  <br />
                  {notice.body}
                  <br />
                  <span className="hint">{opens(notice.data)}</span>
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </section>
  );
}
