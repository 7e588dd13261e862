import { StyleSheet, Text } from 'react-native';

import { topBarTitle } from '@/theme/typography';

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

const styles = StyleSheet.create({ title: topBarTitle });
