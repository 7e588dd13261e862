// Texts of the message shown in place of a screen that failed to draw.

export const screenErrorTitle = 'Não foi possível mostrar esta tela.';

export const screenErrorDetail = 'O restante do aplicativo continua funcionando.';

export const screenErrorHomeButton = 'Voltar ao início';
