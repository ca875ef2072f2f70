import { startTransition, useCallback, useMemo, useState } from 'react';

import { usePersonalizationSnapshotQuery } from './api/usePersonalizationSnapshotQuery';
import { usePersonalizationUsersQuery } from './api/usePersonalizationUsersQuery';
import { buildExplanations } from './model/personalizationText';

export const PERSONALIZATION_WINDOWS = [
  { id: 'today', label: 'Today' },
  { id: '7d', label: '7d' },
  { id: '30d', label: '30d' },
];

const seenAt = (value: string) => {
  const time = Date.parse(value);
  return Number.isFinite(time) ? time : 0;
};

export function usePersonalizationController(admin: string) {
  const [window, setWindow] = useState('today');
  const [chosen, setChosen] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // A pick or a window swaps the whole profile below; in a transition the press stays short.
  const select = useCallback((account: string) => startTransition(() => setChosen(account)), []);
  const chooseWindow = useCallback((id: string) => startTransition(() => setWindow(id)), []);
  const usersQuery = usePersonalizationUsersQuery(admin, window);
  const users = useMemo(
    () =>
      [...(usersQuery.data ?? [])].sort(
        (a, b) => seenAt(b.lastSeenAt) - seenAt(a.lastSeenAt) || a.account.localeCompare(b.account),
      ),
    [usersQuery.data],
  );
  // The most recent person until the admin picks someone in this window's list.
  const selected =
    chosen && users.some((user) => user.account === chosen) ? chosen : (users[0]?.account ?? '');
  const { query: snapshotQuery, refresh } = usePersonalizationSnapshotQuery(admin, selected);
  const snapshot = snapshotQuery.data;
  const explanations = useMemo(() => buildExplanations(snapshot), [snapshot]);
  // One instant per render pass, the latest arrival, so every age on screen is measured alike.
  const now = Math.max(usersQuery.dataUpdatedAt, snapshotQuery.dataUpdatedAt);
  return {
    window,
    setWindow: chooseWindow,
    users,
    usersQuery,
    selected,
    select,
    snapshot,
    snapshotQuery,
    explanations,
    now,
    refreshing,
    refreshProfile: () => {
      if (!selected) return;
      setRefreshing(true);
      void refresh()
        .catch(() => undefined)
        .finally(() => setRefreshing(false));
    },
  };
}

export type PersonalizationController = ReturnType<typeof usePersonalizationController>;
