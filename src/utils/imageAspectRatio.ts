import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

/**
 * The proportions (width / height) of a bundled image, which expo-asset knows on every
 * platform, the web too; `fallback` where they are unknown.
 */
export function imageAspectRatio(source: ImageSourcePropType, fallback: number): number {
  if (typeof source !== 'number') return fallback;
  const { width, height } = Asset.fromModule(source);
  return width && height ? width / height : fallback;
}
