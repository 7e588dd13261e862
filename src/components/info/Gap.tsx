import { View } from 'react-native';

/** An empty element with padding `size` on every side: it adds 2 × size along a list or column. */
export function Gap({ size }: { size: number }) {
  return <View style={{ padding: size }} />;
}
