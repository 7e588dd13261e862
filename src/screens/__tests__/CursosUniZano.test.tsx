import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { mainSiteHost } from '@/config/settings';
import { type CategoryKey as Category, categoryKeys } from '@/content/cursos';
import { invalidAddressTexts } from '@/content/pageView';
import { navigationRef, openRouteByName, stackEntries } from '@/navigation/globalNavigator';
import type { LocalPlatform, LocalPlatformOptions } from '@/platform/local/localPlatform';
import { renderApp, settle, stack } from '@/test-utils/renderApp';
import { clearLog, logLines } from '@/utils/debugLog';

// The titles as the screen must show them, typed against the categories so that none is missed.
const titles: Record<Category, string> = {
  especializacao: 'Especialização',
  atualizacao: 'Atualização',
  capacitacao: 'Capacitação',
  habilitacao: 'Habilitação',
};
const categories = categoryKeys;

// Names out of alphabetical order: the screen keeps the order the database delivers.
const catalogue = {
  especializacao: {
    Ortodontia: 'https://cursos.test/esp/orto',
    Endodontia: 'https://cursos.test/esp/endo',
  },
  atualizacao: { Periodontia: 'https://cursos.test/atu/perio' },
  capacitacao: {
    Radiologia: 'https://cursos.test/cap/radio',
    Biossegurança: 'https://cursos.test/cap/bio',
  },
  habilitacao: { Laserterapia: 'https://cursos.test/hab/laser' },
  destaques: { Ignorado: 'https://cursos.test/outro' },
};

const home = { name: '/', title: '' };
const catalogueScreen = { name: '/cursos', title: 'Cursos UniZANO' };

async function openCatalogue(options: LocalPlatformOptions = {}): Promise<LocalPlatform> {
  const local = await renderApp({ database: { cursos: catalogue }, ...options });
  act(() => openRouteByName('/cursos'));
  await screen.findByRole('button', { name: 'Especialização' });
  return local;
}

/** Lets the database deliver its pending events. */
const deliver = settle;

/** The names a field offers, or what it says in their place, read by opening and closing it. */
function offered(field: string): string[] | { notice: string } {
  fireEvent.press(screen.getByRole('button', { name: field }));
  const names = screen.queryAllByRole('listitem').map((item) => item.props.accessibilityLabel);
  const notice = screen.queryByTestId('dropdown-notice')?.props.children as string | undefined;
  fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
  return names.length > 0 || notice === undefined ? names : { notice };
}

function choose(field: string, name: string): void {
  fireEvent.press(screen.getByRole('button', { name: field }));
  fireEvent.press(screen.getByRole('listitem', { name }));
}

function topPage(): { name: string; title: string; pageUrl?: string } {
  const top = stackEntries().at(-1)!;
  return { ...stack().at(-1)!, pageUrl: (top.params as { pageUrl?: string }).pageUrl };
}

function offeredEverywhere(): Record<Category, ReturnType<typeof offered>> {
  return Object.fromEntries(categories.map((c) => [c, offered(titles[c])])) as Record<
    Category,
    ReturnType<typeof offered>
  >;
}

const firstEventOffers = {
  especializacao: ['...', 'Ortodontia', 'Endodontia'],
  atualizacao: ['...', 'Periodontia'],
  capacitacao: ['...', 'Radiologia', 'Biossegurança'],
  habilitacao: ['...', 'Laserterapia'],
};

