/*
 * Renders the logo with different props and reads the flattened styles back from the screen, so
 * the numbers checked are the ones the component worked out. The mark is found by its label
 * "Kestro" and the wordmark by its lower-case text; exact string matching is case-sensitive, which
 * keeps the two queries apart. The theme store outlives a render and one test switches it to
 * light, so dark is set again before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { darkColors, lightColors, useThemeStore } from '@/ui/theme';

import { KestroLogo } from './KestroLogo';

function markSize() {
  const style = StyleSheet.flatten(screen.getByLabelText('Kestro').props.style);
  return [style.width, style.height];
}

function wordmarkStyle() {
  return StyleSheet.flatten(screen.getByText('kestro').props.style);
}

beforeEach(() => {
  useThemeStore.getState().setPreference('dark');
});

describe('KestroLogo', () => {
  it('draws the 34 mark and a 24 wordmark by default, 9 apart in a row', () => {
    render(<KestroLogo />);
    expect(markSize()).toEqual([34, 34]);
    expect(wordmarkStyle()).toMatchObject({
      fontSize: 24,
      lineHeight: 23,
      marginLeft: 9,
      color: darkColors.ink,
    });
    // The spacing is -0.024 times the font size, here 24, and floating-point products are compared
    // by closeness.
    expect(wordmarkStyle().letterSpacing).toBeCloseTo(-0.576);
  });

  it('stacks the wordmark 6 under the mark in a column', () => {
    render(<KestroLogo direction="column" />);
    expect(wordmarkStyle()).toMatchObject({ marginTop: 6 });
    expect(wordmarkStyle().marginLeft).toBeUndefined();
  });

  // 20 × 0.7 is 14, which the floor raises to 18; 34 gives 23.8, rounded to 24; 60 gives 42.
  it.each([
    [20, 18],
    [34, 24],
    [60, 42],
  ])('a mark of %d gets a wordmark of %d', (markHeight, fontSize) => {
    render(<KestroLogo markHeight={markHeight} />);
    expect(markSize()).toEqual([markHeight, markHeight]);
    expect(wordmarkStyle().fontSize).toBe(fontSize);
  });

  it('takes a wordmark size and colour from the caller, and follows the theme otherwise', () => {
    const view = render(<KestroLogo wordmarkSize={30} textColor="#123456" />);
    expect(wordmarkStyle()).toMatchObject({ fontSize: 30, lineHeight: 28, color: '#123456' });
    act(() => {
      useThemeStore.getState().setPreference('light');
    });
    view.rerender(<KestroLogo />);
    expect(wordmarkStyle().color).toBe(lightColors.ink);
  });

  it('draws the mark alone without the wordmark', () => {
    render(<KestroLogo showWordmark={false} />);
    expect(screen.getByLabelText('Kestro')).toBeOnTheScreen();
    expect(screen.queryByText('kestro')).toBeNull();
  });
});
