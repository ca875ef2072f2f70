/*
 * Renders one calendar month and checks its headings, day numbers, badges, pictures and what a
 * press hands back. Posts are built with fixed local times and grouped by the real bucketize, so
 * the grouping and the drawing are tested together. The render helper returns the onOpen mock,
 * which the press test then reads.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { FeedPost } from '@/chain/records/post';
import { makeFeedPost } from '@/testing/feedRecords';
import { getFeedThumbnailImageUrl } from '@/ui/images/imageUrls';
import { lightColors, palettes, useThemeStore } from '@/ui/theme';

import { bucketize } from '../momentDays';
import { MonthBlock } from './MonthBlock';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
// The mocked image puts its uri in accessibilityHint, where a test can read it. View is required
// inside the factory because jest lifts mock calls above the imports.
jest.mock('@/ui/images/CachedImage', () => {
  const { View } = jest.requireActual('react-native');
  return {
    CachedImage: ({ uri }: { uri: string }) => <View testID="thumb" accessibilityHint={uri} />,
  };
});

function moment(permlink: string, createdAt: string, extra: Partial<FeedPost> = {}): FeedPost {
  return makeFeedPost({ permlink, createdAt, ...extra });
}

/**
 * Draws the first bucket only, so the moments of one test belong in the same month. The list must
 * not be empty, as the component reads the bucket at once.
 */
function renderMonth(moments: FeedPost[]) {
  const [bucket] = bucketize(moments);
  const onOpen = jest.fn();
  render(<MonthBlock bucket={bucket!} cellSize={40} colors={lightColors} onOpen={onOpen} />);
  return onOpen;
}

it('heads the month with its name and year and the weekdays in capitals, Monday first', () => {
  renderMonth([moment('a', '2026-03-05T10:00:00')]);
  // The month in the testID counts from zero: 2 is March.
  const month = screen.getByTestId('archive-month-2026-2');
  expect(within(month).getByText('March 2026')).toBeTruthy();
  // The title and the day numbers are Text too. The pattern keeps strings of exactly three
  // capitals, so "March 2026" and the numeric children drop out and the headings remain in drawn
  // order.
  const heads = within(month)
    .UNSAFE_getAllByType(Text)
    .map((node) => node.props.children)
    .filter((text) => typeof text === 'string' && /^[A-Z]{3}$/.test(text));
  expect(heads).toEqual(['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN']);
  // Every day of March is drawn, with or without a moment.
  for (const day of [1, 15, 31]) expect(within(month).getByText(String(day))).toBeTruthy();
  expect(within(month).queryByText('32')).toBeNull();
});

it('opens the first moment of a day, badges a day of several and leaves empty days closed', () => {
  const first = moment('first', '2026-03-05T08:00:00');
  const onOpen = renderMonth([
    first,
    moment('second', '2026-03-05T12:00:00'),
    moment('third', '2026-03-05T20:00:00'),
    moment('lone', '2026-03-09T09:00:00'),
  ]);
  // Four moments fall on two days, and a day without one is no button.
  expect(screen.getAllByRole('button')).toHaveLength(2);
  // The badge of the 5th beside the number of the 3rd; a lone moment gets no badge.
  expect(screen.getAllByText('3')).toHaveLength(2);
  // This is the number of the 1st. A badge on the 9th would make it two.
  expect(screen.getAllByText('1')).toHaveLength(1);

  fireEvent.press(screen.getByRole('button', { name: 'Open the moment of March 5' }));
  expect(onOpen).toHaveBeenCalledTimes(1);
  expect(onOpen).toHaveBeenCalledWith(first);

  fireEvent.press(screen.getByRole('button', { name: 'Open the moment of March 9' }));
  expect(onOpen).toHaveBeenLastCalledWith(expect.objectContaining({ permlink: 'lone' }));
});

it('shows the number of a day with moments in ink and of a day without in the muted colour', () => {
  renderMonth([moment('a', '2026-03-05T10:00:00')]);
  // The day numbers are given a colour name and not the colors prop, so the expected value comes
  // from the palette of the theme store.
  const shown = palettes[useThemeStore.getState().preference];
  expect(screen.getByText('5')).toHaveStyle({ color: shown.ink });
  expect(screen.getByText('6')).toHaveStyle({ color: shown.muted });
});

it('shows the first image of the day as a thumbnail, and no picture for a text moment', () => {
  renderMonth([
    moment('photo', '2026-03-02T10:00:00', {
      images: ['https://images.hive.blog/one.jpg', 'https://images.hive.blog/two.jpg'],
    }),
    moment('words', '2026-03-03T10:00:00', { images: [] }),
  ]);
  const thumbs = screen.getAllByTestId('thumb');
  expect(thumbs).toHaveLength(1);
  // The second image of the post is ignored, and the address goes through the thumbnail helper
  // first.
  expect(thumbs[0]!.props.accessibilityHint).toBe(
    getFeedThumbnailImageUrl('https://images.hive.blog/one.jpg'),
  );
  const words = screen.getByRole('button', { name: 'Open the moment of March 3' });
  expect(within(words).queryByTestId('thumb')).toBeNull();
});
