import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { ownRow } from '@/chain/protocol/json';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { RunCoach } from '../api/runRecords';
import { formatDistance } from '../model/activityFormat';
import { coachRunDay } from './trainingModel';

const WAITING: Record<string, string> = {
  budget: 'The coach is resting until next month.',
  limit: "That's today's notes. More tomorrow.",
  failed: "Couldn't write a note this time. Try again a little later.",
};
const PENDING_LINE = 'Reading your run…';

export type CoachCardProps = {
  coach: RunCoach | undefined;
  loading: boolean;
  /** A failed read's sentence; the card then offers a retry. */
  error?: string | null;
  onRetry?: () => void;
  onAddNoteToPost?: (coach: RunCoach) => void;
};

export function CoachCard({ coach, loading, error, onRetry, onAddNoteToPost }: CoachCardProps) {
  const colors = useColors();
  const frame = [styles.card, { backgroundColor: colors.surface, borderColor: colors.line }];
  if (loading) return null;
  if (error && !coach) {
    return (
      <View style={frame} testID="coach-card">
        <Text variant="captionSmall" weight="semibold" color="accentStrong">
          COACH
        </Text>
        <PanelState kind="error" message={error} height={96} onRetry={onRetry} />
      </View>
    );
  }
  const run = coach?.run;
  if (!coach || !coach.available || !run) return null;
  const ready = coach.status === 'ready' && coach.note;
  const note = coach.note;
  const posted = Boolean(run.permlink);
  return (
    <View style={frame} testID="coach-card">
      <Text variant="captionSmall" weight="semibold" color="accentStrong">
        COACH
      </Text>
      <Text variant="caption" color="muted" numberOfLines={1}>
        {`${formatDistance(run.distanceM)} run · ${coachRunDay(run.startedAt)}${run.private ? ' · private' : ''}`}
      </Text>
      {!ready || !note ? (
        <View style={styles.waiting}>
          {coach.status === 'pending' ? (
            <ActivityIndicator size="small" color={colors.accent} testID="coach-spinner" />
          ) : null}
          <Text variant="body" color="muted">
            {ownRow(WAITING, coach.status) ?? PENDING_LINE}
          </Text>
        </View>
      ) : (
        <View style={styles.note}>
          <Text variant="lead" weight="semibold">
            {note.headline}
          </Text>
          <Text variant="body">{note.commentary}</Text>
          <Text variant="captionSmall" weight="semibold" color="muted">
            NEXT UP
          </Text>
          {note.next.map((step, index) => (
            <View
              key={`${step.when}-${index}`}
              style={[
                styles.step,
                index > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.line },
              ]}
            >
              <Text variant="caption" weight="semibold" color="accentStrong">
                {step.when}
              </Text>
              <Text variant="body" weight="medium">
                {step.title}
              </Text>
              <Text variant="caption" color="muted">
                {step.detail}
              </Text>
            </View>
          ))}
          {note.caution ? (
            <View style={[styles.caution, { backgroundColor: colors.surfaceMuted }]}>
              <Feather name="alert-circle" size={14} color={colors.muted} />
              <Text variant="caption" color="muted" style={styles.cautionText}>
                {note.caution}
              </Text>
            </View>
          ) : null}
          {onAddNoteToPost ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => onAddNoteToPost(coach)}
              style={[styles.action, { backgroundColor: colors.accent }]}
            >
              <Feather name={posted ? 'edit-3' : 'send'} size={14} color={colors.onAccent} />
              <Text variant="label" color="onAccent">
                {posted ? 'Add to post' : 'Post as a story'}
              </Text>
            </Pressable>
          ) : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: tokens.space.md,
    padding: tokens.space.xl,
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
  },
  waiting: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  note: { gap: tokens.space.md },
  step: { gap: tokens.space.xxs, paddingTop: tokens.space.md },
  caution: {
    flexDirection: 'row',
    gap: tokens.space.md,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.md,
  },
  cautionText: { flex: 1 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: tokens.space.sm,
    minHeight: 48,
    paddingHorizontal: tokens.space.xl,
    borderRadius: tokens.radius.pill,
  },
});
