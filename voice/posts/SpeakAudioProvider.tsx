import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import {
  createNativeAudioPlayer,
  setSpeakPlaybackAudioMode,
  speakMediaSessionAvailable,
  type SpeakLockScreenMetadata,
} from '@/platform/speakAudio';

import {
  createSpeakAudioEngine,
  type SpeakAudioEngine,
  type SpeakAudioEngineDeps,
  type SpeakPlayOptions,
} from './speakAudioEngine';
import { resolveSpeakAudioPlaybackUrl, speakBackgroundAudioReady } from './speakAudioGate';
import { speakAudioPlayingOtherThan, type SpeakAudioState } from './speakAudioState';

export type { SpeakAudioEntry, SpeakAudioState } from './speakAudioState';
export {
  resolveSpeakAudioPlaybackUrl,
  speakAudioId,
  speakBackgroundAudioReady,
  speakEpisodesAvailable,
} from './speakAudioGate';

export const SPEAK_AUDIO_PROVIDER_MISSING = 'SpeakAudioProvider is missing.';
export const SPEAK_AUDIO_HOOK_PROVIDER_MISSING =
  'SpeakAudioProvider is missing. Wrap your app with <SpeakAudioProvider>.';

/** What every voice player of the app drives; one for the whole process. */
export type SpeakAudioController = {
  /** The current state; `useSpeakAudio` or `useSpeakAudioState` re-render on it. */
  readonly state: SpeakAudioState;
  play: (
    id: string,
    audioUrl: string,
    durationMs: number,
    options?: SpeakPlayOptions,
  ) => Promise<void>;
  pause: (id: string) => void;
  toggle: (id: string, audioUrl: string, durationMs: number) => Promise<void>;
  seek: (id: string, positionMs: number) => void;
  stopAll: () => void;
  retain: (id: string) => () => void;
  readPositionMs: (id: string) => number;
  setRate: (id: string, rate: unknown) => void;
  setPersistentId: (id: string | null) => void;
  getPersistentId: () => string | null;
  setLockScreen: (id: string, metadata: SpeakLockScreenMetadata | null) => void;
  subscribeState: (listener: () => void) => () => void;
};

type ContextValue = { engine: SpeakAudioEngine; controller: SpeakAudioController };

const SpeakAudioContext = createContext<ContextValue | null>(null);

const platformDeps: SpeakAudioEngineDeps = {
  createPlayer: createNativeAudioPlayer,
  setAudioMode: setSpeakPlaybackAudioMode,
  backgroundReady: () => speakBackgroundAudioReady() || speakMediaSessionAvailable(),
  resolvePlaybackUrl: resolveSpeakAudioPlaybackUrl,
};

function controllerOf(engine: SpeakAudioEngine): SpeakAudioController {
  return {
    get state() {
      return engine.getState();
    },
    play: engine.play,
    pause: engine.pause,
    toggle: engine.toggle,
    seek: engine.seek,
    stopAll: engine.stopAll,
    retain: engine.retain,
    readPositionMs: engine.readPositionMs,
    setRate: engine.setRate,
    setPersistentId: engine.setPersistentId,
    getPersistentId: engine.getPersistentId,
    setLockScreen: engine.setLockScreen,
    subscribeState: engine.subscribeState,
  };
}

/** Plays every voice of the app, one at a time. `deps` are for tests and harnesses. */
export function SpeakAudioProvider({
  children,
  deps,
}: {
  children: ReactNode;
  deps?: Partial<SpeakAudioEngineDeps>;
}) {
  const [value] = useState<ContextValue>(() => {
    const engine = createSpeakAudioEngine({ ...platformDeps, ...deps });
    return { engine, controller: controllerOf(engine) };
  });
  useEffect(() => () => value.engine.dispose(), [value]);
  return <SpeakAudioContext.Provider value={value}>{children}</SpeakAudioContext.Provider>;
}

export function useSpeakAudioController(): SpeakAudioController {
  const value = useContext(SpeakAudioContext);
  if (!value) throw new Error(SPEAK_AUDIO_PROVIDER_MISSING);
  return value.controller;
}

/** The whole state, for the few views that follow every audio (the now-playing bar). */
export function useSpeakAudioState(): SpeakAudioState {
  const value = useContext(SpeakAudioContext);
  if (!value) throw new Error(SPEAK_AUDIO_PROVIDER_MISSING);
  return useSyncExternalStore(value.engine.subscribeState, value.engine.getState);
}

const noSubscription = () => () => undefined;

/**
 * As `speakAudioPlayingOtherThan` of the live state; re-renders only when the answer changes,
 * and answers false outside the provider.
 */
export function useSpeakAudioPlayingOtherThan(id: string | null): boolean {
  const engine = useContext(SpeakAudioContext)?.engine ?? null;
  const subscribe = useCallback(
    (listener: () => void) => (engine ? engine.subscribeState(listener) : noSubscription()),
    [engine],
  );
  const getSnapshot = useCallback(
    () => (engine ? speakAudioPlayingOtherThan(engine.getState(), id) : false),
    [engine, id],
  );
  return useSyncExternalStore(subscribe, getSnapshot);
}

export type UseSpeakAudioResult = {
  playing: boolean;
  starting: boolean;
  positionMs: number;
  progress: number;
  toggle: () => Promise<void>;
  seek: (positionMs: number) => void;
  readPositionMs: () => number;
  endedCount: number;
  supported: boolean;
};

