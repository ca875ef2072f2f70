/*
 * Renders the app table alone with prepared rows and checks what it shows, what a tap reports and
 * how the desktop bar is divided. The rows share one latest point, so tests differ only in ids,
 * ranks, highlight and layout. Text is read through labels, while the bar segments are recognised
 * by style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { darkColors } from '@/ui/theme';

import type { RetentionPoint } from '@/stats/api/useRetentionQuery';

import type { AppTableRow } from '../retentionModel';
import { AppRetentionTable } from './AppRetentionTable';

/**
 * The cast allows a partial point. Its 600 retained, 100 moved and 500 left authors add up to the
 * 1,200 active ones, so the bar shares come to exactly one.
 */
const latest = {
  activeAuthors: 1200,
  retainedAuthors: 600,
  retentionRate: 0.5,
  movedElsewhereAuthors: 100,
  leftHiveAuthors: 500,
} as RetentionPoint;
const row = (id: string, rank: number): AppTableRow => ({
  id,
  rank,
  name: id,
  latest,
  latestMonthActiveAuthors: 900,
});

describe('AppRetentionTable', () => {
  it('draws nothing without rows', () => {
    const view = render(
      <AppRetentionTable rows={[]} highlighted="hive" onChoose={jest.fn()} isDesktop />,
    );
    expect(view.toJSON()).toBeNull();
  });

  it('marks the highlighted app and chooses the app a row is tapped for', () => {
    const onChoose = jest.fn();
    render(
      <AppRetentionTable
        rows={[row('peakd', 1), row('ecency', 3)]}
        highlighted="ecency"
        onChoose={onChoose}
        isDesktop={false}
      />,
    );
    expect(screen.getByText('App retention')).toBeTruthy();
    const peakd = screen.getByRole('button', { name: '01 peakd, 50% retained' });
    // The second row shows 03, so the number must come from the row's rank and not from its place
    // in the list.
    const ecency = screen.getByRole('button', { name: '03 ecency, 50% retained' });
    expect(peakd.props.accessibilityState).toEqual({ selected: false });
    expect(ecency.props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(peakd);
    expect(onChoose).toHaveBeenCalledWith('peakd');
  });

  it('shows the cohort line and the retained share of each row', () => {
    render(
      <AppRetentionTable
        rows={[row('peakd', 1)]}
        highlighted="hive"
        onChoose={jest.fn()}
        isDesktop={false}
      />,
    );
    // The two figures have different sources: 1,200 is the cohort of the latest point, and 900 is
    // the row's own count for the latest month.
    expect(screen.getByText('1,200 cohort | 900 latest month')).toBeTruthy();
    expect(screen.getByText('50%')).toBeTruthy();
    expect(screen.getByText('600 / 1,200')).toBeTruthy();
  });

  // The flexes are twelfths: 600, 100 and 500 of 1,200 give 6, 1 and 5. The empty list stands for
  // no bar at all.
  it.each([
    [true, [6, 1, 5]],
    [false, []],
  ])('draws the retained, moved and left bar only on desktop (%s)', (isDesktop, flexes) => {
    render(
      <AppRetentionTable
        rows={[row('peakd', 1)]}
        highlighted="hive"
        onChoose={jest.fn()}
        isDesktop={isDesktop}
      />,
    );
    const colours = [darkColors.accent, darkColors.warning, darkColors.muted];
    // Segments are picked out by a numeric flex together with one of the three dark palette
    // colours, so a change to either in the table alters what is found here.
    const segments = screen
      .UNSAFE_getAllByType(View)
      .map((node) => StyleSheet.flatten(node.props.style))
      .filter(
        (style) => typeof style?.flex === 'number' && colours.includes(style.backgroundColor),
      );
    // Checks order as well as presence: retained, moved, left. Without desktop the expected slice
    // is empty, so a single segment would fail the test.
    expect(segments.map((style) => style.backgroundColor)).toEqual(colours.slice(0, flexes.length));
    const total = flexes.reduce((sum, n) => sum + n, 0);
    segments.forEach((style, i) => {
      expect(style.flex).toBeCloseTo(flexes[i]! / total);
    });
  });
});
