/*
 * Shows the seasonals screen in one of three forms, as the controller's state says: a loading
 * panel, an error panel with its message, or the year chart above the returns table. The first two
 * return early, so the years and rows are read once the data is there. The optional clock goes
 * straight to the controller, which lets a caller fix the moment.
 */
import { StyleSheet, View } from 'react-native';

import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { CalendarTable } from './CalendarTable';
import { SeasonalChart } from './SeasonalChart';
import { useSeasonalsController } from './useSeasonalsController';

const LOADING_HEIGHT = 480;
const ERROR_HEIGHT = 280;
/**
 * The start date explains the table's first year, whose opening month is measured from its first
 * priced day and not from the month before.
 */
const NOTE =
  "Each month's change in HIVE's average daily price on Hive's own market (HBD per HIVE), UTC. The current month and year are to date, and Hive began on 20 Mar 2020.";

/** The HIVE price year over year, and each month's return. */
export function MarketSeasonalsView({ now }: { now?: () => number } = {}) {
  const view = useSeasonalsController(now);
  if (view.state === 'loading') return <PanelState kind="loading" height={LOADING_HEIGHT} />;
  if (view.state === 'error') {
    return <PanelState kind="error" height={ERROR_HEIGHT} message={view.errorMessage} />;
  }
  return (
    <View style={styles.view} testID="market-seasonals-view">
      <SeasonalChart years={view.years} />
      <View style={styles.section}>
        <Text variant="title" weight="semibold" color="ink" header>
          Calendar returns
        </Text>
        <CalendarTable rows={view.rows} />
        <Text variant="micro" color="mutedSoft">
          {NOTE}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { gap: tokens.space.xxl },
  section: { gap: tokens.space.md },
});
