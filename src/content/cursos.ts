import type { ImageSourcePropType } from 'react-native';

import type { CategoryKey } from './cursosDatabase';

export { type CategoryKey, categoryKeys, cursosPath } from './cursosDatabase';

// Texts and images of the CursosUniZano screen.

/** The first item of every course field; choosing it opens nothing. */
export const placeholderItem = '...';

interface CourseCategory {
  /** Section title: the field's hint and the title of the course pages. */
  title: string;
  description: string;
  image: ImageSourcePropType;
  /** Especialização keeps its field at the top of the band; the others are centred in it. */
  atTop: boolean;
}

/** The texts and pictures of each course category, under its database key. */
export const courseCategories = {
  especializacao: {
    title: 'Especialização',
    description: 'A especialização é crucial para aprimorar a expertise em um campo.',
    image: require('../../assets/images/especializacao.webp'),
    atTop: true,
  },
  atualizacao: {
    title: 'Atualização',
    description: 'Cursos atualizados para atender demandas do mercado de trabalho.',
    image: require('../../assets/images/atualizacao.webp'),
    atTop: false,
  },
  capacitacao: {
    title: 'Capacitação',
    description: 'Apresentamos cursos para impulsionar seu crescimento profissional.',
    image: require('../../assets/images/capacitacao.webp'),
    atTop: false,
  },
  habilitacao: {
    title: 'Habilitação',
    description: 'Desenvolver habilidades é a chave para o sucesso.',
    // The skills picture, not one named after the category.
    image: require('../../assets/images/habilidades.webp'),
    atTop: false,
  },
} as const satisfies Record<CategoryKey, CourseCategory>;

export interface FixedEntryText {
  title: string;
  subtitle: string;
  /** Path on the main web site, served over http. */
  path: string;
}

export const gratuitos: FixedEntryText = {
  title: 'Gratuitos',
  subtitle: 'Cursos gratuitos para uma aprendizagem enriquecedora.',
  path: '/sitepagina/cursos_gratuito',
};

export const casosClinicos: FixedEntryText = {
  title: 'Casos Clínicos',
  subtitle: 'Apresentamos cursos clínicos para aprimorar habilidades.',
  path: '/sitepagina/cursos_casos',
};

/** Debug line written on every choice, followed by the chosen name. */
export const changingValueLine = 'changing value to: ';

/** What the screen says while a field has no course to offer. */
export const catalogueTexts = {
  loading: 'Carregando cursos…',
  empty: 'Nenhum curso disponível no momento.',
  offline: 'Sem conexão: os cursos aparecem quando a internet voltar.',
} as const;
