/*
 * Renders species cards and the grid with a mocked router, image module and window size, and
 * checks what a viewer sees and hears announced. Image failures and loads are triggered by calling
 * the handlers on the mocked images, which walks a card through its art fallbacks without a
 * network. Fake timers drive the end of the fresh blink. The record of species that have already
 * blinked outlives a single render, so it is emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useWindowDimensions, View } from 'react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { imageErrorEvent, imageLoadEvent, resetImageRequests } from '@/testing/expoImage';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/fakeBridge';

import type { WildSpecies } from '../api/wildRecords';
import { playedFreshPulseIds } from '../model/speciesCard';
import { FRESH_RING_DONE_MS } from './WildFreshRing';
import { WildSpeciesCard } from './WildSpeciesCard';
import { WildSpeciesGrid } from './WildSpeciesGrid';

/**
 * Jest lifts the mock calls above the imports and lets a factory refer to outer variables only if
 * their names start with "mock". The router is read inside the hook's function, by which time this
 * constant has its value.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('@/testing/featherIconMock'),
);
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
// React Native's index takes this hook from the module's default export, so replacing the module
// here also changes the hook that the grid imports from the package.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 400, height: 800, scale: 1, fontScale: 1 })),
}));

const ART = '/wild/assets/species/red-fox.png';
const SILHOUETTE = '/wild/assets/silhouettes/mammal.png';
/**
 * The card asks for the thumbnail with a size parameter on the same path, so the thumb and full
 * steps differ only in that query string.
 */
const THUMB = `${FAKE_BRIDGE_BASE_URL}${ART}?size=thumb`;
const FULL = `${FAKE_BRIDGE_BASE_URL}${ART}`;
const SIL = `${FAKE_BRIDGE_BASE_URL}${SILHOUETTE}`;

const fox: WildSpecies = {
  species_id: 'red_fox',
  common_name: 'Red fox',
  scientific_name: 'vulpes vulpes',
  variant_label: null,
  variant_of_slug: null,
  pack_ids: ['urban'],
  iconic_taxon: 'mammal',
  unlocked: true,
  discovered: true,
  catch_count: 3,
  founder: { username: 'kestro-pin', found_at: '2026-01-01T00:00:00Z' },
  catalogue_image_url: ART,
  catalogue_image_kind: 'illustration',
  silhouette_url: SILHOUETTE,
  silhouette_kind: 'illustration',
};

const shown = () => screen.getAllByTestId('expo-image').map((node) => node.props.source.uri);

// Fails the main picture (each address it tries) until the card moves on.
function failArt() {
  // One step may take several errors before the card gives it up, so errors repeat until the
  // frame's test id disappears. The cap of six keeps a card that never moves on from looping
  // forever.
  for (let tries = 0; tries < 6; tries += 1) {
    const frames = screen.queryAllByTestId(/^wild-species-art-/);
    if (frames.length === 0) return;
    const id = frames[0]!.props.testID;
    const image = screen.getAllByTestId('expo-image').at(-1)!;
    act(() => image.props.onError?.(imageErrorEvent()));
    if (screen.queryByTestId(id) === null) return;
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  resetImageRequests();
  // Clears recorded calls but keeps implementations, so the mocked window size still answers.
  jest.clearAllMocks();
  // Without this, a fox that blinked in one test would show only the dot in the next.
  playedFreshPulseIds.clear();
});
afterEach(() => {
  jest.useRealTimers();
  setBuildConfigForTesting(null);
});

