/*
 * Renders the author card with one set of community figures and varying profile states, then
 * checks the visible texts. The cases cover which about line wins, what remains when the profile
 * fails, and what disappears without community figures.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { HiveProfile } from '@/chain/read/profiles';
import type { CommunityTopAuthor } from '@/stats/api/useCommunityDetailQuery';

import { CommunityAuthorProfileCard } from './CommunityAuthorProfileCard';

/**
 * `lastPostAt` is null, so the last-post text is "-" and does not depend on the clock.
 */
const STATS: CommunityTopAuthor = {
  author: 'abit',
  posts: 10,
  comments: 85,
  commenters: 31,
  payouts: 12.5,
  lastPostAt: null,
};

const profile = (fields: Partial<HiveProfile>) =>
  ({
    username: 'abit',
    displayName: '',
    about: '',
    avatarUrl: '',
    followers: 1200,
    following: 3,
    postCount: 42,
    ...fields,
  }) as HiveProfile;

/**
 * The overrides are spread last, so a case can replace any default. The close mock is returned for
 * the case that presses the button.
 */
function show(props: Partial<Parameters<typeof CommunityAuthorProfileCard>[0]> = {}) {
  const onClose = jest.fn();
  render(
    <CommunityAuthorProfileCard
      username="abit"
      stats={STATS}
      profile={undefined}
      loading={false}
      error={false}
      onClose={onClose}
      {...props}
    />,
  );
  return onClose;
}

describe('CommunityAuthorProfileCard', () => {
  // The failed case also carries an old bio, to show that the error message wins over a profile
  // that is present.
  it.each<[string, Partial<Parameters<typeof CommunityAuthorProfileCard>[0]>, string]>([
    ['loading, even over an error', { loading: true, error: true }, 'Loading Hive profile...'],
    [
      'failed',
      { error: true, profile: profile({ about: 'Old bio' }) },
      "We couldn't load this Hive profile. The community stats are still available.",
    ],
    ['blank', { profile: profile({ about: '   ' }) }, 'No profile bio yet.'],
    ['absent', { profile: null }, 'No profile bio yet.'],
    [
      'written',
      { profile: profile({ about: '  Photos from the north.  ' }) },
      'Photos from the north.',
    ],
  ])('reads a profile that is %s in its about line', (_case, props, about) => {
    show(props);
    expect(screen.getByText(about)).toBeTruthy();
  });

  it('keeps the community figures when the profile failed, with its own figures as "-"', () => {
    show({ error: true, profile: null });
    expect(screen.getByText('abit')).toBeTruthy();
    expect(screen.getByText('@')).toBeTruthy();
    // Followers, following and posts make three. The "-" after "last post" is part of a longer
    // text and is not counted.
    expect(screen.getAllByText('-')).toHaveLength(3);
    expect(screen.getByText('85')).toBeTruthy();
    expect(screen.getByText('commenters here')).toBeTruthy();
    expect(screen.getByText('10 posts in this community · last post -')).toBeTruthy();
  });

  it('shows only the profile without community figures, and closes on request', () => {
    const onClose = show({
      stats: null,
      profile: profile({
        displayName: 'Abit',
        avatarUrl: 'https://images.hive.blog/u/abit/avatar',
      }),
    });
    expect(screen.getByText('Abit')).toBeTruthy();
    expect(screen.getByText('@abit')).toBeTruthy();
    // With an avatar address given, the placeholder has to be gone.
    expect(screen.queryByText('@')).toBeNull();
    expect(screen.getByText('1,200')).toBeTruthy();
    expect(screen.queryByText('comments here')).toBeNull();
    expect(screen.queryByText(/posts in this community/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close author profile preview' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
