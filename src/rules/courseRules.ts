// What a course catalogue must be before it replaces the live one: the categories the app
// reads, names the database takes as keys and staff can tell apart, and links the app opens.
// Pure and total: the console runs it on every keystroke, the functions before every save.
import { categoryKeys } from '../content/cursosDatabase';
import type { Catalogue, FieldProblem } from '../staff/contract';
import { cleartextProblem, linkProblem } from './addressRules';
import type { RuleContext } from './ruleContext';

// What the database refuses in a key (Firebase, "Realtime Database limits"): . $ # [ ] /, the
// ASCII control characters, and more than 768 bytes of UTF-8.
const FORBIDDEN_IN_KEYS = /[.$#[\]/\u0000-\u001f\u007f]/;
const KEY_BYTES = 768;

/**
 * Characters that show as nothing or as a plain space: controls, format characters (zero-width
 * spaces and joiners, bidi marks, the soft hyphen, the BOM), spaces other than U+0020 (no-break
 * and the typographic ones), line and paragraph separators, and the fillers some fonts leave
 * blank. Two names that differ only by one of these look the same on the screen.
 */
const INVISIBLE =
  /[\p{Cc}\p{Cf}\p{Co}\p{Cs}\p{Zl}\p{Zp}\u00a0\u1680\u2000-\u200a\u202f\u205f\u3000\u034f\u115f\u1160\u2800\u3164\uffa0]/u;

const withoutInvisible = (name: string) => name.replace(new RegExp(INVISIBLE.source, 'gu'), '');

/** A course name as staff see it: NFC, trimmed, runs of spaces as one. Duplicates compare these. */
export function normalisedName(name: string): string {
  return name.normalize('NFC').trim().replace(/\s+/gu, ' ');
}

/** An object that is not an array (a catalogue, a category, a notice as sent). */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Courses in a catalogue (every category's entries). */
export function courseCount(catalogue: Catalogue): number {
  if (!isRecord(catalogue)) return 0;
  return Object.values(catalogue).reduce(
    (count, courses) =>
      count + (typeof courses === 'object' && courses !== null ? Object.keys(courses).length : 0),
    0,
  );
}

const withoutAccents = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();

/** Why a course name is refused, or undefined. */
function nameProblem(name: string): string | undefined {
  if (name.trim() === '') return 'Um curso está sem nome.';
  if (/^[\p{Zs}\t\n\r]|[\p{Zs}\t\n\r]$/u.test(name))
    return `O nome "${name.trim()}" tem espaço no começo ou no fim.`;
  const invisible = INVISIBLE.exec(name);
  if (invisible) {
    const code = invisible[0].codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0');
    return `O nome "${withoutInvisible(name)}" tem um caractere invisível (U+${code}): apague-o.`;
  }
  const forbidden = FORBIDDEN_IN_KEYS.exec(name);
  if (forbidden) {
    return `O nome "${name}" tem "${forbidden[0]}", que o banco não aceita (. # $ [ ] /): troque-o, por exemplo "/" por "-".`;
  }
  if (new TextEncoder().encode(name).length > KEY_BYTES) {
    return `O nome começando por "${name.slice(0, 30)}…" é longo demais para o banco.`;
  }
  return undefined;
}

/**
 * Every problem of a catalogue, one a field: `catalogue`, `catalogue.<category>`, or
 * `catalogue.<category>.<index>.name|link` (the index counts the category's entries in order).
 * `examples` lets sample data keep its example hosts; nothing meant for members may.
 */
export function catalogueProblems(
  value: unknown,
  context: RuleContext,
  { examples = false }: { examples?: boolean } = {},
): FieldProblem[] {
  if (!isRecord(value)) {
    return [
      {
        field: 'catalogue',
        message: 'O catálogo deve ser um objeto com as categorias e seus cursos.',
      },
    ];
  }
  const problems: FieldProblem[] = [];
  const known: readonly string[] = categoryKeys;
  const meant = new Set<string>();
  for (const key of Object.keys(value)) {
    if (known.includes(key)) continue;
    // "Especialização" for "especializacao": the key is a contract, spelt without accents.
    const close = categoryKeys.find((category) => category === withoutAccents(key));
    if (close !== undefined && !(close in value)) meant.add(close);
    problems.push({
      field: `catalogue.${key}`,
      message:
        `"${key}" não é uma categoria do aplicativo` +
        (close === undefined ? '' : ` (quis dizer "${close}"?)`) +
        `; as categorias são ${categoryKeys.join(', ')}.`,
    });
  }
  for (const category of categoryKeys) {
    const field = `catalogue.${category}`;
    const courses = value[category];
    if (courses === undefined || courses === null) {
      if (meant.has(category)) continue;
      problems.push({
        field,
        message: `Falta a categoria "${category}": sem ela o aplicativo não mostra o catálogo.`,
      });
      continue;
    }
    if (!isRecord(courses)) {
      problems.push({ field, message: `"${category}" deve ter os cursos e seus links.` });
      continue;
    }
    const entries = Object.entries(courses);
    if (entries.length === 0) {
      problems.push({
        field,
        message: `"${category}" está vazia: o banco não guarda uma categoria vazia. Ponha um curso.`,
      });
    }
    const seen = new Map<string, number>();
    entries.forEach(([name, link], index) => {
      const at = `${field}.${index}`;
      const problem = nameProblem(name);
      if (problem !== undefined) problems.push({ field: `${at}.name`, message: problem });
      const same = normalisedName(name);
      const first = seen.get(same);
      if (first !== undefined && same !== '') {
        problems.push({
          field: `${at}.name`,
          message: `"${same}" repete o curso ${first + 1} desta categoria.`,
        });
      } else {
        seen.set(same, index);
      }
      const label = `o link de "${withoutInvisible(same) || 'um curso sem nome'}"`;
      const linkWhy =
        linkProblem(link, label, { examples }) ??
        cleartextProblem(link as string, label, context.cleartextHosts);
      if (linkWhy !== undefined) problems.push({ field: `${at}.link`, message: linkWhy });
    });
  }
  return problems;
}
