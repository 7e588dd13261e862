import { type ComponentType, lazy, Suspense } from 'react';
import { View } from 'react-native';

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

export const Associados = lazyScreen(() =>
  import('@/screens/Associados').then((m) => m.Associados),
);
export const Beneficios = lazyScreen(() =>
  import('@/screens/Beneficios').then((m) => m.Beneficios),
);
export const Campanhas = lazyScreen(() => import('@/screens/Campanhas').then((m) => m.Campanhas));
export const CursosUniZano = lazyScreen(() =>
  import('@/screens/CursosUniZano').then((m) => m.CursosUniZano),
);
export const Departamentos = lazyScreen(() =>
  import('@/screens/Departamentos').then((m) => m.Departamentos),
);
export const Diretoria = lazyScreen(() => import('@/screens/Diretoria').then((m) => m.Diretoria));
export const Dorvi = lazyScreen(() => import('@/screens/Dorvi').then((m) => m.Dorvi));
export const Lumo = lazyScreen(() => import('@/screens/Lumo').then((m) => m.Lumo));
export const Privacidade = lazyScreen(() =>
  import('@/screens/Privacidade').then((m) => m.Privacidade),
);
export const QuemSomos = lazyScreen(() => import('@/screens/QuemSomos').then((m) => m.QuemSomos));
