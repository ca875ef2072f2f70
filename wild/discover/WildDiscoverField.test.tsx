/*
 * Tests the discover field in its phone and wide layouts through what a user can see, hear or
 * press. A shared block runs the same checks on both, with the wording that differs given in a
 * table, and two smaller blocks cover what belongs to one layout. The show helper renders the
 * field with complete props and returns them, so each test can check which handler a press has
 * reached.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { wildCatch, wildSpecies } from '@/testing/wildCatalogueRecords';
import { WildProviders } from '@/testing/wildScreenHarness';

import { WildDiscoverField, type WildDiscoverFieldProps } from './WildDiscoverField';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('@/testing/featherIconMock'),
);
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), canGoBack: jest.fn() }) }));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

/**
 * Eight records against an unfoundCount of 12: the list is deliberately shorter than the total, so
 * a text that counted the list would read 8 and fail.
 */
const UNFOUND = Array.from({ length: 8 }, (_, at) => wildSpecies(`unfound-${at + 1}`));
const WAITING = '12 species are still waiting for their first finder.';

/**
 * The handlers are new mocks on every call, so press counts start at zero. Overrides are spread
 * last and win over the defaults, including the width that otherwise follows from wide.
 */
function show(wide: boolean, overrides: Partial<WildDiscoverFieldProps> = {}) {
  const props: WildDiscoverFieldProps = {
    hero: [wildCatch('c1')],
    grid: [wildCatch('c1')],
    catchers: ['kestro-pin'],
    loading: false,
    catalogueReady: true,
    unfound: UNFOUND,
    unfoundCount: 12,
    baseCount: 40,
    catchLabel: 'Catch an animal',
    claimCount: 0,
    onCatch: jest.fn(),
    onOpenClaims: jest.fn(),
    onOpenGuide: jest.fn(),
    onOpenFeed: jest.fn(),
    wide,
    width: wide ? 1000 : 350,
    ...overrides,
  };
  render(<WildDiscoverField {...props} />, { wrapper: WildProviders });
  return props;
}

/**
 * Finds the unfound cards by the ending of their label. It uses queryAll, so it gives an empty
 * list instead of throwing when there are none.
 */
const unfoundCards = () => screen.queryAllByLabelText(/, nobody has found one yet$/);

// The last two columns hold the labels that differ: the claims link, and the action of the unfound
// section, which includes the total only in the wide layout.
describe.each([
  ['phone', false, 'Already posted animals? Add them', 'See all'],
  ['wide', true, 'Add animals you’ve posted', 'See all 12'],
])('the %s field', (_layout, wide, claimLabel, unfoundAction) => {
  it('pitches the catch and leads to the guide and the feed', () => {
    const props = show(wide);
    expect(
      screen.getByRole('header', { name: 'Every animal you photograph becomes yours.' }),
    ).toBeOnTheScreen();
    expect(screen.getByText(WAITING)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Catch an animal' }));
    expect(props.onCatch).toHaveBeenCalledTimes(1);

    expect(screen.getByRole('header', { name: 'Nobody’s found these yet' })).toBeOnTheScreen();
    // On phones both sections read "See all"; the unfound one comes first.
    fireEvent.press(screen.getAllByRole('link', { name: unfoundAction })[0]!);
    expect(props.onOpenGuide).toHaveBeenCalledTimes(1);

    // On phones this finds the links of both sections, with the feed's last. Taking the last one
    // therefore picks the feed in either layout.
    const feedLinks = screen.getAllByRole('link', { name: 'See all' });
    fireEvent.press(feedLinks[feedLinks.length - 1]!);
    expect(props.onOpenFeed).toHaveBeenCalledTimes(1);

    expect(screen.getByRole('header', { name: 'How it works' })).toBeOnTheScreen();
    // The three pictures are found by their descriptions, so this also checks that screen readers
    // get them.
    for (const label of [
      'A phone photographing a fox',
      'A robin beside its suggested names',
      'A mallard on a collectible card',
    ]) {
      expect(screen.getByLabelText(label)).toBeOnTheScreen();
    }
  });

  // Two claims are enough to show the link, which is looked up by its label because the wording
  // depends on the layout.
  it('offers the claims only to a user with animals to claim', () => {
    const props = show(wide, { claimCount: 2 });
    fireEvent.press(screen.getByLabelText(claimLabel));
    expect(props.onOpenClaims).toHaveBeenCalledTimes(1);
  });

  // Relies on the helper's default of zero claims.
  it('leaves out the claims without any to claim', () => {
    show(wide);
    expect(screen.queryByLabelText(claimLabel)).toBeNull();
  });

  // The unfound species and their count are still passed in, so it is the ready flag alone that
  // has to hide them.
  it('shows nothing of the catalogue before it is ready', () => {
    show(wide, { catalogueReady: false });
    expect(screen.queryByText(WAITING)).toBeNull();
    expect(screen.queryByText('Nobody’s found these yet')).toBeNull();
    expect(unfoundCards()).toHaveLength(0);
    // Matched by its beginning, so the button is caught whatever number of species it would name.
    expect(screen.queryByRole('button', { name: /^Browse all/ })).toBeNull();
  });

  // List and count are emptied together, as they describe the same species.
  it('leaves out the unfound section when every species has a finder', () => {
    show(wide, { unfound: [], unfoundCount: 0 });
    expect(screen.queryByText('Nobody’s found these yet')).toBeNull();
  });
});

describe('the phone field', () => {
  // All eight records get a card, unlike the wide row, which cuts the list to fit. The closing
  // button counts the whole catalogue of 40, not the unfound species.
  it('rails every unfound species and ends with the whole guide', () => {
    const props = show(false);
    expect(unfoundCards()).toHaveLength(UNFOUND.length);
    fireEvent.press(screen.getByRole('button', { name: 'Browse all 40 species' }));
    expect(props.onOpenGuide).toHaveBeenCalledTimes(1);
  });

  it('names the recent catchers beside the unfound count', () => {
    show(false, { catchers: ['curie', 'darwin'] });
    expect(screen.getByLabelText('@curie')).toBeOnTheScreen();
    expect(screen.getByLabelText('@darwin')).toBeOnTheScreen();
  });
});

describe('the wide field', () => {
  // The width decides how many cards fit: six of the eight at 1000 points, and a single one at
  // 300.
  it.each([
    [1000, 6],
    [300, 1],
  ])('at %i points shows the first %i unfound species in one row', (width, count) => {
    show(true, { width });
    const row = screen.getByTestId('wild-unfound-row');
    // The search is limited to the row, so cards anywhere else in the field could not make up the
    // number.
    const cards = within(row).getAllByLabelText(/, nobody has found one yet$/);
    // Comparing the full list of labels checks the count and the order together, so the row has to
    // start with the first species and skip none.
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual(
      UNFOUND.slice(0, count).map((entry) => `${entry.common_name}, nobody has found one yet`),
    );
  });
});
