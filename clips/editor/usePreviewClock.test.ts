/*
 * Runs the preview clock hook against a fake player under fake timers, checking that a failed
 * position reading keeps the last times and that polling carries on.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ClipVideoPlayer } from '@/platform/clipVideo';

import { CAPTION_POLL_MS, PREVIEW_POLL_MS, usePreviewClock } from './usePreviewClock';

/** A player whose position reading fails while `broken` is set. */
function flakyPlayer(startSec: number) {
  // Tests change this object directly; the getter reads it at each poll, so time can move on while
  // readings fail.
  const state = { time: startSec, broken: false };
  const player = {
    get currentTime() {
      if (state.broken) throw new Error('player released');
      return state.time;
    },
    set currentTime(value: number) {
      state.time = value;
    },
    playbackRate: 1,
    loop: false,
    muted: false,
    volume: 1,
    play: jest.fn(),
    pause: jest.fn(),
    release: jest.fn(),
  } satisfies ClipVideoPlayer;
  return { player, state };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('usePreviewClock', () => {
  it('keeps the last times through a failed reading and takes the next one', () => {
    const { player, state } = flakyPlayer(1);
    const { result } = renderHook(() => usePreviewClock(player, null, true, 500));
    // Both polls tick once on mount: 1 s gives 1000, and the 500 ms output start makes the caption
    // time 1500.
    expect(result.current).toEqual({ positionMs: 1000, captionMs: 1500 });

    state.broken = true;
    state.time = 2;
    act(() => jest.advanceTimersByTime(PREVIEW_POLL_MS));
    expect(result.current).toEqual({ positionMs: 1000, captionMs: 1500 });

    state.broken = false;
    // This reaches 530 ms, past the caption tick at 520 but short of the position tick at 800, so
    // only `captionMs` is checked.
    act(() => jest.advanceTimersByTime(CAPTION_POLL_MS));
    expect(result.current.captionMs).toBe(2500);
  });

  it('starts at 0 when the first reading fails', () => {
    const { player, state } = flakyPlayer(3);
    state.broken = true;
    const { result } = renderHook(() => usePreviewClock(player, null, true, 0));
    expect(result.current).toEqual({ positionMs: 0, captionMs: 0 });
  });
});
