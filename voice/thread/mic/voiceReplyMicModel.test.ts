/*
 * Pins the edge cases of the mic's pure helpers: clock text, level bars, ring frames and touch
 * positions, mostly as tables of input and expected output. The haptics module is mocked so that
 * the last test can make a call fail after it has returned.
 */
import * as Haptics from 'expo-haptics';

import {
  fingerAt,
  formatClock,
  formatPreviewClock,
  levelBarHeights,
  listeningRingFrame,
  tapHaptic,
} from './voiceReplyMicModel';

// The bare mocks return undefined, which tapHaptic has to accept as well as a promise.
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(),
  impactAsync: jest.fn(),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
}));

describe('the mic’s clocks', () => {
  // 1500 ms separates the two clocks: rounding down gives 1 second, rounding to the nearest gives
  // 2. Negative and non-finite input reads as zero in both.
  it.each([
    [1499, '0:01', '0:01'],
    [1500, '0:01', '0:02'],
    [59_600, '0:59', '1:00'],
    [-900, '0:00', '0:00'],
    [Number.NaN, '0:00', '0:00'],
    [Number.POSITIVE_INFINITY, '0:00', '0:00'],
  ])('%p ms reads %p on the mic and %p in the preview', (ms, mic, preview) => {
    expect(formatClock(ms)).toBe(mic);
    expect(formatPreviewClock(ms)).toBe(preview);
  });
});

// Infinity counts as no level, not as a full one, and -1 is clamped, so each bar keeps its base
// height of 4.
it.each([Number.NaN, Number.POSITIVE_INFINITY, -1])(
  'draws the level bars at rest for a level of %p',
  (level) => {
    expect(levelBarHeights(level)).toEqual([4, 4, 4, 4, 4]);
  },
);

it.each([
  [0, 0.45, 1],
  [0.5, 0.225, 1.375],
  [1, 0, 1.75],
])('at phase %p the ring stands at opacity %p and scale %p', (g, opacity, scale) => {
  const frame = listeningRingFrame(g);
  // Compared approximately because the frame comes from floating-point products.
  expect(frame.opacity).toBeCloseTo(opacity);
  expect(frame.scale).toBeCloseTo(scale);
});

describe('fingerAt', () => {
  it.each([
    [
      'the touches before the changed touches',
      {
        nativeEvent: {
          touches: [{ pageX: 1, pageY: 2 }],
          changedTouches: [{ pageX: 9, pageY: 9 }],
        },
      },
      { x: 1, y: 2 },
    ],
    [
      'the changed touches when no touch is left',
      { nativeEvent: { touches: [], changedTouches: [{ pageX: 5, pageY: 6 }] } },
      { x: 5, y: 6 },
    ],
    ['the event itself', { pageX: 3, pageY: 4 }, { x: 3, y: 4 }],
    ['nothing for a non-finite y', { nativeEvent: { pageX: 3, pageY: Number.NaN } }, null],
    ['nothing for a missing x', { nativeEvent: { pageY: 4 } }, null],
    ['nothing without an event', null, null],
  ])('reads %s', (_name, event, expected) => {
    expect(fingerAt(event)).toEqual(expected);
  });
});

it('swallows a haptic that fails later', async () => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    jest.mocked(Haptics.selectionAsync).mockReturnValueOnce(Promise.reject(new Error('no motor')));
    tapHaptic('selection');
    // Node reports an unhandled rejection only after the microtasks have drained, so the test
    // waits one turn before checking.
    await new Promise((resolve) => setImmediate(resolve));
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    // Removed even when the expectation fails, or the listener would stay on the process for later
    // tests.
    process.off('unhandledRejection', unhandled);
  }
});
