import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColors } from '@/ui/theme';

// The camera and its barcode reader come in their own chunk when the scanner is first opened,
// not at start-up.
const LazyScanner = lazy(() =>
  import('./ConnectScanScreenView').then((module) => ({ default: module.ConnectScannerScreen })),
);

export function ConnectScannerScreen() {
  const colors = useColors();
  return (
    <Suspense fallback={<View style={[styles.fill, { backgroundColor: colors.canvas }]} />}>
      <LazyScanner />
    </Suspense>
  );
}

export const ConnectScanScreen = ConnectScannerScreen;

const styles = StyleSheet.create({ fill: { flex: 1 } });
