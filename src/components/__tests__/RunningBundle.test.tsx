import { act, render, screen, within } from '@testing-library/react-native';

import { Main } from '@/app/Main';
import { MenuLateral } from '@/components/MenuLateral';
import type { UpdatesCase } from '@/platform/local/localUpdates';
import { renderApp, settle, stack } from '@/test-utils/renderApp';
import { logLines } from '@/utils/debugLog';

async function openMenu(updates: UpdatesCase) {
  const local = await renderApp({ updates });
  render(<MenuLateral />);
  await settle();
  return local;
}

/** The small print under the menu, line by line. */
const lines = () => {
  const box = screen.queryByTestId('running-bundle');
  return box === null
    ? []
    : within(box)
        .getAllByText(/./)
        .map((text) => text.props.children);
};

it.each<[UpdatesCase, RegExp[]]>([
  ['off', []],
  ['idle', [/^Versão da instalação \(0c6f4b3e-2d1a-4e8f-9b7c-5a4d3e2f1b00\), canal produção\.$/]],
  [
    'running',
    [
      /^Atualização 3f2a9c1e-0b7d-4e21-8a55-6c9d2e4b7f01, canal produção, publicada em \d\d\/12\/2026 às \d\d:\d\d\.$/,
    ],
  ],
  [
    'rolledBack',
    [
      /^Versão da instalação \(0c6f4b3e-2d1a-4e8f-9b7c-5a4d3e2f1b00\), canal produção\.$/,
      /^A última atualização não abriu, e o app voltou à versão da instalação\.$/,
    ],
  ],
])('the side menu names the running bundle with updates "%s"', async (updates, expected) => {
  await openMenu(updates);
  const shown = lines();
  expect(shown).toHaveLength(expected.length);
  shown.forEach((line, index) => expect(line).toMatch(expected[index]));
});

it('logs once when the update chosen for the start could not launch, the root mounted again too', async () => {
  await renderApp({ updates: 'rolledBack' });
  screen.unmount();
  render(<Main />);
  await settle();
  expect(logLines()).toEqual([
    'Updates: the chosen update could not launch, so the built-in bundle runs',
  ]);
});

it('draws Home while the launch check never answers, and says nothing of updates to the member', async () => {
  const local = await renderApp({ updates: 'hang' });
  expect(stack()).toEqual([{ name: '/', title: '' }]);
  expect(local.updates.isUpdatePending()).toBe(false);
  expect(logLines()).toEqual([]);
});

it('shows a downloaded update in the open menu, to start at the next launch', async () => {
  const local = await openMenu('idle');
  expect(screen.queryByText(/Há uma atualização baixada/)).toBeNull();
  act(() => local.updates.download());
  expect(
    screen.getByText('Há uma atualização baixada: ela vale na próxima vez que o app for aberto.'),
  ).toBeOnTheScreen();
});
