import type { NavigationRequest } from '../types';

/**
 * Who asks: by default a touched link of a page that, as on Android, names no frame. `byUser:
 * 'after'` is a tap that reaches the app only after the request, as on an Android phone whose
 * UI thread waited for the answer.
 */
export interface RequestOrigin {
  isTopFrame?: boolean;
  byUser?: boolean | 'after';
}

/** How the local page views behave, for the preview and the tests. */
export interface LocalPageViewOptions {
  /**
   * 'late': every answer comes after Android's 250 ms, so the load goes ahead whatever the rule
   * said and the page view steps back to its page (a refused page, an address handed over); taps
   * reach the app after the request.
   */
  decisions?: 'late';
  /** 'crashing': the page's renderer ends soon after every load starts. */
  renderer?: 'crashing';
}

export function requestFrom(
  url: string,
  { isTopFrame, byUser = true }: RequestOrigin = {},
  { decisions }: LocalPageViewOptions = {},
): NavigationRequest {
  const after = byUser === 'after' || (byUser && decisions === 'late');
  return {
    url,
    isTopFrame,
    byUser: after
      ? new Promise((resolve) => setTimeout(() => resolve(true), 0))
      : Promise.resolve(byUser === true),
  };
}
