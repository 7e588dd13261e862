import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { SolidIcon } from '@/components/Icons';
import { OutlineButton } from '@/components/OutlineButton';
import { colors } from '@/theme/colors';
import { MIN_TOUCH_SIZE, radii, screenPadding, space } from '@/theme/tokens';
import { fontSizes, lineHeightFor } from '@/theme/typography';

export type ErrorIcon = 'circle-exclamation' | 'wifi' | 'link-slash';

export interface ErrorAction {
  label: string;
  onPress(): void;
}

interface ErrorStateProps {
  icon: ErrorIcon;
  title: string;
  /** One line of help: what happened or what the member can do. */
  help: string;
  /** The way on, drawn filled. */
  action: ErrorAction;
  /** A second way, outlined beside it (such as going back). */
  secondaryAction?: ErrorAction;
  /** The body's padding; by default the screen padding on every side. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The app's one design for a screen that cannot show what it should: an icon, a title, a line
 * of help and the way on. Its buttons wrap under each other when the text is large.
 */
export function ErrorState({ icon, title, help, action, secondaryAction, style }: ErrorStateProps) {
  return (
    <View style={[styles.screen, style]}>
      <SolidIcon name={icon} size={48} color={colors.corPrincipal} aria-hidden />
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.help}>{help}</Text>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          style={({ pressed }) => [styles.primary, pressed && styles.primaryPressed]}
          onPress={action.onPress}
        >
          <Text style={styles.primaryText}>{action.label}</Text>
        </Pressable>
        {secondaryAction && (
          <OutlineButton
            label={secondaryAction.label}
            onPress={secondaryAction.onPress}
            style={styles.secondary}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    rowGap: space.md,
    padding: screenPadding,
    backgroundColor: colors.white,
  },
  title: {
    fontSize: fontSizes.lead,
    lineHeight: lineHeightFor(fontSizes.lead),
    fontWeight: '700',
    textAlign: 'center',
    color: colors.text,
  },
  help: {
    fontSize: fontSizes.body,
    lineHeight: lineHeightFor(fontSizes.body),
    textAlign: 'center',
    color: colors.text,
  },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: space.md,
    marginTop: space.md,
    maxWidth: '100%',
  },
  primary: {
    minHeight: MIN_TOUCH_SIZE,
    maxWidth: '100%',
    justifyContent: 'center',
    backgroundColor: colors.corPrincipal,
    borderRadius: radii.small,
    paddingHorizontal: space.xl,
    paddingVertical: space.sm,
  },
  primaryPressed: { opacity: 0.85 },
  primaryText: {
    fontSize: fontSizes.body,
    fontWeight: '700',
    textAlign: 'center',
    color: colors.white,
  },
  secondary: { maxWidth: '100%', backgroundColor: colors.white },
});
