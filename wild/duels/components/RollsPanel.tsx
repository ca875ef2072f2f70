import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PanelState } from '@/ui/PanelState';
import { tokens } from '@/ui/theme';

export const ROLLS_PANEL_HEIGHT = 120;

/** A roll screen's empty panel with its sentence and what the user can do next. */
export function RollsPanel({ message, children }: { message: string; children?: ReactNode }) {
  return (
    <View style={styles.gate}>
      <PanelState kind="empty" height={ROLLS_PANEL_HEIGHT} message={message} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ gate: { gap: tokens.space.lg } });
