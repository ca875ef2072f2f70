/*
 * Checks how the route map turns times into point ranges, when it draws at all, and how it reacts
 * to a failed basemap and to touch. The first block calls pointRangeForTimes directly with small
 * clocks. The second renders RunRouteMap and drives it through its labels, the mocked image's
 * onError and responder events. The theme store is shared by the tests, so the block that changes
 * it sets it before and after each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/fakeBridge';
import { northLine } from '@/testing/runTracks';
import { useThemeStore } from '@/ui/theme';

import { encodePolyline, type LatLng } from '../model/publicRoute';
import type { RouteHeatSource } from '../model/routeHeat';
import type { RouteTimeline } from '../model/routeTimeline';
import { pointRangeForTimes, RunRouteMap } from './RunRouteMap';

jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

/**
 * Points are 100 m apart whatever their times, and the total is the last time, or 0 for an empty
 * list.
 */
const timeline = (elapsedS: number[]): RouteTimeline => ({
  elapsedS,
  fullDistM: elapsedS.map((_, index) => index * 100),
  totalS: elapsedS[elapsedS.length - 1] ?? 0,
});

describe('pointRangeForTimes', () => {
  // One point every 10 s, so a point's index is its time divided by 10.
  const clock = timeline([0, 10, 20, 30, 40]);

  // For [5, 25] the first time at or after 5 is 10 and the last at or before 25 is 20, which gives
  // points 1 to 2. The ends are never rounded outwards.
  it.each([
    ['a range inside the run', [10, 30], { from: 1, to: 3 }],
    ['a range given back to front', [30, 10], { from: 1, to: 3 }],
    ['a range wider than the run', [-5, 500], { from: 0, to: 4 }],
    ['a range whose ends fall between points', [5, 25], { from: 1, to: 2 }],
    ['a single instant on a point', [20, 20], { from: 2, to: 2 }],
  ] as const)('lights the points of %s', (_, range, expected) => {
    expect(pointRangeForTimes(clock, range)).toEqual(expected);
  });

  // Each range misses in its own way. [12, 18] finds a start at index 2 but an end at index 1,
  // [50, 60] finds no start, and [0, 2] finds no end.
  it.each([
    ['no timeline', null, [0, 10]],
    ['no range', clock, null],
    ['a range between two points', clock, [12, 18]],
    ['a range after the run', clock, [50, 60]],
    ['a range before the run', timeline([5, 10]), [0, 2]],
  ] as const)('lights nothing for %s', (_, given, range) => {
    expect(pointRangeForTimes(given, range)).toBeNull();
  });
});

const route = northLine(11, 100);
/**
 * The figures agree with each other: four samples 75 s apart cover the 300 s of moving time, and
 * 1000 m in 300 s is the sampled pace of 300 s per km.
 */
const source: RouteHeatSource = {
  distanceM: 1000,
  movingTimeS: 300,
  elapsedTimeS: 300,
  trimStartM: 0,
  trimEndM: 0,
  splits: null,
  paceSamples: [300, 300, 300, 300],
  paceIntervalS: 75,
  hrSamples: [120, 140, 150, 160],
  hrIntervalS: 75,
  runnerMaxHrBpm: 190,
  activityMaxHrBpm: null,
};

