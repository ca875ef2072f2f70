/*
 * Checks the series row through what a reader would find on screen: its heading, its links and its
 * covers. Each test takes the same normalized week, replaces only the seriesGrowth list and
 * renders the component with a mock openHref.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { imageSourceUri } from '@/testing/expoImage';
import active from '@/testing/fixtures/analytics/creator-week/active.json';
import { profileHref } from '@/navigation/hrefs';

import { normalizeCreatorWeek, type CreatorWeek } from '../../model/creatorWeek';
import { SeriesGrowth } from './SeriesGrowth';

// The replacement image module lets the last test find covers by test id and read their source.
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

/**
 * The cast holds only while the fixture normalizes to a real week.
 */
const base = normalizeCreatorWeek(active) as CreatorWeek;
/**
 * Copies the base, so no test changes the week another one uses.
 */
const weekWith = (seriesGrowth: CreatorWeek['seriesGrowth']): CreatorWeek => ({
  ...base,
  seriesGrowth,
});

describe('SeriesGrowth', () => {
  it('draws nothing for a week without grown series', () => {
    render(<SeriesGrowth week={weekWith([])} openHref={jest.fn()} />);
    expect(screen.queryByText('Your series grew')).toBeNull();
  });

  it('links every series, in order, to the creator’s own profile', () => {
    const openHref = jest.fn();
    render(
      <SeriesGrowth
        week={weekWith([
          {
            id: 'harbour',
            label: 'Harbour mornings',
            added: 1200,
            coverImageUrl: 'https://i.test/h.jpg',
          },
          { id: '', label: 'Coast days', added: 2 },
        ])}
        openHref={openHref}
      />,
    );
    expect(screen.getByText('Your series grew')).toBeTruthy();
    const links = screen.getAllByRole('link');
    // The spoken label carries the plain number, 1200, while the visible chip groups it as +1,200.
    // The second series has an empty id, so it also covers the key falling back to the label.
    expect(links.map((link) => link.props.accessibilityLabel)).toEqual([
      'Harbour mornings, 1200 new',
      'Coast days, 2 new',
    ]);
    expect(screen.getByText('+1,200')).toBeTruthy();
    expect(screen.getByText('+2')).toBeTruthy();
    // Presses the second link, which shows that a series without an id or a cover still opens the
    // profile.
    fireEvent.press(links[1]!);
    expect(openHref).toHaveBeenCalledWith(profileHref(base.username));
  });

  it('shows a cover only for a series that has one', () => {
    render(
      <SeriesGrowth
        week={weekWith([
          { id: 'a', label: 'With cover', added: 1, coverImageUrl: 'https://i.test/h.jpg' },
          { id: 'b', label: 'Without', added: 1 },
        ])}
        openHref={jest.fn()}
      />,
    );
    const covers = screen.getAllByTestId('expo-image');
    // Two series and one picture: the row without a coverImageUrl must not mount an Image at all.
    expect(covers).toHaveLength(1);
    expect(imageSourceUri(covers[0]!.props.source)).toContain('h.jpg');
  });
});
