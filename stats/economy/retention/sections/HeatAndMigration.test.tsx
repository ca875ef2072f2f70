/*
 * Covers the heatmap's cell colours and the migration list's bars through rendered text and
 * flattened styles. One cohort row holds the cases for the heatmap, chosen around a tone boundary
 * and a month without data. The migration tests feed in shares inside and outside the normal range
 * to pin down the bar's width limits.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { lightColors, useThemeStore } from '@/ui/theme';

import { CohortHeatmap, MigrationBlock } from './HeatAndMigration';

// Expected colours are read from lightColors, so the preference must not depend on an earlier test
// or on the device.
beforeEach(() => useThemeStore.setState({ preference: 'light' }));

/**
 * Flattening merges the style array with later entries winning, which gives the colour that takes
 * effect.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('CohortHeatmap', () => {
  // Offsets 2 and 3 sit on either side of a tone boundary: 0.3 and 0.299 both read 30% but get
  // different backgrounds. Offset 4 has a high rate and no month, to show that the month decides.
  const row = {
    cohortMonth: '2026-08',
    activeAuthors: 12_400,
    offsets: [
      { monthOffset: 1, month: '2026-09', retentionRate: 0.55 },
      { monthOffset: 2, month: '2026-10', retentionRate: 0.3 },
      { monthOffset: 3, month: '2026-11', retentionRate: 0.299 },
      { monthOffset: 4, month: null, retentionRate: 0.8 },
    ],
  };

  it('draws nothing at all without rows', () => {
    const view = render(<CohortHeatmap rows={[]} />);
    expect(view.toJSON()).toBeNull();
  });

  it('shows the cohort month over its compact size, under the title and hint', () => {
    render(<CohortHeatmap rows={[row]} />);
    expect(screen.getByText('Cohort heatmap')).toBeTruthy();
    expect(screen.getByText('M+1 / M+2 / M+3')).toBeTruthy();
    expect(screen.getByText('Aug')).toBeTruthy();
    // 12,400 authors in the compact form.
    expect(screen.getByText('12.4k')).toBeTruthy();
  });

  it.each([
    [1, '55%', 'accent', lightColors.onAccent],
    [2, '30%', 'accentSoft', lightColors.ink],
    [3, '30%', 'accentWash', lightColors.ink],
  ] as const)('colours an observed M+%i cell reading %s in %s', (offset, rate, tone, ink) => {
    // The whole row is drawn each time, so the cell under test has to be picked out by its test
    // id.
    render(<CohortHeatmap rows={[row]} />);
    const id = `heat-2026-08-${offset}`;
    expect(background(id)).toBe(lightColors[tone]);
    const cell = screen.getByTestId(id);
    // Two cells read 30%, so a single-match query would throw. It is enough that one of the
    // matches lies inside the cell under test.
    expect(screen.getAllByText(rate).some((node) => isInside(node, cell))).toBe(true);
    expect(screen.getByText(`M+${offset}`)).toHaveStyle({ color: ink });
  });

  it('shows a month not yet observed as a muted dash, whatever its rate', () => {
    render(<CohortHeatmap rows={[row]} />);
    // An observed 0.8 would get a tone from its rate; here the muted surface and the dash take
    // over, and 80% must not appear.
    expect(background('heat-2026-08-4')).toBe(lightColors.surfaceMuted);
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.queryByText('80%')).toBeNull();
    expect(screen.getByText('M+4')).toHaveStyle({ color: lightColors.ink });
  });
});

// True when node sits somewhere under ancestor.
function isInside(node: { parent: unknown }, ancestor: unknown): boolean {
  // Starts at the parent, so a node does not count as being inside itself. The walk ends with
  // false when the chain of parents runs out.
  let current = node.parent as { parent: unknown } | null;
  while (current) {
    if (current === ancestor) return true;
    current = current.parent as { parent: unknown } | null;
  }
  return false;
}

describe('MigrationBlock', () => {
  it('keeps its title and says so when there were no moves', () => {
    render(<MigrationBlock title="Where leavers go" rows={[]} />);
    expect(screen.getByText('Where leavers go')).toBeTruthy();
    expect(screen.getByText('No app-to-app moves in the latest month.')).toBeTruthy();
    // The message replaces the rows, so no bar may be left beside it.
    expect(screen.queryByTestId('migration-bar')).toBeNull();
  });

  it('names both apps by their display names with the compact author count', () => {
    render(
      <MigrationBlock
        title="Migration matrix"
        rows={[{ fromApp: 'peakd', toApp: 'ecency', authors: 15_300, share: 0.42 }]}
      />,
    );
    // The ids peakd and ecency are turned into display names before they are shown.
    expect(screen.getByText('PeakD to Ecency')).toBeTruthy();
    expect(screen.getByText('15.3k')).toBeTruthy();
    expect(screen.queryByText('No app-to-app moves in the latest month.')).toBeNull();
  });

  // The width is the share in percent, held between 4 and 100: 0.42 gives 42, 0.01 would give 1
  // and is raised to 4, 1.7 would give 170 and is cut to 100. NaN also ends at 4, so a bar is
  // drawn even then.
  it.each([
    [0.42, '42%'],
    [0.01, '4%'],
    [0, '4%'],
    [1.7, '100%'],
    [Number.NaN, '4%'],
  ])('draws a share of %p as a %s warning bar', (share, width) => {
    render(
      <MigrationBlock
        title="Migration matrix"
        rows={[{ fromApp: 'peakd', toApp: 'ecency', authors: 10, share }]}
      />,
    );
    const bar = StyleSheet.flatten(screen.getByTestId('migration-bar').props.style);
    expect(bar.width).toBe(width);
    expect(bar.backgroundColor).toBe(lightColors.warning);
  });

  it('keeps two moves between the same apps as two rows', () => {
    // Both moves have the same pair of apps, so a React key made from the pair alone would clash.
    // The author count of 20 shows that the second row was really drawn.
    const move = { fromApp: 'peakd', toApp: 'ecency', authors: 10, share: 0.1 };
    render(<MigrationBlock title="Migration matrix" rows={[move, { ...move, authors: 20 }]} />);
    expect(screen.getAllByTestId('migration-bar')).toHaveLength(2);
    expect(screen.getByText('20')).toBeTruthy();
  });
});
