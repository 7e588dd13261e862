// Texts of the CursosUniZano screen.

/** The first item of every course field; choosing it opens nothing. */
export const placeholderItem = '...';

/** Database path of the course catalogue. */
export const cursosPath = 'cursos';

export type CategoryKey = 'especializacao' | 'atualizacao' | 'capacitacao' | 'habilitacao';

/** Category keys in the order of the screen's sections. */
export const categoryKeys: readonly CategoryKey[] = [
  'especializacao',
  'atualizacao',
  'capacitacao',
  'habilitacao',
];

/** Section title: the field's hint and the title of the course pages. */
export const sectionTitles: Record<CategoryKey, string> = {
  especializacao: 'Especialização',
  atualizacao: 'Atualização',
  capacitacao: 'Capacitação',
  habilitacao: 'Habilitação',
};

export const sectionDescriptions: Record<CategoryKey, string> = {
  especializacao: 'A especialização é crucial para aprimorar a expertise em um campo.',
  atualizacao: 'Cursos atualizados para atender demandas do mercado de trabalho.',
  capacitacao: 'Apresentamos cursos para impulsionar seu crescimento profissional.',
  habilitacao: 'Desenvolver habilidades é a chave para o sucesso.',
};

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
