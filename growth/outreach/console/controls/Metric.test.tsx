/*
 * Renders metric tiles to check the value's colour for each tone, and that a press handler alone
 * turns a tile into a button with a chevron.
 */
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useColors } from '@/ui/theme';

import { Metric, type MetricTone } from './Metric';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

// The palette of the theme the tests run in.
const colors = renderHook(() => useColors()).result.current;
/**
 * Styles may arrive as nested arrays, so they are flattened before the colour is read.
 */
const inkOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('Metric', () => {
  // The last row uses a tone outside the type, which the cast lets through, to prove that it falls
  // back to ink.
  it.each([
    ['success', colors.success],
    ['danger', colors.danger],
    ['warning', colors.warning],
    ['muted', colors.muted],
    ['default', colors.ink],
    ['unknown', colors.ink],
  ])('draws a %s value in its colour', (tone, colour) => {
    render(<Metric label="Queued" value="12" tone={tone as MetricTone} />);
    expect(inkOf('12')).toBe(colour);
    // The label stays muted whatever the tone does to the value.
    expect(inkOf('Queued')).toBe(colors.muted);
  });

  it('opens the review queue as a named button with a chevron after the label', () => {
    const onPress = jest.fn();
    render(<Metric label="Flagged" value="3" glyph="flag" onPress={onPress} />);
    // The name holds the label, the value and what a press does, so rewording it in the component
    // breaks this lookup.
    fireEvent.press(screen.getByRole('button', { name: 'Flagged: 3. Open review queue.' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('icon-chevron-right')).toBeTruthy();
    expect(screen.getByTestId('icon-flag')).toBeTruthy();
  });

  it('is no button and has no chevron without a press handler', () => {
    render(<Metric label="Flagged" value="3" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('icon-chevron-right')).toBeNull();
  });
});
