/*
 * Checks the smaller parts of a place page one at a time, mostly by rendering a part and reading
 * back its label, text or flattened style. The grid, people-row and bottom-bar helpers are plain
 * functions and are called directly with a number. The router, icon and image modules are mocked
 * for the whole suite, so no part needs native code or navigation. Only the empty-id voice rail
 * test goes through the fake bridge, because it has to count requests.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { readPlaceVoicePost } from '@/atlas/api/usePlaceVoiceQuery';
import { renderWithBridge } from '@/testing/atlasListMapHarness';
import { expectTouchTarget } from '@/testing/touchArea';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';
import { placePhoto as photo } from '@/testing/placePageFixtures';

import { PlacePostRow, PlaceSortChips, PlaceSortMenu } from './PlaceControls';
import { placeSortOptions } from './placeFormat';
import { PlaceGallery, PlaceThumbStrip } from './PlaceGallery';
import { PlaceMasonry } from './PlaceMasonry';
import { nearbyGridLayout } from './PlaceNearby';
import { peopleRowCount } from './PlacePeople';
import { phoneBarBottom, PlacePhoneTopBar, PlainBackBar, SeeAllButton } from './PlacePhonePieces';
import { PlaceCrumbs } from './PlaceTitles';
import { PlaceVoiceRail } from './PlaceVoiceRail';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

/**
 * Flattening merges nested style arrays into one object, so a check does not depend on how a part
 * stacks its styles. getByLabelText throws unless exactly one element has the label.
 */
const styleOf = (label: string) =>
  StyleSheet.flatten(screen.getByLabelText(label).props.style) as Record<string, unknown>;

describe('place photo pieces', () => {
  it('rounds a lone gallery tile on all corners, and a lone stacked tile on its right', () => {
    const { rerender } = render(
      <PlaceGallery posts={[photo(1)]} height={400} onOpen={jest.fn()} />,
    );
    expect(styleOf('Photo 1, by @ana')).toMatchObject({ borderRadius: 16 });
    // The same tree is drawn again with a second post: the first tile is now checked for round
    // left corners and the second for round right ones.
    rerender(<PlaceGallery posts={[photo(1), photo(2)]} height={400} onOpen={jest.fn()} />);
    expect(styleOf('Photo 1, by @ana')).toMatchObject({
      borderTopLeftRadius: 16,
      borderBottomLeftRadius: 16,
    });
    expect(styleOf('Photo 2, by @ana')).toMatchObject({
      borderTopRightRadius: 16,
      borderBottomRightRadius: 16,
    });
  });

  // The link count stays at 3 in both rows although five posts go in, so only the label and the
  // +12 text tell the rows apart. Comparing each query with null lets one body check both presence
  // and absence.
  it.each<[number, boolean]>([
    [12, true],
    [0, false],
  ])('strips five photos with %j more', (more, tile) => {
    render(
      <PlaceThumbStrip
        posts={[1, 2, 3, 4, 5].map((n) => photo(n))}
        more={more}
        onOpen={jest.fn()}
      />,
    );
    expect(screen.getAllByRole('link')).toHaveLength(3);
    expect(screen.queryByLabelText('See 12 more posts') !== null).toBe(tile);
    expect(screen.queryByText('+12') !== null).toBe(tile);
  });

  it('shows the flag of the first coded crumb and links crumbs with a place', () => {
    render(
      <PlaceCrumbs
        crumbs={[
          { kind: 'country', name: '', country_code: 'FR', place_id: null },
          { kind: 'region', name: 'Brittany', country_code: null, place_id: null },
          { kind: 'locality', name: 'Rennes', country_code: null, place_id: 'ap_rennes' },
        ]}
      />,
    );
    // The country crumb comes with an empty name, so France has to be worked out from the code FR.
    // Rennes alone carries a place id, and getByRole would throw if a second crumb became a link.
    expect(screen.getByText('France · Brittany · Rennes')).toBeTruthy();
    expect(screen.getByRole('link').props.children).toBe('Rennes');
  });

  it('draws no sort control with only Newest', () => {
    // With no likes and nobody to follow, one option is left and there is nothing to choose. Both
    // controls are rendered together, so the single query below covers the chips and the menu.
    const options = placeSortOptions({ hasLikes: false, canFollow: false });
    render(
      <>
        <PlaceSortChips options={options} value="recent" onChange={jest.fn()} />
        <PlaceSortMenu options={options} value="recent" onChange={jest.fn()} />
      </>,
    );
    expect(screen.queryByLabelText(/Sort photos/)).toBeNull();
  });

  it('titles an untitled post row with its author and dates it alone', () => {
    render(<PlacePostRow post={photo(1, { title: '' })} onPress={jest.fn()} />);
    expect(screen.getByLabelText("Open @ana's post")).toBeTruthy();
    expect(screen.getByText('@ana')).toBeTruthy();
    // getByText matches the whole string, so this fails if the date shares its text with the
    // author.
    expect(screen.getByText('Mar 2024')).toBeTruthy();
  });

  it('sizes masonry columns by the whole part of their share', () => {
    render(
      <PlaceMasonry
        posts={[1, 2, 3].map((n) => photo(n))}
        width={700}
        columns={3}
        onOpen={jest.fn()}
      />,
    );
    // Three columns of 222 take 666 of the 700, leaving 34 for the gaps and the dropped fraction.
    // Rounding a share up instead could make the row wider than its container.
    expect(styleOf('Photo 1, by @ana')).toMatchObject({ width: 222 });
  });

  // The two widths sit on either side of the step: 599 still gives two columns and 600 is the
  // first to give four.
  it.each<[number, number]>([
    [599, 2],
    [600, 4],
  ])('lays a nearby grid %j wide in %j columns', (width, columns) =>
    expect(nearbyGridLayout(width, 'lg').columns).toBe(columns),
  );

  // The narrow row pins the lower bound: 100 still yields one cell, not zero.
  it.each<[number, number]>([
    [340, 2],
    [100, 1],
  ])('fits a people row %j wide with %j cells', (width, cells) =>
    expect(peopleRowCount(width)).toBe(cells),
  );

  // An inset of 34 is used as it is, while 0 becomes 12, so the bar keeps some room on a screen
  // without a bottom inset.
  it.each<[number, number]>([
    [34, 34],
    [0, 12],
  ])('leaves %j of inset under the bottom bar as %j', (inset, room) =>
    expect(phoneBarBottom(inset)).toBe(room),
  );
});

