/*
 * Covers the shared console pieces together: the breakpoints, the loading placeholders, the
 * account row and the figure tile. The cases aim at edges such as a single row, rank zero, an
 * unknown help key and an empty sub line.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useReducedMotion } from '@/ui/useReducedMotion';

import { RankedRow } from './RankedRow';
import { Skeleton, SKELETON_STILL_OPACITY } from './Skeleton';
import { SkeletonLines } from './SkeletonLines';
import { SkeletonRows } from './SkeletonRows';
import { StatTile } from './StatTile';
import { insightsLayoutFor } from './useInsightsLayout';

// Motion is allowed by default; a test that wants it reduced changes the mock's answer.
jest.mock('@/ui/useReducedMotion', () => ({ useReducedMotion: jest.fn(() => false) }));

describe('insightsLayoutFor', () => {
  // The widths sit on the edges: 719 is the last compact one, 720 the first that is not, 1080 the
  // first with two columns, and 1500 shows the content capped at 1280.
  it.each([
    [719, { isCompact: true, isWide: false, columns: 1, contentWidth: 719 }],
    [720, { isCompact: false, isWide: false, columns: 1, contentWidth: 720 }],
    [1080, { isCompact: false, isWide: true, columns: 2, contentWidth: 1080 }],
    [1500, { isCompact: false, isWide: true, columns: 2, contentWidth: 1280 }],
  ])('at %p', (width, expected) => {
    expect(insightsLayoutFor(width)).toMatchObject(expected);
  });
});

describe('the insights kit', () => {
  it('holds a skeleton still under reduced motion', () => {
    jest.mocked(useReducedMotion).mockReturnValue(true);
    render(<Skeleton height={20} />);
    expect(StyleSheet.flatten(screen.getByTestId('insights-skeleton').props.style).opacity).toBe(
      SKELETON_STILL_OPACITY,
    );
  });

  it('draws one skeleton row without a border and one line at the last width', () => {
    render(
      <>
        <SkeletonRows rows={1} />
        <SkeletonLines rows={1} lastWidth="30%" />
      </>,
    );
    // A single row is also the last one, so it must have no line under it.
    const row = StyleSheet.flatten(screen.getByTestId('insights-skeleton-row').props.style);
    expect(row.borderBottomWidth).toBeUndefined();
    // The row's own blocks come first in the tree, so the last block found is the single line.
    const blocks = screen.getAllByTestId('insights-skeleton');
    expect(StyleSheet.flatten(blocks[blocks.length - 1]?.props.style).width).toBe('30%');
  });

  it('leaves a row without a press inert, and labels one with a press', () => {
    const { rerender } = render(<RankedRow username="ann" right="12.0" />);
    expect(screen.queryByRole('button')).toBeNull();
    // Rank 0 is passed on purpose: a plain truthiness test in the row would drop it.
    rerender(<RankedRow username="ann" right="12.0" onPress={() => undefined} rank={0} />);
    expect(screen.getByRole('button', { name: 'Open network value for @ann' })).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
  });

  it('offers help only for a key that has help copy', () => {
    // The popover draws no button for a key without copy, so a wrong key shows up as missing help.
    const { rerender } = render(<StatTile label="Run" value="2026-12-27" info="nv-no-such-key" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<StatTile label="Run" value="2026-12-27" info="nv-run-context" />);
    expect(screen.getByRole('button')).toBeTruthy();
  });

  it('draws no third line for an empty sub', () => {
    // The pattern matches each text that is not empty, so the label and the value make two.
    render(<StatTile label="Run" value="2026-12-27" sub="" />);
    expect(screen.getAllByText(/./)).toHaveLength(2);
  });
});
