/*
 * Renders the guide's catch, species and collection cards against a fake bridge URL and checks
 * their text, labels, pictures, sizes and destinations. The router is replaced by a push mock, so
 * a navigation is asserted as the path string it receives. The clock is fixed at NOW before each
 * test, which makes relative ages and year-less dates predictable. The colour scheme lives in a
 * store shared by the tests, so it is put back after each one. Sizes are read from flattened
 * styles, and the collection grid needs layOut before it draws any card.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { setBuildConfigForTesting } from '@/config/config';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/fakeBridge';
import { foundWildSpecies, wildCatch, wildSpecies } from '@/testing/wildCatalogueRecords';
import { layOut } from '@/testing/wildScreenHarness';
import { tokens, useThemeStore } from '@/ui/theme';

import type { WildPackProgress } from './discoverRules';
import {
  BrowseButton,
  CollectionCard,
  CollectionGrid,
  NewSpeciesGrid,
  NewSpeciesRow,
  NewSpeciesTile,
  RecentCard,
  RecentGrid,
  RecentRail,
} from './guideCards';

/**
 * Jest hoists jest.mock above the imports and lets a factory refer only to outside variables whose
 * names start with "mock", so the prefix matters. The value is read when useRouter is called, by
 * which time this constant is set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
// The helper is loaded inside the factory because a hoisted factory can't use the imports at the
// top.
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * Midday UTC. The fixtures count from here: 10:00 the same day is two hours ago, and 2026 is the
 * current year.
 */
const NOW = Date.parse('2026-03-05T12:00:00Z');
/**
 * The component doesn't export its wording, so it is repeated here, and a change to the text must
 * be made in both places.
 */
const NO_CATCHES = 'No catches yet. Yours could be the first.';
const asset = (path: string) => `${FAKE_BRIDGE_BASE_URL}${path}`;
/**
 * Hidden elements are included so a decorative picture kept out of the accessibility tree still
 * counts.
 */
const images = () => screen.queryAllByTestId('expo-image', { includeHiddenElements: true });
const imageUri = (node: { props: { source?: unknown } }) =>
  (node.props.source as { uri?: string } | undefined)?.uri;
/**
 * Styles may be nested arrays, so they are flattened before reading. A node without a style gives
 * two undefined sizes instead of throwing.
 */
const sizeOf = (node: { props: { style?: unknown } }) => {
  const { width, height } = StyleSheet.flatten(node.props.style as never) ?? {};
  return { width, height };
};

/** The nearest opacity a node is drawn under. */
function opacityAbove(node: ReactTestInstance): unknown {
  // Starts at the node itself and climbs through its parents. The first opacity found is returned
  // as it is; values from several levels are not multiplied.
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    const opacity = StyleSheet.flatten(at.props.style)?.opacity;
    // Compared with undefined rather than tested for truth, so an opacity of 0 would count as
    // found.
    if (opacity !== undefined) return opacity;
  }
  return undefined;
}

// The clock has to be set before a card renders, because ages are worked out during render.
// Clearing the mock drops the calls of the previous test, and the bridge URL gives relative asset
// paths a base.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  mockPush.mockClear();
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
});
/**
 * Read once while the module loads, before a test can change the scheme.
 */
const appScheme = useThemeStore.getState().preference;
// Runs after the render is torn down, so putting the scheme back redraws nothing.
afterEach(() => {
  jest.useRealTimers();
  setBuildConfigForTesting(null);
  useThemeStore.setState({ preference: appScheme });
});

