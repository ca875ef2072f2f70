/*
 * Lays out cancel on the left, undo and redo in the middle and apply on the right. The bar keeps
 * no state: history, the busy flag and the actions come in through the controller, and closing is
 * left to the caller. Undo and redo hand the step functions themselves to setHistory, so no next
 * history is worked out here.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { redoHistory, undoHistory } from './editorState';
import { HistoryButton } from './LayersPanel';
import type { PhotoEditorController } from './usePhotoEditorController';

/**
 * Narrowing the controller to these fields lets a caller or test pass a small object instead of
 * the whole controller.
 */
type TopBarFields = Pick<PhotoEditorController, 'history' | 'setHistory' | 'busy' | 'apply'>;

export function EditorTopBar({
  controller,
  onClose,
}: {
  controller: TopBarFields;
  onClose: () => void;
}) {
  const colors = useColors();
  // The buttons' limits come from history: index 0 has nothing to undo, and the last index has
  // nothing to redo. With three states, index 2 disables redo, as 2 >= 3 - 1. While busy, apply
  // shows a spinner and ignores presses, so a second apply cannot start from here; cancel stays
  // pressable.
  const { history, setHistory, busy, apply } = controller;
  return (
    <View style={[styles.top, { borderColor: colors.line }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="cancel"
        onPress={onClose}
        style={styles.topButton}
      >
        <Text variant="body" weight="semibold" color="muted">
          cancel
        </Text>
      </Pressable>
      <View style={styles.historyRow}>
        <HistoryButton
          icon="corner-up-left"
          label="undo"
          disabled={history.index === 0}
          onPress={() => setHistory(undoHistory)}
          colors={colors}
        />
        <HistoryButton
          icon="corner-up-right"
          label="redo"
          disabled={history.index >= history.states.length - 1}
          onPress={() => setHistory(redoHistory)}
          colors={colors}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="apply"
        accessibilityState={{ busy, disabled: busy }}
        disabled={busy}
        onPress={() => void apply()}
        style={[styles.topButton, styles.apply, { backgroundColor: colors.accent }]}
      >
        {busy ? (
          <ActivityIndicator color={colors.onAccent} size="small" />
        ) : (
          <Text variant="body" weight="semibold" color="onAccent">
            apply
          </Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: tokens.space.xl,
    paddingVertical: tokens.space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  topButton: { minHeight: 48, minWidth: 64, alignItems: 'center', justifyContent: 'center' },
  apply: { borderRadius: tokens.radius.pill, paddingHorizontal: tokens.space.xl },
  historyRow: { flexDirection: 'row', gap: tokens.space.md },
});
