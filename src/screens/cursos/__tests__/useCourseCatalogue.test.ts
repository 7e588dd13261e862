import { catalogueFromSnapshot, type CourseCatalogue } from '@/screens/cursos/useCourseCatalogue';

it('makes the names and addresses of an event well-formed as they come in', () => {
  const catalogue = catalogueFromSnapshot({
    especializacao: { 'Ortodontia \ud83d': 'https://cursos.test/orto\udc00', Endodontia: 3 },
    atualizacao: {},
    capacitacao: { '\udc00': 'https://cursos.test/cap' },
    habilitacao: {},
  }) as CourseCatalogue;
  expect(catalogue.especializacao.items).toEqual(['...', 'Ortodontia \ufffd', 'Endodontia']);
  expect([...catalogue.especializacao.links]).toEqual([
    ['Ortodontia \ufffd', 'https://cursos.test/orto\ufffd'],
    ['Endodontia', 3],
  ]);
  expect(catalogue.capacitacao.items).toEqual(['...', '\ufffd']);
});
