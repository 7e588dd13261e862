import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EventParagraph } from '@/components/info/EventParagraph';
import { Gap } from '@/components/info/Gap';
import { InfoText } from '@/components/info/InfoText';
import { TextLink } from '@/components/info/TextLink';
import { SafeScrollView } from '@/components/SafeBody';
import { readRemoteLink } from '@/config/remoteLinks';
import { partnersPage } from '@/content/associados';
import {
  beneficiosSubtitle,
  beneficiosTitle,
  benefits,
  partnersBenefit,
  partnersBenefitHint,
} from '@/content/beneficios';
import { WEB_VIEW } from '@/navigation/routeNames';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { platform } from '@/platform/platform';
import { colors } from '@/theme/colors';
import { fontSizes } from '@/theme/typography';

/**
 * The members' benefits. The one that ends in "(Clique aqui)" is a link to the partners' page,
 * the page of the members' hub's "Convênios"; its key is read at the touch.
 */
export function Beneficios() {
  const navigation = useAppNavigation();
  const [remoteSettings] = useState(() => platform().remoteConfig);

  function openPartners() {
    navigation.push(WEB_VIEW, {
      pageTitle: partnersPage.pageTitle,
      pageUrl: readRemoteLink(remoteSettings, partnersPage.key),
    });
  }

  return (
    <SafeScrollView padding={16}>
      <View style={styles.column}>
        <InfoText size={fontSizes.lead} bold align="center" header>
          {beneficiosTitle}
        </InfoText>
        <InfoText size={fontSizes.lead} bold align="center">
          {beneficiosSubtitle}
        </InfoText>
        <Gap size={10} />
        {/* Each benefit starts at the column's edge, short or long, with a little room between
            two so that each reads as an item of its own. */}
        <View style={styles.benefits}>
          {benefits.map((benefit) =>
            benefit === partnersBenefit ? (
              <TextLink key={benefit} hint={partnersBenefitHint} onPress={openPartners}>
                <InfoText size={fontSizes.paragraph} style={styles.link}>
                  {benefit}
                </InfoText>
              </TextLink>
            ) : (
              <InfoText key={benefit} size={fontSizes.paragraph}>
                {benefit}
              </InfoText>
            ),
          )}
        </View>
        <EventParagraph />
      </View>
    </SafeScrollView>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  benefits: { alignSelf: 'stretch', rowGap: 12 },
  link: { color: colors.link },
});
