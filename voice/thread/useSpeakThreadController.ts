/*
 * Gathers the state and actions of one voice thread for its screen: the post, its replies, which
 * dialog is open, a report action and a reply action. The raw route is checked first, and the
 * accepted or blanked result feeds both queries, the reply and the cache key. A published reply is
 * written straight into the cached reply list, with no refetch asked for here.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';

import { useChatSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import { isValidRouteAuthor, isValidRoutePermlink } from '@/navigation/routeParams';
import { shareableFromSpeak } from '@/social';
import { showConfirm, showMessage } from '@/ui/alertStore';
import { getSpeakRepliesQueryKey } from '@/voice/posts/queryKeys';
import { reportSpeakPost } from '@/voice/posts/speakApi';
import type { SpeakPost } from '@/voice/posts/speakPost';
import type { SpeakRecording } from '@/voice/posts/speakRecordingTypes';

import { useSpeakPostQuery, useSpeakRepliesQuery } from './api/useSpeakThreadQueries';
import { createVoiceReplyMarks, publishVoiceReply } from './publishVoiceReply';
import { errorSentence } from '@/ui/errorSentence';
import { usePendingKeys } from '@/ui/usePendingKeys';

/**
 * One value stands for all the dialogs, so two can't be open together; null means none is.
 */
export type SpeakThreadDialog = 'share' | 'collection' | 'list' | null;

/** A link's author and permlink, or empty texts when either breaks the route rules. */
export function checkedThreadRoute(author: string, permlink: string) {
  // Both parts are blanked together, so a caller never gets a good author beside a rejected
  // permlink.
  return isValidRouteAuthor(author) && isValidRoutePermlink(permlink)
    ? { author, permlink }
    : { author: '', permlink: '' };
}

/** The thread's reads, the viewer, the dialogs of the header and the reply operation. */
export function useSpeakThreadController(rawAuthor: string, rawPermlink: string) {
  const { author, permlink } = checkedThreadRoute(rawAuthor, rawPermlink);
  const queryClient = useQueryClient();
  // An empty username becomes null too, so the checks below and the queries see a single
  // signed-out value.
  const username = useSessionStore((state) => state.username) || null;
  const authMethod = useSessionStore((state) => state.authMethod);
  const profile = useSessionStore((state) => state.profile);
  const chat = useChatSession();
  const post = useSpeakPostQuery(author, permlink, username);
  const replies = useSpeakRepliesQuery(author, permlink, username);
  const [dialog, setDialog] = useState<SpeakThreadDialog>(null);
  // What each take has already done, for the screen's life, so a resend never posts twice.
  const marks = useRef(createVoiceReplyMarks());
  // The object is rebuilt only when one of its three members changes, since report below lists it
  // as a dependency.
  const session = useMemo(
    () => ({ token: chat.token, mint: chat.mint, recover: chat.recover }),
    [chat.token, chat.mint, chat.recover],
  );

  const reply = useMutation({
    mutationFn: (recording: SpeakRecording) =>
      publishVoiceReply({
        viewer: username
          ? {
              username,
              authMethod,
              displayName: profile?.displayName ?? null,
              avatarUrl: profile?.avatarUrl ?? null,
            }
          : null,
        parentAuthor: author,
        parentPermlink: permlink,
        recording,
        session,
        marks: marks.current,
      }),
    onSuccess: (record) => {
      // A record whose author and permlink are already listed leaves the list as it is; otherwise
      // it goes at the end. With nothing cached, the list starts as just this record. The key must
      // stay the one the replies query reads, or the new reply would not show.
      queryClient.setQueryData<SpeakPost[]>(
        getSpeakRepliesQueryKey(author, permlink, username),
        (list) =>
          list?.some((item) => item.author === record.author && item.permlink === record.permlink)
            ? list
            : [...(list ?? []), record],
      );
    },
  });
  // The promise rejects when publishing fails, so the caller has to handle the error.
  const sendReply = reply.mutateAsync;

  const root = post.data ?? null;
  const shareable = useMemo(() => (root ? shareableFromSpeak(root) : null), [root]);
  // Reporting needs a signed-in viewer and a loaded post written by somebody else.
  const canReport = Boolean(username && root && root.author !== username);

  // Two questions answered Report would count the post twice.
  const { start, end } = usePendingKeys();
  const report = useCallback(() => {
    if (!root || !username) return;
    showConfirm(
      'Report this voice post?',
      'Kestro’s moderators will review it.',
      'Report',
      () => {
        // The key is taken when the question is answered, not when it is asked, and released in
        // finally, so a failed report can be tried again.
        if (!start('report')) return;
        reportSpeakPost(root.author, root.permlink, 'inappropriate', username, session)
          .then(() => showMessage('Report sent', 'Thanks. Kestro’s moderators will review it.'))
          .catch((error: unknown) =>
            showMessage('Could not report', errorSentence(error, 'Try again later.')),
          )
          .finally(() => end('report'));
      },
      { destructive: true },
    );
  }, [root, session, username, start, end]);

  // A rejected route gives valid false, and its blank author also keeps repliesLoading false even
  // if the query itself reports pending.
  return {
    author,
    permlink,
    valid: author !== '' && permlink !== '',
    username,
    post,
    root,
    replies: replies.data ?? [],
    repliesLoading: replies.isPending && author !== '',
    // A failed read with nothing kept is not an empty thread.
    repliesFailed: replies.isError && replies.data === undefined,
    retryReplies: () => void replies.refetch(),
    dialog,
    setDialog,
    shareable,
    canReport,
    report,
    sendReply,
    sending: reply.isPending,
  };
}

export type SpeakThreadController = ReturnType<typeof useSpeakThreadController>;
