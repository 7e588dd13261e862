import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  type SharedValue,
  useAnimatedReaction,
  useAnimatedStyle,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { colors } from '@/theme/colors';

export const EXPANDED_HEIGHT = 200;
export const TOOLBAR_HEIGHT = 56;
const COLLAPSE_DISTANCE = EXPANDED_HEIGHT - TOOLBAR_HEIGHT;
/** The image fades over the last stretch of the collapse, the toolbar's height. */
const FADE_START = (COLLAPSE_DISTANCE - TOOLBAR_HEIGHT) / COLLAPSE_DISTANCE;

interface CollapsingHeaderProps {
  /** How far the page below has scrolled. */
  scrollY: SharedValue<number>;
  /** The status bar's height: the header reaches behind it. */
  topInset: number;
  /** Room kept free at the leading edge (a notch, the phone held sideways). */
  leftInset?: number;
  image: ImageSourcePropType;
  imageLabel: string;
  onImagePress(): void;
  menuLabel: string;
  onMenuPress(): void;
}

/**
 * A white header over a scrolling page: 200 high below the status bar, it shrinks as the page
 * scrolls up to its pinned 56-high toolbar, and keeps its height when the page is pulled down.
 * The page must start with an empty space of `topInset + EXPANDED_HEIGHT`.
 */
export function CollapsingHeader({
  scrollY,
  topInset,
  leftInset = 0,
  image,
  imageLabel,
  onImagePress,
  menuLabel,
  onMenuPress,
}: CollapsingHeaderProps) {
  const headerStyle = useAnimatedStyle(() => ({
    height:
      topInset +
      interpolate(
        scrollY.value,
        [0, COLLAPSE_DISTANCE],
        [EXPANDED_HEIGHT, TOOLBAR_HEIGHT],
        Extrapolation.CLAMP,
      ),
  }));
  // The image area moves up at half the scroll speed and fades out before the toolbar is reached.
  const imageAreaStyle = useAnimatedStyle(() => {
    const collapsed = interpolate(
      scrollY.value,
      [0, COLLAPSE_DISTANCE],
      [0, 1],
      Extrapolation.CLAMP,
    );
    return {
      opacity: interpolate(collapsed, [FADE_START, 1], [1, 0], Extrapolation.CLAMP),
      transform: [{ translateY: (-collapsed * COLLAPSE_DISTANCE) / 2 }],
    };
  });

  // The logo is a touch area only while some of it can be seen: not behind the collapsed toolbar.
  const [logoShown, setLogoShown] = useState(true);
  useAnimatedReaction(
    () => scrollY.value < COLLAPSE_DISTANCE,
    (shown, previous) => {
      if (shown !== previous) scheduleOnRN(setLogoShown, shown);
    },
  );

  return (
    <Animated.View style={[styles.header, headerStyle]} testID="collapsing-header">
      <Animated.View
        style={[styles.imageArea, { top: topInset }, imageAreaStyle]}
        pointerEvents={logoShown ? 'auto' : 'none'}
        aria-hidden={!logoShown}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={imageLabel}
          onPress={onImagePress}
          disabled={!logoShown}
          style={styles.imageTouch}
        >
          <Image source={image} style={styles.image} resizeMode="contain" />
        </Pressable>
      </Animated.View>
      <View
        style={[styles.toolbar, { top: topInset, paddingLeft: 4 + leftInset }]}
        pointerEvents="box-none"
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={menuLabel}
          onPress={onMenuPress}
          hitSlop={4}
          style={({ pressed }) => [styles.menuButton, pressed && styles.pressed]}
        >
          <MaterialIcons name="menu" size={24} color={colors.black} />
        </Pressable>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  imageArea: { position: 'absolute', left: 0, right: 0, height: EXPANDED_HEIGHT },
  imageTouch: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // At its natural size, made smaller only where the area is narrower.
  image: { maxWidth: '100%', maxHeight: '100%' },
  toolbar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  menuButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: '#0000001F' },
});
