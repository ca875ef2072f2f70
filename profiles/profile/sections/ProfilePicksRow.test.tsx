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
});
