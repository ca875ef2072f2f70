/*
 * Renders a smaller ROI section without a view switch: compact summary tiles above a ruled-off
 * monthly grid, both fed by `useRoiHistory`. The body needs the 'ready' state and a summary
 * together; otherwise a placeholder of fixed height takes its place.
 */
import { StyleSheet, View } from 'react-native';

import { StatsSection } from '@/stats/components/StatsSection';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { MonthlyView } from './sections/MonthlyView';
import { LastPrice, SummaryTiles } from './sections/SummaryTiles';
import { useRoiHistory } from './useRoiPanel';

/** The compact tiles and the monthly grid of HIVE's returns. */
export function RoiPriceDetailsPanel() {
  const colors = useColors();
  // The summary can still be missing when the state is 'ready'. That pair is shown as 'empty'
  // below, because passing 'ready' on would give the placeholder a state that has nothing to hold
  // the place of.
  const panel = useRoiHistory();
  const stateHeight = panel.isDesktop ? 180 : 160;
  return (
    <StatsSection title="ROI price details" trailing={<LastPrice summary={panel.summary} />}>
      {panel.state === 'ready' && panel.summary ? (
        <View style={styles.body}>
          <SummaryTiles summary={panel.summary} compact />
          <View style={[styles.monthly, { borderTopColor: colors.line }]}>
            <View style={styles.heading}>
              <Text variant="label" weight="semibold">
                Monthly returns
              </Text>
              <Text variant="captionSmall" color="mutedSoft">
                Jan-Dec by year
              </Text>
            </View>
            <MonthlyView hive={panel.hive} compact />
          </View>
        </View>
      ) : (
        <PanelState kind={panel.state === 'ready' ? 'empty' : panel.state} height={stateHeight} />
      )}
    </StatsSection>
  );
}

/**
 * The rule's colour is set inline, since it comes from the `useColors` hook and this sheet is
 * built once at module load.
 */
const styles = StyleSheet.create({
  body: { gap: tokens.space.xl },
  monthly: { borderTopWidth: 1, paddingTop: tokens.space.lg, gap: tokens.space.md },
  heading: { flexDirection: 'row', alignItems: 'baseline', gap: tokens.space.md },
});
