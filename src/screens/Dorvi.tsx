import { StyleSheet, View } from 'react-native';

import { Gap } from '@/components/info/Gap';
import { InfoText } from '@/components/info/InfoText';
import { dorviChallenge, dorviIntro, dorviMeetings } from '@/content/dorvi';

/** The council of the regional sections: a fixed column; what does not fit is clipped. */
export function Dorvi() {
  return (
    <View style={styles.column}>
      <Gap size={10} />
      <InfoText size={20}>{dorviIntro}</InfoText>
      <Gap size={10} />
      <InfoText size={20}>{dorviMeetings}</InfoText>
      <InfoText size={20}>{dorviChallenge}</InfoText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, padding: 16, alignItems: 'center', overflow: 'hidden' },
});
