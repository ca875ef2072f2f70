import { useRef, useState } from 'react';

import type { KestroComment } from '@/chain/records/comment';
import { useSessionStore } from '@/identity/sessionStore';
import { mergeKestroComments } from '@/posts/model/mergeKestroComments';
import { useLocalCommentReplies } from '@/posts/page/useLocalCommentReplies';
import type { CommentRedPacketMetadata } from '@/chain/records/commentRedPacket';
import { errorSentence } from '@/ui/errorSentence';

import { useClipCommentRepliesQuery } from '../api/useClipCommentRepliesQuery';
import { getClipCommentRepliesQueryKey } from '../queryKeys';
import { publishClipCommentReply } from './clipCommentPublishing';

export type LocalClipReply = {
  permlink: string;
  body: string;
  redPacket?: CommentRedPacketMetadata;
};

/** One clip comment's replies (read when opened) and the reply the viewer writes under it. */
export function useClipCommentThread(comment: KestroComment, community: string | null) {
  const viewer = useSessionStore((state) => state.username);
  const authMethod = useSessionStore((state) => state.authMethod);
  const [packetOpen, setPacketOpen] = useState(false);
  const thread = useLocalCommentReplies({
    comment,
    repliesKey: getClipCommentRepliesQueryKey(comment.author, comment.permlink, viewer),
    initiallyOpen: false,
  });
  const { text, posting, setPosting, setError, setText } = thread;
  // Two presses before the redraw both find Send free, and each reply gets its own permlink.
  const inFlight = useRef(false);
  const replies = useClipCommentRepliesQuery(
    comment.author,
    comment.permlink,
    viewer,
    thread.open && comment.commentCount > 0,
  );

  const addLocalReply = (reply: LocalClipReply) => {
    if (thread.addLocalReply(reply)) setText('');
  };

  const reply = async (): Promise<string | null> => {
    const body = text.trim();
    if (body === '' || posting || inFlight.current) return null;
    inFlight.current = true;
    setPosting(true);
    setError(null);
    try {
      const permlink = await publishClipCommentReply({
        viewer,
        authMethod,
        parent: comment,
        community,
        body,
      });
      addLocalReply({ permlink, body });
      return permlink;
    } catch (publishError) {
      setError(errorSentence(publishError, 'Could not post that reply.'));
      return null;
    } finally {
      inFlight.current = false;
      setPosting(false);
    }
  };

  const shown = mergeKestroComments(thread.localReplies, replies.data);
  const open = thread.open;
  return {
    viewer,
    open,
    toggleOpen: thread.toggleOpen,
    composing: thread.composing,
    toggleComposing: thread.toggleComposing,
    text,
    setText,
    posting,
    error: thread.error,
    reply,
    addLocalReply,
    packetOpen,
    setPacketOpen,
    replies: shown,
    repliesLoading: open && replies.isPending && replies.fetchStatus !== 'idle',
    repliesFailed: open && replies.isError,
    retryReplies: () => void replies.refetch(),
    count: Math.max(comment.commentCount, shown.length),
  };
}
