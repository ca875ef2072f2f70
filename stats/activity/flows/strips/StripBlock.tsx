/*
 * Stacks one row per source strip, each with a swatch, a label and a track, and lays a single
 * readout over the whole block. The state from useStripReadout is the link: the block and its rows
 * report their layouts to it, and the tracks and the readout receive the same object.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { sourceColor } from '../flowSources';
import { StripReadout } from './StripReadout';
import type { StripRowData } from './stripRows';
import { StripTrack } from './StripTrack';
import { useStripReadout } from './useStripReadout';

/** A block of source strips with one readout over them; rows of new ids clear the readout. */
export function StripBlock({
  testID,
  strips,
  aside,
  below,
}: {
  testID: string;
  /**
   * Ids must be unique, because they serve as React keys, as keys of the row layouts and as test
   * ids, and they also choose the swatch colour.
   */
  strips: readonly StripRowData[];
  /** What a row shows right of its label. */
  aside: (strip: StripRowData, index: number) => ReactNode;
  /** What a row shows under its track. */
  below?: (strip: StripRowData, index: number) => ReactNode;
}) {
  const colors = useColors();
  // The ids are joined into one string, such as "rewards|dhf", so a new array with the same ids in
  // the same order yields an equal value.
  const readout = useStripReadout(strips.map((strip) => strip.id).join('|'));
  // The readout comes after the rows so that it is painted above them.
  return (
    <View testID={testID} onLayout={readout.onBlockLayout} style={styles.rows}>
      {strips.map((strip, index) => (
        <View
          key={strip.id}
          testID={`${testID}-${strip.id}`}
          onLayout={(event) => readout.onRowLayout(strip.id, event)}
          style={styles.row}
        >
          <View style={styles.head}>
            <View style={[styles.swatch, { backgroundColor: sourceColor(strip.id, colors) }]} />
            <Text variant="caption" color="ink" numberOfLines={1} style={styles.label}>
              {strip.label}
            </Text>
            {aside(strip, index)}
          </View>
          <StripTrack row={strip} readout={readout} />
          {below ? below(strip, index) : null}
        </View>
      ))}
      <StripReadout rows={strips} readout={readout} />
    </View>
  );
}

export const stripStyles = StyleSheet.create({
  rows: { gap: tokens.space.lg },
  row: { gap: tokens.space.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  swatch: { width: tokens.space.md, height: tokens.space.md, borderRadius: tokens.radius.xxs },
  label: { flex: 1 },
});
/**
 * Reading this constant inside the component above is fine, as that happens at render time, after
 * the module has loaded.
 */
const styles = stripStyles;
