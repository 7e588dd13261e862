import { isWebAddress } from '@/utils/uri';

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

/**
 * What a page view does once the rule has answered a navigation. With late answers the web view
 * went on regardless with whatever was refused or is no web address, and then steps back to the
 * page it showed, which loads again from start to end; otherwise an allowed web address loads.
 */
export function afterAnswer(
  url: string,
  allowed: boolean,
  { decisions }: LocalPageViewOptions,
): 'stepBack' | 'load' | 'stay' {
  if (decisions === 'late' && (!allowed || !isWebAddress(url))) return 'stepBack';
  return allowed && isWebAddress(url) ? 'load' : 'stay';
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