describe('CursosUniZano', () => {
  it('shows the four sections and the two fixed entries under its top bar', async () => {
    await openCatalogue();
    expect(stack()).toEqual([home, catalogueScreen]);
    for (const text of [
      'A especialização é crucial para aprimorar a expertise em um campo.',
      'Cursos atualizados para atender demandas do mercado de trabalho.',
      'Apresentamos cursos para impulsionar seu crescimento profissional.',
      'Desenvolver habilidades é a chave para o sucesso.',
      'Cursos gratuitos para uma aprendizagem enriquecedora.',
      'Apresentamos cursos clínicos para aprimorar habilidades.',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByRole('button', { name: 'Gratuitos' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Casos Clínicos' })).toBeOnTheScreen();
  });

  it('lets a band grow with a large system font, its texts at their own size', async () => {
    const window = Dimensions.get('window');
    act(() => Dimensions.set({ window: { ...window, fontScale: 2 } }));
    try {
      await openCatalogue();
      const description = screen.getByText(
        'A especialização é crucial para aprimorar a expertise em um campo.',
      );
      // The system scales it; nothing shrinks it to a fixed band.
      expect(description).toHaveStyle({ fontSize: 14 });
      expect(description.props.allowFontScaling).not.toBe(false);
      expect(screen.getAllByTestId('course-band')[0]).toHaveStyle({ minHeight: 150 });
    } finally {
      act(() => Dimensions.set({ window }));
    }
  });

  it('says the courses are loading before the first event, with nothing to choose', async () => {
    const local = await renderApp({ database: { cursos: catalogue } });
    act(() => openRouteByName('/cursos'));
    expect(local.database.streamsOn('cursos')).toBe(1);
    expect(screen.getByText('Carregando cursos…')).toBeOnTheScreen();
    expect(offeredEverywhere()).toEqual(
      Object.fromEntries(categories.map((c) => [c, { notice: 'Carregando cursos…' }])),
    );
    expect(logLines()).toEqual([]);
    await deliver();
    expect(screen.queryByText('Carregando cursos…')).toBeNull();
    expect(offeredEverywhere()).toEqual(firstEventOffers);
  });

  it.each([
    ['an empty catalogue', null, categories],
    ['an empty category', { ...catalogue, atualizacao: {} }, ['atualizacao']],
  ] as const)('says no course is offered for %s', async (_, cursos, emptyOnes) => {
    await openCatalogue({ database: cursos === null ? null : { cursos } });
    await deliver();
    const empty = { notice: 'Nenhum curso disponível no momento.' };
    for (const category of categories) {
      const isEmpty = (emptyOnes as readonly Category[]).includes(category);
      expect(offered(titles[category])).toEqual(isEmpty ? empty : firstEventOffers[category]);
    }
    // The line above the fields stands only while no field has a course.
    expect(screen.queryByText(empty.notice) !== null).toBe(cursos === null);
  });

  it('says it is offline when nothing was ever loaded, and fills the fields once back', async () => {
    const local = await renderApp({ database: { cursos: catalogue }, network: 'offline' });
    act(() => openRouteByName('/cursos'));
    await deliver();
    // A client that has not reached the server yet is not called offline at once.
    expect(screen.getByText('Carregando cursos…')).toBeOnTheScreen();
    const offline = 'Sem conexão: os cursos aparecem quando a internet voltar.';
    expect(await screen.findByText(offline, {}, { timeout: 3000 })).toBeOnTheScreen();
    expect(offered('Habilitação')).toEqual({ notice: offline });
    act(() => local.network.set('online'));
    await deliver();
    expect(screen.queryByText(offline)).toBeNull();
    expect(offeredEverywhere()).toEqual(firstEventOffers);
  });

  it.each(categories)(
    'opens the chosen %s course with its address, titled with the section',
    async (category) => {
      await openCatalogue();
      const name = firstEventOffers[category].at(-1)!;
      choose(titles[category], name);
      expect(logLines()).toEqual([`changing value to: ${name}`]);
      expect(topPage()).toEqual({
        name: '',
        title: titles[category],
        pageUrl: (catalogue[category] as Record<string, string>)[name],
      });
      act(() => navigationRef.goBack());
      expect(await screen.findByRole('button', { name })).toBeOnTheScreen();
    },
  );

  it('replaces the names with those of each new event: renamed and deleted courses go', async () => {
    const local = await openCatalogue();
    act(() => {
      local.database.set('cursos/especializacao/Endodontia', null);
      local.database.set('cursos/especializacao/Implantodontia', 'https://cursos.test/esp/impl');
    });
    await deliver();
    act(() => local.database.set('cursos/capacitacao/Radiologia', null));
    await deliver();
    expect(offeredEverywhere()).toEqual({
      ...firstEventOffers,
      especializacao: ['...', 'Ortodontia', 'Implantodontia'],
      capacitacao: ['...', 'Biossegurança'],
    });
    choose('Especialização', 'Implantodontia');
    expect(topPage().pageUrl).toBe('https://cursos.test/esp/impl');
  });

  it('drops a chosen course that a later event deletes, back to the hint', async () => {
    const local = await openCatalogue();
    fireEvent.press(screen.getByRole('button', { name: 'Atualização' }));
    fireEvent.press(screen.getByRole('listitem', { name: 'Periodontia' }));
    act(() => navigationRef.goBack());
    await screen.findByRole('button', { name: 'Periodontia' });
    act(() => local.database.set('cursos/atualizacao', { Dentística: 'https://cursos.test/d' }));
    await deliver();
    expect(offered('Atualização')).toEqual(['...', 'Dentística']);
  });

  it.each(categories)(
    'opens nothing for a %s course whose value is no address',
    async (category) => {
      const local = await openCatalogue();
      act(() => local.database.set(`cursos/${category}/Sem endereço`, { url: 'https://x.test' }));
      await deliver();
      clearLog();
      choose(titles[category], 'Sem endereço');
      expect(logLines()).toEqual(['changing value to: Sem endereço']);
      expect(stack()).toEqual([home, catalogueScreen]);
    },
  );

  it('gives a number address its decimal text and lets the web page screen refuse it', async () => {
    const local = await openCatalogue();
    act(() => local.database.set('cursos/habilitacao/Curso 42', 42.5));
    await deliver();
    choose('Habilitação', 'Curso 42');
    expect(topPage()).toEqual({ name: '', title: 'Habilitação', pageUrl: '42.5' });
    expect(await screen.findByText(invalidAddressTexts.title)).toBeOnTheScreen();
  });

  it.each<[string, string, unknown, RegExp]>([
    ['"cursos" deleted', 'cursos', null, /"cursos" is absent, not a map/],
    ['"cursos" a text', 'cursos', 'em manutenção', /"cursos" is a string, not a map/],
    ['"cursos" a list', 'cursos', ['a', 'b'], /"cursos" is a list, not a map/],
    ['a category a text', 'cursos/atualizacao', 'x', /"cursos\/atualizacao" is a string/],
    ['a category a number', 'cursos/capacitacao', 7, /"cursos\/capacitacao" is a number/],
  ])('changes nothing and writes one line when %s', async (_, path, value, line) => {
    const local = await openCatalogue();
    clearLog();
    act(() => local.database.set(path, value));
    await deliver();
    expect(logLines()).toEqual([expect.stringMatching(line)]);
    expect(offeredEverywhere()).toEqual(firstEventOffers);
    choose('Especialização', 'Endodontia');
    expect(topPage().pageUrl).toBe('https://cursos.test/esp/endo');
    act(() => navigationRef.goBack());
    await screen.findByRole('button', { name: 'Endodontia' });

    act(() =>
      local.database.set('cursos', { ...catalogue, habilitacao: { Nova: 'https://n.test' } }),
    );
    await deliver();
    expect(offered('Habilitação')).toEqual(['...', 'Nova']);
    expect(offered('Atualização')).toEqual(['...', 'Periodontia']);
  });

  it('takes a category whose last course went, absent from the database, as empty', async () => {
    const local = await openCatalogue();
    await deliver();
    act(() => local.database.set('cursos/habilitacao', null));
    await deliver();
    expect(offered('Habilitação')).toEqual({ notice: 'Nenhum curso disponível no momento.' });
    expect(offered('Atualização')).toEqual(firstEventOffers.atualizacao);
  });

  it('writes one line on a stream error and handles later events in full', async () => {
    const local = await openCatalogue();
    clearLog();
    act(() => local.database.fail('cursos', 'Permission denied'));
    await deliver();
    expect(logLines()).toEqual(['CursosUniZano: course stream failed: Error: Permission denied']);
    expect(offered('Capacitação')).toEqual(firstEventOffers.capacitacao);
    act(() => local.database.set('cursos/capacitacao/Ergonomia', 'https://cursos.test/erg'));
    await deliver();
    expect(offered('Capacitação')).toEqual([...firstEventOffers.capacitacao, 'Ergonomia']);
  });

  it('offline, shows the lists the device saw at the last connection, and follows once back', async () => {
    const local = await openCatalogue();
    await deliver();
    act(() => navigationRef.goBack());
    local.network.set('offline');
    act(() => local.database.set('cursos/atualizacao/Nova', 'https://cursos.test/atu/nova'));

    act(() => openRouteByName('/cursos'));
    await deliver();
    expect(offeredEverywhere()).toEqual(firstEventOffers);

    act(() => local.network.set('online'));
    await deliver();
    expect(offered('Atualização')).toEqual(['...', 'Periodontia', 'Nova']);
  });

  it('ends its stream when closed; a late event does nothing; reopening opens one stream', async () => {
    const local = await renderApp({ database: { cursos: catalogue } });
    const onValue = jest.spyOn(local.database, 'onValue');
    act(() => openRouteByName('/cursos'));
    await screen.findByRole('button', { name: 'Especialização' });
    await deliver();
    expect(local.database.streamsOn('cursos')).toBe(1);

    act(() => navigationRef.goBack());
    await settle();
    expect(stack()).toEqual([home]);
    expect(local.database.streamsOn('cursos')).toBe(0);

    // An adapter may still hand over an event that was under way when the stream ended.
    clearLog();
    const lateHandler = onValue.mock.calls[0][1];
    act(() => lateHandler({ ...catalogue, habilitacao: 'not a map' }));
    act(() => local.database.set('cursos/atualizacao/Tarde', 'https://cursos.test/tarde'));
    await deliver();
    expect(logLines()).toEqual([]);

    act(() => openRouteByName('/cursos'));
    expect(local.database.streamsOn('cursos')).toBe(1);
    expect(offered('Atualização')).toEqual({ notice: 'Carregando cursos…' });
    await deliver();
    expect(offered('Atualização')).toEqual(['...', 'Periodontia', 'Tarde']);
  });

  it.each([
    ['Gratuitos', '/sitepagina/cursos_gratuito'],
    ['Casos Clínicos', '/sitepagina/cursos_casos'],
  ])('opens %s on the main site over http, without a database', async (title, path) => {
    await openCatalogue({ database: null });
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(topPage()).toEqual({ name: '', title, pageUrl: `http://${mainSiteHost()}${path}` });
    expect(await screen.findByText(`http://${mainSiteHost()}${path}`)).toBeOnTheScreen();
  });
});
