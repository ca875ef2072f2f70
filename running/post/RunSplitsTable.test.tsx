import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { RunSplitsTable } from './RunSplitsTable';
import { splitRows } from './splitRows';
import { SPLITS_SHOWN } from './useRunPostController';

const SPLITS = Array.from({ length: 12 }, () => ({ distance_m: 1000, time_s: 300 }));
const ROWS = splitRows(SPLITS, false);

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
    expectTouchTarget(screen.getByRole('button', { name }), { width, height });
  });

  it('says whether all the splits are shown', () => {
    render(<Table />);
    expect(screen.getByRole('button', { name: 'Show all 12 splits' })).not.toBeExpanded();
    fireEvent.press(screen.getByRole('button', { name: 'Show all 12 splits' }));
    expect(screen.getByRole('button', { name: 'Show fewer' })).toBeExpanded();
  });
});
