/*
 * Checks that a dragged trim handle keeps the minimum length, and that a stored window is first
 * pulled inside its source.
 */
import { resolveClipTrimWindow } from './clipTrimWindow';

describe('the trim window', () => {
  const drag = (
    handle: 'in' | 'out',
    x: number,
    current: { inMs: number; outMs: number },
    sourceMs = 10000,
  ) => resolveClipTrimWindow({ handle, x, trackWidth: 200, sourceMs, current });

  // At 199 of 200 px the position is 9950, but 10000 - 250 stops the in handle at 9750.
  it.each<[string, ReturnType<typeof drag>, { inMs: number; outMs: number }]>([
    [
      'the in handle to the far right',
      drag('in', 199, { inMs: 0, outMs: 10000 }),
      { inMs: 9750, outMs: 10000 },
    ],
    [
      'the out handle to the far left',
      drag('out', 0, { inMs: 0, outMs: 10000 }),
      { inMs: 0, outMs: 250 },
    ],
    [
      'a stored window past a shorter source',
      drag('out', 200, { inMs: 9900, outMs: 10000 }, 5000),
      { inMs: 4750, outMs: 5000 },
    ],
  ])('moves %s', (_name, result, expected) => {
    expect(result).toEqual(expected);
  });
});