describe('a just-caught card', () => {
  // The columns are case name, catch, accessibility label, caption and age. The second catch has a
  // blank common name, an empty time and ordinal 2, so it shows the scientific name, no age and no
  // badge.
  it.each([
    [
      'a first find, two hours old, at a place',
      wildCatch('c1', {
        card: { ordinal: 1 } as never,
        created_at: '2026-03-05T10:00:00Z',
        place_name: 'Shoreditch, Greater London',
      }),
      'Red fox, caught by @kestro-pin, 2 hours ago, first find',
      '@kestro-pin · London',
      '2 hours ago',
    ],
    [
      'a later catch with no time, known by its scientific name',
      wildCatch('c2', {
        card: { ordinal: 2 } as never,
        created_at: '',
        species: { species_id: 'x', common_name: ' ', scientific_name: 'Vulpes vulpes' },
      } as never),
      'Vulpes vulpes, caught by @kestro-pin',
      '@kestro-pin',
      null,
    ],
  ])('%s', (_case, item, label, meta, age) => {
    render(<RecentCard item={item} width={148} />);
    const card = screen.getByRole('button', { name: label });
    expect(within(card).getByText(meta)).toBeTruthy();
    // The label's ending doubles as the expectation: the badge must be there exactly when the
    // label says "first find".
    expect(within(card).queryByText('№001') !== null).toBe(label.endsWith('first find'));
    // A null age means no relative time may appear in any of the usual forms, not just that one
    // wording is absent.
    if (age) expect(within(card).getByText(age)).toBeTruthy();
    else expect(within(card).queryByText(/ago$|just now|yesterday/)).toBeNull();
  });

  // The second case removes only the thumbnail, so its expected path comes from the image_url the
  // record already has.
  it.each([
    ['its thumbnail first', { thumbnail_url: '/wild/assets/t/c.png' }, '/wild/assets/t/c.png'],
    ['else its full image', { thumbnail_url: null }, '/wild/assets/catches/c.png'],
  ])('shows %s', (_case, fields, path) => {
    render(<RecentCard item={wildCatch('c', fields)} width={148} />);
    expect(images().map(imageUri)).toEqual([asset(path)]);
  });

  it('draws an empty plate for a catch with no usable picture', () => {
    // A javascript: address yields no picture URL, so no image is drawn, yet the card can still be
    // found and keeps its label.
    render(<RecentCard item={wildCatch('c', { image_url: 'javascript:alert(1)' })} width={148} />);
    expect(images()).toHaveLength(0);
    expect(screen.getByRole('button', { name: /^Red fox, caught by/ })).toBeTruthy();
  });

  it('opens its post and comes back to the wild home', () => {
    render(<RecentCard item={wildCatch('c9')} width={148} />);
    fireEvent.press(screen.getByRole('button', { name: /caught by/ }));
    // The path carries the record's author and permlink, and the return address is
    // percent-encoded: "/wild" becomes "%2Fwild".
    expect(mockPush).toHaveBeenCalledWith('/post/kestro-pin/post-c9?returnTo=%2Fwild');
  });
});

describe('the just-caught rail and grid', () => {
  // The rail and the grid take different props, so each row brings a function that draws its own
  // component from the same two inputs.
  it.each<[string, (loading: boolean, items: ReturnType<typeof wildCatch>[]) => ReactElement]>([
    ['rail', (loading, items) => <RecentRail items={items} loading={loading} />],
    ['grid', (loading, items) => <RecentGrid items={items} loading={loading} width={1280} />],
  ])('the %s says so when the feed holds no catch', (_kind, draw) => {
    render(draw(false, []));
    expect(screen.getByText(NO_CATCHES)).toBeTruthy();
    expect(screen.queryAllByTestId('wild-recent-placeholder')).toHaveLength(0);
  });

  it('the rail shows three placeholders while loading, then one card per catch', () => {
    const view = render(<RecentRail items={[]} loading />);
    const placeholders = screen.getAllByTestId('wild-recent-placeholder');
    expect(placeholders).toHaveLength(3);
    // A placeholder is as large as a rail card's picture: 148 wide and 148 × 1.25 = 185 high.
    expect(sizeOf(placeholders[0]!)).toEqual({ width: 148, height: 185 });
    expect(screen.queryByText(NO_CATCHES)).toBeNull();
    // Rerendering the mounted rail checks the change from loading to loaded, not just two separate
    // first draws.
    view.rerender(<RecentRail items={[wildCatch('a'), wildCatch('b')]} loading={false} />);
    expect(screen.queryAllByTestId('wild-recent-placeholder')).toHaveLength(0);
    expect(screen.getAllByRole('button', { name: /caught by/ })).toHaveLength(2);
  });

  it('the wide grid lays six across: placeholders and cards (width − 80) / 6, 1.25 high', () => {
    // (1283 − 80) / 6 = 200.5 → 200 wide, 250 high.
    const view = render(<RecentGrid items={[]} loading width={1283} />);
    const placeholders = screen.getAllByTestId('wild-recent-placeholder');
    expect(placeholders).toHaveLength(6);
    expect(sizeOf(placeholders[5]!)).toEqual({ width: 200, height: 250 });
    view.rerender(<RecentGrid items={[wildCatch('a')]} loading={false} width={1283} />);
    // Only the width is compared, because the pressable itself sets no height; the picture plate
    // inside it does.
    expect(sizeOf(screen.getByRole('button', { name: /caught by/ }))).toMatchObject({
      width: 200,
    });
  });
});

