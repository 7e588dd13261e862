// Links: the Remote Config addresses the app's buttons open, and the two store links the
// update page opens. Each is checked as it is typed and published against what was read.
import { useCallback, useEffect, useMemo, useState } from 'react';

import { remoteLinkProblems } from '@/rules/remoteLinkRules';
import { storeLinkProblems } from '@/rules/storeLinkRules';
import type { FieldProblem, LinkEntry, StoreLinks } from '@/staff/contract';

import { call, CallError } from '../firebase';
import { ruleContext } from '../rules';
import { byField, Field, messageOf, Notice, useBusy } from '../ui';

type Outcome = { tone: 'ok' | 'error'; text: string; conflict?: boolean } | undefined;

/** A refusal as the section shows it: conflicts ask for a reload, problems go beside fields. */
function outcomeOf(error: unknown, setProblems: (problems: FieldProblem[]) => void): Outcome {
  if (error instanceof CallError && error.details?.reason === 'conflict') {
    return {
      tone: 'error',
      conflict: true,
      text: `${error.message} Alguém mudou estes links depois que você abriu a página: nada foi publicado. Recarregue para ver os valores atuais.`,
    };
  }
  if (error instanceof CallError && error.details?.reason === 'invalid') {
    setProblems(error.details.problems);
  }
  return { tone: 'error', text: messageOf(error) };
}

export function Links() {
  return (
    <>
      <h1>Links</h1>
      <RemoteLinks />
      <StoreLinksForm />
    </>
  );
}

