// The association's details (privacy policy, store forms), kept where no client reads them, and
// the policy page served from them at `/privacidade`.
import * as logger from 'firebase-functions/logger';
import { onRequest } from 'firebase-functions/v2/https';

import type { AssociationValues } from '@/config/settingRules';
import { privacyPolicy, privacyTitle } from '@/content/privacidade';
import { privacyPageHtml, privacyPageUnavailableHtml } from '@/content/privacyPage';
import { FUNCTIONS_REGION, nodes } from '@/staff/contract';

import { portsInUse } from './ports';
import { associationProblems } from './rules';
import { type Action, invalid } from './staffCallable';

/** Every detail, and only those: a new field of `AssociationValues` must be added here. */
const FIELDS = Object.keys({
  legalName: true,
  cnpj: true,
  address: true,
  dataContact: true,
  dataOfficer: true,
  transferBasis: true,
} satisfies Record<keyof AssociationValues, true>) as (keyof AssociationValues)[];

export async function getAssociation({ ports }: Action<'getAssociation'>) {
  const details = (await ports.database.get(nodes.association)) as AssociationValues | null;
  return { details };
}

export async function saveAssociation({ request, ports }: Action<'saveAssociation'>) {
  const problems = associationProblems(request.details);
  if (problems.length > 0) throw invalid(problems);
  const details = Object.fromEntries(
    FIELDS.map((field) => [field, request.details[field].trim()]),
  ) as unknown as AssociationValues;
  await ports.database.set(nodes.association, details);
  return {};
}

/** Stores and browsers may keep the page a few minutes; a change shows within that. */
const CACHE_PUBLISHED = 'public, max-age=300, s-maxage=600';

export const privacyPage = onRequest({ region: FUNCTIONS_REGION }, async (request, response) => {
  response.set('Content-Type', 'text/html; charset=utf-8');
  response.set('X-Content-Type-Options', 'nosniff');
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.set('Allow', 'GET, HEAD').status(405).send('');
    return;
  }
  try {
    const details = await portsInUse().database.get(nodes.association);
    if (details === null || associationProblems(details).length > 0) {
      response.set('Cache-Control', 'no-store').set('Retry-After', '3600');
      response.status(503).send(privacyPageUnavailableHtml(privacyTitle));
      return;
    }
    response.set('Cache-Control', CACHE_PUBLISHED);
    response.status(200).send(privacyPageHtml(privacyPolicy(details as AssociationValues), false));
  } catch (error) {
    logger.error(`privacyPage falhou: ${String(error)}`.replace(/\s+/g, ' '));
    response.set('Cache-Control', 'no-store');
    response.status(503).send(privacyPageUnavailableHtml(privacyTitle));
  }
});
