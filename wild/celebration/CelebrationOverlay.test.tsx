/*
 * Checks what the celebration overlay gives assistive technology and how its text is styled,
 * rendering it with one fixed catch. The first test follows focus, the second compares resolved
 * styles with the theme.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { tokens } from '@/ui/theme';

import { CelebrationOverlay } from './CelebrationOverlay';
import type { WildCelebration } from './wildCelebrationStore';

// Lets the focus assertion below compare a readable label instead of a native node handle.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () =>
  jest.requireActual('@/testing/focusHandles').rendererByLabel(),
);

/**
 * With no image URL the overlay takes its paw branch, so no photo is loaded.
 */
const fox: WildCelebration = {
  username: 'alice',
  speciesId: 'red-fox',
  commonName: 'Red fox',
  scientificName: 'vulpes vulpes',
  imageUrl: null,
};

afterEach(() => {
  // Undoes the focus spy and fake timers, so neither leaks into the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('CelebrationOverlay and a screen reader', () => {
  it('moves focus onto the celebration once it is drawn over the wild screen', () => {
    jest.useFakeTimers();
    const focus = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus');
    render(<CelebrationOverlay celebration={fox} onDone={jest.fn()} />);
    act(() => {
      // Focus moves from a timer, so it must be run before the spy is checked.
      jest.runOnlyPendingTimers();
    });
    expect(focus).toHaveBeenCalledWith('Dismiss celebration');
  });
});

describe('CelebrationOverlay type', () => {
  // Styles arrive as nested arrays; flattening yields the final values after overrides.
  const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

  it('draws the kicker in body semibold 13 capitals and the name in the display face, 30 on 36', () => {
    render(<CelebrationOverlay celebration={fox} onDone={jest.fn()} />);
    const kicker = styleOf('New species');
    expect([kicker.fontSize, kicker.fontFamily, kicker.textTransform]).toEqual([
      13,
      tokens.fonts.bodySemibold,
      'uppercase',
    ]);
    const name = styleOf('Red fox');
    expect([name.fontSize, name.lineHeight, name.fontFamily]).toEqual([
      30,
      36,
      tokens.fonts.display,
    ]);
  });
});
