/*
 * What the audio engine shows React: per-id snapshots and listeners, so a position report
 * re-renders only the views of its own audio, and one state for the views that read them all.
 */
import type { LiveEntry } from './speakNativePlayback';
import {
  IDLE_SNAPSHOT,
  type SpeakAudioEntry,
  type SpeakAudioSnapshot,
  type SpeakAudioState,
} from './speakAudioState';

/** The engine's own maps, read at each change. */
export type SpeakAudioMirrorSource = {
  /**
   * Both collections are held by reference and read again on each emit, so the owner must mutate
   * them in place; a replacement map would go unnoticed.
   */
  entries: ReadonlyMap<string, LiveEntry>;
  startingIds: ReadonlySet<string>;
  activeId: () => string | null;
};

export function createSpeakAudioMirror(source: SpeakAudioMirrorSource) {
  const { entries, startingIds } = source;
  const snapshots = new Map<string, SpeakAudioSnapshot>();
  const idListeners = new Map<string, Set<() => void>>();
  const stateListeners = new Set<() => void>();
  let stateSnapshot: SpeakAudioState = {
    activeId: source.activeId(),
    entries: new Map(),
    startingIds: new Set(),
  };

  // An id that is starting but has no entry yet still gets a real snapshot, with zeros for the
  // missing fields. Only an id in neither collection is idle.
  function snapshotOf(id: string): SpeakAudioSnapshot {
    const entry = entries.get(id);
    const starting = startingIds.has(id);
    if (!entry && !starting) return IDLE_SNAPSHOT;
    return {
      playing: entry?.playing ?? false,
      starting,
      positionMs: entry?.positionMs ?? 0,
      endedCount: entry?.endedCount ?? 0,
    };
  }

  function sameSnapshot(a: SpeakAudioSnapshot, b: SpeakAudioSnapshot): boolean {
    return (
      a.playing === b.playing &&
      a.starting === b.starting &&
      a.positionMs === b.positionMs &&
      a.endedCount === b.endedCount
    );
  }

  // Copies the plain fields and leaves out the player and `detach`, so state readers cannot reach
  // the live player through an entry.
  function publicEntry(entry: LiveEntry): SpeakAudioEntry {
    return {
      id: entry.id,
      audioUrl: entry.audioUrl,
      durationMs: entry.durationMs,
      positionMs: entry.positionMs,
      playing: entry.playing,
      lastUsedAt: entry.lastUsedAt,
      endedCount: entry.endedCount,
    };
  }

  // The mirror (the engine's maps) is already written; observers hear only the ids that changed.
  function emit(ids: Iterable<string>): void {
    // Collects the changed ids first; listeners run only after all snapshots and the state are
    // written, so a listener that reads another id sees the new values too.
    const changed: string[] = [];
    for (const id of new Set(ids)) {
      const next = snapshotOf(id);
      const previous = snapshots.get(id) ?? IDLE_SNAPSHOT;
      if (sameSnapshot(previous, next)) continue;
      // Idle ids are dropped rather than stored, which keeps the map from growing with each audio
      // ever played.
      if (next === IDLE_SNAPSHOT) snapshots.delete(id);
      else snapshots.set(id, next);
      changed.push(id);
    }
    // Rebuilt on each emit, even when no snapshot differs, since `activeId` or fields such as
    // `durationMs` may have moved without touching one.
    stateSnapshot = {
      activeId: source.activeId(),
      entries: new Map([...entries].map(([id, entry]) => [id, publicEntry(entry)])),
      startingIds: new Set(startingIds),
    };
    for (const id of changed) idListeners.get(id)?.forEach((listener) => listener());
    stateListeners.forEach((listener) => listener());
  }

  function subscribe(id: string, listener: () => void): () => void {
    const set = idListeners.get(id) ?? new Set();
    set.add(listener);
    idListeners.set(id, set);
    // Dropping the emptied set keeps ids without listeners out of the map.
    return () => {
      set.delete(listener);
      if (set.size === 0) idListeners.delete(id);
    };
  }

  function subscribeState(listener: () => void): () => void {
    stateListeners.add(listener);
    return () => stateListeners.delete(listener);
  }

  return {
    emit,
    subscribe,
    subscribeState,
    // Returns the stored object, so its identity holds until a field changes.
    getSnapshot: (id: string) => snapshots.get(id) ?? IDLE_SNAPSHOT,
    getState: () => stateSnapshot,
  };
}
