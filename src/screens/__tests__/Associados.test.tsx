import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { remoteLinkDefaults } from '@/config/remoteLinks';
import type { RemoteLinkKey } from '@/config/remoteLinkTable';
import { beneficiosTitle } from '@/content/beneficios';
import { navigationRef, openRouteByName } from '@/navigation/globalNavigator';
import { renderApp, settle, stack } from '@/test-utils/renderApp';
import { logLines } from '@/utils/debugLog';

const home = { name: '/', title: '' };
const hub = { name: '/associados', title: 'Associados' };

type Opening = 'by name' | 'from a screen';

/** Opens the hub by its route name, or pushed on the stack as Home's members card does. */
async function openHub(opening: Opening = 'by name') {
  const local = await renderApp();
  act(() => {
    if (opening === 'by name') openRouteByName('/associados');
    else navigationRef.dispatch(StackActions.push('/associados'));
  });
  await screen.findByText('Associar-se');
  return local;
}

async function touch(title: string) {
  fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${title}`) }));
  await settle();
}

function currentParams() {
  return navigationRef.getCurrentRoute()?.params;
}

const subtitles = [
  'Junte-se à nossa Comunidade Odontológica: Associe-se e Faça Parte da Excelência em Saúde Bucal!',
  'Benefícios e vantagens em ser associado da ZANO!',
  'Conheça nossos parceiros que fazem parte do time ZANO!',
  'Atualize suas informações com facilidade: Mantenha seu Cadastro Sempre Atualizado!',
];

it('shows the four entries with their texts, the first panel 120 high and the others 100', async () => {
  await openHub();
  expect(stack()).toEqual([home, hub]);
  const panels = screen.getAllByRole('button');
  expect(panels).toHaveLength(4);
  expect(panels.map((panel) => StyleSheet.flatten(panel.props.style).height)).toEqual([
    120, 100, 100, 100,
  ]);
  ['Associar-se', 'Benefícios', 'Convênios', 'Atualizar dados'].forEach((title, i) => {
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(subtitles[i])).toBeTruthy();
  });
});

describe.each<Opening>(['by name', 'from a screen'])('opened %s', (opening) => {
  const openedHub = opening === 'by name' ? hub : { ...hub, name: '' };

  it.each<[string, string, RemoteLinkKey]>([
    ['Associar-se', 'Associar-se', 'associar_se'],
    ['Convênios', 'Convênios', 'convenios'],
    ['Atualizar dados', 'Atualizar Dados', 'atualizar_dados'],
  ])('"%s" pushes the page "%s" with the value of "%s"', async (title, pageTitle, key) => {
    await openHub(opening);
    await touch(title);
    expect(stack()).toEqual([home, openedHub, { name: '', title: pageTitle }]);
    expect(currentParams()).toEqual({ pageTitle, pageUrl: remoteLinkDefaults[key] });
  });

  it('"Benefícios" pushes the benefits screen and reads no key', async () => {
    const local = await openHub(opening);
    const read = jest.spyOn(local.remoteConfig, 'getString');
    await touch('Benefícios');
    expect(stack()).toEqual([home, openedHub, { name: '', title: 'Benefícios' }]);
    expect(await screen.findByText(beneficiosTitle)).toBeTruthy();
    expect(read).not.toHaveBeenCalled();
  });
});

it('pushes a page for every touch that reaches an entry, and writes no debug line', async () => {
  await openHub();
  const entry = screen.getByRole('button', { name: /^Convênios/ });
  fireEvent.press(entry);
  fireEvent.press(entry); // a quick second touch, before the page covers the hub
  await settle();
  const page = { name: '', title: 'Convênios' };
  expect(stack()).toEqual([home, hub, page, page]);
  expect(logLines()).toEqual([]);
});

it('uses an activated change of "convenios" at the next touch', async () => {
  const local = await openHub();
  await touch('Convênios');
  act(() => navigationRef.goBack());
  act(() => local.remoteConfig.publish({ convenios: 'https://parceiros.example.org/' }));
  await settle();
  await touch('Convênios');
  expect(currentParams()).toEqual({
    pageTitle: 'Convênios',
    pageUrl: 'https://parceiros.example.org/',
  });
});
