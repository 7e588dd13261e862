import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { benefits } from '@/content/beneficios';
import { phoneNumbers } from '@/content/departamentos';
import { offices } from '@/content/diretoria';
import { councilFullName } from '@/content/dorvi';
import { eventFullName } from '@/content/lumo';
import { Beneficios } from '@/screens/Beneficios';
import { Campanhas } from '@/screens/Campanhas';
import { Departamentos } from '@/screens/Departamentos';
import { Diretoria } from '@/screens/Diretoria';
import { Dorvi } from '@/screens/Dorvi';
import { Lumo } from '@/screens/Lumo';
import { QuemSomos } from '@/screens/QuemSomos';
import { colors } from '@/theme/colors';

// Beneficios pushes the partners' page on its own stack; here there is none (the push is
// tested with the whole app).
jest.mock('@/navigation/useAppNavigation', () => ({
  useAppNavigation: () => ({ push: jest.fn() }),
}));

// Under jest-expo every image module is the same number; name each campaign image instead.
jest.mock('../../../assets/images/SCD_1.webp', () => ({ testUri: 'SCD_1.webp' }));
jest.mock('../../../assets/images/SCD_2.webp', () => ({ testUri: 'SCD_2.webp' }));
jest.mock('../../../assets/images/SCD_3.webp', () => ({ testUri: 'SCD_3.webp' }));
jest.mock('../../../assets/images/SCD_4.webp', () => ({ testUri: 'SCD_4.webp' }));
jest.mock('../../../assets/images/SCD_5.webp', () => ({ testUri: 'SCD_5.webp' }));
jest.mock('../../../assets/images/SCD_6.webp', () => ({ testUri: 'SCD_6.webp' }));
jest.mock('../../../assets/images/SCD_7.webp', () => ({ testUri: 'SCD_7.webp' }));
jest.mock('../../../assets/images/SCD_8.webp', () => ({ testUri: 'SCD_8.webp' }));

/**
 * The screen's elements from the top, as shown: a text exactly as rendered (no trimming),
 * "gap N" for an empty element with padding N, "image NAME" for an image.
 */
function layout(node: ReactTestInstance): string[] {
  // Host elements are typed by name.
  const type: unknown = node.type;
  // A text with styled runs inside it (a link) reads as one.
  if (type === 'Text') {
    return [node.children.map((c) => (typeof c === 'string' ? c : layout(c).join(''))).join('')];
  }
  if (type === 'Image') return [`image ${node.props.source.testUri}`];
  const padding = StyleSheet.flatten(node.props.style)?.padding;
  if (type === 'View' && node.children.length === 0 && typeof padding === 'number') {
    return [`gap ${padding}`];
  }
  return node.children.flatMap((child) => (typeof child === 'string' ? [child] : layout(child)));
}

const screenComponents = {
  Beneficios,
  Campanhas,
  Dorvi,
  Lumo,
  Departamentos,
  Diretoria,
  QuemSomos,
} satisfies Record<string, ComponentType>;
type ScreenName = keyof typeof screenComponents;

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, right: 0, bottom: 48, left: 0 },
};

function renderScreen(name: ScreenName) {
  const Screen = screenComponents[name];
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Screen />
    </SafeAreaProvider>,
  );
}

function renderLayout(name: ScreenName): string[] {
  renderScreen(name);
  return layout(screen.root);
}

/** A text left to the content modules. */
const TEXT = expect.not.stringMatching(/^(gap|image) /);
const gaps = (texts: number, size: number) =>
  Array.from({ length: texts }, () => [`gap ${size}`, TEXT]).flat();

const departmentRows: [label: string, extension: string, contactNames: number][] = [
  ['Clínica:', 'Ramal 1', 0],
  ['UniZANO:', 'Ramal 2', 2],
  ['Eventos:', 'Ramal 3', 1],
  ['Administrativo:', 'Ramal 4', 0],
  ['Acessoria de Comunicação', 'Ramal 4', 1],
  ['Financeiro', 'Ramal 5', 1],
  ['Gerente Administrativa:', 'Ramal 7210', 1],
];

const officeRows: [title: string, names: number, gapAfter: number][] = [
  ['Presidente', 1, 15],
  ['1° Vice Presidente', 1, 5],
  ['2° Vice Presidente', 1, 15],
  ['1° Secretário', 1, 5],
  ['2° Secretário', 1, 15],
  ['1° Tesoureiro', 1, 5],
  ['2° Tesoureiro', 1, 15],
  ['Suplentes da Diretoria', 3, 15],
  ['Conselho Fiscal', 3, 15],
  ['Suplentes do Conselho Fiscal', 3, 15],
  ['Conselho Deliberativo', 12, 15],
  ['Suplentes do Conselho Deliberativo', 3, 10],
];

const contactLine = (names: number) =>
  expect.stringMatching(new RegExp(`^[^/ ][^/]*[^/ ](/ [^/ ][^/]*[^/ ]){${names - 1}}$`));

