/*
 * Assembles the retention blocks into two layouts: a short one with tiles and trend, and a full
 * one that adds scope choice and the detailed blocks. The code computes no figures itself: the
 * latest point comes from the scope, and nearly all other data arrives prepared in view. Neither
 * layout draws anything for a scope without a latest point. The chosen scope lives with the
 * caller, which gets the new id through onChooseScope and passes fresh props back.
 */
import { StyleSheet, View } from 'react-native';

import { tokens } from '@/ui/theme';
import { useDrawnAfterMount } from '@/ui/useDrawnAfterMount';
import type { RetentionData, RetentionScope } from '@/stats/api/useRetentionQuery';

import { isAppScope, scopeName, type RetentionView } from '../retentionModel';
import { AppRetentionTable } from './AppRetentionTable';
import { ActivitySplit, CohortBars } from './CohortBlocks';
import { DimensionRetention } from './DimensionRetention';
import { GrowthModelBlock } from './GrowthModelBlock';
import { CohortHeatmap, MigrationBlock } from './HeatAndMigration';
import { RetentionTiles } from './RetentionTiles';
import { RetentionTrend } from './RetentionTrend';
import { ScopeRail } from './ScopeRail';

/** The network only: four tiles and the trend. */
export function HiveRetentionOverviewContent({
  scope,
  view,
  isDesktop,
}: {
  scope: RetentionScope;
  view: RetentionView;
  isDesktop: boolean;
}) {
  // Also narrows the type, so the tiles below can take latest as a present value.
  if (!scope.latest) return null;
  return (
    <View style={styles.content}>
      <RetentionTiles latest={scope.latest} app={false} full={false} />
      <RetentionTrend
        points={view.trend}
        name={scopeName(scope)}
        app={false}
        height={isDesktop ? 250 : 205}
      />
    </View>
  );
}

/**
 * The full layout for the network or an app, drawn in two steps. While restDrawn is false the tree
 * holds the rail, tiles and trend; once it turns true the remaining blocks are added beneath, so
 * the parts already on screen keep their place.
 */
export function RetentionContent({
  data,
  scope,
  view,
  highlighted,
  onChooseScope,
  isDesktop,
}: {
  /**
   * Used here just for the rail's apps. Since the blocks mix figures from scope and view, the
   * caller must build the view for that same scope, or tiles and charts would disagree.
   */
  data: RetentionData;
  scope: RetentionScope;
  view: RetentionView;
  /**
   * Passed to both the rail and the app table, and both report through onChooseScope, so a choice
   * made in one is marked in the other.
   */
  highlighted: string;
  onChooseScope: (id: string) => void;
  isDesktop: boolean;
}) {
  // The rail, tiles and trend first; the blocks below a frame later, so no one long task.
  const restDrawn = useDrawnAfterMount(true);
  // Comes after the hook so that the hook runs on each render, even when nothing is drawn. The
  // rail is hidden with the rest.
  if (!scope.latest) return null;
  // One flag for the tiles, trend and cohort bars, so that they agree on whether the scope is an
  // app.
  const app = isAppScope(scope);
  // Related blocks share a row on desktop and stack elsewhere, with the same gap either way.
  const pair = isDesktop ? styles.pair : styles.stack;
  return (
    <View style={styles.content}>
      <ScopeRail apps={data.apps} highlighted={highlighted} onChoose={onChooseScope} />
      <RetentionTiles latest={scope.latest} app={app} full />
      <RetentionTrend
        points={view.trend}
        name={scopeName(scope)}
        app={app}
        height={isDesktop ? 250 : 205}
      />
      {restDrawn ? (
        <>
          <View style={pair}>
            <CohortBars points={view.cohortBars} app={app} />
            <ActivitySplit latest={scope.latest} />
          </View>
          <View style={pair}>
            <CohortHeatmap rows={view.heatRows} />
            <MigrationBlock title={view.migration.title} rows={view.migration.rows} />
          </View>
          <GrowthModelBlock
            scenarios={view.scenarios}
            name={scopeName(scope)}
            height={isDesktop ? 245 : 205}
          />
          <DimensionRetention blocks={view.dimensions} isDesktop={isDesktop} />
          <AppRetentionTable
            rows={view.appRows}
            highlighted={highlighted}
            onChoose={onChooseScope}
            isDesktop={isDesktop}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { gap: tokens.space.xxl },
  pair: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.xxl },
  stack: { gap: tokens.space.xxl },
});
