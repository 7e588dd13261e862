import * as SplashScreen from 'expo-splash-screen';
import { Component, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ErrorState } from '@/components/ErrorState';
import { startUpTexts } from '@/content/startUp';
import { listenForAppLinks } from '@/links/appLinks';
import { platform } from '@/platform/platform';
import { privacyChoices } from '@/privacy/choices';
import { colors } from '@/theme/colors';
import { space } from '@/theme/tokens';
import { fontSizes } from '@/theme/typography';
import { errorText, logFailure } from '@/utils/debugLog';

import { MyApp } from './MyApp';
import { installPreview } from './preview';
import { useRootGeneration } from './rootGeneration';

SplashScreen.preventAutoHideAsync().catch(() => undefined);
installPreview();

/**
 * Firebase and the member's privacy choices, before the root runs. The ads SDK starts later,
 * once consent and the member allow ads.
 */
async function startServices(): Promise<void> {
  await Promise.all([platform().firebase.initialize(), privacyChoices().load()]);
}

/** `retrying`: a start after a failed one, shown on the failure screen's place. */
type StartState = 'starting' | 'ready' | 'failed' | 'retrying';

/** The registered root; the web preview can mount it again in the same run. */
export function Main() {
  return <Root key={useRootGeneration()} />;
}

function Root() {
  const [state, setState] = useState<StartState>('starting');
  // A second tap on the retry button, before the screen changes, must not start twice.
  const running = useRef(false);

  const run = useCallback(() => {
    if (running.current) return;
    running.current = true;
    startServices().then(
      () => setState('ready'),
      (error) => {
        running.current = false;
        logFailure(`Start-up failed: ${errorText(error)}`, error, 'StartUp');
        setState('failed');
      },
    );
  }, []);

  useEffect(run, [run]);

  // From the first moment: a link that arrives during the start waits for the navigator.
  useEffect(() => listenForAppLinks(), []);

  // The splash screen stays until the first start ends either way.
  useEffect(() => {
    if (state !== 'starting') SplashScreen.hideAsync().catch(() => undefined);
  }, [state]);

  if (state === 'ready')
    return (
      <OutsideScreensBoundary>
        <MyApp />
      </OutsideScreensBoundary>
    );
  if (state === 'failed')
    return (
      <StartFailure
        onRetry={() => {
          setState('retrying');
          run();
        }}
      />
    );
  if (state === 'retrying')
    return (
      <View style={styles.retrying}>
        <ActivityIndicator
          size="large"
          color={colors.corPrincipal}
          accessibilityLabel={startUpTexts.starting}
        />
        <Text style={styles.detail}>{startUpTexts.starting}</Text>
      </View>
    );
  return null;
}

/**
 * A render error outside every screen (the frame, a top bar) leaves nothing to show: it is fatal,
 * as an uncaught error elsewhere, rather than a blank app that React Native would not report.
 */
class OutsideScreensBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    platform().crashReports.fatal(error);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

function StartFailure({ onRetry }: { onRetry(): void }) {
  return (
    <ErrorState
      icon="circle-exclamation"
      title={startUpTexts.failed}
      help={startUpTexts.help}
      action={{ label: startUpTexts.retry, onPress: onRetry }}
    />
  );
}

const styles = StyleSheet.create({
  retrying: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    rowGap: space.sm,
    padding: space.xxl,
    backgroundColor: colors.white,
  },
  detail: { fontSize: fontSizes.body, textAlign: 'center', color: colors.text },
});
