import { eventParagraph } from '@/content/lumo';
import { fontSizes } from '@/theme/typography';

import { Gap } from './Gap';
import { InfoText } from './InfoText';

/** The Lumo event's paragraph with its room above and below, closing Lumo and Beneficios. */
export function EventParagraph() {
  return (
    <>
      <Gap size={10} />
      <InfoText size={fontSizes.paragraph}>{eventParagraph}</InfoText>
      <Gap size={fontSizes.paragraph} />
    </>
  );
}
