import { settingValue } from '../src/config/settingValue';

export type Environment = Record<string, string | undefined>;

/** A setting's value, trimmed; `fallback` when it is unset or blank. */
export function env(name: string, fallback: string, environment: Environment = process.env) {
  return settingValue(environment[name], fallback);
}
