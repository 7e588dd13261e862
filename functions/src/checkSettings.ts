// Run before a deploy (firebase.json's predeploy): refuses one while the association's sites in
// functions/.env (or .env.<project>) are missing or the examples, as a store build does.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { exampleSettings } from '@/config/exampleSettings';
import { memberSettingProblems, memberValuesFrom } from '@/config/settingRules';

/** The settings the functions read (the rest of the app's settings do not concern them). */
export const FUNCTION_SETTINGS = ['EXPO_PUBLIC_MAIN_SITE', 'EXPO_PUBLIC_NEW_SITE'];

/** `NAME=value` lines as Firebase reads them: comments, blank lines and quotes allowed. */
export function readEnvFile(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!match || line.trim().startsWith('#')) continue;
    const [, name, raw] = match;
    const quoted = /^(["'])(.*)\1$/.exec(raw);
    values[name] = quoted ? quoted[2] : raw.replace(/\s+#.*$/, '');
  }
  return values;
}

export function settingProblems(environment: Record<string, string | undefined>): string[] {
  return memberSettingProblems(memberValuesFrom(environment, exampleSettings), exampleSettings, {
    part: 'site',
    language: 'pt',
  }).filter((problem) => FUNCTION_SETTINGS.some((name) => problem.startsWith(`${name} `)));
}

function main() {
  const folder = process.argv[2] ?? process.cwd();
  const project = process.env.GCLOUD_PROJECT;
  const files = ['.env', ...(project ? [`.env.${project}`] : [])].map((name) => join(folder, name));
  const environment = Object.assign(
    {},
    ...files.filter(existsSync).map((file) => readEnvFile(readFileSync(file, 'utf8'))),
  );
  const problems = settingProblems(environment);
  if (problems.length === 0) return;
  process.stderr.write(
    'As funções precisam dos sites da associação, e nada foi publicado. Copie ' +
      'functions/.env.example para functions/.env e preencha:\n  ' +
      `${problems.join('\n  ')}\n`,
  );
  process.exit(2);
}

if (require.main === module) main();
