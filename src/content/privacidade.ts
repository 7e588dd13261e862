// The privacy policy: shown by the app and written as a web page by `npm run privacy:page`.
// This file imports nothing, so that the page script can load it on its own.

/** The association's own details, which only it can give (build settings). */
export interface AssociationDetails {
  legalName: string;
  cnpj: string;
  address: string;
  dataContact: string;
  /** The encarregado's name, or `pequeno-porte` for a small agent that names none. */
  dataOfficer: string;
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

/** Google's own pages that the policy names. */
export const googlePages = {
  privacy: 'https://policies.google.com/privacy?hl=pt-BR',
  partnerSites: 'https://policies.google.com/technologies/partner-sites?hl=pt-BR',
  retention: 'https://policies.google.com/technologies/retention?hl=pt-BR',
  firebasePrivacy: 'https://firebase.google.com/support/privacy',
} as const;

/** One of the member's switches on the privacy screen: its label and what it does. */
export interface ChoiceText {
  label: string;
  description: string;
}

/** The member's switches, as the screen shows them and the policy describes them. */
export const choiceTexts = {
  notices: {
    label: 'Receber avisos',
    description:
      'Desligado, o aparelho sai do canal de avisos da associação e o aplicativo não mostra ' +
      'nenhum aviso que chegue com ele aberto; ligado de novo, volta ao canal. A permissão de ' +
      'notificações do sistema não é pedida daqui.',
  },
  crashReports: {
    label: 'Relatórios de falha',
    description:
      'Desligado, o Firebase Crashlytics deixa de coletar e nenhum relatório de falha é ' +
      'enviado, nem de erros nem de fechamentos do aplicativo, e os ainda não enviados são ' +
      'apagados. Uma falha do sistema no mesmo uso em que você desligou ainda pode ser ' +
      'relatada: o Crashlytics só lê a escolha ao abrir o aplicativo.',
  },
  ads: {
    label: 'Anúncios',
    description:
      'Desligado, nenhum anúncio é pedido e, a partir da próxima abertura, o SDK de anúncios ' +
      'do Google nem é iniciado; a tela inicial mostra o convite da associação no lugar do ' +
      'anúncio.',
  },
} as const satisfies Record<string, ChoiceText>;

/** What the privacy screen says around the switches. */
export const choiceScreenTexts = {
  heading: 'As suas escolhas',
  intro:
    'Cada opção vale a partir do próximo uso e fica guardada neste aparelho, para as próximas ' +
    'aberturas.',
  /** Where the system refuses the app's notifications, by platform. */
  noticesBlocked: {
    android:
      'As notificações do ZANO estão desligadas no aparelho. Para recebê-las, abra ' +
      'Configurações > Apps > ZANO > Notificações e permita as notificações.',
    ios:
      'As notificações do ZANO estão desligadas no aparelho. Para recebê-las, abra Ajustes > ' +
      'ZANO > Notificações e ative "Permitir Notificações".',
  },
  notSaved:
    'Não foi possível guardar a escolha neste aparelho: ela vale até o aplicativo ser fechado.',
  adChoices: 'Abrir as opções de privacidade do Google',
} as const;

/** The small-agent regime (Resolução CD/ANPD nº 2/2022): no encarregado, a contact channel. */
export function isSmallAgent(dataOfficer: string): boolean {
  return /^pequeno[\s-]porte$/i.test(dataOfficer.trim());
}

function officerParagraph(dataOfficer: string, dataContact: string): string {
  if (isSmallAgent(dataOfficer)) {
    return (
      'A associação é agente de tratamento de pequeno porte (Resolução CD/ANPD nº 2/2022) e, ' +
      'como o art. 11 dessa resolução lhe permite, não indicou encarregado pelo tratamento de ' +
      `dados pessoais. O canal de comunicação com os titulares é o e-mail ${dataContact}.`
    );
  }
  return (
    `Encarregado pelo tratamento de dados pessoais (art. 41 da LGPD): ${dataOfficer}, pelo ` +
    `e-mail ${dataContact}.`
  );
}

export function privacyPolicy({
  legalName,
  cnpj,
  address,
  dataContact,
  dataOfficer,
}: AssociationDetails): PrivacyPolicy {
  return {
    title: privacyTitle,
    updated: 'Última atualização: 20 de dezembro de 2026.',
    sections: [
      {
        heading: 'Quem é responsável',
        paragraphs: [
          `O aplicativo oficial da ZANO é oferecido por ${legalName}, inscrita no CNPJ sob o nº ` +
            `${cnpj}, com sede em ${address}, controladora dos dados pessoais tratados por meio ` +
            'dele, nos termos da Lei Geral de Proteção de Dados Pessoais (Lei nº 13.709/2018, LGPD).',
          officerParagraph(dataOfficer, dataContact),
        ],
      },
      {
        heading: 'O que fica guardado no aparelho',
        paragraphs: [
          'O aplicativo não tem login próprio. No aparelho ficam: o identificador de instalação ' +
            'do Firebase e o código de mensagens, que permitem receber as notificações; a sua ' +
            'escolha sobre anúncios, onde ela é pedida, guardada pelo serviço de consentimento do ' +
            'Google; os cookies e dados que as páginas da associação abertas no aplicativo ' +
            'guardam, como em qualquer navegador; quando a associação ativa as atualizações do ' +
            'aplicativo, um identificador aleatório desta instalação; e uma cópia do que a ' +
            'associação publica (a ' +
            'lista de cursos e os endereços das páginas), para funcionar sem internet.',
          'O aplicativo não pede a sua localização nem acesso aos seus contatos. A câmera, o ' +
            'microfone e as fotos só são usados quando você mesmo escolhe anexar uma foto ou um ' +
            'documento a um formulário da associação, e o sistema pede a sua permissão antes.',
        ],
      },
      {
        heading: 'Os formulários da associação',
        paragraphs: [
          'As opções "Associar-se" e "Atualizar dados" abrem, dentro do aplicativo, os ' +
            'formulários da associação. O que você digita neles (por exemplo nome, e-mail, ' +
            'telefone, endereço, dados profissionais e os documentos que anexar) vai diretamente ' +
            'para a associação. Finalidade: a sua filiação e o cadastro de associado. Base legal: ' +
            'a execução do contrato de associação e dos procedimentos que o antecedem, a seu ' +
            'pedido (art. 7º, V, da LGPD). A associação conserva esses dados enquanto durar a ' +
            'sua filiação e, depois, pelos prazos que a lei lhe impõe.',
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
          'Firebase Crashlytics (Google): quando o aplicativo falha, um relatório da falha (o ' +
            'ponto do programa em que ela ocorreu, a tela aberta e as últimas linhas do registro ' +
            'técnico do aplicativo, que podem incluir o endereço da página aberta), o modelo e o ' +
            'sistema do aparelho, a versão do aplicativo e um identificador de instalação do ' +
            'Crashlytics. Finalidade: encontrar e corrigir falhas. Base legal: legítimo ' +
            'interesse (art. 7º, IX).',
          'Nesses quatro serviços do Firebase, o Google atua como operador, tratando os dados ' +
            'apenas segundo as instruções da associação.',
          'Google Mobile Ads (AdMob, Google): o endereço IP, do qual o Google estima a região ' +
            'aproximada do aparelho (o aplicativo não pede a sua localização); informações do ' +
            'aparelho e do aplicativo; as interações com o aplicativo e com os anúncios ' +
            '(aberturas, visualizações e toques); dados de diagnóstico, como tempo de abertura e ' +
            'desempenho; e, no Android, o ID de publicidade e o ID do conjunto de apps. O próprio ' +
            'SDK do Google mede essas interações; o aplicativo não coleta estatísticas de uso por ' +
            'conta própria. No Android e no iPhone, o aplicativo pede apenas anúncios não ' +
            'personalizados, que não usam o que você fez em outros aplicativos e sites, e, no ' +
            'iPhone, não usa o identificador de publicidade.',
          'O Google recebe esses dados como controlador independente, para exibir e medir os ' +
            'anúncios e para prevenir fraudes, segundo a sua própria política de privacidade ' +
            `(${googlePages.privacy}); como o Google usa as informações de aplicativos que usam ` +
            `os seus serviços: ${googlePages.partnerSites}. Finalidade, para a associação: ` +
            'exibir o anúncio da tela inicial, que ajuda a manter o aplicativo. Base legal: o ' +
            'consentimento pedido no formulário do Google onde a lei da sua região o exige (por ' +
            'exemplo, na União Europeia, no Reino Unido e na Suíça) e, nas demais regiões, como ' +
            'no Brasil, o legítimo interesse (art. 7º, IX), limitado a anúncios não ' +
            'personalizados. Onde o formulário é exigido, nenhum anúncio é pedido antes da sua ' +
            'resposta; se você recusar, o Google ainda pode mostrar anúncios limitados, que não ' +
            'usam dados pessoais para escolher o anúncio.',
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
        heading: 'Compartilhamento',
        paragraphs: [
          'A associação não vende dados pessoais. Fora o que está descrito acima, não os ' +
            'compartilha com outras empresas. Os terceiros que recebem dados por meio do ' +
            'aplicativo (o Google e a Expo, nos serviços acima) oferecem a eles proteção igual ou ' +
            'superior à descrita nesta política, nos termos dos contratos que os regem e da LGPD.',
          'Todo envio feito pelo aplicativo e pelos serviços acima usa conexão ' +
            'criptografada. As páginas antigas da associação que ainda não oferecem conexão ' +
            'segura abrem sem criptografia.',
        ],
      },
      {
        heading: 'Transferência internacional',
        paragraphs: [
          'Os serviços do Google descritos acima guardam e tratam os dados em servidores nos ' +
            'Estados Unidos e em outros países onde o Google mantém instalações. Essa ' +
            'transferência se apoia nas cláusulas-padrão contratuais aprovadas pela ANPD (art. ' +
            '33, II, b, da LGPD, e Resolução CD/ANPD nº 19/2024), que integram os termos de ' +
            'tratamento de dados do Google aceitos pela associação. Os dados das atualizações do ' +
            'aplicativo são tratados pela Expo (650 Industries, Inc.), como operadora, em ' +
            'servidores nos Estados Unidos, sob as cláusulas contratuais do contrato de ' +
            'tratamento de dados da Expo aceito pela associação (art. 33, II, da LGPD).',
        ],
      },
      {
        heading: 'Por quanto tempo',
        paragraphs: [
          'A associação não guarda nenhum dado recebido pelo aplicativo: não tem acesso ao ' +
            'identificador de instalação, ao código de mensagens, aos dados dos anúncios nem aos ' +
            'das atualizações, e ' +
            'usa os relatórios de falha apenas enquanto os analisa no painel do Firebase.',
          'O código de mensagens deixa de valer quando você desinstala o aplicativo ou apaga os ' +
            'dados dele, e o Google o descarta quando o aparelho passa 270 dias sem se conectar. ' +
            'O identificador de instalação é apagado do aparelho com a desinstalação; uma nova ' +
            'instalação recebe outro. O Google conserva os dados dos seus serviços pelos prazos ' +
            `que descreve em ${googlePages.firebasePrivacy} (Firebase) e em ` +
            `${googlePages.retention} (anúncios).`,
        ],
      },
      {
        heading: 'Como mudar as escolhas de anúncios',
        paragraphs: [
          'Onde a lei exige o formulário de consentimento, ele aparece na primeira abertura do ' +
            'aplicativo, e a opção "Privacidade e anúncios" do menu lateral o reabre para você ' +
            'mudar ou retirar o seu consentimento a qualquer momento. A resposta fica guardada no ' +
            'aparelho pelo serviço de consentimento do Google, para não ser pedida a cada abertura.',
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
            'a revogação do consentimento (art. 18 da LGPD).',
          'Para apagar o que o aplicativo guardou: 1. No menu lateral, em "Privacidade e ' +
            'anúncios" (onde aparece), retire o consentimento para anúncios. 2. No Android, em ' +
            'Configurações > Apps > ZANO > Armazenamento, toque em "Limpar dados": isso apaga o ' +
            'identificador de instalação, o código de mensagens, a escolha sobre anúncios e os ' +
            'cookies das páginas. 3. Desinstale o aplicativo (no iPhone, este é o passo que apaga ' +
            'esses dados). 4. No Android, apague o ID de publicidade como descrito acima.',
          `Para pedir a eliminação ou qualquer outro direito, escreva para ${dataContact}, ` +
            'dizendo o que deseja e, para os dados dos formulários, o nome e o e-mail usados ' +
            'neles. A associação responde nos prazos da LGPD. O aplicativo não tem contas, então a ' +
            'associação não consegue ligar a você os dados tratados pelo Google por meio dele: ' +
            'para esses, ela encaminha o seu pedido e orienta como exercê-lo diretamente junto ' +
            'ao Google.',
          'Você também pode reclamar à Autoridade Nacional de Proteção de Dados (ANPD).',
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
