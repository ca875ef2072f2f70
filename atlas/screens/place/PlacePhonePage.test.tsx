import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { imageRequests, resetImageRequests } from '@/testing/expoImage';
import { layOutList } from '@/testing/listLayout';
import { placeControllerDouble } from '@/testing/placeControllerDouble';
import { lisbonPage, lisbonPhotos } from '@/testing/placePageFixtures';

import { placeSortOptions } from './placeFormat';
import { PlacePhonePage, phoneFirstBatch, phoneRows, photoRowBelowFold } from './PlacePhonePage';
import type { PlaceController } from './usePlaceController';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
// Each drawing of a tile works out its photo's address once: the count of drawings.
jest.mock('./placeFormat', () => {
  const actual = jest.requireActual('./placeFormat');
  return { ...actual, placePhotoUri: jest.fn(actual.placePhotoUri) };
});

const { placePhotoUri } = jest.requireMock('./placeFormat') as {
  placePhotoUri: jest.Mock;
};

const photos = lisbonPhotos(48);

const page = lisbonPage(photos, {
  post_count: 48,
  people_count: 1,
  busiest_month: 7,
  sole_author: 'ana',
  liked_photos: 0,
});

const openPhoto = jest.fn();
const OPTIONS = placeSortOptions({ hasLikes: true, canFollow: false });

function controller(shown: number): PlaceController {
  return placeControllerDouble(page, photos, shown, OPTIONS, { openPhoto });
}

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const client = new QueryClient();

