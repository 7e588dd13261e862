/**
 * Window sizes. Material's window classes: from a medium width (600 dp) on, a tablet or an
 * unfolded foldable; below a medium height (480 dp), a phone held sideways, which keeps the
 * phone layout at any width.
 */
export const MEDIUM_WIDTH = 600;
export const MEDIUM_HEIGHT = 480;

/**
 * The widest a body's content grows on a large screen, centred: lines of about 60 characters
 * at size 20, and Home's card column.
 */
export const READABLE_WIDTH = 600;

export interface WindowSize {
  width: number;
  height: number;
}

/** A tablet or an unfolded foldable, either way up. */
export function isLargeScreen({ width, height }: WindowSize): boolean {
  return width >= MEDIUM_WIDTH && height >= MEDIUM_HEIGHT;
}

/** A phone held sideways: too short for tall headers. */
export function isShortScreen({ height }: WindowSize): boolean {
  return height < MEDIUM_HEIGHT;
}

/**
 * The width a body's content takes out of `across` (the room between the safe-area sides, less
 * the body's own padding): all of it on a phone, at most READABLE_WIDTH on a large screen.
 */
export function contentWidth(across: number, window: WindowSize): number {
  return isLargeScreen(window) ? Math.min(across, READABLE_WIDTH) : across;
}
