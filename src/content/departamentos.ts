// Contacts of the Departamentos screen.

export const departmentsHeading = 'Departamentos ZANO';

export const contactsTitle = 'Telefones e contatos com os departamentos:';

interface PhoneNumber {
  /** As the line shows it. */
  shown: string;
  /** The same number in international form, for the dialler. */
  dial: string;
}

/** The association's telephone numbers, shown on one line joined by phoneSeparator. */
export const phoneNumbers: readonly PhoneNumber[] = [
  { shown: '(00) 0000-0000', dial: '+550000000000' },
  { shown: '(00) 0000-0001', dial: '+550000000001' },
];

export const phoneSeparator = ' / ';

/** What screen readers say for a number, the number among the words, as shown. */
export const callLabel = (number: string) => `Ligar para ${number}`;
/** What screen readers add about an e-mail line's touch (the line is read as shown). */
export const mailHint = 'Abre o aplicativo de e-mail';

export const emailPrefix = 'E-mail: ';

/** Contact persons of one department share a line, joined by this. */
export const contactSeparator = '/ ';

/**
 * The contact persons' names below are invented stand-ins: set this to false once they are the
 * association's (the store guard refuses a store build until then).
 */
export const contactNamesAreExamples = true;

interface Department {
  label: string;
  extension: string;
  email: string;
  /** Contact persons shown under the e-mail line; none when absent. */
  contacts?: readonly string[];
}

export const departments: readonly Department[] = [
  { label: 'Clínica:', extension: 'Ramal 1', email: 'clinica@example.org' },
  {
    label: 'UniZANO:',
    extension: 'Ramal 2',
    email: 'unizano@example.org',
    contacts: ['Ana Paula Moreira', 'Ricardo Alves'],
  },
  {
    label: 'Eventos:',
    extension: 'Ramal 3',
    email: 'eventos@example.org',
    contacts: ['Juliana Castro'],
  },
  { label: 'Administrativo:', extension: 'Ramal 4', email: 'administrativo@example.org' },
  {
    label: 'Acessoria de Comunicação',
    extension: 'Ramal 4',
    email: 'comunicacao@example.org',
    contacts: ['Marcos Vieira'],
  },
  {
    label: 'Financeiro',
    extension: 'Ramal 5',
    email: 'financeiro@example.org',
    contacts: ['Patrícia Nunes'],
  },
  {
    label: 'Gerente Administrativa:',
    extension: 'Ramal 7210',
    email: 'helena.duarte@example.org',
    contacts: ['Helena Duarte'],
  },
];
