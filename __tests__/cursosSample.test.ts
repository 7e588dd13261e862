import { isWebAddress } from '@/utils/uri';

import cursos from '../database.cursos.json';

// What the database console's import accepts as keys, and what the course screen reads.
const FORBIDDEN_IN_KEYS = /[.#$[\]/\u0000-\u001f\u007f]/;
const CATEGORIES = ['especializacao', 'atualizacao', 'capacitacao', 'habilitacao'];

it('holds the four categories, each a map of course names to web addresses', () => {
  expect(Object.keys(cursos)).toEqual(CATEGORIES);
  for (const courses of Object.values(cursos)) {
    const entries = Object.entries(courses);
    expect(entries.length).toBeGreaterThan(0);
    for (const [name, link] of entries) {
      expect({ name, forbidden: FORBIDDEN_IN_KEYS.test(name) }).toEqual({ name, forbidden: false });
      expect({ link, web: isWebAddress(link) }).toEqual({ link, web: true });
    }
  }
});
