/*
 * Tests the splits table through what a user meets: touch targets, the pill that shows more rows,
 * the lit row, the column headings and the empty case. A small stateful wrapper stands in for the
 * controller where presses must change the table; the other tests pass fixed props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { RunSplitsTable } from './RunSplitsTable';
import { splitRows } from './splitRows';
import { SPLITS_SHOWN } from './useRunPostController';

/**
 * Twelve splits are enough to bring up the pill. ROWS[9] is also looked up while the table is
 * collapsed, so SPLITS_SHOWN has to be 10 or 11 for these tests to hold.
 */
const SPLITS = Array.from({ length: 12 }, () => ({ distance_m: 1000, time_s: 300 }));
const ROWS = splitRows(SPLITS, false);

/**
 * Does the controller's part: it cuts the rows to SPLITS_SHOWN while collapsed but passes the full
 * count, which the pill needs for its text.
 */
function Table() {
  const [showAll, setShowAll] = useState(false);
  const [chosen, setChosen] = useState<number | null>(null);
  return (
    <RunSplitsTable
      rows={showAll ? ROWS : ROWS.slice(0, SPLITS_SHOWN)}
      withHr={false}
      chosenSplit={chosen}
      chooseSplit={setChosen}
      splitCount={ROWS.length}
      showAll={showAll}
      toggleShowAll={() => setShowAll((on) => !on)}
    />
  );
}

describe('the splits table', () => {
  // A row is one caption line across the table; the pill is 40 dp tall and wider than a target.
  it.each([
    [ROWS[0]?.accessibilityLabel ?? '', MIN_TOUCH_TARGET, tokens.type.lineHeight.small],
    [ROWS[9]?.accessibilityLabel ?? '', MIN_TOUCH_TARGET, tokens.type.lineHeight.small],
    ['Show all 12 splits', MIN_TOUCH_TARGET, tokens.space.huge],
  ])('"%s" takes touches over 48 dp', (name, width, height) => {
    render(<Table />);
    // The test renderer does no layout, so the drawn size comes from the test's table.
    expectTouchTarget(screen.getByRole('button', { name }), { width, height });
  });

  it('says whether all the splits are shown', () => {
    render(<Table />);
    expect(screen.getByRole('button', { name: 'Show all 12 splits' })).not.toBeExpanded();
    fireEvent.press(screen.getByRole('button', { name: 'Show all 12 splits' }));
    expect(screen.getByRole('button', { name: 'Show fewer' })).toBeExpanded();
  });

  it('lights the tapped row and only that one', () => {
    render(<Table />);
    // Looks the row up again on each call, so the checks read the props after the press.
    const row = (at: number) => screen.getByRole('button', { name: ROWS[at]?.accessibilityLabel });
    fireEvent.press(row(2));
    expect(row(2)).toBeSelected();
    fireEvent.press(row(4));
    expect(row(4)).toBeSelected();
    expect(row(2)).not.toBeSelected();
  });

  it.each([
    ['with heart rates', true],
    ['without heart rates', false],
  ])('heads the columns %s', (_, withHr) => {
    // The rate of 150.6 is expected as the whole number 151.
    const rows = splitRows([{ distance_m: 1000, time_s: 300, avg_hr_bpm: 150.6 }], withHr);
    render(
      <RunSplitsTable
        rows={rows}
        withHr={withHr}
        chosenSplit={null}
        chooseSplit={jest.fn()}
        splitCount={1}
        showAll={false}
        toggleShowAll={jest.fn()}
      />,
    );
    for (const heading of ['SPLIT', 'PACE', 'TIME']) expect(screen.getByText(heading)).toBeTruthy();
    // Comparing with withHr checks both ways: the heading and the rate appear with heart rates and
    // are absent without them.
    expect(screen.queryByText('HR') !== null).toBe(withHr);
    expect(screen.queryByText('151') !== null).toBe(withHr);
    // A few splits need no pill.
    expect(screen.queryByText(/^Show/)).toBeNull();
  });

  it('draws nothing without splits', () => {
    render(
      <RunSplitsTable
        rows={[]}
        withHr={false}
        chosenSplit={null}
        chooseSplit={jest.fn()}
        splitCount={0}
        showAll={false}
        toggleShowAll={jest.fn()}
      />,
    );
    expect(screen.queryByText('Splits')).toBeNull();
  });
});
