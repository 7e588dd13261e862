// The privacy policy: shown by the app and written as a web page by `npm run privacy:page`.
// This file imports nothing, so that the page script can load it on its own.

/** The association's own details, which only it can give (build settings). */
export interface AssociationDetails {
  legalName: string;
  address: string;
  dataContact: string;
}

export interface PolicySection {
  heading: string;
  paragraphs: readonly string[];
}

export interface PrivacyPolicy {
  title: string;
  updated: string;
  sections: readonly PolicySection[];
}

export const privacyTitle = 'Política de Privacidade';

export function privacyPolicy({
  legalName,
  address,
  dataContact,
}: AssociationDetails): PrivacyPolicy {
  return {
    title: privacyTitle,
    updated: 'Última atualização: 20 de dezembro de 2026.',
    sections: [
      {
        heading: 'Quem é responsável',
        paragraphs: [
          `O aplicativo oficial da ZANO é oferecido por ${legalName}, com sede em ${address}, ` +
            'controladora dos dados pessoais tratados por meio dele, nos termos da Lei Geral de ' +
            'Proteção de Dados Pessoais (Lei nº 13.709/2018, LGPD).',
          `Para qualquer assunto sobre os seus dados, escreva para ${dataContact}.`,
        ],
      },
      {
        heading: 'O que o aplicativo não faz',
        paragraphs: [
          'O aplicativo não tem contas nem cadastro: não pede o seu nome, e-mail, telefone ou ' +
            'senha. Não guarda dados pessoais no aparelho: guarda apenas uma cópia do que a ' +
            'associação publica (a lista de cursos e os endereços das páginas), para mostrá-la ' +
            'sem internet, e o serviço do Google guarda a sua escolha sobre anúncios, onde ela é ' +
            'pedida. Não usa a sua localização, câmera, fotos ou contatos e não coleta ' +
            'estatísticas de uso.',
          'Nada é enviado pelo próprio aplicativo à associação ou à empresa que o desenvolveu.',
        ],
      },
      {
        heading: 'O que é enviado, para quem e por quê',
        paragraphs: [
          'Firebase Cloud Messaging (Google): o identificador de instalação do Firebase e o ' +
            'código de mensagens do aparelho, com a inscrição no canal de avisos da associação. ' +
            'Finalidade: entregar as notificações da associação. Base legal: legítimo interesse ' +
            'da associação em informar associados e público (art. 7º, IX, da LGPD); você pode ' +
            'desligar as notificações nos ajustes do aparelho a qualquer momento.',
          'Firebase Remote Config (Google): o identificador de instalação, a identificação e a ' +
            'versão do aplicativo, a versão do sistema, o idioma, o país e o fuso horário do ' +
            'aparelho, a cada consulta. Finalidade: manter atualizados os endereços das páginas ' +
            'da associação. Base legal: legítimo interesse (art. 7º, IX).',
          'Firebase Realtime Database (Google): o aplicativo apenas lê a lista de cursos e o ' +
            'endereço da página de atualização; a conexão revela o endereço IP do aparelho. ' +
            'Finalidade: mostrar os cursos e a página de atualização. Base legal: legítimo ' +
            'interesse (art. 7º, IX).',
          'Google Mobile Ads (AdMob, Google): o endereço IP (e, por ele, a localização ' +
            'aproximada), informações do aparelho e do aplicativo, e as visualizações e toques ' +
            'nos anúncios; no Android, também o ID de publicidade. No iPhone, o aplicativo não ' +
            'usa o ID de publicidade e pede apenas anúncios não personalizados. Finalidade: ' +
            'exibir o anúncio da tela inicial, que ajuda a manter o aplicativo, medir o seu ' +
            'desempenho e evitar fraudes. Base legal: o consentimento pedido no formulário do ' +
            'Google onde a lei da sua região o exige (por exemplo, na União Europeia, no Reino ' +
            'Unido e na Suíça) e, nas demais regiões, o legítimo interesse (art. 7º, IX). Sem ' +
            'esse consentimento, nenhum anúncio é pedido.',
          'Atualizações do aplicativo (EAS Update, da Expo), quando a associação as ativa nesta ' +
            'versão (o menu lateral mostra então a versão em uso): a cada abertura, o aplicativo ' +
            'pergunta aos servidores da Expo se há uma correção nova, enviando o sistema (Android ' +
            'ou iOS), a versão do código nativo, o canal de atualização, os identificadores da ' +
            'versão em uso, da versão instalada e das que falharam ao abrir, o texto do erro de ' +
            'uma falha na abertura anterior e um identificador aleatório desta instalação, criado ' +
            'e guardado no aparelho; a conexão revela o endereço IP. Finalidade: corrigir o ' +
            'aplicativo sem esperar uma nova versão nas lojas. Base legal: legítimo interesse ' +
            '(art. 7º, IX).',
          'Páginas da associação: as páginas que você abre dentro do aplicativo recebem o que ' +
            'qualquer navegador envia (endereço IP, tipo de aparelho e navegador, cookies da ' +
            'própria página) e seguem a política de privacidade dos sites da associação.',
          'Outros aplicativos: ao tocar em Instagram, Facebook, WhatsApp ou em um link externo, ' +
            'o aplicativo entrega apenas o endereço do link ao aplicativo escolhido, que passa a ' +
            'seguir a sua própria política.',
        ],
      },
      {
        heading: 'Por quanto tempo',
        paragraphs: [
          'O aplicativo não guarda esses dados. O Google os conserva pelos prazos das suas ' +
            'políticas do Firebase e do AdMob. Ao desinstalar o aplicativo, o identificador de ' +
            'instalação e o código de mensagens deixam de ser usados, e o aparelho para de ' +
            'receber as notificações.',
        ],
      },
      {
        heading: 'Compartilhamento e transferência internacional',
        paragraphs: [
          'Os dados listados acima são tratados pelo Google, como operador dos serviços ' +
            'Firebase e como fornecedor dos anúncios, em servidores que podem estar fora do ' +
            'Brasil, com as garantias previstas no art. 33 da LGPD. Os dados das atualizações ' +
            'do aplicativo são tratados pela Expo (650 Industries, Inc.), como operadora, em ' +
            'servidores nos Estados Unidos, com as mesmas garantias. A associação não vende nem ' +
            'compartilha dados pessoais com outras empresas.',
          'Todo envio é feito por conexão criptografada, exceto o das páginas antigas da ' +
            'associação que ainda não oferecem conexão segura.',
        ],
      },
      {
        heading: 'Como mudar as escolhas de anúncios',
        paragraphs: [
          'Onde a lei exige o formulário de consentimento, ele aparece na primeira abertura do ' +
            'aplicativo, e a opção "Privacidade e anúncios" do menu lateral o reabre para você ' +
            'mudar as suas escolhas. A resposta fica guardada no aparelho pelo serviço de ' +
            'consentimento do Google, para não ser pedida a cada abertura.',
          'No Android, o ID de publicidade pode ser apagado ou trocado em Configurações > ' +
            'Google > Anúncios (ou Configurações > Privacidade > Anúncios). No iPhone, o ' +
            'aplicativo nunca pede permissão para rastrear você.',
        ],
      },
      {
        heading: 'Os seus direitos',
        paragraphs: [
          'Você pode pedir a confirmação e o acesso aos seus dados, a correção, a anonimização, ' +
            'o bloqueio ou a eliminação, a portabilidade, informações sobre o compartilhamento e ' +
            'a revogação do consentimento (art. 18 da LGPD). Como o aplicativo não tem contas, ' +
            'a associação não consegue ligar esses dados a você: para os dados tratados pelo ' +
            'Google, a associação encaminha o seu pedido e orienta como exercê-lo diretamente.',
          `Pedidos e dúvidas: ${dataContact}. Você também pode reclamar à Autoridade Nacional ` +
            'de Proteção de Dados (ANPD).',
        ],
      },
      {
        heading: 'Crianças',
        paragraphs: [
          'O aplicativo é destinado a profissionais e estudantes de odontologia e ao público ' +
            'adulto, e não é dirigido a crianças.',
        ],
      },
      {
        heading: 'Alterações',
        paragraphs: [
          'Esta política pode mudar quando o aplicativo mudar. A versão em vigor está sempre ' +
            'no menu lateral do aplicativo e na página da associação.',
        ],
      },
    ],
  };
}
