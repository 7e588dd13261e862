import { Gap } from '@/components/info/Gap';
import { InfoText } from '@/components/info/InfoText';
import { Paragraphs } from '@/components/info/Paragraphs';
import { SafeScrollView } from '@/components/SafeBody';
import {
  aboutParagraphs,
  foundingHeading,
  foundingParagraphs,
  historyHeading,
  historyParagraphs,
  quemSomosTitle,
} from '@/content/quemSomos';
import { fontSizes } from '@/theme/typography';

/** Who the association is: its presentation, its history and its founding. */
export function QuemSomos() {
  return (
    <SafeScrollView padding={10}>
      <Gap size={5} />
      <InfoText size={fontSizes.paragraph} bold align="center" header>
        {quemSomosTitle}
      </InfoText>
      <Paragraphs texts={aboutParagraphs} size={fontSizes.paragraph} />
      <Gap size={15} />
      <InfoText size={fontSizes.paragraph} bold header>
        {historyHeading}
      </InfoText>
      <Paragraphs texts={historyParagraphs} size={fontSizes.paragraph} />
      <Gap size={15} />
      <InfoText size={fontSizes.paragraph} bold header>
        {foundingHeading}
      </InfoText>
      <Paragraphs texts={foundingParagraphs} size={fontSizes.paragraph} />
    </SafeScrollView>
  );
}
