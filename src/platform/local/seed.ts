// Sample data of the local platform (web preview, device preview and tests).
// Remote values are unset at start, so the built-in defaults apply.
export const seedRemoteValues: Record<string, string> = {};

export const seedDatabase = {
  cursos: {
    especializacao: {
      'Especialização em Ortodontia': 'https://cursos.example.org/especializacao/ortodontia',
      'Especialização em Implantodontia':
        'https://cursos.example.org/especializacao/implantodontia',
      'Especialização em Endodontia': 'https://cursos.example.org/especializacao/endodontia',
    },
    atualizacao: {
      'Atualização em Dentística': 'https://cursos.example.org/atualizacao/dentistica',
      'Atualização em Periodontia': 'https://cursos.example.org/atualizacao/periodontia',
      'Atualização em Odontopediatria': 'https://cursos.example.org/atualizacao/odontopediatria',
    },
    capacitacao: {
      'Capacitação em Biossegurança': 'https://cursos.example.org/capacitacao/biosseguranca',
      'Capacitação em Radiologia Digital': 'https://cursos.example.org/capacitacao/radiologia',
      'Capacitação em Atendimento ao Paciente':
        'https://cursos.example.org/capacitacao/atendimento',
    },
    habilitacao: {
      'Habilitação em Sedação Consciente': 'https://cursos.example.org/habilitacao/sedacao',
      'Habilitação em Laserterapia': 'https://cursos.example.org/habilitacao/laserterapia',
      'Habilitação em Harmonização Orofacial':
        'https://cursos.example.org/habilitacao/harmonizacao',
    },
  },
  links: {
    android: {
      playStore: 'https://play.example.com/store/apps/details?id=org.example.zano',
    },
  },
};
