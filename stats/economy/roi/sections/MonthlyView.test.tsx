/*
 * Renders MonthlyView with a few month-end closes and checks the rows, the placeholder dots and
 * the background strength of the cells. Cells are found by their accessibility label, which is the
 * same text they display.
 */
import { render, screen } from '@testing-library/react-native';

import { withAlpha } from '@/ui/colorMix';
import { lightColors, useThemeStore } from '@/ui/theme';

import { MonthlyView } from './MonthlyView';

// Cell backgrounds are compared with colours mixed from lightColors.
beforeEach(() => useThemeStore.setState({ preference: 'light' }));

// Month ends: Jan 2024 is up 25% on Dec 2023, Mar 2024 down 50% on Jan; Feb has no close.
const HIVE = [
  { date: '2024-03-31', close: 0.625 },
  { date: '2023-12-31', close: 1 },
  { date: '2024-01-31', close: 1.25 },
];

describe('MonthlyView', () => {
  it('shows the empty state for an empty history', () => {
    render(<MonthlyView hive={[]} />);
    expect(screen.getByText('Nothing to show yet.')).toBeTruthy();
    expect(screen.queryByText('Up month')).toBeNull();
  });

  it('lists the years in ascending order with a dot for every month and year without a return', () => {
    // The closes are passed out of date order, so the ascending rows do not depend on the input's
    // order.
    render(<MonthlyView hive={HIVE} />);
    expect(screen.getAllByText(/^20\d\d$/).map((node) => node.props.children)).toEqual([
      2023, 2024,
    ]);
    // 2023: twelve empty months and no annual figure; 2024: ten empty months.
    expect(screen.getAllByText('·')).toHaveLength(23);
    // The year compounds its months: 1.25 × 0.5 − 1 is −37.5%, shown as −38%.
    expect(screen.getByText('\u221238%')).toBeTruthy();
  });

  it('scales each month against the largest move of the grid', () => {
    render(<MonthlyView hive={HIVE} compact />);
    // The 50% fall is the largest move, so it gets full opacity; the 25% rise is half of it and
    // gets 0.5.
    expect(screen.getByLabelText('\u221250%')).toHaveStyle({
      backgroundColor: withAlpha(lightColors.warning, 1),
    });
    expect(screen.getByLabelText('+25%')).toHaveStyle({
      backgroundColor: withAlpha(lightColors.success, 0.5),
    });
  });

  it('treats a grid of flat months as moves against 1, all at the faintest opacity', () => {
    const flat = ['2024-01-31', '2024-02-29', '2024-03-31'].map((date) => ({ date, close: 2 }));
    render(<MonthlyView hive={flat} />);
    const cells = screen.getAllByLabelText('+0%');
    // Three month ends give two returns, because the first has no earlier month to compare with.
    expect(cells).toHaveLength(2);
    for (const cell of cells) {
      // 0 / 1 is 0, which is raised to the minimum of 0.18, and a zero return takes the success
      // colour.
      expect(cell).toHaveStyle({ backgroundColor: withAlpha(lightColors.success, 0.18) });
    }
  });
});
