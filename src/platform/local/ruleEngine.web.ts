/** targaryen's rule engine, a bundle of its own: the web preview loads it at its first read. */
export function loadRuleEngine(): Promise<typeof import('targaryen/lib/database')> {
  return import('targaryen/lib/database');
}
