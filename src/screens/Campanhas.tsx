import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Gap } from '@/components/info/Gap';
import { InfoText } from '@/components/info/InfoText';
import { SafeScrollView } from '@/components/SafeBody';
import { campaignPosters, campaignsIntro } from '@/content/campanhas';
import { colors } from '@/theme/colors';
import { isLargeScreen, READABLE_WIDTH } from '@/theme/layout';
import { radii } from '@/theme/tokens';
import { fontSizes } from '@/theme/typography';
import { imageAspectRatio } from '@/utils/imageAspectRatio';
import { sharpWidth } from '@/utils/sharpWidth';

/** Used when the asset's size is unknown (the campaign posters are drawn at 3:2). */
const FALLBACK_ASPECT_RATIO = 3 / 2;
/** The list's padding on each side. */
const LIST_PADDING = 10;
/** The room around each card. */
const SLOT_PADDING = 4;
/** A poster's width where its sharp width is unknown: the posters' own. */
const POSTER_WIDTH = 360;

/**
 * How many posters stand side by side: one on a phone; on a large screen as many as fit at
 * their sharp width, two at least.
 */
function posterGrid(across: number, large: boolean): { columns: number; width?: number } {
  if (!large) return { columns: 1 };
  const slot = (sharpWidth(campaignPosters[0].image) ?? POSTER_WIDTH) + 2 * SLOT_PADDING;
  const columns = Math.max(2, Math.floor(across / slot));
  // No wider than its columns, so the posters keep the same room across as down.
  return { columns, width: Math.min(across, columns * slot) };
}

/**
 * The campaigns: an introduction and one card per poster. Each card takes the poster's own
 * proportions, so the poster shows whole at any width, and grows no wider than its image stays
 * sharp (held sideways, the rest of the width is left free around it). On a large screen the
 * posters stand in a grid under the introduction, kept to a readable width.
 */
export function Campanhas() {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const large = isLargeScreen(window);
  const across = window.width - insets.left - insets.right - 2 * LIST_PADDING;
  const { columns, width } = posterGrid(across, large);
  return (
    <SafeScrollView padding={LIST_PADDING} readable={false}>
      <View style={large && styles.intro}>
        <Gap size={5} />
        <InfoText size={fontSizes.paragraph}>{campaignsIntro}</InfoText>
        <Gap size={10} />
      </View>
      <View style={columns > 1 && [styles.grid, { width }]}>
        {campaignPosters.map(({ image, label }) => (
          <View key={label} style={[styles.slot, columns > 1 && { width: `${100 / columns}%` }]}>
            <View
              style={[
                styles.card,
                {
                  aspectRatio: imageAspectRatio(image, FALLBACK_ASPECT_RATIO),
                  maxWidth: sharpWidth(image),
                },
              ]}
              testID="campaign-poster"
            >
              {/* Sized by the card: an image's own bundled size would win over its style. */}
              <Image
                source={image}
                resizeMode="contain"
                accessible
                accessibilityRole="image"
                accessibilityLabel={label}
                style={styles.image}
              />
            </View>
          </View>
        ))}
      </View>
    </SafeScrollView>
  );
}

const styles = StyleSheet.create({
  intro: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignSelf: 'center' },
  slot: { padding: SLOT_PADDING, alignItems: 'center' },
  card: {
    width: '100%',
    borderRadius: radii.campaign,
    overflow: 'hidden',
    backgroundColor: colors.white,
    elevation: 1,
  },
  image: { width: '100%', height: '100%' },
});
