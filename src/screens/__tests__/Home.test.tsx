import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import {
  BackHandler,
  DeviceEventEmitter,
  Dimensions,
  NativeModules,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { remoteLinkDefaults } from '@/config/remoteLinks';
import type { RemoteLinkKey } from '@/config/remoteLinkTable';
import { settings } from '@/config/settings';
import { navigationRef, openRouteByName } from '@/navigation/globalNavigator';
import type { BannerProps } from '@/platform/types';
import { renderApp, settle, stack } from '@/test-utils/renderApp';
import { logLines } from '@/utils/debugLog';

const INVITATION = 'Clique aqui e conheça a nossa página na web!';
const SUPPORT_PAGE = `${settings.softwareHouseSite}/suporte.html`;
const WHATSAPP =
  `https://api.whatsapp.com/send?phone=${settings.whatsappNumber}` +
  '&text=Ol%C3%A1%2C%20gostaria%20de%20mais%20informa%C3%A7%C3%B5es%20sobre%20o%20curso';

/** Cards by their title, which ends each card's name. */
const CARD = {
  associados: /Associados$/,
  publicidade: /PUBLICIDADE BRANTO$/,
  talmo: /TALMO$/,
  cursos: /Cursos UniZANO$/,
  campanhas: /Campanhas$/,
  classificados: /Classificados - Anúncios$/,
};

function card(title: RegExp) {
  return screen.getByRole('button', { name: title });
}

function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
}

function pressButton(name: string | RegExp) {
  press(screen.getByRole('button', { name }));
}

/** The page on top: its title and, for a web page, its address. */
function topPage() {
  const params = navigationRef.getCurrentRoute()?.params as { pageUrl?: string } | undefined;
  return { title: stack().at(-1)?.title, pageUrl: params?.pageUrl };
}

const initialWindow = Dimensions.get('window');

function resize(width: number, height: number) {
  act(() => {
    const size = { width, height, scale: 2, fontScale: 1 };
    Dimensions.set({ window: size, screen: size });
  });
}

afterEach(() => resize(initialWindow.width, initialWindow.height));

/** Every card, the members' one too, at `width` and 300 high. */
function expectCardWidths(width: number) {
  for (const title of Object.values(CARD)) {
    expect(card(title)).toHaveStyle({ width, height: 300 });
  }
}

