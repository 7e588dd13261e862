import { Fragment } from 'react';

import { Gap } from '@/components/info/Gap';
import { InfoText } from '@/components/info/InfoText';
import { SafeScrollView } from '@/components/SafeBody';
import {
  aboutParagraphs,
  foundingHeading,
  foundingParagraphs,
  historyHeading,
  historyParagraphs,
  quemSomosTitle,
} from '@/content/quemSomos';

/** Paragraphs of one section, each after a gap of 10. */
function Paragraphs({ texts }: { texts: readonly string[] }) {
  return texts.map((text) => (
    <Fragment key={text}>
      <Gap size={10} />
      <InfoText size={20}>{text}</InfoText>
    </Fragment>
  ));
}

/** Who the association is: its presentation, its history and its founding. */
export function QuemSomos() {
  return (
    <SafeScrollView padding={10}>
      <Gap size={5} />
      <InfoText size={20} bold align="center" header>
        {quemSomosTitle}
      </InfoText>
      <Paragraphs texts={aboutParagraphs} />
      <Gap size={15} />
      <InfoText size={20} bold header>
        {historyHeading}
      </InfoText>
      <Paragraphs texts={historyParagraphs} />
      <Gap size={15} />
      <InfoText size={20} bold header>
        {foundingHeading}
      </InfoText>
      <Paragraphs texts={foundingParagraphs} />
    </SafeScrollView>
  );
}
