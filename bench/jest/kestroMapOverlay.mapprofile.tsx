/*
 * Render cost of the atlas map's overlay with the most markers a view draws (20 clusters and
 * 80 pins at zoom 13), measured with React's profiler under Jest: each commit while the markers
 * mount frame by frame, their total, and pan frames. Run through bench/kestroMap.bench.ts.
 */
import { act, render } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { deriveKestroMapMarkers, reprojectMarkers } from '@/atlas/screens/map/kestroMapGeometry';
import { KestroMapOverlay } from '@/atlas/screens/map/KestroMapOverlay';
import type { AtlasMapCluster, AtlasMapPin } from '@/atlas/screens/map/kestroMapTypes';
import { seededRandom } from '@/testing/seededRandom';
import { lightColors } from '@/ui/theme';

jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

const GOAL_MS = 16;
const WARM_UP_ROUNDS = 3;
const ROUNDS = 15;
const VIEW = { swLat: 38.5, swLng: -9.6, neLat: 38.9, neLng: -8.9 };

it('measures the overlay of one settled view', () => {
  // The fixed seed gives the same points on every run. Pins draw from the sequence before
  // clusters, so an extra `random()` call or a new order would change the marker set and make
  // timings hard to compare.
  const random = seededRandom(4);
  // The offsets span the same 0.4 by 0.7 degrees as `VIEW`, so the points are spread over the view
  // and not outside it.
  const at = () => ({ lat: 38.5 + random() * 0.4, lng: -9.6 + random() * 0.7 });
  const pins: AtlasMapPin[] = Array.from({ length: 2000 }, (_, i) => ({
    id: `p${i}`,
    author: 'alice',
    permlink: `p${i}`,
    thumb: `https://img.example/${i}.jpg`,
    visibility: 'public_exact',
    ...at(),
  }));
  const clusters: AtlasMapCluster[] = Array.from({ length: 2000 }, (_, i) => ({
    id: `c${i}`,
    count: 1 + Math.floor(random() * 2000),
    centroid: at(),
    cover: { thumb: `https://img.example/c${i}.jpg` },
    label: null,
  }));
  // Offers 4,000 candidates, far more than are drawn, so the limits inside the derivation decide
  // how many markers there are. It runs once, outside every measured render.
  const set = deriveKestroMapMarkers({
    pins,
    clusters,
    bounds: VIEW,
    frame: { width: 1280, height: 800 },
    zoom: 13,
    maxBubbles: 12,
  });
  const firsts: number[] = [];
  const slowest: number[] = [];
  const totals: number[] = [];
  const frameCounts: number[] = [];
  const midPans: number[] = [];
  const pans: number[] = [];
  // This handler and `variantOf` are created once and shared by all renders. New functions on each
  // rerender would change the props of the overlay for a reason other than the pan.
  const onPinPress = () => undefined;
  const variantOf = (cluster: AtlasMapCluster) =>
    set.bubbleIds.has(cluster.id) ? ('bubble' as const) : ('dot' as const);
  // Shifts both edges by the same 0.001 degrees, so the zoom stays the same. That is 1/700 of the
  // view's width, about 1.8 px in a frame of 1280 px.
  const panned = { ...VIEW, swLng: VIEW.swLng + 0.001, neLng: VIEW.neLng + 0.001 };
  let commits: number[] = [];
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actual) => {
    commits.push(actual);
  };
  const tree = (markers: typeof set.markers) => (
    <Profiler id="overlay" onRender={onRender}>
      <KestroMapOverlay
        markers={markers}
        drawClusters
        variantOf={variantOf}
        showPinPhotos
        zoom={13}
        colors={lightColors}
        onPinPress={onPinPress}
      />
    </Profiler>
  );
  // Returns the time gathered since the last call and empties the list: commits of 3 and 2 ms give
  // 5, and a second call gives 0. The frame loop below relies on the list being empty before each
  // frame.
  const spent = () => commits.splice(0).reduce((sum, ms) => sum + ms, 0);
  const frame = () =>
    act(() => {
      jest.advanceTimersByTime(16);
    });
  // Fake timers have to be on before the first render, so that the batches the overlay schedules
  // wait for `frame()` to move the clock.
  jest.useFakeTimers();
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round += 1) {
    commits = [];
    const view = render(tree(set.markers));
    const first = spent();
    // The rest arrive a batch a frame, until a frame commits nothing.
    const frames: number[] = [];
    // The marker count is only an upper limit that guarantees an end. The loop normally stops at
    // the first frame that commits nothing.
    for (let n = 0; n < set.markers.length; n += 1) {
      frame();
      if (commits.length === 0) break;
      frames.push(spent());
    }
    // One frame of a pan once all are drawn: every marker moves, none is new.
    act(() => view.rerender(tree(reprojectMarkers(set.markers, panned))));
    const pan = spent();
    view.unmount();

    // A pan frame while the batches are still arriving moves only what is drawn.
    const early = render(tree(set.markers));
    frame();
    // Drops the mount and the first batch, so `midPan` holds the cost of the pan step alone.
    commits = [];
    act(() => early.rerender(tree(reprojectMarkers(set.markers, panned))));
    const midPan = spent();
    early.unmount();
    if (round >= WARM_UP_ROUNDS) {
      firsts.push(first);
      // The 0 covers a view that mounts everything at once: with no frames, `Math.max()` of
      // nothing would be -Infinity.
      slowest.push(Math.max(0, ...frames));
      totals.push(frames.reduce((sum, ms) => sum + ms, first));
      // The first commit counts as a frame too, so four frames after it are reported as five.
      frameCounts.push(frames.length + 1);
      pans.push(pan);
      midPans.push(midPan);
    }
  }
  jest.useRealTimers();
  const line = (name: string, times: number[], goal?: number) => {
    // Sorts the given list in place, after which its ends are the minimum and maximum and index 7
    // of the 15 is the median. Each list is passed in only once all rounds are done, so losing the
    // round order does no harm.
    times.sort((a, b) => a - b);
    const median = times[Math.floor(ROUNDS / 2)] ?? 0;
    const verdict =
      goal === undefined
        ? ''
        : ` (goal ${goal} ms at the median: ${median <= goal ? 'met' : 'missed'})`;
    return (
      `${name}: min ${(times[0] ?? 0).toFixed(1)} ms, median ${median.toFixed(1)} ms, ` +
      `max ${(times.at(-1) ?? 0).toFixed(1)} ms${verdict}`
    );
  };
  const frameCount = frameCounts.sort((a, b) => a - b)[Math.floor(ROUNDS / 2)] ?? 0;
  const after =
    frameCount > 1
      ? line('the slowest of the frames after it', slowest, GOAL_MS)
      : 'no frames after it';
  // The goals are only written out here. No assertion follows, so a missed goal leaves the test
  // passing.
  process.stdout.write(
    `\n${line(`KestroMapOverlay of ${set.markers.length} markers, first commit`, firsts, GOAL_MS)}\n` +
      `${after}\n` +
      `${line(`all markers over ${frameCount} frames, in total`, totals)}\n` +
      `${line('the overlay redrawn for one pan frame', pans, GOAL_MS)}\n` +
      `${line('a pan frame while the batches arrive', midPans, GOAL_MS)}\n` +
      `(React profiler actual durations, development build)\n`,
  );
});
