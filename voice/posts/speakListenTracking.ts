import { useEffect, useRef } from 'react';

import { normalizeHiveAccountNameOf } from '@/chain/protocol/accountName';
import { useAccountSessionStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';

import { reportSpeakListen } from './speakPodcastApi';
import { useSpeakPrefsStore } from './speakPrefsStore';

/** Heard time that makes a listen of a voice of a minute or more, or of unknown length. */
export const SPEAK_LISTEN_MIN_MS = 30_000;
/** The largest step between two positions that counts as heard; more is a seek or a stall. */
export const SPEAK_LISTEN_MAX_STEP_MS = 2500;

export function speakListenThresholdMs(durationMs: number): number {
  if (!(durationMs > 0)) return SPEAK_LISTEN_MIN_MS;
  return Math.min(SPEAK_LISTEN_MIN_MS, Math.ceil(durationMs / 2));
}

export function heardSince(previousMs: number, currentMs: number): number {
  const step = currentMs - previousMs;
  return step > 0 && step <= SPEAK_LISTEN_MAX_STEP_MS ? step : 0;
}

export function currentListenIdentity(): { token: string | null; deviceId: string } {
  const username = normalizeHiveAccountNameOf(useSessionStore.getState().username);
  const token = username ? useAccountSessionStore.getState().getToken(username) : null;
  return { token, deviceId: useSpeakPrefsStore.getState().ensureDeviceId() };
}

export type ListenedVoice = { author: string; permlink: string; topicTags?: readonly string[] };

/** One listen report; never fails. */
export function sendSpeakListen(post: ListenedVoice, listenedMs: number, completed = false): void {
  const { token, deviceId } = currentListenIdentity();
  void reportSpeakListen({
    author: post.author,
    permlink: post.permlink,
    listenedMs: Math.round(listenedMs),
    completed,
    deviceId,
    token,
  });
}

type Tracked = {
  key: string;
  author: string;
  permlink: string;
  lastPositionMs: number;
  durationMs: number;
  heardMs: number;
  reported: boolean;
};

function leavePlace(record: Tracked | null): void {
  if (!record || !record.author || !record.permlink) return;
  useSpeakPrefsStore.getState().recordContinueListening({
    author: record.author,
    permlink: record.permlink,
    positionMs: record.lastPositionMs,
    durationMs: record.durationMs,
  });
}

/** Counts heard time of the shown voice, reports one listen per voice and keeps its place. */
export function useSpeakListenTracker(
  post: ListenedVoice | null | undefined,
  playing: boolean,
  positionMs: number,
  durationMs: number,
): void {
  const record = useRef<Tracked | null>(null);
  const wasPlaying = useRef(false);
  const tagsRecorded = useRef(false);
  const key = post ? `${post.author}/${post.permlink}` : '';

  // Counting, on every report of position, playing flag, duration or post.
  useEffect(() => {
    if (!post) return;
    const current = record.current;
    if (!current || current.key !== key) {
      record.current = {
        key,
        author: post.author,
        permlink: post.permlink,
        lastPositionMs: positionMs,
        durationMs,
        heardMs: 0,
        reported: false,
      };
      return;
    }
    if (playing) current.heardMs += heardSince(current.lastPositionMs, positionMs);
    current.lastPositionMs = positionMs;
    current.durationMs = durationMs;
    if (!current.reported && current.heardMs >= speakListenThresholdMs(durationMs)) {
      current.reported = true;
      sendSpeakListen(post, current.heardMs, false);
    }
  }, [post, key, playing, positionMs, durationMs]);

  // Starts and stops: tags on the first start only, the place on every stop.
  useEffect(() => {
    if (playing && !wasPlaying.current) {
      const tags = post?.topicTags;
      if (!tagsRecorded.current && tags && tags.length > 0) {
        tagsRecorded.current = true;
        useSpeakPrefsStore.getState().recordRecentTags(tags);
      }
    } else if (!playing && wasPlaying.current && post) {
      useSpeakPrefsStore.getState().recordContinueListening({
        author: post.author,
        permlink: post.permlink,
        positionMs,
        durationMs,
      });
    }
    wasPlaying.current = playing;
    // Only the flag's flips matter here; positions are read as they stand at the flip.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [playing]);

  // The place left behind, with its own last position, when the post changes or the view goes.
  useEffect(() => {
    const tracked = record;
    return () => {
      if (tracked.current?.key === key) leavePlace(tracked.current);
    };
  }, [key]);
}
