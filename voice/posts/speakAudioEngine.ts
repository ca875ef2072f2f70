/*
 * The shared audio player's state machine, apart from React: every voice entry, the one that
 * plays, the ids waiting to start, and per-id listeners so a position report re-renders only the
 * views of its own audio. `SpeakAudioProvider` holds one engine for the whole app.
 */
import type {
  SpeakAudioModeSetter,
  SpeakLockScreenMetadata,
  SpeakNativePlayerFactory,
  SpeakNativeStatus,
} from '@/platform/speakAudio';

import { createSpeakAudioMirror } from './speakAudioMirror';
import { redactAudioError, redactAudioUrl } from './speakAudioRedaction';
import { clampSpeakRate, idleEntry, pruneAudioEntries } from './speakAudioState';
import {
  disposePlaybackEntry,
  ignore,
  seekNativeAudioPlayer,
  type LiveEntry,
} from './speakNativePlayback';

// A start point this close to the end would play almost nothing, so it is not used.
const START_POINT_MARGIN_MS = 1000;
// An entry this close to its end restarts from the beginning when played.
const RESTART_MARGIN_MS = 250;

/**
 * `startAtMs` is in milliseconds. When `background` is left out, it is on just for the persistent
 * id.
 */
export type SpeakPlayOptions = { startAtMs?: number; background?: boolean };

/**
 * `resolvePlaybackUrl` affects only what the player loads; entries are kept and compared by the
 * URL the caller gave. `now` and `warn` fall back to the system clock and the console.
 */
export type SpeakAudioEngineDeps = {
  createPlayer: SpeakNativePlayerFactory;
  setAudioMode: SpeakAudioModeSetter;
  /** The runtime gate for background audio and lock-screen controls. */
  backgroundReady: () => boolean;
  resolvePlaybackUrl: (url: string) => string;
  now?: () => number;
  warn?: (message: string, details: Record<string, unknown>) => void;
};

export type SpeakAudioEngine = ReturnType<typeof createSpeakAudioEngine>;

/**
 * All state lives in this closure. `play` marks the id as starting, takes a call number, gets a
 * player and tells it to play; after that, status reports decide what counts as playing, active or
 * ended. Any change to the shared maps must be followed by `emit` for the ids it touched, or their
 * views keep the old snapshot.
 */
