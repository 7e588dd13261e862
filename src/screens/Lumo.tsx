import { StyleSheet, View } from 'react-native';

import { FitBox } from '@/components/FitBox';
import { EventParagraph } from '@/components/info/EventParagraph';
import { InfoText } from '@/components/info/InfoText';
import { useBodyPadding } from '@/components/SafeBody';
import { eventFullName, lumoTitle } from '@/content/lumo';
import { fontSizes } from '@/theme/typography';

/**
 * The association's event: a fixed column that does not scroll. Its text follows the system
 * font as far as the screen holds it, and shrinks where the screen is too short.
 */
export function Lumo() {
  return (
    <View style={[styles.body, useBodyPadding(16)]}>
      <FitBox contentStyle={styles.column}>
        <InfoText size={fontSizes.paragraph} bold header>
          {lumoTitle}
        </InfoText>
        <InfoText size={fontSizes.line}>{eventFullName}</InfoText>
        <EventParagraph />
      </FitBox>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  column: { alignItems: 'center' },
});
