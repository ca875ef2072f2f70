/*
 * One running chain write per kind (orders, cancels), under a market mutation key: a double tap
 * or a second ticket finds it running and sends nothing, and a ticket mounted again while a lost
 * answer is looked up shows that check instead of a fresh button.
 */
import { useIsMutating, useMutation, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { create } from 'zustand';

import { refreshMarketAfterMutation } from '@/market/api/marketRefresh';
import { MARKET_QUERY_ROOT } from '@/market/queryKeys';
import { showMessage } from '@/ui/alertStore';
import { refreshWalletAfterMutation } from '@/wallet';

import { MarketOrderNotSentError, MarketOrderUnconfirmedError } from './marketOrders';

export type MarketWrite = 'order' | 'cancel';

export function getMarketMutationKey(write: MarketWrite) {
  return [MARKET_QUERY_ROOT, 'write', write] as const;
}

type Notices = Record<MarketWrite, string | null>;

const useMarketWriteNotices = create<Notices>()(() => ({ order: null, cancel: null }));

const setNotice = (write: MarketWrite, text: string | null) =>
  useMarketWriteNotices.setState({ [write]: text });

export type MarketWriteOutcome =
  | { kind: 'done' }
  | { kind: 'skipped' }
  | { kind: 'failed'; message: string }
  /** The chain could not say; placing again is not safe yet. */
  | { kind: 'unconfirmed'; message: string };

export function errorSentence(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

type Task = (onUncertain: (message: string) => void) => Promise<void>;

const NO_SENTENCE = 'Try again in a moment.';

export type MarketSend = {
  username: string | null;
  failTitle: string;
  signInMessage: string;
  done: { title: string; message: string };
  write: (username: string, onUncertain: (message: string) => void) => Promise<unknown>;
};

export function useMarketWrite(write: MarketWrite) {
  const queryClient = useQueryClient();
  const mutationKey = getMarketMutationKey(write);
  const mutation = useMutation({ mutationKey, mutationFn: (task: Task) => task(noticeOf(write)) });
  const notice = useMarketWriteNotices((state) => state[write]);
  const runningHere = useRef(false);
  const [held, setHeld] = useState<string | null>(null);
  const runningElsewhere = useIsMutating({ mutationKey }) > 0;
  const running = mutation.isPending || runningElsewhere;

  const run = async (task: Task): Promise<MarketWriteOutcome> => {
    if (runningHere.current || queryClient.isMutating({ mutationKey }) > 0) {
      return { kind: 'skipped' };
    }
    runningHere.current = true;
    setHeld(null);
    setNotice(write, null);
    try {
      await mutation.mutateAsync(task);
      return { kind: 'done' };
    } catch (error) {
      if (error instanceof MarketOrderUnconfirmedError) {
        setHeld(error.message);
        return { kind: 'unconfirmed', message: error.message };
      }
      const fallback = error instanceof MarketOrderNotSentError ? error.message : NO_SENTENCE;
      return { kind: 'failed', message: errorSentence(error, fallback) };
    } finally {
      runningHere.current = false;
      setNotice(write, null);
    }
  };

  /** Signs and sends, then refreshes and tells; true once the chain holds it. */
  const send = async (request: MarketSend): Promise<boolean> => {
    const { username } = request;
    if (!username) {
      showMessage(request.failTitle, request.signInMessage);
      return false;
    }
    const outcome = await run(async (onUncertain) => {
      await request.write(username, onUncertain);
      // Inside the write, so they run even when the screen has gone meanwhile.
      refreshMarketAfterMutation({ queryClient, username });
      refreshWalletAfterMutation({ queryClient, username });
      showMessage(request.done.title, request.done.message);
    });
    if (outcome.kind === 'failed' || outcome.kind === 'unconfirmed') {
      showMessage(request.failTitle, outcome.message);
    }
    return outcome.kind === 'done';
  };

  return {
    send,
    running,
    /** The check in progress, or the answer that could not be confirmed. */
    notice: running ? notice : held,
    /** A write that could not be confirmed keeps the button away until the entries change. */
    held: held !== null,
    /** An entry edit: refused while the write runs, and it lets a held button go. */
    edit: (next: () => void) => {
      if (running) return;
      setHeld(null);
      next();
    },
  };
}

function noticeOf(write: MarketWrite) {
  return (message: string) => setNotice(write, message);
}
