import { Asset } from 'expo-asset';
import { type ImageSourcePropType, PixelRatio } from 'react-native';

/**
 * The densest file of a bundled image: a phone draws the 1x, 2x or 3x file (`scripts/art`
 * writes all three) at least as dense as its screen where there is one. The web build draws
 * the 1x file, so the preview keeps a phone's layout, sharp only on a 1x screen.
 */
const DENSEST_SCALE = 3;

/**
 * The widest a bundled image draws without being enlarged on this screen: its own width where
 * a file as dense as the screen exists, and narrower on denser screens. Undefined where the
 * image's size is unknown.
 */
export function sharpWidth(source: ImageSourcePropType): number | undefined {
  const width = bundledWidth(source);
  return width ? width * Math.min(1, DENSEST_SCALE / PixelRatio.get()) : undefined;
}

/** A bundled image's own width: an asset id on a phone, `{ uri, width, height }` on the web. */
function bundledWidth(source: ImageSourcePropType): number | undefined {
  if (typeof source === 'number') return Asset.fromModule(source).width ?? undefined;
  if (source && typeof source === 'object' && 'width' in source) return source.width;
  return undefined;
}
