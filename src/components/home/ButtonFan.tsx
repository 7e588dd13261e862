import { type ReactNode, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { MaterialIcon, SolidIcon } from '@/components/Icons';
import { colors } from '@/theme/colors';
import { radii, space } from '@/theme/tokens';
import { fontSizes } from '@/theme/typography';

export const FAN_ANGLE = 90;
export const FAN_DISTANCE = 100;
export const FAN_DURATION_MS = 250;

const MAIN_SIZE = 56;
const CLOSE_SIZE = 40;
const TOUCH_SIZE = 48;
/** Room for the buttons spread to the left and above the main button. */
const AREA = FAN_DISTANCE + MAIN_SIZE;
/** The fan's distance from the screen's bottom and right edges (inside the safe area). */
const MARGIN = 16;
/** The room left of a button for its caption. */
const CAPTION_WIDTH = 160;
/** How much of a page's end the closed fan covers: a list ends with this much room. */
export const FAN_CLEARANCE = MARGIN + MAIN_SIZE + MARGIN;

export interface FanButtonProps {
  label: string;
  /** The word shown beside the button while the fan is open. */
  caption: string;
  icon: ReactNode;
  fill: string;
  elevation?: number;
  onPress(): void;
}

interface ButtonFanProps {
  open: boolean;
  onOpenChange(open: boolean): void;
  buttons: readonly FanButtonProps[];
  openLabel: string;
  closeLabel: string;
  /** Room kept free below and right of the fan, for the system's bars. */
  insets?: { bottom: number; right: number };
}

/** A material elevation: the native one on Android, a comparable shadow elsewhere. */
function elevationStyle(elevation: number): ViewStyle {
  return Platform.OS === 'android'
    ? { elevation }
    : { boxShadow: `0px ${elevation / 2}px ${elevation}px ${colors.elevationShadow}` };
}

/**
 * A floating button that fans out into its buttons over a quarter circle, from straight left
 * to straight above. The open state belongs to the screen.
 */
export function ButtonFan({
  open,
  onOpenChange,
  buttons,
  openLabel,
  closeLabel,
  insets = { bottom: 0, right: 0 },
}: ButtonFanProps) {
  // 0 closed, 1 open; moved on the UI thread on a device (the web has no native driver).
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: FAN_DURATION_MS,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [open, progress]);

  const openButtonStyle = useMemo(
    () => ({
      opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
      transform: [
        { rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] }) },
      ],
    }),
    [progress],
  );

  return (
    <>
      {/* The page dims behind the open fan; a touch on it closes the fan. */}
      <Animated.View
        style={[styles.dim, { opacity: progress }]}
        pointerEvents={open ? 'auto' : 'none'}
        aria-hidden
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          focusable={false}
          accessible={false}
          onPress={() => onOpenChange(false)}
        />
      </Animated.View>
      <View
        style={[styles.area, { bottom: MARGIN + insets.bottom, right: MARGIN + insets.right }]}
        pointerEvents="box-none"
      >
        {buttons.map((button, index) => (
          <FanChild
            key={button.label}
            button={button}
            angle={180 - (index * FAN_ANGLE) / Math.max(buttons.length - 1, 1)}
            progress={progress}
            shown={open}
          />
        ))}
        <View style={styles.anchor} pointerEvents={open ? 'box-none' : 'none'} aria-hidden={!open}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            accessibilityState={{ expanded: true }}
            onPress={() => onOpenChange(false)}
            // 40 across, it is touched over 48.
            hitSlop={(TOUCH_SIZE - CLOSE_SIZE) / 2}
            style={[styles.round, styles.close, elevationStyle(6)]}
          >
            <MaterialIcon name="close" size={24} color={colors.fanCloseIcon} />
          </Pressable>
        </View>
        <Animated.View
          style={[styles.anchor, openButtonStyle]}
          pointerEvents={open ? 'none' : 'box-none'}
          aria-hidden={open}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={openLabel}
            accessibilityState={{ expanded: false }}
            onPress={() => onOpenChange(true)}
            style={[styles.round, styles.main, elevationStyle(6)]}
          >
            <SolidIcon name="globe" size={24} color={colors.fanOpenIcon} />
          </Pressable>
        </Animated.View>
      </View>
    </>
  );
}

function FanChild({
  button,
  angle,
  progress,
  shown,
}: {
  button: FanButtonProps;
  angle: number;
  progress: Animated.Value;
  shown: boolean;
}) {
  const style = useMemo(() => {
    const radians = (angle * Math.PI) / 180;
    const move = (to: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [0, to] });
    return {
      opacity: progress,
      transform: [
        { translateX: move(Math.cos(radians) * FAN_DISTANCE) },
        { translateY: move(-Math.sin(radians) * FAN_DISTANCE) },
        { rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['90deg', '0deg'] }) },
      ],
    };
  }, [angle, progress]);
  return (
    <Animated.View
      style={[styles.anchor, style]}
      pointerEvents={shown ? 'box-none' : 'none'}
      aria-hidden={!shown}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={button.label}
        onPress={button.onPress}
        style={[
          styles.round,
          { backgroundColor: button.fill },
          elevationStyle(button.elevation ?? 6),
        ]}
      >
        {button.icon}
      </Pressable>
      {/* Said by the button's own name; shown for the eye. */}
      <View style={styles.caption} pointerEvents="none" aria-hidden>
        <Text style={styles.captionText}>{button.caption}</Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  dim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.fanDim,
  },
  area: { position: 'absolute', width: AREA, height: AREA },
  // Left of its button, right-aligned against it.
  caption: {
    position: 'absolute',
    right: MAIN_SIZE + space.sm,
    top: 0,
    bottom: 0,
    width: CAPTION_WIDTH,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  captionText: {
    fontSize: fontSizes.small,
    fontWeight: '700',
    color: colors.text,
    backgroundColor: colors.white,
    borderRadius: radii.small,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
    overflow: 'hidden',
  },
  // Every button is centred on the main button's place, in the area's bottom right corner.
  anchor: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: MAIN_SIZE,
    height: MAIN_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: {
    width: MAIN_SIZE,
    height: MAIN_SIZE,
    borderRadius: MAIN_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  main: { backgroundColor: colors.fanOpen },
  close: {
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    backgroundColor: colors.fanClose,
  },
});