describe('a new species', () => {
  // The id holds a space and a slash to show that both are encoded in the route, and the empty
  // common name forces the scientific one.
  const fox = foundWildSpecies('red fox/1', '2025-11-02T08:00:00Z', {
    common_name: '',
    scientific_name: 'Vulpes vulpes',
    catalogue_image_url: '/wild/assets/species/fox.png',
    founder: { username: 'ann', found_at: '2025-11-02T08:00:00Z' },
  });
  // Shared by the tile and the row, which must announce a species in the same words.
  const label = 'Vulpes vulpes, new species, first found by @ann';

  it('as a tile carries the badge, the finder and the date, and opens the species page', () => {
    render(<NewSpeciesTile entry={fox} size={120} />);
    const tile = screen.getByRole('button', { name: label });
    expect(within(tile).getByText('New species')).toBeTruthy();
    expect(within(tile).getByText('Vulpes vulpes')).toBeTruthy();
    expect(within(tile).getByText('First found by @ann')).toBeTruthy();
    expect(within(tile).getByText('Nov 2, 2025')).toBeTruthy();
    // The catalogue picture is requested in its thumbnail size through the added query.
    expect(images().map(imageUri)).toEqual([asset('/wild/assets/species/fox.png?size=thumb')]);
    fireEvent.press(tile);
    expect(mockPush).toHaveBeenCalledWith('/wild/species/red%20fox%2F1');
  });

  it('as a row puts the finder and the date on one line, without the badge', () => {
    // Without a catalogue image the row draws no picture at all, and its text and press still
    // work.
    render(<NewSpeciesRow entry={{ ...fox, catalogue_image_url: null }} />);
    const row = screen.getByRole('button', { name: label });
    expect(within(row).getByText('First found by @ann · Nov 2, 2025')).toBeTruthy();
    expect(within(row).queryByText('New species')).toBeNull();
    expect(images()).toHaveLength(0);
    fireEvent.press(row);
    expect(mockPush).toHaveBeenCalledWith('/wild/species/red%20fox%2F1');
  });

  // The year is compared with the fixed clock: 2026 is dropped here, while the fox's 2025 date
  // above keeps it.
  it('this year’s date leaves the year out', () => {
    render(<NewSpeciesRow entry={foundWildSpecies('hare', '2026-01-09T08:00:00Z')} />);
    expect(screen.getByText('First found by @kestro-pin · Jan 9')).toBeTruthy();
  });

  // The width is chosen so that taking off the single gap leaves 300, or 150 for each of the two
  // tiles. The second species has an empty date and must still get its tile.
  it('the grid draws two tiles across, the gap between them', () => {
    const entries = [foundWildSpecies('a', '2026-01-09T08:00:00Z'), foundWildSpecies('b', '')];
    render(<NewSpeciesGrid entries={entries} width={300 + tokens.space.ml} />);
    const tiles = screen.getAllByRole('button', { name: /new species/ });
    expect(tiles).toHaveLength(2);
    expect(sizeOf(tiles[0]!).width).toBe(150);
  });
});

