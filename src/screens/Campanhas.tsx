import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { Gap } from '@/components/info/Gap';
import { InfoText } from '@/components/info/InfoText';
import { campaignImages, campaignsIntro } from '@/content/campanhas';
import { colors } from '@/theme/colors';
import { imageAspectRatio } from '@/utils/imageAspectRatio';

/** Used when the asset's size is unknown (the campaign images are drawn at 3:2). */
const FALLBACK_ASPECT_RATIO = 3 / 2;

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
            style={[styles.image, { aspectRatio: imageAspectRatio(source, FALLBACK_ASPECT_RATIO) }]}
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
