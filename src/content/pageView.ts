/** Texts that the system web view shows for files that a page offers (Android). */
export const downloadTexts = {
  downloading: 'Baixando o arquivo...',
  permissionRefused:
    'Não foi possível baixar o arquivo: o aplicativo não tem permissão para gravar no armazenamento do aparelho. Permita o acesso ao armazenamento nas configurações do aplicativo e tente de novo.',
} as const;

/** In place of a page whose address is no web address. */
export const invalidAddressTexts = {
  title: 'Não foi possível abrir esta página.',
  help: 'O endereço recebido não é um endereço da web válido.',
  back: 'Voltar',
} as const;

/** In place of a page whose own load failed. */
export const loadFailureTexts = {
  title: 'Não foi possível carregar a página.',
  help: 'Verifique sua conexão com a internet.',
  retry: 'Tentar novamente',
} as const;

/**
 * In place of a page whose renderer kept ending: the connection is fine, the page itself keeps
 * failing on this phone.
 */
export const pageGaveUpTexts = {
  title: 'Não foi possível mostrar esta página.',
  help: 'Ela parou de funcionar várias vezes seguidas.',
  retry: 'Tentar novamente',
  back: 'Voltar',
} as const;

/** Over the page, for a file that the app cannot save (one the page built itself). */
export const unsavableFileTexts = {
  message:
    'Não é possível salvar este arquivo pelo aplicativo. Abra a página no navegador para baixá-lo.',
  openInBrowser: 'Abrir no navegador',
  close: 'Fechar',
} as const;
