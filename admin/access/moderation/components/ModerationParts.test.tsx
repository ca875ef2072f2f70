/*
 * Checks the pill's colours in both schemes by comparing rendered styles with the palette. Each
 * row names a tone and the palette entries expected for its text and its ground.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { palettes, useThemeStore, type ColorPalette, type ThemePreference } from '@/ui/theme';

import { StatusPill } from './ModerationParts';

type Name = keyof ColorPalette;

const styleOf = (node: ReactTestInstance): TextStyle =>
  StyleSheet.flatten(node.props.style as TextStyle) ?? {};

/** The fill behind the word: the nearest ancestor with a background. */
function fillBehind(node: ReactTestInstance): string | undefined {
  // Starts at the parent, so a background on the text itself does not count, and gives undefined
  // when the root is reached without a fill.
  for (let at: ReactTestInstance | null = node.parent; at; at = at.parent) {
    const fill = styleOf(at).backgroundColor;
    if (typeof fill === 'string') return fill;
  }
  return undefined;
}

// The theme store is shared module state, so the preference is put back after each test.
afterEach(() => act(() => useThemeStore.setState({ preference: 'dark' })));

describe.each<ThemePreference>(['light', 'dark'])('StatusPill in the %s scheme', (scheme) => {
  const colors: ColorPalette = palettes[scheme];
  // Set before rendering, so the pill's first draw already uses this scheme.
  beforeEach(() => act(() => useThemeStore.setState({ preference: scheme })));

  it.each<[string, string, Name, Name]>([
    ['warning', 'open', 'warning', 'warningSoft'],
    ['success', 'resolved', 'success', 'successSoft'],
    ['muted', 'dismissed', 'muted', 'surfaceMuted'],
    ['accent', 'reviewing', 'accent', 'accentWash'],
    // The console passes "accent", and anything it does not know reads the same.
    ['unknown', 'pending', 'accent', 'accentWash'],
  ])('draws the %s tone as its text on its ground', (tone, label, ink, ground) => {
    render(<StatusPill label={label} tone={tone} />);
    const word = screen.getByText(label);
    expect(styleOf(word).color).toBe(colors[ink]);
    expect(fillBehind(word)).toBe(colors[ground]);
  });
});
