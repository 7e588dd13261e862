import { Fragment } from 'react';

import { Gap } from '@/components/info/Gap';
import { HeadedBlock } from '@/components/info/HeadedBlock';
import { InfoText } from '@/components/info/InfoText';
import {
  contactSeparator,
  contactsTitle,
  departments,
  departmentsHeading,
  emailPrefix,
  phoneNumbers,
} from '@/content/departamentos';

/** The departments' telephone extensions, e-mail addresses and contact persons. */
export function Departamentos() {
  return (
    <HeadedBlock heading={departmentsHeading}>
      <InfoText size={17} bold align="center">
        {contactsTitle}
      </InfoText>
      <InfoText size={17} align="center">
        {phoneNumbers}
      </InfoText>
      <Gap size={15} />
      {departments.map((department, index) => (
        <Fragment key={department.label}>
          {index > 0 && <Gap size={15} />}
          <InfoText size={20} bold align="center">
            {department.label}
          </InfoText>
          <InfoText size={17} align="center">
            {department.extension}
          </InfoText>
          <InfoText size={17} align="center">
            {emailPrefix + department.email}
          </InfoText>
          {department.contacts && (
            <InfoText size={17} align="center">
              {department.contacts.join(contactSeparator)}
            </InfoText>
          )}
        </Fragment>
      ))}
      <Gap size={10} />
    </HeadedBlock>
  );
}
