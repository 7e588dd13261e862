import { type ReactNode, useId } from 'react';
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
 * reader's silence: the card's title says what it shows. A card with a text is named by its title
 * alone and described by its text.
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
  const descriptionId = useId();
  const description = typeof children === 'string' ? children : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      {...(description !== undefined && describedCard(title, description, descriptionId))}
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
        {description !== undefined ? (
          <FitText style={styles.description} id={descriptionId} aria-hidden>
            {description}
          </FitText>
        ) : (
          children
        )}
        <FitText style={styles.title}>{title}</FitText>
      </FitBox>
    </Pressable>
  );
}

/**
 * A phone's screen reader says the title, the role, then the text as the hint. The web has no
 * hint: the button is named from its visible title (the text is hidden from the name) and points
 * to the text as its description.
 */
function describedCard(title: string, description: string, descriptionId: string) {
  if (Platform.OS === 'web') return { 'aria-describedby': descriptionId };
  return { accessibilityLabel: title, accessibilityHint: description };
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
