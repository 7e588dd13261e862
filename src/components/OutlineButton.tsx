import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';
import { MIN_TOUCH_SIZE, radii } from '@/theme/tokens';
import { fontSizes } from '@/theme/typography';

/** A text button outlined in the main colour: the way on from a message. */
export function OutlineButton({
  label,
  onPress,
  style,
}: {
  label: string;
  onPress(): void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable accessibilityRole="button" style={[styles.button, style]} onPress={onPress}>
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // At least Material's 48 touch height, whatever the font.
  button: {
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    alignSelf: 'center',
    // A long label at a large font wraps inside the screen.
    maxWidth: '100%',
    borderRadius: radii.small,
    borderWidth: 1,
    borderColor: colors.corPrincipal,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  text: {
    color: colors.corPrincipal,
    fontSize: fontSizes.body,
    fontWeight: '700',
    textAlign: 'center',
  },
});
