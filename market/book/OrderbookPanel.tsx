import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { MarketOpenOrder } from '@/market/api/useMarketOpenOrdersQuery';
import type { MarketBookLevel } from '@/market/api/useMarketOrderBookQuery';
import { Popover, PopoverItem } from '@/market/components/Popover';
import { useMarketTones } from '@/market/components/useMarketTones';
import {
  BOOK_STEPS,
  bookDepthScale,
  bookSpread,
  groupBookLevels,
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

import { BookRow } from './BookRow';
import { LiveBadge } from './LiveBadge';
import { ToggleButton } from './ToggleButton';

export const BOOK_COMPACT_BELOW = 300;
const STATE_HEIGHT = 240;
const STEP_MENU_WIDTH = 132;

export type BookView = 'both' | 'asks' | 'bids';

const VIEWS: readonly { id: BookView; label: string }[] = [
  { id: 'both', label: 'All' },
  { id: 'asks', label: 'Asks' },
  { id: 'bids', label: 'Bids' },
];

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

const marketSideOf = (side: BookSide): MarketSide => (side === 'ask' ? 'sell' : 'buy');

export function OrderbookPanel(props: OrderbookPanelProps) {
  const { asks, bids, step, myOrders, onFillTicket, onSelectLevel } = props;
  const colors = useColors();
  const tones = useMarketTones();
  const [chosenView, setView] = useState<BookView>('both');
  const [compact, setCompact] = useState(false);
  const askList = useRef<ScrollView>(null);
  const view = compact ? 'both' : chosenView;
  const decimals = stepDecimals(step);

  const askRows = useMemo(() => groupBookLevels(asks, step, 'ask'), [asks, step]);
  const bidRows = useMemo(() => groupBookLevels(bids, step, 'bid'), [bids, step]);
  const mine = useMemo(() => ownOrderKeys(myOrders, step), [myOrders, step]);
  const scale = bookDepthScale(askRows, bidRows);
  const spread = bookSpread(asks, bids);
  const shownAsks = useMemo(() => [...askRows].reverse(), [askRows]);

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

  const rowsOf = (rows: readonly BookRowData[], side: BookSide) =>
    rows.map((row) => (
      <BookRow
        key={row.key}
        row={row}
        side={side}
        decimals={decimals}
        scale={scale}
        compact={compact}
        mine={mine.has(row.key)}
        tones={tones}
        onFill={fill}
        onSelect={select}
      />
    ));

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
      <View style={styles.body}>
        {view === 'bids' ? null : (
          <ScrollView
            ref={askList}
            testID="book-asks"
            style={view === 'asks' ? styles.whole : styles.half}
            contentContainerStyle={styles.bottomAligned}
            showsVerticalScrollIndicator={view === 'asks'}
            onContentSizeChange={() => askList.current?.scrollToEnd({ animated: false })}
          >
            {rowsOf(shownAsks, 'ask')}
          </ScrollView>
        )}
        {view === 'both' ? (
          <View style={[styles.spread, { borderColor: colors.line }]}>
            <Text variant="caption" weight="semibold" style={[styles.figures, { color: lastTone }]}>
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
          <ScrollView
            testID="book-bids"
            style={view === 'bids' ? styles.whole : styles.half}
            showsVerticalScrollIndicator={view === 'bids'}
          >
            {rowsOf(bidRows, 'bid')}
          </ScrollView>
        )}
      </View>
    );
  }

  return (
    <View
      onLayout={onLayout}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}
    >
      <View style={styles.header}>
        <View style={styles.title}>
          <Text variant="label" weight="semibold" header>
            Book
          </Text>
          <LiveBadge updatedAt={props.updatedAt} now={props.now} />
        </View>
        <View style={styles.controls}>
          {compact
            ? null
            : VIEWS.map((option) => (
                <ToggleButton
                  key={option.id}
                  label={option.label}
                  active={view === option.id}
                  onPress={() => setView(option.id)}
                />
              ))}
          <Popover
            label="Price step"
            value={formatMarketPrice(step, decimals)}
            icon="chevron-down"
            width={STEP_MENU_WIDTH}
            align="right"
            accessibilityLabel="Group prices by"
          >
            {(close) =>
              BOOK_STEPS.map((option) => (
                <PopoverItem
                  key={option}
                  label={formatMarketPrice(option, stepDecimals(option))}
                  active={option === step}
                  onPress={() => {
                    props.onChangeStep(option);
                    close();
                  }}
                />
              ))
            }
          </Popover>
        </View>
      </View>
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
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: tokens.space.sm,
    paddingHorizontal: tokens.space.md,
  },
  title: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  controls: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  columns: { flexDirection: 'row', paddingHorizontal: tokens.space.md },
  column: { flex: 1 },
  right: { textAlign: 'right' },
  body: { flex: 1, minHeight: STATE_HEIGHT },
  whole: { flex: 1 },
  half: { flex: 1, flexBasis: 0 },
  bottomAligned: { flexGrow: 1, justifyContent: 'flex-end' },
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
