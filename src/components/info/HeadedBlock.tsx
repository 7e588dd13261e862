import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SafeScrollView } from '@/components/SafeBody';
import { fontSizes } from '@/theme/typography';

import { Gap } from './Gap';
import { InfoText } from './InfoText';

interface HeadedBlockProps {
  heading: string;
  /** The block's lines; the block is expected to end with its own gap. */
  children: ReactNode;
}

/**
 * A scrolling column without outer padding: the heading centred in a row, then a centred block
 * of lines.
 */
export function HeadedBlock({ heading, children }: HeadedBlockProps) {
  return (
    <SafeScrollView contentContainerStyle={styles.column}>
      <Gap size={10} />
      <View style={styles.headingRow}>
        <InfoText size={fontSizes.paragraph} bold header style={styles.headingText}>
          {heading}
        </InfoText>
      </View>
      <Gap size={15} />
      <View style={styles.block}>{children}</View>
    </SafeScrollView>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  headingRow: { flexDirection: 'row', justifyContent: 'center' },
  // Lets a heading wider than the screen wrap inside its row.
  headingText: { flexShrink: 1, textAlign: 'center' },
  // As wide as the screen, so that a line longer than it wraps instead of running past it.
  block: { alignSelf: 'stretch', alignItems: 'center' },
});
