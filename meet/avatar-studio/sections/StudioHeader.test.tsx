/*
 * Renders the header at window widths on both sides of the desktop breakpoint and checks the
 * heading's size, face and line height. The width set on the test window reaches the header
 * through useIsDesktop in a small wrapper, so the breakpoint is exercised together with the
 * styles.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';
import { tokens } from '@/ui/theme';
import { DESKTOP_BREAKPOINT, useIsDesktop } from '@/ui/useIsDesktop';

import { StudioHeader } from './StudioHeader';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

// The studio screen hands the header its own desktop answer from the window.
function Header() {
  return <StudioHeader desktop={useIsDesktop()} onBack={() => undefined} />;
}

describe('StudioHeader heading by window width', () => {
  afterEach(() => act(() => resetTestWindow()));

  it.each([
    ['a phone', 390, 26],
    ['just under the breakpoint', DESKTOP_BREAKPOINT - 1, 26],
    ['a desktop', DESKTOP_BREAKPOINT, 34],
  ])('on %s (%p wide) draws the heading at %p in the display face', (_name, width, size) => {
    // The width has to be set before the render, because the wrapper reads it while rendering.
    setTestWindowWidth(width);
    render(<Header />);
    const style = StyleSheet.flatten(screen.getByRole('header').props.style);
    expect(style.fontSize).toBe(size);
    expect(style.fontFamily).toBe(tokens.fonts.display);
    // A line shorter than the glyphs would clip them.
    expect(style.lineHeight === undefined || style.lineHeight >= size).toBe(true);
  });
});
