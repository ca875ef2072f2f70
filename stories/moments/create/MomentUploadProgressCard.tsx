/*
 * Draws the card for a photo upload: a title with the count, a percent, a bar and a line of text,
 * worked out from one progress report by the helpers in `uploadProgress`. It keeps no progress
 * state of its own, so the parent has to pass each new report down.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import type { ComposerUploadProgress } from '@/composer';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import {
  formatMomentUploadProgress,
  momentUploadBarFraction,
  momentUploadPercent,
  uploadingPhotosTitle,
} from './uploadProgress';

export function MomentUploadProgressCard({
  progress,
  uploadingCount,
}: {
  /**
   * May be null, as before a first report. The helpers take null too: the bar fraction is then
   * 0.18, drawn as 18% wide, and the text line is left out.
   */
  progress: ComposerUploadProgress | null;
  uploadingCount: number;
}) {
  const colors = useColors();
  const line = formatMomentUploadProgress(progress);
  const percent = momentUploadPercent(progress);
  // Follows the phase alone, so a report with its bytes all sent keeps the upload icon until the
  // phase turns to 'processing'.
  const done = progress?.phase === 'processing';
  return (
    <View
      style={[styles.card, { backgroundColor: colors.surfaceMuted }]}
      accessibilityLiveRegion="polite"
      testID="moment-upload-progress"
    >
      <View style={styles.head}>
        <Feather name={done ? 'check-circle' : 'upload'} size={16} color={colors.accent} />
        <Text variant="label" weight="semibold" style={styles.title}>
          {uploadingPhotosTitle(uploadingCount)}
        </Text>
        {percent ? (
          <Text variant="caption" color="muted">
            {percent}
          </Text>
        ) : null}
      </View>
      <View style={[styles.track, { backgroundColor: colors.line }]}>
        <View
          style={[
            styles.bar,
            {
              backgroundColor: colors.accent,
              width: `${momentUploadBarFraction(progress) * 100}%`,
            },
          ]}
        />
      </View>
      {line ? (
        <Text variant="caption" color="muted">
          {line}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: tokens.radius.md, padding: tokens.space.lg, gap: tokens.space.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  title: { flex: 1 },
  track: { height: 6, borderRadius: tokens.radius.xxs, overflow: 'hidden' },
  bar: { height: 6, borderRadius: tokens.radius.xxs },
});
