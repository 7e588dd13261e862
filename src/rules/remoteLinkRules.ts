// The Remote Config link values staff publish: only the app's keys, each a web page the app
// opens, or null for the built-in address. Pure: the console and the functions share it.
import { remoteLinkAddresses, remoteLinkTable, type Sites } from '../config/remoteLinkTable';
import type { FieldProblem } from '../staff/contract';
import { cleartextProblem, linkProblem } from './addressRules';
import type { RuleContext } from './ruleContext';

/** Keys shown but never set: no screen reads them. */
const RESERVED_KEYS: readonly string[] = ['cursos'];

/** Where in the app each key's page opens, as staff find it. */
const OPENED_FROM: Record<string, string> = {
  home: 'Home › logotipo do topo',
  talmo: 'Home › cartão do congresso Talmo',
  classificados: 'Home › cartão Classificados',
  departamentos: 'Menu › Departamentos',
  lumo: 'Menu › Lumo',
  dorvi: 'Menu › Dorvi',
  cursos: 'Nenhuma tela (reservada: nenhuma tela do aplicativo lê esta chave)',
  associar_se: 'Home › Associados › Associar-se',
  convenios: 'Home › Associados › Convênios; Benefícios › (Clique aqui)',
  atualizar_dados: 'Home › Associados › Atualizar Dados',
  quem_somos: 'Menu › Quem Somos',
  diretoria: 'Menu › Diretoria',
};

export interface RemoteLinkEntry {
  key: string;
  openedFrom: string;
  builtIn: string;
  reserved: boolean;
}

/** Every key of the table, in order, with the screen that opens it and its built-in address. */
export function remoteLinkEntries(sites: Sites): RemoteLinkEntry[] {
  const builtIn = remoteLinkAddresses(sites);
  return remoteLinkTable.map(({ key, description }) => ({
    key,
    openedFrom: OPENED_FROM[key] ?? description,
    builtIn: builtIn[key],
    reserved: RESERVED_KEYS.includes(key),
  }));
}

/** The problems of the values to publish, one a key (`values.<key>`); null keeps the built-in. */
export function remoteLinkProblems(values: unknown, context: RuleContext): FieldProblem[] {
  if (typeof values !== 'object' || values === null || Array.isArray(values)) {
    return [{ field: 'values', message: 'Os links devem vir como chave e endereço.' }];
  }
  const keys: readonly string[] = remoteLinkTable.map(({ key }) => key);
  return Object.entries(values as Record<string, unknown>).flatMap(([key, value]) => {
    const field = `values.${key}`;
    if (!keys.includes(key)) {
      return [{ field, message: `"${key}" não é uma chave de link do aplicativo.` }];
    }
    if (RESERVED_KEYS.includes(key)) {
      return [{ field, message: `"${key}" é reservada: nenhuma tela a lê, e ela não se altera.` }];
    }
    if (value === null) return [];
    const label = `o link "${key}"`;
    const problem =
      linkProblem(value, label) ?? cleartextProblem(value as string, label, context.cleartextHosts);
    return problem === undefined ? [] : [{ field, message: problem }];
  });
}
