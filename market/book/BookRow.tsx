import { createContext, memo, useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MarketTones } from '@/market/model/marketTones';
import { depthPercent, type BookRowData, type BookSide } from '@/market/model/bookGrouping';
import { formatMarketAmount, formatMarketPrice } from '@/market/model/marketFormat';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

/** One side's rows by key, for the rows a list of keys draws. */
export const BookRowsByKey = createContext<ReadonlyMap<string, BookRowData>>(new Map());

export const BOOK_ROW_MIN_HEIGHT = tokens.space.xxl;
const OWN_DOT = 7;
// The tone's six hex digits with this alpha: a faint bar behind the figures.
const DEPTH_ALPHA = '1F';

/** The cum HIVE a full-width depth bar stands for, one for both sides. */
export const BookDepthScale = createContext(1);

// A poll that moves the scale redraws only the bars, not the rows around them.
const DepthBar = memo(function DepthBar({ cum, color }: { cum: number; color: string }) {
  const scale = useContext(BookDepthScale);
  return (
    <View
      testID="book-depth"
      style={[styles.depth, { width: `${depthPercent(cum, scale)}%`, backgroundColor: color }]}
    />
  );
});

type BookRowProps = {
  row: BookRowData;
  side: BookSide;
  decimals: number;
  compact: boolean;
  mine: boolean;
  tones: MarketTones;
  onFill: (row: BookRowData, side: BookSide) => void;
  onSelect: (row: BookRowData, side: BookSide) => void;
};

function BookRowView({
  row,
  side,
  decimals,
  compact,
  mine,
  tones,
  onFill,
  onSelect,
}: BookRowProps) {
  const price = formatMarketPrice(row.price, decimals);
  const tone = side === 'bid' ? tones.up : tones.down;
  const label =
    `Fill the ticket from the ${side} at ${price}: ${formatMarketAmount(row.cum)} HIVE` +
    (mine ? ', your order is here' : '');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onFill(row, side)}
      onLongPress={() => onSelect(row, side)}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <DepthBar cum={row.cum} color={`${tone}${DEPTH_ALPHA}`} />
      <BookRowFigures
        price={price}
        hive={row.hive}
        cumHbd={row.cumHbd}
        priceColor={side === 'bid' ? tones.upStrong : tones.downStrong}
        compact={compact}
        mine={mine}
      />
    </Pressable>
  );
}

type FiguresProps = {
  price: string;
  hive: number;
  cumHbd: number;
  priceColor: string;
  compact: boolean;
  mine: boolean;
};

// A level above a changed one moves only its depth and label; its figures stay as drawn.
const BookRowFigures = memo(function BookRowFigures({
  price,
  hive,
  cumHbd,
  priceColor,
  compact,
  mine,
}: FiguresProps) {
  const colors = useColors();
  return (
    <>
      <View style={styles.priceCell}>
        <Text
          variant="captionSmall"
          weight="semibold"
          style={[styles.figures, { color: priceColor }]}
        >
          {price}
        </Text>
        {mine ? (
          <View
            testID="book-own-order"
            style={[styles.own, { backgroundColor: colors.accent, borderColor: colors.surface }]}
          />
        ) : null}
      </View>
      <Text variant="captionSmall" color="ink" style={[styles.cell, styles.figures]}>
        {formatMarketAmount(hive)}
      </Text>
      {compact ? null : (
        <Text variant="captionSmall" color="muted" style={[styles.cell, styles.figures]}>
          {formatMarketAmount(cumHbd)}
        </Text>
      )}
    </>
  );
});

// A poll brings new objects for the same levels; a row redraws only when what it shows moved.
function sameRow(before: BookRowProps, after: BookRowProps): boolean {
  const a = before.row;
  const b = after.row;
  return (
    a.key === b.key &&
    a.hive === b.hive &&
    a.cum === b.cum &&
    a.cumHbd === b.cumHbd &&
    a.fillPrice === b.fillPrice &&
    before.side === after.side &&
    before.decimals === after.decimals &&
    before.compact === after.compact &&
    before.mine === after.mine &&
    before.tones === after.tones &&
    before.onFill === after.onFill &&
    before.onSelect === after.onSelect
  );
}

export const BookRow = memo(BookRowView, sameRow);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: BOOK_ROW_MIN_HEIGHT,
    paddingHorizontal: tokens.space.md,
  },
  pressed: { opacity: 0.7 },
  depth: { position: 'absolute', right: 0, top: 0, bottom: 0 },
  priceCell: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  cell: { flex: 1, textAlign: 'right' },
  figures: { fontVariant: ['tabular-nums'] },
  own: { width: OWN_DOT, height: OWN_DOT, borderRadius: OWN_DOT / 2, borderWidth: 1 },
});

/** The row under one key, drawn again only when its figures moved. */
export function BookRowSlot({ rowKey, ...rest }: Omit<BookRowProps, 'row'> & { rowKey: string }) {
  const row = useContext(BookRowsByKey).get(rowKey);
  return row ? <BookRow row={row} {...rest} /> : null;
}
