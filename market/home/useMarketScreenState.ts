/*
 * Holds the market page's UI state in two hooks: an inner one keeps the chart's settings and
 * drawings, and the outer one hands them on as `chart` beside the book step, ticket prefill,
 * selections, side panel and measured sizes. Everything lives in React state, so a new mount
 * starts from the defaults. Actions are callbacks with empty dependency lists; where the next
 * value depends on the last, they use an updater function or, for the prefill, a ref. What a
 * prefill or a toggled line becomes is worked out by marketScreenModel.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import type { MarketBookLevel } from '@/market/api/useMarketOrderBookQuery';
import { DEFAULT_CHART_TIMEFRAME, type ChartTool } from '@/market/chart/chartTables';
import type { TrendLine } from '@/market/chart/model/chartFrame';
import type { MarketSide } from '@/market/model/marketFields';
import type { MarketCandle } from '@/market/model/marketRecords';
import type { SelectedLevel } from '@/market/orders/LevelOrdersDialog';
import type { TicketPrefill } from '@/market/tickets/model/ticketRules';

import { nextPrefill, toggleHline } from './marketScreenModel';

export const START_BOOK_STEP = 0.0001;

export type TradesFilter = 'all' | 'mine';
export type SidePanelId = 'trades' | 'swap' | 'orders' | 'balances';
export type SelectedCandle = { start: number; bucketSeconds: number; candle: MarketCandle };

/** What the chart card's toolbar and canvas hold while the page is open. */
export type ChartSettings = {
  timeframe: string;
  chartType: string;
  showVolume: boolean;
  logScale: boolean;
  /**
   * A counter rather than a flag, as is `reset`: two calls of `fit` take it from 0 to 1 to 2, so
   * each is a change an effect can react to, while setting a boolean to true twice would be none
   * the second time.
   */
  autoFit: number;
  reset: number;
  tool: ChartTool;
  hlines: readonly number[];
  trendlines: readonly TrendLine[];
  setTimeframe: (id: string) => void;
  setChartType: (id: string) => void;
  toggleVolume: () => void;
  toggleLogScale: () => void;
  fit: () => void;
  resetView: () => void;
  setTool: (tool: ChartTool) => void;
  clearDrawings: () => void;
  handleToggleHline: (price: number) => void;
  handleAddTrendline: (line: TrendLine) => void;
};

function useChartSettings(): ChartSettings {
  const [timeframe, setTimeframe] = useState(DEFAULT_CHART_TIMEFRAME);
  const [chartType, setChartType] = useState('candles');
  const [showVolume, setShowVolume] = useState(true);
  const [logScale, setLogScale] = useState(false);
  const [autoFit, setAutoFit] = useState(0);
  const [reset, setReset] = useState(0);
  const [tool, setTool] = useState<ChartTool>('crosshair');
  const [hlines, setHlines] = useState<readonly number[]>([]);
  const [trendlines, setTrendlines] = useState<readonly TrendLine[]>([]);
  const toggleVolume = useCallback(() => setShowVolume((on) => !on), []);
  const toggleLogScale = useCallback(() => setLogScale((on) => !on), []);
  const fit = useCallback(() => setAutoFit((count) => count + 1), []);
  // Goes back to the linear scale as well as raising `reset`. The timeframe, chart type, volume
  // and drawings stay as they are.
  const resetView = useCallback(() => {
    setLogScale(false);
    setReset((count) => count + 1);
  }, []);
  const clearDrawings = useCallback(() => {
    setHlines([]);
    setTrendlines([]);
  }, []);
  // The tool falls back to the crosshair after one toggle, so a second line needs the tool picked
  // again. `handleAddTrendline` does the same.
  const handleToggleHline = useCallback((price: number) => {
    setHlines((lines) => toggleHline(lines, price));
    setTool('crosshair');
  }, []);
  const handleAddTrendline = useCallback((line: TrendLine) => {
    setTrendlines((lines) => [...lines, line]);
    setTool('crosshair');
  }, []);
  // The object keeps its identity until one of the listed values changes, so a render caused by
  // other page state, such as opening the picker, does not look like a chart change to memoised
  // children. The plain state setters are left out of the dependency list because React keeps
  // their identity; a new value or callback must be added to both the object and the list.
  return useMemo(
    () => ({
      timeframe,
      chartType,
      showVolume,
      logScale,
      autoFit,
      reset,
      tool,
      hlines,
      trendlines,
      setTimeframe,
      setChartType,
      toggleVolume,
      toggleLogScale,
      fit,
      resetView,
      setTool,
      clearDrawings,
      handleToggleHline,
      handleAddTrendline,
    }),
    [
      timeframe,
      chartType,
      showVolume,
      logScale,
      autoFit,
      reset,
      tool,
      hlines,
      trendlines,
      toggleVolume,
      toggleLogScale,
      fit,
      resetView,
      clearDrawings,
      handleToggleHline,
      handleAddTrendline,
    ],
  );
}

