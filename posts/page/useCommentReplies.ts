import { useRef, useState } from 'react';

import type { PostDetail } from '@/chain/read/postDetail';
import type { CommentVoice, KestroComment } from '@/chain/records/comment';
import { selectChatToken, useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { useOneWrite } from '@/ui/useOneWrite';

import { useCommentRepliesQuery } from '../api/useCommentRepliesQuery';
import { mergeKestroComments } from '../model/mergeKestroComments';
import type { SpeakRecording } from '../model/spokenRecording';
import type { CommentHighlight } from './postRouteParams';
import { getCommentRepliesQueryKey } from '../queryKeys';
import { replyErrorMessage } from '../model/replyErrorMessage';
import { namesComment, shouldAutoOpenCommentReplies } from './commentRules';
import { publishSpokenReply, publishTypedReply } from './replyPublishing';
import { useLocalCommentReplies } from './useLocalCommentReplies';

/** A comment's replies (read when opened) and the reply the viewer writes under it. */
export function useCommentReplies(input: {
  comment: KestroComment;
  post: PostDetail;
  depth: number;
  highlightComment: CommentHighlight | null;
  onReplyPublished: () => void;
}) {
  const { comment, post, depth, highlightComment, onReplyPublished } = input;
  const viewer = useSessionStore((state) => state.username);
  const authMethod = useSessionStore((state) => state.authMethod);
  const holdsHighlight = namesComment(
    highlightComment?.parentAuthor,
    highlightComment?.parentPermlink,
    comment,
  );
  const thread = useLocalCommentReplies({
    comment,
    repliesKey: getCommentRepliesQueryKey(comment.author, comment.permlink, viewer),
    initiallyOpen: () =>
      shouldAutoOpenCommentReplies(depth, comment.commentCount) || holdsHighlight,
  });
  const { text, setText, posting, setPosting, setError } = thread;
  const [voiceOpen, setVoiceOpen] = useState(false);
  const { busy: voicePosting, run: runSpoken } = useOneWrite();
  // Two presses before the redraw both see the state free, and each reply gets its own
  // permlink: the ref (and `useOneWrite` for the spoken reply) lets one publish through.
  const typedInFlight = useRef(false);
  const replies = useCommentRepliesQuery(
    comment.author,
    comment.permlink,
    viewer,
    thread.open && comment.commentCount > 0,
  );

  const addLocalReply = (permlink: string, body: string, voice?: CommentVoice) => {
    if (thread.addLocalReply({ permlink, body, ...(voice ? { voice } : {}) })) onReplyPublished();
  };

  const send = async () => {
    const body = text.trim();
    if (body === '' || posting || typedInFlight.current) return;
    typedInFlight.current = true;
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
      typedInFlight.current = false;
      setPosting(false);
    }
  };

  // The voice sheet waits on this and shows its own failure; a failure here adds nothing.
  const sendSpokenReply = (recording: SpeakRecording) =>
    runSpoken(async () => {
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
    });

  const shownReplies = mergeKestroComments(replies.data, thread.localReplies);
  // A retry after a failure fetches again: show it loading rather than still failed.
  const repliesLoading = !replies.data && replies.fetchStatus === 'fetching';
  const repliesFailed = replies.isError && !replies.data && !repliesLoading;
  return {
    viewer,
    open: thread.open,
    toggleOpen: thread.toggleOpen,
    composing: thread.composing,
    toggleComposing: thread.toggleComposing,
    text,
    setText,
    posting,
    error: thread.error,
    send,
    voiceOpen,
    setVoiceOpen,
    voicePosting,
    sendSpokenReply,
    shownReplies,
    repliesLoading,
    repliesFailed,
    retryReplies: () => void replies.refetch(),
    count: Math.max(comment.commentCount, shownReplies.length),
  };
}
