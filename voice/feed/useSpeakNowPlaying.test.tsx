import { act, renderHook } from '@testing-library/react-native';

import { speakAudioDouble } from '@/testing/speakAudioDouble';

import { useSpeakPlayerStore, type SpeakQueueItem } from './speakPlayerStore';
import { useSpeakNowPlaying } from './useSpeakNowPlaying';

// The tests and the hook must reach the same double, so that commands sent by the hook show up in
// speakAudioDouble.calls.
jest.mock('@/voice/posts/SpeakAudioProvider', () =>
  jest.requireActual('@/testing/speakAudioDouble'),
);

const walk: SpeakQueueItem = {
  id: 'ann/walk',
  author: 'ann',
  permlink: 'walk',
  audioUrl: 'https://cdn.example/walk.mp3',
  durationMs: 95_000,
  title: 'Walk',
  displayName: 'Ann',
  episode: false,
  waveformPeaks: [],
};

/**
 * Writes the store directly, without its actions, and sets both tokens to 0, so a later startToken
 * of 1 means exactly one requested start.
 */
function queue(items: SpeakQueueItem[], index = 0) {
  useSpeakPlayerStore.setState({ queue: items, index, startToken: 0, startedToken: 0 });
}

beforeEach(() => {
  speakAudioDouble.reset();
  queue([]);
});

describe('with nothing queued', () => {
  it('reads empty and every command does nothing', () => {
    const { result } = renderHook(() => useSpeakNowPlaying());
    expect(result.current).toMatchObject({
      current: null,
      playing: false,
      starting: false,
      positionMs: 0,
      durationMs: 0,
      progress: 0,
      hasNext: false,
      hasPrevious: false,
    });
    act(() => {
      result.current.toggle();
      result.current.seek(5000);
      result.current.skip(30_000);
    });
    expect(result.current.readPositionMs()).toBe(0);
    expect(speakAudioDouble.calls).toEqual([]);
    // An unchanged token shows that toggle did not ask for a start either.
    expect(useSpeakPlayerStore.getState().startToken).toBe(0);
  });
});

describe('seeking', () => {
  // The columns are the queue item's length, the requested position and the position the provider
  // should get. A length of 0 means unknown, so only the lower bound applies and 120,000 passes
  // through.
  it.each<[string, number, number, number]>([
    ['before the start', 95_000, -400, 0],
    ['past the end', 95_000, 120_000, 95_000],
    ['past an unknown end', 0, 120_000, 120_000],
    ['before the start of an unknown length', 0, -1, 0],
  ])('%s', (_name, durationMs, ms, expected) => {
    queue([{ ...walk, durationMs }]);
    const { result } = renderHook(() => useSpeakNowPlaying());
    act(() => result.current.seek(ms));
    expect(speakAudioDouble.calls).toEqual([['seek', 'ann/walk', expected]]);
  });

  it('skips from the live position, clamped like a seek', () => {
    queue([walk]);
    // From 80,000, skipping 30,000 gives 110,000, cut to the length of 95,000. The double records
    // a seek without moving, so skipping back 15,000 starts from 80,000 again and gives 65,000.
    act(() => speakAudioDouble.set('ann/walk', { positionMs: 80_000, durationMs: 95_000 }));
    const { result } = renderHook(() => useSpeakNowPlaying());
    expect(result.current.readPositionMs()).toBe(80_000);
    act(() => result.current.skip(30_000));
    act(() => result.current.skip(-15_000));
    expect(speakAudioDouble.calls).toEqual([
      ['seek', 'ann/walk', 95_000],
      ['seek', 'ann/walk', 65_000],
    ]);
  });
});

describe('reading the position', () => {
  it('asks the player each time, not the position of the render it came from', () => {
    queue([walk]);
    act(() => speakAudioDouble.set('ann/walk', { positionMs: 10_000 }));
    const { result } = renderHook(() => useSpeakNowPlaying());
    // Taken from the first render on purpose: the old function must still report 42,000 after the
    // position moves on from 10,000.
    const { readPositionMs } = result.current;
    act(() => speakAudioDouble.set('ann/walk', { positionMs: 42_000 }));
    expect(readPositionMs()).toBe(42_000);
  });
});

describe('progress', () => {
  it('is capped at 1 and is 0 for an unknown length', () => {
    queue([walk, { ...walk, id: 'ann/talk', durationMs: 0 }]);
    // 99,000 of 95,000 ms would be a little over 1, hence the cap.
    act(() => speakAudioDouble.set('ann/walk', { positionMs: 99_000 }));
    const { result } = renderHook(() => useSpeakNowPlaying());
    expect(result.current.progress).toBe(1);
    expect(result.current.hasNext).toBe(true);

    // Moves to the last of two items, whose length is 0. Progress must then be 0, although the
    // position of 4,000 is still reported.
    act(() => queue([walk, { ...walk, id: 'ann/talk', durationMs: 0 }], 1));
    act(() => speakAudioDouble.set('ann/talk', { positionMs: 4000 }));
    expect(result.current.positionMs).toBe(4000);
    expect(result.current.progress).toBe(0);
    expect(result.current.hasPrevious).toBe(true);
  });
});

describe('neighbours', () => {
  // With three items, index 2 has no next because 3 is not below the count, and index 0 has no
  // previous.
  it.each<[number, boolean, boolean]>([
    [0, true, false],
    [1, true, true],
    [2, false, true],
  ])('at index %p of three, next %p and previous %p', (index, hasNext, hasPrevious) => {
    queue(
      ['a', 'b', 'c'].map((permlink) => ({ ...walk, id: `ann/${permlink}`, permlink })),
      index,
    );
    const { result } = renderHook(() => useSpeakNowPlaying());
    expect([result.current.hasNext, result.current.hasPrevious]).toEqual([hasNext, hasPrevious]);
  });
});

describe('toggling', () => {
  it('plays on an entry the provider holds, even for an item with no address of its own', () => {
    // Removes the address from the queue item only; the provider's entry set below still has one.
    const { audioUrl: _none, ...bare } = walk;
    queue([bare]);
    act(() => speakAudioDouble.set('ann/walk', { audioUrl: 'https://cdn.example/walk.mp3' }));
    const { result } = renderHook(() => useSpeakNowPlaying());
    act(() => result.current.toggle());
    // The missing address is sent as an empty string, and the toggle still goes out because the
    // provider holds an entry under this id.
    expect(speakAudioDouble.calls).toEqual([['toggle', 'ann/walk', '', 95_000]]);
  });

  it('starts the current item again, not the first, when the provider has let its entry go', () => {
    queue([walk, { ...walk, id: 'ann/talk', permlink: 'talk' }], 1);
    const { result } = renderHook(() => useSpeakNowPlaying());
    act(() => result.current.toggle());
    // No entry was set for the item, so the provider gets no command and the start is requested
    // through the store instead.
    expect(speakAudioDouble.calls).toEqual([]);
    expect(useSpeakPlayerStore.getState()).toMatchObject({ index: 1, startToken: 1 });
  });
});
