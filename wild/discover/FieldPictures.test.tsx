/*
 * Tests the discover page's showcase pictures: the fanned prints, the bento grid and the avatar
 * stack. Router and image modules are mocked, so presses can be read from the router's push and
 * photo choices from the image's source. The bento draws no tiles until it has a width, so its
 * tests must fire a layout event by hand.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { getProfileAvatarEndpoint } from '@/config/endpoints';
import { imageErrorEvent } from '@/testing/expoImage';
import { wildCatch } from '@/testing/wildCatalogueRecords';
import { layOut, setUpFakeWildBridge } from '@/testing/wildScreenHarness';

import type { WildCatch } from '../api/wildRecords';
import { AvatarStack, Bento, BentoTile, FannedPrints } from './FieldPictures';

/**
 * One shared router object serves the whole file, so its recorded calls carry over between tests
 * unless they are cleared.
 */
const mockRouter = { push: jest.fn(), canGoBack: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

setUpFakeWildBridge();

/**
 * Uses the id for both the catch and its species, with a fixed owner, so that each accessibility
 * label can be predicted from the common name.
 */
const named = (id: string, common: string) =>
  wildCatch(id, {
    owner: 'curie',
    species: { species_id: id, common_name: common, scientific_name: `${id} sci` },
  });

const FOX = named('fox', 'Red fox');
const HERON = named('heron', 'Grey heron');
const MALLARD = named('mallard', 'Mallard');

/**
 * Mirrors the accessibility label that prints and tiles build, so a test can find a picture by its
 * catch.
 */
const label = (item: WildCatch) => `${item.species?.common_name ?? ''}, caught by @curie`;

/** The tilt of the print that holds the button with this label. */
function tiltOf(name: string): string | undefined {
  // The rotation sits on a view around the button, so the search climbs the parents until a style
  // has a rotate step. Transforms without one, such as a scale, are passed over.
  let node: ReactTestInstance | null = screen.getByRole('button', { name });
  while (node) {
    const transform = StyleSheet.flatten(node.props.style)?.transform as
      Record<string, unknown>[] | undefined;
    const rotate = transform?.find((step) => 'rotate' in step)?.rotate;
    if (typeof rotate === 'string') return rotate;
    node = node.parent;
  }
  return undefined;
}

describe('fanned prints', () => {
  // The tilt belongs to the position, not to the number of prints: the first stays at -1.5deg
  // whether it lies alone or with two others.
  it.each<[number, [string, string][]]>([
    [1, [['Red fox', '-1.5deg']]],
    [
      2,
      [
        ['Red fox', '-1.5deg'],
        ['Grey heron', '-9deg'],
      ],
    ],
    [
      3,
      [
        ['Red fox', '-1.5deg'],
        ['Grey heron', '-9deg'],
        ['Mallard', '8deg'],
      ],
    ],
  ])('of %i catches: a print for each, the first featured', (count, prints) => {
    // Taking the first catches of a fixed list keeps each catch in the same position from row to
    // row.
    const items = [FOX, HERON, MALLARD].slice(0, count);
    render(<FannedPrints items={items} width={350} />);
    expect(screen.getAllByRole('button')).toHaveLength(prints.length);
    for (const [name, tilt] of prints) {
      expect(tiltOf(`${name}, caught by @curie`)).toBe(tilt);
    }
  });
});

describe('the bento', () => {
  it.each([
    [true, 4],
    [false, 3],
  ])(
    'with two catches and loading %p shows the first large and %p empty small tiles',
    (loading, empty) => {
      // Before any layout event the width is unknown, so no tile may exist yet.
      render(<Bento items={[FOX, HERON]} loading={loading} />);
      expect(screen.queryAllByRole('button')).toHaveLength(0);
      // Reporting a width of 430 replaces the measuring view with the real grid.
      layOut(screen.getByTestId('wild-bento-measure'), 430);
      expect(screen.getByRole('button', { name: label(FOX) })).toBeOnTheScreen();
      // The second catch appears only once loading is over. Of the four small tiles, all 4 are
      // empty while loading and 3 are empty afterwards, when the heron fills one.
      expect(screen.queryByRole('button', { name: label(HERON) }) !== null).toBe(!loading);
      expect(screen.getAllByTestId('wild-bento-empty')).toHaveLength(empty);
    },
  );
});

describe('a showcase picture', () => {
  // Clearing the calls keeps the count of one push true for each row, as the router is shared.
  beforeEach(() => mockRouter.push.mockClear());

  // The two photo addresses differ in a single word, which lets a row tell which of them was
  // drawn.
  const SHOT = wildCatch('shot', {
    owner: 'curie',
    image_url: 'https://img.example/full.jpg',
    thumbnail_url: 'https://img.example/thumb.jpg',
  });
  // A missing source reads as an empty string, so the check fails with a clear mismatch instead of
  // a type error.
  const shown = () =>
    String((screen.getByTestId('expo-image').props.source as { uri?: string } | null)?.uri ?? '');

  // A print prefers the thumbnail and a bento tile the full image, although the catch has both.
  it.each<[string, () => void, string]>([
    ['a print', () => render(<FannedPrints items={[SHOT]} width={350} />), 'thumb'],
    [
      'a bento tile',
      () => render(<BentoTile item={SHOT} size={{ width: 120, height: 150 }} large={false} />),
      'full',
    ],
  ])('on %s shows its own choice of photo and opens the post', (_, show, photo) => {
    show();
    expect(shown()).toContain(photo);
    fireEvent.press(screen.getByRole('button', { name: 'Red fox, caught by @curie' }));
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(mockRouter.push.mock.calls[0])).toContain('post-shot');
  });

  // A species whose names are blank has to end in the same fallback as no species at all, both in
  // the label and in the visible caption.
  it.each<[string, WildCatch['species']]>([
    ['no species', undefined],
    ['a species without names', { species_id: 'x', common_name: ' ', scientific_name: '' }],
  ])('names a catch with %s "Animal"', (_, species) => {
    const item = wildCatch('nameless', { owner: 'curie', species });
    render(<FannedPrints items={[item]} width={350} />);
    expect(screen.getByRole('button', { name: 'Animal, caught by @curie' })).toBeOnTheScreen();
    expect(screen.getByText('Animal')).toBeOnTheScreen();
  });
});

describe('the avatar stack', () => {
  it('shows one avatar per catcher in order, an initial once a picture fails', () => {
    render(<AvatarStack usernames={['curie', 'darwin']} />);
    // The pattern matches each avatar by its leading @ and returns them in render order, which the
    // next check relies on.
    const [first, second] = screen.getAllByLabelText(/^@/);
    expect([first, second].map((avatar) => avatar?.props.accessibilityLabel)).toEqual([
      '@curie',
      '@darwin',
    ]);
    // Looks inside one avatar only, since both contain an image with the same test id.
    const picture = (avatar: typeof first) =>
      within(avatar as NonNullable<typeof first>).getByTestId('expo-image');
    expect(picture(first).props.source).toEqual({ uri: getProfileAvatarEndpoint('curie') });
    // Only the first picture fails. The second must keep its image, which shows that the failure
    // is remembered per avatar.
    fireEvent(picture(first), 'error', imageErrorEvent());
    expect(within(first as NonNullable<typeof first>).getByText('C')).toBeOnTheScreen();
    expect(picture(second)).toBeOnTheScreen();
  });
});
