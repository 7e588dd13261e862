/** Texts that the system web view shows for files that a page offers (Android). */
export const downloadTexts = {
  downloading: 'Baixando o arquivo...',
  permissionRefused:
    'Não foi possível baixar o arquivo: o aplicativo não tem permissão para gravar no armazenamento do aparelho. Permita o acesso ao armazenamento nas configurações do aplicativo e tente de novo.',
} as const;
