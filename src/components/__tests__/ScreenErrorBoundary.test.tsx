import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { boardHeading } from '@/content/diretoria';
import { screenErrorHomeButton, screenErrorTitle } from '@/content/screenError';
import { handleBackgroundMessages } from '@/messaging/firebaseApi';
import { uiContext } from '@/messaging/messageRouting';
import { openRouteByName, pushWebViewGlobally } from '@/navigation/globalNavigator';
import { renderApp, settle, stack } from '@/test-utils/renderApp';
import { logLines } from '@/utils/debugLog';

// Screens named here throw while they render.
const mockFailing = new Set<string>();

function mockFailingWhenNamed<P extends object>(name: string, Actual: ComponentType<P>) {
  return function Screen(props: P) {
    if (mockFailing.has(name)) throw new Error(`${name} broke`);
    return <Actual {...props} />;
  };
}

jest.mock('@/screens/Lumo', () => ({
  Lumo: mockFailingWhenNamed('Lumo', jest.requireActual('@/screens/Lumo').Lumo),
}));
jest.mock('@/screens/Home', () => ({
  Home: mockFailingWhenNamed('Home', jest.requireActual('@/screens/Home').Home),
}));

const HOME = { name: '/', title: '' };
const notification = { title: 'ZANO', body: 'Aviso' };

beforeEach(() => {
  mockFailing.clear();
  // React reports every caught render error on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

const boundaryLines = () => logLines().filter((line) => line.startsWith('Screen '));

it.each([
  {
    what: 'a screen opened by name',
    open: () => openRouteByName('/lumo'),
    line: 'Screen /lumo failed to render: Error: Lumo broke',
    route: '/lumo',
  },
  {
    what: 'a web page pushed through the global navigator',
    open: () => pushWebViewGlobally({ pageTitle: 'Aviso', pageUrl: 'https://www.example.org/' }),
    line: 'Screen WebView failed to render: Error: PageView broke',
    route: 'WebView',
  },
])('$what that throws shows the message, and Home opens from it', async ({ open, line, route }) => {
  const local = await renderApp();
  mockFailing.add('Lumo');
  local.PageView = () => {
    throw new Error('PageView broke');
  };
  act(open);
  expect(await screen.findByText(screenErrorTitle)).toBeOnTheScreen();
  expect(boundaryLines()).toEqual([line]);
  // Reported once, as a non-fatal error of the screen on top.
  expect(local.crashReports.sent()).toEqual([
    expect.objectContaining({
      kind: 'non-fatal',
      name: 'ScreenError',
      keys: expect.objectContaining({ route }),
    }),
  ]);

  fireEvent.press(screen.getByRole('button', { name: screenErrorHomeButton }));
  await settle();
  expect(stack()).toEqual([HOME]);
  expect(screen.getByRole('button', { name: 'Associados' })).toBeOnTheScreen();
  expect(screen.queryByText(screenErrorTitle)).toBeNull();

  // The navigator and the message handlers go on.
  await act(() =>
    handleBackgroundMessages(
      { data: { feature: '/diretoria', news: '{}', update: 'false' }, notification },
      uiContext,
    ),
  );
  expect(stack()).toEqual([HOME, { name: '/diretoria', title: 'Diretoria' }]);
  expect(await screen.findByText(boardHeading)).toBeOnTheScreen();
});

it('draws the first Home again from its message, since there is nothing below it', async () => {
  mockFailing.add('Home');
  await renderApp();
  expect(await screen.findByText(screenErrorTitle)).toBeOnTheScreen();

  mockFailing.clear();
  fireEvent.press(screen.getByRole('button', { name: screenErrorHomeButton }));
  expect(await screen.findByRole('button', { name: 'Associados' })).toBeOnTheScreen();
  expect(stack()).toEqual([HOME]);
});
