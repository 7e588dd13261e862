import { Component, type ReactNode } from 'react';

import { ErrorState } from '@/components/ErrorState';
import { screenErrorDetail, screenErrorHomeButton, screenErrorTitle } from '@/content/screenError';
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
      <ErrorState
        icon="circle-exclamation"
        title={screenErrorTitle}
        help={screenErrorDetail}
        action={{ label: screenErrorHomeButton, onPress: this.onHome }}
      />
    );
  }
}
