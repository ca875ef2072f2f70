/*
 * Compares what creators and curators do with their earnings, in two layers. The upper block
 * describes the last month alone, as retention buckets when either cohort has them and otherwise
 * as one median ratio per cohort. The lower part is a grid with one BehaviorChart per metric,
 * replaced by a placeholder whenever subPanelState returns one. The two layers are decided
 * independently, so the last month's figures can stand above a placeholder.
 */
import { StyleSheet, View } from 'react-native';

import { StatsSection } from '@/stats/components/StatsSection';
import { InfoPopover } from '@/ui/InfoPopover';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';

import {
  BEHAVIOR_METRICS,
  COHORT_LOOK,
  cohortBuckets,
  cohortStats,
  finite,
  type SectionProps,
} from '../cohortsModel';
import { BehaviorChart } from './BehaviorChart';
import { CohortLegend } from './CohortLegend';
import { RetentionBuckets } from './RetentionBuckets';
import { RetentionStat } from './RetentionStat';
import { subPanelState } from './SubPanelState';

export function CohortBehaviorPanel(props: SectionProps) {
  const colors = useColors();
  const isDesktop = useIsDesktop();
  const height = isDesktop ? 180 : 160;
  // Rows are read as running oldest to newest, so the final one is the current month. With no rows
  // this is undefined, both cohorts' stats become null and the upper block is left out.
  const last = props.rows[props.rows.length - 1];
  const creator = last ? cohortStats(last.rollup, 'creator') : null;
  const curator = last ? cohortStats(last.rollup, 'curator') : null;
  // Buckets from one cohort are enough to choose the bucket view for both. The other cohort's
  // stats are still passed on, possibly null, so RetentionBuckets has to handle a cohort without
  // buckets.
  const hasBuckets = cohortBuckets(creator) !== null || cohortBuckets(curator) !== null;
  const creatorColor = colors[COHORT_LOOK.creator.color];
  const curatorColor = colors[COHORT_LOOK.curator.color];
  // The placeholder replaces the whole grid of charts rather than a single one, so it is given two
  // chart heights: 360 on desktop and 320 elsewhere.
  const state = subPanelState(props, height * 2);
  return (
    <StatsSection
      title="Creators cash out, curators build?"
      trailing={<InfoPopover copyKey="extraction-vs-sold" />}
      controls={
        <CohortLegend
          items={[
            { color: creatorColor, label: 'creators' },
            { color: curatorColor, label: 'curators' },
          ]}
        />
      }
      footer={
        <Text variant="captionSmall" color="mutedSoft">
          Extraction is what each cohort powers down against what it earned; sold is what it sends
          to exchanges. Higher lines mean more leaving the stake.
        </Text>
      }
    >
      {last && hasBuckets ? (
        <View style={styles.block}>
          <View style={styles.head}>
            <Text variant="label">What earners did with it this month</Text>
            <InfoPopover copyKey="retention-buckets" size={12} />
          </View>
          <View style={styles.pair}>
            <RetentionBuckets
              label="creators"
              color={creatorColor}
              stats={creator}
              isDesktop={isDesktop}
            />
            <RetentionBuckets
              label="curators"
              color={curatorColor}
              stats={curator}
              isDesktop={isDesktop}
            />
          </View>
          <CohortLegend
            items={[
              { color: colors.success, label: 'grew stake' },
              { color: colors.mutedSoft, label: 'held flat' },
              { color: colors.warning, label: 'drew down' },
            ]}
          />
        </View>
      ) : last ? (
        <View style={styles.pair}>
          <RetentionStat
            label="creator retention"
            value={finite(creator?.retention.median)}
            color={creatorColor}
          />
          <RetentionStat
            label="curator retention"
            value={finite(curator?.retention.median)}
            color={curatorColor}
          />
          <InfoPopover copyKey="retention-ratio" size={12} />
        </View>
      ) : null}
      {state ?? (
        <View style={styles.grid}>
          {BEHAVIOR_METRICS.map((metric) => (
            <BehaviorChart
              key={metric.id}
              metric={metric}
              rows={props.rows}
              height={height}
              isDesktop={isDesktop}
            />
          ))}
        </View>
      )}
    </StatsSection>
  );
}

/**
 * The pair and grid rows wrap, which lets the charts stack at full width on narrow screens and sit
 * side by side when BehaviorChart uses its 45% basis.
 */
const styles = StyleSheet.create({
  block: { gap: tokens.space.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  pair: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: tokens.space.xl },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
});
