/*
 * Tests the people circle and its pulsing halo by rendering them, feeding a layout event by hand
 * and stepping a fake clock. Each circle test renders first and then calls the layout helper,
 * since the nodes appear only after the canvas has a width. Animated timings are rerouted to run
 * in JS, so styles can be read at a chosen moment, and the durations of those that asked for the
 * native driver are kept in a list that is emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { BreathingHalo } from '../../components/BreathingHalo';
import type { InteractionPerson, InteractionsSnapshot } from '../../model/analyticsPeople';
import { InteractionCircle } from './InteractionCircle';

/**
 * The mock prefix matters: Jest lifts jest.mock calls above the other code and lets a factory
 * refer only to outer variables named this way. It is read when push is looked up during a render,
 * by which time it has its value.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const person = (username: string, kind = 'fan'): InteractionPerson => ({
  username,
  kind,
  affinity: 0.5,
  affinityBreakdown: { votePower: 1, repliesSent: 0 },
  votesFromThem: 1,
  repliesToThem: 0,
});

/**
 * The totals are fixed and do not follow the names passed in, so two people still give a footnote
 * of 3 mutual, 1 fan and 0 friends.
 */
const snapshot = (inner: string[], outer: string[] = []): InteractionsSnapshot => ({
  people: [...inner, ...outer].map((name) => person(name)),
  rings: { inner, middle: [], outer },
  totals: { mutualCount: 3, fanCount: 1, friendCount: 0 },
});

const base = {
  window: '30d',
  onWindowChange: jest.fn(),
  loading: false,
  viewerUsername: 'me',
  // A constant in place of Math.random makes the entrance offsets the same on every run.
  random: () => 0.25,
} as const;

const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as {
    left: number;
    top: number;
    opacity: number;
    transform?: { scale: number }[];
    width?: number;
  };

/**
 * The test renderer does no layout of its own, so without this event the canvas width stays at
 * zero and no node can be found.
 */
function laidOut(width = 400) {
  fireEvent(screen.getByTestId('circle-canvas'), 'layout', {
    nativeEvent: { layout: { width, height: 380, x: 0, y: 0 } },
  });
}

// The test renderer has no native animation runtime: run the native-driven timings in JS, and
// keep what they asked for.
const realTiming = Animated.timing;
/**
 * Durations of the timings that asked for the native driver, noted before the mock turns that
 * option off.
 */
let nativeTimings: number[] = [];

