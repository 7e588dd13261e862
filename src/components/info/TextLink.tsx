import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { MIN_TOUCH_SIZE } from '@/theme/tokens';

interface TextLinkProps {
  onPress(): void;
  /** What screen readers say in place of the text, where the text alone does not say it. */
  label?: string;
  /** What screen readers add about where the touch leads. */
  hint?: string;
  children: ReactNode;
}

/** A text that is a link, touched over at least 48 by 48; it dims while touched. */
export function TextLink({ onPress, label, hint, children }: TextLinkProps) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      accessibilityHint={hint}
      onPress={onPress}
      style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { minHeight: MIN_TOUCH_SIZE, minWidth: MIN_TOUCH_SIZE, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