describe('RunRouteMap', () => {
  beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));

  it('draws a runner-profile row from the polyline alone, over the bridge basemap', () => {
    const polyline = encodePolyline(route);
    render(<RunRouteMap points={[]} polyline={polyline} height={120} />);
    expect(screen.getByLabelText('Route map')).toBeTruthy();
    const image = screen.getByTestId('expo-image');
    expect(String(image.props.source.uri)).toContain('/runs/route-basemap?');
  });

  // A route needs two usable points. The NaN and Infinity rows are both filtered out, and with a
  // null polyline there is nothing to fall back on.
  it.each([
    ['no points and no polyline', [], null],
    ['a single point', route.slice(0, 1), null],
    [
      'points that are not numbers',
      [
        { lat: NaN, lng: 1 },
        { lat: 2, lng: Infinity },
      ],
      null,
    ],
  ])('shows nothing for %s', (_, points, polyline) => {
    render(<RunRouteMap points={points} polyline={polyline} height={120} />);
    expect(screen.queryByLabelText('Route map')).toBeNull();
  });

  it('keeps the route on its plain background once the basemap fails to load', () => {
    render(<RunRouteMap points={route} polyline={encodePolyline(route)} height={120} />);
    // The handler sets state, so it is called inside act to have the redraw finished before the
    // checks.
    act(() => screen.getByTestId('expo-image').props.onError({ error: 'failed' }));
    expect(screen.queryByTestId('expo-image')).toBeNull();
    expect(screen.getByLabelText('Route map')).toBeTruthy();
  });

  describe('after the basemap failed to load', () => {
    // Null stands for no image on screen, which lets one helper check both the failure and the
    // retry.
    const basemapUri = () => {
      const image = screen.queryByTestId('expo-image');
      return image ? String(image.props.source.uri) : null;
    };
    const darkTheme = () => {
      useThemeStore.setState({ preference: 'dark' });
    };
    // Each case has to start from dark, or the switch to light in the theme case would change
    // nothing.
    beforeEach(darkTheme);
    // The map is still drawn here, so the theme is put back inside act.
    afterEach(() => act(darkTheme));

    // Cases that alter props call the redraw they are handed. The theme case ignores it, since the
    // store alone makes the map render again.
    type Redraw = (height: number, points: LatLng[]) => void;
    it.each<[string, (redraw: Redraw) => void]>([
      ['another route', (redraw) => redraw(120, northLine(11, 150))],
      ['another size', (redraw) => redraw(260, route)],
      [
        'another theme',
        () => {
          useThemeStore.setState({ preference: 'light' });
        },
      ],
    ])('tries the basemap again for %s', (_, change) => {
      const view = render(
        <RunRouteMap points={route} polyline={encodePolyline(route)} height={120} />,
      );
      // Kept from before the failure so that the last check can tell a new address from a second
      // try at the same one.
      const failed = basemapUri();
      act(() => screen.getByTestId('expo-image').props.onError({ error: 'failed' }));
      expect(basemapUri()).toBeNull();
      act(() => {
        change((height, points) =>
          view.rerender(
            <RunRouteMap points={points} polyline={encodePolyline(points)} height={height} />,
          ),
        );
      });
      expect(basemapUri()).toContain('/runs/route-basemap?');
      expect(basemapUri()).not.toBe(failed);
    });
  });

  // With no source there is a single mode at most, and the map hides a selector that offers no
  // choice.
  it('offers the heat modes only with a heat source', () => {
    const { rerender } = render(<RunRouteMap points={route} height={260} />);
    expect(screen.queryByLabelText('Colour the route by')).toBeNull();
    rerender(<RunRouteMap points={route} height={260} heatSource={source} />);
    expect(screen.getByLabelText('Colour the route by')).toBeTruthy();
    expect(screen.getByText('Heart rate')).toBeTruthy();
  });

  // The samples are passed beside the heat source because the readout takes its figures from the
  // map's own props; heatSource supplies the clock and the colours.
  it('reads out the time, heart rate and pace at a touched point, and hides it on release', () => {
    render(
      <RunRouteMap
        points={route}
        height={260}
        heatSource={source}
        hrSamples={source.hrSamples}
        hrIntervalS={source.hrIntervalS}
        paceSamples={source.paceSamples}
        paceIntervalS={source.paceIntervalS}
      />,
    );
    // The touch lies far below the frame on purpose. The nearest point is then the lowest one,
    // index 0, whatever size the frame gets.
    const map = screen.getByLabelText('Route map');
    // The route runs due north, so its start sits at the bottom of the frame.
    fireEvent(map, 'responderGrant', { nativeEvent: { locationX: 0, locationY: 10000 } });
    // The readout upper-cases its labels, hence TIME and not Time. At 0 s the heart rate is the
    // first sample, 120.
    expect(screen.getByText('TIME')).toBeTruthy();
    expect(screen.getByText('~0:00')).toBeTruthy();
    expect(screen.getByText('120 bpm')).toBeTruthy();
    expect(screen.getByText('PACE')).toBeTruthy();
    fireEvent(map, 'responderRelease');
    expect(screen.queryByText('TIME')).toBeNull();
  });
});
