/** The standard banner, where it fits. */
export const STANDARD_BANNER = { width: 320, height: 50 } as const;

/**
 * The banner requested for `room` across: the standard 320 by 50 where it fits, else an inline
 * adaptive banner as wide as the room and at most as high as the standard one.
 */
export type BannerSize =
  | { kind: 'standard'; width: number; height: number }
  | { kind: 'adaptive'; width: number; maxHeight: number };

export function bannerSize(room: number): BannerSize {
  if (room >= STANDARD_BANNER.width) return { kind: 'standard', ...STANDARD_BANNER };
  return { kind: 'adaptive', width: Math.floor(room), maxHeight: STANDARD_BANNER.height };
}
