// Cursos: the live catalogue as one table per category, edited in place, checked on every
// keystroke, saved whole against the version it was read at, with the catalogues it replaced.
import { useCallback, useMemo, useState } from 'react';

import { type CategoryKey, categoryKeys } from '@/content/cursosDatabase';
import { catalogueProblems } from '@/rules/courseRules';
import type { Catalogue, CourseHistoryEntry } from '@/staff/contract';

import {
  buildCatalogue,
  categoryTitles,
  changesOf,
  changeText,
  newKey,
  type Row,
  rowsFrom,
} from '../catalogue';
import { call } from '../firebase';
import { ruleContext } from '../rules';
import { byField, Field, HeaderRow, Notice, Problem, SaveActions, useSaved, when } from '../ui';

interface Live {
  catalogue: Catalogue | null;
  version: string;
}

/** What a conflict says, after what was not done. */
const conflict = (what: string) =>
  `Outra pessoa da equipe mudou o catálogo depois que você o abriu: ${what} Recarregue para ver o catálogo atual.`;

export function Courses() {
  const [live, setLive] = useState<Live>();
  const [rows, setRows] = useState<Row[]>([]);
  const [history, setHistory] = useState<CourseHistoryEntry[]>();
  const [focusKey, setFocusKey] = useState<number>();

  const load = useCallback(async () => {
    const [courses, past] = await Promise.all([
      call('getCourses', {}),
      call('listCourseHistory', {}),
    ]);
    setLive(courses);
    setRows(rowsFrom(courses.catalogue));
    setHistory(past.entries);
  }, []);
  const { busy, outcome, serverProblems, reload, save, edited } = useSaved(load);

  const built = useMemo(() => buildCatalogue(rows), [rows]);
  const problems = useMemo(
    () => [
      ...built.problems,
      ...catalogueProblems(built.catalogue, ruleContext),
      ...serverProblems,
    ],
    [built, serverProblems],
  );
  const problemOf = byField(problems);
  const changes = useMemo(() => (live ? changesOf(live.catalogue, rows) : []), [live, rows]);
  const edit = (next: Row[]) => {
    setRows(next);
    edited();
  };
  const update = (key: number, patch: Partial<Row>) =>
    edit(rows.map((row) => (row.key === key ? { ...row, ...patch } : row)));

  const saveCatalogue = () => {
    if (!live) return;
    save(
      () => call('saveCourses', { catalogue: built.catalogue, version: live.version }),
      'Catálogo salvo. O aplicativo já mostra os cursos novos.',
      conflict('nada foi salvo.'),
    );
  };

  const restore = (entry: CourseHistoryEntry) => {
    if (!live) return;
    save(
      () => call('restoreCourses', { id: entry.id, version: live.version }),
      `Catálogo de ${when(entry.replacedAt)} restaurado. O que estava no ar foi para o histórico.`,
      conflict('nada foi restaurado.'),
    );
  };

  const add = (category: CategoryKey) => {
    const key = newKey();
    edit([...rows, { key, category, name: '', link: '' }]);
    setFocusKey(key);
  };

  const topProblems = problems.filter(({ field }) => field === 'catalogue');
  const blocked = problems.length > 0 || changes.length === 0 || busy;

  return (
    <>
      <h1>Cursos</h1>
      <p className="lead">
        Os cursos que o aplicativo mostra em Cursos UniZANO. Edite aqui e salve: o aplicativo lê o
        catálogo novo na próxima vez que a tela abrir.
      </p>
      {!live ? (
        busy ? (
          <p role="status">Carregando o catálogo…</p>
        ) : null
      ) : (
        <>
          {topProblems.map(({ message }) => (
            <Notice key={message} tone="error">
              {message}
            </Notice>
          ))}
          {categoryKeys.map((category) => {
            const inCategory = rows.filter((row) => row.category === category);
            const categoryProblem = problemOf.get(`catalogue.${category}`);
            const headingId = `categoria-${category}`;
            return (
              <section key={category} aria-labelledby={headingId} className="category">
                <h2 id={headingId}>{categoryTitles[category]}</h2>
                <Problem>{categoryProblem}</Problem>
                <table className="rows">
                  <thead>
                    <HeaderRow
                      titles={['Nome do curso', 'Link da página do curso', 'Categoria']}
                      actions
                    />
                  </thead>
                  <tbody>
                    {inCategory.map((row, index) => {
                      const field = built.fieldOf.get(row.key);
                      const label = row.name.trim() || `curso ${index + 1}`;
                      return (
                        <tr key={row.key}>
                          <td data-label="Nome do curso">
                            <Field
                              label={`Nome do curso ${index + 1} de ${categoryTitles[category]}`}
                              hiddenLabel
                              value={row.name}
                              autoFocus={row.key === focusKey}
                              problem={field && problemOf.get(`${field}.name`)}
                              onChange={(name) => update(row.key, { name })}
                            />
                          </td>
                          <td data-label="Link">
                            <Field
                              label={`Link do curso ${index + 1} de ${categoryTitles[category]}`}
                              hiddenLabel
                              inputMode="url"
                              value={row.link}
                              problem={field && problemOf.get(`${field}.link`)}
                              onChange={(link) => update(row.key, { link })}
                            />
                          </td>
                          <td data-label="Categoria">
                            <label className="visually-hidden" htmlFor={`mover-${row.key}`}>
                              Categoria do curso {index + 1} de {categoryTitles[category]}
                            </label>
                            <select
                              id={`mover-${row.key}`}
                              value={row.category}
                              onChange={(event) =>
                                update(row.key, { category: event.target.value as CategoryKey })
                              }
                            >
                              {categoryKeys.map((key) => (
                                <option key={key} value={key}>
                                  {categoryTitles[key]}
                                </option>
                              ))}
                            </select>
                          </td>
                          <td>
                            <button
                              type="button"
                              className="secondary"
                              onClick={() => edit(rows.filter((other) => other.key !== row.key))}
                            >
                              Remover <span className="visually-hidden">{label}</span>
                            </button>
                          </td>
                        </tr>
                      );
                    })}
                  </tbody>
                </table>
                <button type="button" className="secondary" onClick={() => add(category)}>
                  Adicionar curso em {categoryTitles[category]}
                </button>
              </section>
            );
          })}

          <section aria-labelledby="mudancas" className="panel">
            <h2 id="mudancas">Mudanças a salvar</h2>
            {changes.length === 0 ? (
              <p>Nenhuma mudança: o catálogo acima é o que está no ar.</p>
            ) : (
              <ul className="changes">
                {changes.map((change) => (
                  <li key={changeText(change)}>{changeText(change)}</li>
                ))}
              </ul>
            )}
            {problems.length > 0 ? (
              <p className="problem">
                {problems.length === 1
                  ? 'Há 1 problema no catálogo: corrija-o para salvar.'
                  : `Há ${problems.length} problemas no catálogo: corrija-os para salvar.`}
              </p>
            ) : null}
            <SaveActions
              outcome={outcome}
              label="Salvar o catálogo"
              disabled={blocked}
              onSave={saveCatalogue}
              busy={busy}
              reloadLabel="Recarregar o catálogo atual"
              onReload={reload}
            >
              <button
                type="button"
                className="secondary"
                disabled={busy || changes.length === 0}
                onClick={() => edit(rowsFrom(live.catalogue))}
              >
                Descartar as mudanças
              </button>
            </SaveActions>
          </section>

          <section aria-labelledby="historico" className="panel">
            <h2 id="historico">Histórico</h2>
            <p>
              Cada vez que o catálogo é salvo, o anterior fica aqui (os 20 últimos). Restaurar um
              deles põe esse catálogo no ar.
            </p>
            {changes.length > 0 ? (
              <p className="hint">Salve ou descarte as suas mudanças antes de restaurar.</p>
            ) : null}
            {history && history.length > 0 ? (
              <table className="list">
                <thead>
                  <HeaderRow titles={['Substituído em', 'Por', 'Cursos']} actions />
                </thead>
                <tbody>
                  {history.map((entry) => (
                    <tr key={entry.id}>
                      <td>{when(entry.replacedAt)}</td>
                      <td>{entry.replacedBy}</td>
                      <td>{entry.count}</td>
                      <td>
                        <button
                          type="button"
                          className="secondary"
                          disabled={busy || changes.length > 0}
                          onClick={() => restore(entry)}
                        >
                          Restaurar{' '}
                          <span className="visually-hidden">
                            o catálogo de {when(entry.replacedAt)}
                          </span>
                        </button>
                      </td>
                    </tr>
                  ))}
                </tbody>
              </table>
            ) : (
              <p>Ainda não há catálogos anteriores.</p>
            )}
          </section>
        </>
      )}
      {!live && outcome ? <Notice tone={outcome.tone}>{outcome.text}</Notice> : null}
    </>
  );
}
