/*
 * The market's one persisted store: the open view, the chart's indicators and how trades are
 * marked. Shared by every account of the phone (it holds nothing private) and kept across
 * restarts; whatever was stored is checked field by field when it is read back.
 */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { INDICATOR_PALETTE } from '@/market/model/marketColors';
import { defaultParams, findIndicator, sanitizeParams } from '@/market/model/indicators/table';
import type { IndicatorParams } from '@/market/model/indicators/definition';
import { persistStorage } from '@/ui/persistStorage';

/**
 * Holds both when adding and when restoring, so a longer stored list is cut to its first ten
 * usable entries.
 */
export const MAX_ACTIVE_INDICATORS = 10;
/**
 * The accepted sizes; any other value turns into the default below, which must itself be on this
 * list.
 */
export const TRADE_MARK_SIZES = [50, 250, 1000, 5000] as const;
export const DEFAULT_TRADE_MARK_HBD = 250;
/**
 * The type and the check in `readView` both come from this list, so a new view is added here
 * alone.
 */
export const MARKET_VIEWS = ['chart', 'traders', 'seasonals', 'chain'] as const;
export type MarketView = (typeof MARKET_VIEWS)[number];
// The key was written this way from the start; stored files rely on it.
export const MARKET_CHART_STORE_KEY = 'kestro.market-chart';
/**
 * Raising this doesn't discard stored charts: `migrate` passes the old state on to the restore
 * rules.
 */
export const MARKET_CHART_STORE_VERSION = 1;
/** The colour entry of a definition's first output. */
export const FIRST_OUTPUT_COLOR = '__first';

/**
 * One indicator on the chart. The same `id` can appear several times with different parameters, so
 * changes and removals go by `uid`. Without `colors` the definition's own colours apply.
 */
export type ActiveIndicator = {
  uid: string;
  id: string;
  params: IndicatorParams;
  colors?: Record<string, string>;
  hidden?: boolean;
};

/**
 * What may change on an active entry. `params` may be partial and is merged, while `colors`
 * replaces the earlier record as a whole.
 */
export type IndicatorPatch = {
  hidden?: boolean;
  colors?: Record<string, string>;
  params?: Record<string, unknown>;
};

/**
 * The persisted part of the state, without the actions.
 */
type ChartFields = {
  view: MarketView;
  indicators: ActiveIndicator[];
  showBigTrades: boolean;
  showMyTrades: boolean;
  minTradeHbd: number;
};

/**
 * The setters taking `unknown` check their value themselves and fall back to a default instead of
 * throwing. `addIndicator` returns the new uid, or null when it refuses.
 */
export type MarketChartState = ChartFields & {
  addIndicator: (id: string) => string | null;
  updateIndicator: (uid: string, patch: IndicatorPatch) => void;
  removeIndicator: (uid: string) => void;
  setShowBigTrades: (value: boolean) => void;
  setShowMyTrades: (value: boolean) => void;
  setMinTradeHbd: (value: unknown) => void;
  setView: (value: unknown) => void;
};

/**
 * Builds a fresh list on each call, so no two states share the entry. Used for a new store and
 * when the stored value holds no list.
 */
export function seedIndicators(): ActiveIndicator[] {
  return [
    {
      uid: 'seed-sma-25',
      id: 'sma',
      params: { period: 25 },
      colors: { [FIRST_OUTPUT_COLOR]: INDICATOR_PALETTE[2] as string },
    },
  ];
}

function readView(value: unknown): MarketView {
  return (MARKET_VIEWS as readonly unknown[]).includes(value) ? (value as MarketView) : 'chart';
}

/**
 * Stored text such as '1000' is read as a number before the check. A size off the list, such as
 * 100, becomes 250 and isn't rounded to the nearest one.
 */
function readTradeSize(value: unknown): number {
  const size = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return (TRADE_MARK_SIZES as readonly unknown[]).includes(size)
    ? (size as number)
    : DEFAULT_TRADE_MARK_HBD;
}

/**
 * Arrays are ruled out explicitly, since `typeof` calls them objects too.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function readIndicators(value: unknown): ActiveIndicator[] {
  // Only a missing or malformed list brings the seed back; an empty one means the user removed the
  // indicators and is kept.
  if (!Array.isArray(value)) return seedIndicators();
  const kept: ActiveIndicator[] = [];
  for (const entry of value) {
    // Counts the entries kept, not those read, so skipped ones don't use up places.
    if (kept.length === MAX_ACTIVE_INDICATORS) break;
    if (!isObject(entry) || typeof entry.uid !== 'string' || typeof entry.id !== 'string') continue;
    const definition = findIndicator(entry.id);
    // An indicator no longer in the table is dropped and the others stay.
    if (!definition) continue;
    // Built from named fields instead of copying the entry, so leftover keys in storage don't
    // reach the state.
    const restored: ActiveIndicator = {
      uid: entry.uid,
      id: entry.id,
      params: sanitizeParams(definition, isObject(entry.params) ? entry.params : {}),
    };
    if (isObject(entry.colors)) restored.colors = entry.colors as Record<string, string>;
    if (entry.hidden === true) restored.hidden = true;
    kept.push(restored);
  }
  return kept;
}

/** The five fields from whatever was stored. */
export function restoreMarketChart(stored: unknown): ChartFields {
  // Anything but a plain object is read as an empty one, which yields the default for each field.
  // The two switches default to on, so only a stored false turns them off.
  const state = isObject(stored) ? stored : {};
  return {
    view: readView(state.view),
    indicators: readIndicators(state.indicators),
    showBigTrades: state.showBigTrades !== false,
    showMyTrades: state.showMyTrades !== false,
    minTradeHbd: readTradeSize(state.minTradeHbd),
  };
}

