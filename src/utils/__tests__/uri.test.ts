import { parseIntentAddress } from '@/links/outsideLinks';
import {
  hostAndPortOf,
  hostOf,
  isNewsLink,
  isOnSites,
  isPageViewScheme,
  isWebAddress,
  schemeOf,
} from '@/utils/uri';

const SITES = ['https://www.example.org', 'https://novo.example.org'];
const _ = undefined;

// Each address with its scheme, host, port, and what it is: a web address, a news link the app
// opens, a page on the association's sites (host and port exactly).
type Row = [string, string | undefined, string | undefined, string | undefined, string];

describe('tricky addresses', () => {
  // prettier-ignore
  it.each<Row>([
    ['https://www.example.org/24o-talmo/',            'https', 'www.example.org',       _,      'web news site'],
    ['http://novo.example.org/cursos_gratuito',       'http',  'novo.example.org',      _,      'web news site'],
    ['HTTPS://WWW.Zano.example:8443/',                'https', 'www.zano.example',      '8443', 'web'],
    ['https://WWW.Example.ORG/',                      'https', 'www.example.org',       _,      'web news site'],
    ['HTTPS://www.example.org/?volta=http://x',       'https', 'www.example.org',       _,      'web news site'],
    ['https://www.example.org:/',                     'https', 'www.example.org',       _,      'web news site'],
    // Look-alikes of the sites: a port, a trailing dot, a prefix, a suffix, user info.
    ['https://www.example.org:8443/a?b=c#d',          'https', 'www.example.org',       '8443', 'web news'],
    ['https://www.example.org:443/',                  'https', 'www.example.org',       '443',  'web news'],
    ['https://www.example.org./',                     'https', 'www.example.org.',      _,      'web news'],
    ['https://falsowww.example.org/',                 'https', 'falsowww.example.org',  _,      'web news'],
    ['https://www.example.org.falso.example/',        'https', 'www.example.org.falso.example', _, 'web news'],
    ['https://falso.example/www.example.org',         'https', 'falso.example',         _,      'web news'],
    ['https://www.example.org@falso.example/',        'https', 'falso.example',         _,      'web news'],
    ['https://www.example.org:443@falso.example:443', 'https', 'falso.example',         '443',  'web news'],
    ['https://nome:senha@www.example.org/',           'https', 'www.example.org',       _,      'web news site'],
    ['https://ZANÖ.example/',                         'https', 'zanö.example',          _,      'web news'],
    ['http://[::1]:8080/',                            'http',  '[::1]',                 '8080', 'web news'],
    // Blanks, bad ports and escapes: no host, no web address.
    ['https://www.example.org /',                     'https', _,                       _,      ''],
    [' https://www.example.org/',                     _,       _,                       _,      ''],
    ['https://www.exa mple.org/',                     'https', _,                       _,      ''],
    ['texto com http://www.example.org dentro',       _,       _,                       _,      ''],
    ['http://www.example.org:porta/',                 'http',  _,                       _,      ''],
    ['http://www.example.org:99999/',                 'http',  _,                       _,      ''],
    ['https://www.example.org/%zz',                   'https', _,                       _,      ''],
    ['https://',                                      'https', _,                       _,      ''],
    ['',                                              _,       _,                       _,      ''],
    ['null',                                          _,       _,                       _,      ''],
    ['www.example.org/pagina',                        _,       _,                       _,      ''],
    ['1http://www.example.org/',                      _,       _,                       _,      ''],
    ['ftp://www.example.org/arquivo',                 'ftp',   'www.example.org',       _,      ''],
    ['javascript:alert(1)',                           'javascript', _,                  _,      ''],
    ['mailto:contato@example.org',                    'mailto', _,                      _,      ''],
    ['ZANO://Diretoria',                              'zano',  'diretoria',             _,      ''],
  ])('%j', (address, scheme, host, port, kinds) => {
    expect({
      scheme: schemeOf(address),
      host: hostOf(address),
      hostAndPort: hostAndPortOf(address),
      web: isWebAddress(address),
      news: isNewsLink(address),
      site: isOnSites(address, SITES),
    }).toEqual({
      scheme,
      host,
      hostAndPort: host && (port === undefined ? host : `${host}:${port}`),
      web: kinds.includes('web'),
      news: kinds.includes('news'),
      site: kinds.includes('site'),
    });
  });

  it.each([
    'intent://x#Intent;scheme=1zxing;end',
    'intent://x#Intent;scheme=zx ing;end',
    'intent://x#Intent;scheme=zx/ing;end',
    'intent://x#Intent;scheme=zxing:;end',
    'intent://x#Intent;scheme=-zxing;end',
    'intent://x#Intent;scheme=zx%69ng;end',
    'intent://x#Intent;scheme=;end',
  ])('hands no app address of the malformed intent scheme in %s over', (address) => {
    expect(parseIntentAddress(address)?.appUrl).toBeUndefined();
  });
});

it.each([
  ['https://m.youtube.com/watch?v=1', true],
  ['about:blank', true],
  ['tel:+550000000000', false],
  ['mailto:contato@example.org', false],
  ['whatsapp://send?phone=1', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
])('isPageViewScheme(%j) is %s', (text, expected) => {
  expect(isPageViewScheme(text)).toBe(expected);
});
