/*
 * The host's replay post after the end: the draft read until the bridge has it, the check
 * that it is what the host was told, the post, the stamp and the transcript replies. A post
 * that went out is remembered, so a retry after a failed stamp stamps only; after a reload the
 * chain is asked for the post before anything is sent again.
 */
import { useCallback, useEffect, useState } from 'react';

import { formatHiveErrorMessage } from '@/chain/node/errors';
import { fetchExistingPostByPermlink } from '@/chain/read/existingPost';
import {
  broadcastRoomReplayDraft,
  broadcastRoomReplayTranscript,
  describeReplayTranscript,
  type RoomReplayDraft,
  type RoomReplayDraftResult,
  type RoomReplayTranscriptResult,
} from '@/chain/write/roomReplay';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import type { AuthMethod } from '@/identity/sessionStore';

import { stampReplayPost } from '../api/roomsApi';
import { fetchRoomReplayDraft } from '../api/roomsLiveApi';
import { hasReplay, type LiveRoom } from '../model/liveRoom';
import { isReplayDraftForHost, readReplayDraft, REPLAY_DRAFT_MISMATCH } from '../model/replayDraft';

export const DRAFT_POLL_MS = 5_000;

export type PublishServices = {
  credential: typeof getSessionPostingCredential;
  findPost: typeof fetchExistingPostByPermlink;
  broadcastDraft: typeof broadcastRoomReplayDraft;
  broadcastTranscript: typeof broadcastRoomReplayTranscript;
  stamp: typeof stampReplayPost;
  fetchDraft: typeof fetchRoomReplayDraft;
};

const DEFAULT_SERVICES: PublishServices = {
  credential: getSessionPostingCredential,
  findPost: fetchExistingPostByPermlink,
  broadcastDraft: broadcastRoomReplayDraft,
  broadcastTranscript: broadcastRoomReplayTranscript,
  stamp: stampReplayPost,
  fetchDraft: fetchRoomReplayDraft,
};

// Posts that went out and are not stamped yet, by room, author and permlink.
const sentPosts = new Map<string, RoomReplayDraftResult>();

export function forgetSentReplaysForTesting(): void {
  sentPosts.clear();
}

export type PublishReplayOptions = {
  roomId: string;
  username: string;
  authMethod: AuthMethod | null;
  room: LiveRoom | null;
  /** Polls the draft while true: the host on the ended view of a room without a replay. */
  watchDraft: boolean;
  setRoom: (room: LiveRoom) => void;
  setBusy: (key: string | null) => void;
  setError: (error: string | null) => void;
  services?: Partial<PublishServices>;
};

function messageOf(error: unknown): string {
  return error instanceof Error && error.message.trim() !== ''
    ? error.message
    : 'Could not publish the replay post.';
}

export function usePublishReplay(options: PublishReplayOptions) {
  const { roomId, username, authMethod, room, watchDraft, setRoom, setBusy, setError } = options;
  const services = { ...DEFAULT_SERVICES, ...options.services };
  const [draft, setDraft] = useState<RoomReplayDraft | null>(null);
  const [progress, setProgress] = useState<string | null>(null);
  const fetchDraft = services.fetchDraft;

  useEffect(() => {
    if (!watchDraft || draft || roomId === '' || username === '') return undefined;
    let stopped = false;
    const read = async () => {
      try {
        const next = readReplayDraft(await fetchDraft({ id: roomId, username }));
        if (!stopped && next) setDraft(next);
      } catch {
        // Asked again on the next beat.
      }
    };
    void read();
    const timer = setInterval(() => void read(), DRAFT_POLL_MS);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [watchDraft, draft, roomId, username, fetchDraft]);

  const publish = useCallback(async () => {
    if (!draft || !room || roomId === '' || username === '') return;
    setBusy('publish');
    setError(null);
    try {
      // Nothing is signed unless it is the post the host was told about.
      if (!isReplayDraftForHost(draft, username)) throw new Error(REPLAY_DRAFT_MISMATCH);
      const credential = await services.credential(username, authMethod);
      const key = `${roomId}\n${draft.author}\n${draft.permlink}`;
      let sent = sentPosts.get(key);
      if (!sent) {
        const onChain = await services.findPost(draft.author, draft.permlink).catch(() => null);
        sent = onChain ? {} : await services.broadcastDraft(draft, credential);
        sentPosts.set(key, sent);
      }
      await services.stamp({
        id: roomId,
        actingHost: username,
        author: draft.author,
        permlink: draft.permlink,
      });
      sentPosts.delete(key);
      setRoom({
        ...room,
        status: 'published',
        replayPostAuthor: draft.author,
        replayPostPermlink: draft.permlink,
      });
      setDraft(null);
      const result: RoomReplayTranscriptResult = sent.transcriptSkipped
        ? { transcript: 'skipped', error: sent.transcriptSkipped }
        : await services.broadcastTranscript(draft, credential, {
            onProgress: (posted, parts) =>
              setProgress(
                posted < parts ? `Posting the transcript, part ${posted + 1} of ${parts}…` : null,
              ),
          });
      setProgress(null);
      const sentence = describeReplayTranscript(result);
      if (sentence) setError(sentence);
    } catch (error) {
      // A refused broadcast reads as the chain's sentence, like every other chain write.
      setError(formatHiveErrorMessage(error, { account: username, fallback: messageOf(error) }));
    } finally {
      setProgress(null);
      setBusy(null);
    }
    // The services are fixed for a screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [draft, room, roomId, username, authMethod, setBusy, setError, setRoom]);

  return { draft: hasReplay(room) ? null : draft, progress, publish };
}
