import { nodes } from '@/staff/contract';

/** The notices node: one entry per notice sent, written by the staff console's functions. */
export const avisosPath = nodes.notices;

/** How many of the latest notices the screen and the menu's count take. */
export const AVISOS_LIMIT = 50;

export const avisosTexts = {
  menuLabel: 'Avisos',
  empty: 'Ainda não há avisos',
  loading: 'Carregando avisos...',
  offline: 'Sem conexão com a internet. Os avisos aparecem aqui assim que o celular se conectar.',
  failed: 'Não foi possível carregar os avisos agora.',
  /** Said with the menu entry: the notices since the screen was last opened. */
  unread: (count: number) => (count === 1 ? '1 aviso não lido' : `${count} avisos não lidos`),
  today: 'hoje',
  yesterday: 'ontem',
  /** "12 de março", with the year when it is not this year's: "12 de março de 2025". */
  day: (date: number, month: number, year?: number) =>
    `${date} de ${months[month]}${year === undefined ? '' : ` de ${year}`}`,
} as const;

const months = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
] as const;
