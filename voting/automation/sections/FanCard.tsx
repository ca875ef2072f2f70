import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MAX_VOTE_WEIGHT, MIN_VOTE_WEIGHT } from '@/settings/model/settingsStore';
import { Button } from '@/ui/Button';
import { SettingsSwitch } from '@/ui/SettingsRows';
import { tokens, useColors } from '@/ui/theme';
import { WeightSlider } from '@/ui/WeightSlider';
import { Text } from '@/ui/Text';

import {
  DAILY_CAP_CHOICES,
  delayLabel,
  FAN_DELAY_CHOICES,
  type CuratorSignals,
  type FanRecord,
} from '../../model/automationRules';
import { CuratorMetricPill, ProfileRow, StatusChip } from '../automationRows';
import { type FanFollow } from '../../voteQueueClient';
import { ControlRow, InlineChoiceRow } from './AutomationCards';

export function FanCard({
  fan,
  signals,
  busy,
  disabled,
  onSave,
  onRemove,
}: {
  fan: FanRecord;
  signals?: CuratorSignals | null;
  busy: boolean;
  disabled: boolean;
  onSave: (fan: FanFollow) => void;
  onRemove: (author: string) => void;
}) {
  const colors = useColors();
  const [source, setSource] = useState(fan);
  const [draft, setDraft] = useState<FanFollow>(fan);
  if (source !== fan) {
    setSource(fan);
    setDraft(fan);
  }
  return (
    <View style={[styles.inner, { borderColor: colors.line }]}>
      <View style={styles.head}>
        <ProfileRow handle={fan.author} />
        <StatusChip
          icon="heart"
          label={`${fan.remainingToday} left today`}
          tone={fan.remainingToday > 0 ? 'accent' : 'warning'}
        />
      </View>
      <CuratorMetricPill signals={signals} />
      {fan.summary ? (
        <Text variant="caption" style={styles.note}>
          {fan.summary}
        </Text>
      ) : null}
      <ControlRow
        label="Enabled"
        control={
          <SettingsSwitch
            value={draft.enabled}
            onValueChange={(enabled) => setDraft({ ...draft, enabled })}
            disabled={disabled || busy}
            accessibilityLabel={`Fan follow @${fan.author} enabled`}
          />
        }
      />
      <WeightSlider
        weight={draft.weight}
        onChange={(weight) => setDraft({ ...draft, weight })}
        label="per new post"
        minWeight={MIN_VOTE_WEIGHT}
        maxWeight={MAX_VOTE_WEIGHT}
      />
      <InlineChoiceRow
        label="Delay"
        options={FAN_DELAY_CHOICES.map((minutes) => ({ id: minutes, label: delayLabel(minutes) }))}
        value={draft.delayMinutes}
        onChange={(delayMinutes) => setDraft({ ...draft, delayMinutes })}
      />
      <InlineChoiceRow
        label="Daily cap"
        options={DAILY_CAP_CHOICES.map((cap) => ({ id: cap, label: String(cap) }))}
        value={draft.dailyLimit}
        onChange={(dailyLimit) => setDraft({ ...draft, dailyLimit })}
      />
      <View style={styles.actions}>
        <Button
          label="Save"
          variant="secondary"
          loading={busy}
          disabled={disabled || busy}
          onPress={() =>
            onSave({
              author: fan.author,
              weight: draft.weight,
              delayMinutes: draft.delayMinutes,
              dailyLimit: draft.dailyLimit,
              enabled: draft.enabled,
            })
          }
        />
        <Button
          label="Remove"
          variant="ghost"
          disabled={busy}
          onPress={() => onRemove(fan.author)}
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
