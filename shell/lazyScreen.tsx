import { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyPart } from '@/ui/lazyPart';
import { useColors } from '@/ui/theme';

function ScreenLoading() {
  const colors = useColors();
  return (
    <View
      testID="screen-loading"
      accessibilityLabel="Loading"
      style={[styles.fill, { backgroundColor: colors.canvas }]}
    />
  );
}

/**
 * A route's screen loaded on first visit: on the web each screen becomes its own chunk, so the
 * first page does not download and evaluate every screen of the app before it draws.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  return lazyPart(load, ScreenLoading);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
