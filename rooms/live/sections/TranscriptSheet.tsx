/*
 * Shows a room's transcript in a dialog, choosing between a spinner, an empty notice and a
 * scrolling list from loading and segments. It keeps no state: the parent owns open, and both the
 * header button and the dialog shell ask to close through onClose.
 */
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { DialogShell } from '@/ui/DialogShell';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { formatDuration } from '../../model/roomFormat';
import type { RoomTranscriptSegment } from '../../model/transcriptSegments';

export type TranscriptSheetProps = {
  open: boolean;
  /**
   * Matters only while segments is empty: rows already held stay on screen during a reload instead
   * of giving way to the spinner.
   */
  loading: boolean;
  /**
   * Drawn in the order given, without sorting. Each id is the React key, so ids must be unique
   * within the list.
   */
  segments: readonly RoomTranscriptSegment[];
  onClose: () => void;
};

export function TranscriptSheet({ open, loading, segments, onClose }: TranscriptSheetProps) {
  const colors = useColors();
  return (
    <DialogShell open={open} onClose={onClose} a11yLabel="Transcript">
      <View style={styles.header}>
        <Feather name="file-text" size={tokens.type.size.lead} color={colors.ink} />
        <Text variant="title" style={styles.grow}>
          Transcript
        </Text>
        <IconButton icon="x" label="Close transcript" onPress={onClose} />
      </View>
      {loading && segments.length === 0 ? (
        <ActivityIndicator color={colors.accent} accessibilityLabel="Loading transcript" />
      ) : segments.length === 0 ? (
        <Text variant="body" color="muted">
          No transcript yet. Captions will appear here as speakers talk.
        </Text>
      ) : (
        <ScrollView style={styles.list} contentContainerStyle={styles.rows}>
          {segments.map((segment) => (
            <View key={segment.id} style={styles.row}>
              <Text variant="captionSmall" color="muted">
                {formatDuration(segment.startMs)} · @{segment.speaker}
              </Text>
              <Text variant="body">{segment.text}</Text>
            </View>
          ))}
        </ScrollView>
      )}
    </DialogShell>
  );
}

/**
 * The list may shrink but not grow, so a short transcript takes only its own height and a long one
 * scrolls.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  grow: { flex: 1 },
  list: { flexGrow: 0, flexShrink: 1 },
  rows: { gap: tokens.space.lg, paddingVertical: tokens.space.md },
  row: { gap: tokens.space.xxs },
});
