/* The bridge's suggestions by scope: a 300-wide rail on a desktop, else a strip of cards. */
import { ScrollView, StyleSheet, View } from 'react-native';

import { SectionShell } from '@/analytics';
import { IconButton } from '@/ui/IconButton';
import { PanelState } from '@/ui/PanelState';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { tokens } from '@/ui/theme';

import type { ContentRecommendation, RecommendationScope } from '../model/contentPlan';
import { useEngagementBreakpoint } from '../model/useEngagementBreakpoint';
import { CARD_WIDTH, RecommendationCard } from './RecommendationCard';
import { RECOMMENDATION_SCOPES, sortRecommendations } from './recommendationOrder';

/**
 * Used for each scope, so it speaks of the week even when "today" or "month" is chosen.
 */
export const LOADING_TEXT = 'Thinking through your week…';
export const EMPTY_TEXT = 'No suggestions right now. Refresh to ask again.';

export type RecommendationRailProps = {
  recommendations: readonly ContentRecommendation[];
  scope: RecommendationScope;
  loading: boolean;
  /**
   * An empty string means no error; any other text replaces the cards.
   */
  error: string;
  onChangeScope: (scope: RecommendationScope) => void;
  onRefresh: () => void;
  onAcceptRecommendation: (recommendation: ContentRecommendation) => void;
  /**
   * Chosen by the caller and separate from the screen width: a strip stays a strip on a desktop,
   * while a rail gets its fixed width there.
   */
  layout?: 'rail' | 'strip';
};

export function RecommendationRail({
  recommendations,
  scope,
  loading,
  error,
  onChangeScope,
  onRefresh,
  onAcceptRecommendation,
  layout = 'rail',
}: RecommendationRailProps) {
  const { isDesktop } = useEngagementBreakpoint();
  const strip = layout === 'strip';
  const refresh = (
    <IconButton
      icon="refresh-cw"
      label="Refresh recommendations"
      onPress={onRefresh}
      disabled={loading}
      style={loading ? styles.dim : null}
    />
  );
  // The options come from `RECOMMENDATION_SCOPES`, which is what makes the cast of `id` hold. An
  // option added there must also be a `RecommendationScope`.
  const tabs = (
    <SegmentedTabs
      options={RECOMMENDATION_SCOPES}
      value={scope}
      onChange={(id) => onChangeScope(id as RecommendationScope)}
      size="sm"
      scrollable={!isDesktop && !strip}
      a11yLabel="Recommendation scope"
    />
  );
  // The desktop is tested first, so the height is 320 there whether loading or not. Elsewhere it
  // is 200 while loading and 160 for an error or an empty list.
  const panelHeight = isDesktop ? 320 : loading ? 200 : 160;

  let content;
  // The order decides what is seen. Loading hides an earlier error and any cards still held, and
  // an error hides the list, so cards appear only when neither is set.
  if (loading) content = <PanelState kind="loading" message={LOADING_TEXT} height={panelHeight} />;
  else if (error) content = <PanelState kind="error" message={error} height={panelHeight} />;
  else if (recommendations.length === 0) {
    content = <PanelState kind="empty" message={EMPTY_TEXT} height={panelHeight} />;
  } else {
    // Sorting gives a new array, so the read-only prop is not changed. The ids serve as keys and
    // must be unique within the list.
    const cards = sortRecommendations(recommendations).map((item) => (
      <RecommendationCard
        key={item.id}
        recommendation={item}
        onAccept={onAcceptRecommendation}
        inStrip={strip}
      />
    ));
    content = strip ? (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {cards}
      </ScrollView>
    ) : (
      <View style={styles.list}>{cards}</View>
    );
  }

  // In a strip the tabs share the header's trailing slot with refresh. Otherwise they stand above
  // the content, so exactly one of the two places draws them.
  return (
    <SectionShell
      title="What to do"
      style={isDesktop && !strip ? styles.desktop : null}
      trailing={
        strip ? (
          <View style={styles.trailing}>
            {tabs}
            {refresh}
          </View>
        ) : (
          refresh
        )
      }
    >
      {strip ? null : tabs}
      {content}
    </SectionShell>
  );
}

/**
 * `desktop` fixes the rail at the card width of 300 and aligns it to the start, so it is not
 * stretched along its parent's cross axis.
 */
const styles = StyleSheet.create({
  dim: { opacity: 0.5 },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  row: { gap: tokens.space.md },
  list: { gap: tokens.space.md },
  desktop: { width: CARD_WIDTH, alignSelf: 'flex-start' },
});
