import { act, screen } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { privacyPolicy } from '@/content/privacidade';
import { openRouteByName } from '@/navigation/globalNavigator';
import { renderApp } from '@/test-utils/renderApp';

it("shows the whole policy, with the association's details, as its own screen", async () => {
  const local = await renderApp();
  act(() => openRouteByName('/privacidade'));
  const policy = privacyPolicy(settings.association);
  await screen.findByText(policy.updated);
  for (const section of policy.sections) {
    expect(screen.getByRole('header', { name: section.heading })).toBeOnTheScreen();
    for (const text of section.paragraphs) expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(screen.getAllByText(new RegExp(settings.association.dataContact))).toHaveLength(3);
  expect(local.links.opened()).toEqual([]);
});
