// The part of targaryen's API that the rules tests use.
declare module 'targaryen' {
  interface Result {
    allowed: boolean;
    info: string;
  }
  interface Database {
    as(auth: object | null): Database;
    read(path: string): Result;
    write(path: string, value: unknown): Result;
    update(path: string, patch: Record<string, unknown>): Result;
  }
  const targaryen: { database(rules: object, data: unknown): Database };
  export default targaryen;
}

// Its rule engine alone, without the Node-only test runner helpers: the preview's database.
declare module 'targaryen/lib/database' {
  import type { Database } from 'targaryen';

  interface Ruleset {
    readonly __ruleset: unique symbol;
  }
  export function create(rules: object | Ruleset, data: unknown): Database;
  export function ruleset(rules: object): Ruleset;
}
