// Sample data of the local platform (web preview, device preview and tests).
// The courses are the file that the database console imports under "cursos".
import cursos from '../../../database.cursos.json';

// Remote values are unset at start, so the built-in defaults apply.
export const seedRemoteValues: Record<string, string> = {};

export const seedDatabase = {
  cursos,
  links: {
    android: {
      playStore: 'https://play.example.com/store/apps/details?id=org.example.zano',
    },
  },
};
