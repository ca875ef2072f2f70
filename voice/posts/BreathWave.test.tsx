import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { palettes } from '@/ui/theme';

import { BreathWave } from './BreathWave';
import {
  BREATH_WAVE_FALLBACK,
  breathBarScale,
  breathSeekFraction,
  breathWaveColors,
  breathWaveLayout,
  breathWaveLevels,
  clampProgress,
  stillWavePaths,
} from './breathWaveLayout';

describe('levels and layout', () => {
  it.each([
    ['missing peaks', undefined],
    ['empty peaks', []],
    ['flat peaks', [0.5, 0.51, 0.515, 0.5]],
  ])('%s draw the 32-bar fallback wave', (_, peaks) => {
    expect(breathWaveLevels(peaks)).toEqual(breathWaveLevels(BREATH_WAVE_FALLBACK));
    expect(breathWaveLevels(peaks)).toHaveLength(32);
  });

  it('keeps a real wave of any length as 32 bars, apart from the fallback', () => {
    const peaks = Array.from({ length: 48 }, (_, i) => (i % 2 === 0 ? 0.2 : 0.8));
    expect(breathWaveLevels(peaks)).toHaveLength(32);
    expect(breathWaveLevels(peaks)).not.toEqual(breathWaveLevels(undefined));
  });

  it('lays bars out at their natural width, centred, never shorter than the minimum', () => {
    const { naturalWidth, bars } = breathWaveLayout({
      levels: [1, 0, 0.5],
      height: 32,
      barWidth: 2,
      barGap: 2,
      minHeight: 2,
    });
    expect(naturalWidth).toBe(10);
    expect(bars).toEqual([
      { x: 0, top: 2, height: 28, radius: 1, bucket: 0 },
      { x: 4, top: 15, height: 2, radius: 1, bucket: 0.5 },
      { x: 8, top: 9, height: 14, radius: 1, bucket: 1 },
    ]);
    expect(
      breathWaveLayout({ levels: [0.5], height: 68, barWidth: 3, barGap: 3, minHeight: 4 }).bars[0]
        ?.bucket,
    ).toBe(0);
  });
});

describe('colours', () => {
  const colors = palettes.light;
  it.each([
    [
      'accent',
      false,
      { passed: colors.accent, upcoming: colors.mutedSoft, playhead: colors.accent },
    ],
    [
      'accent',
      true,
      { passed: colors.mutedSoft, upcoming: colors.mutedSoft, playhead: colors.accent },
    ],
    [
      'neutral',
      false,
      { passed: colors.accent, upcoming: colors.lineStrong, playhead: colors.accent },
    ],
    [
      'onAccent',
      false,
      { passed: colors.onAccent, upcoming: 'rgba(255,255,255,0.32)', playhead: colors.onAccent },
    ],
  ] as const)('tone %s, dimmed %p', (tone, dimmed, expected) => {
    expect(breathWaveColors(tone, dimmed, colors)).toEqual(expected);
  });
});

describe('bar scale', () => {
  it.each([
    // index, bucket, breath, playhead, playing, animating, reduce motion, scale
    ['paused, resting ripple', 0, 0, 0.7, 0, false, false, false, 1],
    [
      'paused, ripple along the bars',
      7,
      0.5,
      0,
      0,
      false,
      false,
      false,
      1 + 0.07 * Math.sin(0.22 * 7),
    ],
    ['playing at the playhead', 0, 0.5, 0, 0.5, true, false, false, 2.22],
    ['playing, far from the playhead', 0, 1, 0, 0.5, true, false, false, 2],
    ['playing, breathing', 0, 1, 0.25, 1, true, true, false, 1 + 0.03 + 1.22],
    ['reduce motion: flat yet swelling', 3, 0.5, 0.25, 0.5, true, false, true, 2.22],
  ])('%s', (_, index, bucket, breath, playhead, playing, animating, reduce, scale) => {
    expect(breathBarScale(index, bucket, breath, playhead, playing, animating, reduce)).toBeCloseTo(
      scale,
      6,
    );
  });

  it('never draws a bar below 0.3 of its height', () => {
    expect(breathBarScale(0, 0, 0, 0, false, false, false)).toBeGreaterThanOrEqual(0.3);
  });
});

