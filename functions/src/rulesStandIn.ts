// Temporary: the shared rules' signatures until they land; deleted when they do.
import { remoteLinkAddresses, remoteLinkTable } from '@/config/remoteLinkTable';
import { type MemberValues, memberValuesFrom } from '@/config/settingRules';
import { exampleSettings } from '@/config/settings';
import { categoryKeys } from '@/content/cursosDatabase';
import { type MessageData, newsData, screenData, updateData } from '@/messaging/messageFormat';
import type { Catalogue, FieldProblem, LengthHint, NoticeRequest } from '@/staff/contract';
import { hostOf, isWebAddress } from '@/utils/uri';

export interface RuleContext {
  sites: readonly string[];
  cleartextHosts: readonly string[];
}

export function ruleContextFrom(environment: Record<string, string | undefined>): RuleContext {
  const values = memberValuesFrom(environment, exampleSettings as unknown as MemberValues);
  return {
    sites: [values.mainSite, values.newSite],
    cleartextHosts: [hostOf(values.mainSite) ?? ''],
  };
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);
const isExample = (link: string) => /example\./.test(hostOf(link) ?? '');

export function catalogueProblems(value: unknown, _ctx: RuleContext): FieldProblem[] {
  if (!isObject(value)) return [{ field: 'catalogue', message: 'O catálogo não é um objeto.' }];
  const problems: FieldProblem[] = [];
  for (const key of Object.keys(value)) {
    if (!(categoryKeys as readonly string[]).includes(key)) {
      problems.push({ field: `catalogue.${key}`, message: 'Categoria desconhecida.' });
    }
  }
  for (const category of categoryKeys) {
    const courses = value[category];
    if (!isObject(courses)) {
      problems.push({ field: `catalogue.${category}`, message: 'Falta a categoria.' });
      continue;
    }
    Object.entries(courses).forEach(([name, link], index) => {
      if (name.trim() !== name || name === '') {
        problems.push({ field: `catalogue.${category}.${index}.name`, message: 'Nome inválido.' });
      }
      if (typeof link !== 'string' || !isWebAddress(link) || isExample(link)) {
        problems.push({ field: `catalogue.${category}.${index}.link`, message: 'Link inválido.' });
      }
    });
  }
  return problems;
}

export function courseCount(catalogue: Catalogue): number {
  return Object.values(catalogue).reduce((n, courses) => n + Object.keys(courses ?? {}).length, 0);
}

const KINDS = ['noticia', 'tela', 'atualizacao', 'aviso'];

export function noticeProblems(request: unknown, _ctx: RuleContext): FieldProblem[] {
  if (!isObject(request)) return [{ field: '', message: 'O aviso não é um objeto.' }];
  const problems: FieldProblem[] = [];
  if (!KINDS.includes(request.kind as string))
    problems.push({ field: 'kind', message: 'Tipo inválido.' });
  for (const field of ['title', 'body']) {
    const text = request[field];
    if (
      typeof text !== 'string' ||
      text.trim() === '' ||
      /[\u0000-\u001f\u007f]/.test(text.replace(/\n/g, ''))
    ) {
      problems.push({ field, message: 'Texto inválido.' });
    }
  }
  if (request.kind === 'noticia') {
    const link = request.link;
    if (typeof link !== 'string' || !isWebAddress(link) || isExample(link)) {
      problems.push({ field: 'link', message: 'Link inválido.' });
    }
  }
  if (request.kind === 'tela' && typeof request.route !== 'string') {
    problems.push({ field: 'route', message: 'Tela inválida.' });
  }
  return problems;
}

export function noticeData(request: NoticeRequest): MessageData {
  switch (request.kind) {
    case 'noticia':
      return newsData(request.title, request.link ?? '');
    case 'tela':
      return screenData(request.route ?? '');
    case 'atualizacao':
      return updateData();
    default:
      return screenData('/');
  }
}

export function noticeLengthHints(_request: NoticeRequest): LengthHint[] {
  return [];
}

export function storeLinkProblems(links: unknown): FieldProblem[] {
  const value = isObject(links) ? links : {};
  return (['playStore', 'appStore'] as const).flatMap((field) => {
    const link = value[field];
    return typeof link === 'string' && isWebAddress(link) && !isExample(link)
      ? []
      : [{ field, message: 'Falta o link da loja, ou é de exemplo.' }];
  });
}

export function remoteLinkEntries(): {
  key: string;
  openedFrom: string;
  builtIn: string;
  reserved: boolean;
}[] {
  const builtIn = remoteLinkAddresses(exampleSettings) as Record<string, string>;
  return remoteLinkTable.map(({ key, description }) => ({
    key,
    openedFrom: description,
    builtIn: builtIn[key],
    reserved: key === 'cursos',
  }));
}

export function remoteLinkProblems(values: unknown, _ctx: RuleContext): FieldProblem[] {
  if (!isObject(values)) return [{ field: 'values', message: 'Os valores não são um objeto.' }];
  const keys = remoteLinkTable.map(({ key }) => key as string);
  return Object.entries(values).flatMap(([key, value]) => {
    const field = `values.${key}`;
    if (!keys.includes(key)) return [{ field, message: 'Chave desconhecida.' }];
    if (key === 'cursos') return [{ field, message: 'Chave reservada.' }];
    if (value === null) return [];
    return typeof value === 'string' && isWebAddress(value) && !isExample(value)
      ? []
      : [{ field, message: 'Endereço inválido.' }];
  });
}

export function associationProblems(details: unknown): FieldProblem[] {
  const value = isObject(details) ? details : {};
  return ['legalName', 'cnpj', 'address', 'dataContact', 'dataOfficer'].flatMap((key) =>
    typeof value[key] === 'string' && (value[key] as string).trim() !== ''
      ? []
      : [{ field: `details.${key}`, message: 'Campo obrigatório.' }],
  );
}
