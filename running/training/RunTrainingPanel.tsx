/*
 * Renders the sync strip, the coach card and the trends card from two queries, one for trends and
 * one for the coach note. The chosen range lives here because the trends query and the card's tabs
 * both need it: a new choice changes the query, whose result flows back into the card. The trends
 * also feed the strip, which calls back after a sync so that the cached reads are marked stale.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorSentence } from '@/ui/errorSentence';
import { tokens } from '@/ui/theme';

import type { RunCoach } from '../api/runRecords';
import { useRunCoachQuery, useRunTrendsQuery } from '../api/runTrainingReads';
import {
  getRunCoachQueryPrefix,
  getRunProfileQueryPrefix,
  getRunTrendsQueryPrefix,
} from '../queryKeys';
import { CoachCard } from './CoachCard';
import { SyncStrip } from './SyncStrip';
import { DEFAULT_TRAINING_RANGE } from './trainingModel';
import { TrendsCard } from './TrendsCard';
import type { SyncStripDeps } from './useSyncStrip';

export type RunTrainingPanelProps = {
  username: string;
  token: string;
  onSyncWatch?: (lastSyncAt: string | null) => Promise<unknown>;
  watchLabel?: string;
  onAddNoteToPost?: (coach: RunCoach) => void;
  layout?: 'desktop' | 'phone';
} & SyncStripDeps;

/** The owner's sync strip, coach note and training chart; its requests name no user. */
export function RunTrainingPanel({
  username,
  token,
  onSyncWatch,
  watchLabel,
  onAddNoteToPost,
  layout = 'phone',
  pickFiles,
}: RunTrainingPanelProps) {
  const queryClient = useQueryClient();
  const [range, setRange] = useState(DEFAULT_TRAINING_RANGE);
  const trends = useRunTrendsQuery(username, range, token);
  const coach = useRunCoachQuery(username, token);
  // Works on key prefixes, so trends cached under other ranges go stale along with the one on
  // screen. The profile is included although this panel does not read it.
  const refreshAll = useCallback(() => {
    for (const queryKey of [
      getRunTrendsQueryPrefix(username),
      getRunCoachQueryPrefix(username),
      getRunProfileQueryPrefix(username),
    ]) {
      void queryClient.invalidateQueries({ queryKey });
    }
  }, [queryClient, username]);
  // Null covers trends still loading, a failed first read and a reply without a sync time;
  // onSyncWatch cannot tell these apart.
  const lastSyncAt = trends.data?.sync.lastSyncAt ?? null;
  // Stays undefined without a handler, because SyncStrip shows its watch button by testing this
  // prop.
  const syncWatch = onSyncWatch ? () => onSyncWatch(lastSyncAt) : undefined;
  return (
    <View style={[styles.panel, layout === 'desktop' && styles.desktop]} testID="run-training">
      <SyncStrip
        token={token}
        trends={trends.data}
        onSyncWatch={syncWatch}
        watchLabel={watchLabel}
        onSynced={refreshAll}
        pickFiles={pickFiles}
      />
      <CoachCard
        coach={coach.data}
        loading={coach.isLoading}
        error={coach.error ? errorSentence(coach.error, "Couldn't load that.") : null}
        onRetry={() => void coach.refetch()}
        onAddNoteToPost={onAddNoteToPost}
      />
      <TrendsCard
        trends={trends.data}
        loading={trends.isLoading}
        range={range}
        onRangeChange={setRange}
        error={trends.error ? errorSentence(trends.error, "Couldn't load that.") : null}
        onRetry={() => void trends.refetch()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: tokens.space.lg },
  desktop: { gap: tokens.space.xl },
});
