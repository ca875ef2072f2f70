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

  it.each([
    ['at rest', false],
    ['while playing', true],
  ])('%s, the bars up to the progress take the passed colour', (_, playing) => {
    render(<BreathWave peaks={[]} progress={0.5} playing={playing} />);
    const bars = screen.getAllByTestId('breath-wave-bar').map((bar) => flat(bar.props.style));
    expect(bars).toHaveLength(32);
    const colours = bars.map((bar) => bar.backgroundColor);
    // Buckets 0, 1/31 … 15/31 lie at or before the middle.
    expect(new Set(colours.slice(0, 16)).size).toBe(1);
    expect(new Set(colours.slice(16)).size).toBe(1);
    expect(colours[0]).not.toBe(colours[31]);
  });

  it('at rest, scrolling in or out of view does not draw the bars again; a new progress does', () => {
    const peaks = [0.2, 0.9, 0.4];
    const view = render(<BreathWave peaks={peaks} progress={0.2} playing={false} />);
    const firstBar = () => screen.getAllByTestId('breath-wave-bar')[0]?.props.style;
    const before = firstBar();
    view.rerender(<BreathWave peaks={peaks} progress={0.2} playing={false} active={false} />);
    expect(firstBar()).toBe(before);
    view.rerender(<BreathWave peaks={peaks} progress={0.6} playing={false} active={false} />);
    expect(firstBar()).not.toBe(before);
  });

  it('at rest, each bar keeps the resting ripple of its place', () => {
    render(<BreathWave peaks={[]} progress={0} playing={false} />);
    const scales = screen
      .getAllByTestId('breath-wave-bar')
      .map((bar) => flat(bar.props.style).transform);
    expect(scales[7]).toEqual([{ scaleY: breathBarScale(7, 7 / 31, 0, 0, false, false, false) }]);
    expect(scales[7]).not.toEqual(scales[0]);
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

  it('a press before measuring seeks over the natural width; without onSeek it does nothing', () => {
    const onSeek = jest.fn();
    render(<BreathWave peaks={[]} progress={0} playing={false} onSeek={onSeek} />);
    // 32 bars of 3 with gaps of 3: 189 points.
    fireEvent.press(screen.getByLabelText('Voice waveform'), { nativeEvent: { locationX: 63 } });
    expect(onSeek).toHaveBeenCalledWith(63 / 189);
    expect(screen.getByLabelText('Voice waveform').props.accessibilityRole).toBe('adjustable');
    expect(screen.getAllByTestId('breath-wave-bar')).toHaveLength(32);
    render(<BreathWave peaks={[]} progress={0} playing={false} />);
    fireEvent.press(screen.getByLabelText('Voice waveform'), { nativeEvent: { locationX: 63 } });
    expect(screen.getByLabelText('Voice waveform').props.accessibilityRole).toBe('image');
    expect(onSeek).toHaveBeenCalledTimes(1);
  });
});
