/*
 * The headless half of the voice player: turns the queue store's start tokens into playback,
 * keeps the current item's audio alive across screens and on the lock screen, saves where the
 * listener is, reports listens, and moves on (or sleeps) at the end. Renders nothing.
 */
import { useCallback, useEffect, useRef } from 'react';

import { normalizeHiveAccountNameOf } from '@/chain/protocol/accountName';
import { useAccountSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import { normalizeSafeExternalUrl } from '@/chain/records/safeExternalUrl';
import type { SpeakLockScreenMetadata } from '@/platform/speakAudio';
import { useSpeakAudioController, useSpeakAudioState } from '@/voice/posts/SpeakAudioProvider';
import type { SpeakSession } from '@/voice/posts/speakApi';
import {
  heardSince,
  sendSpeakListen,
  speakListenThresholdMs,
} from '@/voice/posts/speakListenTracking';
import { saveSpeakProgress } from '@/voice/posts/speakPodcastApi';
import { useSpeakPrefsStore } from '@/voice/posts/speakPrefsStore';

import { useSpeakProgressQuery, type SpeakServerProgress } from './api/useSpeakProgressQuery';
import {
  currentSpeakQueueItem,
  useSpeakPlayerStore,
  type SpeakQueueItem,
} from './speakPlayerStore';

export const SPEAK_SAVE_INTERVAL_MS = 15_000;
export const SPEAK_SLEEP_CHECK_MS = 1000;
const DEFAULT_ALBUM = 'kestro';

/**
 * Where an item starts when the store names no position: the local resume point unless the
 * server's is newer and not finished.
 */
export function speakStartPosition(
  item: Pick<SpeakQueueItem, 'id' | 'author' | 'permlink'>,
  local: readonly { id: string; positionMs: number; updatedAt: number }[],
  server: readonly SpeakServerProgress[] | undefined,
): number | undefined {
  const mine = local.find(
    (entry) => entry.id === item.id || entry.id === `${item.author}/${item.permlink}`,
  );
  const theirs = server?.find(
    (entry) => entry.author === item.author && entry.permlink === item.permlink,
  );
  const serverTime = theirs && !theirs.done ? Date.parse(theirs.updatedAt) : 0;
  const since = Number.isFinite(serverTime) ? serverTime : 0;
  if (mine && (since === 0 || mine.updatedAt >= since)) return mine.positionMs;
  if (theirs && !theirs.done && theirs.positionMs > 0) return theirs.positionMs;
  return undefined;
}

/** The lock screen's line for an item; pictures only from http(s) addresses. */
export function speakLockScreenMetadata(item: SpeakQueueItem): SpeakLockScreenMetadata {
  const artwork =
    normalizeSafeExternalUrl(item.imageUrl) ?? normalizeSafeExternalUrl(item.avatarUrl);
  return {
    title: item.title,
    artist: item.displayName,
    albumTitle: item.showTitle ?? DEFAULT_ALBUM,
    ...(artwork ? { artworkUrl: artwork } : {}),
  };
}

type ListenTracker = {
  id: string;
  last: number;
  heard: number;
  reported: boolean;
  wasPlaying: boolean;
};

export function SpeakNowPlayingController(): null {
  const audio = useSpeakAudioController();
  const audioState = useSpeakAudioState();
  const username = normalizeHiveAccountNameOf(useSessionStore((state) => state.username));
  const session = useAccountSession();
  const progress = useSpeakProgressQuery(username, session);

  const current = useSpeakPlayerStore(currentSpeakQueueItem);
  const startToken = useSpeakPlayerStore((state) => state.startToken);
  const rate = useSpeakPlayerStore((state) => state.rate);
  const sleepAt = useSpeakPlayerStore((state) => state.sleepAt);

  const currentId = current?.id ?? null;
  const entry = currentId ? audioState.entries.get(currentId) : undefined;
  const hasEntry = entry !== undefined;
  const playing = entry?.playing ?? false;
  const positionMs = entry?.positionMs ?? 0;
  const endedCount = entry?.endedCount ?? 0;

  const live = useRef({ current, session, progress: progress.data });
  const lastSaveAt = useRef(0);
  const tracker = useRef<ListenTracker | null>(null);
  const endTracker = useRef<{ id: string; count: number } | null>(null);
  const shownOnLockScreen = useRef<string | null>(null);

  // First of the effects, so every later one reads this render's values.
  useEffect(() => {
    live.current = { current, session, progress: progress.data };
  });

  // Hold and persistent mark; the old item's lock-screen controls go before its hold does.
  useEffect(() => {
    if (!currentId) {
      audio.setPersistentId(null);
      return undefined;
    }
    audio.setPersistentId(currentId);
    const release = audio.retain(currentId);
    return () => {
      if (shownOnLockScreen.current === currentId) {
        audio.setLockScreen(currentId, null);
        shownOnLockScreen.current = null;
      }
      release();
    };
  }, [audio, currentId]);

  // Start on every new token but 0, once: the controller mounts again on the browser's Back or
  // Forward, and a voice paused since must stay paused.
  useEffect(() => {
    if (!useSpeakPlayerStore.getState().claimStart()) return;
    const state = useSpeakPlayerStore.getState();
    const item = currentSpeakQueueItem(state);
    if (!item?.audioUrl) return;
    const startAtMs =
      state.startAtMs ??
      speakStartPosition(
        item,
        useSpeakPrefsStore.getState().getContinueListening(),
        live.current.progress,
      );
    audio.setRate(item.id, state.rate);
    void audio.play(item.id, item.audioUrl, item.durationMs, {
      ...(startAtMs !== undefined ? { startAtMs } : {}),
      background: true,
    });
  }, [audio, startToken]);

  useEffect(() => {
    if (currentId) audio.setRate(currentId, rate);
  }, [audio, currentId, rate]);

  useEffect(() => {
    const item = live.current.current;
    if (!item || !hasEntry) return;
    audio.setLockScreen(item.id, speakLockScreenMetadata(item));
    shownOnLockScreen.current = item.id;
  }, [audio, currentId, hasEntry]);

  const save = useCallback((item: SpeakQueueItem, position: number, forced: boolean) => {
    const now = Date.now();
    if (!forced && now - lastSaveAt.current < SPEAK_SAVE_INTERVAL_MS) return;
    lastSaveAt.current = now;
    const record = {
      author: item.author,
      permlink: item.permlink,
      positionMs: Math.round(position),
      durationMs: Math.round(item.durationMs),
    };
    useSpeakPrefsStore.getState().recordContinueListening(record);
    const speakSession: SpeakSession = live.current.session;
    if (speakSession.token) {
      saveSpeakProgress(speakSession, record).catch(() => undefined);
    }
  }, []);

  // Heard time, the listen report and saves.
  useEffect(() => {
    const item = live.current.current;
    // A closed queue has no current id: the same voice queued again is tracked afresh.
    if (!item) {
      tracker.current = null;
      return;
    }
    const track = tracker.current;
    if (!track || track.id !== item.id) {
      tracker.current = {
        id: item.id,
        last: positionMs,
        heard: 0,
        reported: false,
        wasPlaying: playing,
      };
      return;
    }
    if (playing) track.heard += heardSince(track.last, positionMs);
    track.last = positionMs;
    if (!track.reported && track.heard >= speakListenThresholdMs(item.durationMs)) {
      track.reported = true;
      sendSpeakListen(item, track.heard, false);
    }
    if (playing && positionMs > 0) save(item, positionMs, false);
    if (track.wasPlaying && !playing && positionMs > 0) save(item, positionMs, true);
    track.wasPlaying = playing;
  }, [currentId, playing, positionMs, save]);

  // The end of an item: one completed report, a save at the end, then on (or asleep).
  useEffect(() => {
    const item = live.current.current;
    // The provider's new entry for it counts its ends from 0 again.
    if (!item) {
      endTracker.current = null;
      return;
    }
    const ended = endTracker.current;
    if (!ended || ended.id !== item.id) {
      endTracker.current = { id: item.id, count: endedCount };
      return;
    }
    if (endedCount <= ended.count) return;
    ended.count = endedCount;
    const heard = tracker.current?.id === item.id ? tracker.current.heard : 0;
    sendSpeakListen(item, Math.max(heard, item.durationMs), true);
    save(item, item.durationMs, true);
    const store = useSpeakPlayerStore.getState();
    if (store.sleepAtEnd) store.setSleep(null);
    else store.next();
  }, [currentId, endedCount, save]);

  useEffect(() => {
    if (sleepAt === null) return undefined;
    const timer = setInterval(() => {
      if (Date.now() < sleepAt) return;
      const item = live.current.current;
      if (item) audio.pause(item.id);
      useSpeakPlayerStore.getState().setSleep(null);
    }, SPEAK_SLEEP_CHECK_MS);
    return () => clearInterval(timer);
  }, [audio, sleepAt]);

  return null;
}
