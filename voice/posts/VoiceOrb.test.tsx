import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render as renderView, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { VoiceOrb } from './VoiceOrb';
import {
  nextOrbGradientIds,
  ORB_FOLLOW_START,
  orbBox,
  orbLayers,
  orbSpeakingStep,
} from './voiceOrbModel';

const client = new QueryClient({ defaultOptions: { queries: { enabled: false } } });
const render = (ui: ReactElement) =>
  renderView(<QueryClientProvider client={client}>{ui}</QueryClientProvider>);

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
    const held = values.slice(30).filter((value) => value.burst === 1).length;
    expect(held).toBeGreaterThanOrEqual(18);
    expect(held).toBeLessThanOrEqual(22);
    expect(values.at(-1)?.burst).toBeLessThan(1);
  });

  it('clamps readings outside 0..1 and reads a missing one as silence', () => {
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
