/*
 * Checks the voice orb at two levels: the pure step and layer functions from the model, fed by
 * hand, and the mounted component under fake timers. The component tests rely on a reanimated mock
 * whose shared values last across renders, so they advance the clock, rerender to draw what the
 * frames wrote, then read the bloom layer's style back. Expected motion comes from running the
 * model for the same number of frames, which ties the two halves together. Where a redraw is
 * needed, the rerender must change a prop, because the orb is memoised.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render as renderView, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import { cancelAnimation, withRepeat, withTiming } from 'react-native-reanimated';

import { VoiceOrb } from './VoiceOrb';
import {
  nextOrbGradientIds,
  ORB_FOLLOW_START,
  orbBox,
  orbLayers,
  orbSpeakingStep,
} from './voiceOrbModel';

// Shared values last across renders, so what a frame wrote is drawn on the next render; the
// timing builders are watched for the durations and targets the orb asks for.
jest.mock('react-native-reanimated', () => {
  // The real helper is loaded inside the factory because jest hoists this call above the imports,
  // so nothing imported at the top of the module can be used here.
  const base = jest
    .requireActual<typeof import('@/testing/lastingSharedValues')>('@/testing/lastingSharedValues')
    .reanimatedWithLastingValues() as Record<string, (...args: unknown[]) => unknown>;
  // withTiming and withRepeat still run the helper's versions and only record their calls.
  // cancelAnimation becomes an empty mock, so tests can see which values it was given but nothing
  // is halted by it.
  return {
    ...base,
    withTiming: jest.fn(base.withTiming),
    withRepeat: jest.fn(base.withRepeat),
    cancelAnimation: jest.fn(),
  };
});

/**
 * Queries are disabled by default, so avatars drawn under this client do not fetch through it. One
 * client serves the whole suite.
 */
const client = new QueryClient({ defaultOptions: { queries: { enabled: false } } });
/**
 * This wraps only the first render. A later view.rerender replaces the whole tree, so those calls
 * repeat the provider by hand; without it the root would change type, the orb would remount and
 * its shared values would start over.
 */
const render = (ui: ReactElement) =>
  renderView(<QueryClientProvider client={client}>{ui}</QueryClientProvider>);

/**
 * Feeds one reading per frame at a fixed tone of 0.5, handing each step's state to the next, and
 * returns the drawn values of every frame. Starting from ORB_FOLLOW_START each time keeps runs
 * independent.
 */
function run(levels: number[]) {
  let state = ORB_FOLLOW_START;
  return levels.map((level) => {
    const step = orbSpeakingStep(state, { level, tone: 0.5 });
    state = step.state;
    return step.values;
  });
}

describe('the speaking step', () => {
  it('follows a steady level to that level with no burst', () => {
    // The follower approaches the level gradually, so 400 frames give it time to settle before
    // only the last one is checked.
    const values = run(Array.from({ length: 400 }, () => 0.6));
    expect(values.at(-1)?.level).toBeCloseTo(0.6, 5);
    expect(values.at(-1)?.burst).toBeCloseTo(0, 3);
    expect(values.at(-1)?.tone).toBeCloseTo(0.5, 5);
  });

  it('holds the burst at 1 for about 20 frames after a jump from silence', () => {
    const values = run([
      ...Array.from({ length: 30 }, () => 0),
      ...Array.from({ length: 60 }, () => 1),
    ]);
    // Skips the 30 silent frames and counts the loud ones where burst is exactly 1. The range 18
    // to 22 leaves room for small tuning, and the check after it makes sure the burst has begun to
    // fall by the 60th loud frame.
    const held = values.slice(30).filter((value) => value.burst === 1).length;
    expect(held).toBeGreaterThanOrEqual(18);
    expect(held).toBeLessThanOrEqual(22);
    expect(values.at(-1)?.burst).toBeLessThan(1);
  });

  it('clamps readings outside 0..1 and reads a missing one as silence', () => {
    // A level of 7 must act as 1 and a tone of -3 as 0, so both calls start from the same state
    // and must give identical values.
    expect(orbSpeakingStep(ORB_FOLLOW_START, { level: 7, tone: -3 }).values).toEqual(
      orbSpeakingStep(ORB_FOLLOW_START, { level: 1, tone: 0 }).values,
    );
    expect(orbSpeakingStep(ORB_FOLLOW_START, null).values).toEqual({ level: 0, burst: 0, tone: 0 });
  });

  it('rests with the bloom at 0.35 and 0.76', () => {
    expect(orbLayers({ level: 0, burst: 0, tone: 0 }).bloom).toEqual({
      opacity: 0.35,
      scale: 0.76,
    });
  });
});

