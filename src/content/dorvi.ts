// Texts of the Dorvi screen.

export const councilFullName = 'Conselho das Delegações e Organizações Regionais do Interior';

export const dorviIntro =
  `O ${councilFullName} (DORVI) reúne as seções regionais da ZANO no interior do Estado, ` +
  'que hoje somam cerca de 30 regionais.';

export const dorviMeetings =
  'O DORVI se reúne três vezes ao ano e representa todos os associados do interior do Estado, ' +
  'bem com seus  interesses, tanto os de ordem científica como administrativa.';

export const dorviChallenge =
  `O grande desafio do ${councilFullName} é manter todos os associados unidos, atender aos ` +
  'seus anseios e melhorar a imagem da odontologia perante a sociedade.';
