/*
 * The chart's timeframes, types and drawing tools. Each timeframe asks for about 480 candles
 * (fewer for the day and week); every candle is drawn as fetched.
 */
export type ChartTimeframe = {
  id: string;
  label: string;
  /**
   * Length of one candle. With hoursBack it sets how many candles are asked for: 4h gives 1920 *
   * 3600 / 14400 = 480, the day 390 and the week about 55.
   */
  bucketSeconds: number;
  hoursBack: number;
  aggregateFactor: number;
};

/**
 * The toolbar maps over this list, so the order here is the order of its buttons and menu rows.
 */
export const CHART_TIMEFRAMES: readonly ChartTimeframe[] = [
  { id: '1m', label: '1m', bucketSeconds: 60, hoursBack: 12, aggregateFactor: 1 },
  { id: '5m', label: '5m', bucketSeconds: 300, hoursBack: 48, aggregateFactor: 1 },
  { id: '15m', label: '15m', bucketSeconds: 900, hoursBack: 120, aggregateFactor: 1 },
  { id: '30m', label: '30m', bucketSeconds: 1800, hoursBack: 240, aggregateFactor: 1 },
  { id: '1h', label: '1h', bucketSeconds: 3600, hoursBack: 480, aggregateFactor: 1 },
  { id: '2h', label: '2h', bucketSeconds: 7200, hoursBack: 960, aggregateFactor: 1 },
  { id: '4h', label: '4h', bucketSeconds: 14400, hoursBack: 1920, aggregateFactor: 1 },
  { id: '1d', label: '1D', bucketSeconds: 86400, hoursBack: 9360, aggregateFactor: 1 },
  { id: '1w', label: '1W', bucketSeconds: 604800, hoursBack: 9360, aggregateFactor: 1 },
];

/**
 * Has to match an id in the table above; as a plain string, a mismatch would not fail to compile.
 */
export const DEFAULT_CHART_TIMEFRAME = '4h';

export type ChartTypeId = 'candles' | 'hollow' | 'heikin' | 'line' | 'area';

export const CHART_TYPES: readonly { id: ChartTypeId; label: string; description: string }[] = [
  { id: 'candles', label: 'Candles', description: 'Classic filled candlesticks' },
  { id: 'hollow', label: 'Hollow candles', description: 'Up candles drawn as outline only' },
  { id: 'heikin', label: 'Heikin-ashi', description: 'Smoothed trend candles' },
  { id: 'line', label: 'Line', description: 'Close-price line' },
  { id: 'area', label: 'Line + area', description: 'Close-price line with fill' },
];

export type ChartTool = 'crosshair' | 'hline' | 'trendline';

/**
 * The type keeps the crosshair out, since the toolbar treats it as "no drawing tool" and shows a
 * hint for whichever row matches.
 */
export const CHART_DRAWING_TOOLS: readonly {
  id: Exclude<ChartTool, 'crosshair'>;
  label: string;
  description: string;
  hint: string;
}[] = [
  {
    id: 'hline',
    label: 'Price line',
    description: 'Mark a price across the chart',
    hint: 'Tap the chart to mark a price. Tap a line again to remove it.',
  },
  {
    id: 'trendline',
    label: 'Trend line',
    description: 'Join two points with a line',
    hint: 'Tap two points on the chart to draw a trend line.',
  },
];

/**
 * The match is exact and on the id, not the label: "1d" is found, "1D" is not. An unknown id gives
 * undefined, so the caller has to choose a fallback.
 */
export function findChartTimeframe(id: string): ChartTimeframe | undefined {
  return CHART_TIMEFRAMES.find((row) => row.id === id);
}
