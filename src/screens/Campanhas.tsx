import { Image, StyleSheet, View } from 'react-native';

import { Gap } from '@/components/info/Gap';
import { InfoText } from '@/components/info/InfoText';
import { SafeScrollView } from '@/components/SafeBody';
import { campaignPosters, campaignsIntro } from '@/content/campanhas';
import { colors } from '@/theme/colors';
import { radii } from '@/theme/tokens';
import { imageAspectRatio } from '@/utils/imageAspectRatio';
import { sharpWidth } from '@/utils/sharpWidth';

/** Used when the asset's size is unknown (the campaign posters are drawn at 3:2). */
const FALLBACK_ASPECT_RATIO = 3 / 2;

/**
 * The campaigns: an introduction and one card per poster. Each card takes the poster's own
 * proportions, so the poster shows whole at any width, and grows no wider than its image stays
 * sharp (held sideways, the rest of the width is left free around it).
 */
export function Campanhas() {
  return (
    <SafeScrollView padding={10}>
      <Gap size={5} />
      <InfoText size={20}>{campaignsIntro}</InfoText>
      <Gap size={10} />
      {campaignPosters.map(({ image, label }) => (
        <View key={label} style={styles.slot}>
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
    </SafeScrollView>
  );
}

const styles = StyleSheet.create({
  slot: { padding: 4, alignItems: 'center' },
  card: {
    width: '100%',
    borderRadius: radii.campaign,
    overflow: 'hidden',
    backgroundColor: colors.white,
    elevation: 1,
  },
  image: { width: '100%', height: '100%' },
});
