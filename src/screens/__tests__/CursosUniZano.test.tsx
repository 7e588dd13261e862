import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, View } from 'react-native';

import { FitBox } from '@/components/FitBox';
import { mainSiteHost } from '@/config/settings';
import { type CategoryKey as Category, categoryKeys } from '@/content/cursos';
import { invalidAddressMessage } from '@/content/pageView';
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

/** The names a field offers, read by opening and closing it. */
function offered(field: string): string[] {
  fireEvent.press(screen.getByRole('button', { name: field }));
  const names = screen.getAllByRole('listitem').map((item) => item.props.accessibilityLabel);
  fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
  return names;
}

function choose(field: string, name: string): void {
  fireEvent.press(screen.getByRole('button', { name: field }));
  fireEvent.press(screen.getByRole('listitem', { name }));
}

function topPage(): { name: string; title: string; pageUrl?: string } {
  const top = stackEntries().at(-1)!;
  return { ...stack().at(-1)!, pageUrl: (top.params as { pageUrl?: string }).pageUrl };
}

function offeredEverywhere(): Record<Category, string[]> {
  return Object.fromEntries(categories.map((c) => [c, offered(titles[c])])) as Record<
    Category,
    string[]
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

  it.each([
    // case, system scale, the band's room, height its content needs at that scale, scale drawn at
    ['follow a large system font while the band holds them', 2, 150, 140, 2],
    ['step down where the band cannot', 2, 150, 600, 2 * Math.sqrt(150 / 600) * 0.97],
  ])('draws a band’s field and description: they %s', async (_, fontScale, room, needed, scale) => {
    const window = Dimensions.get('window');
    act(() => Dimensions.set({ window: { ...window, fontScale } }));
    try {
      await openCatalogue();
      const description = 'A especialização é crucial para aprimorar a expertise em um campo.';
      let band = screen.getByText(description);
      while (band.type !== FitBox) band = band.parent!;
      const [frame, content] = band.findAllByType(View);
      const layout = (height: number) => ({
        nativeEvent: { layout: { x: 0, y: 0, width: 240, height } },
      });
      fireEvent(content, 'layout', layout(needed));
      fireEvent(frame, 'layout', layout(room));
      expect(screen.getByText(description)).toHaveStyle({ fontSize: 14 * scale });
      expect(screen.getByText('Especialização')).toHaveStyle({ fontSize: 16 * scale });
    } finally {
      act(() => Dimensions.set({ window }));
    }
  });

  it('offers only the placeholder before the first event, and choosing it opens nothing', async () => {
    const local = await renderApp({ database: { cursos: catalogue } });
    act(() => openRouteByName('/cursos'));
    expect(local.database.streamsOn('cursos')).toBe(1);
    for (const category of categories) {
      expect(offered(titles[category])).toEqual(['...']);
      choose(titles[category], '...');
    }
    expect(logLines()).toEqual(Array(4).fill('changing value to: ...'));
    expect(stack()).toEqual([home, catalogueScreen]);
    await deliver();
    // Each field now shows the placeholder it was given and offers the first event's names.
    const fields = screen.getAllByRole('button', { name: '...' });
    expect(fields).toHaveLength(4);
    fireEvent.press(fields[0]);
    expect(screen.getAllByRole('listitem').map((item) => item.props.accessibilityLabel)).toEqual(
      firstEventOffers.especializacao,
    );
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
    expect(await screen.findByText(invalidAddressMessage)).toBeOnTheScreen();
  });

  it.each<[string, string, unknown, RegExp]>([
    ['"cursos" deleted', 'cursos', null, /"cursos" is absent, not a map/],
    ['"cursos" a text', 'cursos', 'em manutenção', /"cursos" is a string, not a map/],
    ['"cursos" a list', 'cursos', ['a', 'b'], /"cursos" is a list, not a map/],
    ['a category deleted', 'cursos/habilitacao', null, /"cursos\/habilitacao" is absent/],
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
    expect(offered('Atualização')).toEqual(['...']);
    await deliver();
    expect(offered('Atualização')).toEqual(['...', 'Periodontia', 'Tarde']);
  });

  it.each([
    ['Gratuitos', '/sitepagina/cursos_gratuito'],
    ['Casos Clínicos', '/sitepagina/cursos_casos'],
  ])('opens %s on the main site over http, without a database', async (title, path) => {
    await openCatalogue({ database: null });
    expect(offeredEverywhere()).toEqual(Object.fromEntries(categories.map((c) => [c, ['...']])));
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(topPage()).toEqual({ name: '', title, pageUrl: `http://${mainSiteHost()}${path}` });
    expect(await screen.findByText(`http://${mainSiteHost()}${path}`)).toBeOnTheScreen();
  });
});
