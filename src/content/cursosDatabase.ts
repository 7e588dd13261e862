// Where the course catalogue lives in the database and its category keys, in the order of the
// screen's sections: contracts with the database, keep them as spelled. This file imports
// nothing: the course file check compiles and runs it on its own.

/** Database path of the course catalogue. */
export const cursosPath = 'cursos';

export const categoryKeys = [
  'especializacao',
  'atualizacao',
  'capacitacao',
  'habilitacao',
] as const;

export type CategoryKey = (typeof categoryKeys)[number];
