/*
 * Wraps its children in a transparent modal with a heading, an optional hint and a full-screen
 * backdrop behind them. The parent owns the open flag: a backdrop press or Android back only calls
 * onClose, and the sheet stays until the parent passes open as false.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { styles } from '../createStyles';

export function SheetModal({
  open,
  onClose,
  title,
  hint,
  children,
}: {
  open: boolean;
  onClose: () => void;
  /**
   * Serves twice: as the heading and, after "Close", as the backdrop's spoken label.
   */
  title: string;
  hint?: string;
  children: ReactNode;
}) {
  const colors = useColors();
  // Must stay below the hook call, since hooks have to run on every render. Closing unmounts the
  // children, so state they hold is lost.
  if (!open) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.modalRoot}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Close ${title}`}
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.overlay }]}
          onPress={onClose}
        />
        <View
          accessibilityViewIsModal
          style={[styles.modalSheet, { backgroundColor: colors.surfaceElevated }]}
        >
          <Text variant="heading" header style={styles.heading}>
            {title}
          </Text>
          {hint ? <Text variant="caption">{hint}</Text> : null}
          {children}
        </View>
      </View>
    </Modal>
  );
}
