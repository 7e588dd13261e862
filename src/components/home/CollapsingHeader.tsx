import { useEffect, useMemo, useState } from 'react';
import { Animated, Image, type ImageSourcePropType, Pressable, StyleSheet } from 'react-native';

import { MaterialIcon } from '@/components/Icons';
import { colors } from '@/theme/colors';

export const EXPANDED_HEIGHT = 200;
export const TOOLBAR_HEIGHT = 56;
/** How far the page scrolls before the header is collapsed to its toolbar. */
export const COLLAPSE_DISTANCE = EXPANDED_HEIGHT - TOOLBAR_HEIGHT;
/** The image fades over the last stretch of the collapse, the toolbar's height. */
const FADE_START = COLLAPSE_DISTANCE - TOOLBAR_HEIGHT;

interface CollapsingHeaderProps {
  /** How far the page below has scrolled. */
  scrollY: Animated.Value;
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

/** The scroll over the collapse distance, mapped onto 0 to `to` and held at both ends. */
function collapsed(scrollY: Animated.Value, to: number) {
  return scrollY.interpolate({
    inputRange: [0, COLLAPSE_DISTANCE],
    outputRange: [0, to],
    extrapolate: 'clamp',
  });
}

/**
 * A white header over a scrolling page: 200 high below the status bar, it slides up as the page
 * scrolls until only its pinned 56-high toolbar shows, and stays put when the page is pulled
 * down. Only transforms and opacity move, so a device animates it on the UI thread.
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
  const motion = useMemo(
    () => ({
      header: { transform: [{ translateY: collapsed(scrollY, -COLLAPSE_DISTANCE) }] },
      // The toolbar moves back down as far as the header went up: it stays at the top.
      toolbar: { transform: [{ translateY: collapsed(scrollY, COLLAPSE_DISTANCE) }] },
      // The image area moves up at half the scroll speed and fades out before the toolbar is
      // reached.
      imageArea: {
        opacity: scrollY.interpolate({
          inputRange: [FADE_START, COLLAPSE_DISTANCE],
          outputRange: [1, 0],
          extrapolate: 'clamp',
        }),
        transform: [{ translateY: collapsed(scrollY, COLLAPSE_DISTANCE / 2) }],
      },
    }),
    [scrollY],
  );

  // The logo is a touch area only while some of it can be seen: not behind the collapsed toolbar.
  const [logoShown, setLogoShown] = useState(true);
  useEffect(() => {
    const id = scrollY.addListener(({ value }) => setLogoShown(value < COLLAPSE_DISTANCE));
    return () => scrollY.removeListener(id);
  }, [scrollY]);

  return (
    <Animated.View
      style={[styles.header, { height: topInset + EXPANDED_HEIGHT }, motion.header]}
      testID="collapsing-header"
    >
      <Animated.View
        style={[styles.imageArea, { top: topInset }, motion.imageArea]}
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
      <Animated.View
        style={[styles.toolbar, { top: topInset, paddingLeft: 4 + leftInset }, motion.toolbar]}
        pointerEvents="box-none"
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={menuLabel}
          onPress={onMenuPress}
          hitSlop={4}
          style={({ pressed }) => [styles.menuButton, pressed && styles.pressed]}
        >
          <MaterialIcon name="menu" size={24} color={colors.black} />
        </Pressable>
      </Animated.View>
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
  pressed: { backgroundColor: colors.ripple },
});
