import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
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
  groupBookLevels,
  bookRowKeeper,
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

import { BookDepthScale, BookRow } from './BookRow';
import { BookHeader, type BookView } from './BookHeader';

export const BOOK_COMPACT_BELOW = 300;
const STATE_HEIGHT = 240;
// A side's half of the card shows about six rows; the rest come as the list lays out.
const ROWS_FIRST_DRAWN = 8;
const ROW_WINDOW = 5;
const keyOf = (row: BookRowData) => row.key;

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

type RowShared = Omit<Parameters<typeof BookRow>[0], 'row' | 'side' | 'mine'> & {
  mine: ReadonlySet<string>;
};

function bookRowRenderer(side: BookSide, shared: RowShared): ListRenderItem<BookRowData> {
  return function renderBookRow({ item }) {
    const { mine, ...rest } = shared;
    return <BookRow row={item} side={side} {...rest} mine={mine.has(item.key)} />;
  };
}

const marketSideOf = (side: BookSide): MarketSide => (side === 'ask' ? 'sell' : 'buy');

/** One side's rows, with the rows a poll left as they were kept as the same objects. */
function useSteadyRows(
  levels: readonly MarketBookLevel[],
  step: number,
  side: BookSide,
): readonly BookRowData[] {
  // A render React drops may leave its rows remembered; they are equal ones, so that is safe.
  const keep = useMemo(() => bookRowKeeper(), []);
  return useMemo(() => keep(groupBookLevels(levels, step, side)), [keep, levels, step, side]);
}

type Handlers = Pick<OrderbookPanelProps, 'onChangeStep' | 'onFillTicket' | 'onSelectLevel'>;

/** Handlers that stay the same function while the caller's change, calling the latest ones. */
function useSteadyHandlers(handlers: Handlers): Handlers {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  return useMemo(
    () => ({
      onChangeStep: (step) => latest.current.onChangeStep(step),
      onFillTicket: (side, level, size) => latest.current.onFillTicket(side, level, size),
      onSelectLevel: (side, level) => latest.current.onSelectLevel(side, level),
    }),
    [],
  );
}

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
  const view = compact ? 'both' : chosenView;
  const decimals = stepDecimals(step);

  const askRows = useSteadyRows(asks, step, 'ask');
  const bidRows = useSteadyRows(bids, step, 'bid');
  const mine = useMemo(() => ownOrderKeys(myOrders, step), [myOrders, step]);
  const scale = bookDepthScale(askRows, bidRows);
  const spread = bookSpread(asks, bids);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setCompact(event.nativeEvent.layout.width < BOOK_COMPACT_BELOW);
  }, []);
  const fill = useCallback(
    (row: BookRowData, side: BookSide) =>
      onFillTicket(marketSideOf(side), { ...row.first, price: row.fillPrice }, row.cum),
    [onFillTicket],
  );
  const select = useCallback(
    (row: BookRowData, side: BookSide) =>
      onSelectLevel(marketSideOf(side), { ...row.first, hive: row.hive, hbd: row.hbd }),
    [onSelectLevel],
  );

  // Only the rows in view are drawn: a deep book at a coarse step holds hundreds a side. The
  // row drawers stay the same between polls, so a row whose figures did not move is skipped;
  // the depth scale reaches the bars by context.
  const shared = useMemo(
    () => ({ decimals, compact, mine, tones, onFill: fill, onSelect: select }),
    [decimals, compact, mine, tones, fill, select],
  );
  const askRow = useMemo(() => bookRowRenderer('ask', shared), [shared]);
  const bidRow = useMemo(() => bookRowRenderer('bid', shared), [shared]);

  const lastTone =
    props.lastDirection === 'up'
      ? tones.upStrong
      : props.lastDirection === 'down'
        ? tones.downStrong
        : colors.ink;
  const arrow = props.lastDirection === 'up' ? ' ▲' : props.lastDirection === 'down' ? ' ▼' : '';
  const percent = formatMarketPercent(props.spreadPercent);

  let body;
  if (props.loading) body = <PanelState kind="loading" height={STATE_HEIGHT} />;
  else if (props.error) {
    body = <PanelState kind="error" message={props.error} height={STATE_HEIGHT} />;
  } else {
    body = (
      <BookDepthScale.Provider value={scale}>
        <View style={styles.body}>
          {view === 'bids' ? null : (
            <FlatList
              testID="book-asks"
              // Best ask at the bottom by the spread, higher prices above; short lists sit low.
              inverted
              data={askRows}
              keyExtractor={keyOf}
              renderItem={askRow}
              style={view === 'asks' ? styles.whole : styles.half}
              showsVerticalScrollIndicator={view === 'asks'}
              initialNumToRender={ROWS_FIRST_DRAWN}
              windowSize={ROW_WINDOW}
            />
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
            <FlatList
              testID="book-bids"
              data={bidRows}
              keyExtractor={keyOf}
              renderItem={bidRow}
              style={view === 'bids' ? styles.whole : styles.half}
              showsVerticalScrollIndicator={view === 'bids'}
              initialNumToRender={ROWS_FIRST_DRAWN}
              windowSize={ROW_WINDOW}
            />
          )}
        </View>
      </BookDepthScale.Provider>
    );
  }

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
