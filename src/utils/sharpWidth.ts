import { Asset } from 'expo-asset';
import { type ImageSourcePropType, PixelRatio } from 'react-native';

/** The densest file of a bundled image (`@3x`, as `scripts/art` writes them). */
const DENSEST_SCALE = 3;

/**
 * The widest a bundled image draws without being enlarged on this screen: its own width, where
 * a file as dense as the screen exists (up to 3x), and narrower on denser screens. Undefined
 * where the image's size is unknown.
 */
export function sharpWidth(source: ImageSourcePropType): number | undefined {
  if (typeof source !== 'number') return undefined;
  const { width } = Asset.fromModule(source);
  if (!width) return undefined;
  return width * Math.min(1, DENSEST_SCALE / PixelRatio.get());
}
