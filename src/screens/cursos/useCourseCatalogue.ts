import { useEffect, useState } from 'react';

import { type CategoryKey, categoryKeys, cursosPath, placeholderItem } from '@/content/cursos';
import { platform } from '@/platform/platform';
import { debugLog, errorText } from '@/utils/debugLog';
import { wellFormedValue } from '@/utils/wellFormed';

/** Course names to their addresses, in the order the database delivered them. */
export type LinkMap = ReadonlyMap<string, unknown>;

/** One category's offer: the names its field offers and the addresses of the latest event. */
interface CategoryCourses {
  items: readonly string[];
  links: LinkMap;
}

/** What the screen offers, by category. */
export type CourseCatalogue = Readonly<Record<CategoryKey, CategoryCourses>>;

/**
 * Where the catalogue stands: waiting for its first event, offline with nothing ever loaded,
 * or loaded (an event has come; later ones replace it).
 */
export type CatalogueStatus = 'loading' | 'offline' | 'loaded';

/**
 * A client reports itself disconnected at first, until it has reached the server: only a
 * disconnection that lasts this long, with nothing loaded, is shown as offline.
 */
export const OFFLINE_AFTER_MS = 1500;

const initialCatalogue = Object.fromEntries(
  categoryKeys.map((key): [CategoryKey, CategoryCourses] => [
    key,
    { items: [placeholderItem], links: new Map() },
  ]),
) as CourseCatalogue;

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'absent';
  return Array.isArray(value) ? 'a list' : `a ${typeof value}`;
}

/**
 * The catalogue of one database event, or the reason it was rejected. An event is taken whole
 * or not at all, so a field and its addresses always come from the same event. Names and
 * addresses are made well-formed as they come in.
 */
export function catalogueFromSnapshot(snapshot: unknown): CourseCatalogue | string {
  const value = wellFormedValue(snapshot);
  if (!isMap(value)) {
    return `CursosUniZano: "${cursosPath}" is ${describe(value)}, not a map; catalogue unchanged`;
  }
  const catalogue = {} as Record<CategoryKey, CategoryCourses>;
  for (const key of categoryKeys) {
    // The database keeps no empty node: a category whose last course went is absent, and empty.
    const category = value[key] ?? {};
    if (!isMap(category)) {
      return `CursosUniZano: "${cursosPath}/${key}" is ${describe(category)}, not a map; catalogue unchanged`;
    }
    const links = new Map(Object.entries(category));
    catalogue[key] = { items: [placeholderItem, ...links.keys()], links };
  }
  return catalogue;
}

/**
 * The address of a course as the web page screen takes it: texts as they are, numbers and
 * booleans as their text form; undefined when the latest event has no address for the name.
 */
export function courseAddress(links: LinkMap, name: string): string | undefined {
  if (!links.has(name)) return undefined;
  const value = links.get(name);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** The courses a category offers: its names after the placeholder. */
export function courseCount(catalogue: CourseCatalogue, category: CategoryKey): number {
  return catalogue[category].items.length - 1;
}

/** Follows "cursos" live while the screen is open; the streams end when it closes. */
export function useCourseCatalogue(): { catalogue: CourseCatalogue; status: CatalogueStatus } {
  const [catalogue, setCatalogue] = useState(initialCatalogue);
  const [loaded, setLoaded] = useState(false);
  const [offline, setOffline] = useState(false);

  useEffect(() => {
    let open = true;

    function setLinks(value: unknown) {
      if (!open) return;
      const next = catalogueFromSnapshot(value);
      if (typeof next === 'string') debugLog(next);
      else setCatalogue(next);
      setLoaded(true);
    }

    function onError(error: Error) {
      if (open) debugLog(`CursosUniZano: course stream failed: ${errorText(error)}`);
    }

    function getLinks(): () => void {
      try {
        return platform().database.onValue(cursosPath, setLinks, onError);
      } catch (error) {
        debugLog(`CursosUniZano: could not open the course stream: ${errorText(error)}`);
        return () => undefined;
      }
    }

    const unsubscribe = getLinks();
    return () => {
      open = false;
      unsubscribe();
    };
  }, []);

  // Whether the device reaches the database, for the screen's message only: never retried or
  // waited for, the course stream follows the connection by itself.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onConnected = (connected: boolean) => {
      clearTimeout(timer);
      if (connected) setOffline(false);
      else timer = setTimeout(() => setOffline(true), OFFLINE_AFTER_MS);
    };
    let unsubscribe = () => undefined as void;
    try {
      unsubscribe = platform().database.onConnected(onConnected);
    } catch (error) {
      debugLog(`CursosUniZano: could not follow the connection: ${errorText(error)}`);
    }
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, []);

  const status: CatalogueStatus = loaded ? 'loaded' : offline ? 'offline' : 'loading';
  return { catalogue, status };
}
