// The board and councils shown on the Diretoria screen.

export const boardHeading = 'Nominata da Gestão 2022 - 2025';

/**
 * The office holders' names below are invented stand-ins: set this to false once they are the
 * association's (the store guard refuses a store build until then).
 */
export const boardNamesAreExamples = true;

interface Office {
  title: string;
  names: readonly string[];
  /** Gap between the title and the names; none when absent. */
  gapBeforeNames?: number;
  gapAfter: number;
}

export const offices: readonly Office[] = [
  { title: 'Presidente', names: ['Carlos Eduardo Ramos'], gapAfter: 15 },
  { title: '1° Vice Presidente', names: ['Fernanda Lopes'], gapAfter: 5 },
  { title: '2° Vice Presidente', names: ['Rafael Monteiro'], gapAfter: 15 },
  { title: '1° Secretário', names: ['Beatriz Almeida'], gapAfter: 5 },
  { title: '2° Secretário', names: ['Gustavo Pereira'], gapAfter: 15 },
  { title: '1° Tesoureiro', names: ['Camila Rocha'], gapAfter: 5 },
  { title: '2° Tesoureiro', names: ['Thiago Barbosa'], gapAfter: 15 },
  {
    title: 'Suplentes da Diretoria',
    names: ['Larissa Mendes', 'Eduardo Farias', 'Renata Cardoso'],
    gapAfter: 15,
  },
  {
    title: 'Conselho Fiscal',
    names: ['Paulo Henrique Teixeira', 'Mariana Gomes', 'Leonardo Batista'],
    gapAfter: 15,
  },
  {
    title: 'Suplentes do Conselho Fiscal',
    names: ['Vanessa Ribeiro', 'André Nogueira', 'Luciana Prado'],
    gapAfter: 15,
  },
  {
    title: 'Conselho Deliberativo',
    names: [
      'Roberto Siqueira',
      'Cláudia Fonseca',
      'Marcelo Antunes',
      'Daniela Correia',
      'Felipe Cunha',
      'Aline Freitas',
      'Rodrigo Pacheco',
      'Sílvia Moraes',
      'Vinícius Tavares',
      'Gabriela Pinto',
      'Henrique Dias',
      'Letícia Campos',
    ],
    gapAfter: 15,
  },
  {
    title: 'Suplentes do Conselho Deliberativo',
    names: ['Otávio Lacerda', 'Priscila Barros', 'Sérgio Magalhães'],
    gapBeforeNames: 5,
    gapAfter: 10,
  },
];
