/** targaryen's rule engine; on a device preview and in the tests it is part of the bundle. */
export async function loadRuleEngine(): Promise<typeof import('targaryen/lib/database')> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded at the first read
  return require('targaryen/lib/database');
}
