import { act, render, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { routeTable } from '@/app/routes';
import { MenuLateral } from '@/components/MenuLateral';
import { memberEntries } from '@/content/associados';
import { campaignPosters } from '@/content/campanhas';
import { openRouteByName } from '@/navigation/globalNavigator';
import { renderApp } from '@/test-utils/renderApp';

async function open(route: (typeof routeTable)[number]['name']) {
  await renderApp();
  act(() => openRouteByName(route));
}

/** Whether screen readers skip the element: it or one of its parents is hidden from them. */
function hiddenFromReaders(element: { props: Record<string, unknown>; parent: unknown }): boolean {
  for (let node: typeof element | null = element; node; node = node.parent as typeof element) {
    if (node.props['aria-hidden'] === true) return true;
  }
  return false;
}

it.each(
  routeTable.filter((entry) => entry.title !== null).map((entry) => [entry.name, entry.title]),
)('the top bar of %s announces its title "%s" as a heading', async (route, title) => {
  await open(route);
  expect(await screen.findByRole('header', { name: title! })).toBeOnTheScreen();
});

it('says the words of every campaign poster', async () => {
  await open('/campanhas');
  const posters = await screen.findAllByRole('image');
  expect(posters.map((poster) => poster.props.accessibilityLabel)).toEqual(
    campaignPosters.map((poster) => poster.label),
  );
});

it('names the logos of the side menu by their words', async () => {
  // The drawer's content as the drawer shows it.
  await renderApp();
  render(<MenuLateral />);
  expect(screen.getByRole('image', { name: 'UniZANO' })).toBeOnTheScreen();
  expect(screen.getByRole('image', { name: 'ZANO' })).toBeOnTheScreen();
});

it("hides the pictures of Home's cards and of the members' hub, which carry no words", async () => {
  await open('/associados');
  await screen.findByText('Associar-se');
  const images = screen.UNSAFE_getAllByType(Image);
  // Home's six cards below, the hub's logo and its four entries on top.
  expect(images.length).toBeGreaterThanOrEqual(6 + 1 + 4);
  const unlabelled = images.filter((image) => !image.props.accessibilityLabel);
  expect(unlabelled.filter((image) => !hiddenFromReaders(image))).toEqual([]);
});

it("reads each of the members' entries by its title and its subtitle", async () => {
  await open('/associados');
  await screen.findByText('Associar-se');
  for (const { title, subtitle } of memberEntries) {
    // One touch area, named by nothing but its texts: a screen reader reads both.
    const entry = screen.getByRole('button', { name: new RegExp(`^${title}`) });
    expect(entry.props.accessibilityLabel).toBeUndefined();
    expect(within(entry).getByText(subtitle)).toBeOnTheScreen();
  }
});
