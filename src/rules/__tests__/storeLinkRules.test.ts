import { storeLinkProblems } from '../storeLinkRules';

const valid = {
  playStore: 'https://play.google.com/store/apps/details?id=br.org.zano.app',
  appStore: 'https://apps.apple.com/br/app/zano/id1234567890',
};

it.each([
  valid,
  { ...valid, playStore: `${valid.playStore}&hl=pt_BR` },
  { ...valid, appStore: 'https://apps.apple.com/app/id1234567890?l=pt' },
])('takes %j', (links) => {
  expect(storeLinkProblems(links)).toEqual([]);
});

it.each([
  // the Play Store link, its message
  [null, 'Falta o link da Play Store.'],
  [
    'https://play.google.com/store/apps/details?id=<package>',
    'O link da Play Store ainda tem uma parte a preencher ("…" ou "<…>").',
  ],
  [
    'https://play.example.com/store/apps/details?id=org.example.zano',
    'O link da Play Store é um endereço de exemplo.',
  ],
  [
    'https://play.google.com/store/apps/details?id=org.example.zano',
    'O link da Play Store ainda aponta para o aplicativo de exemplo.',
  ],
  [
    'https://play.google.com/store/apps/details?id=zano',
    'O link da Play Store deve ter a forma https://play.google.com/store/apps/details?id=br.org.zano.app.',
  ],
  [
    'https://play.google.com/store/apps/developer?id=ZANO',
    'O link da Play Store deve ter a forma https://play.google.com/store/apps/details?id=br.org.zano.app.',
  ],
  [
    'http://play.google.com/store/apps/details?id=br.org.zano.app',
    'O link da Play Store deve ter a forma https://play.google.com/store/apps/details?id=br.org.zano.app.',
  ],
])('refuses the Play Store link %j', (playStore, message) => {
  expect(storeLinkProblems({ ...valid, playStore })).toEqual([{ field: 'playStore', message }]);
});

it.each([
  // the App Store link, its message
  ['', 'Falta o link da App Store.'],
  [
    'https://apps.example.com/br/app/zano/id0000000000',
    'O link da App Store é um endereço de exemplo.',
  ],
  [
    'https://apps.apple.com/br/app/zano/id0000000000',
    'O link da App Store ainda aponta para o aplicativo de exemplo.',
  ],
  [
    'https://apps.apple.com/br/app/zano/id…',
    'O link da App Store ainda tem uma parte a preencher ("…" ou "<…>").',
  ],
  [
    'https://apps.apple.com/br/app/zano',
    'O link da App Store deve ter a forma https://apps.apple.com/br/app/zano/id1234567890.',
  ],
  [
    'https://itunes.apple.com.evil.com/app/id123',
    'O link da App Store deve ter a forma https://apps.apple.com/br/app/zano/id1234567890.',
  ],
])('refuses the App Store link %j', (appStore, message) => {
  expect(storeLinkProblems({ ...valid, appStore })).toEqual([{ field: 'appStore', message }]);
});

it.each([undefined, 'links', []])('answers %j with both links missing', (links) => {
  expect(storeLinkProblems(links).map(({ field }) => field)).toEqual(['playStore', 'appStore']);
});
