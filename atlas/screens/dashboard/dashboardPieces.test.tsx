/*
 * Mounts single pieces and reads the flattened style of their text, which checks the type that
 * results from variant, face, size and style props combined.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { tokens } from '@/ui/theme';

import { Metric, Stat } from './dashboardPieces';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * Finds the text as drawn, so a Stat's label must be looked up in capitals. Flattening merges
 * style arrays in order, the later entry winning.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('dashboard pieces type', () => {
  it('draws a headline figure at 20 in the display-medium face over its 10-point label', () => {
    render(<Stat label="Places" value="128" />);
    const value = styleOf('128');
    expect([value.fontSize, value.fontFamily]).toEqual([20, tokens.fonts.displayMedium]);
    expect(value.fontVariant).toEqual(['tabular-nums']);
    // A line shorter than the glyphs would clip them.
    expect(value.lineHeight === undefined || value.lineHeight >= 20).toBe(true);
    const label = styleOf('PLACES');
    expect([label.fontSize, label.letterSpacing]).toEqual([10, 0.6]);
  });

  // Metric sets its icon's size separately, so a change to one has to be matched in the other.
  it('draws a place row’s small figure at 11, as its icon', () => {
    render(<Metric icon="camera" label="42 photos" />);
    const style = styleOf('42 photos');
    expect([style.fontSize, style.fontFamily]).toEqual([11, tokens.fonts.body]);
  });
});
