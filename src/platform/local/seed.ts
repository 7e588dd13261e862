// Sample data of the local platform (web preview, device preview and tests).
// The courses and the store links are the files that the database console imports under
// "cursos" and "links".
import cursos from '../../../database.cursos.json';
import links from '../../../database.links.json';
import { newsData, screenData, updateData } from '../../messaging/messageFormat';
import type { StoredNotice } from '../../staff/contract';

// Remote values are unset at start, so the built-in defaults apply.
export const seedRemoteValues: Record<string, string> = {};

/**
 * One notice of each kind the staff console sends. Fixed times: a reload is a new start of the
 * same data, and the device store's last-seen time must still hold for it.
 */
const seedNotices: Record<string, StoredNotice> = {
  'aviso-noticia': {
    title: 'Congresso ZANO 2027',
    body: 'As inscrições estão abertas: veja a programação.',
    sentAt: Date.UTC(2026, 11, 28, 13, 0),
    data: newsData('Congresso ZANO 2027', 'https://www.zano.org.br/congresso'),
  },
  'aviso-tela': {
    title: 'Novos cursos na UniZANO',
    body: 'Veja as turmas de especialização deste semestre.',
    sentAt: Date.UTC(2026, 11, 20, 12, 0),
    data: screenData('/cursos'),
  },
  'aviso-atualizacao': {
    title: 'Nova versão do aplicativo',
    body: 'Atualize para ver as novidades.',
    sentAt: Date.UTC(2026, 10, 30, 15, 0),
    data: updateData(),
  },
  'aviso-simples': {
    title: 'Sede fechada no feriado',
    body: 'A sede não abre na segunda-feira, dia de feriado.',
    sentAt: Date.UTC(2026, 10, 14, 12, 0),
    data: screenData('/'),
  },
};

export const seedDatabase = {
  cursos,
  links,
  avisos: seedNotices,
};