describe('the art', () => {
  it('falls from the thumbnail to the full picture (chip kept), then the silhouette, then the glyph', () => {
    render(<WildSpeciesCard entry={fox} />);
    expect(screen.getByTestId('wild-species-art-thumb')).toBeTruthy();
    // The silhouette illustration stands in while the catalogue art loads.
    expect(shown()).toEqual([SIL, THUMB]);
    expect(screen.getByText('Illustration')).toBeTruthy();
    failArt();
    expect(screen.getByTestId('wild-species-art-full')).toBeTruthy();
    expect(shown().at(-1)).toBe(FULL);
    expect(screen.getByText('Illustration')).toBeTruthy();
    failArt();
    expect(screen.getByTestId('wild-species-art-silhouette')).toBeTruthy();
    // The chip tells where catalogue art came from, so it must go once the silhouette takes over.
    expect(screen.queryByText('Illustration')).toBeNull();
    failArt();
    expect(screen.getByTestId('wild-species-glyph')).toBeTruthy();
    expect(screen.getByTestId('icon-paw')).toBeTruthy();
  });

  it('drops the stand-in once the catalogue art has loaded', () => {
    render(<WildSpeciesCard entry={{ ...fox, catalogue_image_kind: 'licensed_reference' }} />);
    expect(screen.getByText('Reference')).toBeTruthy();
    act(() => screen.getAllByTestId('expo-image').at(-1)!.props.onLoad(imageLoadEvent(64, 64)));
    expect(shown()).toEqual([THUMB]);
  });

  // The first failure moves from thumbnail to full picture, and the second finds no silhouette and
  // ends at the glyph. The unknown picture kind checks that no "Illustration" chip is made up for
  // it.
  it('goes straight to the glyph without a silhouette', () => {
    render(<WildSpeciesCard entry={{ ...fox, silhouette_url: null, catalogue_image_kind: 'x' }} />);
    expect(screen.queryByText('Illustration')).toBeNull();
    failArt();
    failArt();
    expect(screen.getByTestId('wild-species-glyph')).toBeTruthy();
  });

  it('never shows catalogue art of a species nobody has found', () => {
    // Catalogue art and founder are still in this entry, so the checks below prove that the card
    // withholds them, not that the data lacks them.
    const hidden = { ...fox, discovered: false, unlocked: false, catch_count: 0 };
    render(<WildSpeciesCard entry={hidden} />);
    const frame = screen.getByTestId('wild-species-art-silhouette');
    // The dimming must match the card's own opacity of 0.45; the style is an array, so one member
    // is matched.
    expect(frame.props.style).toEqual(expect.arrayContaining([{ opacity: 0.45 }]));
    expect(shown()).toEqual([SIL]);
    expect(screen.queryByText('Illustration')).toBeNull();
    expect(screen.getByText('not yet discovered')).toBeTruthy();
    expect(screen.getByTestId('icon-eye-off-outline')).toBeTruthy();
    expect(screen.queryByText(/№001/)).toBeNull();
    expect(screen.getByLabelText('Red fox — not yet discovered')).toBeTruthy();
  });

  it('starts again when the entry changes', () => {
    const view = render(<WildSpeciesCard entry={fox} />);
    // Two failures bring the card to the silhouette; a new catalogue address must then start again
    // from the thumbnail.
    failArt();
    failArt();
    view.rerender(
      <WildSpeciesCard entry={{ ...fox, catalogue_image_url: '/wild/assets/b.png' }} />,
    );
    expect(screen.getByTestId('wild-species-art-thumb')).toBeTruthy();
  });
});

// Each row gives a case name, the changes to the fox, the visible status and the spoken label. A
// single catch drops the count from both texts, and an uncaught species has no founder in its
// label.
it.each<[string, Partial<WildSpecies>, string, string]>([
  ['caught thrice', {}, 'Caught ×3', 'Red fox — caught 3 times, first caught by @kestro-pin'],
  ['caught once', { catch_count: 1 }, 'Caught', 'Red fox — caught, first caught by @kestro-pin'],
  [
    'found, not caught',
    { unlocked: false, catch_count: 0, founder: undefined },
    'Not caught',
    'Red fox — not caught yet',
  ],
])('a species %s shows its status and label', (_, change, status, label) => {
  render(<WildSpeciesCard entry={{ ...fox, ...change }} />);
  expect(screen.getByText(status)).toBeTruthy();
  fireEvent.press(screen.getByLabelText(label));
  expect(mockRouter.push).toHaveBeenCalledWith('/wild/species/red_fox');
});

