// The app's route table, read from its one source so that the browser tests cover every route.
// The file has no imports, so its compiled text runs on its own.
import { readFile } from 'node:fs/promises';

import ts from 'typescript';

const source = await readFile(new URL('../src/navigation/routeNames.ts', import.meta.url), 'utf8');
const { outputText } = ts.transpileModule(source, {
  compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
});
const table = await import(`data:text/javascript,${encodeURIComponent(outputText)}`);

/** The routes with a top bar, everything but Home: name and title. */
export const titledRoutes = table.routes.filter((route) => route.title !== null);
