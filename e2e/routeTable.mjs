// The app's route table, read from its one source so that the browser tests cover every route.
import { createRequire } from 'node:module';

const { loadAppModule } = createRequire(import.meta.url)('../scripts/appModule.cjs');
const table = loadAppModule('src/navigation/routeNames.ts');

/** The routes with a top bar, everything but Home: name and title. */
export const titledRoutes = table.routes.filter((route) => route.title !== null);
