import type { ReactNode } from 'react';
import { Platform, type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { FitText } from '@/components/FitBox';
import { colors } from '@/theme/colors';
import type { FontSize } from '@/theme/typography';

interface InfoTextProps {
  size: FontSize;
  bold?: boolean;
  align?: TextStyle['textAlign'];
  header?: boolean;
  style?: StyleProp<TextStyle>;
  /** The text, or a text with styled runs inside it. */
  children: ReactNode;
}

/** A text of the information screens: a font size, bold (700) or normal (400) weight. */
export function InfoText({
  size,
  bold = false,
  align,
  header = false,
  style,
  children,
}: InfoTextProps) {
  return (
    <FitText
      accessibilityRole={header ? 'header' : undefined}
      style={[
        styles.text,
        { fontSize: size, fontWeight: bold ? '700' : '400' },
        align && { textAlign: align },
        style,
      ]}
    >
      {children}
    </FitText>
  );
}

const styles = StyleSheet.create({
  // A word longer than the line (an e-mail address at a large font) breaks, as on a phone.
  text: {
    color: colors.text,
    ...Platform.select({ web: { wordBreak: 'break-word' } as TextStyle }),
  },
});
