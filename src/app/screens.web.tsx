import { type ComponentType, lazy, Suspense } from 'react';
import { View } from 'react-native';

import { Home } from '@/screens/Home';

import type { ScreenComponents } from './routes';

/** The test id of a screen whose code is still loading. */
const LOADING_SCREEN_ID = 'screen-loading';

/**
 * A screen whose code is its own bundle, loaded when the screen is first opened, so that only
 * Home is on the path of the first frame. Until its code is there it draws an empty body that
 * says it is busy.
 */
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={{ flex: 1 }} aria-busy testID={LOADING_SCREEN_ID} />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

/** Home is on the path of the first frame; every other screen is loaded when first opened. */
export const screens: ScreenComponents = {
  Home,
  Associados: lazyScreen(() => import('@/screens/Associados').then((m) => m.Associados)),
  Beneficios: lazyScreen(() => import('@/screens/Beneficios').then((m) => m.Beneficios)),
  Campanhas: lazyScreen(() => import('@/screens/Campanhas').then((m) => m.Campanhas)),
  CursosUniZano: lazyScreen(() => import('@/screens/CursosUniZano').then((m) => m.CursosUniZano)),
  Departamentos: lazyScreen(() => import('@/screens/Departamentos').then((m) => m.Departamentos)),
  Diretoria: lazyScreen(() => import('@/screens/Diretoria').then((m) => m.Diretoria)),
  Dorvi: lazyScreen(() => import('@/screens/Dorvi').then((m) => m.Dorvi)),
  Lumo: lazyScreen(() => import('@/screens/Lumo').then((m) => m.Lumo)),
  Privacidade: lazyScreen(() => import('@/screens/Privacidade').then((m) => m.Privacidade)),
  QuemSomos: lazyScreen(() => import('@/screens/QuemSomos').then((m) => m.QuemSomos)),
  Avisos: lazyScreen(() => import('@/screens/Avisos').then((m) => m.Avisos)),
};