// The fake clock must be in place before a component starts an animation, and the list is replaced
// so that durations from an earlier test cannot satisfy a later check.
beforeEach(() => {
  jest.useFakeTimers();
  mockPush.mockClear();
  nativeTimings = [];
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    if (config.useNativeDriver) nativeTimings.push(config.duration ?? 0);
    return realTiming(value, { ...config, useNativeDriver: false });
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('InteractionCircle', () => {
  it('draws the rings, halo and viewer under the overlay before any data', () => {
    render(<InteractionCircle {...base} loading />);
    laidOut();
    expect(screen.getByText('Gathering your closest people…')).toBeTruthy();
    expect(screen.getByTestId('breathing-halo')).toBeTruthy();
    expect(screen.queryByText(/Inner ring are closest/)).toBeNull();
  });

  it('bursts new people in from 40 to 80 px away, glides kept ones, drops gone ones', () => {
    const view = render(<InteractionCircle {...base} data={snapshot(['abc', 'bob'])} />);
    laidOut();
    expect(screen.getByText('3 mutual · 1 fan · 0 friends. Inner ring are closest.')).toBeTruthy();
    const start = styleOf('circle-node-abc');
    // 183.99 and 117.91 are the left and top where abc comes to rest on a canvas 400 wide; the
    // left is checked again after the animation. The distance from there to the first drawn
    // position is the length of the entrance offset.
    expect(Math.hypot(start.left - 183.99, start.top - 117.91)).toBeGreaterThanOrEqual(40);
    expect(Math.hypot(start.left - 183.99, start.top - 117.91)).toBeLessThanOrEqual(80);
    expect(styleOf('circle-fade-abc').opacity).toBe(0);
    act(() => jest.advanceTimersByTime(350 + 3000));
    expect(styleOf('circle-node-abc').left).toBeCloseTo(183.99, 0);
    expect(styleOf('circle-fade-abc').opacity).toBe(1);
    // Proves that a timing of 360 ms was requested with the native driver, which the rerouted
    // animation alone would not show.
    expect(nativeTimings).toContain(360);

    // abc moves to the outer ring and glides there; bob leaves; cid arrives.
    view.rerender(<InteractionCircle {...base} data={snapshot(['cid'], ['abc'])} />);
    // Someone who has left is gone in the same render, with no exit animation to wait for.
    expect(screen.queryByTestId('circle-node-bob')).toBeNull();
    const from = styleOf('circle-node-abc');
    // No time has passed since the new data, so abc must still stand at the old place and be fully
    // opaque. A node mounted anew would start at an offset with opacity 0, as cid does.
    expect(from.left).toBeCloseTo(183.99, 0);
    expect(styleOf('circle-fade-abc').opacity).toBe(1);
    expect(styleOf('circle-fade-cid').opacity).toBe(0);
    act(() => jest.advanceTimersByTime(3400));
    expect(styleOf('circle-node-abc').top).not.toBeCloseTo(from.top, 0);
    expect(styleOf('circle-fade-cid').opacity).toBe(1);
  });

  it('opens a person’s profile', () => {
    render(<InteractionCircle {...base} data={snapshot(['abc'])} />);
    laidOut();
    fireEvent.press(screen.getByRole('button', { name: 'Open abc' }));
    expect(mockPush).toHaveBeenCalledWith('/profile/abc');
  });

  it.each([
    [undefined, 'Not enough interaction signal to draw your circle yet.'],
    ['Server down.', 'Server down.'],
  ])('shows the empty rings with error %s', (error, text) => {
    // Data has arrived but holds nobody, so the footnote must stay away although the snapshot's
    // totals are above zero.
    render(<InteractionCircle {...base} data={snapshot([])} error={error} />);
    laidOut();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(/Inner ring are closest/)).toBeNull();
  });
});

describe('BreathingHalo', () => {
  const halo = () => styleOf('breathing-halo');

  // The last value is one whole cycle: for the circle's settings, 2200 ms of movement plus 900 ms
  // of rest make 3100.
  it.each([
    ['its defaults', {}, 2400],
    [
      'the circle’s settings',
      { padding: 14, peakOpacity: 0.28, peakScale: 1.35, duration: 2200, restMs: 900 },
      3100,
    ],
  ])('breathes every so often with %s', (_name, settings, period) => {
    render(<BreathingHalo x={100} y={100} size={72} color="#000" {...settings} />);
    act(() => jest.advanceTimersByTime(16));
    expect(halo().opacity).toBeLessThan(0.2);
    // Mid-rest the ring is back at its resting size and hidden.
    act(() => jest.advanceTimersByTime(period - 100));
    // The clock stands at 16 + 3100 - 100 = 3016 ms in the second case, after the movement ends at
    // 2200 and before the next cycle at 3100.
    expect(halo().opacity).toBe(0);
    expect(halo().transform?.[0]?.scale).toBe(1);
    // Shortly into the next breath it shows again.
    act(() => jest.advanceTimersByTime(250));
    // Another 250 ms brings the second case to 3266, which is 166 ms into the next cycle.
    expect(halo().opacity).toBeGreaterThan(0);
  });

  it('is 86 across at rest in the circle', () => {
    render(<BreathingHalo x={100} y={100} size={72} padding={14} color="#000" />);
    // The padding is added once to the diameter, not on both sides: 72 + 14 = 86.
    expect(halo().width).toBe(86);
  });
});
