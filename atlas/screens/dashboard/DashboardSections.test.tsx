/*
 * Renders one place row with chosen likes, comments and saves, and checks the words shown beside
 * the icons. The other place fields are fixed, as these cases don't depend on them.
 */
import { render, screen } from '@testing-library/react-native';

import { PlaceRow } from './DashboardSections';
import type { RankedPlace } from './useAtlasDashboardController';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const place = (likes: number, comments: number, saves: number): RankedPlace => ({
  id: 'p1',
  name: 'Rossio',
  country_code: 'PT',
  post_count: 2,
  likes,
  comments,
  saves,
  rank: 1,
  postShare: 1,
  likeShare: 1,
});

describe("a top place's figures", () => {
  // One takes the singular while zero takes the plural, and 1200 also checks the thousands
  // separator.
  it.each([
    [
      [1, 1, 1],
      ['1 like', '1 comment', '1 save'],
    ],
    [
      [0, 2, 1200],
      ['0 likes', '2 comments', '1,200 saves'],
    ],
  ])('read %j as %j', ([likes, comments, saves], words) => {
    render(<PlaceRow place={place(likes!, comments!, saves!)} onOpen={jest.fn()} />);
    for (const word of words) expect(screen.getByText(word)).toBeTruthy();
  });
});