/** The colour of one output: its own entry, the first output's entry, else the definition's. */
export function indicatorOutputColor(
  active: Pick<ActiveIndicator, 'id' | 'colors'>,
  key: string,
  fallback: string,
): string {
  // An empty string counts as no colour and falls through to the next choice.
  const own = active.colors?.[key];
  if (own) return own;
  // The shared entry colours the first output alone. For an indicator with several lines the
  // others keep the fallback, unless they have an entry of their own.
  const first = findIndicator(active.id)?.outputs[0]?.key;
  const firstColor = active.colors?.[FIRST_OUTPUT_COLOR];
  return key === first && firstColor ? firstColor : fallback;
}

/**
 * Fields and actions live together in one store; persist writes the fields after each `set`. The
 * values given here apply until the stored state has been read and merged.
 */
export const useMarketChartStore = create<MarketChartState>()(
  persist(
    (set, get) => ({
      view: 'chart',
      indicators: seedIndicators(),
      showBigTrades: true,
      showMyTrades: true,
      minTradeHbd: DEFAULT_TRADE_MARK_HBD,
      addIndicator(id) {
        const definition = findIndicator(id);
        const list = get().indicators;
        // Refuses before anything is set, so the list stays the same array and its readers see no
        // change.
        if (!definition || list.length >= MAX_ACTIVE_INDICATORS) return null;
        // The time alone could repeat within a millisecond; the list length tells apart two
        // additions made in a row.
        const uid = `${id}-${Date.now().toString(36)}-${list.length}`;
        // Hidden overlays count as well, so hiding a line doesn't hand its palette turn to the
        // next one. Panes don't count.
        const overlays = list.filter(
          (entry) => findIndicator(entry.id)?.placement === 'overlay',
        ).length;
        const added: ActiveIndicator = { uid, id, params: defaultParams(definition) };
        // Only single-line overlays take a palette colour; bands and panes keep those of their
        // definition. With two overlays present the new one gets index 2, and the palette starts
        // over when it runs out.
        if (definition.placement === 'overlay' && definition.outputs.length === 1) {
          added.colors = {
            [FIRST_OUTPUT_COLOR]: INDICATOR_PALETTE[overlays % INDICATOR_PALETTE.length] as string,
          };
        }
        set({ indicators: [...list, added] });
        return uid;
      },
      updateIndicator(uid, patch) {
        set({
          indicators: get().indicators.map((entry) => {
            if (entry.uid !== uid) return entry;
            // Taken out of the patch so that a partial or unchecked `params` can't overwrite the
            // entry's through the spread below.
            const { params, ...rest } = patch;
            const definition = findIndicator(entry.id);
            const next: ActiveIndicator = { ...entry, ...rest };
            if (params && definition) {
              // The patch goes on top of the current parameters before cleaning: period 25 and
              // source 'open' patched with period 30 give 30 and 'open'.
              next.params = sanitizeParams(definition, { ...entry.params, ...params });
            }
            return next;
          }),
        });
      },
      removeIndicator(uid) {
        set({ indicators: get().indicators.filter((entry) => entry.uid !== uid) });
      },
      setShowBigTrades(value) {
        set({ showBigTrades: value });
      },
      setShowMyTrades(value) {
        set({ showMyTrades: value });
      },
      setMinTradeHbd(value) {
        // Stricter than restoring: text isn't converted here. NaN is on no list, so a value that
        // isn't a number sets the default size.
        set({ minTradeHbd: readTradeSize(typeof value === 'number' ? value : NaN) });
      },
      setView(value) {
        // An unknown view opens the chart; it doesn't keep the current view.
        set({ view: readView(value) });
      },
    }),
    {
      name: MARKET_CHART_STORE_KEY,
      version: MARKET_CHART_STORE_VERSION,
      storage: persistStorage,
      // Picks what is written to storage. A new persisted field must be added here and in
      // `restoreMarketChart`, or it is lost on restart.
      partialize: ({ view, indicators, showBigTrades, showMyTrades, minTradeHbd }) => ({
        view,
        indicators,
        showBigTrades,
        showMyTrades,
        minTradeHbd,
      }),
      // Another version's state goes to the restore rules as it is; zustand would drop it.
      migrate: (persisted) => persisted as ChartFields,
      // The current state comes first to keep the actions, then the five checked fields go over
      // it. Stored values get in only through `restoreMarketChart`, also after a migration.
      merge: (persisted, current) => ({ ...current, ...restoreMarketChart(persisted) }),
    },
  ),
);
