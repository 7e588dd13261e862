import type { ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/theme/colors';
import { imageAspectRatio } from '@/utils/imageAspectRatio';

export const CARD_HEIGHT = 300;
export const CARD_PADDING = 24;

interface HomeCardProps {
  width: number;
  image: ImageSourcePropType;
  imageWidth: number;
  title: string;
  /** A description text, or any other middle item. */
  children: ReactNode;
  onPress(): void;
  padding?: number;
  style?: ViewStyle;
}

/** One of Home's cards: image, middle item and title spread over a white 300-high box. */
export function HomeCard({
  width,
  image,
  imageWidth,
  title,
  children,
  onPress,
  padding = CARD_PADDING,
  style,
}: HomeCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { width, padding }, style]}
    >
      <Image
        source={image}
        style={{ width: imageWidth, aspectRatio: imageAspectRatio(image, 1) }}
        resizeMode="contain"
      />
      {typeof children === 'string' ? <CardText>{children}</CardText> : children}
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

export function CardText({ children }: { children: string }) {
  return <Text style={styles.description}>{children}</Text>;
}

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    backgroundColor: colors.white,
    borderRadius: 16,
    boxShadow: '5px 5px 10px 0px rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  description: { fontSize: 18, textAlign: 'justify', color: colors.text },
  title: { fontSize: 22, color: colors.text },
});
