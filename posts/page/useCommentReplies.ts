import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import type { PostDetail } from '@/chain/read/postDetail';
import type { CommentVoice, KestroComment } from '@/chain/records/comment';
import { selectChatToken, useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import type { SpeakRecording } from '@/voice/posts/speakRecordingTypes';

import { useCommentRepliesQuery } from '../api/useCommentRepliesQuery';
import { buildLocalKestroComment } from '../model/localComment';
import { mergeKestroComments } from '../model/mergeKestroComments';
import type { CommentHighlight } from './postRouteParams';
import { getCommentRepliesQueryKey } from '../queryKeys';
import { replyErrorMessage } from '../model/replyErrorMessage';
import {
  incrementCommentReplyCountInQueryCache,
  shouldAutoOpenCommentReplies,
} from './commentRules';
import { publishSpokenReply, publishTypedReply } from './replyPublishing';

/** A comment's replies (read when opened) and the reply the viewer writes under it. */
export function useCommentReplies(input: {
  comment: KestroComment;
  post: PostDetail;
  depth: number;
  highlightComment: CommentHighlight | null;
  onReplyPublished: () => void;
}) {
  const { comment, post, depth, highlightComment, onReplyPublished } = input;
  const queryClient = useQueryClient();
  const viewer = useSessionStore((state) => state.username);
  const authMethod = useSessionStore((state) => state.authMethod);
  const reputation = useSessionStore((state) => state.profile?.reputation);
  const [localReplies, setLocalReplies] = useState<KestroComment[]>([]);
  const holdsHighlight =
    highlightComment?.parentAuthor === comment.author &&
    highlightComment.parentPermlink === comment.permlink;
  const [open, setOpen] = useState(
    () => shouldAutoOpenCommentReplies(depth, comment.commentCount) || holdsHighlight,
  );
  const [composing, setComposing] = useState(false);
  const [text, setText] = useState('');
  const [posting, setPosting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [voiceOpen, setVoiceOpen] = useState(false);
  const [voicePosting, setVoicePosting] = useState(false);
  const repliesKey = getCommentRepliesQueryKey(comment.author, comment.permlink, viewer);
  const replies = useCommentRepliesQuery(
    comment.author,
    comment.permlink,
    viewer,
    open && comment.commentCount > 0,
  );

  // Only after the chain write succeeded: a failed reply has nothing to take back.
  const addLocalReply = (permlink: string, body: string, voice?: CommentVoice) => {
    if (!viewer) return;
    const local = buildLocalKestroComment({
      author: viewer,
      permlink,
      parentAuthor: comment.author,
      parentPermlink: comment.permlink,
      body,
      authorReputation: typeof reputation === 'number' ? reputation : 0,
      ...(voice ? { voice } : {}),
    });
    setLocalReplies((previous) => mergeKestroComments(previous, [local]));
    queryClient.setQueryData<KestroComment[]>(repliesKey, (previous) =>
      mergeKestroComments(previous, [local]),
    );
    incrementCommentReplyCountInQueryCache(queryClient, comment);
    setComposing(false);
    setOpen(true);
    onReplyPublished();
  };

  const send = async () => {
    const body = text.trim();
    if (body === '' || posting) return;
    setPosting(true);
    setError(null);
    try {
      const permlink = await publishTypedReply({
        viewer,
        authMethod,
        parentAuthor: comment.author,
        parentPermlink: comment.permlink,
        body,
        community: post.community || null,
      });
      if (!viewer) return;
      setText('');
      addLocalReply(permlink, body);
    } catch (publishError) {
      setError(replyErrorMessage(publishError, viewer));
    } finally {
      setPosting(false);
    }
  };

  // The voice sheet waits on this and shows its own failure; a failure here adds nothing.
  const sendSpokenReply = async (recording: SpeakRecording) => {
    if (voicePosting) return;
    setVoicePosting(true);
    try {
      const spoken = await publishSpokenReply({
        viewer,
        authMethod,
        parentAuthor: comment.author,
        parentPermlink: comment.permlink,
        recording,
        token: selectChatToken(viewer)(useChatStore.getState()),
      });
      setVoiceOpen(false);
      addLocalReply(spoken.permlink, '', spoken.voice);
    } finally {
      setVoicePosting(false);
    }
  };

  const shownReplies = mergeKestroComments(replies.data, localReplies);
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
    send,
    voiceOpen,
    setVoiceOpen,
    voicePosting,
    sendSpokenReply,
    shownReplies,
    count: Math.max(comment.commentCount, shownReplies.length),
  };
}
