/*
 * Lists the newest captions of a room, oldest of them first, each with its speaker and the words
 * as spoken. Translations in the history are not read.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { CaptionLine } from '../../model/captionFeed';
import { ROOM_CAPTION_LAYOUT } from './roomCaptionLayout';
import { SectionHeader } from './SectionHeader';

/** The panel under the stage: the last 15 lines of the room's captions. */
export const RecentCaptions = memo(function RecentCaptions({
  history,
}: {
  /**
   * Ordered oldest to newest. The memo compares it by reference, so new captions must arrive as a
   * new array; adding to the old one would not redraw the panel.
   */
  history: readonly CaptionLine[];
}) {
  const colors = useColors();
  // With a limit of 15 and 18 lines this starts at index 3; a shorter history is kept whole. The
  // limit must be above 0, since slice(-0) returns everything.
  const lines = history.slice(-ROOM_CAPTION_LAYOUT.recentLimit);
  return (
    <View
      style={[styles.panel, { backgroundColor: colors.surfaceMuted }]}
      accessibilityLabel="Recent captions"
    >
      <SectionHeader label="Recent captions" />
      {lines.length === 0 ? (
        <Text variant="caption" color="muted">
          Captions will appear here as speakers talk.
        </Text>
      ) : (
        lines.map((line) => (
          <Text key={line.key} variant="caption">
            <Text variant="caption" color="muted">
              @{line.speaker}{' '}
            </Text>
            {line.original.text}
          </Text>
        ))
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { padding: tokens.space.lg, borderRadius: tokens.radius.md, gap: tokens.space.xs },
});
