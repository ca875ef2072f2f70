/*
 * Draws the frame of the statistics screen: a top bar, the row of categories and one scrolling
 * column with either the overview or the active category's panels. The controller hook works out
 * the visible tabs and the active category, and its results feed the parts below. A press in the
 * row goes back to the controller, whose new state redraws the shell. The navigation provider
 * wraps the scrolling content, so actions inside panels can reach the same navigation.
 */
import { memo, useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  OVERVIEW_CATEGORY,
  type StatsCategory,
  type StatsModule,
  type StatsOverviewBlock,
} from '@/stats/model/statsLayout';
import { Screen } from '@/ui/Screen';
import { tokens, useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { CategoryRow } from './sections/CategoryRow';
import { ModuleLayout } from './sections/ModuleLayout';
import { OverviewLayout } from './sections/OverviewLayout';
import { StatsTopBar } from './sections/StatsTopBar';
import { sectionGap, sideMargin } from './sections/statsGutters';
import { StatsNavigationProvider } from './statsNavigation';
import { useStatsController } from './useStatsController';

// The shell draws again on every tab press; the panels only when their category is shown.
const DrawnModules = memo(ModuleLayout);
/**
 * memo compares props by identity, so a redraw is skipped only while the blocks array stays the
 * same object. Building that array inline in a parent would undo the saving.
 */
const DrawnOverview = memo(OverviewLayout);

export type StatsShellProps = {
  /**
   * The order given here is the order of the tabs.
   */
  categories: readonly StatsCategory[];
  modules: readonly StatsModule[];
  overviewBlocks: readonly StatsOverviewBlock[];
  /**
   * Drawn above the overview blocks and left out in every other category.
   */
  overviewHero?: ReactNode;
  overviewId?: string;
  /** Told the category as soon as it is chosen, before its panels mount. */
  onOpenCategory?: (category: string) => void;
};

export function StatsShell({
  categories,
  modules,
  overviewBlocks,
  overviewHero,
  overviewId = OVERVIEW_CATEGORY,
  onOpenCategory,
}: StatsShellProps) {
  const colors = useColors();
  const isDesktop = useIsDesktop();
  const stats = useStatsController({ categories, modules, overviewId });
  const margin = sideMargin(isDesktop);
  // Runs after the first draw and again when the active category or the callback changes. The
  // caller should keep the callback stable, as a new function on each draw would be told the same
  // category again.
  useEffect(() => onOpenCategory?.(stats.active), [onOpenCategory, stats.active]);
  return (
    <Screen width="full">
      <StatsTopBar onBack={stats.goBack} />
      <CategoryRow
        categories={stats.visible}
        active={stats.active}
        isDesktop={isDesktop}
        onSelect={(id) => stats.select(id)}
      />
      <StatsNavigationProvider value={stats.navigation}>
        <ScrollView showsVerticalScrollIndicator={false} style={styles.scroller}>
          <View
            style={[
              styles.column,
              {
                paddingHorizontal: margin,
                paddingTop: isDesktop ? tokens.space.lx : tokens.space.lg,
              },
            ]}
          >
            {stats.isOverview ? (
              <View style={styles.overview}>
                {overviewHero ?? null}
                <DrawnOverview blocks={overviewBlocks} isDesktop={isDesktop} />
              </View>
            ) : (
              <DrawnModules
                modules={stats.activeModules}
                isDesktop={isDesktop}
                sectionGap={sectionGap(isDesktop)}
                dividerColor={colors.line}
              />
            )}
          </View>
        </ScrollView>
      </StatsNavigationProvider>
    </Screen>
  );
}

/**
 * The scroller fills the height left by the bar and the row, while the column inside it is
 * centered and stops growing at the feed's width.
 */
const styles = StyleSheet.create({
  scroller: { flex: 1 },
  column: {
    width: '100%',
    maxWidth: tokens.layout.feedWidth,
    alignSelf: 'center',
    paddingBottom: tokens.space.huge + tokens.space.xl,
  },
  overview: { gap: tokens.space.lg },
});
