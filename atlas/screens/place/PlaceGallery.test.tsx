/*
 * Checks the place page's hero pieces one by one: the map framing as a plain function, then the
 * gallery, the strip and the single hero as rendered components. The stubbed map passes its props
 * to a plain view, so the tests can read the zoom and markers the hero chose.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { AtlasPlace, AtlasPlacePhoto } from '@/atlas/api/placePageRecords';
import { placePhoto as photo } from '@/testing/placePageFixtures';

import { PlaceGallery, placeHeroMap, PlaceOneHero, PlaceThumbStrip } from './PlaceGallery';

jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@/atlas/components/AtlasStaticMap', () => {
  // Required inside the factory because Jest hoists the mock above the imports, where an imported
  // View would not be ready.
  const { View } = jest.requireActual('react-native');
  return { AtlasStaticMap: (props: object) => <View testID="hero-map" {...props} /> };
});

/**
 * Both coordinates are set by default, so a test that wants no map has to null one of them.
 */
const place = (extra: Partial<AtlasPlace> = {}): AtlasPlace => ({
  id: 'pl1',
  name: 'Alfama',
  category: 'neighbourhood',
  centroid_lat: 38.71,
  centroid_lng: -9.13,
  country_code: 'PT',
  ...extra,
});

describe('placeHeroMap', () => {
  // The last column is the expected zoom, with null meaning no map at all. The mixed capitals pin
  // that the category's case doesn't matter, and a missing category falls to the closer zoom of
  // 14.
  it.each<[string, Partial<AtlasPlace>, number | null]>([
    ['a city', { category: 'city' }, 11],
    ['a locality in capitals', { category: 'LOCALITY' }, 11],
    ['a region', { category: 'Region' }, 11],
    ['a spot', { category: 'cafe' }, 14],
    ['a place with no category', { category: null }, 14],
    ['a place without a latitude', { centroid_lat: null }, null],
    ['a place without a longitude', { centroid_lng: null }, null],
  ])('frames %s', (_, extra, zoom) => {
    expect(placeHeroMap(place(extra))).toEqual(
      zoom === null ? null : { lat: 38.71, lng: -9.13, zoom },
    );
  });
});

describe('PlaceGallery', () => {
  // Five photos go in and three links come out, in the order given, so the fourth and fifth are
  // dropped.
  it('shows the first three photos and opens the one pressed', () => {
    const onOpen = jest.fn();
    render(
      <PlaceGallery posts={[1, 2, 3, 4, 5].map((n) => photo(n))} height={400} onOpen={onOpen} />,
    );
    expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual([
      'Photo 1, by @ana',
      'Photo 2, by @ana',
      'Photo 3, by @ana',
    ]);
    fireEvent.press(screen.getByLabelText('Photo 3, by @ana'));
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ pin_id: 'p3' }));
  });

  it('draws nothing without photos', () => {
    render(<PlaceGallery posts={[]} height={400} onOpen={jest.fn()} />);
    expect(screen.queryByTestId('place-gallery')).toBeNull();
  });
});

describe('PlaceThumbStrip', () => {
  // The count comes from the caller and is not derived from the list: two photos with 1234 more
  // still read 1,234. The count tile follows the photos, so here it is the third one drawn.
  it('counts the rest with grouping and opens them from the fourth tile', () => {
    const onMore = jest.fn();
    const onOpen = jest.fn();
    render(
      <PlaceThumbStrip
        posts={[photo(1), photo(2, { title: '' })]}
        more={1234}
        onOpen={onOpen}
        onMore={onMore}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'See 1,234 more posts' }));
    expect(onMore).toHaveBeenCalledTimes(1);
    expect(screen.getByText('+1,234')).toBeTruthy();
    // The second photo has an empty title, so its label falls back to the form without one.
    fireEvent.press(screen.getByLabelText('Photo by @ana'));
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ pin_id: 'p2' }));
  });

  // The empty list is checked before the count, so 5 more posts alone don't bring up a tile.
  it('draws nothing without photos, whatever the count of the rest', () => {
    render(<PlaceThumbStrip posts={[]} more={5} onOpen={jest.fn()} />);
    expect(screen.queryByText('+5')).toBeNull();
  });
});

describe('PlaceOneHero', () => {
  it('links the whole hero to its photo, with no map under it', () => {
    const onOpen = jest.fn();
    render(
      <PlaceOneHero place={place()} crumbs={[]} post={photo(7)} height={480} onOpen={onOpen} />,
    );
    fireEvent.press(screen.getByRole('link', { name: 'Photo 7, by @ana' }));
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ pin_id: 'p7' }));
    expect(screen.queryByTestId('hero-map')).toBeNull();
    expect(screen.getByText('Alfama')).toBeTruthy();
  });

  // The second case does have a post, but one with no thumb. It must behave like no post at all,
  // because a link there would open a photo the hero isn't showing.
  it.each<[string, AtlasPlacePhoto | null]>([
    ['no post', null],
    ['a post without a photo', photo(8, { thumb: null })],
  ])('shows the place map, inert, for %s', (_, post) => {
    const onOpen = jest.fn();
    render(
      <PlaceOneHero
        place={place({ category: 'town' })}
        crumbs={[]}
        post={post}
        height={480}
        onOpen={onOpen}
      />,
    );
    expect(screen.queryByRole('link')).toBeNull();
    const map = screen.getByTestId('hero-map');
    // A town is framed like a city, at zoom 11. The radius is 0 because the hero's own frame
    // rounds and clips the corners.
    expect(map.props).toMatchObject({
      zoom: 11,
      borderRadius: 0,
      markers: [{ kind: 'dot', lat: 38.71, lng: -9.13 }],
    });
    // The frame is a plain view in this state, so the press finds no handler to call.
    fireEvent.press(screen.getByTestId('place-one-hero'));
    expect(onOpen).not.toHaveBeenCalled();
  });

  // One missing coordinate is enough to rule the map out; the longitude is still set here.
  it('keeps only the muted box and name without a photo or coordinates', () => {
    render(
      <PlaceOneHero
        place={place({ centroid_lat: null })}
        crumbs={[]}
        post={null}
        height={480}
        onOpen={jest.fn()}
      />,
    );
    expect(screen.queryByTestId('hero-map')).toBeNull();
    expect(screen.queryByTestId('expo-image')).toBeNull();
    expect(screen.getByText('Alfama')).toBeTruthy();
  });
});
