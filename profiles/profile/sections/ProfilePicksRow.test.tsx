/*
 * Checks the picks row as a user meets it: one heading, tiles exposed as links, and no row at all
 * below three posts with images. The posts are partial objects from one helper, and expo-image is
 * mocked.
 */
import { render, screen } from '@testing-library/react-native';

import type { FeedPost } from '@/chain/records/post';

import { ProfilePicksRow } from './ProfilePicksRow';

jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

function pick(n: number): FeedPost {
  return {
    id: `p${n}`,
    title: `Pick ${n}`,
    author: 'ann',
    permlink: `p${n}`,
    images: ['https://img.test/a.jpg'],
    imageFocus: [],
  } as unknown as FeedPost;
}

describe('the picks row', () => {
  it('is headed "Picked for you", and its tiles are links, not headings', () => {
    render(<ProfilePicksRow posts={[1, 2, 3, 4].map(pick)} onOpen={jest.fn()} />);
    expect(screen.getAllByRole('header')).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Picked for you' })).toBeOnTheScreen();
    expect(screen.getAllByRole('link')).toHaveLength(4);
  });

  it.each([
    [2, 0, 0],
    [3, 3, 1],
  ])('with %p posts that have images shows %p tiles and %p empty places', (count, tiles, empty) => {
    // The extra post has no images and must not count: two with images still give no row, while
    // three give three tiles and one empty place.
    const posts = [
      ...Array.from({ length: count }, (_, index) => pick(index + 1)),
      { ...pick(9), images: [] },
    ];
    render(<ProfilePicksRow posts={posts} onOpen={jest.fn()} />);
    expect(screen.queryAllByRole('link')).toHaveLength(tiles);
    expect(screen.queryAllByTestId('profile-pick-empty')).toHaveLength(empty);
    expect(screen.queryByText('Picked for you') !== null).toBe(tiles > 0);
  });
});
