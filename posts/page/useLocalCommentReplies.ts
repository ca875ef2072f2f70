import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useState } from 'react';

import type { CommentVoice, KestroComment } from '@/chain/records/comment';
import { useSessionStore } from '@/identity/sessionStore';
import type { CommentRedPacketMetadata } from '@/chain/records/commentRedPacket';

import { buildLocalKestroComment } from '../model/localComment';
import { mergeKestroComments } from '../model/mergeKestroComments';
import { incrementCommentReplyCountInQueryCache } from './commentRules';

export type LocalCommentReply = {
  permlink: string;
  body: string;
  voice?: CommentVoice;
  redPacket?: CommentRedPacketMetadata;
};

/**
 * A comment's reply thread as the viewer sees it: open or shut, the reply being written,
 * and the replies just published, shown at once in the thread and in its cached read.
 */
export function useLocalCommentReplies(input: {
  comment: KestroComment;
  repliesKey: QueryKey;
  initiallyOpen: boolean | (() => boolean);
}) {
  const { comment, repliesKey } = input;
  const queryClient = useQueryClient();
  const viewer = useSessionStore((state) => state.username);
  const reputation = useSessionStore((state) => state.profile?.reputation);
  const [localReplies, setLocalReplies] = useState<KestroComment[]>([]);
  const [open, setOpen] = useState(input.initiallyOpen);
  const [composing, setComposing] = useState(false);
  const [text, setText] = useState('');
  const [posting, setPosting] = useState(false);
  const [error, setError] = useState<string | null>(null);

  /** Only after the chain write succeeded; false when no one is signed in. */
  const addLocalReply = (reply: LocalCommentReply): boolean => {
    if (!viewer) return false;
    const local = buildLocalKestroComment({
      author: viewer,
      permlink: reply.permlink,
      parentAuthor: comment.author,
      parentPermlink: comment.permlink,
      body: reply.body,
      authorReputation: typeof reputation === 'number' ? reputation : 0,
      ...(reply.voice ? { voice: reply.voice } : {}),
      ...(reply.redPacket ? { redPacket: reply.redPacket } : {}),
    });
    setLocalReplies((previous) => mergeKestroComments(previous, [local]));
    // Replies not read yet stay unread: a list of this one alone would stand, fresh, in
    // place of the ones the chain holds, and the thread would show no other.
    queryClient.setQueryData<KestroComment[]>(repliesKey, (previous) =>
      previous || comment.commentCount <= 0 ? mergeKestroComments(previous, [local]) : previous,
    );
    incrementCommentReplyCountInQueryCache(queryClient, comment);
    setComposing(false);
    setOpen(true);
    return true;
  };

  return {
    viewer,
    localReplies,
    addLocalReply,
    open,
    toggleOpen: () => setOpen((value) => !value),
    composing,
    toggleComposing: () => setComposing((value) => !value),
    text,
    setText,
    posting,
    setPosting,
    error,
    setError,
  };
}
