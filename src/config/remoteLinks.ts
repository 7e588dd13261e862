import type { RemoteConfigService } from '@/platform/types';
import { debugLog, errorText } from '@/utils/debugLog';
import { wellFormed } from '@/utils/wellFormed';

import { mainSiteHost, settings } from './settings';

/**
 * The remote link keys and their built-in addresses, in this order.
 * The keys are a contract: the association sets them by name in the Remote Config console.
 */
export const remoteLinkDefaults: Record<string, string> = {
  home: `${settings.mainSite}/`,
  talmo: `${settings.mainSite}/24o-talmo/`,
  classificados: `${settings.newSite}/classificados-anuncios/`,
  departamentos: `${settings.newSite}/departamentos/`,
  lumo: `${settings.mainSite}/lumo-2023/`,
  dorvi: `${settings.mainSite}/dorvi/`,
  cursos: `http://${mainSiteHost()}/`,
  associar_se: `${settings.newSite}/associar-se/`,
  convenios: `${settings.newSite}/convenios/`,
  atualizar_dados: `${settings.newSite}/atualizardados/`,
  quem_somos: `${settings.newSite}/quem-somos/`,
  diretoria: `${settings.newSite}/diretoria/`,
};

const FETCH_SETTINGS = { fetchTimeoutSeconds: 60, minimumFetchIntervalSeconds: 3600 };

/** Applies the fetch settings, then activates the fetched values on every announcement. */
export async function initRemoteConfig(remoteSettings: RemoteConfigService): Promise<void> {
  await remoteSettings.setConfigSettings(FETCH_SETTINGS);
  remoteSettings.onConfigUpdate({
    next: () => {
      remoteSettings.activate().catch((error) => reportUpdateError('activate', error));
    },
    error: (error) => reportUpdateError('update stream', error),
  });
}

export async function setDefaults(remoteSettings: RemoteConfigService): Promise<void> {
  await remoteSettings.setDefaults(remoteLinkDefaults);
}

/** The active value of a remote link key, made well-formed; "" for a key without a value. */
export function readRemoteLink(remoteSettings: RemoteConfigService, key: string): string {
  return wellFormed(remoteSettings.getString(key));
}

function reportUpdateError(where: string, error: unknown): void {
  debugLog(`Remote config ${where} failed: ${errorText(error)}`);
}
