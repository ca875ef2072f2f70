export type ChartPoint = { x: number; y: number };

export type ChartSeriesType = 'line' | 'area' | 'bar';

export type ChartSeries = {
  id: string;
  label: string;
  color: string;
  type: ChartSeriesType;
  /** Ascending in x. */
  points: readonly ChartPoint[];
  strokeWidth?: number;
  dashed?: boolean;
  /** The fill of "area" series and of bars; bars are opaque without it. */
  fillOpacity?: number;
};

/** The visible range of the x axis, in the chart's x unit. */
export type ChartViewport = { xMin: number; xMax: number };

export type ChartXTickAnchor = 'start' | 'middle' | 'end';

export type ChartXTick = { x: number; anchor: ChartXTickAnchor };

export type ChartAxis = {
  /** Ascending, starting at 0. */
  ticks: number[];
  /** The last tick, at least the peak. */
  top: number;
  step: number;
};

export type ChartPadding = { top: number; right: number; bottom: number; left: number };

export type ChartYScale = 'linear' | 'log';

export type ChartYDomain = { yMin: number; yMax: number };
