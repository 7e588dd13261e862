import { Image, type ImageSourcePropType, ScrollView, StyleSheet, View } from 'react-native';

import { Gap } from '@/components/info/Gap';
import { InfoText } from '@/components/info/InfoText';
import { campaignImages, campaignsIntro } from '@/content/campanhas';
import { colors } from '@/theme/colors';

/** Used when the asset's size is unknown (the campaign images are drawn at 3:2). */
const FALLBACK_ASPECT_RATIO = 3 / 2;

function aspectRatioOf(source: ImageSourcePropType): number {
  // react-native-web's Image has no resolveAssetSource.
  const resolve: typeof Image.resolveAssetSource | undefined = Image.resolveAssetSource;
  const asset = resolve?.(source);
  return asset?.width && asset.height ? asset.width / asset.height : FALLBACK_ASPECT_RATIO;
}

/** The campaigns: an introduction and one card per campaign image. */
export function Campanhas() {
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <Gap size={5} />
      <InfoText size={20}>{campaignsIntro}</InfoText>
      <Gap size={10} />
      {campaignImages.map((source, index) => (
        <View key={index} style={styles.card}>
          <Image
            source={source}
            resizeMode="cover"
            style={[styles.image, { aspectRatio: aspectRatioOf(source) }]}
          />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 10 },
  card: {
    margin: 4,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.white,
    elevation: 1,
  },
  image: { width: '100%' },
});