describe('VoiceOrb', () => {
  // Animation is off here, so the badge is shown to depend on the mode alone.
  it.each([
    ['idle', true],
    ['breathing', true],
    ['speaking', false],
  ] as const)('in %s mode shows the play badge: %p', (mode, badge) => {
    render(<VoiceOrb name="alice" mode={mode} animate={false} />);
    expect(screen.queryByTestId('voice-orb-play') !== null).toBe(badge);
  });

  it('gives two orbs distinct gradients and a box three times the avatar', () => {
    const first = nextOrbGradientIds();
    const second = nextOrbGradientIds();
    expect(first.bloom).not.toBe(second.bloom);
    // Each orb has four gradient ids, so two orbs must yield 4 + 4 = 8 different strings. One
    // shared id would shrink the set.
    expect(new Set([...Object.values(first), ...Object.values(second)]).size).toBe(8);
    render(
      <>
        <VoiceOrb name="alice" mode="idle" />
        <VoiceOrb name="bob" mode="idle" />
      </>,
    );
    const [a, b] = screen.getAllByTestId('voice-orb');
    expect(a?.props.style).toEqual(
      expect.arrayContaining([{ width: orbBox(64), height: orbBox(64) }]),
    );
    expect(orbBox(64)).toBe(192);
    expect(b).toBeTruthy();
  });
});

type Reading = { level: number; tone: number } | null | undefined;

/** The bloom layer's drawn opacity and scale: the first layer that carries both. */
function bloom() {
  // Only host nodes have a string type, which leaves out the component wrappers that carry the
  // same styles. The orb's outer box has no opacity, so the first match in tree order is the
  // bloom, drawn ahead of the other layers.
  const layer = screen
    .getByTestId('voice-orb')
    .findAll((node) => typeof node.type === 'string' && node.props.style !== undefined)
    .map((node) => StyleSheet.flatten(node.props.style))
    .find((style) => style.opacity !== undefined && Array.isArray(style.transform));
  // Scale is read from the first transform entry, so the bloom style has to keep it there.
  const scale = (layer?.transform as { scale?: number }[] | undefined)?.[0]?.scale;
  return { opacity: layer?.opacity, scale };
}

/** What the orb should show after `frames` frames of one steady reading. */
function after(frames: number, reading: Reading) {
  // Mirrors the component's frame loop, including a missing reading becoming null. With 0 frames
  // it returns the resting bloom.
  let state = ORB_FOLLOW_START;
  let values = { level: 0, burst: 0, tone: 0 };
  for (let frame = 0; frame < frames; frame += 1) {
    const step = orbSpeakingStep(state, reading ?? null);
    state = step.state;
    values = step.values;
  }
  return orbLayers(values).bloom;
}

const REST = { opacity: 0.35, scale: 0.76 };
/**
 * Each withTiming call as a pair of target and duration, for example [0, 260] for a value easing
 * to rest.
 */
const durations = () =>
  jest.mocked(withTiming).mock.calls.map(([to, config]) => [to, config?.duration]);

