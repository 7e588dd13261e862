// What every address that staff or a build setting sends to members must be: a whole web
// address on a real host, never an example or a text left to fill in. The course, notice, link
// and setting rules all ask here. Pure: bundled into the console and the functions.
import { hostOf, isNewsLink, isOnSites, isWebAddress, parseUri, schemeOf } from '../utils/uri';

/** Domains kept for examples and tests (RFC 2606, RFC 6761): never an association's site. */
const RESERVED_HOST = /(^|\.)(example\.(com|net|org)|example|test|invalid|localhost)$/i;

/** Whether a host (a trailing dot allowed) is kept for examples and tests. */
export function isReservedHost(host: string): boolean {
  return RESERVED_HOST.test(host.replace(/\.$/, ''));
}

/** Texts left to fill in: an ellipsis, three dots, or a word in angle brackets (`<inserir>`). */
const PLACEHOLDER = /…|\.\.\.|<[^<>]*>|%3C[^<>]*%3E/i;

/** A message's first letter in capitals: labels are written as they sit mid-sentence. */
export const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** Whether a text still holds a part to fill in. */
export function hasPlaceholder(text: string): boolean {
  return PLACEHOLDER.test(text);
}

/**
 * Why a link is refused, in Portuguese and naming `label`, or undefined when any web page may
 * have it. `examples` lets sample data keep its example hosts.
 */
export function linkProblem(
  value: unknown,
  label: string,
  { examples = false }: { examples?: boolean } = {},
): string | undefined {
  if (value === undefined || value === null || value === '') return `Falta ${label}.`;
  if (typeof value !== 'string') return `${capital(label)} deve ser um texto.`;
  if (value.trim() !== value || /\s/.test(value))
    return `${capital(label)} tem espaços: apague-os.`;
  if (hasPlaceholder(value))
    return `${capital(label)} ainda tem uma parte a preencher ("…" ou "<…>").`;
  const scheme = schemeOf(value);
  if (scheme !== 'https' && scheme !== 'http') {
    return `${capital(label)} deve começar com https://.`;
  }
  if (!isNewsLink(value) || !isWebAddress(value)) {
    return `${capital(label)} não é um endereço web completo (https://, em minúsculas).`;
  }
  const host = parseUri(value).host ?? '';
  if (!host.replace(/\.$/, '').includes('.')) {
    return `${capital(label)} não tem um site: "${host}" não tem domínio, como .org.br.`;
  }
  if (!examples && isReservedHost(host)) return `${capital(label)} é um endereço de exemplo.`;
  return undefined;
}

/** Whether the app opens the address itself: https, or http on a build's cleartext host. */
export function opensInApp(address: string, cleartextHosts: readonly string[]): boolean {
  const scheme = schemeOf(address);
  if (scheme === 'https') return true;
  const host = hostOf(address);
  return scheme === 'http' && host !== undefined && cleartextHosts.includes(host);
}

/** Why the app would not open a link that passed `linkProblem`: plain http elsewhere. */
export function cleartextProblem(
  address: string,
  label: string,
  cleartextHosts: readonly string[],
): string | undefined {
  if (opensInApp(address, cleartextHosts)) return undefined;
  return `${capital(label)} usa http://, que o aplicativo não abre em ${hostOf(address)}: use https://.`;
}

/**
 * Why a news link is refused: any link's problems, plain http off the cleartext hosts, and a
 * site other than the association's unless `otherSite` says so on purpose.
 */
export function newsLinkProblem(
  value: unknown,
  label: string,
  context: { sites: readonly string[]; cleartextHosts: readonly string[] },
  otherSite = false,
): string | undefined {
  const problem = linkProblem(value, label);
  if (problem !== undefined || typeof value !== 'string') return problem;
  const cleartext = cleartextProblem(value, label, context.cleartextHosts);
  if (cleartext !== undefined) return cleartext;
  if (!otherSite && !isOnSites(value, context.sites)) {
    return `${capital(label)} não é de um site da associação; se for de outro site de propósito, marque "outro site".`;
  }
  return undefined;
}
