/*
 * Shows the trades of one candle in a dialog that is centred on desktop and rises from the bottom
 * elsewhere. The start and bucket length key the query, and its state picks a single body:
 * spinner, error text, trade lists or a reason for emptiness. The candle's prices come separately
 * from the caller, so they can show while the trades are still loading. Presses on trader and fill
 * rows both go through one select handler that closes the dialog first.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useMarketCandleQuery } from '@/market/api/useMarketCandleQuery';
import type { MarketCandle } from '@/market/model/marketRecords';
import { DialogShell } from '@/ui/DialogShell';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { CandleBalance, OhlcLine, TraderRow } from './CandleParts';
import { candleRange } from './candleText';
import { FillRow } from './FillRow';

const TITLE = 'Trades in this candle';
const MAX_WIDTH = 560;
const grouped = new Intl.NumberFormat('en-US');

/** Every trade inside one candle's span; open while a start is given. */
export function CandleTradesDialog({
  start,
  bucketSeconds,
  candle,
  onClose,
  onSelectTrader,
}: {
  /**
   * Start of the candle in seconds. Null closes the dialog, and the hook is still called then
   * because React needs the same hooks on every render.
   */
  start: number | null;
  bucketSeconds: number;
  candle: Pick<MarketCandle, 'open' | 'high' | 'low' | 'close'> | null;
  onClose: () => void;
  onSelectTrader: (account: string) => void;
}) {
  const colors = useColors();
  const desktop = useIsDesktop();
  const query = useMarketCandleQuery(bucketSeconds, start);
  // The trader dialog opens only once this one has closed, so the two never stack.
  const select = (account: string) => {
    // Closing must come before selecting; swapped, the caller would be asked to open the trader
    // dialog while this one is still up.
    onClose();
    onSelectTrader(account);
  };
  const answer = query.data;
  let body;
  // Loading and error are tested before the data, so the empty message further down can't stand in
  // for a read that is pending or has failed.
  if (query.isLoading) body = <ActivityIndicator color={colors.accent} />;
  else if (query.isError) {
    body = (
      <Text variant="caption" color="muted">
        {query.error?.message || 'Candle trades unavailable.'}
      </Text>
    );
  } else if (answer && answer.trades) {
    // Reached only with a trade count above zero. When the answer is truncated the heading names
    // both numbers, so one listed fill out of 3 trades reads "The 1 largest of 3 trades". Fill
    // keys add the index because several fills can share a second.
    body = (
      <>
        <CandleBalance {...answer} />
        <Text variant="label" weight="semibold" color="muted">
          {`Who traded · ${grouped.format(answer.traders.length)}`}
        </Text>
        {answer.traders.map((trader) => (
          <TraderRow key={trader.account} trader={trader} onSelect={select} />
        ))}
        <Text variant="label" weight="semibold" color="muted">
          {answer.truncated
            ? `The ${grouped.format(answer.fills.length)} largest of ${grouped.format(answer.trades)} trades`
            : `Every trade · ${grouped.format(answer.trades)}`}
        </Text>
        {answer.fills.map((fill, index) => (
          <FillRow key={`${fill.t}:${index}`} fill={fill} onSelect={select} />
        ))}
      </>
    );
  } else {
    // Zero trades has two meanings: while accounts aren't ready the history may still arrive, so
    // the reader is asked to come back; otherwise the candle is simply empty.
    body = (
      <Text variant="caption" color="muted">
        {answer && !answer.accountsReady
          ? 'Trader history is still loading. Check back in a few minutes.'
          : 'No trades in this candle.'}
      </Text>
    );
  }
  // The content is left out when start is null, since the subtitle needs a real start to work out
  // its range. The price line also needs a candle whose open is not null.
  return (
    <DialogShell
      open={start !== null}
      onClose={onClose}
      a11yLabel={TITLE}
      position={desktop ? 'center' : 'bottom'}
      maxWidth={MAX_WIDTH}
      contentStyle={styles.shell}
    >
      {start === null ? null : (
        <>
          <View style={styles.header}>
            <View style={styles.title}>
              <Text variant="title" weight="semibold" header>
                {TITLE}
              </Text>
              <Text variant="caption" color="mutedSoft">
                {candleRange(start, bucketSeconds)}
              </Text>
            </View>
            <IconButton
              icon="x"
              label="Close"
              size={tokens.type.size.title}
              color="muted"
              onPress={onClose}
            />
          </View>
          <ScrollView contentContainerStyle={styles.body}>
            {candle && candle.open !== null ? <OhlcLine candle={candle} /> : null}
            {body}
          </ScrollView>
        </>
      )}
    </DialogShell>
  );
}

/**
 * The height cap on the shell keeps the dialog within the screen, and longer lists scroll inside
 * the body below the fixed header.
 */
const styles = StyleSheet.create({
  shell: { maxHeight: '88%' },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.md },
  title: { flex: 1, gap: tokens.space.xxs },
  body: { gap: tokens.space.md, paddingVertical: tokens.space.md },
});
