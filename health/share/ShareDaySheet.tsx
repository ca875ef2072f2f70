import Feather from '@expo/vector-icons/Feather';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DialogShell } from '@/ui/DialogShell';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { HealthDayPostCard } from '../card/HealthDayPostCard';
import { buildHealthPublishReview } from '../healthDayBody';
import { buildHealthDaySummaryFromBundle } from '../healthDayEmbeds';
import type { HealthDaySummary } from '../healthDaySummary';
import type { HealthDayBundle } from '../healthTypes';
import { PrimaryAction, SecondaryAction } from '../kit/HealthActions';

export type ShareDaySheetProps = {
  open: boolean;
  onClose: () => void;
  bundle: HealthDayBundle | null;
  publicNote?: string;
  onPublishDay: () => void;
  onPublishMoment: () => void;
  publishingDay: boolean;
  publishingMoment: boolean;
};

function previewOf(bundle: HealthDayBundle | null): HealthDaySummary | null {
  if (!bundle) return null;
  try {
    return buildHealthDaySummaryFromBundle(bundle);
  } catch {
    // A day without its card has nothing to show yet.
    return null;
  }
}

/** The day as readers will see it, what holds it back from the feed, and the two ways out. */
export function ShareDaySheet(props: ShareDaySheetProps) {
  const { open, onClose, bundle, publicNote, publishingDay, publishingMoment } = props;
  const colors = useColors();
  const summary = useMemo(() => previewOf(bundle), [bundle]);
  const review = useMemo(() => {
    try {
      return buildHealthPublishReview(bundle, publicNote);
    } catch {
      return buildHealthPublishReview(null);
    }
  }, [bundle, publicNote]);
  const warning =
    !review.feedReady && review.feedWarning
      ? review.feedWarning
      : review.isSparse && review.warning
        ? review.warning
        : '';
  const busy = publishingDay || publishingMoment;
  return (
    <DialogShell
      open={open}
      onClose={onClose}
      a11yLabel="Share this day"
      position="bottom"
      maxWidth={560}
    >
      <View style={[styles.sheet, { backgroundColor: colors.surface }]}>
        <View style={styles.header}>
          <Text variant="title" header style={styles.grow}>
            Share this day
          </Text>
          <IconButton icon="x" label="Close" onPress={onClose} />
        </View>
        <ScrollView style={styles.preview}>
          {summary ? (
            <HealthDayPostCard summary={summary} compact />
          ) : (
            <Text variant="body" color="muted">
              Nothing to share yet. Log a meal, sleep, or a note first.
            </Text>
          )}
        </ScrollView>
        {warning ? (
          <View style={[styles.line, styles.warning, { backgroundColor: colors.warningSoft }]}>
            <Feather name="alert-triangle" size={14} color={colors.warningStrong} />
            <Text variant="caption" color="warningStrong" style={styles.grow}>
              {warning}
            </Text>
          </View>
        ) : null}
        <View style={styles.line}>
          <Feather name="lock" size={14} color={colors.muted} />
          <Text variant="caption" color="muted" style={styles.grow}>
            Private notes, soreness, and exact macros stay off the post.
          </Text>
        </View>
        <View style={styles.actions}>
          <SecondaryAction
            icon="file-text"
            label="Post to feed"
            onPress={props.onPublishDay}
            loading={publishingDay}
            disabled={busy || !summary || !review.feedReady}
            style={styles.grow}
          />
          <PrimaryAction
            icon="image"
            label="Share as moment"
            onPress={props.onPublishMoment}
            loading={publishingMoment}
            disabled={busy || !summary}
            style={styles.grow}
          />
        </View>
      </View>
    </DialogShell>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: tokens.space.xl, gap: tokens.space.lg, borderRadius: tokens.radius.lg },
  header: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  grow: { flex: 1 },
  preview: { maxHeight: 440 },
  line: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  warning: { padding: tokens.space.md, borderRadius: tokens.radius.md },
  actions: { flexDirection: 'row', gap: tokens.space.md },
});
