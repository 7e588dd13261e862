import type { NavigationRequest } from '../types';

/** Who asks: by default a touched link of a page that, as on Android, names no frame. */
export interface RequestOrigin {
  isTopFrame?: boolean;
  byUser?: boolean;
}

export function requestFrom(
  url: string,
  { isTopFrame, byUser = true }: RequestOrigin = {},
): NavigationRequest {
  return { url, isTopFrame, byUser };
}
