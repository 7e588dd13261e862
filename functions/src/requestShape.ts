// The envelope of each request: a plain object with the callable's own fields, each of the right
// type. What the fields say is for the shared rules.
import type { FieldProblem } from '@/staff/contract';

/** A field's check: a Portuguese problem, or undefined when it passes. */
export type FieldCheck = (value: unknown) => string | undefined;

export interface Shape {
  [field: string]: { check: FieldCheck; optional?: boolean };
}

/** Requests larger than this are refused whole (a catalogue is a few tens of kilobytes). */
export const REQUEST_LIMIT = 256 * 1024;

const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

export const anything: FieldCheck = () => undefined;

export const text =
  (maxLength: number): FieldCheck =>
  (value) => {
    if (typeof value !== 'string') return 'deve ser um texto';
    if (value.length > maxLength) return `passa de ${maxLength} caracteres`;
    return undefined;
  };

/** A hex hash as the functions hand out (a version). */
export const version: FieldCheck = (value) =>
  typeof value === 'string' && /^[0-9a-f]{64}$/.test(value)
    ? undefined
    : 'não é uma versão dada pelo servidor; recarregue';

/** A database key as the functions hand out: nothing that changes the path. */
export const key: FieldCheck = (value) =>
  typeof value === 'string' && /^[-_0-9A-Za-z]{1,64}$/.test(value)
    ? undefined
    : 'não é um identificador dado pelo servidor';

export const etag: FieldCheck = (value) =>
  typeof value === 'string' && value !== '' && value.length <= 200 && !CONTROL.test(value)
    ? undefined
    : 'não é uma ETag dada pelo servidor; recarregue';

export const flag: FieldCheck = (value) =>
  typeof value === 'boolean' ? undefined : 'deve ser verdadeiro ou falso';

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    Object.getPrototypeOf(value) === Object.prototype
  );
}

function requestSize(data: unknown): number {
  try {
    return JSON.stringify(data ?? null).length;
  } catch {
    return Infinity;
  }
}

/** The envelope's problems; empty when the request may go to the rules. */
export function shapeProblems(data: unknown, shape: Shape): FieldProblem[] {
  if (requestSize(data) > REQUEST_LIMIT) {
    return [{ field: '', message: `O pedido passa de ${REQUEST_LIMIT / 1024} KiB.` }];
  }
  // A callable with no fields may be called without data at all.
  if (data === null && Object.keys(shape).length === 0) return [];
  if (!isPlainObject(data)) {
    return [{ field: '', message: 'O pedido deve ser um objeto com os campos do formulário.' }];
  }
  const problems: FieldProblem[] = [];
  for (const field of Object.keys(data)) {
    if (!(field in shape)) {
      const shown = CONTROL.test(field) || field.length > 40 ? 'sem nome legível' : `"${field}"`;
      problems.push({ field, message: `Campo desconhecido (${shown}).` });
    }
  }
  for (const [field, { check, optional }] of Object.entries(shape)) {
    const value = data[field];
    if (value === undefined) {
      if (!optional) problems.push({ field, message: `Falta o campo ${field}.` });
      continue;
    }
    const problem = check(value);
    if (problem !== undefined) problems.push({ field, message: `O campo ${field} ${problem}.` });
  }
  return problems;
}
