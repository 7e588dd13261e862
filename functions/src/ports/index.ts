// Which adapters the functions act through: the Admin SDK in production, the local stand-ins
// under the Functions emulator (their state shared by its workers through one file).
import { demoState } from '../demoData';
import { appSites } from '../settings';
import { adminPorts } from './admin';
import { localPorts } from './local';
import { fileStore, localStatePath } from './localStore';
import type { Ports } from './types';

let ports: Ports | undefined;

export function usesLocalServices(environment = process.env): boolean {
  return environment.FUNCTIONS_EMULATOR === 'true';
}

export function localProjectId(environment = process.env): string {
  return environment.GCLOUD_PROJECT ?? 'demo-zano';
}

export function portsInUse(): Ports {
  if (ports === undefined) {
    if (usesLocalServices()) {
      const projectId = localProjectId();
      ports = localPorts(
        fileStore(localStatePath(projectId), () => demoState(appSites())),
        projectId,
      );
    } else {
      ports = adminPorts();
    }
  }
  return ports;
}
