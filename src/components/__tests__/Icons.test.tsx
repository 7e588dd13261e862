import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { execFileSync } from 'child_process';
import { join } from 'path';
import { StyleSheet } from 'react-native';

import { BrandIcon, MaterialIcon, SolidIcon } from '@/components/Icons';
import { openRouteByName, pushWebViewGlobally } from '@/navigation/globalNavigator';
import { routes } from '@/navigation/routeNames';
import { renderApp, settle } from '@/test-utils/renderApp';

/** The code points that each shipped font holds, by font family. */
const shipped = new Map(
  [SolidIcon, BrandIcon, MaterialIcon].map((set) => [
    set.getFontFamily() as string,
    new Set(Object.values(set.getRawGlyphMap())),
  ]),
);

/** Every glyph drawn in one of the icon fonts, hidden screens included, as "family U+code". */
function drawnGlyphs(): string[] {
  return screen
    .queryAllByText(/./, { includeHiddenElements: true })
    .flatMap((text) => {
      const { fontFamily } = StyleSheet.flatten(text.props.style) ?? {};
      if (typeof fontFamily !== 'string' || !shipped.has(fontFamily)) return [];
      const children = [text.props.children].flat().join('');
      return [...children].map((glyph) => ({ fontFamily, codePoint: glyph.codePointAt(0)! }));
    })
    .map(({ fontFamily, codePoint }) => `${fontFamily} U+${codePoint.toString(16).toUpperCase()}`);
}

/** Those of `glyphs` that their font lacks. */
function missing(glyphs: string[]): string[] {
  return glyphs.filter((glyph) => {
    const [family, code] = glyph.split(' U+');
    return !shipped.get(family)?.has(parseInt(code, 16));
  });
}

it('draws every icon of every screen, the side menu and the fan from the shipped fonts, which hold no other', async () => {
  // A user the ad consent form concerns sees every entry of the side menu.
  const local = await renderApp({ consent: 'obtained' });
  const drawn = new Set(drawnGlyphs());
  const note = () => drawnGlyphs().forEach((glyph) => drawn.add(glyph));
  fireEvent.press(screen.getByRole('button', { name: 'Abrir os contatos da ZANO' }));
  note();
  fireEvent.press(screen.getByRole('button', { name: 'Abrir o menu' }));
  await settle();
  note();
  for (const { name } of routes) {
    act(() => openRouteByName(name));
    await settle();
    note();
  }
  // The states that stand in for what cannot be shown: an address that is none, a page
  // offline, a catalogue without courses.
  act(() => pushWebViewGlobally({ pageTitle: 'Lumo', pageUrl: '' }));
  await settle();
  note();
  act(() => local.network.set('offline'));
  act(() => openRouteByName('/beneficios'));
  act(() => pushWebViewGlobally({ pageTitle: 'Notícia', pageUrl: 'https://zano.test/noticia' }));
  await settle();
  note();
  act(() => local.network.set('online'));
  act(() => local.database.set('cursos', null));
  act(() => openRouteByName('/cursos'));
  await settle();
  note();

  expect(missing([...drawn])).toEqual([]);
  const shippedGlyphs = [...shipped].flatMap(([family, codePoints]) =>
    [...codePoints].map((code) => `${family} U+${code.toString(16).toUpperCase()}`),
  );
  expect([...drawn].sort()).toEqual(shippedGlyphs.sort());
});

it('finds an icon whose name the shipped set lacks', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  render(<SolidIcon name={'tooth' as never} />);
  await settle(); // the icon font
  expect(missing(drawnGlyphs())).toEqual(['fa6-solid U+3F']);
  expect(warn).toHaveBeenCalledWith('"tooth" is not a valid icon name for family "fa6-solid"');
});

it('ships the fonts and glyph maps that assets/fonts/icons.json asks for', () => {
  // Exits 1, naming the stale files, when `npm run icons` was not run after a change.
  const output = execFileSync('node', [join(__dirname, '../../../scripts/icons.mjs'), '--check'], {
    encoding: 'utf8',
  });
  expect(output).toContain('match assets/fonts/icons.json');
});
