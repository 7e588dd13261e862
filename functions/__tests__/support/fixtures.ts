import type { Catalogue } from '@/staff/contract';

/** A catalogue on the demo project's site, which the course rules accept. */
export function catalogue(extra: Record<string, string> = {}): Catalogue {
  const page = (path: string) => `https://www.zano-demo.org.br/cursos/${path}`;
  return {
    especializacao: { 'Especialização em Ortodontia': page('ortodontia'), ...extra },
    atualizacao: { 'Atualização em Periodontia': page('periodontia') },
    capacitacao: { 'Capacitação em Radiologia': page('radiologia') },
    habilitacao: { 'Habilitação em Laserterapia': page('laserterapia') },
  };
}
