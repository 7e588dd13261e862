// The catalogue as staff edit it: one row a course, in its category's order, with where it came
// from in the live catalogue, so the page can list what a save changes.
import { type CategoryKey, categoryKeys } from '@/content/cursosDatabase';
import { normalisedName } from '@/rules/courseRules';
import type { Catalogue, FieldProblem } from '@/staff/contract';

export const categoryTitles: Record<CategoryKey, string> = {
  especializacao: 'Especialização',
  atualizacao: 'Atualização',
  capacitacao: 'Capacitação',
  habilitacao: 'Habilitação',
};

export interface Row {
  key: number;
  category: CategoryKey;
  name: string;
  link: string;
  /** The live course this row edits; none for an added one. */
  origin?: { category: CategoryKey; name: string; link: string };
}

let nextKey = 1;
export const newKey = () => nextKey++;

export function rowsFrom(catalogue: Catalogue | null): Row[] {
  return categoryKeys.flatMap((category) =>
    Object.entries(catalogue?.[category] ?? {}).map(([name, link]) => ({
      key: newKey(),
      category,
      name,
      link,
      origin: { category, name, link },
    })),
  );
}

export interface Built {
  catalogue: Catalogue;
  /** Each row's field prefix in `catalogue`'s problems (`catalogue.atualizacao.2`). */
  fieldOf: Map<number, string>;
  /** Rows the catalogue cannot hold: the same name twice in a category. */
  problems: FieldProblem[];
}

/**
 * The catalogue a save sends. A name written twice in one category would be one key: the later
 * row is reported instead of silently dropped.
 */
export function buildCatalogue(rows: readonly Row[]): Built {
  const catalogue = {} as Catalogue;
  const fieldOf = new Map<number, string>();
  const problems: FieldProblem[] = [];
  const extra: { row: Row; first: number }[] = [];
  for (const category of categoryKeys) {
    const courses: Record<string, string> = {};
    const inCategory = rows.filter((row) => row.category === category);
    for (const row of inCategory) {
      if (Object.hasOwn(courses, row.name)) {
        extra.push({ row, first: inCategory.findIndex((other) => other.name === row.name) });
      } else {
        courses[row.name] = row.link;
      }
    }
    catalogue[category] = courses;
    // Keys are listed in the object's own order (integer-like names first), as the rules count.
    const order = Object.keys(courses);
    for (const row of inCategory) {
      if (!fieldOf.has(row.key) && !extra.some((entry) => entry.row === row)) {
        fieldOf.set(row.key, `catalogue.${category}.${order.indexOf(row.name)}`);
      }
    }
  }
  for (const { row, first } of extra) {
    const field = `row.${row.key}`;
    fieldOf.set(row.key, field);
    problems.push({
      field: `${field}.name`,
      message: `"${normalisedName(row.name)}" repete o curso ${first + 1} desta categoria.`,
    });
  }
  return { catalogue, fieldOf, problems };
}

export type Change =
  | { kind: 'added'; category: CategoryKey; name: string }
  | { kind: 'removed'; category: CategoryKey; name: string }
  | { kind: 'renamed'; category: CategoryKey; from: string; to: string }
  | { kind: 'moved'; name: string; from: CategoryKey; to: CategoryKey }
  | { kind: 'relinked'; category: CategoryKey; name: string; from: string; to: string };

/** What saving `rows` changes in the live catalogue they were read from. */
export function changesOf(live: Catalogue | null, rows: readonly Row[]): Change[] {
  const changes: Change[] = [];
  for (const row of rows) {
    const { origin } = row;
    if (!origin) {
      changes.push({ kind: 'added', category: row.category, name: row.name });
      continue;
    }
    if (origin.name !== row.name) {
      changes.push({ kind: 'renamed', category: row.category, from: origin.name, to: row.name });
    }
    if (origin.category !== row.category) {
      changes.push({ kind: 'moved', name: row.name, from: origin.category, to: row.category });
    }
    if (origin.link !== row.link) {
      changes.push({
        kind: 'relinked',
        category: row.category,
        name: row.name,
        from: origin.link,
        to: row.link,
      });
    }
  }
  for (const category of categoryKeys) {
    for (const name of Object.keys(live?.[category] ?? {})) {
      const kept = rows.some(
        (row) => row.origin?.category === category && row.origin.name === name,
      );
      if (!kept) changes.push({ kind: 'removed', category, name });
    }
  }
  return changes;
}

export function changeText(change: Change): string {
  const title = (category: CategoryKey) => categoryTitles[category];
  switch (change.kind) {
    case 'added':
      return `Novo em ${title(change.category)}: "${change.name}"`;
    case 'removed':
      return `Removido de ${title(change.category)}: "${change.name}"`;
    case 'renamed':
      return `Renomeado em ${title(change.category)}: "${change.from}" → "${change.to}"`;
    case 'moved':
      return `Movido: "${change.name}" de ${title(change.from)} para ${title(change.to)}`;
    case 'relinked':
      return `Link de "${change.name}": ${change.from} → ${change.to}`;
  }
}
