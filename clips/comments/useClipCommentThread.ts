import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import type { KestroComment } from '@/chain/records/comment';
import { useSessionStore } from '@/identity/sessionStore';
import { buildLocalKestroComment } from '@/posts/model/localComment';
import { mergeKestroComments } from '@/posts/model/mergeKestroComments';
import { incrementCommentReplyCountInQueryCache } from '@/posts/page/commentRules';
import type { CommentRedPacket } from '@/wallet/commentRedPacket';

import { useClipCommentRepliesQuery } from '../api/useClipCommentRepliesQuery';
import { getClipCommentRepliesQueryKey } from '../queryKeys';
import { publishClipCommentReply } from './clipCommentPublishing';

export type LocalClipReply = { permlink: string; body: string; redPacket?: CommentRedPacket };

function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : 'Could not post that reply.';
}

/** One clip comment's replies (read when opened) and the reply the viewer writes under it. */
export function useClipCommentThread(comment: KestroComment, community: string | null) {
  const client = useQueryClient();
  const viewer = useSessionStore((state) => state.username);
  const authMethod = useSessionStore((state) => state.authMethod);
  const reputation = useSessionStore((state) => state.profile?.reputation);
  const [open, setOpen] = useState(false);
  const [composing, setComposing] = useState(false);
  const [text, setText] = useState('');
  const [posting, setPosting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [packetOpen, setPacketOpen] = useState(false);
  const [local, setLocal] = useState<KestroComment[]>([]);
  const replies = useClipCommentRepliesQuery(
    comment.author,
    comment.permlink,
    viewer,
    open && comment.commentCount > 0,
  );

  const addLocalReply = (reply: LocalClipReply) => {
    if (!viewer) return;
    const built = buildLocalKestroComment({
      author: viewer,
      permlink: reply.permlink,
      parentAuthor: comment.author,
      parentPermlink: comment.permlink,
      body: reply.body,
      authorReputation: typeof reputation === 'number' ? reputation : 0,
      ...(reply.redPacket ? { redPacket: reply.redPacket } : {}),
    });
    setLocal((previous) => mergeKestroComments(previous, [built]));
    client.setQueryData<KestroComment[]>(
      getClipCommentRepliesQueryKey(comment.author, comment.permlink, viewer),
      (previous) => mergeKestroComments(previous, [built]),
    );
    incrementCommentReplyCountInQueryCache(client, comment);
    setText('');
    setComposing(false);
    setOpen(true);
  };

  const reply = async (): Promise<string | null> => {
    const body = text.trim();
    if (body === '' || posting) return null;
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
      setError(messageOf(publishError));
      return null;
    } finally {
      setPosting(false);
    }
  };

  const shown = mergeKestroComments(local, replies.data);
  return {
    viewer,
    open,
    toggleOpen: () => setOpen((value) => !value),
    composing,
    toggleComposing: () => setComposing((value) => !value),
    text,
    setText,
    posting,
    error,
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
