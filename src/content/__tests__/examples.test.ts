import { type ContentUnderCheck, examplesIn } from '../examples';

const real: ContentUnderCheck = {
  phones: [{ shown: '(51) 3333-4444', dial: '+555133334444' }],
  emails: ['clinica@zano.org.br'],
  founding: ['registrada sob o nº 1.234, livro A-3, do Cartório'],
  contactNamesAreExamples: false,
  boardNamesAreExamples: false,
  foundingRecordIsExample: false,
};

describe('the content that is still an example', () => {
  it.each<[string, Partial<ContentUnderCheck>, string[]]>([
    ["the association's own", {}, []],
    [
      'an example phone beside a real one',
      { phones: [...real.phones, { shown: '(00) 0000-0001', dial: '+550000000001' }] },
      ['Departamentos: phone (00) 0000-0001'],
    ],
    [
      'an example e-mail, in capitals too',
      { emails: ['eventos@example.org', 'Financeiro@EXAMPLE.COM', 'x@example.org.br'] },
      ['Departamentos: e-mail eventos@example.org', 'Departamentos: e-mail Financeiro@EXAMPLE.COM'],
    ],
    [
      'a registration written with zeros',
      { founding: ['sob o nº 000, livro A-0, e sob o nº 001 do mesmo livro'] },
      [
        'Quem Somos: registration "nº 000"',
        'Quem Somos: registration "livro A-0"',
        'Quem Somos: registration "nº 001"',
      ],
    ],
    [
      'names still marked as invented',
      { contactNamesAreExamples: true, boardNamesAreExamples: true, foundingRecordIsExample: true },
      [
        'Departamentos: contact names',
        "Diretoria: office holders' names",
        "Quem Somos: founding societies' presidents",
      ],
    ],
  ])('%s', (_, change, expected) => {
    expect(examplesIn({ ...real, ...change })).toEqual(expected);
  });
});
