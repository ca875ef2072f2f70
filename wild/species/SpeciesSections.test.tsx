import { fireEvent, render, screen } from '@testing-library/react-native';

import type { WildSpeciesDetail } from '../api/wildSpeciesDetail';
import {
  SpeciesCatchersList,
  SpeciesFounderLine,
  SpeciesStatsRow,
  ViewerStateBlock,
} from './SpeciesSections';
import { formatFoundedMonth } from './speciesText';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

beforeEach(() => mockPush.mockReset());

describe('the viewer state', () => {
  it.each([
    [3, 'Caught ×3'],
    [1, 'Caught'],
    [undefined, 'Caught'],
  ])('a viewer with %p catches reads "%s" and is not offered a catch', (count, text) => {
    render(
      <ViewerStateBlock
        detail={{ viewer_state: { unlocked: true, catch_count: count } }}
        onCatch={jest.fn()}
      />,
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Catch this' })).toBeNull();
  });

  it.each([
    ['a signed-out viewer', {}],
    ['a viewer who has not caught it', { viewer_state: { unlocked: false, catch_count: 0 } }],
  ] as [string, WildSpeciesDetail][])('offers %s the catch', (_, detail) => {
    const onCatch = jest.fn();
    render(<ViewerStateBlock detail={detail} onCatch={onCatch} />);
    expect(screen.getByText("You haven't caught this yet.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Catch this' }));
    expect(onCatch).toHaveBeenCalledTimes(1);
  });
});

it('counts catches, catchers and places with the singular only for exactly 1', () => {
  render(
    <SpeciesStatsRow detail={{ stats: { total_catches: 1, catcher_count: 0, place_count: 2 } }} />,
  );
  for (const label of ['1 catch', '0 catchers', '2 places']) {
    expect(screen.getByLabelText(label)).toBeTruthy();
  }
});

it('counts nothing as zero when the species has no stats', () => {
  render(<SpeciesStatsRow detail={{}} />);
  for (const label of ['0 catches', '0 catchers', '0 places']) {
    expect(screen.getByLabelText(label)).toBeTruthy();
  }
});

it('lists the top catchers in the order received and opens a catcher', () => {
  render(
    <SpeciesCatchersList
      detail={{
        top_catchers: [
          { owner: 'zed', catch_count: 4 },
          { owner: 'amy', catch_count: 1 },
        ],
      }}
    />,
  );
  const rows = screen.getAllByRole('button');
  expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
    '@zed — 4 catches',
    '@amy — 1 catch',
  ]);
  fireEvent.press(rows[1]!);
  expect(mockPush).toHaveBeenCalledWith('/wild/users/amy');
});

describe('the founder line', () => {
  it('has a month to show for a readable date', () => {
    expect(formatFoundedMonth('2026-03-14T10:00:00Z')).toMatch(/2026/);
  });

  it.each([
    ['2026-03-14T10:00:00Z', `discovered by @ann · ${formatFoundedMonth('2026-03-14T10:00:00Z')}`],
    [null, 'discovered by @ann'],
    ['not a date', 'discovered by @ann'],
  ])('found at %p reads "%s"', (foundAt, text) => {
    render(<SpeciesFounderLine founder={{ username: 'ann', found_at: foundAt }} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("opens the founder's collection", () => {
    render(<SpeciesFounderLine founder={{ username: 'ann' }} />);
    fireEvent.press(
      screen.getByRole('link', { name: 'discovered by @ann — open their collection' }),
    );
    expect(mockPush).toHaveBeenCalledWith('/wild/users/ann');
  });
});