describe('VoiceOrb motion', () => {
  beforeEach(() => {
    // The speaking loop runs on requestAnimationFrame, so with fake timers it moves only when a
    // test advances the clock.
    jest.useFakeTimers();
    // Clears recorded calls but keeps the mock implementations, so withTiming and withRepeat go on
    // working in the next test.
    jest.clearAllMocks();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('while speaking, follows the latest readVoice on every frame', () => {
    const first = jest.fn((): Reading => ({ level: 1, tone: 1 }));
    const view = render(<VoiceOrb name="alice" mode="speaking" readVoice={first} />);
    act(() => jest.advanceTimersByTime(200));
    // The loop reads the voice once per frame, so the call count is also the number of frames that
    // have run. That count feeds the model to get the expected opacity.
    const frames = first.mock.calls.length;
    expect(frames).toBeGreaterThan(3);

    const second = jest.fn((): Reading => ({ level: 1, tone: 1 }));
    // Changing readVoice forces the redraw and also swaps the reader. The mode stays the same, so
    // the running loop must pick up the new function without restarting.
    view.rerender(
      <QueryClientProvider client={client}>
        <VoiceOrb name="alice" mode="speaking" readVoice={second} />
      </QueryClientProvider>,
    );
    expect(bloom().opacity).toBeCloseTo(after(frames, { level: 1, tone: 1 }).opacity, 5);
    expect(bloom().opacity).toBeGreaterThan(REST.opacity);
    act(() => jest.advanceTimersByTime(200));
    // The old reader's count must not grow after the swap, even though another 200 ms of frames
    // have run.
    expect(first).toHaveBeenCalledTimes(frames);
    expect(second).toHaveBeenCalled();
  });

  it('stops reading and rests in 260 ms once speaking ends', () => {
    const readVoice = jest.fn((): Reading => ({ level: 0.8, tone: 0.4 }));
    const view = render(<VoiceOrb name="alice" mode="speaking" readVoice={readVoice} />);
    act(() => jest.advanceTimersByTime(200));
    view.rerender(
      <QueryClientProvider client={client}>
        <VoiceOrb name="alice" mode="idle" readVoice={readVoice} />
      </QueryClientProvider>,
    );
    // Taken after the switch to idle, so any read during the next 500 ms would show a frame loop
    // that was not cancelled.
    const reads = readVoice.mock.calls.length;
    act(() => jest.advanceTimersByTime(500));
    expect(readVoice).toHaveBeenCalledTimes(reads);
    expect(durations()).toEqual(expect.arrayContaining([[0, 260]]));
    // A new input redraws the orb with what the rest left.
    view.rerender(
      <QueryClientProvider client={client}>
        <VoiceOrb name="alice" mode="idle" readVoice={() => null} />
      </QueryClientProvider>,
    );
    expect(bloom()).toEqual(REST);
  });

  it.each<[string, () => Reading]>([
    ['nothing', () => undefined],
    ['no reading', () => null],
  ])('reads a voice that returns %s as silence', (_case, read) => {
    const view = render(<VoiceOrb name="alice" mode="speaking" readVoice={read} />);
    act(() => jest.advanceTimersByTime(200));
    // The arrow function is new on purpose: passing the same read again would leave the props
    // equal and memo would skip the redraw.
    view.rerender(
      <QueryClientProvider client={client}>
        <VoiceOrb name="alice" mode="speaking" readVoice={() => read()} />
      </QueryClientProvider>,
    );
    expect(bloom()).toEqual(REST);
  });

  it('speaks with no readVoice at all as silence', () => {
    const view = render(<VoiceOrb name="alice" mode="speaking" />);
    act(() => jest.advanceTimersByTime(200));
    // With no readVoice to change, size goes from the default 64 to 65 to force a redraw. The
    // bloom's opacity and scale do not depend on size.
    view.rerender(
      <QueryClientProvider client={client}>
        <VoiceOrb name="alice" mode="speaking" size={65} />
      </QueryClientProvider>,
    );
    expect(bloom()).toEqual(REST);
  });

  it('breathes between 0.55 and 0.2 over 1700 ms each way and spins its three layers', () => {
    render(<VoiceOrb name="alice" mode="breathing" />);
    expect(durations()).toEqual(
      expect.arrayContaining([
        [0.55, 1700],
        [0.2, 1700],
        [1, 9000],
        [1, 6500],
        [1, 4200],
      ]),
    );
    // Three spins plus the breathing loop make four repeats.
    expect(withRepeat).toHaveBeenCalledTimes(4);
  });

  it.each<[string, 'idle' | 'breathing' | 'speaking', boolean]>([
    ['idle with animations on', 'idle', true],
    ['breathing with animations off', 'breathing', false],
    ['speaking with animations off', 'speaking', false],
  ])('stays still when %s', (_case, mode, animate) => {
    const readVoice = jest.fn((): Reading => ({ level: 1, tone: 1 }));
    render(<VoiceOrb name="alice" mode={mode} animate={animate} readVoice={readVoice} />);
    // Half a second passes so that a frame loop started by mistake would have time to call
    // readVoice.
    act(() => jest.advanceTimersByTime(500));
    expect(withRepeat).not.toHaveBeenCalled();
    expect(readVoice).not.toHaveBeenCalled();
    expect(bloom()).toEqual(REST);
  });

  it('stops the spins when the orb goes idle', () => {
    const view = render(<VoiceOrb name="alice" mode="breathing" />);
    // Drops calls made while mounting, so only those caused by the change to idle are counted.
    jest.mocked(cancelAnimation).mockClear();
    view.rerender(
      <QueryClientProvider client={client}>
        <VoiceOrb name="alice" mode="idle" />
      </QueryClientProvider>,
    );
    // Three spins and the breathing loop, each its own value.
    const stopped = new Set(jest.mocked(cancelAnimation).mock.calls.map(([value]) => value));
    // Each spin is cancelled twice, by the effect's cleanup and again by the stopped branch, and
    // the breathing level once. Those seven calls name four distinct values, which is why a set is
    // counted.
    expect(stopped.size).toBe(4);
  });
});

describe('the orb’s avatar', () => {
  // Reads the address given to the single image on screen, so it works for both avatar components.
  const shown = () => String(screen.UNSAFE_getByType(Image).props.source?.uri);

  it('shows the given picture, else the speaker’s own without a lookup', () => {
    const view = render(
      <VoiceOrb name="alice" avatarUrl="https://images.example/alice-face.png" mode="idle" />,
    );
    expect(shown()).toContain('alice-face.png');
    view.rerender(
      <QueryClientProvider client={client}>
        <VoiceOrb name="alice" mode="idle" />
      </QueryClientProvider>,
    );
    expect(shown()).not.toContain('alice-face.png');
    expect(shown()).toContain('alice');
  });
});
