import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { bundleTexts } from '@/content/menuLateral';
import { platform } from '@/platform/platform';
import { colors } from '@/theme/colors';
import { fontSizes } from '@/theme/typography';

const twoDigits = (value: number) => String(value).padStart(2, '0');

function publishedAt(date: Date): string {
  return bundleTexts.date(
    twoDigits(date.getDate()),
    twoDigits(date.getMonth() + 1),
    date.getFullYear(),
    twoDigits(date.getHours()),
    twoDigits(date.getMinutes()),
  );
}

/**
 * Which JavaScript bundle runs (an over-the-air update or the installed one), its channel and
 * date, and whether a downloaded update waits for the next launch. Nothing without updates.
 */
export function RunningBundle() {
  const [updates] = useState(() => platform().updates);
  const pending = useSyncExternalStore(
    (onChange) => updates.onPendingChange(onChange),
    () => updates.isUpdatePending(),
  );
  const bundle = updates.running();
  if (!bundle.enabled || bundle.updateId === null) return null;
  const channel = bundle.channel === null ? '—' : bundleTexts.channel(bundle.channel);
  const lines = [
    bundle.embedded || bundle.createdAt === null
      ? bundleTexts.embedded(bundle.updateId, channel)
      : bundleTexts.published(bundle.updateId, channel, publishedAt(bundle.createdAt)),
    bundle.emergencyLaunch && bundleTexts.rolledBack,
    pending && bundleTexts.pending,
  ].filter((line) => typeof line === 'string');
  return (
    <View style={styles.box} testID="running-bundle">
      {lines.map((line) => (
        <Text key={line} style={styles.text} selectable>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingVertical: 12, gap: 4 },
  text: { fontSize: fontSizes.small, lineHeight: 20, color: colors.listSubtitle },
});
