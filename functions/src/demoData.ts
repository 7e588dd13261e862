// What the local stand-ins start with: the repository's sample catalogue, store links and link
// template moved onto the demo project's sites (so that the shared rules accept them, as they
// accept the association's own data), and three notices already sent.
import { remoteLinkAddresses, type Sites } from '@/config/remoteLinkTable';
import { newsData, screenData, updateData } from '@/messaging/messageFormat';
import type { Catalogue, SendRecord, StoredNotice } from '@/staff/contract';

import catalogue from '../../database.cursos.json';
import links from '../../database.links.json';
import template from '../../remoteconfig.template.json';
import type { LocalState } from './ports/localStore';

const DAY = 24 * 60 * 60 * 1000;

/** The demo app in the stores: a package and an App Store id of the valid form, not the example's. */
const DEMO_PACKAGE = 'br.org.zanodemo.app';
const DEMO_APP_STORE_ID = '1234567890';

/**
 * A sample address on the demo sites: `novo.` on the new site, any other host on the main site,
 * a host's own name (`cursos.`) leading the path. Scheme, path and query are kept.
 */
export function onDemoSites(address: string, sites: Sites): string {
  const url = new URL(address);
  const [name] = url.hostname.split('.');
  const site = new URL(name === 'novo' ? sites.newSite : sites.mainSite);
  const prefix = name === 'www' || name === 'novo' ? '' : `/${name}`;
  return `${url.protocol}//${site.host}${prefix}${url.pathname}${url.search}`;
}

function demoCatalogue(sites: Sites): Catalogue {
  return Object.fromEntries(
    Object.entries(catalogue).map(([category, courses]) => [
      category,
      Object.fromEntries(
        Object.entries(courses).map(([name, link]) => [name, onDemoSites(link, sites)]),
      ),
    ]),
  ) as Catalogue;
}

/** The sample store links on the stores' own hosts, naming the demo app. */
function demoStoreLinks() {
  const play = new URL(links.android.playStore);
  play.host = 'play.google.com';
  play.searchParams.set('id', DEMO_PACKAGE);
  const apple = new URL(links.ios.appStore);
  apple.host = 'apps.apple.com';
  apple.pathname = apple.pathname.replace(/id\d+$/, `id${DEMO_APP_STORE_ID}`);
  return { android: { playStore: play.href }, ios: { appStore: apple.href } };
}

/** The sample template with each key's default at its built-in address on the demo sites. */
function demoTemplate(sites: Sites) {
  const addresses: Record<string, string> = remoteLinkAddresses(sites);
  const parameters = Object.fromEntries(
    Object.entries(template.parameters).map(([key, parameter]) => [
      key,
      { ...parameter, defaultValue: { value: addresses[key] } },
    ]),
  );
  return { parameters };
}

function sentNotices(now: number, sites: Sites): [string, StoredNotice, SendRecord][] {
  const notices: [string, Omit<StoredNotice, 'sentAt'>, number][] = [
    [
      'demo-aviso-1',
      {
        title: 'Inscrições abertas',
        body: 'As inscrições para o congresso estão abertas.',
        data: newsData('Inscrições abertas', `${sites.mainSite}/noticias/inscricoes`),
      },
      7 * DAY,
    ],
    [
      'demo-aviso-2',
      {
        title: 'Novos cursos',
        body: 'Veja os cursos do semestre.',
        data: screenData('/cursos'),
      },
      3 * DAY,
    ],
    [
      'demo-aviso-3',
      {
        title: 'Atualize o aplicativo',
        body: 'Uma nova versão está disponível.',
        data: updateData(),
      },
      DAY,
    ],
  ];
  return notices.map(([id, notice, age], index) => {
    const sentAt = now - age;
    return [
      id,
      { ...notice, sentAt },
      { sentBy: 'equipe@demo-zano.test', messageId: `demo-${index + 1}`, hash: id, sentAt },
    ];
  });
}

/** The demo data on `sites`: the demo project's (functions/.env.demo-zano). */
export function demoState(sites: Sites): LocalState {
  const sent = sentNotices(Date.now(), sites);
  return {
    database: {
      cursos: demoCatalogue(sites),
      links: demoStoreLinks(),
      avisos: Object.fromEntries(sent.map(([id, notice]) => [id, notice])),
      equipe: { envios: Object.fromEntries(sent.map(([id, , record]) => [id, record])) },
    },
    remoteConfig: { version: 1, template: demoTemplate(sites) },
    messaging: { delayMs: 0, sent: [], count: 0 },
  };
}
