import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { normalizeCommunity } from '@/chain/read/communities';
import type { HiveProfile } from '@/chain/read/profiles';
import { makeFeedPost } from '@/testing/feedRecords';
import recordedCommunity from '@/testing/fixtures/hive/bridge__get_community--hive-135485.json';
import { BOTH_SCHEMES, restoreDarkSchemeAfterEach } from '@/testing/themeSchemes';
import { mediaColors, useThemeStore } from '@/ui/theme';

import { CommunityCard, CreatorCard, CuratorCard, RailTitle } from './DiscoverCards';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

beforeEach(() => mockPush.mockClear());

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

describe('CreatorCard face', () => {
  it('names the author, counts zero and opens the profile', () => {
    render(<CreatorCard entry={entry} profile={null} />);
    expect(screen.getByText('ann')).toBeOnTheScreen();
    expect(screen.getByText('0 followers · 0 posts')).toBeOnTheScreen();
    expect(screen.queryByText(/on Hive$/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: "Open @ann's profile" }));
    expect(mockPush).toHaveBeenCalledWith('/profile/ann');
  });

  it.each([
    ['the post title', { title: 'Spring walk' }, 'Spring walk'],
    ['"Post by" the author', { title: '' }, 'Post by ann'],
  ])('labels the picture with %s', (_, fields, label) => {
    const post = makeFeedPost({ author: 'ann', ...fields });
    render(<CreatorCard entry={{ ...entry, featuredPost: post }} profile={profile} />);
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
  });

  it('leaves the jacket bare when the post has no picture', () => {
    const post = makeFeedPost({ author: 'ann', title: 'Spring walk', images: [] });
    render(<CreatorCard entry={{ ...entry, featuredPost: post }} profile={profile} />);
    expect(screen.queryByLabelText('Spring walk')).toBeNull();
  });

  it('counts one follower and one post in the singular', () => {
    render(<CreatorCard entry={entry} profile={{ ...profile, followers: 1, postCount: 1 }} />);
    expect(screen.getByText('1 follower · 1 post')).toBeOnTheScreen();
  });
});

describe('CommunityCard', () => {
  const community = normalizeCommunity(recordedCommunity.result);

  it('shows the recorded community and opens its page', () => {
    render(<CommunityCard community={community} />);
    expect(screen.getByText('World News')).toBeOnTheScreen();
    expect(screen.getByText('#hive-135485')).toBeOnTheScreen();
    expect(screen.getByText('4 members · 28 posts')).toBeOnTheScreen();
    expect(screen.queryByText('Joined')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open World News' }));
    expect(mockPush).toHaveBeenCalledWith('/community/hive-135485');
  });

  it('falls back to the name without a title and marks a joined one', () => {
    render(
      <CommunityCard
        community={{
          ...community,
          title: '',
          subscribers: 1,
          numPending: 1,
          context: { ...community.context, subscribed: true },
        }}
      />,
    );
    expect(screen.getByRole('button', { name: 'Open hive-135485' })).toBeOnTheScreen();
    expect(screen.getByText('Joined')).toBeOnTheScreen();
    expect(screen.getByText('1 member · 1 post')).toBeOnTheScreen();
  });
});

describe('CuratorCard', () => {
  it.each([
    [{ aprPercent: 123.4, rewardCount7d: 1 }, '123%', '1 reward'],
    [{ aprPercent: 12.34, rewardCount7d: 0 }, '12.3%', '0 rewards'],
    [{ aprPercent: 1.234, rewardCount7d: 7 }, '1.23%', '7 rewards'],
  ])('shows %p as %p APR and %p', (fields, apr, rewards) => {
    render(<CuratorCard curator={{ curator: 'ocd', rank: 3, stakeHp: 1500, ...fields }} />);
    expect(screen.getByText('#3')).toBeOnTheScreen();
    expect(screen.getByText('@ocd')).toBeOnTheScreen();
    expect(screen.getByText(`${apr} APR`)).toBeOnTheScreen();
    expect(screen.getByText(new RegExp(` HP · ${rewards}$`))).toBeOnTheScreen();
  });

  it('opens the curator statistics page', () => {
    render(
      <CuratorCard
        curator={{ curator: 'ocd', rank: 1, aprPercent: 9, stakeHp: 10, rewardCount7d: 2 }}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Open curator @ocd' }));
    expect(mockPush).toHaveBeenCalledWith('/stats/curator/ocd');
  });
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
