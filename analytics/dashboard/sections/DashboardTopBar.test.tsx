/*
 * Renders the top bar at set window widths and checks the title's size and face and whether the
 * menu button is there.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';
import { tokens } from '@/ui/theme';
import { DESKTOP_BREAKPOINT, useIsDesktop } from '@/ui/useIsDesktop';

import { DashboardTopBar } from './DashboardTopBar';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

// The dashboard screen hands the bar its own desktop answer from the window.
function Bar() {
  return (
    <DashboardTopBar
      title="Analytics"
      desktop={useIsDesktop()}
      menuStyle="drawer"
      onMenu={() => undefined}
    />
  );
}

describe('DashboardTopBar title by window width', () => {
  // Restores the window inside `act`, since a bar that is still mounted may render again.
  afterEach(() => act(() => resetTestWindow()));

  // Both sides of the breakpoint are covered: its exact width already counts as desktop, one less
  // is still a phone.
  it.each([
    ['a phone', 390, 15, [tokens.fonts.bodySemibold], true],
    ['just under the breakpoint', DESKTOP_BREAKPOINT - 1, 15, [tokens.fonts.bodySemibold], true],
    [
      'a desktop',
      DESKTOP_BREAKPOINT,
      26,
      [tokens.fonts.display, tokens.fonts.displayMedium],
      false,
    ],
  ])('on %s (%p wide) draws the title at %p', (_name, width, size, faces, menu) => {
    setTestWindowWidth(width);
    render(<Bar />);
    const style = StyleSheet.flatten(screen.getByRole('header').props.style);
    expect(style.fontSize).toBe(size);
    expect(faces).toContain(style.fontFamily);
    expect(screen.queryByRole('button', { name: 'Open the app menu' }) !== null).toBe(menu);
  });
});
