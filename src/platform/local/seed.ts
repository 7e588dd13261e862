// Sample data of the local platform (web preview, device preview and tests).
// The courses and the store links are the files that the database console imports under
// "cursos" and "links".
import cursos from '../../../database.cursos.json';
import links from '../../../database.links.json';
import { newsData, screenData, updateData } from '../../messaging/messageFormat';
import type { StoredNotice } from '../../staff/contract';

// Remote values are unset at start, so the built-in defaults apply.
export const seedRemoteValues: Record<string, string> = {};

const HOUR = 3_600_000;

/** One notice of each kind the staff console sends, sent some hours and days before the start. */
function seedNotices(now = Date.now()): Record<string, StoredNotice> {
  return {
    'aviso-noticia': {
      title: 'Congresso ZANO 2027',
      body: 'As inscrições estão abertas: veja a programação.',
      sentAt: now - 2 * HOUR,
      data: newsData('Congresso ZANO 2027', 'https://www.zano.org.br/congresso'),
    },
    'aviso-tela': {
      title: 'Novos cursos na UniZANO',
      body: 'Veja as turmas de especialização deste semestre.',
      sentAt: now - 26 * HOUR,
      data: screenData('/cursos'),
    },
    'aviso-atualizacao': {
      title: 'Nova versão do aplicativo',
      body: 'Atualize para ver as novidades.',
      sentAt: now - 9 * 24 * HOUR,
      data: updateData(),
    },
    'aviso-simples': {
      title: 'Sede fechada no feriado',
      body: 'A sede não abre na segunda-feira, dia de feriado.',
      sentAt: now - 40 * 24 * HOUR,
      data: screenData('/'),
    },
  };
}

export const seedDatabase = {
  cursos,
  links,
  avisos: seedNotices(),
};
