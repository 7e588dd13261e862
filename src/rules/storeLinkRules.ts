// The update page's store links (`links/android/playStore`, `links/ios/appStore`): each phone
// opens its own store's page of the app, so each must be that store's address of an app. Pure.
import type { FieldProblem } from '../staff/contract';
import { hostOf } from '../utils/uri';
import { capital, isReservedHost, linkProblem } from './addressRules';

/** The package name the build uses until the association sets its own. */
const EXAMPLE_PACKAGE = 'org.example.zano';

// An Android package name: two or more segments, each a letter then letters, digits or "_".
const PLAY_STORE =
  /^https:\/\/play\.google\.com\/store\/apps\/details\?id=([A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+)(?:&[^#]*)?$/;
// The App Store's page of an app: any country and name segments, then "id" and its number.
const APP_STORE = /^https:\/\/apps\.apple\.com\/(?:[^/?#]+\/)*id(\d+)(?:\?[^#]*)?$/;

const STORES = [
  {
    field: 'playStore',
    label: 'o link da Play Store',
    form: PLAY_STORE,
    example: 'https://play.google.com/store/apps/details?id=br.org.zano.app',
  },
  {
    field: 'appStore',
    label: 'o link da App Store',
    form: APP_STORE,
    example: 'https://apps.apple.com/br/app/zano/id1234567890',
  },
] as const;

/** The problems of the two store links, one a field (`playStore`, `appStore`). */
export function storeLinkProblems(links: unknown): FieldProblem[] {
  const given =
    typeof links === 'object' && links !== null && !Array.isArray(links)
      ? (links as Record<string, unknown>)
      : {};
  return STORES.flatMap(({ field, label, form, example }) => {
    const value = given[field];
    const general = linkProblem(value, label);
    if (general !== undefined) return [{ field, message: general }];
    const link = value as string;
    const match = form.exec(link);
    if (match === null || isReservedHost(hostOf(link) ?? '')) {
      return [{ field, message: `${capital(label)} deve ter a forma ${example}.` }];
    }
    if (match[1] === EXAMPLE_PACKAGE || /^0+$/.test(match[1])) {
      return [{ field, message: `${capital(label)} ainda aponta para o aplicativo de exemplo.` }];
    }
    return [];
  });
}
