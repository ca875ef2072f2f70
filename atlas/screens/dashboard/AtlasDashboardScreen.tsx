/*
 * Shows the owner's posts as totals, a ranked list of places and a list of countries. One
 * controller hook supplies the gate, the query's state, the ranked places and the handlers for
 * retrying and opening a place. A gate other than open ends the render with a notice; past it the
 * heading stays up while the body follows the query.
 */
import { StyleSheet, View } from 'react-native';

import { PanelState } from '@/ui/PanelState';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { ListMapNotice, ListMapState } from '../collections/ListMapState';
import { CountryList, DashboardTotals, TopPlaces } from './DashboardSections';
import { useAtlasDashboardController } from './useAtlasDashboardController';

/** The owner's atlas in figures: totals, the places ranked by posts, the countries. */
export function AtlasDashboardScreen() {
  const controller = useAtlasDashboardController();
  // Both early returns come after the hook call, since React needs the same hooks on each render
  // whichever way the gate falls.
  if (controller.gate === 'off') {
    return <ListMapNotice text="Your Atlas dashboard is coming soon." />;
  }
  if (controller.gate === 'signedOut') {
    return <ListMapNotice text="Sign in to see your Atlas dashboard." />;
  }
  // The states below can overlap: a failed refetch may leave earlier figures in place, so the
  // error panel shows just when there is no dashboard to draw.
  const { dashboard } = controller;
  return (
    <Screen preset="scroll" testID="atlas-dashboard-screen" contentStyle={styles.content}>
      <View style={styles.column}>
        <View>
          <Text variant="display" header>
            Your Atlas
          </Text>
          <Text variant="body" color="muted">
            Where your posts landed
          </Text>
        </View>
        {controller.loading ? <PanelState kind="loading" /> : null}
        {controller.failed && !dashboard ? (
          <PanelState kind="error" onRetry={controller.retry} />
        ) : null}
        {dashboard ? (
          <>
            <DashboardTotals totals={dashboard.totals} />
            {controller.places.length > 0 ? (
              <TopPlaces places={controller.places} onOpen={controller.openPlace} />
            ) : (
              <ListMapState
                icon="map-pin"
                title="No places yet"
                text="Pin a photo to a place and it shows up here."
              />
            )}
            <CountryList countries={dashboard.countries} />
            <Text variant="caption" color="muted">
              Counts update a few minutes after you post.
            </Text>
          </>
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: tokens.layout.gutter, paddingBottom: tokens.layout.endRoom },
  column: {
    width: '100%',
    maxWidth: tokens.layout.contentWidth,
    alignSelf: 'center',
    gap: tokens.space.xl,
  },
});
