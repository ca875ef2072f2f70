import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MAX_VOTE_WEIGHT, MIN_VOTE_WEIGHT } from '@/notifications/settingsStore';
import { Button } from '@/ui/Button';
import { SettingsSwitch } from '@/ui/SettingsRows';
import { tokens, useColors } from '@/ui/theme';
import { WeightSlider } from '@/ui/WeightSlider';
import { typeStyle } from '@/ui/Text';

import {
  delayLabel,
  isTrailSyncAllowed,
  TRAIL_DELAY_CHOICES,
  type CuratorSignals,
  type TrailRecord,
} from '../../model/automationRules';
import { CuratorMetricPill, ProfileRow, StatusChip } from '../automationRows';
import { type TrailFollow } from '../../voteQueueClient';
import { ControlRow, InlineChoiceRow } from './AutomationCards';

type TrailDraft = Omit<TrailFollow, 'leader' | 'syncVotingPower'> & { sync: boolean };

function draftOf(trail: TrailRecord): TrailDraft {
  return {
    enabled: trail.enabled,
    mode: trail.mode,
    scalePercent: trail.scalePercent,
    fixedWeight: trail.fixedWeight,
    delayMinutes: trail.delayMinutes,
    sync: trail.syncVotingPower,
  };
}

/** Edits that turn sync off whenever its conditions break; it stays off until turned on. */
export function editTrailDraft(draft: TrailDraft, change: Partial<TrailDraft>): TrailDraft {
  const next = { ...draft, ...change };
  if (change.mode === 'fixed') next.sync = false;
  if (change.scalePercent !== undefined && change.scalePercent !== 10000) next.sync = false;
  if (change.delayMinutes !== undefined && change.delayMinutes !== 0) next.sync = false;
  return next;
}

export function TrailCard({
  trail,
  signals,
  busy,
  disabled,
  onSave,
  onRemove,
}: {
  trail: TrailRecord;
  signals?: CuratorSignals | null;
  busy: boolean;
  disabled: boolean;
  onSave: (trail: TrailFollow) => void;
  onRemove: (leader: string) => void;
}) {
  const colors = useColors();
  const [source, setSource] = useState(trail);
  const [draft, setDraft] = useState(() => draftOf(trail));
  // A fresh record from the service replaces unsaved edits.
  if (source !== trail) {
    setSource(trail);
    setDraft(draftOf(trail));
  }
  const allowed = isTrailSyncAllowed(draft);
  const edit = (change: Partial<TrailDraft>) =>
    setDraft((current) => editTrailDraft(current, change));
  const weight = draft.mode === 'scale' ? draft.scalePercent : draft.fixedWeight;
  return (
    <View style={[styles.inner, { borderColor: colors.line }]}>
      <View style={styles.head}>
        <ProfileRow handle={trail.leader} />
        {draft.enabled ? (
          <StatusChip icon="play" label="Live" tone="accent" />
        ) : (
          <StatusChip icon="pause" label="Paused" tone="muted" />
        )}
      </View>
      <CuratorMetricPill signals={signals} />
      {trail.summary ? (
        <Text style={[styles.note, { color: colors.muted }]}>{trail.summary}</Text>
      ) : null}
      <ControlRow
        label="Enabled"
        control={
          <SettingsSwitch
            value={draft.enabled}
            onValueChange={(enabled) => edit({ enabled })}
            disabled={disabled || busy}
            accessibilityLabel={`Trail @${trail.leader} enabled`}
          />
        }
      />
      <InlineChoiceRow
        label="Style"
        options={[
          { id: 'scale', label: 'Scale' },
          { id: 'fixed', label: 'Fixed' },
        ]}
        value={draft.mode}
        onChange={(mode) => edit({ mode: mode === 'fixed' ? 'fixed' : 'scale' })}
      />
      <WeightSlider
        weight={weight}
        onChange={(next) =>
          edit(draft.mode === 'scale' ? { scalePercent: next } : { fixedWeight: next })
        }
        label={draft.mode === 'scale' ? 'of the leader vote' : 'per matched vote'}
        minWeight={MIN_VOTE_WEIGHT}
        maxWeight={MAX_VOTE_WEIGHT}
      />
      <InlineChoiceRow
        label="Delay"
        options={TRAIL_DELAY_CHOICES.map((minutes) => ({
          id: minutes,
          label: delayLabel(minutes),
        }))}
        value={draft.delayMinutes}
        onChange={(delayMinutes) => edit({ delayMinutes })}
      />
      <ControlRow
        label="Keep voting power in sync"
        hint="Votes right after the leader. Needs 100% scale and no delay."
        control={
          <SettingsSwitch
            value={allowed && draft.sync}
            onValueChange={(sync) => setDraft((current) => ({ ...current, sync }))}
            disabled={!allowed || disabled || busy}
            accessibilityLabel="Keep voting power in sync"
          />
        }
      />
      <View style={styles.actions}>
        <Button
          label="Save"
          variant="secondary"
          loading={busy}
          disabled={disabled || busy}
          onPress={() =>
            onSave({
              leader: trail.leader,
              mode: draft.mode,
              scalePercent: draft.scalePercent,
              fixedWeight: draft.fixedWeight,
              delayMinutes: draft.delayMinutes,
              syncVotingPower: allowed && draft.sync,
              enabled: draft.enabled,
            })
          }
        />
        <Button
          label="Remove"
          variant="ghost"
          disabled={busy}
          onPress={() => onRemove(trail.leader)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  inner: {
    gap: tokens.space.md,
    paddingTop: tokens.space.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  note: { ...typeStyle('body', 'small'), flexShrink: 1 },
  actions: { flexDirection: 'row', gap: tokens.space.md, alignItems: 'center' },
});
