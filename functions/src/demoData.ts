// What the local stand-ins start with: the sample catalogue, the store links and the link
// template of the repository, and three notices already sent.
import { newsData, screenData, updateData } from '@/messaging/messageFormat';
import type { SendRecord, StoredNotice } from '@/staff/contract';

import catalogue from '../../database.cursos.json';
import links from '../../database.links.json';
import template from '../../remoteconfig.template.json';
import type { LocalState } from './ports/localStore';

const DAY = 24 * 60 * 60 * 1000;

function sentNotices(now: number): [string, StoredNotice, SendRecord][] {
  const notices: [string, Omit<StoredNotice, 'sentAt'>, number][] = [
    [
      'demo-aviso-1',
      {
        title: 'Inscrições abertas',
        body: 'As inscrições para o congresso estão abertas.',
        data: newsData('Inscrições abertas', 'https://www.example.org/noticias/inscricoes'),
      },
      7 * DAY,
    ],
    [
      'demo-aviso-2',
      {
        title: 'Novos cursos',
        body: 'Veja os cursos do semestre.',
        data: screenData('/cursos'),
      },
      3 * DAY,
    ],
    [
      'demo-aviso-3',
      {
        title: 'Atualize o aplicativo',
        body: 'Uma nova versão está disponível.',
        data: updateData(),
      },
      DAY,
    ],
  ];
  return notices.map(([id, notice, age], index) => {
    const sentAt = now - age;
    return [
      id,
      { ...notice, sentAt },
      { sentBy: 'equipe@demo-zano.test', messageId: `demo-${index + 1}`, hash: id, sentAt },
    ];
  });
}

export function demoState(): LocalState {
  const sent = sentNotices(Date.now());
  return {
    database: {
      cursos: structuredClone(catalogue),
      links: structuredClone(links),
      avisos: Object.fromEntries(sent.map(([id, notice]) => [id, notice])),
      equipe: { envios: Object.fromEntries(sent.map(([id, , record]) => [id, record])) },
    },
    remoteConfig: { version: 1, template: structuredClone(template) },
    messaging: { delayMs: 0, sent: [], count: 0 },
  };
}
