import { wellFormed, wellFormedValue } from '@/utils/wellFormed';

const R = '\ufffd';

it.each([
  ['', ''],
  ['Aviso', 'Aviso'],
  ['Aviso \ud83d', `Aviso ${R}`],
  ['\udc00/diretoria', `${R}/diretoria`],
  ['a\ud800\ud800b', `a${R}${R}b`],
  // A low half before its high half pairs with nothing.
  ['\ude00\ud83d', `${R}${R}`],
  ['dente \ud83e\uddb7 \ud83e', `dente \ud83e\uddb7 ${R}`],
  // Noncharacters, controls and the highest code point are well-formed already.
  ['\ufffe\uffff\u0000\u{10ffff}', '\ufffe\uffff\u0000\u{10ffff}'],
])('wellFormed(%j) is %j', (text, expected) => {
  expect(wellFormed(text)).toBe(expected);
  expect(() => encodeURIComponent(wellFormed(text))).not.toThrow();
});

it('makes every text of a decoded value well-formed, keys included, and keeps the rest', () => {
  const decoded = JSON.parse(
    '{"news":{"title":"Aviso \\ud83d","tags":["\\udc00",1,true,null]},"\\ud800":2,"__proto__":"x"}',
  );
  const result = wellFormedValue(decoded) as Record<string, unknown>;
  expect(result).toEqual({
    news: { title: `Aviso ${R}`, tags: [R, 1, true, null] },
    [R]: 2,
    ['__proto__']: 'x',
  });
  expect(Object.keys(result)).toEqual(['news', R, '__proto__']);
  expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
});
