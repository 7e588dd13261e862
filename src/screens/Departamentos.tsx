import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Gap } from '@/components/info/Gap';
import { HeadedBlock } from '@/components/info/HeadedBlock';
import { InfoText } from '@/components/info/InfoText';
import { TextLink } from '@/components/info/TextLink';
import {
  callLabel,
  contactSeparator,
  contactsTitle,
  departments,
  departmentsHeading,
  emailPrefix,
  mailHint,
  phoneNumbers,
  phoneSeparator,
} from '@/content/departamentos';
import { openOutside } from '@/links/outsideLinks';
import { colors } from '@/theme/colors';
import { fontSizes } from '@/theme/typography';

/**
 * The departments' telephone extensions, e-mail addresses and contact persons. The telephone
 * numbers open the dialler, the e-mail addresses the mail app.
 */
export function Departamentos() {
  return (
    <HeadedBlock heading={departmentsHeading}>
      <InfoText size={fontSizes.line} bold align="center">
        {contactsTitle}
      </InfoText>
      <View style={styles.phones}>
        {phoneNumbers.map(({ shown, dial }, index) => (
          <Fragment key={dial}>
            {index > 0 && (
              <InfoText size={fontSizes.line} align="center">
                {phoneSeparator}
              </InfoText>
            )}
            <TextLink label={callLabel(shown)} onPress={() => void openOutside(`tel:${dial}`)}>
              <InfoText size={fontSizes.line} align="center" style={styles.link}>
                {shown}
              </InfoText>
            </TextLink>
          </Fragment>
        ))}
      </View>
      <Gap size={15} />
      {departments.map((department, index) => (
        <Fragment key={department.label}>
          {index > 0 && <Gap size={15} />}
          <InfoText size={fontSizes.paragraph} bold align="center">
            {department.label}
          </InfoText>
          <InfoText size={fontSizes.line} align="center">
            {department.extension}
          </InfoText>
          <TextLink hint={mailHint} onPress={() => void openOutside(`mailto:${department.email}`)}>
            <InfoText size={fontSizes.line} align="center">
              {emailPrefix}
              <Text style={styles.link}>{department.email}</Text>
            </InfoText>
          </TextLink>
          {department.contacts && (
            <InfoText size={fontSizes.line} align="center">
              {department.contacts.join(contactSeparator)}
            </InfoText>
          )}
        </Fragment>
      ))}
      <Gap size={10} />
    </HeadedBlock>
  );
}

const styles = StyleSheet.create({
  // The numbers side by side, each its own link; on a narrow screen the second wraps.
  phones: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
  link: { color: colors.link, textDecorationLine: 'underline' },
});
