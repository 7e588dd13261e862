import { contactNamesAreExamples, departments, phoneNumbers } from './departamentos';
import { boardNamesAreExamples } from './diretoria';
import { foundingParagraphs, foundingRecordIsExample } from './quemSomos';

// Content that stands in for the association's own until it sends it (docs/textos.md says where
// each goes). Development and preview builds show it; the store guard refuses a store build
// while any of it remains, naming each.

/** The example telephone numbers: the dialling code 00 does not exist in Brazil. */
const EXAMPLE_PHONE = /^\+5500/;
/** The domain reserved for examples. */
const EXAMPLE_MAIL = /@example\.(org|com|net)$/i;
/** The founding societies' registration, written with zeros. */
const EXAMPLE_RECORD = /nº 00\d|livro A-0/;

export interface ContentUnderCheck {
  phones: readonly { shown: string; dial: string }[];
  emails: readonly string[];
  founding: readonly string[];
  contactNamesAreExamples: boolean;
  boardNamesAreExamples: boolean;
  foundingRecordIsExample: boolean;
}

/** What in `content` is still an example, one line each, in screen order. */
export function examplesIn(content: ContentUnderCheck): string[] {
  return [
    ...content.phones
      .filter(({ dial }) => EXAMPLE_PHONE.test(dial))
      .map(({ shown }) => `Departamentos: phone ${shown}`),
    ...content.emails
      .filter((email) => EXAMPLE_MAIL.test(email))
      .map((email) => `Departamentos: e-mail ${email}`),
    ...(content.contactNamesAreExamples ? ['Departamentos: contact names'] : []),
    ...(content.boardNamesAreExamples ? ["Diretoria: office holders' names"] : []),
    ...content.founding
      .flatMap((text) => text.match(new RegExp(EXAMPLE_RECORD, 'g')) ?? [])
      .map((record) => `Quem Somos: registration "${record}"`),
    ...(content.foundingRecordIsExample ? ["Quem Somos: founding societies' presidents"] : []),
  ];
}

/** What in the app's content is still an example. */
export function exampleContent(): string[] {
  return examplesIn({
    phones: phoneNumbers,
    emails: departments.map((department) => department.email),
    founding: foundingParagraphs,
    contactNamesAreExamples,
    boardNamesAreExamples,
    foundingRecordIsExample,
  });
}
