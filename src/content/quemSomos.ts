// Texts of the QuemSomos screen.

const foundingMonthYear = 'março de 1960';
const foundingDate = `15 de ${foundingMonthYear}`;

export const quemSomosTitle = 'ZANO';

export const aboutParagraphs: readonly string[] = [
  'A Associação Zonal Nacional de Odontologia – Seção Regional do Estado (ZANO) foi fundada em ' +
    `${foundingMonthYear} e tem como principal objetivo a educação continuada dos ` +
    'cirurgiões-dentistas.',
  'Ao longo das décadas, a ZANO tem oferecido cursos de especialização, atualização e ' +
    'aperfeiçoamento profissional, mantendo o compromisso com o desenvolvimento científico e com ' +
    'a qualificação da profissão.',
  'Hoje, a ZANO está entre as maiores seções regionais do país e conta com uma ampla ' +
    'infraestrutura.',
  'Sua sede dispõe de consultórios odontológicos equipados com aparelhos de raios X, salas de ' +
    'aula, laboratórios, anfiteatro, central de esterilização, sala de reuniões e sala de ' +
    'microcâmera.',
  'O auditório tem capacidade para 400 pessoas e pode ser dividido em três partes. A sede conta ' +
    'ainda com salão de festas e área de estacionamento.',
];

export const historyHeading = 'UM POUCO SOBRE A NOSSA HISTÓRIA';

export const historyParagraphs: readonly string[] = [
  'A ZANO é filiada à ZANO NACIONAL e é uma sociedade civil, de caráter científico e cultural, ' +
    'com duração indeterminada, sem fins lucrativos e com número ilimitado de associados.',
  'É reconhecida como a entidade representativa da odontologia do Estado, tem sede e foro na ' +
    'capital e é pessoa jurídica de direito privado.',
];

export const foundingHeading = `FUNDAÇÃO: ${foundingDate.toUpperCase()}`;

/**
 * The founding societies' registration numbers and presidents below are stand-ins: set this to
 * false once they are the association's (the store guard refuses a store build until then).
 */
export const foundingRecordIsExample = true;

export const foundingParagraphs: readonly string[] = [
  'A ZANO nasceu da fusão de duas sociedades: a Sociedade Odontológica da Capital, registrada ' +
    'sob o nº 000, livro A-0, do Cartório de Registro Civil das Pessoas Jurídicas, presidida ' +
    'pelo Dr. Antônio Ferreira, e a Associação dos Cirurgiões-Dentistas do Estado, registrada ' +
    'sob o nº 001 do mesmo livro, presidida pelo Dr. Luiz Carvalho.',
  ' Em assembleia conjunta, a fusão foi aprovada por unanimidade, dando origem à seção regional ' +
    'da ZANO, que mais tarde foi incorporada à ZANO NACIONAL.',
];
