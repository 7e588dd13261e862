import { isPageViewScheme, isWebAddress } from '@/utils/uri';

it.each([
  ['https://www.example.org/24o-talmo/', true],
  ['http://www.example.org/sitepagina/cursos_gratuito', true],
  ['HTTPS://WWW.EXAMPLE.ORG/', true],
  ['https://www.example.org:8443/a?b=c#d', true],
  ['', false],
  ['null', false],
  ['www.example.org/pagina', false],
  ['https://', false],
  ['http://www.example.org:porta/', false],
  ['http://www.example.org:99999/', false],
  ['javascript:alert(1)', false],
  ['ftp://www.example.org/arquivo', false],
  ['texto com http://www.example.org dentro', false],
])('isWebAddress(%j) is %s', (text, expected) => {
  expect(isWebAddress(text)).toBe(expected);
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
