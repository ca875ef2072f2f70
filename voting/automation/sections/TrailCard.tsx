/*
 * Renders one saved trail as an editable card by giving the generic FollowCard its trail-specific
 * pieces: how a record becomes a draft, how an edit changes that draft, and which controls show
 * it. Edits pass through editTrailDraft, which may turn sync off along the way. On save the draft
 * becomes a TrailFollow again, with the leader taken from the record, so an edit can't point the
 * trail at another account.
 */
import { Pill } from '@/ui/Pill';

import { type CuratorSignals, type TrailRecord } from '../../model/automationRules';
import { type TrailFollow } from '../../voteQueueClient';
import { FollowCard } from './FollowCard';
import {
  editTrailDraft,
  TrailControls,
  trailSyncToSend,
  type TrailSettings,
} from './TrailControls';

export { editTrailDraft } from './TrailControls';

type TrailDraft = TrailSettings & { enabled: boolean };

/**
 * Renames syncVotingPower to sync, the name that editTrailDraft and TrailControls work on; onSave
 * maps it back through trailSyncToSend. The leader and summary stay out because the controls don't
 * edit them.
 */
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
  return (
    <FollowCard<TrailRecord, TrailDraft>
      record={trail}
      handle={trail.leader}
      summary={trail.summary}
      signals={signals ?? null}
      enabledLabel={`Trail @${trail.leader} enabled`}
      draftOf={draftOf}
      edit={editTrailDraft}
      status={(draft) =>
        draft.enabled ? (
          <Pill icon="play" label="Live" tone="accent" />
        ) : (
          <Pill icon="pause" label="Paused" tone="muted" />
        )
      }
      controls={(draft, edit) => (
        <TrailControls
          settings={draft}
          onChange={edit}
          switchesDisabled={disabled || busy}
          syncLabel="Keep voting power in sync"
        />
      )}
      busy={busy}
      disabled={disabled}
      onSave={(draft) =>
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
      onRemove={onRemove}
    />
  );
}
