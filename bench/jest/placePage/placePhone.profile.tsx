/*
 * The phone page of a place with 60 photos by three authors: the first rows (8, as the list
 * renders them first) and the next photos page of 24, timed around the render and with React's
 * profiler. Run through bench/placePagePhone.bench.ts.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { readAtlasPlacePage, type AtlasPlacePhoto } from '@/atlas/api/placePageRecords';
import { PlacePhonePage } from '@/atlas/screens/place/PlacePhonePage';
import type { PlaceController } from '@/atlas/screens/place/usePlaceController';
import { placeSortOptions } from '@/atlas/screens/place/placeFormat';
import { placeControllerDouble } from '@/testing/placeControllerDouble';
import { forgetReadUrlsForTesting } from '@/ui/images/imageUrlParts';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: () => undefined }) }));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

const WARM_UP_ROUNDS = 3;
const ROUNDS = 15;
const GOAL_MS = 16;
const AUTHORS = ['ana', 'bo', 'cy'];

const photos: AtlasPlacePhoto[] = Array.from({ length: 60 }, (_, i) => ({
  pin_id: `pin-${i}`,
  thumb: `https://img.example/${i}.jpg`,
  title: i % 4 === 1 ? '' : `Lisbon light ${i + 1}`,
  author: AUTHORS[i % 3] ?? 'ana',
  created_at: Date.UTC(2025, 6, 1) - i * 86_400_000,
  permlink: `post-${i}`,
  likes: i % 7,
}));

const page = readAtlasPlacePage(
  {
    place: {
      id: 'ap_city',
      name: 'Lisbon',
      category: 'locality',
      country_code: 'PT',
      centroid_lat: 38.72,
      centroid_lng: -9.14,
    },
    crumbs: [
      { kind: 'country', name: '', country_code: 'PT', place_id: null },
      { kind: 'region', name: 'Lisbon', country_code: null, place_id: null },
    ],
    stats: {
      post_count: 60,
      people_count: 3,
      busiest_month: 7,
      sole_author: null,
      liked_photos: 40,
    },
    photos: photos.slice(0, 6),
    nearby: [1, 2, 3].map((n) => ({
      id: `near-${n}`,
      name: `Near ${n}`,
      lat: 38.7 + n / 100,
      lng: -9.1,
      post_count: n,
      distance_km: n,
    })),
    people: AUTHORS.map((username) => ({ username, post_count: 20 })),
  },
  'ap_city',
);

const OPTIONS = placeSortOptions({ hasLikes: true, canFollow: true });

function controller(shown: number): PlaceController {
  return placeControllerDouble(page, photos, shown, OPTIONS, {
    statLine: '60 posts by 3 people · busiest in July',
  });
}

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function framed(
  c: PlaceController,
  onRender: ProfilerOnRenderCallback,
  client: QueryClient,
): ReactElement {
  return (
    <QueryClientProvider client={client}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <Profiler id="place" onRender={onRender}>
          <PlacePhonePage c={c} />
        </Profiler>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function report(label: string, walls: number[], commits: number[]) {
  const wall = median(walls);
  console.log(
    `${label.padEnd(30)} ${wall.toFixed(2)} ms (render ${median(commits).toFixed(2)} ms), median of ${ROUNDS}; goal ${GOAL_MS} ms: ${wall < GOAL_MS ? 'met' : 'missed'}`,
  );
}

it('draws the first rows and a further photos page of the 60-photo place', () => {
  const first = { walls: [] as number[], commits: [] as number[] };
  const more = { walls: [] as number[], commits: [] as number[] };
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round += 1) {
    // Each round reads its image addresses afresh, as a first visit does.
    forgetReadUrlsForTesting();
    const client = new QueryClient();
    let commit = 0;
    const onRender: ProfilerOnRenderCallback = (_id, _phase, actual) => {
      commit += actual;
    };
    let start = process.hrtime.bigint();
    const view = render(framed(controller(24), onRender, client));
    const firstWall = Number(process.hrtime.bigint() - start) / 1e6;
    const firstCommit = commit;
    commit = 0;
    start = process.hrtime.bigint();
    view.rerender(framed(controller(48), onRender, client));
    const moreWall = Number(process.hrtime.bigint() - start) / 1e6;
    view.unmount();
    client.clear();
    if (round < WARM_UP_ROUNDS) continue;
    first.walls.push(firstWall);
    first.commits.push(firstCommit);
    more.walls.push(moreWall);
    more.commits.push(commit);
  }
  report('first rows', first.walls, first.commits);
  report('"Show more photos" page', more.walls, more.commits);
});
