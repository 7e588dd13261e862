import { Image, StyleSheet, View } from 'react-native';

import { Gap } from '@/components/info/Gap';
import { InfoText } from '@/components/info/InfoText';
import { SafeScrollView } from '@/components/SafeBody';
import { campaignPosters, campaignsIntro } from '@/content/campanhas';
import { colors } from '@/theme/colors';
import { radii } from '@/theme/tokens';
import { imageAspectRatio } from '@/utils/imageAspectRatio';

/** Used when the asset's size is unknown (the campaign posters are drawn at 3:2). */
const FALLBACK_ASPECT_RATIO = 3 / 2;

/**
 * The campaigns: an introduction and one card per poster. Each card takes the poster's own
 * proportions, so the poster shows whole at any width.
 */
export function Campanhas() {
  return (
    <SafeScrollView padding={10}>
      <Gap size={5} />
      <InfoText size={20}>{campaignsIntro}</InfoText>
      <Gap size={10} />
      {campaignPosters.map(({ image, label }) => (
        <View
          key={label}
          style={[styles.card, { aspectRatio: imageAspectRatio(image, FALLBACK_ASPECT_RATIO) }]}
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
      ))}
    </SafeScrollView>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 4,
    borderRadius: radii.campaign,
    overflow: 'hidden',
    backgroundColor: colors.white,
    elevation: 1,
  },
  image: { width: '100%', height: '100%' },
});
