/*
 * Draws a measured container holding either an error panel, a loading panel or the full view. The
 * controller hook owns the chosen hours, the meter's window and the layout flags; the tabs and the
 * meter report choices back to it, and the resulting flow is passed down to the summary and the
 * trader list. A pressed trader goes straight to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { BullBearMeter } from '@/market/insights/meter/BullBearMeter';
import { PanelState } from '@/ui/PanelState';
import { tokens, useColors } from '@/ui/theme';

import { Summary } from './Summary';
import { TopTraders } from './TopTraders';
import { useTradersViewController } from './useTradersViewController';
import { WindowTabs } from './WindowTabs';

const STATE_HEIGHT = 320;
/**
 * In the wide layout the summary column takes this share and the traders flex into what is left
 * after the gap: of 800 points, the summary gets 272.
 */
const SUMMARY_SHARE = '34%';

/** Who traded over a chosen window: the lead, the meter and the top traders. */
export function MarketTradersView({
  onSelectTrader,
}: {
  onSelectTrader: (account: string) => void;
}) {
  const colors = useColors();
  const view = useTradersViewController();
  const { flow } = view;

  let body;
  // The flow is tested before the state, so an error only replaces the view when there is no flow
  // to draw.
  if (!flow) {
    body =
      view.state === 'error' ? (
        <PanelState kind="error" height={STATE_HEIGHT} message={view.errorMessage} />
      ) : (
        <PanelState kind="loading" height={STATE_HEIGHT} />
      );
  } else {
    body = (
      <>
        <WindowTabs flow={flow} selected={view.hours} onChange={view.setHours} />
        <View style={view.wide ? styles.wide : styles.stacked}>
          <View style={view.wide ? styles.summaryWide : null}>
            {flow.sentiment.length > 0 ? (
              <View style={[styles.meter, { borderBottomColor: colors.line }]}>
                <BullBearMeter
                  windows={flow.sentiment}
                  value={view.meterWindow}
                  onChange={view.onMeterChange}
                />
              </View>
            ) : null}
            <Summary flow={flow} window={view.window.long} />
          </View>
          <View style={view.wide ? styles.tradersWide : null}>
            <TopTraders
              traders={flow.traders}
              window={view.window.long}
              onSelect={onSelectTrader}
              compact={view.compact}
            />
          </View>
        </View>
      </>
    );
  }

  // The container is rendered around every body, so its width can be measured while the flow is
  // still loading.
  return (
    <View onLayout={view.onLayout} style={styles.view} testID="market-traders-view">
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { gap: tokens.space.lg },
  wide: { flexDirection: 'row', gap: tokens.space.xxl },
  stacked: { gap: tokens.space.xxl },
  summaryWide: { width: SUMMARY_SHARE },
  tradersWide: { flex: 1 },
  meter: {
    paddingBottom: tokens.space.lg,
    marginBottom: tokens.space.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
