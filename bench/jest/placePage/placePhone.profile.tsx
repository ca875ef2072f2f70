/*
 * The phone page of a place with 60 photos by three authors: the first rows (as the list
 * renders them first) and the next photos page of 24, timed around the render and with React's
 * profiler, and after each the slowest of the frames that follow (the list's layout and the
 * rows it adds below the window, the pictures, the list's batches), which must fit a frame too. Run through
 * bench/placePagePhone.bench.ts.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { readAtlasPlacePage, type AtlasPlacePhoto } from '@/atlas/api/placePageRecords';
import { PlacePhonePage } from '@/atlas/screens/place/PlacePhonePage';
import type { PlaceController } from '@/atlas/screens/place/usePlaceController';
import { placeSortOptions } from '@/atlas/screens/place/placeFormat';
import { layOutList } from '@/testing/listLayout';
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

// Frames stepped after each measured render: enough for the rows below the window, their
// pictures and the list's own batches (64 ms apart) to settle.
const FRAMES_AFTER = 30;
const FRAME_MS = 16;

function sorted(values: number[]): number[] {
  return [...values].sort((a, b) => a - b);
}

function figures(values: number[]): string {
  const all = sorted(values);
  const median = all[Math.floor(all.length / 2)] ?? 0;
  return `${median.toFixed(2)} ms (min ${(all[0] ?? 0).toFixed(2)}, max ${(all.at(-1) ?? 0).toFixed(2)})`;
}

function report(label: string, walls: number[], commits: number[]) {
  const wall = sorted(walls)[Math.floor(walls.length / 2)] ?? 0;
  const render = sorted(commits)[Math.floor(commits.length / 2)] ?? 0;
  console.log(
    `${label.padEnd(36)} ${figures(walls)}, render ${render.toFixed(2)} ms, median of ${ROUNDS}; goal ${GOAL_MS} ms: ${wall < GOAL_MS ? 'met' : 'missed'}`,
  );
}

function elapsed(start: bigint): number {
  return Number(process.hrtime.bigint() - start) / 1e6;
}

// The phone's layout after the first frame: the hero, the figures line, the heading, then rows
// of a tile's height and a gap. The renderer lays nothing out, the list grows on this.
const CELL_LENGTHS = [488, 44, 56];
const layOut = (view: ReturnType<typeof render>) =>
  layOutList(
    view.getByTestId('place-phone-list'),
    METRICS.frame,
    (index) => CELL_LENGTHS[index] ?? 149,
  );

/**
 * The slowest of the frames after a render: its time and its commits' render time. `first`
 * runs in the first of them (the list's layout).
 */
function slowestFrameAfter(
  commits: { total: number },
  first?: () => void,
): { wall: number; commit: number } {
  const slowest = { wall: 0, commit: 0 };
  for (let frame = 0; frame < FRAMES_AFTER; frame += 1) {
    commits.total = 0;
    const start = process.hrtime.bigint();
    if (frame === 0) first?.();
    act(() => {
      jest.advanceTimersByTime(FRAME_MS);
    });
    const wall = elapsed(start);
    if (wall > slowest.wall) Object.assign(slowest, { wall, commit: commits.total });
  }
  return slowest;
}

type Measure = { walls: number[]; commits: number[] };
const measure = (): Measure => ({ walls: [], commits: [] });

it('draws the first rows and a further photos page of the 60-photo place', () => {
  // Frames are stepped by hand; the clock the figures read stays real.
  jest.useFakeTimers({ doNotFake: ['hrtime', 'performance'] });
  const first = measure();
  const afterFirst = measure();
  const more = measure();
  const afterMore = measure();
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round += 1) {
    // Each round reads its image addresses afresh, as a first visit does.
    forgetReadUrlsForTesting();
    const client = new QueryClient();
    const commits = { total: 0 };
    const onRender: ProfilerOnRenderCallback = (_id, _phase, actual) => {
      commits.total += actual;
    };
    const take = (into: Measure, wall: number, commit: number) => {
      if (round < WARM_UP_ROUNDS) return;
      into.walls.push(wall);
      into.commits.push(commit);
    };
    commits.total = 0;
    let start = process.hrtime.bigint();
    const view = render(framed(controller(24), onRender, client));
    take(first, elapsed(start), commits.total);
    const settle = slowestFrameAfter(commits, () => layOut(view));
    take(afterFirst, settle.wall, settle.commit);
    commits.total = 0;
    start = process.hrtime.bigint();
    view.rerender(framed(controller(48), onRender, client));
    take(more, elapsed(start), commits.total);
    const settleMore = slowestFrameAfter(commits);
    take(afterMore, settleMore.wall, settleMore.commit);
    view.unmount();
    client.clear();
    jest.clearAllTimers();
  }
  jest.useRealTimers();
  report('first rows', first.walls, first.commits);
  report('slowest frame after them', afterFirst.walls, afterFirst.commits);
  report('"Show more photos" page', more.walls, more.commits);
  report('slowest frame after that page', afterMore.walls, afterMore.commits);
});
