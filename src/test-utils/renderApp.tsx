import { act, render, waitFor } from '@testing-library/react-native';

import { startCrashReports } from '@/app/crashReporting';
import { Main } from '@/app/Main';
import { screenTitle } from '@/app/routes';
import { navigationRef, stackEntries } from '@/navigation/globalNavigator';
import {
  createLocalPlatform,
  type LocalPlatform,
  type LocalPlatformOptions,
} from '@/platform/local/localPlatform';
import { setPlatform } from '@/platform/platform';

/** Starts the whole app on a fresh local platform and waits for its navigator. */
export async function renderApp(options: LocalPlatformOptions = {}): Promise<LocalPlatform> {
  const local = createLocalPlatform({ ads: 'manual', ...options });
  setPlatform(local);
  // As the entry file does.
  startCrashReports();
  render(<Main />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await settle();
  return local;
}

/** Lets pending promises and zero-delay timers run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The stack from the bottom as the navigation rules name it, with top-bar titles. */
export function stack(): { name: string; title: string }[] {
  return stackEntries().map(({ route, name, params }) => ({
    name,
    title: screenTitle(route, params),
  }));
}
