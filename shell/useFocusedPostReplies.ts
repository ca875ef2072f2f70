/*
 * Joins the comments loaded for a post with replies published from the pane, which are held in
 * local state so they appear at once. Publishing takes its parent from the focus store at call
 * time, checks the author, gets a credential, sends, and then checks the focus again before
 * touching any state. A reply that passes becomes a local comment, raises the focused post's count
 * and marks the post's cached reads stale. Root replies and replies to a previewed comment are
 * kept apart, the latter keyed by the parent comment's id.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import type { KestroComment } from '@/chain/records/comment';
import type { FeedPost } from '@/chain/records/post';
import { commentOnPost } from '@/chain/write/comments';
import { useChatSession } from '@/identity/accountSession';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import { useSessionStore } from '@/identity/sessionStore';
import { useFocusStore } from '@/navigation/focusStore';
import { mergeKestroComments } from '@/posts/model/mergeKestroComments';
import { type SpeakRecording, publishVoiceCommentLazily } from '@/voice';
import { usePostOverlay } from '@/voting';

import { useDesktopPreviewCommentsQuery } from './api/useDesktopPreviewCommentsQuery';
import { useDesktopPreviewRepliesQuery } from './api/useDesktopPreviewRepliesQuery';
import {
  DesktopReplyError,
  POST_NOT_READY_MESSAGE,
  buildLocalReply,
  buildVoicePublishedReply,
  isStillFocused,
  markRepliedPostStale,
  raiseFocusedCommentCount,
  requireReplyAuthor,
  type PublishedReply,
} from './desktopPaneReplies';

/** The focused post's reads and the replies published from the pane, shown before the chain has them. */
export function useFocusedPostReplies(post: FeedPost) {
  const queryClient = useQueryClient();
  const username = useSessionStore((state) => state.username);
  const authMethod = useSessionStore((state) => state.authMethod);
  const reputation = useSessionStore((state) => state.profile?.reputation ?? 0);
  const session = useChatSession();
  // The focused copy was taken when the card was opened; a like since shows through the overlay.
  const votes = usePostOverlay(post);

  const [rootText, setRootText] = useState('');
  const [voiceOpen, setVoiceOpen] = useState(false);
  const [rootReplies, setRootReplies] = useState<KestroComment[]>([]);
  const [previewReplies, setPreviewReplies] = useState<Record<string, KestroComment[]>>({});

  const allowReplies = post.allowReplies !== false;
  // A blank name counts as signed out: `'  '` gives null, so the queries run without a viewer and
  // the local reply handlers do nothing.
  const viewer = typeof username === 'string' && username.trim() !== '' ? username : null;

  const comments = useDesktopPreviewCommentsQuery(post.author, post.permlink, viewer);
  const loadedComments = comments.data ?? [];
  // Takes the loaded comments as input, so its result follows whatever the comments query has
  // returned, starting from an empty list.
  const replies = useDesktopPreviewRepliesQuery(post, loadedComments, viewer);

  const handleRootReply = useCallback(
    (reply: PublishedReply) => {
      if (!viewer) return;
      const local = buildLocalReply({ username: viewer, reputation }, post, reply);
      // The new reply first, so it leads even when two share a timestamp.
      setRootReplies((current) => mergeKestroComments([local], current));
      raiseFocusedCommentCount(post.id);
      markRepliedPostStale(queryClient, post);
    },
    [viewer, reputation, post, queryClient],
  );

  // Unlike the root publishers, this sends nothing: the caller passes a reply that already has its
  // permlink, and only the local copy, the count and the stale marks are handled here.
  const handlePreviewReply = useCallback(
    (parent: KestroComment, reply: PublishedReply) => {
      if (!viewer) return;
      const local = buildLocalReply({ username: viewer, reputation }, parent, reply);
      // The first reply under a parent finds no entry, so the merge receives undefined as its
      // second list. Other parents keep their arrays untouched.
      setPreviewReplies((current) => ({
        ...current,
        [parent.id]: mergeKestroComments([local], current[parent.id]),
      }));
      // The count belongs to the whole post, so a nested reply raises it just as a root reply
      // does.
      raiseFocusedCommentCount(post.id);
      markRepliedPostStale(queryClient, post, { previewReplies: true });
    },
    [viewer, reputation, post, queryClient],
  );

  // Reads the store directly instead of the `post` argument, so a call made after the focus moved,
  // but before a rerender, still answers the post now in focus.
  const focusedParent = (): FeedPost => {
    const focused = useFocusStore.getState().focused;
    if (!focused) throw new DesktopReplyError(POST_NOT_READY_MESSAGE);
    return focused;
  };

  // Checked in this order so that a pane without a post or a signed-out user fails first.
  const rootReplyContext = async () => {
    const parent = focusedParent();
    const author = requireReplyAuthor(username);
    // Runs after the parent has been captured, so a focus change during this wait does not alter
    // where the reply goes; the check after the send decides whether the pane shows it.
    const credential = await getSessionPostingCredential(author, authMethod);
    return { parent, author, credential };
  };

  const publishRootText = async (body: string) => {
    const { parent, author, credential } = await rootReplyContext();
    const permlink = await commentOnPost({
      author,
      parentAuthor: parent.author,
      parentPermlink: parent.permlink,
      body,
      community: parent.community,
      credential,
    });
    // The reply is on the chain either way; a pane that moved on keeps nothing of it.
    if (!isStillFocused(parent.id)) return;
    // Reached only after a successful send. If the credential or the send throws, the typed text
    // stays in the box for another try.
    setRootText('');
    handleRootReply({ permlink, body });
  };

  const publishRootVoice = async (recording: SpeakRecording) => {
    const { parent, author, credential } = await rootReplyContext();
    const result = await publishVoiceCommentLazily({
      author,
      parentAuthor: parent.author,
      parentPermlink: parent.permlink,
      recording,
      credential,
      session,
    });
    if (!isStillFocused(parent.id)) return;
    setVoiceOpen(false);
    // The publish result and the recording are turned into the same shape as a text reply, so both
    // kinds share one path from here.
    handleRootReply(buildVoicePublishedReply(result, recording));
  };

  // The order of arguments matters: where both lists hold the same id, the loaded comment replaces
  // the local one. Local copies therefore need no removal once a read returns them.
  const shownComments = mergeKestroComments(rootReplies, loadedComments);

  return {
    votes,
    rootText,
    setRootText,
    voiceOpen,
    setVoiceOpen,
    previewReplies,
    allowReplies,
    comments,
    replies,
    handlePreviewReply,
    publishRootText,
    publishRootVoice,
    shownComments,
  };
}
