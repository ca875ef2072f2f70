import { MAX_VOTE_WEIGHT, MIN_VOTE_WEIGHT } from '@/settings';
import { SettingsSwitch } from '@/ui/SettingsRows';
import { WeightSlider } from '@/ui/WeightSlider';

import { delayLabel, isTrailSyncAllowed, TRAIL_DELAY_CHOICES } from '../../model/automationRules';
import { type TrailFollow } from '../../voteQueueClient';
import { ControlRow, InlineChoiceRow } from './AutomationCards';

/** What a trail's controls edit: the style, both weights, the delay and the sync flag. */
export type TrailSettings = Pick<
  TrailFollow,
  'mode' | 'scalePercent' | 'fixedWeight' | 'delayMinutes'
> & { sync: boolean };

/** A new trail starts at 100 % of the leader's vote, now, without sync until asked. */
export const NEW_TRAIL_SETTINGS: TrailSettings = {
  mode: 'scale',
  scalePercent: 10000,
  fixedWeight: 5000,
  delayMinutes: 0,
  sync: false,
};

/** Edits that turn sync off whenever its conditions break; it stays off until turned on. */
export function editTrailDraft<T extends TrailSettings>(draft: T, change: Partial<T>): T {
  const next = { ...draft, ...change };
  if (change.mode === 'fixed') next.sync = false;
  if (change.scalePercent !== undefined && change.scalePercent !== 10000) next.sync = false;
  if (change.delayMinutes !== undefined && change.delayMinutes !== 0) next.sync = false;
  return next;
}

/** The flag that goes out: on only while the conditions for sync hold. */
export function trailSyncToSend(settings: TrailSettings): boolean {
  return isTrailSyncAllowed(settings) && settings.sync;
}

/** Style, weight, delay and sync of one trail; the trail cards and the add form share them. */
export function TrailControls({
  settings,
  onChange,
  switchesDisabled,
  syncLabel,
}: {
  settings: TrailSettings;
  onChange: (change: Partial<TrailSettings>) => void;
  switchesDisabled: boolean;
  syncLabel: string;
}) {
  const allowed = isTrailSyncAllowed(settings);
  const weight = settings.mode === 'scale' ? settings.scalePercent : settings.fixedWeight;
  return (
    <>
      <InlineChoiceRow
        label="Style"
        options={[
          { id: 'scale', label: 'Scale' },
          { id: 'fixed', label: 'Fixed' },
        ]}
        value={settings.mode}
        onChange={(mode) => onChange({ mode: mode === 'fixed' ? 'fixed' : 'scale' })}
      />
      <WeightSlider
        weight={weight}
        onChange={(next) =>
          onChange(settings.mode === 'scale' ? { scalePercent: next } : { fixedWeight: next })
        }
        label={settings.mode === 'scale' ? 'of the leader vote' : 'per matched vote'}
        minWeight={MIN_VOTE_WEIGHT}
        maxWeight={MAX_VOTE_WEIGHT}
      />
      <InlineChoiceRow
        label="Delay"
        options={TRAIL_DELAY_CHOICES.map((minutes) => ({
          id: minutes,
          label: delayLabel(minutes),
        }))}
        value={settings.delayMinutes}
        onChange={(delayMinutes) => onChange({ delayMinutes })}
      />
      <ControlRow
        label="Keep voting power in sync"
        hint="Votes right after the leader. Needs 100% scale and no delay."
        control={
          <SettingsSwitch
            value={allowed && settings.sync}
            onValueChange={(sync) => onChange({ sync })}
            disabled={!allowed || switchesDisabled}
            accessibilityLabel={syncLabel}
          />
        }
      />
    </>
  );
}
