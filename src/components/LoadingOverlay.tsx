import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { radii } from '@/theme/tokens';
import { fontSizes } from '@/theme/typography';

interface LoadingOverlayControls {
  /** Shows the overlay with a status text, replacing one already shown. */
  show(status: string): void;
  dismiss(): void;
}

const LoadingOverlayContext = createContext<LoadingOverlayControls | null>(null);

/** App-wide loading overlay without a mask: the screen below stays visible and touchable. */
export function LoadingOverlayHost({ children }: { children: ReactNode }) {
  const [status, setStatus] = useState<string | null>(null);
  const controls = useMemo<LoadingOverlayControls>(
    () => ({ show: (text) => setStatus(text), dismiss: () => setStatus(null) }),
    [],
  );
  return (
    <LoadingOverlayContext.Provider value={controls}>
      {children}
      {status !== null && (
        <View style={styles.overlay} pointerEvents="none" testID="loading-overlay">
          <View style={styles.box}>
            <ActivityIndicator size="large" color={colors.white} accessibilityLabel={status} />
            <Text style={styles.status}>{status}</Text>
          </View>
        </View>
      )}
    </LoadingOverlayContext.Provider>
  );
}

export function useLoadingOverlay(): LoadingOverlayControls {
  const controls = useContext(LoadingOverlayContext);
  if (!controls) throw new Error('useLoadingOverlay needs a LoadingOverlayHost above it');
  return controls;
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: colors.overlayBox,
    borderRadius: radii.overlay,
    paddingHorizontal: 24,
    paddingVertical: 18,
    alignItems: 'center',
  },
  status: { color: colors.white, fontSize: fontSizes.body, marginTop: 10 },
});
