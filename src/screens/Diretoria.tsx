import { Fragment } from 'react';

import { Gap } from '@/components/info/Gap';
import { HeadedBlock } from '@/components/info/HeadedBlock';
import { InfoText } from '@/components/info/InfoText';
import { boardHeading, offices } from '@/content/diretoria';
import { fontSizes } from '@/theme/typography';

/** The board and councils: each office's title, its holders, then the office's gap. */
export function Diretoria() {
  return (
    <HeadedBlock heading={boardHeading}>
      {offices.map((office) => (
        <Fragment key={office.title}>
          <InfoText size={fontSizes.paragraph} bold align="center">
            {office.title}
          </InfoText>
          {office.gapBeforeNames !== undefined && <Gap size={office.gapBeforeNames} />}
          {office.names.map((name) => (
            <InfoText key={name} size={fontSizes.line} align="center">
              {name}
            </InfoText>
          ))}
          <Gap size={office.gapAfter} />
        </Fragment>
      ))}
    </HeadedBlock>
  );
}
