import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MenuLateral } from '@/components/MenuLateral';
import { remoteLinkDefaults } from '@/config/remoteLinks';
import { navigationRef } from '@/navigation/globalNavigator';
import type { LocalPlatformOptions } from '@/platform/local/localPlatform';
import { renderApp, settle, stack } from '@/test-utils/renderApp';
import { logLines } from '@/utils/debugLog';

const home = { name: '/', title: '' };

/** The app on its first Home, with the menu rendered beside it as the drawer shows it. */
async function openMenu(options?: LocalPlatformOptions) {
  const local = await renderApp(options);
  render(<MenuLateral />);
  await settle(); // the icon font
  return local;
}

async function touch(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
}

function goBack() {
  act(() => navigationRef.goBack());
}

const entries = [
  ['Diretoria', 'diretoria', 0xf24e],
  ['Quem Somos', 'quem_somos', 0xe533],
  // Each its own icon: the departments, the event's calendar, the council's regions.
  ['Departamentos', 'departamentos', 0xf0e8],
  ['Lumo', 'lumo', 0xf073],
  ['Dorvi', 'dorvi', 0xf5a0],
] as const;

it('shows the heading, then the five entries, the notices and the privacy policy as the only touch areas, in order', async () => {
  await openMenu();
  expect(screen.getByRole('header', { name: 'Institucional' })).toBeTruthy();
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
    ...entries.map(([label]) => label),
    // The seed's four notices, none seen yet.
    'Avisos, 4 avisos não lidos',
    'Política de Privacidade',
  ]);
});

it('opens the privacy policy once, however often it is touched', async () => {
  await openMenu();
  await touch('Política de Privacidade');
  await touch('Política de Privacidade');
  expect(stack()).toEqual([home, { name: '/privacidade', title: 'Política de Privacidade' }]);
});

const glyphs: readonly (readonly [string, number])[] = [
  ...entries.map(([label, , codePoint]) => [label, codePoint] as const),
  ['Política de Privacidade', 0xf3ed],
  ['Privacidade e anúncios', 0xf641],
];

it.each(glyphs)('"%s" shows its solid glyph in black', async (label, codePoint) => {
  // A user the ad consent form concerns sees every entry.
  await openMenu({ consent: 'obtained' });
  const entry = screen.getByRole('button', { name: label });
  const glyph = within(entry).getByText(String.fromCodePoint(codePoint));
  expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
    fontFamily: 'fa6-solid',
    color: '#000000',
  });
  expect(StyleSheet.flatten(within(entry).getByText(label).props.style)).toMatchObject({
    fontSize: 16,
    color: '#000000',
  });
});

it.each(entries)('"%s" opens its page with the value of "%s"', async (label, key) => {
  await openMenu();
  await touch(label);
  expect(stack()).toEqual([home, { name: '/WebView', title: label }]);
  expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
    pageTitle: label,
    pageUrl: remoteLinkDefaults[key],
  });
});

it('writes the "Quem Somos" address alone as its one debug line; other entries write nothing', async () => {
  await openMenu();
  await touch('Diretoria');
  goBack();
  expect(logLines()).toEqual([]);
  await touch('Quem Somos');
  expect(logLines()).toEqual([remoteLinkDefaults.quem_somos]);
});

it('opens nothing on a second quick touch, but still writes the debug line', async () => {
  await openMenu();
  await touch('Quem Somos');
  await touch('Quem Somos');
  await touch('Lumo');
  expect(stack()).toEqual([home, { name: '/WebView', title: 'Quem Somos' }]);
  expect(logLines()).toEqual([remoteLinkDefaults.quem_somos, remoteLinkDefaults.quem_somos]);
});

it('opens another entry after coming back from a page', async () => {
  await openMenu();
  await touch('Diretoria');
  goBack();
  await touch('Dorvi');
  expect(stack()).toEqual([home, { name: '/WebView', title: 'Dorvi' }]);
});

it('uses an activated remote change at the very next touch', async () => {
  const local = await openMenu();
  await touch('Lumo');
  goBack();
  act(() => local.remoteConfig.publish({ lumo: 'https://lumo.example.org/2025/' }));
  await settle();
  await touch('Lumo');
  expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
    pageTitle: 'Lumo',
    pageUrl: 'https://lumo.example.org/2025/',
  });
});

it('opens the page with an empty address when the key has no value', async () => {
  const local = await openMenu();
  act(() => local.remoteConfig.publish({ departamentos: '' }));
  await settle();
  await touch('Departamentos');
  expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ pageUrl: '' });
});

it('writes one debug line when no application frame is shown', async () => {
  render(<MenuLateral />);
  await settle();
  expect(() => fireEvent.press(screen.getByRole('button', { name: 'Dorvi' }))).not.toThrow();
  expect(logLines()).toHaveLength(1);
  expect(logLines()[0]).toMatch(/^Menu entry "Dorvi" could not open its page: NoFrameError/);
});
