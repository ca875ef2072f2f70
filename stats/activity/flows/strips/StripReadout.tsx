/*
 * Draws a tooltip for one strip segment: the row's name, the segment's amount and share, and the
 * row total. The key comes from the hook's state, is looked up in the current rows, and the stored
 * measurements place the anchor at the segment's centre. The layer takes no touches and is hidden
 * from screen readers, since StripSegment's own label already speaks the amount and share.
 */
import { StyleSheet, View } from 'react-native';

import { ChartTooltip, TooltipDate, TooltipRow } from '@/ui/charts/ChartTooltip';
import { useColors } from '@/ui/theme';

import type { StripRowData } from './stripRows';
import { formatReadoutHiveEq, formatSegmentReadout } from './StripTrack';
import type { StripReadoutState } from './useStripReadout';

// A short block has no room above its rows, so the readout opens under the segment.
const OPEN_BELOW_UNDER = 120;
/**
 * Added to half the row's height, so a row 20 high puts the tooltip 16 from the row's centre.
 */
const READOUT_MARGIN = 6;
const READOUT_MIN_WIDTH = 188;

/** The readout of the segment last shown, drawn over the block once everything is measured. */
export function StripReadout({
  rows,
  readout,
}: {
  rows: readonly StripRowData[];
  readout: StripReadoutState;
}) {
  const colors = useColors();
  const { readoutKey, blockSize } = readout;
  // Written as a negated comparison so that a NaN width is turned away along with zero.
  if (readoutKey === null || !blockSize || !(blockSize.width > 0)) return null;
  let found = null;
  for (const row of rows) {
    // A key kept from earlier rows may match nothing here; the readout then renders null.
    const segment = row.segments.find((entry) => entry.key === readoutKey);
    if (segment) {
      found = { row, segment };
      break;
    }
  }
  if (!found) return null;
  const rowLayout = readout.rowLayouts[found.row.id];
  const segmentLayout = readout.segmentLayouts[readoutKey];
  if (!rowLayout || !segmentLayout) return null;
  const { segment } = found;
  // readoutKey outlives active, so after the hover or pin ends the content stays mounted at
  // opacity 0.
  const shown = readout.active === readoutKey;
  return (
    <View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID="strip-readout"
      style={[StyleSheet.absoluteFill, { opacity: shown ? 1 : 0 }]}
    >
      <ChartTooltip
        screenX={segmentLayout.left + segmentLayout.width / 2}
        screenY={rowLayout.top + rowLayout.height / 2}
        chartWidth={blockSize.width}
        chartHeight={blockSize.height}
        placement={blockSize.height < OPEN_BELOW_UNDER ? 'below' : 'above'}
        offsetY={rowLayout.height / 2 + READOUT_MARGIN}
        minWidth={READOUT_MIN_WIDTH}
      >
        <TooltipDate>{segment.rowLabel}</TooltipDate>
        <TooltipRow
          label={segment.label}
          value={formatSegmentReadout(segment.value, segment.total)}
          markerVariant="solid"
          markerColor={colors[segment.colorKey]}
        />
        <TooltipRow
          label="Total"
          value={`${formatReadoutHiveEq(segment.total)} HIVE eq`}
          valueColor={colors.muted}
        />
      </ChartTooltip>
    </View>
  );
}
