// The banner's size rule, for the ads service's banner, the slot that holds it and the log.
const STANDARD = { width: 320, height: 50 };

export interface BannerSize {
  kind: 'standard' | 'adaptive';
  width: number;
  height: number;
}

/**
 * The banner requested for `room` across: the standard 320 by 50 where it fits, else an inline
 * adaptive banner as wide as the room whose height is at most `height`, the standard one's.
 */
export function bannerSize(room: number): BannerSize {
  if (room >= STANDARD.width) return { kind: 'standard', ...STANDARD };
  return { kind: 'adaptive', width: Math.floor(room), height: STANDARD.height };
}

/** A size as the log writes it: `320x50`, or the adaptive banner's width by its greatest height. */
export function sizeText({ width, height }: BannerSize): string {
  return `${width}x${height}`;
}
