import { ScrollView, StyleSheet, View } from 'react-native';

import { Gap } from '@/components/info/Gap';
import { InfoText } from '@/components/info/InfoText';
import { beneficiosSubtitle, beneficiosTitle, benefits } from '@/content/beneficios';
import { eventParagraph } from '@/content/lumo';

/** The members' benefits. "(Clique aqui)" in the second benefit is plain text. */
export function Beneficios() {
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <View>
        <InfoText size={18} bold align="center" header>
          {beneficiosTitle}
        </InfoText>
        <InfoText size={18} bold align="center">
          {beneficiosSubtitle}
        </InfoText>
        <Gap size={10} />
        {benefits.map((benefit) => (
          <InfoText key={benefit} size={20}>
            {benefit}
          </InfoText>
        ))}
        <Gap size={10} />
        <InfoText size={20}>{eventParagraph}</InfoText>
        <Gap size={20} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
});
