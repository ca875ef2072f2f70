// The windows and scopes every dashboard read is asked for, and the one URL builder of the reads.

export type AnalyticsWindow = '24h' | '7d' | '30d' | '90d' | '365d';

export type AnalyticsScope = 'all' | 'kestro';

export type AnalyticsInterval = 'day' | 'week';

type WindowEntry = { label: string; words: string; interval: AnalyticsInterval };

export const ANALYTICS_WINDOWS: Readonly<Record<AnalyticsWindow, WindowEntry>> = {
  '24h': { label: '24h', words: 'today', interval: 'day' },
  '7d': { label: '7d', words: 'this week', interval: 'day' },
  '30d': { label: '30d', words: 'this month', interval: 'day' },
  '90d': { label: '90d', words: '90d', interval: 'day' },
  '365d': { label: '1y', words: 'this year', interval: 'week' },
};

/** The switch of the hero and the rhythm card. */
export const LONG_WINDOW_OPTIONS: readonly AnalyticsWindow[] = ['7d', '30d', '90d', '365d'];
/** The switch of the cards about people and posts. */
export const SHORT_WINDOW_OPTIONS: readonly AnalyticsWindow[] = ['7d', '30d', '90d'];

export const ANALYTICS_SCOPE_LABELS: Readonly<Record<AnalyticsScope, string>> = {
  all: 'All Hive',
  kestro: 'Kestro',
};

export const SCOPE_OPTIONS: readonly AnalyticsScope[] = ['all', 'kestro'];

/** The window's words in the hero's labels: "this week", "90d"… */
export function windowLabel(window: AnalyticsWindow): string {
  return ANALYTICS_WINDOWS[window].words;
}

export function windowSwitchLabel(window: AnalyticsWindow): string {
  return ANALYTICS_WINDOWS[window].label;
}

export function earningsInterval(window: AnalyticsWindow): AnalyticsInterval {
  return ANALYTICS_WINDOWS[window].interval;
}

/** All of Hive sends no scope at all. */
export function scopeParam(scope: AnalyticsScope | string): 'kestro' | undefined {
  return scope === 'kestro' ? 'kestro' : undefined;
}

export type AnalyticsQueryValue = string | number | null | undefined;

/** The endpoint with the given parameters, in their order; absent and empty values are left out. */
export function buildAnalyticsUrl(
  endpoint: string,
  params: Readonly<Record<string, AnalyticsQueryValue>>,
): string {
  const base = endpoint.endsWith('?') ? endpoint.slice(0, -1) : endpoint;
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null || value === '') continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  if (parts.length === 0) return base;
  return `${base}${base.includes('?') ? '&' : '?'}${parts.join('&')}`;
}
