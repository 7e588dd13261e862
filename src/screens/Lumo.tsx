import { StyleSheet, View } from 'react-native';

import { Gap } from '@/components/info/Gap';
import { InfoText } from '@/components/info/InfoText';
import { eventFullName, eventParagraph, lumoTitle } from '@/content/lumo';

/** The association's event: a fixed column; what does not fit is clipped. */
export function Lumo() {
  return (
    <View style={styles.column}>
      <InfoText size={20} bold header>
        {lumoTitle}
      </InfoText>
      <InfoText size={17}>{eventFullName}</InfoText>
      <Gap size={10} />
      <InfoText size={20}>{eventParagraph}</InfoText>
      <Gap size={20} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, padding: 16, alignItems: 'center', overflow: 'hidden' },
});
