/*
 * Gathers what the history dialog shows and carries out the author's withdrawal. Revisions come
 * from a query, while the post's status is read from the query cache. The earlier version on show
 * is worked out again on each render from the picked id and the loaded revisions. A withdrawal
 * gets a token, sends the request, then writes the new status to the cache before the affected
 * query families are refreshed.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { latestAccountSessionError, useAccountSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';

import { usePostHistoryQuery } from '../api/usePostHistoryQuery';
import { historyStatusKey, WITHDRAWAL_REFRESHED_FAMILIES } from '../queryKeys';
import { setPostWithdrawal, type PostHistoryStatus } from './postHistoryClient';
import { latestRevision, shownRevisionId } from './postHistoryParts';

export type HistoryPost = {
  author: string;
  permlink: string;
  parentAuthor?: string;
  createdAt?: string;
  updatedAt?: string;
  /**
   * Only tested against undefined, so a null here counts as a shown version.
   */
  shownVersion?: unknown;
};

/** The history dialog's reads, the pane and version it shows, and the author's withdrawal. */
export function usePostHistoryDialog(post: HistoryPost) {
  const username = useSessionStore((state) => state.username);
  const session = useAccountSession();
  const queryClient = useQueryClient();
  const history = usePostHistoryQuery(post.author, post.permlink);
  // Reads the cache without fetching or subscribing: a status written later appears at the next
  // render.
  const status = queryClient.getQueryData<PostHistoryStatus>(
    historyStatusKey(post.author, post.permlink),
  );
  const [pane, setPane] = useState<'latest' | 'earlier'>('latest');
  // Holds an id, not a position, so the pick still points at the same revision when the list
  // grows.
  const [earlierId, setEarlierId] = useState<string | null>(null);
  const [confirming, setConfirming] = useState(false);
  const isAuthor = !!username && username === post.author;

  const withdrawal = useMutation({
    mutationFn: async (withdrawn: boolean) => {
      // Mints only when no token is held. Throwing below turns a missing token into the mutation's
      // error before any request is made.
      const token = session.token ?? (await session.mint());
      if (!token) {
        // A failed mint stores its sentence after this render read the session.
        const said = latestAccountSessionError(username) ?? session.error;
        throw new Error(said ?? 'Sign in again to change this post.');
      }
      return setPostWithdrawal(post.author, post.permlink, withdrawn, token);
    },
    onSuccess: async (answer) => {
      setConfirming(false);
      const data = history.data;
      // The comparison binds tighter than ??, so a cached pinned value wins, even false, and
      // shownVersion decides only when none is cached.
      queryClient.setQueryData<PostHistoryStatus>(historyStatusKey(post.author, post.permlink), {
        withdrawn: answer.withdrawn,
        revisionCount: data?.revisions.length ?? 0,
        pinned: status?.pinned ?? post.shownVersion !== undefined,
      });
      // Comes after the cache write, so the new status is on hand while the refetches run. Query
      // keys match by prefix, so the post-history family covers the status just written too. The
      // mutation resolves only once these promises have settled.
      await Promise.all(
        WITHDRAWAL_REFRESHED_FAMILIES.map((queryKey) =>
          queryClient.invalidateQueries({ queryKey }),
        ),
      );
    },
  });

  const data = history.data;
  const latest = data ? latestRevision(data) : null;
  const shownId = data ? shownRevisionId(data) : null;
  // Leaves out the last revision: r1, r2, r3 gives r1, r2, and a single revision gives an empty
  // list.
  const earlierList = data ? data.revisions.slice(0, -1) : [];
  // Falls back from the picked revision to the shown one, then to the last of the earlier ones.
  // With r1 and r2 earlier, no pick and no shown id, the result is r2. An id that is not in the
  // list falls through in the same way.
  const earlier =
    earlierList.find((revision) => revision.id === earlierId) ??
    earlierList.find((revision) => revision.id === shownId) ??
    earlierList[earlierList.length - 1] ??
    null;
  const withdrawn = status?.withdrawn === true;

  return {
    username,
    history,
    data,
    latest,
    shownId,
    earlier,
    withdrawn,
    isAuthor,
    pane,
    setPane,
    setEarlierId,
    confirming,
    setConfirming,
    withdrawal,
  };
}
