import { Fragment } from 'react';

import type { FontSize } from '@/theme/typography';

import { Gap } from './Gap';
import { InfoText } from './InfoText';

/** Paragraphs of one section, each after a gap of 10. */
export function Paragraphs({ texts, size }: { texts: readonly string[]; size: FontSize }) {
  return texts.map((text) => (
    <Fragment key={text}>
      <Gap size={10} />
      <InfoText size={size}>{text}</InfoText>
    </Fragment>
  ));
}
