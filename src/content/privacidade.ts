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
  /** The mechanism of the international transfer (LGPD art. 33), as the association confirms it. */
  transferBasis: string;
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

/** Expo's privacy policy, which says how long it keeps the update requests. */
export const expoPrivacyPage = 'https://expo.dev/privacy';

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

function choiceParagraph({ label, description }: ChoiceText): string {
  return `"${label}": ${description}`;
}

export function privacyPolicy({
  legalName,
  cnpj,
  address,
  dataContact,
  dataOfficer,
  transferBasis,
}: AssociationDetails): PrivacyPolicy {
  return {
    title: privacyTitle,
    updated: 'Última atualização: 3 de janeiro de 2027.',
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
            'do Firebase e o código de mensagens, que permitem receber as notificações; as suas ' +
            'escolhas na tela de privacidade ("Receber avisos", "Relatórios de falha" e ' +
            '"Anúncios"); a hora de envio do aviso mais recente que você já viu na tela Avisos, ' +
            'só para contar os avisos novos; a sua escolha sobre anúncios, onde ela é pedida, ' +
            'guardada pelo serviço de consentimento do Google; os cookies e dados que as páginas ' +
            'da associação abertas no aplicativo guardam, como em qualquer navegador; quando a ' +
            'associação ativa as atualizações do aplicativo, um identificador aleatório desta ' +
            'instalação; e uma cópia do que a associação publica (a lista de cursos, os avisos ' +
            'enviados e os endereços das páginas), para funcionar sem internet. As escolhas e a ' +
            'hora do último aviso visto nunca saem do aparelho.',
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
            'pedido (art. 7º, V, da LGPD).',
        ],
      },
      {
        heading: 'O que é enviado, para quem e por quê',
        paragraphs: [
          'Firebase Cloud Messaging (Google): o identificador de instalação do Firebase e o ' +
            'código de mensagens do aparelho, com a inscrição no canal de avisos da associação. ' +
            'Finalidade: entregar as notificações da associação. Base legal: legítimo interesse ' +
            'da associação em informar associados e público (art. 7º, IX, da LGPD). Você pode se ' +
            'opor desligando "Receber avisos" na tela de privacidade, ou desligar as ' +
            'notificações nos ajustes do aparelho.',
          'Firebase Remote Config (Google): o identificador de instalação, a identificação e a ' +
            'versão do aplicativo, a versão do sistema, o idioma, o país e o fuso horário do ' +
            'aparelho, a cada consulta. Finalidade: manter atualizados os endereços das páginas ' +
            'da associação. Base legal: legítimo interesse (art. 7º, IX).',
          'Firebase Realtime Database (Google): o aplicativo apenas lê a lista de cursos, os ' +
            'avisos que a associação enviou (a tela Avisos: título, texto, hora de envio e o que ' +
            'o aviso abre) e o endereço da página de atualização; não envia nada sobre você, nem ' +
            'quais avisos você leu. A conexão revela o endereço IP do aparelho. Finalidade: ' +
            'mostrar os cursos, os avisos e a página de atualização. Base legal: legítimo ' +
            'interesse (art. 7º, IX).',
          'Firebase Crashlytics (Google): quando o aplicativo falha, um relatório da falha (o ' +
            'ponto do programa em que ela ocorreu, a tela aberta e as últimas linhas do registro ' +
            'técnico do aplicativo, que podem incluir o endereço de uma página da associação ' +
            'aberta e, de páginas de outros sites, só o nome do site), o modelo e o sistema do ' +
            'aparelho, a versão do aplicativo e um identificador de instalação do Crashlytics. ' +
            'Finalidade: encontrar e corrigir falhas. Base legal: legítimo interesse (art. 7º, ' +
            'IX). Você pode se opor desligando "Relatórios de falha" na tela de privacidade.',
          'Nesses quatro serviços do Firebase, o Google atua como operador da associação, ' +
            'tratando os dados apenas segundo as instruções dela.',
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
            'personalizados, ao qual você pode se opor desligando "Anúncios" na tela de ' +
            'privacidade. Onde o formulário é exigido, nenhum anúncio é pedido antes da sua ' +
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
        heading: 'As suas escolhas no aplicativo',
        paragraphs: [
          'A tela de privacidade (no menu lateral, "Política de Privacidade") tem três opções, ' +
            'todas ligadas até você desligá-las. Cada uma vale a partir do próximo uso e fica ' +
            'guardada no aparelho para as próximas aberturas. Desligá-las é a forma mais direta ' +
            'de se opor aos tratamentos baseados no legítimo interesse descritos acima.',
          choiceParagraph(choiceTexts.notices),
          choiceParagraph(choiceTexts.crashReports),
          choiceParagraph(choiceTexts.ads),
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
          'Os dados dos serviços acima são transferidos para fora do Brasil (art. 33 da LGPD) a ' +
            'estes importadores: Google LLC, nos Estados Unidos (e em outros países onde o Google ' +
            'mantém instalações), como operador da associação no Firebase (entregar as ' +
            'notificações, manter os endereços das páginas, mostrar os cursos e os avisos, ' +
            'encontrar falhas) e como controlador independente nos anúncios (exibir e medir o ' +
            'anúncio da tela inicial e prevenir fraudes); e, quando a associação ativa as ' +
            'atualizações do aplicativo, 650 Industries, Inc. (Expo), nos Estados Unidos, como ' +
            'operadora da associação (entregar as correções do aplicativo).',
          `Mecanismo da transferência, confirmado pela associação: ${transferBasis}.`,
          'Você pode pedir a íntegra das cláusulas que regem essas transferências pelo e-mail ' +
            `${dataContact}; a associação as envia em até 15 dias (Resolução CD/ANPD nº 19/2024).`,
        ],
      },
      {
        heading: 'Por quanto tempo',
        paragraphs: [
          'Relatórios de falha: 90 dias no projeto Firebase da associação; depois, o Google ' +
            `começa a apagá-los (${googlePages.firebasePrivacy}).`,
          'Código de mensagens: vale até você desinstalar o aplicativo ou apagar os dados dele; ' +
            'no Android, o Google também o descarta quando o aparelho passa 270 dias sem se ' +
            'conectar ao serviço.',
          'Identificador de instalação do Firebase: até você desinstalar o aplicativo ou apagar ' +
            'os dados dele; uma nova instalação recebe outro.',
          'Dados dos formulários: enquanto durar a sua filiação e, depois, pelos prazos legais: ' +
            '5 anos para os documentos contábeis e fiscais (art. 195, parágrafo único, e arts. ' +
            '173 e 174 do Código Tributário Nacional) e até 10 anos para a defesa da associação em ' +
            'processos (art. 205 do Código Civil).',
          `Anúncios: o Google os conserva pelos prazos de ${googlePages.retention}.`,
          'Atualizações do aplicativo, quando ativadas: a Expo conserva os registros das ' +
            `consultas pelos prazos da sua política (${expoPrivacyPage}).`,
          'No aparelho, as escolhas da tela de privacidade e a hora do último aviso visto ficam ' +
            'até você desinstalar o aplicativo ou apagar os dados dele.',
        ],
      },
      {
        heading: 'Como mudar as escolhas de anúncios',
        paragraphs: [
          'Onde a lei exige o formulário de consentimento, ele aparece na primeira abertura do ' +
            'aplicativo, e a opção "Privacidade e anúncios" do menu lateral, ou o botão ' +
            'correspondente na tela de privacidade, o reabre para você mudar ou retirar o seu ' +
            'consentimento a qualquer momento. A resposta fica guardada no aparelho pelo serviço ' +
            'de consentimento do Google, para não ser pedida a cada abertura. Em qualquer ' +
            'região, a opção "Anúncios" da tela de privacidade desliga os anúncios.',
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
            'a revogação do consentimento (art. 18 da LGPD), e pode se opor ao tratamento ' +
            'baseado no legítimo interesse (oposição ao tratamento, art. 18, § 2º), também ' +
            'pelas opções da tela de privacidade.',
          'Para apagar o que o aplicativo guardou: 1. No menu lateral, em "Privacidade e ' +
            'anúncios" (onde aparece), retire o consentimento para anúncios. 2. No Android, em ' +
            'Configurações > Apps > ZANO > Armazenamento, toque em "Limpar dados": isso apaga o ' +
            'identificador de instalação, o código de mensagens, as suas escolhas, a escolha ' +
            'sobre anúncios e os cookies das páginas. 3. Desinstale o aplicativo (no iPhone, ' +
            'este é o passo que apaga esses dados). 4. No Android, apague o ID de publicidade ' +
            'como descrito acima.',
          `Para pedir a eliminação ou qualquer outro direito, escreva para ${dataContact}, ` +
            'dizendo o que deseja e, para os dados dos formulários, o nome e o e-mail usados ' +
            'neles. A associação responde nos prazos da LGPD, também pelos dados que o Google ' +
            'trata para ela no Firebase como seu operador (notificações, endereços das páginas, ' +
            'cursos, avisos e relatórios de falha): como o aplicativo não tem contas, a ' +
            'associação pode pedir que você informe o modelo do aparelho e a data aproximada de ' +
            'uma falha para encontrá-la. Só para os anúncios, em que o Google é controlador, o ' +
            'pedido é feito diretamente ao Google, e a associação orienta como.',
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
