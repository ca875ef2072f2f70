/*
 * Lays out a whole report from its section components, in one column or in a main column with a
 * rail. The post anchor and the overview figures are drawn at every stage; the main sections and
 * the rail are built first as fragments, or as null while their stage has not come. Both layouts
 * then place the same two fragments, main before rail, so the reading order does not depend on the
 * width. Each section receives the full report and picks out its own part.
 */
import { StyleSheet, View } from 'react-native';

import { overviewMetrics } from '@/analytics/model/postInsightsItems';
import type { PostInsightsReport } from '@/analytics/model/postInsightsReport';
import { tokens, useColors } from '@/ui/theme';

import { AttentionActionsSection } from './sections/AttentionActionsSection';
import { AudienceSection } from './sections/AudienceSection';
import { AvailabilityNote } from './sections/AvailabilityNote';
import { CoverageSection } from './sections/CoverageSection';
import { DistributionSection } from './sections/DistributionSection';
import { HiveSection } from './sections/HiveSection';
import { MetricBand } from './sections/MetricBand';
import { PostAnchor } from './sections/PostAnchor';
import { RecommendationsSection } from './sections/RecommendationsSection';
import { ShapeSection } from './sections/ShapeSection';

const RAIL_WIDTH = 356;

/** The whole report: one column when compact, a main column and a rail when wide. */
/** How much of the report to draw: its top, then the main column, then the rail. */
export const REPORT_STAGES = 3;

export function PostInsightsReportView({
  report,
  compact,
  stage = REPORT_STAGES,
}: {
  report: PostInsightsReport;
  compact: boolean;
  /** Fewer than all stages draws the report's first parts only, so a screen can draw it in steps. */
  stage?: number;
}) {
  const colors = useColors();
  // An empty list means there are no overview figures, and an availability note takes the place of
  // the band.
  const metrics = overviewMetrics(report);
  const ruled = [styles.ruled, { borderTopColor: colors.lineStrong }];
  const card = [styles.card, { backgroundColor: colors.surface, borderColor: colors.line }];
  // At stage 1 this is null and its column is empty. From stage 2 on the four sections appear
  // together, each under its own rule.
  const main =
    stage < 2 ? null : (
      <>
        <View style={ruled}>
          <AttentionActionsSection report={report} compact={compact} />
        </View>
        <View style={ruled}>
          <DistributionSection report={report} />
        </View>
        <View style={ruled}>
          <AudienceSection report={report} compact={compact} />
        </View>
        <View style={ruled}>
          <ShapeSection report={report} />
        </View>
      </>
    );
  // Tied to the last stage, not to the number 3, so raising REPORT_STAGES also postpones the rail.
  // HiveSection is compact here in both layouts, because the wide one gives it only the rail's 356
  // units, less padding and borders.
  const rail =
    stage < REPORT_STAGES ? null : (
      <>
        <View style={card}>
          <RecommendationsSection report={report} />
        </View>
        <View style={card}>
          <HiveSection report={report} compact />
        </View>
        <CoverageSection report={report} />
      </>
    );
  return (
    <View style={styles.report}>
      <PostAnchor report={report} compact={compact} />
      {metrics.length > 0 ? (
        <MetricBand metrics={metrics} compact={compact} />
      ) : (
        <AvailabilityNote
          section={report.overview}
          emptyCopy="Reach and engagement totals were not captured for this post."
        />
      )}
      {compact ? (
        <View style={styles.column}>
          {main}
          {rail}
        </View>
      ) : (
        <View style={styles.wide}>
          <View style={[styles.column, styles.grow]}>{main}</View>
          <View style={[styles.column, styles.rail, { borderLeftColor: colors.line }]}>{rail}</View>
        </View>
      )}
    </View>
  );
}

/**
 * `minWidth: 0` on `grow` lets the main column become narrower than its content; on the web a flex
 * item otherwise refuses to shrink that far, and long content would push against the fixed rail.
 */
const styles = StyleSheet.create({
  report: { gap: tokens.space.xxl },
  column: { gap: tokens.space.xxl },
  wide: { flexDirection: 'row', gap: tokens.space.xxl, alignItems: 'flex-start' },
  grow: { flex: 1, minWidth: 0 },
  rail: {
    width: RAIL_WIDTH,
    borderLeftWidth: StyleSheet.hairlineWidth,
    paddingLeft: tokens.space.xxl,
  },
  ruled: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: tokens.space.xxl },
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.xl,
  },
});