describe('drawing', () => {
  const flat = (style: unknown) => StyleSheet.flatten(style as StyleProp<ViewStyle>);
  const outlines = (d: unknown) => String(d ?? '').match(/M/g)?.length ?? 0;
  const stillPaths = () => ({
    passed: screen.getByTestId('breath-wave-passed').props as { d: string; fill: string },
    upcoming: screen.getByTestId('breath-wave-upcoming').props as { d: string; fill: string },
  });

  it('while playing, the bars up to the progress take the passed colour', () => {
    render(<BreathWave peaks={[]} progress={0.5} playing />);
    const bars = screen.getAllByTestId('breath-wave-bar').map((bar) => flat(bar.props.style));
    expect(bars).toHaveLength(32);
    const colours = bars.map((bar) => bar.backgroundColor);
    // Buckets 0, 1/31 … 15/31 lie at or before the middle.
    expect(new Set(colours.slice(0, 16)).size).toBe(1);
    expect(new Set(colours.slice(16)).size).toBe(1);
    expect(colours[0]).not.toBe(colours[31]);
  });

  it('at rest, the wave is one drawing: the passed bars in one colour, the rest in the other', () => {
    render(<BreathWave peaks={[]} progress={0.5} playing={false} />);
    expect(screen.queryAllByTestId('breath-wave-bar')).toHaveLength(0);
    const { passed, upcoming } = stillPaths();
    expect([outlines(passed.d), outlines(upcoming.d)]).toEqual([16, 16]);
    expect(passed.fill).not.toBe(upcoming.fill);
  });

  it.each([
    ['at the start', 0, 1, 31],
    ['at the end', 1, 32, 0],
  ])('at rest %s, the passed outline holds %p bars', (_, progress, passedBars, rest) => {
    render(<BreathWave peaks={[]} progress={progress} playing={false} />);
    expect(outlines(screen.queryByTestId('breath-wave-passed')?.props.d)).toBe(passedBars);
    expect(outlines(screen.queryByTestId('breath-wave-upcoming')?.props.d)).toBe(rest);
  });

  it('at rest, scrolling in or out of view does not draw the bars again; a new progress does', () => {
    const peaks = [0.2, 0.9, 0.4];
    const view = render(<BreathWave peaks={peaks} progress={0.2} playing={false} />);
    const drawing = () => screen.getByTestId('breath-wave-upcoming').props;
    const before = drawing();
    view.rerender(<BreathWave peaks={peaks} progress={0.2} playing={false} active={false} />);
    expect(drawing()).toBe(before);
    view.rerender(<BreathWave peaks={peaks} progress={0.6} playing={false} active={false} />);
    expect(drawing()).not.toBe(before);
  });
});

describe('stillWavePaths', () => {
  const bars = breathWaveLayout({
    levels: [0.5, 1],
    height: 40,
    barWidth: 4,
    barGap: 2,
    minHeight: 4,
  }).bars;
  // The vertical extent of each outline: the y of every M, V and arc end point.
  const extents = (d: string) =>
    d
      .split('M')
      .slice(1)
      .map((outline) => {
        const ys: number[] = [];
        for (const [, command, args] of outline.matchAll(/([MHVAZ]?)([^MHVAZ]*)/g)) {
          const values = (args ?? '').trim().split(/\s+/).filter(Boolean).map(Number);
          if (command === '' && values.length === 2) ys.push(values[1] ?? NaN);
          if (command === 'V') ys.push(values[0] ?? NaN);
          if (command === 'A') ys.push(values[6] ?? NaN);
        }
        return { top: Math.min(...ys), bottom: Math.max(...ys) };
      });

  it('draws each bar as its box squeezed about its middle by its resting ripple', () => {
    const { passed, upcoming } = stillWavePaths(bars, 4, 0, false);
    // The first bar has passed: the start of the wave counts as heard.
    expect([extents(passed).length, extents(upcoming).length]).toEqual([1, 1]);
    const second = bars[1]!;
    const scale = breathBarScale(1, second.bucket, 0, 0, false, false, false);
    const [drawn] = extents(upcoming);
    expect(drawn!.bottom - drawn!.top).toBeCloseTo(second.height * scale, 1);
    expect((drawn!.bottom + drawn!.top) / 2).toBeCloseTo(second.top + second.height / 2, 1);
  });

  it('keeps the bars to their boxes with reduced motion', () => {
    const rippled = extents(stillWavePaths(bars, 4, 1, false).passed);
    const still = extents(stillWavePaths(bars, 4, 1, true).passed);
    expect(still.map(({ top, bottom }) => bottom - top)).toEqual(bars.map((bar) => bar.height));
    expect(rippled[1]!.bottom - rippled[1]!.top).not.toBeCloseTo(bars[1]!.height, 1);
  });

  it('rounds a bar no taller than its width within its height, and a tall one by its ripple', () => {
    const [flat, tall] = breathWaveLayout({
      levels: [0, 1],
      height: 40,
      barWidth: 6,
      barGap: 2,
      minHeight: 2,
    }).bars;
    const radii = (d: string) =>
      [...d.matchAll(/A(\S+) (\S+) /g)].map(([, rx, ry]) => [Number(rx), Number(ry)]);
    const { passed, upcoming } = stillWavePaths([flat!, tall!], 6, 0, false);
    expect(new Set(radii(passed).map(String))).toEqual(new Set(['3,1']));
    const scale = breathBarScale(1, tall!.bucket, 0, 0, false, false, false);
    for (const [rx, ry] of radii(upcoming)) {
      expect(rx).toBe(3);
      expect(ry).toBeCloseTo(3 * scale, 2);
    }
  });

  it('draws nothing without bars', () => {
    expect(stillWavePaths([], 3, 0.5, false)).toEqual({ passed: '', upcoming: '' });
  });
});

