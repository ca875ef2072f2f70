/*
 * Checks the colours a section header draws from its counts, in both the light and the dark
 * palette. Each case sets the scheme in the shared theme store, renders a section with chosen
 * counts, and compares the tile's border and the glyph's tint with that palette.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { palettes, useThemeStore, type ColorPalette, type ThemePreference } from '@/ui/theme';

import { CatalogueSectionHeader } from './CatalogueSectionHeader';
import type { WildCatalogueSectionItem } from './catalogueRules';

// The glyph stands in as a host element that keeps the colour it was drawn in.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => {
  // Jest hoists this factory above the imports, so React has to be required inside it.
  const { createElement: make } = jest.requireActual<typeof import('react')>('react');
  return (props: { name: string; color?: string }) =>
    make('Glyph', { testID: `glyph-${props.name}`, color: props.color });
});

const section = (caught: number, total: number): WildCatalogueSectionItem => ({
  type: 'section',
  key: 'section-cats',
  label: 'Cats',
  glyph: 'cat',
  caught,
  total,
});

/**
 * The tile's style is an array of fixed and themed parts, and flattening gives the border colour
 * that finally applies.
 */
const tileOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const glyphColor = () => screen.getByTestId('glyph-cat').props.color as string;

// The store outlives a test, so the scheme is put back to dark after each one.
afterEach(() => act(() => useThemeStore.setState({ preference: 'dark' })));

describe.each<ThemePreference>(['light', 'dark'])('in the %s scheme', (scheme) => {
  const colors: ColorPalette = palettes[scheme];
  beforeEach(() => act(() => useThemeStore.setState({ preference: scheme })));

  it('seals a complete section in the palette gold, border and glyph', () => {
    render(<CatalogueSectionHeader section={section(3, 3)} />);
    expect(tileOf('wild-section-seal').borderColor).toBe(colors.gold);
    expect(glyphColor()).toBe(colors.gold);
  });

  it.each([
    ['part caught', 1, 'accent'],
    ['not yet caught', 0, 'muted'],
  ] as const)('draws a %s section plain, its glyph in %s', (_, caught, tone) => {
    render(<CatalogueSectionHeader section={section(caught, 3)} />);
    expect(tileOf('wild-section-glyph').borderColor).toBe(colors.line);
    expect(glyphColor()).toBe(colors[tone]);
  });
});
