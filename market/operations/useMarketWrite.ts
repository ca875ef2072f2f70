/*
 * One running chain write per kind (orders, cancels) and account, under a market mutation key: a
 * double tap or a second ticket finds it running and sends nothing, and a ticket mounted again
 * while a lost answer is looked up shows that check instead of a fresh button. Another account
 * signed in meanwhile sees none of it.
 */
import { useIsMutating, useMutation, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { create } from 'zustand';

import { useSessionStore } from '@/identity/sessionStore';
import { refreshMarketAfterMutation } from '@/market/api/marketRefresh';
import { MARKET_QUERY_ROOT } from '@/market/queryKeys';
import { showMessage } from '@/ui/alertStore';
import { errorSentence } from '@/ui/errorSentence';
import { refreshWalletAfterMutation } from '@/wallet';

import { MarketOrderNotSentError, MarketOrderUnconfirmedError } from './marketOrders';

export type MarketWrite = 'order' | 'cancel';

/** The signed-in account the write runs for; null when signed out. */
type Owner = string | null;

export function getMarketMutationKey(write: MarketWrite, owner: Owner) {
  return [MARKET_QUERY_ROOT, 'write', write, owner] as const;
}

type Notices = Record<string, string | null>;

const noticeKey = (write: MarketWrite, owner: Owner) => JSON.stringify([write, owner]);

const useMarketWriteNotices = create<Notices>()(() => ({}));

const setNotice = (write: MarketWrite, owner: Owner, text: string | null) =>
  useMarketWriteNotices.setState({ [noticeKey(write, owner)]: text });

const signedIn = (): Owner => useSessionStore.getState().username ?? null;

export type MarketWriteOutcome =
  | { kind: 'done' }
  | { kind: 'skipped' }
  | { kind: 'failed'; message: string }
  /** The chain could not say; placing again is not safe yet. */
  | { kind: 'unconfirmed'; message: string };

type Task = (onUncertain: (message: string) => void) => Promise<void>;

type Run = { owner: Owner; task: Task };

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
  const owner = useSessionStore((session) => session.username) ?? null;
  const mutationKey = getMarketMutationKey(write, owner);
  const mutation = useMutation({
    mutationKey,
    mutationFn: ({ owner: runFor, task }: Run) => task(noticeOf(write, runFor)),
  });
  const notice = useMarketWriteNotices((state) => state[noticeKey(write, owner)] ?? null);
  // Per account, since this ticket may stay mounted across a switch while the old write runs.
  const runningHere = useRef(new Set<Owner>());
  const [held, setHeld] = useState<{ owner: Owner; message: string } | null>(null);
  const heldHere = held?.owner === owner ? held.message : null;
  const runningElsewhere = useIsMutating({ mutationKey }) > 0;
  const running = (mutation.isPending && mutation.variables?.owner === owner) || runningElsewhere;

  const run = async (runFor: Owner, task: Task): Promise<MarketWriteOutcome> => {
    const key = getMarketMutationKey(write, runFor);
    if (runningHere.current.has(runFor) || queryClient.isMutating({ mutationKey: key }) > 0) {
      return { kind: 'skipped' };
    }
    runningHere.current.add(runFor);
    setHeld(null);
    setNotice(write, runFor, null);
    try {
      await mutation.mutateAsync({ owner: runFor, task });
      return { kind: 'done' };
    } catch (error) {
      if (error instanceof MarketOrderUnconfirmedError) {
        setHeld({ owner: runFor, message: error.message });
        return { kind: 'unconfirmed', message: error.message };
      }
      const fallback = error instanceof MarketOrderNotSentError ? error.message : NO_SENTENCE;
      return { kind: 'failed', message: errorSentence(error, fallback) };
    } finally {
      runningHere.current.delete(runFor);
      setNotice(write, runFor, null);
    }
  };

  /** Signs and sends, then refreshes and tells; true once the chain holds it. */
  const send = async (request: MarketSend): Promise<boolean> => {
    const { username } = request;
    if (!username) {
      showMessage(request.failTitle, request.signInMessage);
      return false;
    }
    const owner = signedIn();
    // Once the account has changed, the outcome is the old account's to find in its history.
    const tell = (title: string, message: string) => {
      if (signedIn() === owner) showMessage(title, message);
    };
    const outcome = await run(owner, async (onUncertain) => {
      await request.write(username, onUncertain);
      // Inside the write, so they run even when the screen has gone meanwhile.
      refreshMarketAfterMutation({ queryClient, username });
      refreshWalletAfterMutation({ queryClient, username });
      tell(request.done.title, request.done.message);
    });
    if (outcome.kind === 'failed' || outcome.kind === 'unconfirmed') {
      tell(request.failTitle, outcome.message);
    }
    return outcome.kind === 'done';
  };

  return {
    send,
    running,
    /** The check in progress, or the answer that could not be confirmed. */
    notice: running ? notice : heldHere,
    /** A write that could not be confirmed keeps the button away until the entries change. */
    held: heldHere !== null,
    /** An entry edit: refused while the write runs, and it lets a held button go. */
    edit: (next: () => void) => {
      if (running) return;
      setHeld(null);
      next();
    },
  };
}

function noticeOf(write: MarketWrite, owner: Owner) {
  return (message: string) => setNotice(write, owner, message);
}
