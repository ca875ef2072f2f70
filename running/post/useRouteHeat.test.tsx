/*
 * Exercises the colouring of a route map and its legend. The hook tests render useRouteHeat over
 * one shared route and source, change the mode or the pick through act, and read result.current
 * again after each step, since a render returns a new state object. The theme tests drive the
 * global theme store and read the colours back through the hooks. The legend tests feed ready-made
 * buckets to the component and check its labels and the position it reports when pressed.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { northLine } from '@/testing/runTracks';
import { runRouteCasing } from '@/ui/runHeatTones';
import { darkColors, lightColors, useThemeStore } from '@/ui/theme';

import { hrBucketsFor, paceBucketsFor, type HeatBucket } from '../model/heatBuckets';
import type { RouteHeatSource } from '../model/routeHeat';
import { formatHeatShare } from './heatShare';
import { RunRouteHeatLegend } from './RunRouteHeatLegend';
import { useRouteHeat, useRunHeatPalette } from './useRouteHeat';

const line = (count: number) => northLine(count, 100);

/**
 * Four samples 78 s apart cover the 312 s of moving time, and 1000 m in 312 s is the 5:12 average
 * that the label test expects.
 */
const base: RouteHeatSource = {
  distanceM: 1000,
  movingTimeS: 312,
  elapsedTimeS: 312,
  trimStartM: 0,
  trimEndM: 0,
  splits: null,
  paceSamples: [312, 312, 300, 320],
  paceIntervalS: 78,
  hrSamples: [120, 140, 150, 160],
  hrIntervalS: 78,
  runnerMaxHrBpm: 190,
  activityMaxHrBpm: null,
};
const withoutHr: RouteHeatSource = { ...base, hrSamples: null, hrIntervalS: null };
/**
 * Built once, because the hook memoizes on the identity of the route: a fresh array in every
 * render would give a new timeline each time and break the test that compares timelines.
 */
const points = line(11);

describe('useRouteHeat', () => {
  it('offers the plain route alone for a single point', () => {
    const { result } = renderHook(() => useRouteHeat(line(1), base));
    expect(result.current.modes).toEqual(['route']);
  });

  it('has no timeline, heat or label without a source', () => {
    const { result } = renderHook(() => useRouteHeat(points, null));
    expect(result.current).toMatchObject({
      modes: ['route'],
      mode: 'route',
      heat: null,
      timeline: null,
      centerLabel: null,
    });
  });

  it('keeps the timeline in route mode with no heat', () => {
    const { result } = renderHook(() => useRouteHeat(points, base));
    expect(result.current).toMatchObject({ mode: 'route', heat: null, buckets: [], runs: [] });
    expect(result.current.timeline?.elapsedS).toHaveLength(11);
    expect(result.current.modes).toEqual(['route', 'pace', 'hr']);
  });

  it('works the timeline out once per route and source, across renders and modes', () => {
    const { result, rerender } = renderHook(() => useRouteHeat(points, base));
    // Built by this first call and then kept, so toBe compares object identity. Pace mode needs
    // the timeline for its heat as well and must reuse this one.
    const first = result.current.timelineOf();
    rerender({});
    act(() => result.current.setMode('pace'));
    expect(result.current.timeline).toBe(first);
    expect(result.current.timelineOf()).toBe(first);
  });

  it('labels the centre with the average pace in pace mode only', () => {
    const { result } = renderHook(() => useRouteHeat(points, base));
    act(() => result.current.setMode('pace'));
    expect(result.current.centerLabel).toBe('avg 5:12');
    expect(result.current.buckets).toHaveLength(10);
    act(() => result.current.setMode('hr'));
    expect(result.current.centerLabel).toBeNull();
    expect(result.current.runs.length).toBeGreaterThan(0);
  });

  it('falls back to the route when the series goes, and drops the pick', () => {
    // The render callback closes over this variable, so assigning it and calling rerender is what
    // hands the hook a new source.
    let source = base;
    const { result, rerender } = renderHook(() => useRouteHeat(points, source));
    act(() => result.current.setMode('hr'));
    act(() => result.current.setHoveredBucket(2));
    expect(result.current.hoveredBucket).toBe(2);
    source = withoutHr;
    rerender({});
    expect(result.current).toMatchObject({
      mode: 'route',
      buckets: [],
      runs: [],
      hoveredBucket: null,
    });
    // The series coming back does not bring the old mode back.
    source = base;
    // The hook reset its stored mode to route while rendering without the series, so nothing is
    // left to restore hr.
    rerender({});
    expect(result.current.mode).toBe('route');
  });

  it('clears the pick whenever the mode changes', () => {
    const { result } = renderHook(() => useRouteHeat(points, base));
    act(() => result.current.setMode('pace'));
    act(() => result.current.setHoveredBucket(4));
    act(() => result.current.setMode('hr'));
    expect(result.current.hoveredBucket).toBeNull();
    // Going back to pace tells a cleared pick from a hidden one: a stored pick of bucket 4 for
    // pace would show again here.
    act(() => result.current.setMode('pace'));
    expect(result.current.hoveredBucket).toBeNull();
  });
});

