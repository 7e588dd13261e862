// Texts of the start-up's failure screen and of its retry.

export const startUpTexts = {
  failed: 'Não foi possível iniciar o aplicativo.',
  help: 'Verifique a sua conexão e tente novamente.',
  retry: 'Tentar novamente',
  /** The retry's status, also its spinner's name for screen readers. */
  starting: 'Iniciando o aplicativo...',
} as const;
