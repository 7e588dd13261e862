import { useEffect } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';

import { dayLabel } from '@/avisos/day';
import { markNoticesSeen } from '@/avisos/lastSeen';
import type { Notice } from '@/avisos/notices';
import { useNotices } from '@/avisos/useNotices';
import { InfoText } from '@/components/info/InfoText';
import { SafeScrollView } from '@/components/SafeBody';
import { avisosTexts } from '@/content/avisos';
import { route, uiContext } from '@/messaging/messageRouting';
import { colors } from '@/theme/colors';
import { MIN_TOUCH_SIZE } from '@/theme/tokens';
import { fontSizes } from '@/theme/typography';
import { errorText, logFailure } from '@/utils/debugLog';

/** Opens what the notice's push opens, through the push's own routing. */
function openNotice(notice: Notice) {
  if (notice.opens === null) return;
  route(notice.opens, uiContext).catch((error: unknown) =>
    logFailure(`Avisos: notice "${notice.id}" could not open: ${errorText(error)}`, error),
  );
}

/** The association's latest notices, newest first; opening the screen marks them seen. */
export function Avisos() {
  const state = useNotices();
  const newest = state.status === 'loaded' ? state.notices[0]?.sentAt : undefined;

  useEffect(() => {
    if (newest !== undefined) markNoticesSeen(newest);
  }, [newest]);

  if (state.status !== 'loaded' || state.notices.length === 0) {
    return <StateMessage status={state.status} />;
  }
  const now = new Date();
  return (
    <SafeScrollView padding={16} testID="notice-list">
      {state.notices.map((notice) => (
        <NoticeRow key={notice.id} notice={notice} day={dayLabel(notice.sentAt, now)} />
      ))}
    </SafeScrollView>
  );
}

function StateMessage({ status }: { status: 'loading' | 'offline' | 'failed' | 'loaded' }) {
  const text = {
    loading: avisosTexts.loading,
    offline: avisosTexts.offline,
    failed: avisosTexts.failed,
    loaded: avisosTexts.empty,
  }[status];
  return (
    <SafeScrollView padding={24} contentContainerStyle={styles.centred}>
      {status === 'loading' && <ActivityIndicator color={colors.corPrincipal} size="large" />}
      <InfoText size={fontSizes.body} align="center" style={styles.stateText}>
        {text}
      </InfoText>
    </SafeScrollView>
  );
}

function NoticeRow({ notice, day }: { notice: Notice; day: string }) {
  const texts = (
    <>
      <InfoText size={fontSizes.small} style={styles.day}>
        {day}
      </InfoText>
      <InfoText size={fontSizes.line} bold header>
        {notice.title}
      </InfoText>
      {notice.body !== '' && <InfoText size={fontSizes.body}>{notice.body}</InfoText>}
    </>
  );
  if (notice.opens === null) {
    return (
      <View style={styles.row} testID="notice">
        {texts}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      android_ripple={{ color: colors.ripple }}
      style={({ pressed }) => [styles.row, pressed && Platform.OS !== 'android' && styles.pressed]}
      onPress={() => openNotice(notice)}
      testID="notice"
    >
      {texts}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centred: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  stateText: { marginTop: 12, color: colors.text },
  row: {
    minHeight: MIN_TOUCH_SIZE,
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  pressed: { backgroundColor: colors.pressed },
  day: { color: colors.listSubtitle, marginBottom: 2 },
});
