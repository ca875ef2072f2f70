/*
 * Draws the order book card: a header, column titles, and asks and bids as two lists around a line
 * with the last price and spread. Raw levels are grouped to the chosen step for each side, the
 * lists receive only row keys, and the figures and the depth scale reach the rows by context. A
 * tap or long press travels back from a row through fill or select, which turn the grouped row
 * into the market side and level the caller expects. The step belongs to the caller, while the
 * chosen view and the narrow layout are state kept here.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import type { MarketOpenOrder } from '@/market/api/useMarketOpenOrdersQuery';
import type { MarketBookLevel } from '@/market/api/useMarketOrderBookQuery';
import { useMarketTones } from '@/market/components/useMarketTones';
import {
  bookDepthScale,
  bookSpread,
  ownOrderKeys,
  stepDecimals,
  type BookRowData,
  type BookSide,
} from '@/market/model/bookGrouping';
import type { MarketSide } from '@/market/model/marketFields';
import { formatMarketPercent, formatMarketPrice } from '@/market/model/marketFormat';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { BookDepthScale, BookRowsByKey, BookRowSlot } from './BookRow';
import { BookHeader, type BookView } from './BookHeader';
import { useSteadyHandlers, useSteadySide } from './useSteadyBook';

/**
 * The limit itself counts as wide: 299 is compact, 300 is not.
 */
export const BOOK_COMPACT_BELOW = 300;
const STATE_HEIGHT = 240;
// A side's half of the card shows about six rows; the rest come as the list lays out.
const ROWS_FIRST_DRAWN = 8;
/**
 * FlatList counts this in visible lengths: the part in view plus about two lengths on either side
 * stay mounted.
 */
const ROW_WINDOW = 5;
const keyOf = (key: string) => key;

export type OrderbookPanelProps = {
  asks: readonly MarketBookLevel[];
  bids: readonly MarketBookLevel[];
  loading: boolean;
  error?: string | null;
  spreadPercent?: number | null;
  lastPrice?: number | null;
  lastDirection?: 'up' | 'down' | null;
  step: number;
  onChangeStep: (step: number) => void;
  onSelectLevel: (side: MarketSide, level: MarketBookLevel) => void;
  onFillTicket: (side: MarketSide, level: MarketBookLevel, size: number) => void;
  myOrders?: readonly MarketOpenOrder[] | null;
  updatedAt?: number | null;
  now?: () => number;
};

/**
 * All rows of both sides share these props, so the own-order mark is a set of keys here and
 * becomes a yes or no per row in the renderer.
 */
type RowShared = Omit<Parameters<typeof BookRowSlot>[0], 'rowKey' | 'side' | 'mine'> & {
  mine: ReadonlySet<string>;
};

/**
 * Each call returns a new function, and a FlatList draws its rows again when renderItem changes,
 * so the result has to be memoised by the caller.
 */
function bookRowRenderer(side: BookSide, shared: RowShared): ListRenderItem<string> {
  return function renderBookRow({ item }) {
    const { mine, ...rest } = shared;
    return <BookRowSlot rowKey={item} side={side} {...rest} mine={mine.has(item)} />;
  };
}

/**
 * An ask is somebody's sell order and a bid a buy order, so the side passed out is that of the
 * level, not of the user who would take it.
 */
const marketSideOf = (side: BookSide): MarketSide => (side === 'ask' ? 'sell' : 'buy');

// The column titles stay as drawn through polls.
const BookColumns = memo(function BookColumns({ compact }: { compact: boolean }) {
  return (
    <View style={styles.columns}>
      <Text variant="micro" color="muted" style={styles.column}>
        PRICE HBD
      </Text>
      <Text variant="micro" color="muted" style={[styles.column, styles.right]}>
        SIZE HIVE
      </Text>
      {compact ? null : (
        <Text variant="micro" color="muted" style={[styles.column, styles.right]}>
          TOTAL HBD
        </Text>
      )}
    </View>
  );
});

