/*
 * Renders the desktop place page around a controller double and checks what it draws and which
 * controller callbacks its controls reach. The test renderer computes no layout, so a test that
 * needs more than the bar first renders, then fires a layout event with the width it wants: 800
 * for the medium arrangement, 1000 for the wide one. The three groups cover the arrangements of
 * the page's top, the bar and the missing page, and the sections below with their empty texts.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import type { ReactElement } from 'react';

import { placeControllerDouble } from '@/testing/placeControllerDouble';
import { lisbonPage, lisbonPhotos } from '@/testing/placePageFixtures';

import { PlaceDesktopPage } from './PlaceDesktopPage';
import { placeSortOptions } from './placeFormat';
import type { PlaceController } from './usePlaceController';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

/**
 * Six photos are more than the three a strip or gallery draws, so the cut shows in the tests.
 */
const photos = lisbonPhotos(6);

/**
 * The post_count of 48 feeds the strip's arithmetic: three photos shown leave 45, two leave 46.
 */
const page = lisbonPage(photos, {
  post_count: 48,
  people_count: 2,
  busiest_month: 7,
  liked_photos: 0,
});

/**
 * One client serves every render here, so whatever a query caches under it can carry over from one
 * test to the next.
 */
const client = new QueryClient();

/**
 * Overrides are spread last and so win over the fixed statLine. That line is plain text, not
 * worked out from the data, which is why a test that swaps the data still finds the same sentence.
 */
function controller(overrides: Partial<PlaceController> = {}): PlaceController {
  return placeControllerDouble(
    page,
    photos,
    3,
    placeSortOptions({ hasLikes: false, canFollow: false }),
    { statLine: '48 posts by 2 people · busiest in July', ...overrides },
  );
}

/**
 * Returns the element instead of rendering it, so that render and rerender can be given the same
 * tree and the page stays mounted between them.
 */
function framed(c: PlaceController): ReactElement {
  return (
    <QueryClientProvider client={client}>
      <PlaceDesktopPage c={c} />
    </QueryClientProvider>
  );
}

/**
 * Stands in for the platform's layout pass. The page starts at width 0 and learns its width from
 * this event alone; its handler reads the width and ignores the height. Call it after render,
 * since it looks up the content view.
 */
function layOut(width: number) {
  fireEvent(screen.getByTestId('place-desktop-content'), 'layout', {
    nativeEvent: { layout: { width, height: 900 } },
  });
}

