/*
 * Checks the screen shown when a profile does not exist: its message and single heading, the
 * button that leads home, and that button's size for touch. The router is mocked with `replace`
 * alone, so going home by any other router method would fail.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HOME_HREF } from '@/navigation/hrefs';
import { expectTouchTarget } from '@/testing/touchArea';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { PROFILE_PILL_HEIGHT } from '../profileStyles';
import { ProfileNotFound } from './ProfileNotFound';

/**
 * Needs its `mock` prefix because the hoisted factory below refers to it.
 */
const mockReplace = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace }) }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

describe('ProfileNotFound', () => {
  it('says the profile is missing and its pill goes home', () => {
    render(<ProfileNotFound embeddedInTabs={false} />);
    expect(screen.getByText('Profile not found')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go home' }));
    expect(mockReplace).toHaveBeenCalledWith(HOME_HREF);
  });

  // The pill is a word wider than 48 dp, drawn at its pill height.
  it('draws "Go home" at its pill height and takes touches over 48 dp', () => {
    render(<ProfileNotFound embeddedInTabs={false} />);
    const pill = screen.getByRole('button', { name: 'Go home' });
    // The drawn height and the touch area are checked apart, since the pill may look shorter than
    // the smallest target as long as its slop makes up the difference.
    expect(StyleSheet.flatten(pill.props.style).minHeight).toBe(PROFILE_PILL_HEIGHT);
    expectTouchTarget(pill, {
      width: MIN_TOUCH_TARGET,
      height: PROFILE_PILL_HEIGHT,
    });
  });

  it.each([false, true])('heads the screen with its title (in tabs: %p)', (embeddedInTabs) => {
    render(<ProfileNotFound embeddedInTabs={embeddedInTabs} />);
    expect(screen.getAllByRole('header')).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Profile not found' })).toBeOnTheScreen();
  });

  // Inside the tabs the button must be absent, not merely disabled, so the query has to return
  // null.
  it('leaves the way home to the tabs around it', () => {
    render(<ProfileNotFound embeddedInTabs />);
    expect(screen.queryByRole('button', { name: 'Go home' })).toBeNull();
  });
});
