import { settings } from '@/config/settings';
import { newsPage, route, uiContext } from '@/messaging/messageRouting';
import { firstTime } from '@/messaging/routedOnce';
import { openRouteByName, showHome, whenNavigationReady } from '@/navigation/globalNavigator';
import { type LinkSites, type LinkTarget, linkTarget } from '@/navigation/linkTarget';
import { platform } from '@/platform/platform';
import { debugLog, errorText, logFailure } from '@/utils/debugLog';
import { wellFormed } from '@/utils/wellFormed';

function sites(): LinkSites {
  return { main: settings.mainSite, pages: [settings.mainSite, settings.newSite] };
}

/** Opens a link's target: screens by name under their duplicate rules, pages as news links. */
async function open(target: LinkTarget): Promise<void> {
  switch (target.kind) {
    case 'home':
      showHome();
      return;
    case 'route':
      openRouteByName(target.name);
      return;
    case 'page':
      await route(newsPage(target.pageTitle, target.pageUrl), uiContext);
      return;
    case 'foreignPage':
      debugLog(`App link: ${target.pageUrl} is not on the association's sites; nothing opened`);
      return;
  }
}

/** Opens what an address of the app names, once the navigator is ready. */
async function openAppLink(address: string): Promise<void> {
  const url = wellFormed(address);
  await whenNavigationReady();
  await open(linkTarget(url, sites()));
}

function openLogged(url: string): void {
  openAppLink(url).catch((error) =>
    logFailure(`App link ${url} failed: ${errorText(error)}`, error, 'AppLink'),
  );
}

/**
 * Opens the link that started the app and every one that arrives later. Listens first, so that
 * a link is not lost while the launching one is still being asked for (which may never answer).
 * The launching link opens once per process: Android answers it again to a root mounted again
 * (`IntentModule.getInitialURL` reads the activity's intent). Returns the function that stops
 * listening.
 */
export function listenForAppLinks(): () => void {
  const { links } = platform();
  const stop = links.onLink(openLogged);
  links.initialLink().then(
    (url) => {
      if (url !== null && firstTime('launchLink', url)) openLogged(url);
    },
    (error) =>
      logFailure(`The launching link could not be read: ${errorText(error)}`, error, 'AppLink'),
  );
  return stop;
}
