// Sample data of the local platform (web preview, device preview and tests).
// The courses and the store links are the files that the database console imports under
// "cursos" and "links".
import cursos from '../../../database.cursos.json';
import links from '../../../database.links.json';

// Remote values are unset at start, so the built-in defaults apply.
export const seedRemoteValues: Record<string, string> = {};

export const seedDatabase = {
  cursos,
  links,
};
