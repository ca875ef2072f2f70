/*
 * Renders the whole list and the section header to check what depends on layout and time: the
 * order of sections, the blank padding, the entrance animation and the life of the seal's caption.
 * Timed cases use fake timers and move the clock by hand, and the shared clean-up puts real timers
 * and spies back. Reduced motion is set through a spy on the platform setting, which answers as a
 * promise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions } from 'react-native';

import { wildSpecies } from '@/testing/wildCatalogueRecords';

import { resolveWildColumnCount } from '../model/speciesCard';
import { CatalogueSectionHeader, SEAL_CAPTION_MS } from './CatalogueSectionHeader';
import { WildSpeciesCatalogueList } from './WildSpeciesCatalogueList';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('@/testing/featherIconMock'),
);
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

const packs = [{ id: 'cats', title: 'Cats', sort_order: 1 }];

// Fake timers and spies would otherwise leak into the next case, also when a case fails midway.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('lays sections and rows out with the fresh marks of new catches', () => {
  // Three entries for three sections: Tabby goes by its pack, Owl by its group, and Fox falls
  // under Mammals through the record's default group.
  const species = [
    wildSpecies('tabby', { common_name: 'Tabby', pack_ids: ['cats'], unlocked: true }),
    wildSpecies('owl', { common_name: 'Owl', iconic_taxon: 'bird', unlocked: true }),
    wildSpecies('fox', { common_name: 'Fox' }),
  ];
  render(
    <WildSpeciesCatalogueList
      species={species}
      groups={[{ iconic_taxon: 'bird', caught: 1, total: 1 }]}
      packs={packs}
      freshness={new Map([['owl', 'dot']])}
    />,
  );
  // Pack sections come first, then the groups named by the tallies, then the groups left over.
  expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual([
    'Cats',
    'Birds',
    'Mammals',
  ]);
  // Cats and Birds each hold one caught entry; Mammals holds the uncaught fox and reads 0/1.
  expect(screen.getAllByText('1/1')).toHaveLength(2);
  expect(screen.getByText('0/1')).toBeTruthy();
  expect(screen.getByLabelText('Owl — caught, new catch')).toBeTruthy();
  expect(screen.getByLabelText('Tabby — caught')).toBeTruthy();
  // Each one-entry row is padded with blanks up to the window's column count.
  const columns = resolveWildColumnCount(Dimensions.get('window').width);
  // With three columns, for example, each of the three rows has two blanks, six in all.
  expect(screen.getAllByTestId('wild-grid-blank')).toHaveLength(3 * (columns - 1));
});

it('shows its empty message, or nothing when it has none', () => {
  const { rerender } = render(<WildSpeciesCatalogueList species={[]} groups={[]} />);
  expect(screen.getByText('No species match your search.')).toBeTruthy();
  // An explicit null is needed to silence the message, since leaving the prop out brings the
  // default text back.
  rerender(<WildSpeciesCatalogueList species={[]} groups={[]} emptyMessage={null} />);
  expect(screen.queryByText('No species match your search.')).toBeNull();
});

const many = Array.from({ length: 40 }, (_, i) => wildSpecies(`s${i}`));

it('animates only the first eight rows, and only within 700 ms of the first items', async () => {
  jest.useFakeTimers();
  // React Native's mocked setting keeps another case's answer, and a mount is seeded with the
  // last answer read: this case reads motion on, and lets that read land.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
  // Mounting empty first shows that the entrance window waits for items: 5000 ms pass without
  // using up its 700.
  const { rerender } = render(<WildSpeciesCatalogueList species={[]} groups={[]} />);
  // Lets the promise of the motion setting resolve, and its state update land, before the clock
  // moves.
  await act(async () => undefined);
  act(() => jest.advanceTimersByTime(5000));
  rerender(<WildSpeciesCatalogueList species={many} groups={[]} sectionTitle="All" />);
  expect(screen.getAllByTestId('wild-row-entering').length).toBeGreaterThan(0);
  // An upper bound and not an exact count, because the list draws in batches and the section
  // header takes up a place among the first items.
  expect(screen.getAllByTestId('wild-row-entering').length).toBeLessThanOrEqual(8);
  // Reaching 700 ms fires the timer that closes the window, and the rows are drawn again in plain
  // views.
  act(() => jest.advanceTimersByTime(700));
  expect(screen.queryAllByTestId('wild-row-entering')).toHaveLength(0);
});

it('never animates under reduced motion', async () => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  render(<WildSpeciesCatalogueList species={many} groups={[]} sectionTitle="All" />);
  // The setting arrives after the first render, so the check has to wait for it.
  await act(async () => undefined);
  expect(screen.queryAllByTestId('wild-row-entering')).toHaveLength(0);
});

describe('the seal of a complete section', () => {
  const complete = {
    type: 'section' as const,
    key: 'section-cats',
    label: 'Cats',
    glyph: 'cat' as const,
    caught: 2,
    total: 2,
  };

  it('shows its caption for 2500 ms, restarted by a new press', () => {
    jest.useFakeTimers();
    render(<CatalogueSectionHeader section={complete} />);
    const seal = screen.getByLabelText('Cats complete — every one found');
    fireEvent.press(seal);
    expect(screen.getByText('every one found.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(seal);
    // The second press at 2000 ms moves the end to 4500, so the caption must still be there at
    // 4499 and gone one step later.
    act(() => jest.advanceTimersByTime(SEAL_CAPTION_MS - 1));
    expect(screen.getByText('every one found.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('every one found.')).toBeNull();
  });

  it.each([
    ['part caught', { caught: 1, total: 2 }],
    ['empty', { caught: 0, total: 0 }],
  ])('is not a button when the section is %s', (_, counts) => {
    // An empty section has equal counts, 0 of 0, yet must not pass as complete.
    render(<CatalogueSectionHeader section={{ ...complete, ...counts }} />);
    expect(screen.queryByLabelText('Cats complete — every one found')).toBeNull();
    expect(screen.getByTestId('wild-section-glyph')).toBeTruthy();
  });
});
