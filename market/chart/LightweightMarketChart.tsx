import { CandlestickChart, type CandlestickChartProps } from './CandlestickChart';

/** What screens mount: every prop goes to the canvas unchanged. */
export function LightweightMarketChart(props: CandlestickChartProps) {
  return <CandlestickChart {...props} />;
}
