/*
 * Tests the typing indicator by watching which animations it builds, not by letting time pass. The
 * Reanimated builders are wrapped in mocks that still call through to a shared test version, so
 * both their arguments and their results can be inspected. The checks cover the look of the dots,
 * the timing and nesting of each loop, the styles derived from progress, and the cleanup on
 * unmount.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import {
  cancelAnimation,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { TypingDots } from './TypingDots';

// The loop builders are watched for the delays and durations each dot asks for; the curves are
// named so a test can tell ease-in from ease-out (the library's stand-in makes both the identity).
jest.mock('react-native-reanimated', () => {
  const base = jest
    .requireActual<typeof import('@/testing/lastingSharedValues')>('@/testing/lastingSharedValues')
    .reanimatedWithLastingValues() as Record<string, (...args: unknown[]) => unknown>;
  // Spread first, so that the entries below replace the base versions while everything else the
  // component imports still comes from `base`.
  return {
    ...base,
    Easing: {
      quad: 'quad',
      // Returns a tagged pair, so the easing arrives in the `withTiming` calls as `['out',
      // 'quad']` and can be compared directly.
      in: (curve: unknown) => ['in', curve],
      out: (curve: unknown) => ['out', curve],
    },
    withTiming: jest.fn(base.withTiming),
    withDelay: jest.fn(base.withDelay),
    withSequence: jest.fn(base.withSequence),
    withRepeat: jest.fn(base.withRepeat),
    cancelAnimation: jest.fn(),
  };
});

/**
 * Collects the flattened styles of the dots. The row is itself a styled `View`, so it is filtered
 * out by its label.
 */
const dots = () =>
  screen
    .getByLabelText('Typing')
    .findAll((node) => node.type === View && node.props.style !== undefined, { deep: true })
    .filter((node) => node.props.accessibilityLabel !== 'Typing')
    .map((node) => StyleSheet.flatten(node.props.style));

// Clears the recorded calls but keeps the implementations, so the wrapped builders go on calling
// through while the counts start at zero.
beforeEach(() => jest.clearAllMocks());

describe('TypingDots', () => {
  // An undefined size makes the component fall back to its default of 3.
  it.each([
    [undefined, 3],
    [6, 6],
  ])('draws three round dots of size %p in the given colour', (size, side) => {
    render(<TypingDots color="#123456" size={size} />);
    const drawn = dots();
    expect(drawn).toHaveLength(3);
    for (const dot of drawn) {
      expect(dot).toMatchObject({
        width: side,
        height: side,
        borderRadius: side / 2,
        backgroundColor: '#123456',
      });
    }
  });

  it('loops each dot forever, its delay inside every repetition', () => {
    render(<TypingDots color="#123456" />);
    expect(jest.mocked(withDelay).mock.calls.map(([delay]) => delay)).toEqual([0, 160, 320]);
    expect(withSequence).toHaveBeenCalledTimes(3);
    // The repeat wraps the delayed rise and fall, so the periods are 720, 880 and 1040 ms.
    const delayed = jest.mocked(withDelay).mock.results.map((result) => result.value);
    // Each repeat must receive the result of the matching delay, with -1 for endless. If the delay
    // wrapped the repeat instead, it would apply only once, before the first round.
    expect(
      jest.mocked(withRepeat).mock.calls.map(([animation, count]) => [animation, count]),
    ).toEqual(delayed.map((animation) => [animation, -1]));
  });

  it('rises ease-out and falls ease-in, 360 ms each', () => {
    render(<TypingDots color="#123456" />);
    const steps = jest
      .mocked(withTiming)
      .mock.calls.map(([to, config]) => [to, config?.duration, config?.easing]);
    // Three dots with two timings each make six calls; the first two belong to the first dot, its
    // rise before its fall.
    expect(steps).toHaveLength(6);
    expect(steps.slice(0, 2)).toEqual([
      [1, 360, ['out', 'quad']],
      [0, 360, ['in', 'quad']],
    ]);
  });

  // The expected values follow from 0.25 + progress * 0.75 for opacity and -2 * progress for the
  // shift.
  it.each([
    ['at rest', 0, 0.25, 0],
    ['risen', 1, 1, -2],
  ])('draws a dot %s from its progress', (_case, progress, opacity, shift) => {
    // The stand-in's loop settles on what the sequence answers; the next render draws it.
    jest.mocked(withSequence).mockReturnValue(progress);
    const view = render(<TypingDots color="#123456" />);
    view.rerender(<TypingDots color="#123456" />);
    for (const dot of dots()) {
      expect(dot.opacity).toBe(opacity);
      // closeTo, since the rest position is -0.
      expect(dot.transform).toEqual([{ translateY: expect.closeTo(shift) }]);
    }
  });

  it('stops every loop when the dots leave the screen', () => {
    const view = render(<TypingDots color="#123456" />);
    expect(cancelAnimation).not.toHaveBeenCalled();
    view.unmount();
    // A set, so that three cancels of the same shared value would count as one and fail the test.
    const stopped = new Set(jest.mocked(cancelAnimation).mock.calls.map(([value]) => value));
    expect(stopped.size).toBe(3);
  });
});
