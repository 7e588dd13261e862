// The remote links (Remote Config, validated then published on the template's ETag) and the two
// store links of the update page (database, compare-and-set).
import { type LinkEntry, nodes, type StoreLinks } from '@/staff/contract';

import { hashOf } from './hash';
import { ConflictError, RefusedError, type RemoteConfigTemplate } from './ports/types';
import { remoteLinkEntries, remoteLinkProblems, storeLinkProblems } from './rules';
import { appSites, ruleContext } from './settings';
import { type Action, conflict, invalid } from './staffCallable';
import { replaceAtVersion } from './versioned';

const TEMPLATE_CHANGED =
  'Os links mudaram desde que você os abriu (outra pessoa publicou, ou alguém mudou no console ' +
  'do Firebase). Recarregue e refaça a sua mudança: nada foi publicado.';

const STORE_LINKS_CHANGED =
  'Os links das lojas mudaram desde que você os abriu. Recarregue e refaça a sua mudança: nada ' +
  'foi salvo.';

function publishedValue(template: RemoteConfigTemplate, key: string): string | null {
  const value = template.parameters[key]?.defaultValue?.value;
  return typeof value === 'string' ? value : null;
}

export async function getLinks({ ports }: Action<'getLinks'>) {
  const template = await ports.remoteConfig.getTemplate();
  const links: LinkEntry[] = remoteLinkEntries(appSites()).map((entry) => ({
    ...entry,
    current: publishedValue(template, entry.key),
  }));
  return { etag: template.etag, links };
}

export async function publishLinks({ request, ports }: Action<'publishLinks'>) {
  const problems = remoteLinkProblems(request.values, ruleContext());
  if (problems.length > 0) throw invalid(problems);
  const template = await ports.remoteConfig.getTemplate();
  if (template.etag !== request.etag) throw conflict(TEMPLATE_CHANGED);
  const changes = Object.entries(request.values);
  if (changes.length === 0) return { etag: template.etag };
  const next: RemoteConfigTemplate = structuredClone(template);
  for (const [key, value] of changes) {
    if (value === null) {
      delete next.parameters[key];
    } else {
      next.parameters[key] = {
        ...next.parameters[key],
        defaultValue: { value },
        valueType: 'STRING',
      };
    }
  }
  try {
    await ports.remoteConfig.validateTemplate(next);
    const published = await ports.remoteConfig.publishTemplate(next);
    return { etag: published.etag };
  } catch (error) {
    if (error instanceof ConflictError) throw conflict(TEMPLATE_CHANGED);
    if (error instanceof RefusedError) {
      throw invalid([{ field: 'values', message: `O Remote Config recusou: ${error.message}` }]);
    }
    throw error;
  }
}

interface StoredLinks {
  android?: { playStore?: string };
  ios?: { appStore?: string };
}

export function storeLinksOf(node: unknown): StoreLinks {
  const links = (node ?? {}) as StoredLinks;
  return { playStore: links.android?.playStore ?? null, appStore: links.ios?.appStore ?? null };
}

export async function getStoreLinks({ ports }: Action<'getStoreLinks'>) {
  const node = await ports.database.get(nodes.storeLinks);
  return { ...storeLinksOf(node), version: hashOf(node) };
}

export async function saveStoreLinks({ request, ports }: Action<'saveStoreLinks'>) {
  const links = { playStore: request.playStore, appStore: request.appStore };
  const problems = storeLinkProblems(links);
  if (problems.length > 0) throw invalid(problems);
  const saved = await replaceAtVersion(
    ports.database,
    nodes.storeLinks,
    request.version,
    (current) => {
      const kept = (current ?? {}) as StoredLinks;
      return {
        ...kept,
        android: { ...kept.android, playStore: links.playStore },
        ios: { ...kept.ios, appStore: links.appStore },
      };
    },
    STORE_LINKS_CHANGED,
  );
  return { version: saved.version };
}