describe('a collection card', () => {
  // The space and the ampersand in the id are there for the encoding test below.
  const pack = { id: 'cats & dogs', title: 'Cats', sort_order: 0 } as WildPackProgress['pack'];
  // Builds an untouched pack of 12 species; a test names only the fields it depends on.
  const progress = (change: Partial<WildPackProgress>): WildPackProgress => ({
    pack,
    found: 0,
    total: 12,
    caught: 0,
    cover: null,
    coverIsPhoto: false,
    ...change,
  });

  // 3 of 12 fills 25% of the bar. With none found the visible line changes its wording, but the
  // accessibility label keeps the "0 of 12" form.
  it.each([
    [3, 'Cats, 3 of 12 found', '3 of 12 found', '25%'],
    [0, 'Cats, 0 of 12 found', '12 to find · nobody yet', '0%'],
  ])('with %p found reads %p', (found, label, line, share) => {
    render(<CollectionCard progress={progress({ found })} width={200} />);
    const card = screen.getByRole('link', { name: label });
    expect(within(card).getByText(line)).toBeTruthy();
    expect(
      StyleSheet.flatten(
        screen.getByTestId('wild-progress-fill', { includeHiddenElements: true }).props.style,
      ),
    ).toMatchObject({ width: share });
  });

  it('opens its collection with the id encoded', () => {
    render(<CollectionCard progress={progress({})} width={200} />);
    fireEvent.press(screen.getByRole('link', { name: /^Cats,/ }));
    expect(mockPush).toHaveBeenCalledWith('/wild/collections/cats%20%26%20dogs');
  });

  it('covers itself with the found species’ photo, cropped', () => {
    const cover = foundWildSpecies('lynx', '2026-01-09T08:00:00Z');
    render(
      <CollectionCard progress={progress({ found: 1, cover, coverIsPhoto: true })} width={200} />,
    );
    const shown = images();
    expect(shown.map(imageUri)).toEqual([asset('/wild/assets/species/lynx.png?size=thumb')]);
    // Accepts the fit under either prop name, since only the cropping matters here.
    expect(shown[0]?.props.contentFit ?? shown[0]?.props.resizeMode).toBe('cover');
  });

  describe('with an unfound cover', () => {
    const cover = wildSpecies('lynx', { silhouette_url: '/wild/assets/silhouettes/lynx.png' });

    it.each([
      ['light', '#23262E', 0.8],
      ['dark', '#FAFAFA', 0.42],
    ] as const)('tints its silhouette in the %s scheme', (preference, colour, opacity) => {
      // Set before rendering, so the first draw already uses the scheme under test.
      useThemeStore.setState({ preference });
      // 0.62 × 200 = 124 high; the silhouette fits that square whole.
      render(<CollectionCard progress={progress({ cover })} width={200} />);
      const [silhouette] = images();
      expect(imageUri(silhouette!)).toBe(asset('/wild/assets/silhouettes/lynx.png'));
      expect(StyleSheet.flatten(silhouette!.props.style)).toMatchObject({
        width: 124,
        height: 124,
        tintColor: colour,
      });
      // The opacity is on a view around the image, not in the image's own style, which is why the
      // parents are searched.
      expect(opacityAbove(silhouette!)).toBe(opacity);
    });
  });

  // The default progress has a null cover, so there is neither a photo nor a silhouette to
  // resolve.
  it('draws an empty cover when the pack has no species to show', () => {
    render(<CollectionCard progress={progress({})} width={200} />);
    expect(images()).toHaveLength(0);
  });
});

describe('the collection grid', () => {
  const packs = ['a', 'b', 'c'].map((id): WildPackProgress => ({
    pack: { id, title: `Pack ${id}`, sort_order: 0 } as WildPackProgress['pack'],
    found: 1,
    total: 4,
    caught: 0,
    cover: null,
    coverIsPhoto: false,
  }));

  it('says the collections come with the guide when there are none', () => {
    // The message needs no layOut call, because the empty case is answered before any measuring.
    render(<CollectionGrid collections={[]} columns={2} gap={10} />);
    expect(screen.getByText('Collections show up once the guide loads.')).toBeTruthy();
  });

  it('draws nothing until measured, then cards of the floored share of the width', () => {
    render(<CollectionGrid collections={packs} columns={2} gap={10} />);
    // No link exists yet because the measured width starts at 0; the layOut call below supplies
    // 331.
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    layOut(screen.root, 331);
    const cards = screen.getAllByRole('link');
    expect(cards).toHaveLength(3);
    // (331 − 10) / 2 = 160.5 → 160.
    expect(sizeOf(cards[0]!).width).toBe(160);
    // The row gap is the column gap plus 2, so a gap of 10 gives 12 between rows.
    expect(StyleSheet.flatten(screen.root.props.style)).toMatchObject({
      columnGap: 10,
      rowGap: 12,
    });
  });
});

describe('the browse button', () => {
  // A given label replaces the counted text altogether, and a count of 0 leaves the number out.
  it.each([
    [40, undefined, 'Browse all 40, A to Z'],
    [0, undefined, 'Browse A to Z'],
    [40, 'See all 28 in the A to Z list', 'See all 28 in the A to Z list'],
  ])('with %p species and label %p reads %p', (count, label, text) => {
    const onPress = jest.fn();
    render(<BrowseButton count={count} label={label} onPress={onPress} />);
    fireEvent.press(screen.getByRole('link', { name: text }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
