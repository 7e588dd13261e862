import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { OutlineButton } from '@/components/OutlineButton';
import { screenErrorDetail, screenErrorHomeButton, screenErrorTitle } from '@/content/screenError';
import { colors } from '@/theme/colors';
import { screenPadding } from '@/theme/tokens';
import { errorText, logFailure } from '@/utils/debugLog';

interface Props {
  /** The stack entry's route name, for the log line. */
  routeName: string;
  navigation: { canGoBack(): boolean; popToTop(): void };
  children: ReactNode;
}

/**
 * Catches a render error of one screen: the screen shows a short message with a way back to
 * Home, while the navigator and every other screen go on.
 */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    logFailure(
      `Screen ${this.props.routeName} failed to render: ${errorText(error)}`,
      error,
      'ScreenError',
    );
  }

  private onHome = () => {
    const { navigation } = this.props;
    if (navigation.canGoBack()) navigation.popToTop();
    // The first Home has nothing below it: it is drawn again instead.
    else this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.message}>
        <Text style={styles.title}>{screenErrorTitle}</Text>
        <Text style={styles.detail}>{screenErrorDetail}</Text>
        <OutlineButton label={screenErrorHomeButton} onPress={this.onHome} style={styles.button} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  message: { flex: 1, justifyContent: 'center', padding: screenPadding, rowGap: 12 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', color: colors.text },
  detail: { fontSize: 16, textAlign: 'center', color: colors.text },
  button: { marginTop: 12 },
});
