// The script that the page view runs in the page, and the reading of what it sends back.
import { isInPageFile } from '@/utils/uri';

/** What the page's script reports. */
export type PageReport =
  /** The user activated something on the page: a tap, a screen reader, a switch or a key. */
  | { kind: 'userActivation' }
  /** A link to a file that the page built itself was clicked, by the user or by a script. */
  | { kind: 'unsavableFile'; url: string };

/**
 * A token for one page view's script: only messages that carry it are read, since any script
 * of the page and of its frames can post to the page view.
 */
export function newPageToken(): string {
  return `${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
}

/**
 * Runs once per window, however often it is injected (Android injects again after every
 * finished load, an `#anchor` included; the page view injects it at the start and at the end
 * of each document). It watches the window's own clicks in the capture phase, anchors clicked
 * by script while not in the document (the usual save-file code), and the frames of the same
 * site. A click counts as the user's when the browser marks it trusted or the window has a user
 * activation: a screen reader's or a switch's click, and a key, bring no touch to the app.
 */
export function pageWatchScript(token: string): string {
  return `(function () {
  var KEY = '__zanoPageWatch';
  var TOKEN = ${JSON.stringify(token)};
  var FILE = /^(blob|data):/i;
  // Taken now, before the page's own scripts could replace them and read the token.
  var stringify = JSON.stringify;
  var apply = Reflect.apply;
  var handler = window.webkit && window.webkit.messageHandlers &&
    window.webkit.messageHandlers.ReactNativeWebView;
  var bridge = handler || window.ReactNativeWebView;
  var post = bridge && bridge.postMessage;
  if (typeof post !== 'function') return;
  // Messages have no prototype: a toJSON the page puts on Object.prototype is never asked.
  function send(message) {
    apply(post, bridge, [stringify(message)]);
  }
  function offer(href) {
    if (typeof href === 'string' && FILE.test(href)) {
      send({ __proto__: null, token: TOKEN, unsavableFile: href });
    }
  }
  function linkOf(event) {
    var path = event.composedPath ? event.composedPath() : [event.target];
    for (var i = 0; i < path.length; i++) {
      var node = path[i];
      if (node && (node.tagName === 'A' || node.tagName === 'AREA') && node.href) return node;
    }
    return null;
  }
  function watch(win) {
    try {
      if (!win || win[KEY]) return;
      Object.defineProperty(win, KEY, { value: true });
    } catch (error) {
      return;
    }
    win.addEventListener('click', function (event) {
      var activation = win.navigator.userActivation;
      if (event.isTrusted || (activation && activation.isActive)) {
        send({ __proto__: null, token: TOKEN, userActivation: true });
      }
      var link = linkOf(event);
      if (!link || !FILE.test(link.href)) return;
      var href = link.href;
      win.setTimeout(function () {
        if (!event.defaultPrevented) offer(href);
      }, 0);
    }, true);
    var anchor = win.HTMLAnchorElement && win.HTMLAnchorElement.prototype;
    if (anchor) {
      var click = anchor.click;
      anchor.click = function () {
        if (!this.isConnected) offer(this.href);
        return click.apply(this, arguments);
      };
      var dispatch = anchor.dispatchEvent;
      anchor.dispatchEvent = function (event) {
        var result = dispatch.apply(this, arguments);
        if (result && event && event.type === 'click' && !this.isConnected) offer(this.href);
        return result;
      };
    }
    var doc = win.document;
    doc.addEventListener('load', function (event) {
      var target = event.target;
      if (target && target.tagName === 'IFRAME') watch(target.contentWindow);
    }, true);
    var frames = doc.getElementsByTagName('iframe');
    for (var i = 0; i < frames.length; i++) watch(frames[i].contentWindow);
  }
  watch(window);
})();
true;`;
}

/** What a message of the page reports; null for anything else, a forged one included. */
export function readPageReport(data: string, token: string): PageReport | null {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const { token: sent, unsavableFile, userActivation } = message as Record<string, unknown>;
  if (sent !== token) return null;
  if (userActivation === true) return { kind: 'userActivation' };
  if (typeof unsavableFile === 'string' && isInPageFile(unsavableFile)) {
    return { kind: 'unsavableFile', url: unsavableFile };
  }
  return null;
}