export function createSpeakAudioEngine(deps: SpeakAudioEngineDeps) {
  const now = deps.now ?? Date.now;
  const warn = deps.warn ?? ((message, details) => console.warn(message, details));
  const entries = new Map<string, LiveEntry>();
  // What views show as starting. It is kept apart from the play calls below because a report
  // clears this mark while the call may still be pending.
  const startingIds = new Set<string>();
  // The play call each voice waits on; a stop, pause, release or another voice's start calls it
  // off by dropping it. A status report does not: it only says the voice is sounding.
  const startCalls = new Map<string, number>();
  // Goes up with each play and is never reused, so an older play of the same id can tell that a
  // newer one took over.
  let lastStartCall = 0;
  // Set only by a playing report. `pause` leaves it in place, and the active id is passed over
  // when entries are pruned.
  let activeId: string | null = null;
  const retainCounts = new Map<string, number>();
  // Kept by id outside the entries, so a rate can be set before a player exists and outlives an
  // entry that is removed.
  const rates = new Map<string, number>();
  // Players still being made, so a second request for the same id and URL waits for the same one.
  const creations = new Map<string, { url: string; pending: Promise<LiveEntry> }>();
  let persistentId: string | null = null;
  let disposed = false;

  // `activeId` is passed as a function because the variable is reassigned; the map and the set are
  // shared as they are.
  const mirror = createSpeakAudioMirror({ entries, startingIds, activeId: () => activeId });
  const { emit } = mirror;

  function handleStatus(id: string, status: SpeakNativeStatus): void {
    const entry = entries.get(id);
    // A report for an id whose entry is gone is dropped, so it cannot bring a removed voice back.
    if (!entry) return;
    const seconds = Number.isFinite(status.currentTime) ? status.currentTime : 0;
    entry.positionMs = Math.round(Math.max(0, seconds) * 1000);
    if (status.error) {
      // A player that could not load stays dead; like one that could not be made it goes, so the
      // next play makes a fresh one.
      warn('[speak-audio] ensureEntry failed', {
        id,
        url: redactAudioUrl(entry.audioUrl),
        error: redactAudioError(status.error),
      });
      removeEntry(id);
      startingIds.delete(id);
      if (activeId === id) activeId = null;
    } else if (status.didJustFinish) {
      ignore(() => entry.player.pause());
      startingIds.delete(id);
      entry.playing = false;
      entry.positionMs = 0;
      entry.endedCount += 1;
      if (activeId === id) activeId = null;
      seekNativeAudioPlayer(entry.player, 0);
    } else if (status.playing) {
      startingIds.delete(id);
      entry.playing = true;
      entry.lastUsedAt = now();
      activeId = id;
    } else {
      // The start mark is left alone here: a player may report that it is not playing while it
      // still loads, and that must not end the start.
      entry.playing = false;
      if (activeId === id) activeId = null;
    }
    emit([id]);
  }

  // Leaves the map before it is disposed of, so a report arriving meanwhile finds nothing. Start
  // marks, play calls and the active id are left to the caller.
  function removeEntry(id: string): void {
    const entry = entries.get(id);
    if (!entry) return;
    entries.delete(id);
    disposePlaybackEntry(entry);
  }

  // Gives back the entry for this id and URL, joins a creation already under way, or makes a new
  // player. Rejects when the factory fails or the engine was disposed of meanwhile.
  async function ensureEntry(id: string, audioUrl: string, durationMs: number): Promise<LiveEntry> {
    const existing = entries.get(id);
    if (existing && existing.audioUrl === audioUrl) {
      existing.durationMs = durationMs;
      existing.lastUsedAt = now();
      return existing;
    }
    const inFlight = creations.get(id);
    if (inFlight && inFlight.url === audioUrl) return inFlight.pending;
    const pending = (async () => {
      const handle = await deps.createPlayer(deps.resolvePlaybackUrl(audioUrl), (status) =>
        handleStatus(id, status),
      );
      if (disposed) {
        disposePlaybackEntry({ ...handle, ...idleEntry(id, audioUrl, durationMs, now()) });
        throw new Error('The audio provider is gone.');
      }
      // An entry with another URL goes only now that its replacement has loaded, so a failed load
      // leaves the old one in place.
      removeEntry(id);
      const rate = rates.get(id);
      if (rate !== undefined) ignore(() => handle.player.setPlaybackRate(rate));
      const entry: LiveEntry = { ...idleEntry(id, audioUrl, durationMs, now()), ...handle };
      entries.set(id, entry);
      // The new entry is already in the map, so it is named here along with the active one to keep
      // it from being pruned at once.
      for (const pruned of pruneAudioEntries(entries, [activeId, id])) {
        removeEntry(pruned.id);
        startingIds.delete(pruned.id);
        startCalls.delete(pruned.id);
      }
      return entry;
    })();
    creations.set(id, { url: audioUrl, pending });
    try {
      return await pending;
    } finally {
      // A creation for another URL may have taken this place meanwhile; comparing the promise
      // keeps this one from deleting it.
      if (creations.get(id)?.pending === pending) creations.delete(id);
    }
  }

  async function play(
    id: string,
    audioUrl: string,
    durationMs: number,
    options: SpeakPlayOptions = {},
  ): Promise<void> {
    const touched = [id];
    for (const other of entries.values()) {
      if (other.id === id || !other.playing) continue;
      ignore(() => other.player.pause());
      // The persistent voice is paused but not rewound, so it can go on from the same place.
      if (other.id !== persistentId) seekNativeAudioPlayer(other.player, 0);
    }
    // A voice still loading is called off too, or it would start over this one.
    for (const other of [...startingIds]) {
      if (other === id) continue;
      startingIds.delete(other);
      startCalls.delete(other);
      const loading = entries.get(other);
      if (loading) ignore(() => loading.player.pause());
      touched.push(other);
    }
    // The mark and the number are set before the first `await`, so a toggle, pause or stop made
    // right after this call already sees them.
    startingIds.add(id);
    const call = ++lastStartCall;
    startCalls.set(id, call);
    emit(touched);
    // An explicit option replaces the check for the persistent id, but the gate has the last word:
    // `background: true` with the gate closed gives false.
    const background = (options.background ?? id === persistentId) && deps.backgroundReady();
    await deps.setAudioMode(background).catch(() => undefined);
    let entry: LiveEntry;
    try {
      entry = await ensureEntry(id, audioUrl, durationMs);
    } catch (error) {
      warn('[speak-audio] ensureEntry failed', {
        id,
        url: redactAudioUrl(audioUrl),
        error: redactAudioError(error),
      });
      startingIds.delete(id);
      // Dropped only if still this play's number, so a newer play of the same id keeps its own.
      if (startCalls.get(id) === call) startCalls.delete(id);
      emit(touched);
      return;
    }
    // Called off while its player loaded (the route's stop, its last view gone, a pause,
    // another voice, a newer play of this one): it stays silent.
    if (startCalls.get(id) !== call) {
      emit(touched);
      return;
    }
    startCalls.delete(id);
    // With a duration of 60,000, a start point of 30,000 is below 59,000 and is used. One of
    // 59,500 is not, and the play goes on from the entry's own place or restarts if that is within
    // 250 ms of the end. With an unknown length, any start point is taken.
    const startAt = Math.max(0, Math.round(options.startAtMs ?? 0));
    if (
      options.startAtMs !== undefined &&
      (!(durationMs > 0) || startAt < durationMs - START_POINT_MARGIN_MS)
    ) {
      seekNativeAudioPlayer(entry.player, startAt);
      entry.positionMs = startAt;
    } else if (durationMs > 0 && entry.positionMs >= durationMs - RESTART_MARGIN_MS) {
      seekNativeAudioPlayer(entry.player, 0);
      entry.positionMs = 0;
    }
    try {
      // The start mark stays after this returns; the first playing report clears it.
      entry.player.play();
    } catch (error) {
      warn('[speak-audio] native play() threw', {
        id,
        url: redactAudioUrl(audioUrl),
        error: redactAudioError(error),
      });
      startingIds.delete(id);
      entry.playing = false;
    }
    emit(touched);
  }

  function pause(id: string): void {
    const entry = entries.get(id);
    // A voice whose first player is still loading has no entry yet; its start is called off all the same.
    const wasStarting = startingIds.delete(id);
    startCalls.delete(id);
    if (entry) {
      ignore(() => entry.player.pause());
      entry.playing = false;
    }
    if (entry || wasStarting) emit([id]);
  }

  // A voice still starting ignores the toggle, so a quick second press neither stops it nor starts
  // it twice.
  function toggle(id: string, audioUrl: string, durationMs: number): Promise<void> {
    if (startingIds.has(id)) return Promise.resolve();
    if (entries.get(id)?.playing) {
      pause(id);
      return Promise.resolve();
    }
    return play(id, audioUrl, durationMs);
  }

  function seek(id: string, positionMs: number): void {
    const entry = entries.get(id);
    if (!entry) return;
    const target = Math.max(0, positionMs);
    seekNativeAudioPlayer(entry.player, target);
    // Stored at once, so views show the target without waiting for the player's next report.
    entry.positionMs = Math.round(target);
    emit([id]);
  }

  function stopAll(): void {
    // Copied before the set is cleared, so the voices still loading also hear that they were
    // stopped.
    const touched: string[] = [...startingIds];
    for (const entry of entries.values()) {
      if (entry.id === persistentId) continue;
      ignore(() => entry.player.pause());
      seekNativeAudioPlayer(entry.player, 0);
      entry.playing = false;
      entry.positionMs = 0;
      touched.push(entry.id);
    }
    if (activeId !== persistentId) activeId = null;
    // Remembered before the set is emptied, since the persistent voice's start has to survive the
    // stop.
    const keepPersistent = persistentId !== null && startingIds.has(persistentId);
    startingIds.clear();
    for (const called of [...startCalls.keys()])
      if (called !== persistentId) startCalls.delete(called);
    if (keepPersistent && persistentId !== null) startingIds.add(persistentId);
    emit(touched);
  }

  function release(id: string): void {
    const count = (retainCounts.get(id) ?? 0) - 1;
    if (count > 0) {
      retainCounts.set(id, count);
      return;
    }
    retainCounts.delete(id);
    removeEntry(id);
    startingIds.delete(id);
    startCalls.delete(id);
    if (activeId === id) activeId = null;
    emit([id]);
  }

  function retain(id: string): () => void {
    if (!id) return () => undefined;
    retainCounts.set(id, (retainCounts.get(id) ?? 0) + 1);
    // Belongs to this one holder, so calling its release twice lowers the count by one, not two.
    let released = false;
    return () => {
      if (released) return;
      released = true;
      release(id);
    };
  }

  // Asks the player for its live time and falls back to the last stored place. It changes no state
  // and tells no listener, so it can be called often.
  function readPositionMs(id: string): number {
    const entry = entries.get(id);
    if (!entry) return 0;
    try {
      const seconds = entry.player.currentTime;
      if (!Number.isFinite(seconds)) return entry.positionMs;
      return Math.round(Math.max(0, seconds) * 1000);
    } catch {
      return entry.positionMs;
    }
  }

  function setRate(id: string, rate: unknown): void {
    const value = clampSpeakRate(rate);
    rates.set(id, value);
    const entry = entries.get(id);
    if (entry) ignore(() => entry.player.setPlaybackRate(value));
  }

  // Changes no voice by itself; the next play or stop goes by the new id.
  function setPersistentId(id: string | null): void {
    persistentId = id;
  }

  function setLockScreen(id: string, metadata: SpeakLockScreenMetadata | null): void {
    if (!deps.backgroundReady()) return;
    const entry = entries.get(id);
    if (!entry) return;
    if (metadata) {
      ignore(() =>
        entry.player.setActiveForLockScreen(true, metadata, {
          showSeekForward: true,
          showSeekBackward: true,
        }),
      );
    } else {
      ignore(() => entry.player.clearLockScreenControls());
    }
  }

  function dispose(): void {
    // Set first, so a player that is still loading is disposed of on arrival and not stored.
    disposed = true;
    for (const id of [...entries.keys()]) removeEntry(id);
    startingIds.clear();
    startCalls.clear();
    activeId = null;
  }

  return {
    play,
    pause,
    toggle,
    seek,
    stopAll,
    retain,
    readPositionMs,
    setRate,
    setPersistentId,
    getPersistentId: () => persistentId,
    setLockScreen,
    dispose,
    subscribe: mirror.subscribe,
    subscribeState: mirror.subscribeState,
    getSnapshot: mirror.getSnapshot,
    getState: mirror.getState,
  };
}
