import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useState } from 'react';

import { showConfirm, showMessage } from '@/ui/alertStore';
import type { WalletSummary } from '@/wallet/api/walletSummary';
import { refreshWalletAfterMutation } from '@/wallet/api/walletCache';
import { errorSentence } from '@/ui/errorSentence';
import { usePendingKeys } from '@/ui/usePendingKeys';

type Words = { title: string; message: string };

/**
 * A chain write on one listed entry (a schedule, a withdrawal, a power down), asked first and
 * run one at a time; the list's key is refreshed after it and the entry dropped from it at once.
 */
export function useConfirmedWalletWrite<T>(input: {
  username: string | null;
  listKey: QueryKey;
  keyOf: (entry: T) => string;
  ask: (entry: T) => Words & { confirmLabel: string; cancelLabel: string };
  run: (entry: T, username: string) => Promise<void>;
  done: (entry: T) => Words;
  fallback: string;
  updateSummary?: (summary: WalletSummary, entry: T) => WalletSummary;
}) {
  const queryClient = useQueryClient();
  // One write at a time, checked when a question is answered: a question queued before the
  // write began would still see the render's old flag.
  const writes = usePendingKeys();
  const busy = [...writes.pending][0] ?? null;
  const [error, setError] = useState('');

  const write = async (entry: T) => {
    const { username } = input;
    const key = input.keyOf(entry);
    if (!username || !writes.start(key, () => true)) return;
    setError('');
    try {
      await input.run(entry, username);
      queryClient.setQueryData<T[] | null>(input.listKey, (list) =>
        Array.isArray(list)
          ? list.filter((item) => input.keyOf(item) !== input.keyOf(entry))
          : null,
      );
      const { updateSummary } = input;
      refreshWalletAfterMutation({
        queryClient,
        username,
        relatedQueryKeys: [input.listKey],
        ...(updateSummary ? { updateSummary: (summary) => updateSummary(summary, entry) } : {}),
      });
      const words = input.done(entry);
      showMessage(words.title, words.message);
    } catch (caught) {
      setError(errorSentence(caught, input.fallback));
    } finally {
      writes.end(key);
    }
  };

  return {
    busy,
    error,
    start: (entry: T) => {
      if (busy !== null) return;
      const words = input.ask(entry);
      showConfirm(words.title, words.message, words.confirmLabel, () => void write(entry), {
        cancelLabel: words.cancelLabel,
        destructive: true,
      });
    },
  };
}
