import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { recordPostInteractionEvent } from '@/feed';

export const MIN_DWELL_ACTIVE_MS = 1000;
export const MAX_DWELL_MS = 1_800_000;

export type PostDwellMetadata = { durationMs: number; activeMs: number; visible: true };

function clampDuration(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(MAX_DWELL_MS, Math.max(0, Math.round(value)));
}

/** The dwell of one look at a post, or null for a look under a second of foreground time. */
export function buildPostDwellMetadata(
  totalMs: number,
  activeMs: number,
): PostDwellMetadata | null {
  const active = clampDuration(activeMs);
  if (active < MIN_DWELL_ACTIVE_MS) return null;
  return { durationMs: Math.max(active, clampDuration(totalMs)), activeMs: active, visible: true };
}

export type PostAttentionInput = {
  username: string | null | undefined;
  author: string | null | undefined;
  permlink: string | null | undefined;
  surface?: string;
  enabled?: boolean;
  /** Wall clock; replaceable in tests. */
  now?: () => number;
};

/** "post_open" when a signed-in viewer is shown the post, "post_dwell" when they leave it. */
export function usePostAttentionTracking({
  username,
  author,
  permlink,
  surface = 'post.detail',
  enabled = true,
  now = Date.now,
}: PostAttentionInput): void {
  useEffect(() => {
    if (!enabled || !username || !author || !permlink) return undefined;
    const openedAt = now();
    let stretchStart: number | null = AppState.currentState === 'active' ? openedAt : null;
    let counted = 0;
    const event = { username, surface, author, permlink };
    recordPostInteractionEvent({ ...event, eventType: 'post_open' });
    const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
      if (state === 'active') {
        stretchStart ??= now();
      } else if (stretchStart !== null) {
        counted += now() - stretchStart;
        stretchStart = null;
      }
    });
    return () => {
      const endedAt = now();
      if (stretchStart !== null) counted += endedAt - stretchStart;
      subscription.remove();
      const metadata = buildPostDwellMetadata(endedAt - openedAt, counted);
      if (metadata) recordPostInteractionEvent({ ...event, eventType: 'post_dwell', metadata });
    };
    // The clock is fixed for a screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [username, author, permlink, surface, enabled]);
}
