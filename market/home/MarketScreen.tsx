/*
 * Lays out the market page from a single hook call: useMarketScreen supplies the session, the
 * layout flag and the page state, and the sections receive values and callbacks from it. The
 * sections are built as elements first and then placed in three columns on desktop or in one stack
 * elsewhere. What one section changes reaches another through the hook, as when a pressed book row
 * comes back to the ticket as its prefill.
 */
import { StyleSheet, View } from 'react-native';

import { MarketShell } from '@/market/components/MarketShell';
import { tokens } from '@/ui/theme';

import { BookSection } from './sections/BookSection';
import { ChartCard } from './sections/ChartCard';
import { MarketDialogs } from './sections/MarketDialogs';
import { SidePanel } from './sections/SidePanel';
import { SummaryStrip } from './sections/SummaryStrip';
import { TicketSection } from './sections/TicketSection';
import { useMarketScreen } from './useMarketScreen';

/** The HIVE/HBD market on one page: price, chart, book, ticket and the side panel. */
export function MarketScreen() {
  const m = useMarketScreen();
  const summary = (
    <SummaryStrip
      desktop={m.desktop}
      tilesWidth={m.state.tilesWidth}
      onTilesWidth={m.state.reportTilesWidth}
    />
  );
  // The card reports its height and gets the stored figure back, so a view that replaces the chart
  // can keep the card from shrinking.
  const chart = (
    <ChartCard
      desktop={m.desktop}
      username={m.username}
      chart={m.state.chart}
      measuredHeight={m.state.chartCardHeight}
      onMeasureHeight={m.state.reportChartCardHeight}
      onOpenIndicators={m.state.openPicker}
      onSelectCandle={m.state.selectCandle}
      onSelectTrader={m.state.selectTrader}
    />
  );
  const book = (
    <BookSection
      step={m.state.bookStep}
      username={m.username}
      onChangeStep={m.state.setBookStep}
      onFillTicket={m.state.handleFillTicketFromBook}
      onSelectLevel={m.state.selectLevel}
    />
  );
  // Ticket and side panel stay out until restDrawn is set, leaving the first draw to the summary,
  // chart and book.
  const ticket = m.restDrawn ? (
    <TicketSection
      username={m.username}
      authMethod={m.authMethod}
      step={m.state.bookStep}
      prefill={m.state.prefill}
    />
  ) : null;
  const side = m.restDrawn ? (
    <SidePanel
      username={m.username}
      authMethod={m.authMethod}
      panel={m.state.sidePanel}
      onChangePanel={m.state.setSidePanel}
      filter={m.state.tradesFilter}
      onToggleMine={m.state.toggleMine}
      bookStep={m.state.bookStep}
      onPressTrade={m.pressTrade}
    />
  ) : null;
  // Crossing the desktop width keeps the summary mounted but remounts the other sections, because
  // their place in the tree changes. State that must survive this belongs in the hook, not in a
  // section.
  return (
    <MarketShell title="Market" subtitle="HIVE / HBD on the Hive internal market">
      {m.desktop ? (
        <View style={styles.page}>
          {summary}
          <View style={styles.columns}>
            <View style={styles.chartColumn}>{chart}</View>
            <View style={styles.column}>
              {book}
              {ticket}
            </View>
            <View style={styles.column}>{side}</View>
          </View>
        </View>
      ) : (
        <View style={styles.page}>
          {summary}
          {chart}
          {book}
          {ticket}
          {side}
        </View>
      )}
      <MarketDialogs
        username={m.username}
        selectedCandle={m.state.selectedCandle}
        onCloseCandle={m.state.closeCandle}
        selectedLevel={m.state.selectedLevel}
        onCloseLevel={m.state.closeLevel}
        selectedTrader={m.state.selectedTrader}
        onSelectTrader={m.state.selectTrader}
        onCloseTrader={m.state.closeTrader}
        pickerOpen={m.state.pickerOpen}
        onClosePicker={m.state.closePicker}
      />
    </MarketShell>
  );
}

/**
 * The chart column takes half the width left after the gaps and the other two a quarter each;
 * minWidth 0 lets wide content shrink to that share.
 */
const styles = StyleSheet.create({
  page: { gap: tokens.space.lg },
  columns: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.lg },
  chartColumn: { flex: 2, minWidth: 0 },
  column: { flex: 1, minWidth: 0, gap: tokens.space.lg },
});
