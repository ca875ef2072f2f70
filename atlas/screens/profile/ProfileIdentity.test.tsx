/*
 * Tests the follow button, the share button and the two identity headers built from them. The
 * follow hook is mocked, and follow() sets what it returns, so it must run before anything that
 * contains the follow button is rendered. One shared toggle mock records presses and is cleared
 * before each test. Touch areas are checked through a shared helper.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { useFollowUser } from '@/profiles/api/useFollowUser';
import { expectTouchTarget } from '@/testing/touchArea';

import {
  AtlasFollowButton,
  DesktopProfileIdentity,
  PhoneProfileIdentity,
  ShareIconButton,
} from './ProfileIdentity';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
// The avatar is replaced by nothing, which keeps image loading out of these tests.
jest.mock('@/ui/images/Avatar', () => ({ ProfileAvatar: () => null }));
jest.mock('@/profiles/api/useFollowUser', () => ({ useFollowUser: jest.fn() }));

const toggle = jest.fn();

/**
 * Starts from another user's atlas, not followed and not busy, and lets a test override single
 * fields. The return value stays in force until follow() is called again, since the hook's mock is
 * not reset between tests.
 */
function follow(state: { isSelf?: boolean; isFollowing?: boolean; busy?: boolean }) {
  jest.mocked(useFollowUser).mockReturnValue({
    isSelf: false,
    isFollowing: false,
    busy: false,
    toggleFollowing: toggle,
    ...state,
  } as unknown as ReturnType<typeof useFollowUser>);
}

// Without this, presses counted in one test would carry into the next and break the exact call
// counts.
beforeEach(() => toggle.mockClear());

describe('the follow button', () => {
  it.each([
    [false, 'Follow', 'Follow @ann'],
    [true, 'Following', 'Following @ann'],
  ])('following = %s reads "%s" and toggles on press', (isFollowing, text, label) => {
    follow({ isFollowing });
    render(<AtlasFollowButton username="ann" size="sm" />);
    const button = screen.getByRole('button', { name: label });
    expect(screen.getByText(text)).toBeTruthy();
    // The selected state must follow isFollowing as well as the text, because screen readers
    // announce it separately.
    expect(button.props.accessibilityState).toMatchObject({ selected: isFollowing });
    fireEvent.press(button);
    expect(toggle).toHaveBeenCalledTimes(1);
  });

  it('is disabled and marked busy while a change is under way', () => {
    follow({ busy: true });
    render(<AtlasFollowButton username="ann" size="sm" />);
    const button = screen.getByRole('button', { name: 'Follow @ann' });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    // A press on a disabled Pressable must not reach the handler, so a second change can't start
    // while one is under way.
    fireEvent.press(button);
    expect(toggle).not.toHaveBeenCalled();
  });

  // Width and height repeat the minimum width and the height each size draws at. Both heights are
  // below 48, so the hit slop has to make up the rest: 4 per side for sm and 8 for xs.
  it.each([
    ['sm', 79, 40],
    ['xs', 62, 32],
  ] as const)('at size %s still takes touches over 48 dp', (size, width, height) => {
    follow({});
    render(<AtlasFollowButton username="ann" size={size} />);
    expectTouchTarget(screen.getByRole('button', { name: 'Follow @ann' }), { width, height });
  });
});

describe('the share button', () => {
  it.each(['filled', 'bare', 'plain'] as const)('%s shares on press over 48 dp', (variant) => {
    const onPress = jest.fn();
    render(<ShareIconButton onPress={onPress} variant={variant} />);
    const button = screen.getByRole('button', { name: 'Share this Atlas' });
    // The button's own style fixes both of its sides, so zeros are passed, unlike the follow
    // button, whose width is only a minimum.
    expectTouchTarget(button, { width: 0, height: 0 });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('the identity header', () => {
  it('on desktop names the user, shows the summary, and offers follow and share', () => {
    follow({});
    const onShare = jest.fn();
    render(<DesktopProfileIdentity username="ann" summaryLine="3 countries" onShare={onShare} />);
    expect(screen.getByRole('header', { name: '@ann' })).toBeTruthy();
    expect(screen.getByText('3 countries')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Follow @ann' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Share this Atlas' }));
    expect(onShare).toHaveBeenCalledTimes(1);
  });

  it('on a phone has no share button, and no follow button on the viewer’s own atlas', () => {
    follow({ isSelf: true });
    render(<PhoneProfileIdentity username="ann" summaryLine="" />);
    expect(screen.getByRole('header', { name: '@ann' })).toBeTruthy();
    // Checking for no button of any kind covers both cases at once: share is never part of the
    // phone header, and follow is hidden by isSelf.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
