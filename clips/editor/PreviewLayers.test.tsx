/*
 * Checks how a text layer's stored colour and font ids turn into drawn styles, and that missing
 * text does not break the preview. The expected values come from the theme, not from literals, so
 * a palette change does not break these cases.
 */
import { render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ClipTimelineLayer } from '@/clips/editor/model/timelineTypes';
import { tokens, useColors, type ColorPalette } from '@/ui/theme';

import { PreviewLayers } from './PreviewLayers';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * Renders one layer at time 0 and merges its style array, where later entries win, into the style
 * that takes effect. The text must be visible at 0, or getByText throws.
 */
function drawn(layer: ClipTimelineLayer) {
  render(<PreviewLayers layers={[layer]} timeMs={0} />);
  return StyleSheet.flatten(screen.getByText(layer.text ?? '').props.style);
}

describe('a text layer of the preview', () => {
  it.each<[string | undefined, keyof ColorPalette]>([
    ['accent', 'accent'],
    ['accent-dim', 'accent'],
    ['ink', 'ink'],
    ['black', 'ink'],
    ['paper', 'paper'],
    ['white', 'paper'],
    [undefined, 'paper'],
  ])('draws the colour %s in the theme colour %s', (color, expected) => {
    // Reads the palette through the same hook the component uses, so both sides compare the same
    // theme.
    const palette = renderHook(() => useColors()).result.current;
    expect(drawn({ kind: 'text', text: 'Low tide', ...(color ? { color } : {}) }).color).toBe(
      palette[expected],
    );
  });

  it.each<[string | undefined, string]>([
    ['display', tokens.fonts.display],
    ['serif', tokens.fonts.bodySemibold],
    [undefined, tokens.fonts.bodySemibold],
  ])('sets the font %s in %s', (fontId, family) => {
    expect(
      drawn({ kind: 'text', text: 'Low tide', ...(fontId ? { fontId } : {}) }).fontFamily,
    ).toBe(family);
  });

  it('draws a layer without text as an empty line instead of failing', () => {
    render(<PreviewLayers layers={[{ kind: 'text' }]} timeMs={0} />);
    expect(screen.getByTestId('preview-layer-0')).toHaveTextContent('');
  });
});