describe('the heat colours', () => {
  afterEach(() => {
    // The theme store is shared by the tests, so a scheme left at light would carry over into the
    // next one.
    act(() => useThemeStore.getState().setPreference('dark'));
  });

  it.each([
    ['light', lightColors],
    ['dark', darkColors],
  ] as const)('follow the %s scheme', (scheme, colors) => {
    act(() => useThemeStore.getState().setPreference(scheme));
    const { result } = renderHook(() => useRunHeatPalette());
    expect(result.current).toMatchObject({
      casing: runRouteCasing[scheme],
      hrBelowZone: colors.mutedSoft,
    });
  });

  it('recolours the heat when the scheme changes', () => {
    act(() => useThemeStore.getState().setPreference('light'));
    const { result } = renderHook(() => useRouteHeat(points, base));
    act(() => result.current.setMode('hr'));
    // In hr mode bucket 0 takes the below-zone colour, which comes from the scheme, so it shows
    // whether a new palette reaches the memoized heat.
    expect(result.current.buckets[0]?.color).toBe(lightColors.mutedSoft);
    act(() => useThemeStore.getState().setPreference('dark'));
    expect(result.current.buckets[0]?.color).toBe(darkColors.mutedSoft);
  });
});

describe('the picked bucket', () => {
  it('lets go of the pick when given none', () => {
    const { result } = renderHook(() => useRouteHeat(points, base));
    act(() => result.current.setMode('pace'));
    act(() => result.current.setHoveredBucket(4));
    act(() => result.current.setHoveredBucket(null));
    expect(result.current.hoveredBucket).toBeNull();
  });

  it('does not show a pick made for the mode that was left', () => {
    const { result } = renderHook(() => useRouteHeat(points, base));
    act(() => result.current.setMode('pace'));
    // This setter was made in pace mode and tags its pick with that mode, so calling it after the
    // switch stores a pace pick that hr mode ignores.
    const pickInPace = result.current.setHoveredBucket;
    act(() => result.current.setMode('hr'));
    act(() => pickInPace(3));
    expect(result.current.hoveredBucket).toBeNull();
  });
});

describe('RunRouteHeatLegend', () => {
  // 3 s of an hour is about 0.08%, which must not read as 0%; 30.5% rounds up to 31%.
  it.each<[Pick<HeatBucket, 'share' | 'seconds'>, string]>([
    [{ share: 0, seconds: 0 }, '0%'],
    [{ share: 3 / 3600, seconds: 3 }, '<1%'],
    [{ share: 0.305, seconds: 1098 }, '31%'],
  ])('writes the share of %p as %p', (bucket, text) => {
    expect(formatHeatShare(bucket)).toBe(text);
  });

  it('names each pace swatch by its band, and a second press lets go', () => {
    const onHoveredChange = jest.fn();
    const buckets = paceBucketsFor(312, Array<string>(10).fill('#000000'));
    const { rerender } = render(
      <RunRouteHeatLegend
        mode="pace"
        buckets={buckets}
        hovered={null}
        onHoveredChange={onHoveredChange}
        centerLabel="avg 5:12"
      />,
    );
    fireEvent.press(screen.getByLabelText('Slower 5:12 to 5:22 /km'));
    expect(onHoveredChange).toHaveBeenLastCalledWith(4);
    expect(screen.getByText('avg 5:12')).toBeTruthy();
    // The legend is told its pick through hovered and the mock stores nothing, so the test passes
    // 4 back itself before the second press.
    rerender(
      <RunRouteHeatLegend
        mode="pace"
        buckets={buckets}
        hovered={4}
        onHoveredChange={onHoveredChange}
        centerLabel={null}
      />,
    );
    fireEvent.press(screen.getByLabelText('Slower 5:12 to 5:22 /km'));
    expect(onHoveredChange).toHaveBeenLastCalledWith(null);
  });

  it('names each zone chip with its share of the run', () => {
    // 1116 s of a 3600 s run is the 0.31 share. The other buckets keep what hrBucketsFor gave
    // them, which the Z5 chip shows as 0%.
    const buckets = hrBucketsFor(190, '#999999').map((bucket) =>
      bucket.index === 2 ? { ...bucket, seconds: 1116, share: 0.31 } : bucket,
    );
    render(
      <RunRouteHeatLegend
        mode="hr"
        buckets={buckets}
        hovered={null}
        onHoveredChange={() => undefined}
        centerLabel={null}
      />,
    );
    expect(screen.getByLabelText('Steady 139 to 151 bpm, 31% of the run')).toBeTruthy();
    expect(screen.getByText('Z2 · 31%')).toBeTruthy();
    expect(screen.getByText('Z5 · 0%')).toBeTruthy();
  });

  it('shows nothing without buckets', () => {
    const { toJSON } = render(
      <RunRouteHeatLegend
        mode="hr"
        buckets={[]}
        hovered={null}
        onHoveredChange={() => undefined}
        centerLabel={null}
      />,
    );
    expect(toJSON()).toBeNull();
  });
});
