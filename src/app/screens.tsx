// The screens other than Home. On a device they are part of the one bundle; the web build loads
// each when it is first opened (screens.web.tsx).
export { Associados } from '@/screens/Associados';
export { Beneficios } from '@/screens/Beneficios';
export { Campanhas } from '@/screens/Campanhas';
export { CursosUniZano } from '@/screens/CursosUniZano';
export { Departamentos } from '@/screens/Departamentos';
export { Diretoria } from '@/screens/Diretoria';
export { Dorvi } from '@/screens/Dorvi';
export { Lumo } from '@/screens/Lumo';
export { Privacidade } from '@/screens/Privacidade';
export { QuemSomos } from '@/screens/QuemSomos';
