/*
 * The reads of the proposal page's blocks. None retries or re-reads on its own beyond its
 * query's rules.
 */
import { useCallback, useState } from 'react';

import { useDhfSupportersQuery } from '@/stats/api/useDhfSupportersQuery';
import { useDhfSwapsQuery } from '@/stats/api/useDhfSwapsQuery';
import { useDhfVoteEventsWeightedQuery } from '@/stats/api/useDhfVoteEventsWeightedQuery';

import { useVoteTimelineGeometry } from '../model/voteTimelineGeometry';

/**
 * The list is empty both while loading and when nothing came, so callers need `failed` to tell an
 * error apart. After an error, `swaps` can still hold an earlier answer.
 */
export function useDhfSwapStrip(proposalId: number) {
  const query = useDhfSwapsQuery(proposalId);
  return { failed: query.isError, swaps: query.data?.swaps ?? [] };
}

export const FIRST_SUPPORTERS = 25;
export const EXPANDED_SUPPORTERS = 200;

/** Collapsed it asks for the first 25; expanded (never collapsed again) the first 200. */
export function useDhfSupporterContribution(proposalId: number) {
  const [expanded, setExpanded] = useState(false);
  const query = useDhfSupportersQuery(proposalId, {
    offset: 0,
    limit: expanded ? EXPANDED_SUPPORTERS : FIRST_SUPPORTERS,
  });
  const expand = useCallback(() => setExpanded(true), []);
  // An error is tested first and hides any earlier answer. Without data, only a pending query
  // counts as loading; a settled one is a failure.
  const state: 'loading' | 'failed' | 'empty' | 'ready' = query.isError
    ? 'failed'
    : !query.data
      ? query.isPending
        ? 'loading'
        : 'failed'
      : query.data.supporters.length === 0
        ? 'empty'
        : 'ready';
  return { state, data: query.data, expanded, expand };
}

export function useDhfVoteTimeline(
  proposalId: number,
  startDate: string,
  endDate: string,
  clock?: () => number,
) {
  const query = useDhfVoteEventsWeightedQuery(proposalId);
  // Runs on each render, even before the data arrives, because hooks can't be called
  // conditionally.
  const geometry = useVoteTimelineGeometry(query.data, startDate, endDate, clock);
  const [selected, setSelected] = useState<string | null>(null);
  // Compares with the latest selection inside the updater: if b was selected after a, a late
  // `leave('a')` keeps b.
  const leave = useCallback(
    (key: string) => setSelected((current) => (current === key ? null : current)),
    [],
  );
  // Events are counted before the window is checked, so a proposal without votes reads 'none' even
  // when its dates give no window.
  const state: 'loading' | 'failed' | 'none' | 'no-window' | 'ready' =
    query.isPending && !query.data
      ? 'loading'
      : query.isError
        ? 'failed'
        : (query.data?.events.length ?? 0) === 0
          ? 'none'
          : geometry.window === null
            ? 'no-window'
            : 'ready';
  // Only the key is stored, so a selected tick that is gone from newer geometry reads as null.
  const selectedTick = geometry.ticks.find((tick) => tick.key === selected) ?? null;
  return { state, geometry, select: setSelected, leave, selectedTick };
}
