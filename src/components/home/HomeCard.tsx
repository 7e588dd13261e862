import type { ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Platform,
  Pressable,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { FitBox, FitText } from '@/components/FitBox';
import { colors } from '@/theme/colors';
import { radii, shadows, space } from '@/theme/tokens';
import { fontSizes } from '@/theme/typography';
import { imageAspectRatio } from '@/utils/imageAspectRatio';

const CARD_HEIGHT = 300;
const CARD_PADDING = 24;

interface HomeCardProps {
  width: number;
  image: ImageSourcePropType;
  imageWidth: number;
  title: string;
  /** A description text, or any other middle item. */
  children: ReactNode;
  onPress(): void;
  style?: ViewStyle;
}

/**
 * One of Home's cards: image, middle item and title spread over a white 300-high box. Its texts
 * grow with the system font only as far as the box holds them. The image is left to the screen
 * reader's silence: the card's title says what it shows.
 */
export function HomeCard({
  width,
  image,
  imageWidth,
  title,
  children,
  onPress,
  style,
}: HomeCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: colors.ripple, foreground: true }}
      style={({ pressed }) => [
        styles.card,
        { width, padding: CARD_PADDING },
        pressed && Platform.OS !== 'android' && styles.pressed,
        style,
      ]}
    >
      <FitBox contentStyle={styles.content}>
        <Image
          source={image}
          style={{ width: imageWidth, aspectRatio: imageAspectRatio(image, 1) }}
          resizeMode="contain"
          aria-hidden
        />
        {typeof children === 'string' ? <CardText>{children}</CardText> : children}
        <FitText style={styles.title}>{title}</FitText>
      </FitBox>
    </Pressable>
  );
}

function CardText({ children }: { children: string }) {
  return <FitText style={styles.description}>{children}</FitText>;
}

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    backgroundColor: colors.white,
    borderRadius: radii.card,
    ...shadows.card,
  },
  // Where there is no ripple, the touched card darkens a little.
  pressed: { backgroundColor: colors.cardPressed },
  // Image, middle item and title a fixed gap apart, together in the card's middle.
  content: { alignItems: 'center', justifyContent: 'center', rowGap: space.lg },
  description: { fontSize: fontSizes.lead, textAlign: 'justify', color: colors.text },
  title: { fontSize: fontSizes.cardTitle, textAlign: 'center', color: colors.text },
});
