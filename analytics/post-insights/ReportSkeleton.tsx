/*
 * Draws a still placeholder with the outline of the report: a cover, three text bars, four
 * metrics, three sections and, when not compact, a side rail. It holds no timer or state, and the
 * caller decides when it is shown and whether it is compact. To a screen reader the outer view is
 * one busy progress bar with a label, so the single blocks are not read out.
 */
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { tokens, useColors } from '@/ui/theme';

/**
 * The compact cover is the taller one, 300 against 172, and has square corners.
 */
const COVER_HEIGHT = 172;
const COMPACT_COVER_HEIGHT = 300;
const SECTION_HEIGHT = 170;
const METRIC_HEIGHT = 72;
const BAR_HEIGHT = 14;
const RAIL_WIDTH = 356;
const RAIL_HEIGHT = 420;

/** Grey blocks in the report's shape while it loads. */
export function ReportSkeleton({ compact }: { compact: boolean }) {
  const colors = useColors();
  const block = { backgroundColor: colors.surfaceMuted };
  // Widths are shares of the padded row. Only the middle bar depends on the layout, taking 92%
  // when compact and 72% otherwise.
  const bars: DimensionValue[] = ['28%', compact ? '92%' : '72%', '54%'];
  return (
    <View
      accessible
      accessibilityLabel="Loading post insights"
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
      accessibilityLiveRegion="polite"
      style={styles.skeleton}
    >
      <View
        style={[
          block,
          compact
            ? { height: COMPACT_COVER_HEIGHT }
            : { height: COVER_HEIGHT, borderRadius: tokens.radius.lg },
        ]}
      />
      <View style={styles.bars}>
        {bars.map((width, n) => (
          <View key={n} style={[block, styles.bar, { width }]} />
        ))}
      </View>
      <View style={styles.band}>
        {[0, 1, 2, 3].map((n) => (
          <View key={n} style={[block, styles.metric]} />
        ))}
      </View>
      <View style={styles.body}>
        <View style={styles.column}>
          {[0, 1, 2].map((n) => (
            <View key={n} style={[block, styles.section]} />
          ))}
        </View>
        {compact ? null : <View style={[block, styles.rail]} />}
      </View>
    </View>
  );
}

/**
 * The rail keeps its fixed width and the column takes what is left. When the rail is not drawn,
 * the column fills the whole row without a style of its own.
 */
const styles = StyleSheet.create({
  skeleton: { gap: tokens.space.xl },
  bars: { gap: tokens.space.md, paddingHorizontal: tokens.space.xl },
  bar: { height: BAR_HEIGHT, borderRadius: tokens.radius.xs },
  band: { flexDirection: 'row', gap: tokens.space.lg, paddingHorizontal: tokens.space.xl },
  metric: { flex: 1, height: METRIC_HEIGHT, borderRadius: tokens.radius.md },
  body: { flexDirection: 'row', gap: tokens.space.xl, paddingHorizontal: tokens.space.xl },
  column: { flex: 1, gap: tokens.space.lg },
  section: { height: SECTION_HEIGHT, borderRadius: tokens.radius.md },
  rail: { width: RAIL_WIDTH, height: RAIL_HEIGHT, borderRadius: tokens.radius.md },
});
