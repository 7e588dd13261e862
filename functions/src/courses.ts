// The live catalogue, its saves and restores (compare-and-set on a hash of the node), and the
// last catalogues they replaced.
import { type Catalogue, type CourseHistoryRecord, nodes } from '@/staff/contract';

import { hashOf } from './hash';
import type { Database } from './ports/types';
import { catalogueProblems, courseCount } from './rules';
import { ruleContext } from './settings';
import { type Action, type Caller, invalid, refusal } from './staffCallable';
import { replaceAtVersion } from './versioned';

/** How many replaced catalogues are kept. */
export const HISTORY_LENGTH = 20;

const CHANGED =
  'O catálogo mudou desde que você o abriu (outra pessoa salvou antes). Recarregue para ver a ' +
  'versão atual e refaça a sua mudança: nada foi salvo.';

async function keepInHistory(database: Database, previous: unknown, caller: Caller) {
  const record: CourseHistoryRecord = {
    catalogue: (previous ?? null) as Catalogue | null,
    replacedAt: Date.now(),
    replacedBy: caller.name,
  };
  await database.set(`${nodes.courseHistory}/${database.newKey()}`, record);
  const history = (await database.get(nodes.courseHistory)) as Record<string, unknown> | null;
  const ids = Object.keys(history ?? {}).sort();
  const dropped = ids.slice(0, Math.max(0, ids.length - HISTORY_LENGTH));
  if (dropped.length > 0) {
    await database.update(
      Object.fromEntries(dropped.map((id) => [`${nodes.courseHistory}/${id}`, null])),
    );
  }
}

/** Puts `next` live if the node is still at `version`; the new version. */
async function replaceCatalogue(
  database: Database,
  next: Catalogue,
  version: string,
  caller: Caller,
): Promise<string> {
  const replaced = await replaceAtVersion(database, nodes.courses, version, () => next, CHANGED);
  await keepInHistory(database, replaced.previous, caller);
  return replaced.version;
}

export async function getCourses({ ports }: Action<'getCourses'>) {
  const catalogue = (await ports.database.get(nodes.courses)) as Catalogue | null;
  return { catalogue, version: hashOf(catalogue) };
}

export async function saveCourses({ request, caller, ports }: Action<'saveCourses'>) {
  const problems = catalogueProblems(request.catalogue, ruleContext());
  if (problems.length > 0) throw invalid(problems);
  return {
    version: await replaceCatalogue(ports.database, request.catalogue, request.version, caller),
  };
}

export async function listCourseHistory({ ports }: Action<'listCourseHistory'>) {
  const history = (await ports.database.get(nodes.courseHistory)) as Record<
    string,
    CourseHistoryRecord
  > | null;
  const entries = Object.entries(history ?? {})
    .sort(([a], [b]) => (a < b ? 1 : -1))
    .map(([id, record]) => ({
      id,
      replacedAt: record.replacedAt,
      replacedBy: record.replacedBy,
      count: record.catalogue ? courseCount(record.catalogue) : 0,
    }));
  return { entries };
}

export async function restoreCourses({ request, caller, ports }: Action<'restoreCourses'>) {
  const record = (await ports.database.get(
    `${nodes.courseHistory}/${request.id}`,
  )) as CourseHistoryRecord | null;
  if (record === null) {
    throw refusal(
      'not-found',
      'Esta versão do catálogo não está mais no histórico: recarregue.',
      undefined,
    );
  }
  const problems = catalogueProblems(record.catalogue ?? null, ruleContext());
  if (problems.length > 0) {
    throw invalid(
      problems.map(({ field, message }) => ({
        field: 'id',
        message: `Esta versão não pode voltar ao app (${field}: ${message})`,
      })),
    );
  }
  const version = await replaceCatalogue(
    ports.database,
    record.catalogue as Catalogue,
    request.version,
    caller,
  );
  return { version };
}
