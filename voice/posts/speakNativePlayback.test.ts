/*
 * Checks that a native player which throws or rejects does not disturb its caller, and that
 * seeking and disposal still carry out their remaining steps. A mock player stands for the native
 * one, and cases override single methods to make them fail or be absent.
 */
import type { SpeakNativePlayer } from '@/platform/speakAudio';

import {
  disposePlaybackEntry,
  ignore,
  seekNativeAudioPlayer,
  type LiveEntry,
} from './speakNativePlayback';

/**
 * Every method is a fresh mock per call, so calls do not leak between cases; overrides come last
 * and win.
 */
function player(overrides: Partial<SpeakNativePlayer> = {}): SpeakNativePlayer {
  return {
    currentTime: 0,
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(),
    setPlaybackRate: jest.fn(),
    setActiveForLockScreen: jest.fn(),
    clearLockScreenControls: jest.fn(),
    remove: jest.fn(),
    currentTimeTarget: jest.fn(),
    ...overrides,
  };
}

/**
 * Only the player and detach matter to disposal; the other fields just satisfy the type.
 */
const entry = (p: SpeakNativePlayer, detach: () => void): LiveEntry => ({
  id: 'a',
  audioUrl: 'https://example.com/a.mp3',
  durationMs: 1000,
  positionMs: 0,
  playing: false,
  endedCount: 0,
  lastUsedAt: 0,
  player: p,
  detach,
});

const fail = () => {
  throw new Error('native player gone');
};

describe('ignore', () => {
  it('swallows a thrown error and a rejected promise', async () => {
    const rejected = Promise.reject(new Error('seek refused'));
    expect(() => ignore(fail)).not.toThrow();
    // The promise is already rejected, so the catch handler must be attached inside ignore().
    expect(() => ignore(() => rejected)).not.toThrow();
    // An unhandled rejection would fail the run; let it settle.
    await Promise.resolve();
  });
});

describe('seekNativeAudioPlayer', () => {
  it.each([
    [2500, 2.5],
    [0, 0],
    [-400, 0],
  ])('sets the time and seeks for %p ms to %p s', (positionMs, seconds) => {
    // Positions are milliseconds and the player takes seconds; a negative one is held at 0.
    const p = player();
    seekNativeAudioPlayer(p, positionMs);
    expect(p.currentTimeTarget).toHaveBeenCalledWith(seconds);
    expect(p.seekTo).toHaveBeenCalledWith(seconds);
  });

  it('still seeks when setting the time fails or the player cannot set it', () => {
    const throwing = player({ currentTimeTarget: fail });
    // Spreading an explicit undefined replaces the default mock, so the optional call is skipped.
    const without = player({ currentTimeTarget: undefined });
    seekNativeAudioPlayer(throwing, 1000);
    seekNativeAudioPlayer(without, 1000);
    expect(throwing.seekTo).toHaveBeenCalledWith(1);
    expect(without.seekTo).toHaveBeenCalledWith(1);
  });
});

describe('disposePlaybackEntry', () => {
  it('detaches, pauses and releases the player', () => {
    const p = player();
    const detach = jest.fn();
    disposePlaybackEntry(entry(p, detach));
    expect(detach).toHaveBeenCalled();
    expect(p.pause).toHaveBeenCalled();
    expect(p.remove).toHaveBeenCalled();
  });

  it('releases the player even when detaching and pausing fail', () => {
    // Two earlier steps fail here, which shows that each is guarded separately.
    const p = player({ pause: fail });
    expect(() => disposePlaybackEntry(entry(p, fail))).not.toThrow();
    expect(p.remove).toHaveBeenCalled();
  });
});