describe('the cards', () => {
  it.each([
    [400, 364],
    [360, 324],
  ])('on a screen %i wide, every card is %i wide', async (width, cards) => {
    resize(width, 800);
    await renderApp();
    expectCardWidths(cards);
  });

  it('follow a size change, and the fan keeps its state', async () => {
    resize(400, 800);
    await renderApp();
    pressButton('Abrir os contatos da ZANO');
    resize(800, 400);
    expectCardWidths(764);
    expect(screen.getByRole('button', { name: 'Instagram da ZANO' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Fechar os contatos da ZANO' })).toBeOnTheScreen();
  });

  it.each([
    ['Associados', /^Descubra os benefícios .+ comunidade exclusiva!$/],
    ['TALMO', /^O TALMO – .+ na América Latina!$/],
    ['Cursos UniZANO', /^Amplie seus conhecimentos .+ hoje mesmo!$/],
    ['Campanhas', /^Acesse aqui a cartilha .+ sobre isso!$/],
    ['Classificados - Anúncios', /^Explore nossa galeria .+ da odontologia!$/],
  ])(
    'the card "%s" is named by its title alone, its text given as the hint',
    async (title, text) => {
      await renderApp();
      const button = screen.getByRole('button', { name: title });
      expect(button).toHaveAccessibleName(title);
      expect(button.props.accessibilityHint).toMatch(text);
      // Shown on the card, yet hidden from the name: the screen reader reads it once, as the hint.
      expect(screen.getByText(text, { includeHiddenElements: true })).toBeOnTheScreen();
      expect(screen.queryByText(text)).toBeNull();
    },
  );

  it('the banner card, which has no text of its own, has no hint', async () => {
    await renderApp();
    expect(card(CARD.publicidade).props.accessibilityHint).toBeUndefined();
  });

  it.each([
    ['members', CARD.associados, 'Associados'],
    ['courses', CARD.cursos, 'Cursos UniZANO'],
    ['campaigns', CARD.campanhas, 'Campanhas'],
  ])('the %s card pushes its screen', async (_, title, screenTitle) => {
    await renderApp();
    press(card(title));
    expect(stack()).toEqual([
      { name: '/', title: '' },
      { name: '', title: screenTitle },
    ]);
  });

  it('pushes one screen per touch, even on quick touches', async () => {
    await renderApp();
    const courses = card(CARD.cursos);
    press(courses);
    press(courses);
    expect(stack().map((entry) => entry.title)).toEqual(['', 'Cursos UniZANO', 'Cursos UniZANO']);
  });

  const pages: [string, string, RemoteLinkKey, () => void][] = [
    ['the logo', 'ZANO', 'home', () => pressButton(/^Logotipo da ZANO/)],
    ['the congress card', 'Talmo', 'talmo', () => press(card(CARD.talmo))],
    [
      'the classified-ads card',
      'Classificados - Anúncios',
      'classificados',
      () => press(card(CARD.classificados)),
    ],
  ];

  it.each(pages)(
    '%s opens the web page "%s" at the value of "%s"',
    async (_, title, key, touch) => {
      await renderApp();
      touch();
      expect(topPage()).toEqual({ title, pageUrl: remoteLinkDefaults[key] });
      expect(stack().at(-1)?.name).toBe('');
    },
  );

  it.each(pages)(
    '%s reads the value at the touch, after a remote change',
    async (_, title, key, touch) => {
      const local = await renderApp();
      const changed = `https://www.example.org/novo/${key}/`;
      local.remoteConfig.publish({ [key]: changed });
      await settle();
      touch();
      expect(topPage()).toEqual({ title, pageUrl: changed });
    },
  );
});

describe('the banner', () => {
  const loadedLine = (size: string) =>
    `BannerAd(adUnitId: ${settings.bannerAdUnit}, size: ${size}) loaded.`;

  it('is requested once; until it loads the card invites to the support page', async () => {
    const local = await renderApp();
    expect(local.ads.mounted).toBe(1);
    expect(screen.getByText(INVITATION)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Anúncio')).toBeNull();
    press(screen.getByText(INVITATION));
    press(card(CARD.publicidade));
    expect(local.links.opened()).toEqual([SUPPORT_PAGE, SUPPORT_PAGE]);
  });

  it('once loaded, takes the invitation’s place and the card opens nothing', async () => {
    const local = await renderApp();
    act(() => local.ads.finishLoading('loaded'));
    expect(logLines()).toEqual([loadedLine('320x50')]);
    expect(screen.queryByText(INVITATION)).toBeNull();
    expect(screen.getByLabelText('Anúncio')).toBeOnTheScreen();
    press(card(CARD.publicidade));
    expect(local.links.opened()).toEqual([]);
    expect(local.ads.mounted).toBe(1);
  });

  it('after a failure, is disposed and the invitation stays for good', async () => {
    const local = await renderApp();
    act(() => local.ads.finishLoading('failed'));
    expect(logLines()).toHaveLength(1);
    expect(logLines()[0]).toMatch(/^BannerAd failed to load: LoadAdError\(code: 2/);
    expect(local.ads.mounted).toBe(0);
    expect(screen.getByText(INVITATION)).toBeOnTheScreen();
    press(card(CARD.publicidade));
    expect(local.links.opened()).toEqual([SUPPORT_PAGE]);
  });

  it.each([
    // screen width, the banner drawn in the card (the card is the screen minus 36)
    [400, 320],
    [388, 320],
    [360, 292],
    [320, 252],
  ])(
    'on a screen %i wide, draws and logs %i by 50, clear of the card’s rounded edges',
    async (width, drawn) => {
      resize(width, 800);
      const local = await renderApp();
      act(() => local.ads.finishLoading('loaded'));
      expect(screen.getByLabelText('Anúncio')).toHaveStyle({ width: drawn, height: 50 });
      expect(logLines()).toEqual([loadedLine(`${drawn}x50`)]);
    },
  );

  it('is requested afresh when a turn of the phone changes its size, and drawn once loaded', async () => {
    resize(568, 320);
    const local = await renderApp();
    act(() => local.ads.finishLoading('loaded'));
    expect(screen.getByLabelText('Anúncio')).toHaveStyle({ width: 320 });

    resize(320, 568);
    expect(screen.queryByLabelText('Anúncio')).toBeNull();
    expect(local.ads.mounted).toBe(1);
    act(() => local.ads.finishLoading('loaded'));
    expect(screen.getByLabelText('Anúncio')).toHaveStyle({ width: 252, height: 50 });
    expect(logLines()).toEqual([loadedLine('320x50'), loadedLine('252x50')]);
  });

  it('of a second Home is its own, and its events after that Home closed are ignored', async () => {
    const local = await renderApp();
    const late: BannerProps[] = [];
    // A banner whose events arrive whenever the test sends them, as the SDK's may.
    function LateBanner(props: BannerProps) {
      useState(() => late.push(props));
      return null;
    }
    local.ads.Banner = LateBanner;
    act(() => openRouteByName('/noticias'));
    await screen.findAllByText(INVITATION);
    expect(late).toHaveLength(1);
    expect(local.ads.mounted).toBe(1);

    act(() => navigationRef.goBack());
    await settle();
    const errors = jest.spyOn(console, 'error');
    act(() => {
      late[0].onLoaded();
      late[0].onFailedToLoad('LoadAdError(code: 3)');
    });
    expect(logLines()).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    expect(stack()).toEqual([{ name: '/', title: '' }]);

    act(() => local.ads.finishLoading('loaded'));
    expect(logLines()).toHaveLength(1);
    expect(screen.getByLabelText('Anúncio')).toBeOnTheScreen();
  });
});

describe('the button fan', () => {
  const buttons: [string, string][] = [
    ['Instagram da ZANO', settings.instagramUrl],
    ['Facebook da ZANO', `${settings.facebookUrl}?locale=pt_BR`],
    ['Conversar com a ZANO pelo WhatsApp', WHATSAPP],
  ];

  it('is closed at start and opens and closes on its main button', async () => {
    await renderApp();
    for (const [label] of buttons) expect(screen.queryByRole('button', { name: label })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Fechar os contatos da ZANO' })).toBeNull();

    pressButton('Abrir os contatos da ZANO');
    for (const [label] of buttons)
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Abrir os contatos da ZANO' })).toBeNull();

    pressButton('Fechar os contatos da ZANO');
    for (const [label] of buttons) expect(screen.queryByRole('button', { name: label })).toBeNull();
    expect(screen.getByRole('button', { name: 'Abrir os contatos da ZANO' })).toBeOnTheScreen();
  });

  it('spreads its buttons over the quarter circle at 100 from the main button', async () => {
    // The fan moves on the UI thread; a device's animation module reports where it ended.
    const animations = jest
      .spyOn(NativeModules.NativeAnimatedModule, 'startAnimatingNode')
      .mockImplementation((...args) => {
        const [, , config, onEnd] = args as [
          number,
          number,
          { toValue: number },
          (result: { finished: boolean; value: number }) => void,
        ];
        setTimeout(() => onEnd({ finished: true, value: config.toValue }), 16);
      });
    await renderApp();
    pressButton('Abrir os contatos da ZANO');
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    const offsets = buttons.map(([label]) => {
      const [x, y] = translation(screen.getByRole('button', { name: label }));
      return [Math.round(x * 10) / 10 + 0, Math.round(y * 10) / 10 + 0];
    });
    expect(offsets).toEqual([
      [-100, 0],
      [-70.7, -70.7],
      [0, -100],
    ]);
    animations.mockRestore();
  });

  it.each(buttons)('"%s" hands over its link and the fan stays open', async (label, address) => {
    const local = await renderApp();
    pressButton('Abrir os contatos da ZANO');
    pressButton(label);
    await settle();
    expect(local.links.opened()).toEqual([address]);
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    expect(logLines()).toEqual([]);
  });

  it('logs one line when no application takes the link', async () => {
    await renderApp({ refuseLinks: true });
    pressButton('Abrir os contatos da ZANO');
    pressButton('Conversar com a ZANO pelo WhatsApp');
    await settle();
    expect(logLines()).toEqual([`Could not open ${WHATSAPP}: Error: Could not launch ${WHATSAPP}`]);
    expect(screen.getByRole('button', { name: 'Fechar os contatos da ZANO' })).toBeOnTheScreen();
  });
});

describe('the side menu', () => {
  const systemBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

  // The drawer's own slide runs on the UI thread, which Jest does not draw: its `open` input
  // tells what Home asked for, and the browser tests show the menu itself.
  const menuOpen = () => screen.UNSAFE_getByType(Drawer).props.open as boolean;

  it('opens from the menu button, stays open under its page, and closes on the system back', async () => {
    await renderApp();
    // Android closes the app when no handler takes the back press.
    const exitApp = jest.spyOn(BackHandler, 'exitApp');
    expect(menuOpen()).toBe(false);
    pressButton('Abrir o menu');
    expect(menuOpen()).toBe(true);

    press(screen.getByLabelText('Diretoria', { includeHiddenElements: true }));
    expect(topPage()).toEqual({ title: 'Diretoria', pageUrl: remoteLinkDefaults.diretoria });
    systemBack();
    expect(stack()).toHaveLength(1);
    expect(menuOpen()).toBe(true);

    systemBack();
    expect(menuOpen()).toBe(false);
    expect(stack()).toHaveLength(1);
    expect(exitApp).not.toHaveBeenCalled();

    // With the menu closed, back at Home leaves the app.
    systemBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

/** The translation of the animated view that holds a fan button. */
function translation(element: ReturnType<typeof screen.getByRole>): [number, number] {
  const transformOf = (node: typeof element) =>
    StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.transform as
      | Record<string, number>[]
      | undefined;
  let node: typeof element | null = element;
  while (node && !transformOf(node)) node = node.parent;
  const transform = (node && transformOf(node)) ?? [];
  const find = (key: string) => transform.find((step) => key in step)?.[key] ?? 0;
  return [find('translateX'), find('translateY')];
}
