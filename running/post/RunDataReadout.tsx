/*
 * Turns the values at one point of a run into labelled cells and lays them out in a wrapping row
 * with dividers. readoutCells holds the rules for which figures appear and how they read, and
 * RunDataReadout draws the list it returns. A missing figure leaves no gap, because its cell is
 * not added at all.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { formatPaceClock, paceForUnit } from './chartAxes';

export type ReadoutCell = { label: string; value: string };

export type RunDataReadoutProps = {
  timeLabel?: string | null;
  hr?: number | null;
  paceSPerKm?: number | null;
  approximate?: boolean;
  paceUnit?: 'km' | 'mi';
  /**
   * Appended after the built-in cells in the given order. Labels serve as React keys in the row,
   * so an extra must not reuse 'Time', 'HR', 'Pace' or another extra's label.
   */
  extraCells?: readonly ReadoutCell[];
};

export function readoutCells({
  timeLabel,
  hr,
  paceSPerKm,
  approximate = false,
  paceUnit = 'km',
  extraCells = [],
}: RunDataReadoutProps): ReadoutCell[] {
  const cells: ReadoutCell[] = [];
  // An empty label counts as missing, so a bare '~' cannot appear.
  if (timeLabel) cells.push({ label: 'Time', value: `${approximate ? '~' : ''}${timeLabel}` });
  if (typeof hr === 'number' && Number.isFinite(hr)) {
    // Halves round up: 142.5 becomes 143, 142.4 becomes 142.
    cells.push({ label: 'HR', value: `${Math.floor(hr + 0.5)} bpm` });
  }
  // Zero and negative paces are dropped along with NaN and Infinity, whereas a heart rate of 0 is
  // still shown.
  if (typeof paceSPerKm === 'number' && Number.isFinite(paceSPerKm) && paceSPerKm > 0) {
    cells.push({
      label: 'Pace',
      value: formatPaceClock(paceForUnit(paceSPerKm, paceUnit), paceUnit),
    });
  }
  return [...cells, ...extraCells];
}

/** The figures at a touched point of a run: time, heart rate and pace. */
export function RunDataReadout(props: RunDataReadoutProps) {
  const colors = useColors();
  const cells = readoutCells(props);
  // Without this, an empty bordered strip would be drawn.
  if (cells.length === 0) return null;
  return (
    <View style={[styles.row, { backgroundColor: colors.surfaceMuted, borderColor: colors.line }]}>
      {cells.map((cell, index) => (
        <Fragment key={cell.label}>
          <View style={styles.cell}>
            <Text variant="micro" color="muted">
              {cell.label.toUpperCase()}
            </Text>
            <Text variant="caption" weight="semibold" color="ink">
              {cell.value}
            </Text>
          </View>
          {index < cells.length - 1 ? (
            <View style={[styles.divider, { backgroundColor: colors.line }]} />
          ) : null}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.sm,
    borderRadius: tokens.radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  cell: { flexDirection: 'row', alignItems: 'baseline', gap: tokens.space.xs },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
});
