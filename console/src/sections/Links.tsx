// Links: the Remote Config addresses the app's buttons open, and the two store links the
// update page opens. Each is checked as it is typed and published against what was read.
import { useCallback, useMemo, useState } from 'react';

import { remoteLinkProblems } from '@/rules/remoteLinkRules';
import { storeLinkProblems } from '@/rules/storeLinkRules';
import type { LinkEntry, StoreLinks } from '@/staff/contract';

import { call } from '../firebase';
import { ruleContext } from '../rules';
import { byField, Field, HeaderRow, Problem, SaveActions, useSaved } from '../ui';

const conflictText =
  'Alguém mudou estes links depois que você abriu a página: nada foi publicado. Recarregue para ver os valores atuais.';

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

  const load = useCallback(async () => {
    const answer = await call('getLinks', {});
    setTemplate(answer);
    setDrafts(Object.fromEntries(answer.links.map((link) => [link.key, link.current ?? ''])));
  }, []);
  const { busy, outcome, serverProblems, reload, save, edited } = useSaved(load);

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

  const publish = () => {
    if (!template) return;
    save(
      () => call('publishLinks', { etag: template.etag, values }),
      'Links publicados. Os telefones passam a usá-los quando o aplicativo buscar a configuração de novo (em até algumas horas).',
      conflictText,
    );
  };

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
            <HeaderRow titles={['Chave', 'Onde abre', 'Endereço embutido', 'Endereço publicado']} />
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
                        edited();
                      }}
                    />
                  )}
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
      <Problem>{problemOf.get('values')}</Problem>
      <SaveActions
        outcome={outcome}
        label={
          changedCount === 1
            ? 'Publicar 1 link alterado'
            : `Publicar ${changedCount} links alterados`
        }
        disabled={busy || changedCount === 0 || problems.length > 0}
        onSave={publish}
        busy={busy}
        reloadLabel="Recarregar os links"
        onReload={reload}
      />
    </section>
  );
}

const stores = [
  { name: 'playStore', label: 'Google Play' },
  { name: 'appStore', label: 'App Store' },
] as const;

function StoreLinksForm() {
  const [saved, setSaved] = useState<StoreLinks & { version: string }>();
  const [draft, setDraft] = useState({ playStore: '', appStore: '' });

  const load = useCallback(async () => {
    const answer = await call('getStoreLinks', {});
    setSaved(answer);
    setDraft({ playStore: answer.playStore ?? '', appStore: answer.appStore ?? '' });
  }, []);
  const { busy, outcome, serverProblems, reload, save, edited } = useSaved(load);

  const problems = [...storeLinkProblems(draft), ...serverProblems];
  const problemOf = byField(problems);
  const changed =
    saved !== undefined &&
    (draft.playStore !== (saved.playStore ?? '') || draft.appStore !== (saved.appStore ?? ''));

  const saveLinks = () => {
    if (!saved) return;
    save(
      () => call('saveStoreLinks', { ...draft, version: saved.version }),
      'Links das lojas salvos.',
      conflictText,
    );
  };

  const change = (patch: Partial<typeof draft>) => {
    setDraft({ ...draft, ...patch });
    edited();
  };

  return (
    <section aria-labelledby="links-lojas" className="panel">
      <h2 id="links-lojas">Links das lojas</h2>
      <p>
        A página de atualização do aplicativo abre estes links. Um aviso de atualização só pode ser
        enviado com os dois preenchidos.
      </p>
      {stores.map(({ name, label }) => (
        <Field
          key={name}
          label={label}
          inputMode="url"
          value={draft[name]}
          problem={saved && problemOf.get(name)}
          disabled={!saved}
          onChange={(value) => change({ [name]: value })}
        />
      ))}
      <SaveActions
        outcome={outcome}
        label="Salvar os links das lojas"
        disabled={busy || !changed || problems.length > 0}
        onSave={saveLinks}
        busy={busy}
        reloadLabel="Recarregar os links das lojas"
        onReload={reload}
      />
    </section>
  );
}
