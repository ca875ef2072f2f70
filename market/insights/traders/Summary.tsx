/*
 * Puts one window's flow into words and bars: a headline, then a sentence, the HBD split and the
 * counts of trades and accounts. Only the headline remains when the window's total is 0. The texts
 * receive the raw counts, which may be null, while the bars receive 0 in place of null so that
 * they have numbers to weigh.
 */
import { StyleSheet, View } from 'react-native';

import type { MarketFlow } from '@/market/api/useMarketFlowQuery';
import { useMarketTones } from '@/market/components/useMarketTones';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { Pair } from './Pair';
import { SplitBar } from './SplitBar';
import { buyPercent, flowTotal, headline, summarySentence, wholeAmount } from './tradersModel';

const FOOTNOTE = 'A buy took a sell order from the book; a sell took a buy order.';

/** Who led the window, by how much, and how many trades and accounts on each side. */
export function Summary({ flow, window }: { flow: MarketFlow; window: string }) {
  const tones = useMarketTones();
  // The total decides whether anything below the headline is drawn, so an empty window shows no
  // percentages or bars.
  const traded = flowTotal(flow) > 0;
  // Only the bought share is computed; the sold label is 100 less this number, so the two add up
  // to 100 whatever the rounding: 33 bought reads as 67 sold. The bar beneath is given the HBD
  // amounts themselves, so its sides can differ from the labels, as when 0% bought still shows a
  // sliver.
  const bought = buyPercent(flow);
  return (
    <View style={styles.summary}>
      <Text variant="title" weight="semibold" color="ink" header>
        {headline(flow, window)}
      </Text>
      {traded ? (
        <>
          <Text variant="body" color="muted">
            {summarySentence(flow)}
          </Text>
          <View style={styles.split}>
            <View style={styles.splitLine}>
              <Text variant="caption" weight="semibold" style={{ color: tones.upStrong }}>
                {`Bought ${bought}%`}
              </Text>
              <Text variant="caption" weight="semibold" style={{ color: tones.downStrong }}>
                {`Sold ${100 - bought}%`}
              </Text>
            </View>
            <SplitBar a={flow.buyHbd ?? 0} b={flow.sellHbd ?? 0} height={10} />
          </View>
          <Pair
            title="Trades"
            left={`${wholeAmount(flow.buys)} ${flow.buys === 1 ? 'buy' : 'buys'}`}
            right={`${wholeAmount(flow.sells)} ${flow.sells === 1 ? 'sell' : 'sells'}`}
            a={flow.buys ?? 0}
            b={flow.sells ?? 0}
          />
          <Pair
            title="Accounts"
            left={`${wholeAmount(flow.buyers)} buying`}
            right={`${wholeAmount(flow.sellers)} selling`}
            a={flow.buyers ?? 0}
            b={flow.sellers ?? 0}
          />
          <Text variant="micro" color="mutedSoft">
            {FOOTNOTE}
          </Text>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { gap: tokens.space.lg },
  split: { gap: tokens.space.xs },
  splitLine: { flexDirection: 'row', justifyContent: 'space-between' },
});
