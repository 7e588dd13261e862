import { StyleSheet, Text, View } from 'react-native';

import { avisosTexts } from '@/content/avisos';
import { colors } from '@/theme/colors';

import { useLastSeen } from './lastSeen';
import { unreadCount, useNotices } from './useNotices';

/** How many notices came since the screen was last opened; null while not known. */
export function useUnreadNotices(): number | null {
  const state = useNotices();
  const lastSeen = useLastSeen();
  return state.status === 'loaded' ? unreadCount(state.notices, lastSeen) : null;
}

/** The name of the menu entry for screen readers, the count said with it. */
export function noticesEntryLabel(unread: number | null): string {
  return unread ? `${avisosTexts.menuLabel}, ${avisosTexts.unread(unread)}` : avisosTexts.menuLabel;
}

/** The count drawn after the entry's label; nothing when none are unread. */
export function UnreadBadge({ count }: { count: number | null }) {
  if (!count) return null;
  return (
    // The entry's label says the count: the badge itself is not read out.
    <View style={styles.badge} testID="unread-count" aria-hidden>
      <Text style={styles.text} allowFontScaling>
        {count}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: 24,
    height: 24,
    paddingHorizontal: 6,
    borderRadius: 12,
    backgroundColor: colors.corPrincipal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.white, fontSize: 13, fontWeight: '700' },
});
