import { Platform, StyleSheet, Text } from 'react-native';

/**
 * A top bar's title, drawn as the platform's own (size and weight) and announced by screen
 * readers as a heading.
 */
export function TopBarTitle({ children, tintColor }: { children: string; tintColor?: string }) {
  return (
    <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: tintColor }]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: Platform.select({
    ios: { fontSize: 17, fontWeight: '600' },
    android: { fontSize: 20, fontWeight: '500' },
    default: { fontSize: 18, fontWeight: '500' },
  }),
});
