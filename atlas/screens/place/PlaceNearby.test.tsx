/*
 * Checks the nearby section at two levels: the map plan as plain data, without rendering, and the
 * map, grid and rail as rendered components. Navigation is observed through a shared push mock,
 * and expected addresses are built with the same href helpers the components use, so these tests
 * pin down which place and zoom are opened, not the address format. The map needs a layout event
 * fired by hand, since the test renderer measures nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AtlasNearbyPlace, AtlasPlace } from '@/atlas/api/placePageRecords';
import { atlasAreaHref, atlasPlaceHref } from '@/navigation/atlasHrefs';

import { compactMapPlan, PlaceCompactMap, PlaceNearbyGrid, PlaceNearbyRail } from './PlaceNearby';

/**
 * The "mock" prefix lets the hoisted factory refer to this variable. It is read only when a
 * component calls useRouter, by which time it has been assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

const place = (category: string | null): AtlasPlace => ({
  id: 'ap_1',
  name: 'Alfama',
  category,
  centroid_lat: 38.711,
  centroid_lng: -9.13,
  country_code: 'PT',
});

/**
 * The number picks the latitude from the table, so near(1) lies at 38.71 and near(3) at 38.73; a
 * number past the table falls back to 38.7. Overrides are spread last and win.
 */
const near = (n: number, extra: Partial<AtlasNearbyPlace> = {}): AtlasNearbyPlace => ({
  id: `n${n}`,
  name: `Near ${n}`,
  lat: [38.7, 38.71, 38.72, 38.73, 38.74, 38.75][n] ?? 38.7,
  lng: -9.1,
  cover: { thumb: `https://img.example/n${n}.jpg` },
  post_count: 3,
  distance_km: 2.4,
  ...extra,
});

beforeEach(() => mockPush.mockReset());

describe('the compact map', () => {
  // With no neighbours there is nothing to fit around, so the drawn zoom is the fixed single-place
  // one, and the atlas opens one level closer. The capitalised category shows that case does not
  // matter.
  it.each<[string, string | null, number, number]>([
    ['city', 'locality', 11, 12],
    ['region in capitals', 'Region', 11, 12],
    ['spot', 'cafe', 14, 15],
    ['place without category', null, 14, 15],
  ])(
    'a lone %s (%p) centres at zoom %p and opens the atlas at %p',
    (_name, category, zoom, opens) => {
      const plan = compactMapPlan({
        place: place(category),
        cover: null,
        postCount: 1,
        nearby: [],
        width: 320,
        height: 180,
        size: 'phone',
      });
      expect(plan?.zoom).toBe(zoom);
      // The fitted centre is compared with a tolerance for floating-point error, while the address
      // below must match exactly because it is built from the place's own coordinates.
      expect(plan?.center.lat).toBeCloseTo(38.711, 9);
      expect(plan?.center.lng).toBeCloseTo(-9.13, 9);
      expect(plan?.open).toBe(atlasAreaHref(38.711, -9.13, opens));
    },
  );

  it.each<['desktop' | 'phone', number, number]>([
    ['desktop', 28, 44],
    ['phone', 24, 36],
  ])('on %s draws located neighbours at %p and the place last at %p', (size, small, large) => {
    const plan = compactMapPlan({
      place: place('cafe'),
      cover: 'https://img.example/cover.jpg',
      postCount: 7,
      nearby: [near(1), near(2, { lat: null }), near(3, { cover: null })],
      width: 400,
      height: 240,
      size,
    });
    // Order matters here: the place comes last so that it is drawn over its neighbours.
    expect(plan?.markers).toEqual([
      { kind: 'bubble', lat: 38.71, lng: -9.1, thumb: 'https://img.example/n1.jpg', size: small },
      { kind: 'bubble', lat: 38.73, lng: -9.1, thumb: null, size: small },
      {
        kind: 'bubble',
        lat: 38.711,
        lng: -9.13,
        thumb: 'https://img.example/cover.jpg',
        size: large,
        active: true,
        count: 7,
      },
    ]);
  });

  it('holds an empty box until measured, then opens the atlas around the place', () => {
    render(
      <PlaceCompactMap
        place={place('city')}
        cover={null}
        postCount={2}
        nearby={[near(1)]}
        height={160}
        size="phone"
      />,
    );
    expect(screen.queryByLabelText('Open Alfama in Atlas')).toBeNull();
    // Supplies the width the component waits for; until this event it has no plan and so no link.
    fireEvent(screen.getByTestId('place-compact-map'), 'layout', {
      nativeEvent: { layout: { width: 343, height: 160, x: 0, y: 0 } },
    });
    fireEvent.press(screen.getByLabelText('Open Alfama in Atlas'));
    expect(mockPush).toHaveBeenCalledWith(atlasAreaHref(38.711, -9.13, 12));
  });
});

describe('the nearby grid', () => {
  it('shows the first four places, each a link to its page named with its figures', () => {
    render(<PlaceNearbyGrid places={[1, 2, 3, 4, 5].map((n) => near(n))} width={640} />);
    const links = screen.getAllByRole('link');
    // Five places go in and four come out, and 2.4 km is shown as a rounded 2 km.
    expect(links.map((link) => link.props.accessibilityLabel)).toEqual(
      [1, 2, 3, 4].map((n) => `Near ${n}, 3 posts · 2 km`),
    );
    fireEvent.press(links[1]!);
    expect(mockPush).toHaveBeenCalledWith(atlasPlaceHref('n2'));
  });

  it('draws nothing where no card fits', () => {
    // A narrow grid has two columns, and at 16 wide the gap between them leaves no room for a
    // card.
    render(<PlaceNearbyGrid places={[near(1)]} width={16} size="sm" />);
    expect(screen.queryAllByRole('link')).toEqual([]);
  });
});

describe('the phone nearby rail', () => {
  it('draws phone cards 128 wide over 160-high images, each opening its place', () => {
    render(<PlaceNearbyRail places={[near(1), near(2, { cover: null }), near(3)]} />);
    const links = screen.getAllByRole('link');
    expect(links.map((link) => link.props.accessibilityLabel)).toEqual(
      [1, 2, 3].map((n) => `Near ${n}, 3 posts · 2 km`),
    );
    const card = StyleSheet.flatten(links[0]!.props.style) as { width?: number };
    expect(card.width).toBe(128);
    // A child may be a plain string as well as an element, so the check below narrows the type
    // before the style is read.
    const image = links[0]!.children[0];
    if (typeof image !== 'object') throw new Error('the card has no image box');
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ height: 160 });
    fireEvent.press(links[2]!);
    expect(mockPush).toHaveBeenCalledWith(atlasPlaceHref('n3'));
  });
});
