/*
 * Asks the moderation endpoint about one clip and reduces the answer to a visibility string. The
 * hook calls the fetch function, which runs the declared bridge call, whose parser picks the
 * clip's own row from the returned states. Refused reads throw instead of counting as visible.
 */
import { useQuery } from '@tanstack/react-query';

import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import { isRecord } from '@/chain/protocol/json';
import { getModerationTargetStatusesEndpoint } from '@/config/endpoints';

import type { ClipModerationTarget } from '../feed/clipModeration';
import { getClipModerationStatusQueryKey } from '../queryKeys';

/** The clip's visibility as the moderation statuses read it ("visible" when none is named). */
function readClipVisibility(answer: unknown, target: ClipModerationTarget): string {
  const states = isRecord(answer) && Array.isArray(answer.states) ? answer.states : [];
  // Author and permlink must both match exactly, so the target has to carry them in the form the
  // bridge sends back.
  const mine = states.find(
    (state): state is Record<string, unknown> =>
      isRecord(state) && state.author === target.author && state.permlink === target.permlink,
  );
  return typeof mine?.visibility === 'string' && mine.visibility ? mine.visibility : 'visible';
}

const CLIP_MODERATION_STATUS = defineBridgeCall<ClipModerationTarget, string>({
  endpoint: () => getModerationTargetStatusesEndpoint(),
  method: 'POST',
  auth: 'none',
  envelope: 'raw',
  body: (target) => ({ targets: [target] }),
  messages: { failed: 'Could not load moderation status.' },
  parse: readClipVisibility,
});

export async function fetchClipModerationVisibility(target: ClipModerationTarget): Promise<string> {
  return callBridge(CLIP_MODERATION_STATUS, target);
}

/**
 * The cache key uses targetKey alone, so screens showing the same clip share one entry.
 */
export function useClipModerationStatusQuery(target: ClipModerationTarget, enabled: boolean) {
  return useQuery({
    queryKey: getClipModerationStatusQueryKey(target.targetKey),
    queryFn: () => fetchClipModerationVisibility(target),
    enabled: enabled && target.author !== '' && target.permlink !== '',
  });
}
