/*
 * Renders one strip row against the real readout hook and checks what a reader can see or press:
 * segment order, widths, colours, the expanded state, and the hover and layout events passed on.
 * The Track host prints the hook's state as text, so the tests can read it without reaching into
 * the hook. Segments are found by their accessibility label, which makes the label format part of
 * what is tested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { lightColors, useThemeStore } from '@/ui/theme';

import type { StripRowData, StripSegmentData } from './stripRows';
import { StripTrack } from './StripTrack';
import { useStripReadout } from './useStripReadout';

/**
 * The total is fixed at 400, so a value of 100 is a 25% share and 300 is 75%.
 */
function segment(id: string, label: string, value: number, colorKey: 'danger' | 'accent') {
  return {
    key: `exchange:${id}`,
    rowId: 'exchange',
    rowLabel: 'Exchanges',
    label,
    value,
    total: 400,
    colorKey,
  } satisfies StripSegmentData;
}

/**
 * The two values add up to the row total, so the segments fill the track.
 */
const ROW: StripRowData = {
  id: 'exchange',
  label: 'Exchanges',
  total: 400,
  segments: [
    segment('same-day', 'Same day', 100, 'danger'),
    segment('4-7d', '4-7 days', 300, 'accent'),
  ],
};

/**
 * The hook has to live inside a component, and StripTrack needs its result as a prop.
 */
function Track() {
  const readout = useStripReadout('a');
  return (
    <>
      <StripTrack row={ROW} readout={readout} />
      <Text testID="active">{readout.active ?? 'none'}</Text>
      <Text testID="layouts">{JSON.stringify(readout.segmentLayouts)}</Text>
    </>
  );
}

const SAME_DAY = 'Exchanges, Same day: 100 HIVE eq · 25.0%';
const LATER = 'Exchanges, 4-7 days: 300 HIVE eq · 75.0%';
/**
 * Pressable may hold its style as a function of the press state; it is resolved here as not
 * pressed, then flattened so single properties can be compared.
 */
const styleOf = (name: string) => {
  const style = screen.getByRole('button', { name }).props.style;
  return StyleSheet.flatten(typeof style === 'function' ? style({ pressed: false }) : style);
};

describe('StripTrack', () => {
  // The theme store is shared between tests, and the colour checks compare with the light palette.
  beforeEach(() => {
    act(() => {
      useThemeStore.setState({ preference: 'light' });
    });
  });

  it('draws the segments in order, each as wide as its share and in its colour', () => {
    render(<Track />);
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      SAME_DAY,
      LATER,
    ]);
    expect(styleOf(SAME_DAY)).toMatchObject({ width: '25%', backgroundColor: lightColors.danger });
    expect(styleOf(LATER)).toMatchObject({ width: '75%', backgroundColor: lightColors.accent });
    expect(screen.getByRole('button', { name: SAME_DAY }).props.hitSlop).toBeGreaterThan(0);
  });

  it('marks a pressed segment expanded, moves the pin on, and lets it go on a second press', () => {
    render(<Track />);
    // Queries the buttons afresh on each call, because every press renders new props.
    const expanded = () =>
      screen.getAllByRole('button').map((button) => button.props.accessibilityState.expanded);
    expect(expanded()).toEqual([false, false]);
    fireEvent.press(screen.getByRole('button', { name: SAME_DAY }));
    expect(expanded()).toEqual([true, false]);
    fireEvent.press(screen.getByRole('button', { name: LATER }));
    expect(expanded()).toEqual([false, true]);
    fireEvent.press(screen.getByRole('button', { name: LATER }));
    expect(expanded()).toEqual([false, false]);
  });

  it('hands hover and measurements of each segment to the readout', () => {
    render(<Track />);
    const button = screen.getByRole('button', { name: LATER });
    fireEvent(button, 'hoverIn');
    expect(screen.getByTestId('active')).toHaveTextContent('exchange:4-7d');
    fireEvent(button, 'hoverOut');
    expect(screen.getByTestId('active')).toHaveTextContent('none');
    // The y and height are part of the event but are not stored for a segment; x 80 comes back as
    // left 80.
    fireEvent(button, 'layout', {
      nativeEvent: { layout: { x: 80, y: 0, width: 240, height: 14 } },
    });
    expect(JSON.parse(String(screen.getByTestId('layouts').props.children))).toEqual({
      'exchange:4-7d': { left: 80, width: 240 },
    });
  });
});
