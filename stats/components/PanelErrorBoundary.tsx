import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';

type State = { failed: boolean };

/**
 * One panel's boundary: a panel that throws while rendering shows one short line, and the
 * screen and its other panels keep working. It stays until the panel mounts again.
 */
export class PanelErrorBoundary extends Component<{ children?: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.warn('[stats] panel crashed', error, info.componentStack);
  }

  render() {
    if (!this.state.failed) return this.props.children ?? null;
    return (
      <View style={styles.fallback}>
        <Text variant="body" color="mutedSoft" style={styles.text}>
          Couldn’t load that.
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fallback: { minHeight: 120, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
