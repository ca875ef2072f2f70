/*
 * Exercises the pieces that fill the header's slots by pressing them and watching the callbacks on
 * a fake controller. Inline actions are checked for the viewer's own and for another profile,
 * figures for the routes they open, and the more button for its spoken name and callback. Nothing
 * navigates: `open` is a mock, so the tests compare the route strings it receives.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type { HiveProfile } from '@/chain/read/profiles';

import { ProfileFigures, ProfileInlineActions, ProfileMoreButton } from './ProfileHeaderSlots';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * Taken from the component's own props, because the field type is not exported from its module.
 */
type Fields = ComponentProps<typeof ProfileInlineActions>['profile'];
/**
 * Builds a new controller with new mocks on each call, so call counts start at zero in every case.
 * By default the account is not followed and no change is pending; `follow` overrides only the
 * fields a case names. The cast is needed because only the fields these components read are filled
 * in.
 */
const fields = (isOwn: boolean, follow: Partial<Fields['follow']> = {}) =>
  ({
    desktop: false,
    follow: { isFollowing: false, busy: false, toggleFollowing: jest.fn(), ...follow },
    isOwn,
    open: jest.fn(),
    handleStartMessage: jest.fn(),
    username: 'ann',
  }) as unknown as Fields;

/**
 * Just the counts that the figures read; the cast covers the rest of the profile record.
 */
const record = { postCount: 1200, followers: 1500, following: 7 } as HiveProfile;

describe('ProfileInlineActions', () => {
  it("opens the editor on the viewer's own profile, offering no follow", () => {
    const profile = fields(true);
    render(<ProfileInlineActions profile={profile} />);
    fireEvent.press(screen.getByRole('button', { name: 'Edit profile' }));
    expect(profile.open).toHaveBeenCalledWith('/profile/edit');
    expect(screen.queryByRole('button', { name: 'Follow @ann' })).toBeNull();
  });

  // One handler serves both directions, so both cases expect the same single call; only the spoken
  // label and visible text differ.
  it.each([
    ['not followed', false, 'Follow @ann', 'Follow'],
    ['followed', true, 'Following @ann', 'Following'],
  ])('follows or unfollows an account %s', (_name, isFollowing, label, text) => {
    const profile = fields(false, { isFollowing });
    render(<ProfileInlineActions profile={profile} />);
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(profile.follow.toggleFollowing).toHaveBeenCalledTimes(1);
  });

  // The press must have no effect as well as the button reporting itself disabled, so a second tap
  // cannot toggle the follow again before the first change settles.
  it('holds the follow button while a change is on its way', () => {
    const profile = fields(false, { busy: true });
    render(<ProfileInlineActions profile={profile} />);
    const button = screen.getByRole('button', { name: 'Follow @ann' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(profile.follow.toggleFollowing).not.toHaveBeenCalled();
  });

  it('starts a message with the account', () => {
    const profile = fields(false);
    render(<ProfileInlineActions profile={profile} />);
    fireEvent.press(screen.getByRole('button', { name: 'Message @ann' }));
    expect(profile.handleStartMessage).toHaveBeenCalledTimes(1);
  });
});

describe('ProfileFigures', () => {
  // The names hold the full numbers, so 1500 followers is found as `1500 followers` however the
  // drawn value is shortened.
  it.each([
    ['1500 followers', '/profile-connections/ann?tab=followers'],
    ['7 following', '/profile-connections/ann?tab=following'],
  ])('opens %s', (label, href) => {
    const profile = fields(false);
    render(<ProfileFigures record={record} profile={profile} />);
    fireEvent.press(screen.getByRole('link', { name: label }));
    expect(profile.open).toHaveBeenCalledWith(href);
  });

  it("opens the stats from the viewer's own profile", () => {
    const profile = fields(true);
    render(<ProfileFigures record={record} profile={profile} />);
    fireEvent.press(screen.getByRole('link', { name: 'Open your stats' }));
    expect(profile.open).toHaveBeenCalledWith('/dashboard/ann');
  });

  // Guards the ownership check: without it, the link named as the viewer's own stats would appear
  // on other accounts.
  it('offers no stats on another profile', () => {
    render(<ProfileFigures record={record} profile={fields(false)} />);
    expect(screen.queryByRole('link', { name: 'Open your stats' })).toBeNull();
  });
});

describe('ProfileMoreButton', () => {
  // The username is part of the spoken name, so the button makes sense when read out of context.
  it('names the account it acts on', () => {
    const onPress = jest.fn();
    render(<ProfileMoreButton username="ann" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'More actions for @ann' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
