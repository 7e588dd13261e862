// The screen of each name in the screen table (src/navigation/routeNames.ts). On a device they
// are part of the one bundle; the web build loads each but Home when it is first opened
// (screens.web.tsx).
import { Associados } from '@/screens/Associados';
import { Avisos } from '@/screens/Avisos';
import { Beneficios } from '@/screens/Beneficios';
import { Campanhas } from '@/screens/Campanhas';
import { CursosUniZano } from '@/screens/CursosUniZano';
import { Departamentos } from '@/screens/Departamentos';
import { Diretoria } from '@/screens/Diretoria';
import { Dorvi } from '@/screens/Dorvi';
import { Home } from '@/screens/Home';
import { Lumo } from '@/screens/Lumo';
import { Privacidade } from '@/screens/Privacidade';
import { QuemSomos } from '@/screens/QuemSomos';

import type { ScreenComponents } from './routes';

export const screens: ScreenComponents = {
  Home,
  Associados,
  Beneficios,
  Campanhas,
  CursosUniZano,
  Departamentos,
  Diretoria,
  Dorvi,
  Lumo,
  Privacidade,
  QuemSomos,
  Avisos,
};
