/*
 * Keeps the market's dialogs mounted side by side and passes each its selection, with null or
 * false standing for nothing selected. All of that state belongs to the caller: closing or picking
 * a trader only calls back, and the new props then change what is shown.
 */
import { memo, useCallback } from 'react';

import { CandleTradesDialog } from '@/market/candle/CandleTradesDialog';
import { IndicatorPicker } from '@/market/chart/picker/IndicatorPicker';
import { TraderTradesDialog } from '@/market/insights/trader/TraderTradesDialog';
import { LevelOrdersDialog, type SelectedLevel } from '@/market/orders/LevelOrdersDialog';

import { useLastPrice } from '../useChartCard';
import type { SelectedCandle } from '../useMarketScreenState';

/** The market's dialogs: a candle's trades, a trader, the orders at a price, the indicators. */
export const MarketDialogs = memo(function MarketDialogs(props: {
  username: string | null;
  selectedCandle: SelectedCandle | null;
  onCloseCandle: () => void;
  selectedLevel: SelectedLevel | null;
  onCloseLevel: () => void;
  selectedTrader: string | null;
  onSelectTrader: (account: string) => void;
  onCloseTrader: () => void;
  pickerOpen: boolean;
  onClosePicker: () => void;
}) {
  // Read here for the trader's dialog, so a new price renders this group without passing through
  // the caller.
  const lastPrice = useLastPrice();
  // With no candle selected the dialog gets a null start, a bucket of 0 and a null candle; the 0
  // merely fills a field that must be a number.
  const candle = props.selectedCandle;
  const { onCloseLevel, onSelectTrader } = props;
  // The trader opens in place of the level's dialog, so the two never stack.
  const selectFromLevel = useCallback(
    (account: string) => {
      onCloseLevel();
      onSelectTrader(account);
    },
    [onCloseLevel, onSelectTrader],
  );
  return (
    <>
      <CandleTradesDialog
        start={candle?.start ?? null}
        bucketSeconds={candle?.bucketSeconds ?? 0}
        candle={candle?.candle ?? null}
        onClose={props.onCloseCandle}
        onSelectTrader={props.onSelectTrader}
      />
      <LevelOrdersDialog
        selected={props.selectedLevel}
        username={props.username}
        onClose={props.onCloseLevel}
        onSelectTrader={selectFromLevel}
      />
      <TraderTradesDialog
        account={props.selectedTrader}
        lastPrice={lastPrice}
        onClose={props.onCloseTrader}
        onSelectTrader={props.onSelectTrader}
      />
      <IndicatorPicker open={props.pickerOpen} onClose={props.onClosePicker} />
    </>
  );
});
