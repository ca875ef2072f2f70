/*
 * Render cost of the atlas map's overlay with the most markers a view draws (20 clusters and
 * 80 pins at zoom 13), measured with React's profiler under Jest. Run through
 * bench/kestroMap.bench.ts.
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
  const random = seededRandom(4);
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
  const set = deriveKestroMapMarkers({
    pins,
    clusters,
    bounds: VIEW,
    frame: { width: 1280, height: 800 },
    zoom: 13,
    maxBubbles: 12,
  });
  const mounts: number[] = [];
  const pans: number[] = [];
  const onPinPress = () => undefined;
  const variantOf = (cluster: AtlasMapCluster) =>
    set.bubbleIds.has(cluster.id) ? ('bubble' as const) : ('dot' as const);
  const panned = { ...VIEW, swLng: VIEW.swLng + 0.001, neLng: VIEW.neLng + 0.001 };
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round += 1) {
    let total = 0;
    const onRender: ProfilerOnRenderCallback = (_id, _phase, actual) => {
      total += actual;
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
    const view = render(tree(set.markers));
    const mount = total;
    total = 0;
    // One frame of a pan: every marker moves, none is new.
    act(() => view.rerender(tree(reprojectMarkers(set.markers, panned))));
    view.unmount();
    if (round >= WARM_UP_ROUNDS) {
      mounts.push(mount);
      pans.push(total);
    }
  }
  const line = (name: string, times: number[]) => {
    times.sort((a, b) => a - b);
    const median = times[Math.floor(ROUNDS / 2)] ?? 0;
    return (
      `${name}: min ${(times[0] ?? 0).toFixed(1)} ms, median ${median.toFixed(1)} ms, ` +
      `max ${(times.at(-1) ?? 0).toFixed(1)} ms (goal ${GOAL_MS} ms at the median: ` +
      `${median <= GOAL_MS ? 'met' : 'missed'})`
    );
  };
  process.stdout.write(
    `\n${line(`KestroMapOverlay of ${set.markers.length} markers, first drawn`, mounts)}\n` +
      `${line('the same overlay redrawn for one pan frame', pans)}\n` +
      `(React profiler actual durations, development build)\n`,
  );
});
