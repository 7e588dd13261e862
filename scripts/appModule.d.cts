/** The exports of one of the app's TypeScript modules, loaded in plain Node. */
export function loadAppModule(path: string): unknown;
