// The demo project's sites, read from the file the Functions emulator loads for it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

import { appSites } from '../../src/settings';

export const demoEnvironment = parseEnv(
  readFileSync(join(__dirname, '..', '..', '.env.demo-zano'), 'utf8'),
);

export const demoSites = appSites(demoEnvironment);