/** The page's transient state: none of it outlives the page. */
export function useMarketScreenState() {
  const chart = useChartSettings();
  const [bookStep, setBookStep] = useState<number>(START_BOOK_STEP);
  const [prefill, setPrefill] = useState<TicketPrefill | null>(null);
  const [selectedLevel, setSelectedLevel] = useState<SelectedLevel | null>(null);
  const [selectedCandle, setSelectedCandle] = useState<SelectedCandle | null>(null);
  const [selectedTrader, setSelectedTrader] = useState<string | null>(null);
  const [tradesFilter, setTradesFilter] = useState<TradesFilter>('all');
  const [sidePanel, setSidePanel] = useState<SidePanelId>('trades');
  const [pickerOpen, setPickerOpen] = useState(false);
  // null means not measured yet, which a reader can tell from a measured width of 0. The same
  // holds for the card height below.
  const [tilesWidth, setTilesWidth] = useState<number | null>(null);
  const [chartCardHeight, setChartCardHeight] = useState<number | null>(null);
  // The nonce rises on every press, also when React batches two presses into one render.
  const prefillRef = useRef<TicketPrefill | null>(null);

  const handleFillTicketFromBook = useCallback(
    (side: MarketSide, level: MarketBookLevel, size: number) => {
      // A level without a price leaves the last prefill in place.
      if (level.price === null) return;
      const next = nextPrefill(prefillRef.current, side, level.price, size);
      // The ref must be written here, together with the state. This callback is created once, so
      // it would see `prefill` as it was on the first render; the ref gives the next press the
      // latest prefill before any render has happened.
      prefillRef.current = next;
      setPrefill(next);
    },
    [],
  );
  // Stores the level as it was passed in; it is not looked up again when the book changes.
  const selectLevel = useCallback(
    (side: MarketSide, level: MarketBookLevel) => setSelectedLevel({ side, level }),
    [],
  );
  const closeLevel = useCallback(() => setSelectedLevel(null), []);
  const closeCandle = useCallback(() => setSelectedCandle(null), []);
  const selectTrader = useCallback((account: string) => setSelectedTrader(account), []);
  const closeTrader = useCallback(() => setSelectedTrader(null), []);
  // Flips the choice only. `useTradesPanel` also asks for a username, so 'mine' can be set while
  // the market's trades are shown.
  const toggleMine = useCallback(
    () => setTradesFilter((filter) => (filter === 'mine' ? 'all' : 'mine')),
    [],
  );
  const openPicker = useCallback(() => setPickerOpen(true), []);
  const closePicker = useCallback(() => setPickerOpen(false), []);
  // Rounding makes layout passes that differ by a fraction of a point store the same number, and
  // React then skips the update: 359.6 and 360.2 both give 360.
  const reportTilesWidth = useCallback((width: number) => setTilesWidth(Math.round(width)), []);
  const reportChartCardHeight = useCallback((height: number) => setChartCardHeight(height), []);

  // Unlike `chart`, this object is new on every render, so effects and memos should depend on its
  // members and not on the whole.
  return {
    chart,
    bookStep,
    setBookStep,
    prefill,
    handleFillTicketFromBook,
    selectedLevel,
    selectLevel,
    closeLevel,
    selectedCandle,
    selectCandle: setSelectedCandle,
    closeCandle,
    selectedTrader,
    selectTrader,
    closeTrader,
    tradesFilter,
    toggleMine,
    sidePanel,
    setSidePanel,
    pickerOpen,
    openPicker,
    closePicker,
    tilesWidth,
    reportTilesWidth,
    chartCardHeight,
    reportChartCardHeight,
  };
}

export type MarketScreenState = ReturnType<typeof useMarketScreenState>;
