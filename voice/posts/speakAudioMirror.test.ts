/*
 * Drives the mirror the way an engine would: change the shared map or set first, then call `emit`
 * with the touched ids. The cases check who is told, what the snapshots hold, and when object
 * identity is kept or renewed.
 */
import type { SpeakNativePlayer } from '@/platform/speakAudio';

import { createSpeakAudioMirror } from './speakAudioMirror';
import { IDLE_SNAPSHOT } from './speakAudioState';
import type { LiveEntry } from './speakNativePlayback';

/**
 * Builds a stopped entry at position 0 that a test overrides field by field. The player is an
 * empty object, which is enough because the mirror never reads it.
 */
function liveEntry(id: string, fields: Partial<LiveEntry> = {}): LiveEntry {
  return {
    id,
    audioUrl: `https://media.example/${id}.m4a`,
    durationMs: 9000,
    positionMs: 0,
    playing: false,
    lastUsedAt: 1,
    endedCount: 0,
    player: {} as SpeakNativePlayer,
    detach: () => undefined,
    ...fields,
  };
}

function setup() {
  const entries = new Map<string, LiveEntry>();
  const startingIds = new Set<string>();
  let activeId: string | null = null;
  // The active id is passed as a function, so a later `setActive` is seen by the next `emit`.
  const mirror = createSpeakAudioMirror({ entries, startingIds, activeId: () => activeId });
  return {
    entries,
    startingIds,
    mirror,
    setActive: (id: string | null) => {
      activeId = id;
    },
  };
}

describe('createSpeakAudioMirror', () => {
  it('shows an id waiting to start without an entry as starting, not playing', () => {
    const { startingIds, mirror } = setup();
    startingIds.add('a');
    mirror.emit(['a']);
    expect(mirror.getSnapshot('a')).toEqual({
      playing: false,
      starting: true,
      positionMs: 0,
      endedCount: 0,
    });
    expect(mirror.getState().startingIds.has('a')).toBe(true);
  });

  it('tells an id when only its ended count moves', () => {
    const { entries, mirror } = setup();
    entries.set('a', liveEntry('a', { positionMs: 9000 }));
    mirror.emit(['a']);
    const heard = jest.fn();
    mirror.subscribe('a', heard);
    // Position and playing state match the earlier entry; only `endedCount` goes from 0 to 1, so
    // that field alone must trigger the listener.
    entries.set('a', liveEntry('a', { positionMs: 9000, endedCount: 1 }));
    mirror.emit(['a']);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(mirror.getSnapshot('a').endedCount).toBe(1);
  });

  it('keeps an unchanged id quiet and its snapshot the same object', () => {
    const { entries, mirror } = setup();
    entries.set('a', liveEntry('a', { playing: true, positionMs: 400 }));
    mirror.emit(['a']);
    const before = mirror.getSnapshot('a');
    const heard = jest.fn();
    mirror.subscribe('a', heard);
    // The id is repeated and nothing has changed, so the listener stays silent and `toBe` demands
    // the very same snapshot object.
    mirror.emit(['a', 'a']);
    expect(heard).not.toHaveBeenCalled();
    expect(mirror.getSnapshot('a')).toBe(before);
  });

  it('tells the state readers each change with a fresh state', () => {
    const { entries, startingIds, mirror, setActive } = setup();
    const heard = jest.fn();
    const stop = mirror.subscribeState(heard);
    startingIds.add('b');
    mirror.emit(['b']);
    const first = mirror.getState();
    expect([...first.startingIds]).toEqual(['b']);

    startingIds.delete('b');
    entries.set('b', liveEntry('b', { playing: true }));
    setActive('b');
    mirror.emit(['b']);
    // Two emits, two calls: state listeners hear each emit, not each id.
    expect(heard).toHaveBeenCalledTimes(2);
    expect(mirror.getState()).not.toBe(first);
    expect(mirror.getState().startingIds.size).toBe(0);
    // The earlier state owns a copy of the set, so deleting `b` from the live set leaves it
    // untouched.
    expect(first.startingIds.has('b')).toBe(true);
    expect(mirror.getState().activeId).toBe('b');

    stop();
    mirror.emit(['b']);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('gives the idle snapshot for an id that went away', () => {
    const { entries, mirror } = setup();
    entries.set('a', liveEntry('a', { positionMs: 300 }));
    mirror.emit(['a']);
    entries.delete('a');
    mirror.emit(['a']);
    // Identity matters here: a removed id falls back to the shared idle object, not to an equal
    // copy.
    expect(mirror.getSnapshot('a')).toBe(IDLE_SNAPSHOT);
    expect(mirror.getState().entries.has('a')).toBe(false);
  });
});