describe('the voice rail', () => {
  it.each<[unknown, string | null]>([
    ['https://cdn.example/c.jpg', 'https://cdn.example/c.jpg'],
    ['javascript:alert(1)', null],
    ['//cdn.example/c.jpg', null],
    [42, null],
  ])('shows the cover %j only as a plain web address', (cover, shown) => {
    // The same value goes in as cover and as avatar, so each row checks both fields. A rejected
    // address turns into null without losing the post: its duration still comes through.
    const post = readPlaceVoicePost({
      author: 'ana',
      permlink: 'v',
      duration_ms: 65_400,
      cover_url: cover,
      author_profile: { avatarUrl: cover },
    });
    expect(post).toMatchObject({ coverUrl: shown, avatarUrl: shown, duration_ms: 65_400 });
  });

  it('reads nothing and draws nothing without a place', async () => {
    const { bridge } = renderWithBridge({}, <PlaceVoiceRail placeId="" />);
    // One microtask turn passes before the count, so a request started right after mounting has a
    // chance to show up.
    await Promise.resolve();
    expect(bridge.requests).toHaveLength(0);
    expect(screen.queryByTestId('place-voice-rail')).toBeNull();
  });
});

describe('the phone place page’s controls', () => {
  // Two rows of the table share this element. That works because an element is only a description,
  // and each test's render mounts its own copy.
  const solidBar = (
    <PlacePhoneTopBar
      title="Lisbon"
      solid
      topInset={0}
      saved={false}
      saveBusy={false}
      onBack={jest.fn()}
      onSave={jest.fn()}
      onShare={jest.fn()}
    />
  );
  // The bar's glyphs are drawn 22 and 19 dp square; the see-all pill is 44 dp tall, wider than
  // a target with its words.
  it.each<[string, ReactElement, number, number]>([
    ['Back to Atlas', solidBar, 22, 22],
    ['Share this place', solidBar, 19, 19],
    ['Back to Atlas', <PlainBackBar key="plain" onBack={jest.fn()} />, 22, 22],
    [
      'Show more photos',
      <SeeAllButton key="more" label="Show more photos" onPress={jest.fn()} />,
      MIN_TOUCH_TARGET,
      44,
    ],
  ])('"%s" takes touches over 48 dp', (name, element, width, height) => {
    // The test renderer does no layout, so the drawn width and height have to be passed in with
    // the button.
    render(element);
    expectTouchTarget(screen.getByRole('button', { name }), { width, height });
  });
});
