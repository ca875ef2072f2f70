import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { HiveProfile } from '@/chain/read/profiles';
import { makeFeedPost } from '@/testing/feedRecords';
import { BOTH_SCHEMES, restoreDarkSchemeAfterEach } from '@/testing/themeSchemes';
import { mediaColors, useThemeStore } from '@/ui/theme';

import { CreatorCard, RailTitle } from './DiscoverCards';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

const entry = {
  author: 'ann',
  featuredPost: makeFeedPost({ author: 'ann' }),
  totalVotes: 3,
  totalComments: 1,
  totalPayout: 0,
  postCount: 2,
  latestCreatedAt: 0,
};

const profile = {
  username: 'ann',
  displayName: 'Ann',
  joinedAt: '2016-03-24T16:05:00',
  followers: 10,
  postCount: 4,
} as HiveProfile;

describe('CreatorCard', () => {
  restoreDarkSchemeAfterEach();

  it.each(BOTH_SCHEMES)(
    'lays the tenure chip on the media scrim over the picture in the %s scheme',
    (preference) => {
      useThemeStore.setState({ preference });
      render(<CreatorCard entry={entry} profile={profile} />);
      // White text on the light scheme's faint scrim reads at about 2:1 on a light picture.
      const chip = screen.getByText(/on Hive$/);
      expect(StyleSheet.flatten(chip.props.style).backgroundColor).toBe(mediaColors.scrim);
    },
  );
});

describe('RailTitle', () => {
  it.each([
    ['Your communities', undefined],
    ['Top curators', 'Who is rewarding good posts this week'],
  ])('heads its rail as %p, and the subtitle stays out of the heading', (title, subtitle) => {
    render(<RailTitle title={title} subtitle={subtitle} />);
    expect(screen.getAllByRole('header')).toHaveLength(1);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  });
});
