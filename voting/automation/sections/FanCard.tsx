/*
 * Fits a fan follow into FollowCard by supplying its status pill, its three settings and the shape
 * of what gets saved. FollowCard owns the draft: the controls read it and send partial changes
 * through edit, and nothing leaves the card until Save hands the draft back here.
 */
import { MAX_VOTE_WEIGHT, MIN_VOTE_WEIGHT } from '@/settings';
import { Pill } from '@/ui/Pill';
import { WeightSlider } from '@/ui/WeightSlider';

import {
  DAILY_CAP_CHOICES,
  delayLabel,
  FAN_DELAY_CHOICES,
  type CuratorSignals,
  type FanRecord,
} from '../../model/automationRules';
import { type FanFollow } from '../../voteQueueClient';
import { InlineChoiceRow } from './AutomationCards';
import { FollowCard } from './FollowCard';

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
  /**
   * Receives a FanFollow assembled field by field, so display values such as remainingToday and
   * summary are not sent along.
   */
  onSave: (fan: FanFollow) => void;
  onRemove: (author: string) => void;
}) {
  // The whole record serves as the draft, so a change in any of its fields, remainingToday
  // included, starts the draft again from the new record. The pill reads the saved record instead
  // of the draft: picking another daily cap doesn't move the count before it is saved, and at 0
  // left the pill turns to the warning tone.
  return (
    <FollowCard<FanRecord, FanRecord>
      record={fan}
      handle={fan.author}
      summary={fan.summary}
      signals={signals ?? null}
      enabledLabel={`Fan follow @${fan.author} enabled`}
      draftOf={(record) => record}
      status={() => (
        <Pill
          icon="heart"
          label={`${fan.remainingToday} left today`}
          tone={fan.remainingToday > 0 ? 'accent' : 'warning'}
        />
      )}
      controls={(draft, edit) => (
        <>
          <WeightSlider
            weight={draft.weight}
            onChange={(weight) => edit({ weight })}
            label="per new post"
            minWeight={MIN_VOTE_WEIGHT}
            maxWeight={MAX_VOTE_WEIGHT}
          />
          <InlineChoiceRow
            label="Delay"
            options={FAN_DELAY_CHOICES.map((minutes) => ({
              id: minutes,
              label: delayLabel(minutes),
            }))}
            value={draft.delayMinutes}
            onChange={(delayMinutes) => edit({ delayMinutes })}
          />
          <InlineChoiceRow
            label="Daily cap"
            options={DAILY_CAP_CHOICES.map((cap) => ({ id: cap, label: String(cap) }))}
            value={draft.dailyLimit}
            onChange={(dailyLimit) => edit({ dailyLimit })}
          />
        </>
      )}
      busy={busy}
      disabled={disabled}
      onSave={(draft) =>
        onSave({
          author: fan.author,
          weight: draft.weight,
          delayMinutes: draft.delayMinutes,
          dailyLimit: draft.dailyLimit,
          enabled: draft.enabled,
        })
      }
      onRemove={onRemove}
    />
  );
}