function framed(c: PlaceController): ReactElement {
  return (
    <QueryClientProvider client={client}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <PlacePhonePage c={c} />
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}

// The hero is a link to the first photo too.
const tiles = () => screen.queryAllByLabelText(/^Light \d+, by @ana$/).length - 1;
const nextFrame = () => act(() => jest.runOnlyPendingTimers());
// The phone's layout after the first frame: the hero, the figures line, the heading, then
// rows of a tile's height and a gap.
const CELL_LENGTHS = [488, 44, 56];
const layOut = () =>
  layOutList(
    screen.getByTestId('place-phone-list'),
    { width: 390, height: 844 },
    (index) => CELL_LENGTHS[index] ?? 149,
  );

beforeEach(() => {
  jest.useFakeTimers();
  placePhotoUri.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('PlacePhonePage photo rows', () => {
  it.each([
    // The hero of a 390 wide phone is 488 high; rows are 145 high with a gap of 4.
    [390, 844, [false, false, true, true]],
    [390, 1200, [false, false, false, false]],
    [390, 600, [false, true, true, true]],
  ])('on a %i by %i window tells which rows start below it', (width, height, below) => {
    const tile = Math.floor((width - 2 * 16 - 2 * 4) / 3);
    expect([0, 1, 2, 3].map((row) => photoRowBelowFold(row, width, height, tile))).toEqual(below);
  });

  it.each([
    // Hero, figures, heading, the rows in the window and the first below it: the third row
    // starts below an 844 high window.
    [390, 844, 6],
    [390, 600, 5],
    // A window the rows do not reach below: the list's usual first batch.
    [390, 4000, 8],
  ])('on a %i by %i window mounts %i rows first', (width, height, count) => {
    const tile = Math.floor((width - 2 * 16 - 2 * 4) / 3);
    expect(phoneFirstBatch(phoneRows(controller(24)), width, height, tile)).toBe(count);
  });

  it('mounts the rows in the window at once and those below it once the list is laid out', () => {
    render(framed(controller(24)));
    const first = tiles();
    // The first two rows start inside the test window.
    expect(first).toBe(6);
    // The one row mounted below the window fills in a frame later; no more rows mount
    // before the list's layout.
    nextFrame();
    expect(tiles()).toBe(9);
    nextFrame();
    expect(tiles()).toBe(9);
    // The window's cells: hero, figures, heading, the two rows and the empty box below.
    expect(layOut()).toBe(6);
    nextFrame();
    nextFrame();
    expect(tiles()).toBeGreaterThan(9);
    for (let frame = 0; frame < 6; frame += 1) nextFrame();
    // The next batch of six cells: all eight rows of the 24 photos.
    expect(tiles()).toBe(24);
    fireEvent.press(screen.getByLabelText('Light 14, by @ana'));
    expect(openPhoto).toHaveBeenCalledWith(photos[14]);
  });

  it('draws no shown row again when a further page arrives', () => {
    const view = render(framed(controller(24)));
    layOut();
    for (let frame = 0; frame < 8; frame += 1) nextFrame();
    const drawings = placePhotoUri.mock.calls.length;
    view.rerender(framed(controller(48)));
    expect(placePhotoUri.mock.calls.length).toBe(drawings);
    expect(tiles()).toBe(24);
  });
});

describe('PlacePhonePage first frame', () => {
  // One frame's time: a picture's stall watchdog, seconds off, stays pending.
  const oneFrame = () => act(() => jest.advanceTimersByTime(16));
  // What the 390 by 844 window shows at the top: the hero, both bars, the sort pill and the
  // first two rows (the second starts just above the bottom bar).
  const windowParts = () => [
    screen.getByTestId('place-phone-hero'),
    screen.getByLabelText('Back to Atlas'),
    ...screen.getAllByLabelText('Save this place'),
    screen.getByLabelText('Share this place'),
    screen.getByLabelText('Pin a photo here'),
    screen.getByLabelText('Sort photos: Newest'),
    // The hero is the first photo's link too; its tile comes after it.
    ...[0, 1, 2, 3, 4, 5].map((i) => screen.getAllByLabelText(`Light ${i}, by @ana`).at(-1)!),
  ];

  it('draws the whole window at once and asks for its pictures in the next frame', () => {
    resetImageRequests();
    render(framed(controller(24)));
    expect(windowParts()).toHaveLength(13);
    expect(screen.getByText('Lisbon')).toBeTruthy();
    // The pictures load after their boxes show in any case; the boxes are there already.
    expect(imageRequests).toEqual([]);
    oneFrame();
    expect(imageRequests).toEqual([
      expect.stringContaining('1080x0/https://img.example/0.jpg'),
      ...[0, 1, 2, 3, 4, 5].map((i) =>
        expect.stringContaining(`420x0/https://img.example/${i}.jpg`),
      ),
    ]);
  });

  it('leaves what the first frame drew as it was while the rows below fill in', () => {
    resetImageRequests();
    render(framed(controller(24)));
    const drawn = windowParts().map((part) => part.props);
    oneFrame();
    layOut();
    // The list adds three rows a batch, a batch every 64 ms.
    for (let frame = 0; frame < 16; frame += 1) oneFrame();
    expect(tiles()).toBe(24);
    const after = windowParts().map((part) => part.props);
    after.forEach((props, i) => expect(props).toBe(drawn[i]));
    // Each picture is asked for once: none was drawn twice.
    expect(imageRequests).toHaveLength(25);
    expect(new Set(imageRequests).size).toBe(25);
  });
});

describe('PlacePhonePage sections', () => {
  const kinds = (c: PlaceController) => phoneRows(c).map((row) => row.kind);
  const lone = { place: page.place, name: 'Alfama', slug: null, post_count: 3 };

  it('has no rows before the page is read', () => {
    expect(phoneRows({ ...controller(0), data: null } as PlaceController)).toEqual([]);
  });

  it.each<[string, Partial<PlaceController>, string[]]>([
    [
      'photos still to come',
      { photos: [], photosLoading: true, hasMore: false },
      ['hero', 'stat', 'header', 'loading', 'map', 'voice'],
    ],
    [
      'a place with no photos',
      { photos: [], hasMore: false },
      ['hero', 'stat', 'header', 'empty', 'map', 'voice'],
    ],
    [
      'a further page loading',
      { photos: photos.slice(0, 4), loadingMore: true, hasMore: true },
      ['hero', 'stat', 'header', 'photos', 'photos', 'loading', 'more', 'map', 'voice'],
    ],
    [
      'a single-post place',
      { photos: photos.slice(0, 1), singleHero: true, hasMore: false },
      ['hero', 'stat', 'post', 'header', 'photos', 'map', 'voice'],
    ],
  ])('lays out %s', (_, overrides, expected) => {
    expect(kinds({ ...controller(0), ...overrides })).toEqual(expected);
  });

  it('adds the nearby and people sections only when they have someone, and no map without coordinates', () => {
    const data = {
      ...page,
      place: { ...page.place, centroid_lng: null },
      nearby: [lone],
      people: [{ author: 'ana', post_count: 3 }],
    } as unknown as PlaceController['data'];
    const rows = phoneRows({ ...controller(3), data, hasMore: false });
    expect(rows.map((row) => row.kind)).toEqual([
      'hero',
      'stat',
      'header',
      'photos',
      'header',
      'nearby',
      'header',
      'people',
      'voice',
    ]);
    expect(rows.filter((row) => row.kind === 'header').map((row) => row.title)).toEqual([
      'Photos',
      'Nearby places',
      'People who posted here',
    ]);
  });

  it('cuts the photos into rows of three, the last one short', () => {
    const rows = phoneRows(controller(7)).filter((row) => row.kind === 'photos');
    expect(rows.map((row) => row.photos.map((p) => p.pin_id))).toEqual([
      ['pin-0', 'pin-1', 'pin-2'],
      ['pin-3', 'pin-4', 'pin-5'],
      ['pin-6'],
    ]);
  });

  it('says so when there are no photos, and asks for the next page from the see-all button', () => {
    const loadMore = jest.fn();
    const { rerender } = render(framed({ ...controller(0), hasMore: false }));
    expect(screen.getByText('No photos yet. Pin the first one.')).toBeTruthy();
    rerender(framed({ ...controller(3), loadMore }));
    fireEvent.press(screen.getByRole('button', { name: 'Show more photos' }));
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it('shows the see-all button busy while a page loads', () => {
    render(framed({ ...controller(3), loadingMore: true }));
    expect(
      screen.getByRole('button', { name: 'Show more photos' }).props.accessibilityState,
    ).toMatchObject({ busy: true });
  });

  it('opens the single post from its row', () => {
    openPhoto.mockClear();
    render(framed({ ...controller(1), singleHero: true, hasMore: false }));
    fireEvent.press(screen.getByRole('link', { name: 'Open post: Light 0' }));
    expect(openPhoto).toHaveBeenCalledWith(expect.objectContaining({ pin_id: 'pin-0' }));
  });

  it('turns the top bar solid once the hero has mostly scrolled away, and back', () => {
    render(framed(controller(3)));
    const list = screen.getByTestId('place-phone-list');
    // Floating, the top bar carries a save button; solid, only the bottom bar does.
    expect(screen.getAllByLabelText('Save this place')).toHaveLength(2);
    const scrollTo = (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 2000 },
          layoutMeasurement: { width: 390, height: 844 },
        },
      });
    // The hero is a 4:5 frame as wide as the window.
    const hero = Math.round(Dimensions.get('window').width * 1.25);
    scrollTo(hero * 0.7);
    expect(screen.getByTestId('place-top-bar-solid')).toBeTruthy();
    expect(screen.getAllByLabelText('Save this place')).toHaveLength(1);
    scrollTo(hero * 0.5);
    expect(screen.getAllByLabelText('Save this place')).toHaveLength(2);
  });
});

describe('PlacePhonePage neighbourhood and bars', () => {
  it('draws the nearby places and the people who posted there', () => {
    const data = {
      ...page,
      nearby: [
        {
          id: 'alfama',
          name: 'Alfama',
          lat: 38.71,
          lng: -9.13,
          cover: null,
          post_count: 3,
          distance_km: 1.2,
        },
      ],
      people: [{ username: 'ana', post_count: 3 }],
    };
    render(framed({ ...controller(0), data, hasMore: false }));
    expect(screen.getByText('Nearby places')).toBeTruthy();
    expect(screen.getByRole('link', { name: /^Alfama, / })).toBeTruthy();
    expect(screen.getByText('People who posted here')).toBeTruthy();
    expect(screen.getByRole('link', { name: /^@ana, / })).toBeTruthy();
  });

  it('saves from either bar, shares from the top one and pins from the bottom one', () => {
    const toggleSave = jest.fn(async () => undefined);
    const sharePlace = jest.fn(async () => undefined);
    const pinHere = jest.fn();
    const back = jest.fn();
    render(framed({ ...controller(3), toggleSave, sharePlace, pinHere, back }));
    for (const button of screen.getAllByLabelText('Save this place')) fireEvent.press(button);
    fireEvent.press(screen.getByLabelText('Share this place'));
    fireEvent.press(screen.getByLabelText('Pin a photo here'));
    fireEvent.press(screen.getByLabelText('Back to Atlas'));
    expect(toggleSave).toHaveBeenCalledTimes(2);
    expect(sharePlace).toHaveBeenCalledTimes(1);
    expect(pinHere).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('shows a saved place as saved on both save buttons', () => {
    render(framed({ ...controller(3), saved: true }));
    expect(screen.queryByLabelText('Save this place')).toBeNull();
    expect(screen.getAllByLabelText('Saved. Remove from saved places')).toHaveLength(2);
  });
});
