import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { FitBox, FitText } from '@/components/FitBox';
import { colors } from '@/theme/colors';
import { fontSizes } from '@/theme/typography';

const LIST_ENTRY_TITLE_SIZE = fontSizes.body;
const LIST_ENTRY_SUBTITLE_SIZE = fontSizes.small;

interface ListEntryProps {
  /** An image or icon before the texts. */
  leading?: ReactNode;
  title: string;
  subtitle?: string;
  /** Title font size (default 16); the line height follows it. */
  titleSize?: number;
  titleStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
  /** The title is a heading for screen readers. */
  header?: boolean;
  /** Overrides of the row: 16 at start and end, 8 above and below, at least 56 high (72 with a subtitle). */
  style?: StyleProp<ViewStyle>;
}

/**
 * A list row: an optional leading image or icon, then a title and an optional subtitle.
 * It handles no touches; wrap it in a Pressable for that.
 */
export function ListEntry({
  leading,
  title,
  subtitle,
  titleSize = LIST_ENTRY_TITLE_SIZE,
  titleStyle,
  subtitleStyle,
  header = false,
  style,
}: ListEntryProps) {
  return (
    <View style={[styles.row, { minHeight: subtitle ? 72 : 56 }, style]}>
      {leading !== undefined && <View style={styles.leading}>{leading}</View>}
      <View style={styles.texts}>
        <FitText
          accessibilityRole={header ? 'header' : undefined}
          style={[styles.title, { fontSize: titleSize, lineHeight: titleSize + 8 }, titleStyle]}
        >
          {title}
        </FitText>
        {subtitle !== undefined && (
          <FitText style={[styles.subtitle, subtitleStyle]}>{subtitle}</FitText>
        )}
      </View>
    </View>
  );
}

interface PressableEntryProps extends ListEntryProps {
  onPress(): void;
  /** The name screen readers give the entry; by default its texts. */
  accessibilityLabel?: string;
  /** The touched surface: a panel's size, padding and background. */
  surfaceStyle?: StyleProp<ViewStyle>;
  /** The surface's height is fixed: the texts grow only as far as it holds them. */
  fit?: boolean;
}

const ripple = { color: colors.ripple };

/**
 * A list row that reacts to a touch as a button: a ripple on Android; elsewhere the touched
 * surface darkens.
 */
export function PressableEntry({
  onPress,
  accessibilityLabel,
  surfaceStyle,
  fit = false,
  ...entry
}: PressableEntryProps) {
  const row = <ListEntry {...entry} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      android_ripple={ripple}
      style={({ pressed }) => [
        surfaceStyle,
        pressed && Platform.OS !== 'android' && styles.pressed,
      ]}
      onPress={onPress}
    >
      {fit ? <FitBox>{row}</FitBox> : row}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  leading: { minWidth: 24, marginEnd: 16, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  title: { color: colors.text },
  subtitle: { fontSize: LIST_ENTRY_SUBTITLE_SIZE, lineHeight: 20, color: colors.listSubtitle },
  pressed: { backgroundColor: colors.pressed },
});