const departmentsLayout = [
  'gap 10',
  'Departamentos ZANO',
  'gap 15',
  'Telefones e contatos com os departamentos:',
  ...phoneNumbers.flatMap(({ shown }, index) => (index > 0 ? [' / ', shown] : [shown])),
  'gap 15',
  ...departmentRows.flatMap(([label, extension, names], index) => [
    ...(index > 0 ? ['gap 15'] : []),
    label,
    extension,
    expect.stringMatching(/^E-mail: [^\s@]+@[^\s@]+\.[a-z]+$/),
    ...(names > 0 ? [contactLine(names)] : []),
  ]),
  'gap 10',
];

const boardLayout = [
  'gap 10',
  'Nominata da Gestão 2022 - 2025',
  'gap 15',
  ...officeRows.flatMap(([title, names, gapAfter]) => [
    title,
    ...(title === 'Suplentes do Conselho Deliberativo' ? ['gap 5'] : []),
    ...Array.from({ length: names }, () => TEXT),
    `gap ${gapAfter}`,
  ]),
];

const screens: [name: ScreenName, expected: unknown[]][] = [
  [
    'Beneficios',
    [
      'Benefícios e Vantagens',
      'Em ser associado da ZANO',
      'gap 10',
      ...benefits,
      'gap 10',
      TEXT,
      'gap 20',
    ],
  ],
  [
    'Campanhas',
    [
      'gap 5',
      'A odontologia é uma das profissões mais expostas a riscos ocupacionais, sendo que CDs tem grandes chances de afastamento do trabalho por incapacidade, tanto temporária como permanente.',
      'gap 10',
      ...Array.from({ length: 8 }, (_, i) => `image SCD_${i + 1}.webp`),
    ],
  ],
  [
    'Dorvi',
    [
      'gap 10',
      expect.stringContaining(councilFullName),
      'gap 10',
      'O DORVI se reúne três vezes ao ano e representa todos os associados do interior do Estado, bem com seus  interesses, tanto os de ordem científica como administrativa.',
      expect.stringContaining(councilFullName),
    ],
  ],
  ['Lumo', ['LUMO', TEXT, 'gap 10', TEXT, 'gap 20']],
  ['Departamentos', departmentsLayout],
  ['Diretoria', boardLayout],
  [
    'QuemSomos',
    [
      'gap 5',
      'ZANO',
      ...gaps(5, 10),
      'gap 15',
      'UM POUCO SOBRE A NOSSA HISTÓRIA',
      ...gaps(2, 10),
      'gap 15',
      expect.stringMatching(/^FUNDAÇÃO: (?!.*\p{Ll}).*\d{4}$/u),
      ...gaps(1, 10),
      'gap 10',
      expect.stringMatching(/^ \S/),
    ],
  ],
];

describe('fixed screens', () => {
  it.each(screens)('%s shows its texts exactly, with their gaps, in order', (name, expected) => {
    expect(renderLayout(name)).toEqual(expected);
  });

  it('Beneficios closes with the same event paragraph as Lumo', () => {
    const lumo = renderLayout('Lumo');
    const beneficios = renderLayout('Beneficios');
    expect(beneficios.at(-2)).toBe(lumo[3]);
    expect(lumo[3].length).toBeGreaterThan(0);
  });

  it.each<[ScreenName, boolean]>([
    ['Beneficios', true],
    ['Campanhas', true],
    ['Departamentos', true],
    ['Diretoria', true],
    ['QuemSomos', true],
    ['Dorvi', false],
    ['Lumo', false],
  ])('%s scrolls: %s', (name, scrolls) => {
    renderScreen(name);
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(scrolls ? 1 : 0);
  });

  // Logical sizes, at the system's own font size (the fixed columns draw theirs at its scale).
  const withFontScale = (fontScale: number) =>
    Dimensions.set({ window: { ...Dimensions.get('window'), fontScale } });
  const systemFontScale = Dimensions.get('window').fontScale;
  afterEach(() => act(() => withFontScale(systemFontScale)));

  it.each<[ScreenName, string | RegExp, number, '700' | '400']>([
    ['Beneficios', 'Benefícios e Vantagens', 18, '700'],
    ['Beneficios', 'Classificados gratuitos no site da ZANO', 20, '400'],
    ['Campanhas', /^A odontologia/, 20, '400'],
    ['Dorvi', /^O DORVI se reúne/, 20, '400'],
    ['Lumo', 'LUMO', 20, '700'],
    ['Lumo', eventFullName, 17, '400'],
    ['Departamentos', 'Departamentos ZANO', 20, '700'],
    ['Departamentos', 'Telefones e contatos com os departamentos:', 17, '700'],
    ['Departamentos', 'Gerente Administrativa:', 20, '700'],
    ['Departamentos', 'Ramal 7210', 17, '400'],
    ['Departamentos', /^E-mail: /, 17, '400'],
    ['Diretoria', '1° Tesoureiro', 20, '700'],
    ['Diretoria', offices[0].names[0], 17, '400'],
    ['QuemSomos', 'ZANO', 20, '700'],
    ['QuemSomos', /^FUNDAÇÃO: /, 20, '700'],
  ])('%s shows %s at size %s, weight %s', (name, text, fontSize, fontWeight) => {
    withFontScale(1);
    renderScreen(name);
    expect(screen.getAllByText(text)[0]).toHaveStyle({ fontSize, fontWeight, color: colors.text });
  });
});
