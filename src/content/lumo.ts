// Texts of the Lumo screen. The event paragraph is also shown on Beneficios.

export const lumoTitle = 'LUMO';

export const eventFullName = 'Jornada Lumo de Odontologia da ZANO';

export const eventParagraph =
  'Realizada desde 1987, a Jornada Lumo de Odontologia tem como objetivo manter atualizados os ' +
  'cirurgiões-dentistas e os acadêmicos de Odontologia do Estado. O evento acontece a cada dois ' +
  'anos e é organizado pela ZANO desde a sua primeira edição.';
