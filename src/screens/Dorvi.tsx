import { StyleSheet, View } from 'react-native';

import { FitBox } from '@/components/FitBox';
import { Gap } from '@/components/info/Gap';
import { InfoText } from '@/components/info/InfoText';
import { useBodyPadding } from '@/components/SafeBody';
import { dorviChallenge, dorviIntro, dorviMeetings } from '@/content/dorvi';
import { fontSizes } from '@/theme/typography';

/**
 * The council of the regional sections: a fixed column that does not scroll. Its text follows
 * the system font as far as the screen holds it, and shrinks where the screen is too short.
 */
export function Dorvi() {
  return (
    <View style={[styles.body, useBodyPadding(16)]}>
      <FitBox contentStyle={styles.column}>
        <Gap size={10} />
        <InfoText size={fontSizes.paragraph}>{dorviIntro}</InfoText>
        <Gap size={10} />
        <InfoText size={fontSizes.paragraph}>{dorviMeetings}</InfoText>
        <InfoText size={fontSizes.paragraph}>{dorviChallenge}</InfoText>
      </FitBox>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  column: { alignItems: 'center' },
});
