import { useMemo, useRef, useState } from 'react';

import { useSessionStore } from '@/identity/sessionStore';
import { useWalletActivityQuery, type WalletActivityEntry } from '@/wallet/api/walletActivity';

import { walletActivityMatchesFilter, type WalletActivityFilterId } from './activityCategories';
import { tryDecryptMemo } from './memoDecrypt';

export const ACTIVITY_PAGE = 50;
export const ACTIVITY_MAX = 10_000;

export function useWalletActivityController() {
  const username = useSessionStore((state) => state.username);
  const [limit, setLimit] = useState(ACTIVITY_PAGE);
  const [filter, setFilter] = useState<WalletActivityFilterId>('all');
  const [open, setOpen] = useState<WalletActivityEntry | null>(null);
  const [plainMemo, setPlainMemo] = useState<string | null>(null);
  const [memoError, setMemoError] = useState('');
  const [decrypting, setDecrypting] = useState(false);
  // A memo read for one entry must not show under the next one opened.
  const shown = useRef<WalletActivityEntry | null>(null);
  const activity = useWalletActivityQuery(username, limit);
  const entries = useMemo(
    () => (activity.data ?? []).filter((entry) => walletActivityMatchesFilter(entry, filter)),
    [activity.data, filter],
  );
  // The bridge has no cursor: a longer page is the next page. While it loads the shorter page
  // stands in for it, and the offer stays up, busy, instead of vanishing until it lands.
  const canLoadMore =
    limit < ACTIVITY_MAX && (activity.isPlaceholderData || (activity.data?.length ?? 0) >= limit);

  const openEntry = (entry: WalletActivityEntry | null) => {
    shown.current = entry;
    setOpen(entry);
    setPlainMemo(null);
    setMemoError('');
    setDecrypting(false);
  };

  const decrypt = async () => {
    if (!open || decrypting) return;
    const target = open;
    setDecrypting(true);
    setMemoError('');
    try {
      const outcome = await tryDecryptMemo(username, target);
      if (shown.current !== target) return;
      if (outcome.kind === 'plain') setPlainMemo(outcome.text);
      else if (outcome.kind === 'error') setMemoError(outcome.message);
    } finally {
      if (shown.current === target) setDecrypting(false);
    }
  };

  return {
    username,
    activity,
    entries,
    filter,
    setFilter,
    canLoadMore,
    loadMore: () => setLimit((current) => Math.min(ACTIVITY_MAX, current * 2)),
    loadingMore: activity.isFetching && !activity.isPending,
    open,
    openEntry,
    plainMemo,
    memoError,
    decrypting,
    decrypt: () => void decrypt(),
  };
}

export type WalletActivityController = ReturnType<typeof useWalletActivityController>;
