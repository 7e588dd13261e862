import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  callLabel,
  departments,
  departmentsHeading,
  emailPrefix,
  phoneNumbers,
} from '@/content/departamentos';
import { navigationRef, openRouteByName } from '@/navigation/globalNavigator';
import { renderApp, settle, stack } from '@/test-utils/renderApp';
import { logLines } from '@/utils/debugLog';

const home = { name: '/', title: '' };
const departamentos = { name: '/departamentos', title: 'Departamentos' };

async function openScreen(name: string, refuseLinks = false) {
  const local = await renderApp({ refuseLinks });
  act(() => openRouteByName(name));
  await settle();
  return local;
}

describe('Departamentos', () => {
  const links: [label: string, address: string][] = [
    ...phoneNumbers.map(({ shown, dial }): [string, string] => [callLabel(shown), `tel:${dial}`]),
    ...departments.map(({ email }): [string, string] => [emailPrefix + email, `mailto:${email}`]),
  ];

  it.each(links)('"%s" hands %s to the system, and the screen stays', async (label, address) => {
    const local = await openScreen('/departamentos');
    expect(await screen.findByText(departmentsHeading)).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: label }));
    await settle();
    expect(local.links.opened()).toEqual([address]);
    expect(stack()).toEqual([home, departamentos]);
    expect(logLines()).toEqual([]);
  });

  it('writes one line when no application takes the address, and the screen stays', async () => {
    const [{ email }] = departments;
    const local = await openScreen('/departamentos', true);
    fireEvent.press(await screen.findByRole('link', { name: emailPrefix + email }));
    await settle();
    expect(local.links.opened()).toEqual([`mailto:${email}`]);
    expect(logLines()).toEqual([
      `Could not open mailto:${email}: Error: Could not launch mailto:${email}`,
    ]);
    expect(stack()).toEqual([home, departamentos]);
  });

  it('dials each number it shows, in international form', () => {
    for (const { shown, dial } of phoneNumbers) {
      expect(dial).toMatch(/^\+55\d{10,11}$/);
      expect(dial.slice(3)).toBe(shown.replace(/\D/g, ''));
    }
  });
});

describe('Beneficios', () => {
  const partners = { pageTitle: 'Convênios', pageUrl: expect.stringMatching(/^https?:\/\//) };

  it('"(Clique aqui)" opens the partners\' page, the one of the hub\'s "Convênios"', async () => {
    const local = await openScreen('/beneficios');
    const link = await screen.findByRole('link', { name: /\(Clique aqui\)$/ });
    fireEvent.press(link);
    await settle();
    expect(stack()).toEqual([
      home,
      { name: '/beneficios', title: 'Benefícios' },
      { name: '', title: 'Convênios' },
    ]);
    const fromBenefits = navigationRef.getCurrentRoute()?.params;
    expect(fromBenefits).toEqual(partners);

    act(() => openRouteByName('/associados'));
    fireEvent.press(await screen.findByRole('button', { name: /^Convênios/ }));
    await settle();
    expect(navigationRef.getCurrentRoute()?.params).toEqual(fromBenefits);

    // The key is read at the touch: an activated change applies at the next one.
    act(() => navigationRef.goBack());
    act(() => navigationRef.goBack());
    act(() => navigationRef.goBack());
    act(() => local.remoteConfig.publish({ convenios: 'https://parceiros.example.org/' }));
    await settle();
    fireEvent.press(screen.getByRole('link', { name: /\(Clique aqui\)$/ }));
    await settle();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      pageTitle: 'Convênios',
      pageUrl: 'https://parceiros.example.org/',
    });
    expect(logLines()).toEqual([]);
  });

  it('is the only link among the benefits', async () => {
    await openScreen('/beneficios');
    expect(await screen.findAllByRole('link')).toHaveLength(1);
  });
});
