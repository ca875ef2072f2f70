import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import type { CommentVoice, KestroComment } from '@/chain/records/comment';
import { useAccountSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import { buildLocalKestroComment } from '@/posts/model/localComment';
import { mergeKestroComments } from '@/posts/model/mergeKestroComments';
import { errorSentence } from '@/ui/errorSentence';
import { useOneWrite } from '@/ui/useOneWrite';
import type { SpeakRecording } from '@/voice';
import type { CommentRedPacketMetadata } from '@/chain/records/commentRedPacket';

import { useClipCommentsQuery } from '../api/useClipCommentsQuery';
import { updateClipFeedPost } from '../model/clipCache';
import type { ClipPost } from '../model/clipPost';
import { getClipCommentsQueryKey } from '../queryKeys';
import {
  clipCommentVoice,
  publishClipTextComment,
  publishClipVoiceComment,
} from './clipCommentPublishing';

export type LocalClipComment = {
  permlink: string;
  body: string;
  voice?: CommentVoice;
  redPacket?: CommentRedPacketMetadata;
};

/** The clip's comments in the details sheet and the comment the viewer writes, records or funds. */
export function useClipComments(post: ClipPost | null) {
  const client = useQueryClient();
  const viewer = useSessionStore((state) => state.username);
  const authMethod = useSessionStore((state) => state.authMethod);
  const reputation = useSessionStore((state) => state.profile?.reputation);
  const session = useAccountSession();
  const author = post?.author ?? '';
  const permlink = post?.permlink ?? '';
  const comments = useClipCommentsQuery(author, permlink, viewer, post !== null);
  const [local, setLocal] = useState<KestroComment[]>([]);
  const [text, setText] = useState('');
  const [posting, setPosting] = useState(false);
  // Two presses before the redraw both find Send free, and each comment gets its own permlink.
  const textInFlight = useRef(false);
  const [error, setError] = useState<string | null>(null);
  const [voiceOpen, setVoiceOpen] = useState(false);
  const { busy: voicePosting, run: runVoice } = useOneWrite();
  const [packetOpen, setPacketOpen] = useState(false);

  // Only after the chain took it: a failed publish leaves nothing to take back.
  const addLocalComment = (comment: LocalClipComment) => {
    if (!post || !author || !permlink || !viewer) return;
    const built = buildLocalKestroComment({
      author: viewer,
      permlink: comment.permlink,
      parentAuthor: author,
      parentPermlink: permlink,
      body: comment.body,
      authorReputation: typeof reputation === 'number' ? reputation : 0,
      ...(comment.voice ? { voice: comment.voice } : {}),
      ...(comment.redPacket ? { redPacket: comment.redPacket } : {}),
    });
    setLocal((previous) => mergeKestroComments(previous, [built]));
    // Only into a list that was read: one made of this comment alone would pass, fresh, for
    // the clip's whole thread.
    client.setQueryData<KestroComment[]>(
      getClipCommentsQueryKey(author, permlink, viewer),
      (previous) => (previous ? mergeKestroComments(previous, [built]) : previous),
    );
    updateClipFeedPost(client, { author, permlink }, (clip) => ({
      ...clip,
      commentCount: Math.max(0, clip.commentCount ?? 0) + 1,
    }));
  };

  const sendText = async (): Promise<string | null> => {
    const body = text.trim();
    if (body === '' || posting || textInFlight.current) return null;
    textInFlight.current = true;
    setPosting(true);
    setError(null);
    try {
      const published = await publishClipTextComment({ clip: post, viewer, authMethod, body });
      setText('');
      addLocalComment({ permlink: published, body });
      return published;
    } catch (publishError) {
      setError(errorSentence(publishError, 'Could not post that comment.'));
      return null;
    } finally {
      textInFlight.current = false;
      setPosting(false);
    }
  };

  // The voice sheet waits on this and shows its own failure; a failure adds nothing.
  const sendVoice = (recording: SpeakRecording) =>
    runVoice(async () => {
      const published = await publishClipVoiceComment({
        clip: post,
        viewer,
        authMethod,
        recording,
        session: { token: session.token, mint: session.mint, recover: session.recover },
      });
      addLocalComment({
        permlink: published.permlink,
        body: '',
        voice: clipCommentVoice(recording, published),
      });
      setVoiceOpen(false);
    });

  // A newer chain copy replaces the local one of the same id.
  const shown = mergeKestroComments(local, comments.data);
  return {
    viewer,
    comments: shown,
    loading: comments.isPending && comments.fetchStatus !== 'idle' && shown.length === 0,
    failed: comments.isError && shown.length === 0,
    retry: () => void comments.refetch(),
    text,
    setText,
    posting,
    error,
    sendText,
    addLocalComment,
    voiceOpen,
    setVoiceOpen,
    voicePosting,
    sendVoice,
    packetOpen,
    setPacketOpen,
  };
}
