import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { SettingsSwitch } from '@/ui/SettingsRows';
import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { type CuratorSignals, type TrailRecord } from '../../model/automationRules';
import { CuratorMetricPill, ProfileRow, StatusChip } from '../automationRows';
import { type TrailFollow } from '../../voteQueueClient';
import { ControlRow } from './AutomationCards';
import {
  editTrailDraft,
  TrailControls,
  trailSyncToSend,
  type TrailSettings,
} from './TrailControls';

export { editTrailDraft } from './TrailControls';

type TrailDraft = TrailSettings & { enabled: boolean };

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
  const edit = (change: Partial<TrailDraft>) =>
    setDraft((current) => editTrailDraft(current, change));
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
        <Text variant="caption" style={styles.note}>
          {trail.summary}
        </Text>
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
      <TrailControls
        settings={draft}
        onChange={edit}
        switchesDisabled={disabled || busy}
        syncLabel="Keep voting power in sync"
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
              syncVotingPower: trailSyncToSend(draft),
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
  note: { flexShrink: 1 },
  actions: { flexDirection: 'row', gap: tokens.space.md, alignItems: 'center' },
});
