import { useEffect, useRef, useState, type ReactNode } from 'react';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';

import { lazyPart } from '@/ui/lazyPart';

import { useSessionStore } from './sessionStore';

// The PIN prompt's code loads the first time a write asks for it, not with the app.
const UnlockPostingKeyDialog = lazyPart(() =>
  import('./UnlockPostingKeyDialog').then((m) => m.UnlockPostingKeyDialog),
);

/** One request to the PIN prompt; resolves true when the posting key was unlocked. */
export type PostingKeyUnlockRequest = {
  username: string;
  title?: string;
  subtitle?: string;
  avatarUrl?: string;
  displayName?: string;
};

type Presenter = (request: PostingKeyUnlockRequest) => Promise<boolean>;

type QueuedRequest = {
  id: number;
  request: PostingKeyUnlockRequest;
  resolve: (unlocked: boolean) => void;
};

let presenter: Presenter | null = null;
let nextRequestId = 1;

export const DEFAULT_UNLOCK_TITLE = 'Unlock to continue';
export const DEFAULT_UNLOCK_SUBTITLE = 'Enter your 4-digit PIN to continue.';

/** One slot: a new presenter replaces the last; the returned function empties only its own. */
export function registerPostingKeyUnlockPresenter(next: Presenter): () => void {
  presenter = next;
  return () => {
    if (presenter === next) presenter = null;
  };
}

/**
 * Asks the mounted provider to unlock an account's posting key; resolves true once it
 * is unlocked, false when the user cancels or no provider can ask.
 */
export function requestPostingKeyUnlock(request: PostingKeyUnlockRequest): Promise<boolean> {
  const username = normalizeHiveAccountName(request.username ?? '');
  if (username === '' || !presenter) return Promise.resolve(false);
  return presenter({ ...request, username });
}

function useProfileOf(username: string | undefined) {
  const activeProfile = useSessionStore((state) => state.profile);
  const accounts = useSessionStore((state) => state.accounts);
  if (!username) return null;
  if (activeProfile && normalizeHiveAccountName(activeProfile.username) === username) {
    return activeProfile;
  }
  return accounts.find((account) => account.username === username)?.profile ?? null;
}

/** Shows queued unlock requests one at a time, over the route tree. */
export function PostingKeyUnlockProvider({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<QueuedRequest[]>([]);
  const queueRef = useRef<QueuedRequest[]>([]);
  const head = queue[0];
  const profile = useProfileOf(head?.request.username);

  const replaceQueue = (next: QueuedRequest[]) => {
    queueRef.current = next;
    setQueue(next);
  };

  useEffect(() => {
    const own: Presenter = (request) =>
      new Promise<boolean>((resolve) => {
        const entry = { id: nextRequestId, request, resolve };
        nextRequestId += 1;
        replaceQueue([...queueRef.current, entry]);
      });
    const unregister = registerPostingKeyUnlockPresenter(own);
    return () => {
      unregister();
      // Nobody is left to answer: the waiting writes fail as cancelled ones do.
      const waiting = queueRef.current;
      queueRef.current = [];
      for (const entry of waiting) entry.resolve(false);
    };
  }, []);

  const handleUnlocked = () => {
    if (!head) return;
    const username = head.request.username;
    useSessionStore.getState().unlockAccount(username);
    const released = queueRef.current.filter((entry) => entry.request.username === username);
    replaceQueue(queueRef.current.filter((entry) => entry.request.username !== username));
    for (const entry of released) entry.resolve(true);
  };

  const handleCancel = () => {
    const [first, ...rest] = queueRef.current;
    if (!first) return;
    replaceQueue(rest);
    first.resolve(false);
  };

  return (
    <>
      {children}
      {head ? (
        <UnlockPostingKeyDialog
          key={head.id}
          open
          username={head.request.username}
          title={head.request.title ?? DEFAULT_UNLOCK_TITLE}
          subtitle={head.request.subtitle ?? DEFAULT_UNLOCK_SUBTITLE}
          avatarUrl={head.request.avatarUrl ?? profile?.avatarUrl}
          displayName={head.request.displayName ?? profile?.displayName}
          onUnlocked={handleUnlocked}
          onCancel={handleCancel}
        />
      ) : null}
    </>
  );
}
