/*
 * Renders the feed mode menu with a fixed anchor and checks two things: the text sizes on either
 * side of the desktop breakpoint, and which radio is checked for each mode. The window width is
 * shared state, so it is set before each sized render and reset afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';
import { DESKTOP_BREAKPOINT } from '@/ui/useIsDesktop';

import { FeedModeMenu } from './FeedModeMenu';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * Flattening merges nested style arrays into the values that finally apply, with later entries
 * winning.
 */
const fontSize = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;

describe('FeedModeMenu type by window width', () => {
  // Wrapped in act because a mounted menu may redraw when the width goes back.
  afterEach(() => act(() => resetTestWindow()));

  // The breakpoint itself already counts as desktop; one point less still gets the phone sizes.
  it.each([
    ['a phone', 390, 15, 12.5],
    ['just under the breakpoint', DESKTOP_BREAKPOINT - 1, 15, 12.5],
    ['a desktop', DESKTOP_BREAKPOINT, 13.5, 12],
  ])('on %s (%p wide) draws labels at %p and details at %p', (_name, width, label, detail) => {
    setTestWindowWidth(width);
    render(
      <FeedModeMenu
        anchor={{ top: 40, left: 8 }}
        value="latest"
        onChange={() => undefined}
        onClose={() => undefined}
      />,
    );
    // Both the checked and the unchecked option keep the same sizes.
    expect([fontSize('For you'), fontSize('Latest')]).toEqual([label, label]);
    expect([fontSize('Picked for you'), fontSize('Newest first')]).toEqual([detail, detail]);
  });
});

describe('FeedModeMenu options', () => {
  it.each([
    ['latest', 'Latest, Newest first', 'For you, Picked for you'],
    ['foryou', 'For you, Picked for you', 'Latest, Newest first'],
  ] as const)('with %p checks only its own radio', (value, checked, unchecked) => {
    render(
      <FeedModeMenu
        anchor={{ top: 40, left: 8 }}
        value={value}
        onChange={() => undefined}
        onClose={() => undefined}
      />,
    );
    // The radio names join label and detail with a comma, so these lookups also check what a
    // screen reader announces.
    expect(screen.getByLabelText('Home feed').props.accessibilityRole).toBe('radiogroup');
    expect(screen.getByRole('radio', { name: checked })).toBeChecked();
    expect(screen.getByRole('radio', { name: unchecked })).not.toBeChecked();
  });
});
