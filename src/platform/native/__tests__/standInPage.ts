// A small stand-in document that runs the page view's own script, with the bridge that the
// library puts in the page: Android's `ReactNativeWebView` object in every frame (WebView's
// message listener for all origins), or iOS's `webkit.messageHandlers.ReactNativeWebView`.
import { JSDOM, VirtualConsole } from 'jsdom';

export const STAND_IN_URL = 'https://www.example.org/boletos';

interface StandInWindow {
  ReactNativeWebView?: { postMessage(text: string): void };
  webkit?: { messageHandlers: { ReactNativeWebView: { postMessage(text: string): void } } };
  navigator: Navigator;
  eval(code: string): unknown;
}

export function standInPage(body: string, bridge: 'android' | 'ios' = 'android') {
  // jsdom cannot navigate: its "not implemented" notices stay out of the test output.
  const dom = new JSDOM(`<!doctype html><body>${body}</body>`, {
    runScripts: 'outside-only',
    url: STAND_IN_URL,
    virtualConsole: new VirtualConsole(),
  });
  const window = dom.window as unknown as StandInWindow;
  const posted: string[] = [];
  const post = { postMessage: (text: string) => posted.push(text) };
  if (bridge === 'android') window.ReactNativeWebView = post;
  else window.webkit = { messageHandlers: { ReactNativeWebView: post } };
  return {
    /** Runs code of the page (or the injected script) in its main frame. */
    run: (code: string) => window.eval(code),
    /**
     * A click with the user's activation, as Chromium gives one for a tap, a screen reader's
     * or a switch's click (accessibility's default action) and Enter on a focused link.
     */
    activate(selector: string) {
      Object.defineProperty(window.navigator, 'userActivation', {
        value: { isActive: true, hasBeenActive: true },
        configurable: true,
      });
      window.eval(`document.querySelector(${JSON.stringify(selector)}).click()`);
      Object.defineProperty(window.navigator, 'userActivation', {
        value: { isActive: false, hasBeenActive: true },
        configurable: true,
      });
    },
    /** What the page posted, once its zero-delay timers ran. */
    async posted(): Promise<string[]> {
      await new Promise((resolve) => dom.window.setTimeout(resolve, 0));
      return [...posted];
    },
  };
}
