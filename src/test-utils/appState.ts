import { AppState, type AppStateStatus } from 'react-native';

type Listener = (state: AppStateStatus) => void;

const listeners = new Set<Listener>();

/**
 * Replaces React Native's Jest stand-in of `AppState.addEventListener`, whose `remove()` does
 * nothing, with one that keeps its listeners until they are removed.
 */
export function installAppState(): void {
  listeners.clear();
  AppState.addEventListener = ((type: string, listener: Listener) => {
    const subscription: Listener = (state) => listener(state);
    if (type === 'change') listeners.add(subscription);
    return { remove: () => listeners.delete(subscription) };
  }) as unknown as typeof AppState.addEventListener;
}

/** The system reports a new app state to every listener. */
export function reportAppState(state: AppStateStatus): void {
  for (const listener of [...listeners]) listener(state);
}

export function appStateListenerCount(): number {
  return listeners.size;
}