it('shows one name line when the common name is the scientific one', () => {
  // The two names differ only in the capital letter, which must not be enough to earn a second
  // line.
  render(<WildSpeciesCard entry={{ ...fox, common_name: 'Vulpes vulpes' }} />);
  expect(screen.getAllByText('Vulpes vulpes')).toHaveLength(1);
});

it('blinks a pulse species once per run: the second card shows the dot', () => {
  // The second card mounts only on the rerender, after the first has claimed the blink for the
  // same species id.
  const lists = (both: boolean) => (
    <View>
      <WildSpeciesCard entry={fox} fresh="pulse" />
      {both ? <WildSpeciesCard entry={{ ...fox }} fresh="pulse" /> : null}
    </View>
  );
  const view = render(lists(false));
  expect(screen.getByTestId('wild-fresh-ring')).toBeTruthy();
  expect(screen.getByLabelText(/, new catch$/)).toBeTruthy();
  view.rerender(lists(true));
  expect(screen.getAllByTestId('wild-fresh-ring')).toHaveLength(1);
  expect(screen.getAllByTestId('wild-fresh-dot')).toHaveLength(1);
  // When the ring's timer ends, the first card swaps its ring for a dot, giving two dots in total.
  act(() => jest.advanceTimersByTime(FRESH_RING_DONE_MS));
  expect(screen.queryByTestId('wild-fresh-ring')).toBeNull();
  expect(screen.getAllByTestId('wild-fresh-dot')).toHaveLength(2);
});

it('comes back with the dot after leaving mid-pulse', () => {
  const first = render(<WildSpeciesCard entry={fox} fresh="pulse" />);
  // The blink is used up when the card mounts, not when it finishes, so leaving early does not
  // earn another one.
  first.unmount();
  render(<WildSpeciesCard entry={fox} fresh="pulse" />);
  expect(screen.queryByTestId('wild-fresh-ring')).toBeNull();
  expect(screen.getByTestId('wild-fresh-dot')).toBeTruthy();
});

describe('the grid', () => {
  // Only the first two birds are caught, so the first seven give the tally 2/7 when no group tally
  // is passed.
  const birds = Array.from({ length: 12 }, (_, index) => ({
    ...fox,
    species_id: `bird_${index}`,
    common_name: `Bird ${index}`,
    iconic_taxon: 'bird',
    unlocked: index < 2,
  }));

  // The first two widths sit on either side of the step from three to four columns. Seven cards
  // leave 2 blanks in three columns (9 - 7), 1 in four (8 - 7) and 3 in five (10 - 7).
  it.each([
    [619, 3],
    [620, 4],
    [1180, 5],
  ])('at %p points wide fills rows of %p', (width, columns) => {
    jest
      .mocked(useWindowDimensions)
      .mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
    render(<WildSpeciesGrid species={birds.slice(0, 7)} groups={[]} />);
    expect(screen.getAllByRole('button')).toHaveLength(7);
    expect(screen.getByText('2/7')).toBeTruthy();
    expect(screen.queryAllByTestId('wild-grid-blank')).toHaveLength(
      Math.ceil(7 / columns) * columns - 7,
    );
  });

  // Counting the entries would give 2/12 for birds, so 3/40 can only come from the passed tally.
  // Fish comes first in the species list, yet the group with a tally is placed ahead of it.
  it('takes a group tally over the entries it was given, tallies first', () => {
    render(
      <WildSpeciesGrid
        species={[{ ...fox, iconic_taxon: 'fish' }, ...birds]}
        groups={[{ iconic_taxon: 'bird', caught: 3, total: 40 }]}
      />,
    );
    expect(screen.getByText('3/40')).toBeTruthy();
    expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual([
      'Birds',
      'Fish',
    ]);
  });

  it('draws nothing without entries', () => {
    const view = render(<WildSpeciesGrid species={[]} groups={[]} />);
    expect(view.toJSON()).toBeNull();
  });
});
