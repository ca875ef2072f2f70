import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import type { DiscussionComment } from '@/chain/read/discussion';
import type { FeedPost } from '@/chain/records/post';
import { commentOnPost, type CommentPublishOptions } from '@/chain/write/comments';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import { canUsePostingSigner } from '@/identity/signerCapabilities';
import { useSessionStore } from '@/identity/sessionStore';
import { showMessage } from '@/ui/alertStore';

import { useMomentDiscussionQuery } from '../api/useMomentDiscussionQuery';
import { getMomentDiscussionQueryKeyPrefix, getMomentsFeedQueryKeyPrefix } from '../queryKeys';
import { errorSentence } from '@/ui/errorSentence';

export const COMMENT_SIGN_IN_MESSAGE = 'Sign in to comment.';

/** The dialog's title: the loaded discussion's size, else the feed's count. */
export function momentCommentsTitle(loaded: number, commentCount: number): string {
  const count = loaded >= 1 ? loaded : commentCount;
  if (count <= 0) return 'Comments';
  return `${count} ${count === 1 ? 'comment' : 'comments'}`;
}

export type MomentCommentsDeps = { publishOptions?: CommentPublishOptions };

export function useMomentComments(
  post: Pick<FeedPost, 'author' | 'permlink' | 'community' | 'commentCount'>,
  open: boolean,
  deps: MomentCommentsDeps = {},
) {
  const client = useQueryClient();
  const username = useSessionStore((state) => state.username);
  const authMethod = useSessionStore((state) => state.authMethod);
  const discussion = useMomentDiscussionQuery(post.author, post.permlink, username, open);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // Two presses before the redraw both find Post free, and each comment gets its own permlink.
  const inFlight = useRef(false);
  const entries: DiscussionComment[] = discussion.data ?? [];
  const canComment = Boolean(username) && canUsePostingSigner(authMethod);

  const send = async () => {
    const body = text.trim();
    if (body === '' || sending || inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    try {
      if (!username) throw new Error(COMMENT_SIGN_IN_MESSAGE);
      const credential = await getSessionPostingCredential(username, authMethod);
      await commentOnPost(
        {
          author: username,
          parentAuthor: post.author,
          parentPermlink: post.permlink,
          body,
          community: post.community,
          credential,
        },
        deps.publishOptions,
      );
      setText('');
      void client.invalidateQueries({
        queryKey: getMomentDiscussionQueryKeyPrefix(post.author, post.permlink),
      });
      void client.invalidateQueries({ queryKey: getMomentsFeedQueryKeyPrefix() });
    } catch (error) {
      const reason = errorSentence(error, 'Try again.');
      showMessage('Comment failed', reason);
    } finally {
      inFlight.current = false;
      setSending(false);
    }
  };

  return {
    title: momentCommentsTitle(entries.length, post.commentCount),
    entries,
    loading:
      entries.length === 0 &&
      (discussion.isLoading || (discussion.isFetching && discussion.isError)),
    failed: discussion.isError && entries.length === 0 && !discussion.isFetching,
    retry: () => void discussion.refetch(),
    canComment,
    text,
    setText,
    sending,
    canSend: !sending && text.trim() !== '',
    send,
  };
}
