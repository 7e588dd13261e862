// Loads a TypeScript file of the app that imports nothing, compiled on the spot, so that the
// scripts and the browser tests read the app's own tables instead of copies.
import { readFile } from 'node:fs/promises';

import ts from 'typescript';

/** The module at `path` (from the project's root), e.g. "src/navigation/routeNames.ts". */
export async function importLeaf(path) {
  const source = await readFile(new URL(`../${path}`, import.meta.url), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  return import(`data:text/javascript,${encodeURIComponent(outputText)}`);
}