export function OrderbookPanel(props: OrderbookPanelProps) {
  const { asks, bids, step, myOrders } = props;
  const { onChangeStep, onFillTicket, onSelectLevel } = useSteadyHandlers(props);
  const colors = useColors();
  const tones = useMarketTones();
  const [chosenView, setView] = useState<BookView>('both');
  const [compact, setCompact] = useState(false);
  // The narrow layout has no toggles, so it forces both sides. The choice itself is left untouched
  // and applies again once the card is wide enough.
  const view = compact ? 'both' : chosenView;
  const decimals = stepDecimals(step);

  const askSide = useSteadySide(asks, step, 'ask');
  const bidSide = useSteadySide(bids, step, 'bid');
  // The step is part of this because the keys name grouped rows: an order at 0.2341 belongs to row
  // 0.235 at a step of 0.001 but to 0.2341 at 0.0001.
  const mine = useMemo(() => ownOrderKeys(myOrders, step), [myOrders, step]);
  // One scale serves both sides so that their bars can be compared: with totals of 160 for asks
  // and 100 for bids, the deepest bid bar reaches 62.5 %.
  const scale = bookDepthScale(askSide.rows, bidSide.rows);
  // This takes the ungrouped levels, since grouping moves the two sides apart: best prices 0.2341
  // and 0.2329 give 0.0012, while their rows at 0.001 would give 0.003.
  const spread = bookSpread(asks, bids);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setCompact(event.nativeEvent.layout.width < BOOK_COMPACT_BELOW);
  }, []);
  // The level passed keeps the first level's size and value but takes the row's fill price, and
  // the running total goes along as the size. A row of 100 at 0.2341 and 50 at 0.2349 gives price
  // 0.2349, hive 100 and size 150.
  const fill = useCallback(
    (row: BookRowData, side: BookSide) =>
      onFillTicket(marketSideOf(side), { ...row.first, price: row.fillPrice }, row.cum),
    [onFillTicket],
  );
  // Here the level stands for the group alone: the first level's price with the row's summed HIVE
  // and HBD, without the rows before it.
  const select = useCallback(
    (row: BookRowData, side: BookSide) =>
      onSelectLevel(marketSideOf(side), { ...row.first, hive: row.hive, hbd: row.hbd }),
    [onSelectLevel],
  );

  // Only the rows in view are drawn: a deep book at a coarse step holds hundreds a side. The
  // lists hold keys and the rows read their figures by context, so a poll that brought no new
  // level leaves the lists alone and redraws only the rows it moved; the depth scale reaches
  // the bars the same way.
  const shared = useMemo(
    () => ({ decimals, compact, mine, tones, onFill: fill, onSelect: select }),
    [decimals, compact, mine, tones, fill, select],
  );
  // Both renderers change only with the shared props. A new step or a change of width therefore
  // renews the rows of both lists, while a poll with the same own orders leaves the functions as
  // they are.
  const askRow = useMemo(() => bookRowRenderer('ask', shared), [shared]);
  const bidRow = useMemo(() => bookRowRenderer('bid', shared), [shared]);

  // Without a direction the last price takes the plain ink colour and gets no arrow.
  const lastTone =
    props.lastDirection === 'up'
      ? tones.upStrong
      : props.lastDirection === 'down'
        ? tones.downStrong
        : colors.ink;
  const arrow = props.lastDirection === 'up' ? ' ▲' : props.lastDirection === 'down' ? ' ▼' : '';
  const percent = formatMarketPercent(props.spreadPercent);

  let body;
  // Loading wins over an error when both are set. Either one takes the place of the lists only, so
  // the header and its step menu stay usable.
  if (props.loading) body = <PanelState kind="loading" height={STATE_HEIGHT} />;
  else if (props.error) {
    body = <PanelState kind="error" message={props.error} height={STATE_HEIGHT} />;
  } else {
    // Each list has its own row map, so a key is looked up among its own side's rows, while the
    // scale provider wraps both. The view decides which list is mounted, and the spread line shows
    // only between two of them.
    body = (
      <BookDepthScale.Provider value={scale}>
        <View style={styles.body}>
          {view === 'bids' ? null : (
            <BookRowsByKey.Provider value={askSide.byKey}>
              <FlatList
                testID="book-asks"
                // Best ask at the bottom by the spread, higher prices above; short lists sit low.
                inverted
                data={askSide.keys}
                keyExtractor={keyOf}
                renderItem={askRow}
                style={view === 'asks' ? styles.whole : styles.half}
                showsVerticalScrollIndicator={view === 'asks'}
                initialNumToRender={ROWS_FIRST_DRAWN}
                windowSize={ROW_WINDOW}
              />
            </BookRowsByKey.Provider>
          )}
          {view === 'both' ? (
            <View style={[styles.spread, { borderColor: colors.line }]}>
              <Text
                variant="caption"
                weight="semibold"
                style={[styles.figures, { color: lastTone }]}
              >
                {`${formatMarketPrice(props.lastPrice)}${arrow}`}
              </Text>
              <Text variant="captionSmall" color="muted" style={styles.figures}>
                {spread !== null && !compact
                  ? `Spread ${formatMarketPrice(spread)} · ${percent}`
                  : percent}
              </Text>
            </View>
          ) : null}
          {view === 'asks' ? null : (
            <BookRowsByKey.Provider value={bidSide.byKey}>
              <FlatList
                testID="book-bids"
                data={bidSide.keys}
                keyExtractor={keyOf}
                renderItem={bidRow}
                style={view === 'bids' ? styles.whole : styles.half}
                showsVerticalScrollIndicator={view === 'bids'}
                initialNumToRender={ROWS_FIRST_DRAWN}
                windowSize={ROW_WINDOW}
              />
            </BookRowsByKey.Provider>
          )}
        </View>
      </BookDepthScale.Provider>
    );
  }

  // The width is measured on the outer card, which is present in every state, so the compact
  // layout is also settled while the book loads or shows an error.
  return (
    <View
      onLayout={onLayout}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}
    >
      <BookHeader
        compact={compact}
        view={view}
        onChangeView={setView}
        step={step}
        onChangeStep={onChangeStep}
        updatedAt={props.updatedAt}
        now={props.now}
      />
      <BookColumns compact={compact} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
    paddingVertical: tokens.space.md,
    gap: tokens.space.sm,
  },
  columns: { flexDirection: 'row', paddingHorizontal: tokens.space.md },
  column: { flex: 1 },
  right: { textAlign: 'right' },
  body: { flex: 1, minHeight: STATE_HEIGHT },
  whole: { flex: 1 },
  half: { flex: 1, flexBasis: 0 },
  spread: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xs,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  figures: { fontVariant: ['tabular-nums'] },
});
