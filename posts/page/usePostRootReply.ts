import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import type { PostDetail } from '@/chain/read/postDetail';
import type { KestroComment } from '@/chain/records/comment';
import { useOneWrite } from '@/ui/useOneWrite';

import { buildLocalKestroComment } from '../model/localComment';
import { mergeKestroComments } from '../model/mergeKestroComments';
import { replyErrorMessage } from '../model/replyErrorMessage';
import type { SpeakRecording } from '../model/spokenRecording';
import { postPageServices } from './postPageServices';
import {
  POST_NOT_READY_MESSAGE,
  publishSpokenReply,
  publishTypedReply,
  ReplyPublishError,
} from './replyPublishing';

/** One more reply on the post, in the page's cached post and in every cached feed page. */
function bumpConversationCount(
  queryClient: QueryClient,
  postKey: readonly unknown[],
  data: PostDetail,
): void {
  queryClient.setQueryData<PostDetail | null>(postKey, (previous) =>
    previous ? { ...previous, commentCount: previous.commentCount + 1 } : previous,
  );
  const id = `${data.author}/${data.permlink}`;
  const bump = <T extends { commentCount: number }>(entry: T): T => ({
    ...entry,
    commentCount: entry.commentCount + 1,
  });
  for (const family of [['kestro-feed'], ['profile-posts']]) {
    postPageServices.get('updateCachedFeedPosts')(
      queryClient,
      { queryKey: family },
      (entry) => entry.id === id,
      bump,
    );
  }
}

/**
 * The reply box under the post, typed or spoken. A published reply shows at once as a local
 * comment and bumps the post's reply count wherever the post is cached.
 */
export function usePostRootReply(input: {
  data: PostDetail | null;
  postKey: readonly unknown[];
  commentsKey: readonly unknown[];
  viewer: string | null;
  authMethod: Parameters<typeof publishTypedReply>[0]['authMethod'];
  reputation: unknown;
  token: string | null;
}) {
  const { data, postKey, commentsKey, viewer, authMethod, reputation, token } = input;
  const queryClient = useQueryClient();
  const [composerText, setComposerText] = useState('');
  const [posting, setPosting] = useState(false);
  const [replyError, setReplyError] = useState<string | null>(null);
  const [localReplies, setLocalReplies] = useState<KestroComment[]>([]);
  const { busy: voicePosting, run: runSpoken } = useOneWrite();
  // Two presses before the redraw both see the state free, and each reply gets its own
  // permlink: the ref (and `useOneWrite` for the spoken reply) lets one publish through.
  const typedInFlight = useRef(false);

  const refreshConversation = () => {
    if (!data) return;
    bumpConversationCount(queryClient, postKey, data);
  };

  const addLocalRootReply = (
    permlinkOfReply: string,
    body: string,
    extras: Pick<Parameters<typeof buildLocalKestroComment>[0], 'voice' | 'redPacket'> = {},
  ) => {
    if (!data || !viewer) return;
    const local = buildLocalKestroComment({
      author: viewer,
      permlink: permlinkOfReply,
      parentAuthor: data.author,
      parentPermlink: data.permlink,
      body,
      authorReputation: typeof reputation === 'number' ? reputation : 0,
      ...extras,
    });
    setLocalReplies((previous) => mergeKestroComments(previous, [local]));
    // The page's own copy goes with it; a return while the read is fresh would lose the reply.
    queryClient.setQueryData<KestroComment[]>(commentsKey, (previous) =>
      previous ? mergeKestroComments(previous, [local]) : previous,
    );
  };

  const sendRootReply = async () => {
    const body = composerText.trim();
    if (body === '' || posting || typedInFlight.current) return;
    typedInFlight.current = true;
    setPosting(true);
    setReplyError(null);
    try {
      if (!data) throw new ReplyPublishError(POST_NOT_READY_MESSAGE);
      const newPermlink = await publishTypedReply({
        viewer,
        authMethod,
        parentAuthor: data.author,
        parentPermlink: data.permlink,
        body,
        community: data.community || null,
      });
      addLocalRootReply(newPermlink, body);
      setComposerText('');
      refreshConversation();
    } catch (error) {
      setReplyError(replyErrorMessage(error, viewer));
    } finally {
      typedInFlight.current = false;
      setPosting(false);
    }
  };

  const sendSpokenReply = (recording: SpeakRecording) =>
    runSpoken(async () => {
      if (!data) throw new ReplyPublishError(POST_NOT_READY_MESSAGE);
      const spoken = await publishSpokenReply({
        viewer,
        authMethod,
        parentAuthor: data.author,
        parentPermlink: data.permlink,
        recording,
        token,
      });
      addLocalRootReply(spoken.permlink, '', { voice: spoken.voice });
      refreshConversation();
    });

  return {
    composerText,
    setComposerText,
    posting,
    replyError,
    voicePosting,
    localReplies,
    refreshConversation,
    addLocalRootReply,
    sendRootReply,
    sendSpokenReply,
  };
}