describe('progress and seeking', () => {
  it.each([
    [1.5, 1],
    [-0.2, 0],
    [0.4, 0.4],
    [Number.NaN, 0],
  ])('progress %p is drawn as %p', (value, clamped) => {
    expect(clampProgress(value)).toBe(clamped);
  });

  it.each([
    [50, 200, 125, 0.25],
    [50, 0, 125, 0.4],
    [500, 200, 125, 1],
    [10, 0, 0, null],
  ])('a press at %p on %p measured (natural %p) seeks to %p', (x, measured, natural, fraction) => {
    expect(breathSeekFraction(x, measured, natural)).toBe(fraction);
  });

  it.each([
    ['at rest', false, 'breath-wave-still'],
    ['while playing', true, 'breath-wave-playing'],
  ])(
    '%s, the drawing takes no touches, so a press is placed across the whole wave',
    (_, playing, id) => {
      render(
        <BreathWave peaks={[0.4, 0.8]} progress={0.3} playing={playing} onSeek={() => undefined} />,
      );
      expect(screen.getByTestId(id).props.pointerEvents).toBe('none');
    },
  );

  it('a press before measuring seeks over the natural width; without onSeek it does nothing', () => {
    const onSeek = jest.fn();
    render(<BreathWave peaks={[]} progress={0} playing={false} onSeek={onSeek} />);
    // 32 bars of 3 with gaps of 3: 189 points.
    fireEvent.press(screen.getByLabelText('Voice waveform'), { nativeEvent: { locationX: 63 } });
    expect(onSeek).toHaveBeenCalledWith(63 / 189);
    expect(screen.getByLabelText('Voice waveform').props.accessibilityRole).toBe('adjustable');
    render(<BreathWave peaks={[]} progress={0} playing={false} />);
    fireEvent.press(screen.getByLabelText('Voice waveform'), { nativeEvent: { locationX: 63 } });
    expect(screen.getByLabelText('Voice waveform').props.accessibilityRole).toBe('image');
    expect(onSeek).toHaveBeenCalledTimes(1);
  });

  it('once measured, a press seeks over the drawn width, not the natural one', () => {
    const onSeek = jest.fn();
    render(<BreathWave peaks={[]} progress={0} playing={false} onSeek={onSeek} />);
    const wave = screen.getByLabelText('Voice waveform');
    fireEvent(wave, 'layout', { nativeEvent: { layout: { width: 378, height: 40, x: 0, y: 0 } } });
    fireEvent.press(wave, { nativeEvent: { locationX: 189 } });
    expect(onSeek).toHaveBeenLastCalledWith(0.5);
    fireEvent.press(wave, { nativeEvent: { locationX: 500 } });
    expect(onSeek).toHaveBeenLastCalledWith(1);
  });

  const act11y = (actionName: string) =>
    fireEvent(screen.getByRole('adjustable', { name: 'Voice waveform' }), 'accessibilityAction', {
      nativeEvent: { actionName },
    });

  it('a seekable wave tells its place and offers swipes up and down', () => {
    render(<BreathWave peaks={[]} progress={0.5} playing={false} onSeek={jest.fn()} />);
    const wave = screen.getByRole('adjustable', { name: 'Voice waveform' });
    expect(wave).toHaveAccessibilityValue({ min: 0, max: 100, now: 50 });
    expect(wave.props.accessibilityActions).toEqual([{ name: 'increment' }, { name: 'decrement' }]);
  });

  it.each([
    // progress, length, action, the place sought
    [0.5, 40_000, 'increment', 0.75],
    [0.5, 40_000, 'decrement', 0.25],
    [0.9, 40_000, 'increment', 1],
    [0.1, 40_000, 'decrement', 0],
    [0.5, undefined, 'increment', 0.6],
    [0.5, 0, 'decrement', 0.4],
  ])('at %p of a %p ms voice, %s seeks to %p', (progress, durationMs, action, sought) => {
    const onSeek = jest.fn();
    render(
      <BreathWave
        peaks={[]}
        progress={progress}
        playing={false}
        onSeek={onSeek}
        durationMs={durationMs}
      />,
    );
    act11y(action);
    expect(onSeek).toHaveBeenCalledTimes(1);
    expect(onSeek.mock.calls[0]?.[0]).toBeCloseTo(sought, 9);
  });
});
