import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { MenuLateral } from '@/components/MenuLateral';
import { newsData, screenData, updateData } from '@/messaging/messageFormat';
import { openRouteByName } from '@/navigation/globalNavigator';
import { memoryStorage, type TextStorage } from '@/platform/local/localDeviceStore';
import type { StoredNotice } from '@/staff/contract';
import { renderApp, settle, stack } from '@/test-utils/renderApp';
import { clearLog, logLines } from '@/utils/debugLog';

const DAY = 86_400_000;
const now = Date.now();
const home = { name: '/', title: '' };
const inbox = { name: '/avisos', title: 'Avisos' };

function stored(title: string, sentAt: number, data = screenData('/')): StoredNotice {
  return { title, body: `Texto de ${title}`, sentAt, data };
}

const avisos = {
  n1: stored('Congresso', now - 3 * DAY, newsData('Congresso', 'https://www.zano.org.br/c')),
  n2: stored('Cursos', now - DAY, screenData('/cursos')),
  n3: stored('Feriado', now),
  n4: stored('Atualize', now - 2 * DAY, updateData()),
  quebrado: { title: '', body: 'sem título', sentAt: now, data: screenData('/') },
};
const links = { android: { playStore: 'https://play.google.com/store/apps/details?id=zano' } };

async function start(database: unknown = { avisos, links }, storage?: TextStorage) {
  const local = await renderApp({ database, deviceStorage: storage });
  await settle();
  return local;
}

/** The app with its side menu rendered beside it, as the drawer shows it; returns the entry. */
async function startWithMenu(database: unknown, storage: TextStorage) {
  const local = await start(database, storage);
  const menu = render(<MenuLateral />);
  await settle();
  const entry = () => menu.getByRole('button', { name: /^Avisos/ });
  return { local, entry, menu };
}

async function openInbox() {
  act(() => openRouteByName('/avisos'));
  await settle();
  await settle();
}

const titles = () =>
  screen
    .getAllByTestId('notice')
    .map((row) => within(row).getAllByRole('header')[0].props.children);

beforeEach(() => clearLog());

describe('the notices screen', () => {
  it('lists the notices newest first with their day and text, and leaves the malformed one out', async () => {
    await start();
    await openInbox();
    expect(stack()).toEqual([home, inbox]);
    expect(titles()).toEqual(['Feriado', 'Cursos', 'Atualize', 'Congresso']);
    const [today, yesterday] = screen.getAllByTestId('notice');
    expect(within(today).getByText('hoje')).toBeTruthy();
    expect(within(today).getByText('Texto de Feriado')).toBeTruthy();
    expect(within(yesterday).getByText('ontem')).toBeTruthy();
    expect(logLines().filter((line) => line.startsWith('Avisos:'))).toEqual([
      'Avisos: "avisos/quebrado" has no title (a string); left out',
    ]);
  });

  it.each([
    ['a news page', 'Congresso', [home, inbox, { name: '/WebView', title: 'Congresso' }]],
    ['a screen', 'Cursos', [home, inbox, { name: '/cursos', title: 'Cursos UniZANO' }]],
    [
      'the update page',
      'Atualize',
      [home, inbox, { name: '/WebView', title: 'Novidades no aplicativo' }],
    ],
  ])('touching a notice of %s opens what its push opens', async (_, title, expected) => {
    await start();
    await openInbox();
    fireEvent.press(screen.getByRole('button', { name: new RegExp(title) }));
    await settle();
    await settle();
    expect(stack()).toEqual(expected);
  });

  it('offers no touch on a plain notice', async () => {
    await start();
    await openInbox();
    const plain = screen.getAllByTestId('notice')[0];
    expect(within(plain).getByText('Feriado')).toBeTruthy();
    expect(plain.props.accessibilityRole).toBeUndefined();
    expect(screen.getAllByRole('button', { name: /Texto de/ })).toHaveLength(3);
  });

  it('says so when there are none', async () => {
    await start({ links });
    await openInbox();
    expect(screen.getByText('Ainda não há avisos')).toBeTruthy();
  });

  it('says so when the read is refused before any came', async () => {
    const local = await renderApp({ database: { avisos }, network: 'offline' });
    await openInbox();
    expect(screen.getByText('Carregando avisos...')).toBeTruthy();
    local.database.fail('avisos', 'Permission denied');
    await settle();
    expect(screen.getByText('Não foi possível carregar os avisos agora.')).toBeTruthy();
    expect(logLines()).toContain('Avisos: notice stream failed: Error: Permission denied');
  });
});

describe('the unread count of the menu entry', () => {
  it('counts the notices since the screen was opened, falls to zero there and stays so after a new start', async () => {
    const storage = memoryStorage();
    const first = await startWithMenu({ avisos, links }, storage);
    expect(first.entry().props.accessibilityLabel).toBe('Avisos, 4 avisos não lidos');
    expect(
      within(first.menu.getByTestId('unread-count', { includeHiddenElements: true })).getByText(
        '4',
        { includeHiddenElements: true },
      ),
    ).toBeTruthy();

    fireEvent.press(first.entry());
    await settle();
    await settle();
    expect(stack()).toEqual([home, inbox]);
    // The screen and the menu's count share one live read.
    expect(first.local.database.streamsOn('avisos')).toBe(1);
    expect(first.entry().props.accessibilityLabel).toBe('Avisos');
    expect(first.menu.queryByTestId('unread-count', { includeHiddenElements: true })).toBeNull();

    // One that comes while the screen is open is seen at once.
    first.local.database.set('avisos/n5', stored('Nova', now + 1000));
    await settle();
    await settle();
    expect(first.entry().props.accessibilityLabel).toBe('Avisos');

    const again = await startWithMenu(
      { avisos: { ...avisos, n5: stored('Nova', now + 1000) } },
      storage,
    );
    expect(again.entry().props.accessibilityLabel).toBe('Avisos');

    const later = await startWithMenu(
      { avisos: { ...avisos, n6: stored('Mais nova', now + 2000) } },
      storage,
    );
    expect(later.entry().props.accessibilityLabel).toBe('Avisos, 1 aviso não lido');
  });
});
