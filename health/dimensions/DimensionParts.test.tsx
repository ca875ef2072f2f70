/*
 * Renders the shared source row and legend on their own, to pin when each becomes interactive or
 * visible. A press handler alone decides whether a row is a button, and the number of sources
 * decides whether the legend is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SourceLegend, SourceRow } from './DimensionParts';
import type { HourlySourceRow } from './hourlyBuckets';

/**
 * The legend needs only the key, label and tone; the single bucket just completes the type.
 */
const hourlyRow = (key: string, label: string): HourlySourceRow => ({
  key,
  source: key,
  label,
  buckets: [100],
  tone: 'other',
});

describe('a source row', () => {
  it('is plain text without a press', () => {
    render(<SourceRow label="Health Connect" value="9,000" />);
    expect(screen.getByText('Health Connect')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Both states are checked because a closed row must report expanded as false, not leave it out.
  it.each([true, false])('is a button that reports expanded %p and opens on press', (expanded) => {
    const onPress = jest.fn();
    render(
      <SourceRow
        label="Brindlemax"
        value="90 kcal"
        onPress={onPress}
        a11yLabel="Open Brindle session workout detail"
        expanded={expanded}
      />,
    );
    const row = screen.getByRole('button', { name: 'Open Brindle session workout detail' });
    expect(row.props.accessibilityState).toMatchObject({ expanded });
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('the source legend', () => {
  it('stays away for a single source and names each of two or more', () => {
    // The same tree is rerendered with a second row, so the legend appears through an update
    // rather than a fresh mount.
    const { rerender } = render(<SourceLegend rows={[hourlyRow('a', 'Alpha')]} />);
    expect(screen.queryByText('Alpha')).toBeNull();
    rerender(<SourceLegend rows={[hourlyRow('a', 'Alpha'), hourlyRow('b', 'Beta')]} />);
    expect(screen.getByText('Alpha')).toBeTruthy();
    expect(screen.getByText('Beta')).toBeTruthy();
  });
});
