import { StyleSheet, View } from 'react-native';

import { EventParagraph } from '@/components/info/EventParagraph';
import { Gap } from '@/components/info/Gap';
import { InfoText } from '@/components/info/InfoText';
import { SafeScrollView } from '@/components/SafeBody';
import { beneficiosSubtitle, beneficiosTitle, benefits } from '@/content/beneficios';

/** The members' benefits. "(Clique aqui)" in the second benefit is plain text. */
export function Beneficios() {
  return (
    <SafeScrollView padding={16}>
      <View style={styles.column}>
        <InfoText size={18} bold align="center" header>
          {beneficiosTitle}
        </InfoText>
        <InfoText size={18} bold align="center">
          {beneficiosSubtitle}
        </InfoText>
        <Gap size={10} />
        {/* Each benefit starts at the column's edge, short or long, with a little room between
            two so that each reads as an item of its own. */}
        <View style={styles.benefits}>
          {benefits.map((benefit) => (
            <InfoText key={benefit} size={20}>
              {benefit}
            </InfoText>
          ))}
        </View>
        <EventParagraph />
      </View>
    </SafeScrollView>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  benefits: { alignSelf: 'stretch', rowGap: 12 },
});