/** One audio, as its views see it; only this id's reports re-render the caller. */
export function useSpeakAudio(
  id: string,
  audioUrl: string,
  durationMs: number,
): UseSpeakAudioResult {
  const value = useContext(SpeakAudioContext);
  if (!value) throw new Error(SPEAK_AUDIO_HOOK_PROVIDER_MISSING);
  const { engine } = value;
  const subscribe = useCallback(
    (listener: () => void) => engine.subscribe(id, listener),
    [engine, id],
  );
  const getSnapshot = useCallback(() => engine.getSnapshot(id), [engine, id]);
  const snapshot = useSyncExternalStore(subscribe, getSnapshot);
  useEffect(() => engine.retain(id), [engine, id]);
  return useMemo(
    () => ({
      playing: snapshot.playing,
      starting: snapshot.starting,
      positionMs: snapshot.positionMs,
      progress: durationMs > 0 ? Math.min(1, snapshot.positionMs / durationMs) : 0,
      toggle: () => engine.toggle(id, audioUrl, durationMs),
      seek: (positionMs: number) => engine.seek(id, positionMs),
      readPositionMs: () => engine.readPositionMs(id),
      endedCount: snapshot.endedCount,
      supported: true,
    }),
    [snapshot, engine, id, audioUrl, durationMs],
  );
}

/** How far through its audio a position is, from 0 to 1. */
export function audioProgress(positionMs: number, durationMs: number): number {
  return durationMs > 0 ? Math.min(1, positionMs / durationMs) : 0;
}

function useOptionalEngine(id: string) {
  const engine = useContext(SpeakAudioContext)?.engine ?? null;
  const subscribe = useCallback(
    (listener: () => void) => (engine ? engine.subscribe(id, listener) : noSubscription()),
    [engine, id],
  );
  return { engine, subscribe };
}

/**
 * As `useOptionalSpeakAudio`, for views that may stand outside the provider (previews, isolated
 * tests): there they draw idle and report playback as unsupported instead of throwing.
 */
export function useOptionalSpeakAudio(
  id: string,
  audioUrl: string,
  durationMs: number,
): UseSpeakAudioResult {
  const status = useOptionalSpeakAudioStatus(id, audioUrl, durationMs);
  const positionMs = useOptionalSpeakAudioPosition(id);
  return useMemo(
    () => ({ ...status, positionMs, progress: audioProgress(positionMs, durationMs) }),
    [status, positionMs, durationMs],
  );
}

export type SpeakAudioStatus = Omit<UseSpeakAudioResult, 'positionMs' | 'progress'>;

type StatusSnapshot = { playing: boolean; starting: boolean; endedCount: number };

const idleStatus: StatusSnapshot = { playing: false, starting: false, endedCount: 0 };
const statusCache = new WeakMap<SpeakAudioEngine, Map<string, StatusSnapshot>>();

// The same object until playing, starting or the end count change, so the store bails out
// on a report of position alone.
function statusOf(engine: SpeakAudioEngine | null, id: string): StatusSnapshot {
  if (!engine) return idleStatus;
  const next = engine.getSnapshot(id);
  const byId = statusCache.get(engine) ?? new Map<string, StatusSnapshot>();
  statusCache.set(engine, byId);
  if (!next.playing && !next.starting && next.endedCount === 0) {
    byId.delete(id);
    return idleStatus;
  }
  const last = byId.get(id);
  if (
    last &&
    last.playing === next.playing &&
    last.starting === next.starting &&
    last.endedCount === next.endedCount
  ) {
    return last;
  }
  const status = { playing: next.playing, starting: next.starting, endedCount: next.endedCount };
  byId.set(id, status);
  return status;
}

/**
 * One audio without its position, outside the provider too: a position report alone does not
 * re-render the caller. Its playhead follows `useOptionalSpeakAudioPosition` in a leaf of its own.
 */
export function useOptionalSpeakAudioStatus(
  id: string,
  audioUrl: string,
  durationMs: number,
): SpeakAudioStatus {
  const { engine, subscribe } = useOptionalEngine(id);
  const getSnapshot = useCallback(() => statusOf(engine, id), [engine, id]);
  const status = useSyncExternalStore(subscribe, getSnapshot);
  useEffect(() => (engine ? engine.retain(id) : undefined), [engine, id]);
  return useMemo(
    () => ({
      playing: status.playing,
      starting: status.starting,
      toggle: () => (engine ? engine.toggle(id, audioUrl, durationMs) : Promise.resolve()),
      seek: (positionMs: number) => engine?.seek(id, positionMs),
      readPositionMs: () => (engine ? engine.readPositionMs(id) : 0),
      endedCount: status.endedCount,
      supported: engine !== null,
    }),
    [status, engine, id, audioUrl, durationMs],
  );
}

/**
 * The reported position of one audio, 0 outside the provider; for the playhead's own leaf.
 * With `live` false it follows no reports: it reads the position as it stands whenever the
 * caller draws for another reason.
 */
export function useOptionalSpeakAudioPosition(id: string, live = true): number {
  const { engine, subscribe: follow } = useOptionalEngine(id);
  const subscribe = live ? follow : noSubscription;
  const getSnapshot = useCallback(
    () => (engine ? engine.getSnapshot(id).positionMs : 0),
    [engine, id],
  );
  return useSyncExternalStore(subscribe, getSnapshot);
}

/** The controller, or null outside the provider (previews and isolated tests). */
export function useOptionalSpeakAudioController(): SpeakAudioController | null {
  return useContext(SpeakAudioContext)?.controller ?? null;
}