describe('PlaceDesktopPage arrangements', () => {
  // No layout event is fired here, so the width stays 0 and the sections are held back.
  it('draws only its bar until the content has a width', () => {
    render(framed(controller()));
    expect(screen.getByRole('button', { name: 'Back to Atlas' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Share this place' })).toBeTruthy();
    expect(screen.queryByText('Photos')).toBeNull();
  });

  it('sets the identity beside a map column with a strip of 70 tiles at a medium width', () => {
    const openPhoto = jest.fn();
    render(framed(controller({ openPhoto })));
    layOut(800);
    // A missing gallery shows that 800 did not take the wide branch.
    expect(screen.queryByTestId('place-gallery')).toBeNull();
    expect(screen.getByRole('header', { name: 'Lisbon' })).toBeTruthy();
    expect(screen.getByText('48 posts by 2 people · busiest in July')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save this place' })).toBeTruthy();
    expect(screen.getByText('Pin a photo here')).toBeTruthy();
    expect(screen.getByTestId('place-compact-map')).toBeTruthy();
    // Three photos shown of 48: the fourth tile counts the rest.
    const more = screen.getByRole('button', { name: 'See 45 more posts' });
    // The page passes 70 itself; the strip's own default of 85 would fail here.
    expect(more).toHaveStyle({ width: 70, height: 70 });
    // The same photo can also be linked from the masonry further down. The strip comes earlier in
    // the tree, so the first match is its tile.
    const tile = screen.getAllByRole('link', { name: 'Light 0, by @ana' })[0];
    expect(tile).toHaveStyle({ width: 70, height: 70 });
    fireEvent.press(tile!);
    expect(openPhoto).toHaveBeenCalledWith(expect.objectContaining({ pin_id: 'pin-0' }));
  });

  it.each([
    ['three', 3, 'See 45 more posts'],
    ['two', 2, 'See 46 more posts'],
  ])(
    'counts the posts its strip of %s photos leaves out and leads to the photos below',
    (_label, shown, name) => {
      // The page scrolls through a ref, so the spy sits on the prototype, where the instance's
      // call finds it. When the method is already a mock, spyOn returns that same mock, so earlier
      // calls are cleared before counting.
      const scrollTo = jest.spyOn(ScrollView.prototype as never, 'scrollTo' as never);
      scrollTo.mockClear();
      scrollTo.mockImplementation(() => undefined as never);
      render(framed(controller({ heroPhotos: photos.slice(0, shown) })));
      layOut(800);
      // Reports where the photos section starts. The page keeps this y in a ref, and without the
      // event the press would scroll to 0 instead of 620.
      fireEvent(screen.getByTestId('place-desktop-photos'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 620, width: 800, height: 900 } },
      });
      fireEvent.press(screen.getByRole('button', { name }));
      expect(scrollTo).toHaveBeenCalledWith({ y: 620, animated: true });
      scrollTo.mockRestore();
    },
  );

  // A single hero is chosen before the width is looked at, so both widths must show the same
  // parts; the width decides whether the map sits beside the text or under it.
  it.each([
    ['wide', 1000],
    ['medium', 800],
  ])(
    'opens a single-post place at a %s width with its one hero, figures, actions and map',
    (_label, width) => {
      const openPhoto = jest.fn();
      const toggleSave = jest.fn(async () => undefined);
      const pinHere = jest.fn();
      // Cuts the photos to one but keeps the stats, so post_count is still 48 here.
      const one = { ...page, photos: photos.slice(0, 1) };
      render(
        framed(
          controller({
            data: one,
            heroPhotos: one.photos,
            singleHero: true,
            openPhoto,
            toggleSave,
            pinHere,
          }),
        ),
      );
      layOut(width);
      const hero = screen.getByTestId('place-one-hero');
      expect(within(hero).getByRole('header', { name: 'Lisbon' })).toBeTruthy();
      // The name rides on the hero; no second identity block repeats it.
      expect(screen.getAllByRole('header', { name: 'Lisbon' })).toHaveLength(1);
      // By count alone 47 posts would be left over, but the single-hero branch draws no strip to
      // say so.
      expect(screen.queryByRole('button', { name: /more posts/ })).toBeNull();
      expect(screen.getByText('48 posts by 2 people · busiest in July')).toBeTruthy();
      expect(screen.getByTestId('place-compact-map')).toBeTruthy();
      fireEvent.press(hero);
      expect(openPhoto).toHaveBeenCalledWith(expect.objectContaining({ pin_id: 'pin-0' }));
      fireEvent.press(screen.getByRole('button', { name: 'Save this place' }));
      expect(toggleSave).toHaveBeenCalledTimes(1);
      fireEvent.press(screen.getByText('Pin a photo here'));
      expect(pinHere).toHaveBeenCalledTimes(1);
    },
  );
});

describe('PlaceDesktopPage wide arrangement and bar', () => {
  it('sets the gallery beside a side column with the identity and the map, without a strip', () => {
    render(framed(controller()));
    layOut(1000);
    expect(screen.getByTestId('place-gallery')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Lisbon' })).toBeTruthy();
    expect(screen.getByText('48 posts by 2 people · busiest in July')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save this place' })).toBeTruthy();
    expect(screen.getByTestId('place-compact-map')).toBeTruthy();
    // The strip and its count belong to the medium arrangement, so the wide one shows no such
    // button even with 48 posts.
    expect(screen.queryByRole('button', { name: /more posts/ })).toBeNull();
  });

  // The bar lies outside the width check, so its buttons work with no layout event.
  it('goes back and shares from its bar', () => {
    const back = jest.fn();
    const sharePlace = jest.fn(async () => undefined);
    render(framed(controller({ back, sharePlace })));
    fireEvent.press(screen.getByRole('button', { name: 'Back to Atlas' }));
    fireEvent.press(screen.getByRole('button', { name: 'Share this place' }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(sharePlace).toHaveBeenCalledTimes(1);
  });

  it('draws nothing without a page', () => {
    // Without data the component returns null, so even the scroll view that carries the test id is
    // absent.
    render(framed(controller({ data: null } as unknown as Partial<PlaceController>)));
    expect(screen.queryByTestId('place-desktop-page')).toBeNull();
  });
});

describe('PlaceDesktopPage sections', () => {
  it('lists the places nearby and the people who posted here instead of the empty texts', () => {
    // The base page has no nearby places and no people, so both lists are filled in here.
    const full = {
      ...page,
      nearby: [
        {
          id: 'ap_sintra',
          name: 'Sintra',
          lat: 38.8,
          lng: -9.39,
          cover: null,
          post_count: 3,
          distance_km: 18,
        },
      ],
      people: [{ username: 'ana', post_count: 2 }],
    };
    render(framed(controller({ data: full })));
    layOut(1000);
    // Matches the name and the comma after it, leaving the rest of the label free to change.
    expect(screen.getByRole('link', { name: /^Sintra, / })).toBeTruthy();
    expect(screen.getByRole('link', { name: '@ana, 2 posts' })).toBeTruthy();
    expect(screen.queryByText('No places nearby yet.')).toBeNull();
    expect(screen.queryByText('No one has posted here yet.')).toBeNull();
  });

  it('says so for each empty section and asks for more photos from the see-all button', () => {
    const loadMore = jest.fn();
    // The empty text follows the photos list, not the stats: post_count is still 48 while the list
    // is empty.
    const { rerender } = render(framed(controller({ photos: [], hasMore: false })));
    layOut(1000);
    expect(screen.getByText('No photos yet. Pin the first one.')).toBeTruthy();
    expect(screen.getByText('No places nearby yet.')).toBeTruthy();
    expect(screen.getByText('No one has posted here yet.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Show more photos' })).toBeNull();
    // The page stays mounted through the rerender and keeps its width of 1000, so no second layout
    // event is needed.
    rerender(framed(controller({ loadMore })));
    fireEvent.press(screen.getByRole('button', { name: 'Show more photos' }));
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it('shows no empty-photos text while the first page loads', () => {
    // An empty list that is still loading is a third state, neither photos nor the empty text.
    render(framed(controller({ photos: [], photosLoading: true, hasMore: false })));
    layOut(1000);
    expect(screen.queryByText('No photos yet. Pin the first one.')).toBeNull();
  });
});