function RemoteLinks() {
  const [template, setTemplate] = useState<{ etag: string; links: LinkEntry[] }>();
  const [drafts, setDrafts] = useState<Record<string, string>>({});
  const [serverProblems, setServerProblems] = useState<FieldProblem[]>([]);
  const [outcome, setOutcome] = useState<Outcome>();
  const { busy, run } = useBusy();

  const load = useCallback(async () => {
    const answer = await call('getLinks', {});
    setTemplate(answer);
    setDrafts(Object.fromEntries(answer.links.map((link) => [link.key, link.current ?? ''])));
    setServerProblems([]);
  }, []);

  useEffect(() => {
    void run(async () => {
      try {
        await load();
      } catch (error) {
        setOutcome({ tone: 'error', text: messageOf(error) });
      }
    });
  }, [load, run]);

  /** Changed keys only; an emptied field goes back to the built-in address (null). */
  const values = useMemo(() => {
    const changed: Record<string, string | null> = {};
    for (const link of template?.links ?? []) {
      if (link.reserved) continue;
      const draft = drafts[link.key] ?? '';
      if (draft !== (link.current ?? '')) changed[link.key] = draft === '' ? null : draft;
    }
    return changed;
  }, [template, drafts]);
  const problems = [...remoteLinkProblems(values, ruleContext), ...serverProblems];
  const problemOf = byField(problems);
  const changedCount = Object.keys(values).length;

  const publish = () =>
    void run(async () => {
      if (!template) return;
      try {
        await call('publishLinks', { etag: template.etag, values });
        await load();
        setOutcome({
          tone: 'ok',
          text: 'Links publicados. Os telefones passam a usá-los quando o aplicativo buscar a configuração de novo (em até algumas horas).',
        });
      } catch (error) {
        setOutcome(outcomeOf(error, setServerProblems));
      }
    });

  const reload = () =>
    void run(async () => {
      try {
        await load();
        setOutcome(undefined);
      } catch (error) {
        setOutcome({ tone: 'error', text: messageOf(error) });
      }
    });

  return (
    <section aria-labelledby="links-app" className="panel">
      <h2 id="links-app">Links dos botões do aplicativo</h2>
      <p>
        Cada chave é um botão do aplicativo. Deixe o campo vazio para voltar ao endereço embutido no
        aplicativo.
      </p>
      {!template ? (
        busy ? (
          <p role="status">Carregando os links…</p>
        ) : null
      ) : (
        <table className="rows links">
          <thead>
            <tr>
              <th scope="col">Chave</th>
              <th scope="col">Onde abre</th>
              <th scope="col">Endereço embutido</th>
              <th scope="col">Endereço publicado</th>
            </tr>
          </thead>
          <tbody>
            {template.links.map((link) => (
              <tr key={link.key}>
                <th scope="row" data-label="Chave">
                  <code>{link.key}</code>
                </th>
                <td data-label="Onde abre">{link.openedFrom}</td>
                <td data-label="Endereço embutido" className="address">
                  {link.builtIn}
                </td>
                <td data-label="Endereço publicado">
                  {link.reserved ? (
                    <span className="reserved">Reservada: nenhuma tela a lê; não se altera.</span>
                  ) : (
                    <Field
                      label={`Endereço publicado de ${link.key}`}
                      hiddenLabel
                      inputMode="url"
                      value={drafts[link.key] ?? ''}
                      problem={problemOf.get(`values.${link.key}`)}
                      hint={
                        (drafts[link.key] ?? '') === '' ? 'Usa o endereço embutido.' : undefined
                      }
                      onChange={(value) => {
                        setDrafts({ ...drafts, [link.key]: value });
                        setServerProblems([]);
                        setOutcome(undefined);
                      }}
                    />
                  )}
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
      {problemOf.get('values') ? <p className="problem">{problemOf.get('values')}</p> : null}
      {outcome ? (
        <Notice key={outcome.text} tone={outcome.tone} focus>
          {outcome.text}
        </Notice>
      ) : null}
      <div className="actions">
        <button
          type="button"
          disabled={busy || changedCount === 0 || problems.length > 0}
          onClick={publish}
        >
          {changedCount === 1
            ? 'Publicar 1 link alterado'
            : `Publicar ${changedCount} links alterados`}
        </button>
        {outcome?.conflict ? (
          <button type="button" className="secondary" disabled={busy} onClick={reload}>
            Recarregar os links
          </button>
        ) : null}
      </div>
    </section>
  );
}

function StoreLinksForm() {
  const [saved, setSaved] = useState<StoreLinks & { version: string }>();
  const [draft, setDraft] = useState({ playStore: '', appStore: '' });
  const [serverProblems, setServerProblems] = useState<FieldProblem[]>([]);
  const [outcome, setOutcome] = useState<Outcome>();
  const { busy, run } = useBusy();

  const load = useCallback(async () => {
    const answer = await call('getStoreLinks', {});
    setSaved(answer);
    setDraft({ playStore: answer.playStore ?? '', appStore: answer.appStore ?? '' });
    setServerProblems([]);
  }, []);

  useEffect(() => {
    void run(async () => {
      try {
        await load();
      } catch (error) {
        setOutcome({ tone: 'error', text: messageOf(error) });
      }
    });
  }, [load, run]);

  const problems = [...storeLinkProblems(draft), ...serverProblems];
  const problemOf = byField(problems);
  const changed =
    saved !== undefined &&
    (draft.playStore !== (saved.playStore ?? '') || draft.appStore !== (saved.appStore ?? ''));

  const save = () =>
    void run(async () => {
      if (!saved) return;
      try {
        await call('saveStoreLinks', { ...draft, version: saved.version });
        await load();
        setOutcome({ tone: 'ok', text: 'Links das lojas salvos.' });
      } catch (error) {
        setOutcome(outcomeOf(error, setServerProblems));
      }
    });

  const change = (patch: Partial<typeof draft>) => {
    setDraft({ ...draft, ...patch });
    setServerProblems([]);
    setOutcome(undefined);
  };

  return (
    <section aria-labelledby="links-lojas" className="panel">
      <h2 id="links-lojas">Links das lojas</h2>
      <p>
        A página de atualização do aplicativo abre estes links. Um aviso de atualização só pode ser
        enviado com os dois preenchidos.
      </p>
      <Field
        label="Google Play"
        inputMode="url"
        value={draft.playStore}
        problem={saved && problemOf.get('playStore')}
        disabled={!saved}
        onChange={(playStore) => change({ playStore })}
      />
      <Field
        label="App Store"
        inputMode="url"
        value={draft.appStore}
        problem={saved && problemOf.get('appStore')}
        disabled={!saved}
        onChange={(appStore) => change({ appStore })}
      />
      {outcome ? (
        <Notice key={outcome.text} tone={outcome.tone} focus>
          {outcome.text}
        </Notice>
      ) : null}
      <div className="actions">
        <button type="button" disabled={busy || !changed || problems.length > 0} onClick={save}>
          Salvar os links das lojas
        </button>
        {outcome?.conflict ? (
          <button
            type="button"
            className="secondary"
            disabled={busy}
            onClick={() =>
              void run(async () => {
                try {
                  await load();
                  setOutcome(undefined);
                } catch (error) {
                  setOutcome({ tone: 'error', text: messageOf(error) });
                }
              })
            }
          >
            Recarregar os links das lojas
          </button>
        ) : null}
      </div>
    </section>
  );
}
