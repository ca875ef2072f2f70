/*
 * Shows how far trading leans to buyers or sellers: a gauge with its score, a row of radio buttons
 * to pick a time window, and a sentence explaining the picked one. `useMeterSelection` supplies
 * the selected id and the measured row width; the window found by that id gives the score, which
 * drives the gauge, the texts and their colour. Wording and limits come from meterModel, so this
 * component only lays out and colours the result.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useMarketTones } from '@/market/components/useMarketTones';
import type { MarketSentimentWindow } from '@/market/model/marketRecords';
import type { MarketTones } from '@/market/model/marketTones';
import { Text } from '@/ui/Text';
import { tokens, useColors, type ColorPalette } from '@/ui/theme';

import { Gauge } from './Gauge';
import {
  buttonWord,
  explain,
  meterGroupLabel,
  scoreText,
  scoreTone,
  sentimentLabel,
  sentimentWindowNames,
  windowButtonLabel,
  wordsFit,
} from './meterModel';
import { useMeterSelection } from './useMeterSelection';

export type BullBearMeterProps = {
  windows?: readonly MarketSentimentWindow[] | null;
  /**
   * null means the reading is for the whole market. A name changes the group's label and the
   * explanation, not the gauge.
   */
  account?: string | null;
  /**
   * When set, the parent owns the choice: a press only calls `onChange`, and the check mark moves
   * once a new `value` comes in. Without it the meter keeps its own choice, starting from
   * `defaultValue` if given.
   */
  value?: string;
  onChange?: (id: string) => void;
  defaultValue?: string;
  compact?: boolean;
};

const GAUGE_SIZE = 208;
const COMPACT_GAUGE_SIZE = 132;
/**
 * The side block never shrinks below this. In the compact row, which may wrap, it moves under the
 * gauge when the two do not fit side by side.
 */
const SIDE_MIN_WIDTH = 220;
const BUTTON_MIN_HEIGHT = 48;
const FOOTNOTE = 'Trades that pushed past the average price count more.';

/**
 * Used for the big score and for each button, so the same score has the same colour in both
 * places. For example, 39 takes the down colour, 40 to 60 the plain ink, and 61 the up colour;
 * null is muted.
 */
export function scoreColor(score: number | null, colors: ColorPalette, tones: MarketTones): string {
  switch (scoreTone(score)) {
    case 'none':
      return colors.mutedSoft;
    case 'down':
      return tones.downStrong;
    case 'up':
      return tones.upStrong;
    default:
      return colors.ink;
  }
}

export function BullBearMeter(props: BullBearMeterProps) {
  const { account = null, compact = false } = props;
  // Windows may be null or left out; the meter then shows an empty row and a gauge without a
  // needle.
  const windows = props.windows ?? [];
  const colors = useColors();
  const tones = useMarketTones();
  const { selected, choose, rowWidth, onRowLayout } = useMeterSelection(props);
  // An id that matches no window gives null, which also drops the explanation below.
  const current = windows.find((window) => window.id === selected) ?? null;
  // A missing window and a window without a score both end up as null here, so the gauge and its
  // texts treat them alike.
  const score = current?.score ?? null;
  const tint = scoreColor(score, colors, tones);
  // The width comes from the row's `onLayout`, so the first render has none yet; `wordsFit` takes
  // 0 as fitting, and the words go only once a row under 330 points is measured.
  const showWords = wordsFit(rowWidth);

  return (
    <View style={compact ? styles.compact : styles.stacked}>
      <View style={styles.gaugeBlock}>
        <Gauge score={score} size={compact ? COMPACT_GAUGE_SIZE : GAUGE_SIZE} />
        <Text variant={compact ? 'title' : 'display'} style={{ color: tint }}>
          {scoreText(score)}
        </Text>
        <Text variant="label" weight="semibold" style={{ color: tint }}>
          {sentimentLabel(score)}
        </Text>
      </View>
      <View style={styles.side}>
        <View
          accessibilityRole="radiogroup"
          accessibilityLabel={meterGroupLabel(account)}
          onLayout={onRowLayout}
          style={styles.row}
        >
          {windows.map((window) => {
            // Compared by id and not by position, so an unknown selection leaves all buttons
            // unchecked.
            const chosen = window.id === selected;
            return (
              <Pressable
                key={window.id}
                accessibilityRole="radio"
                accessibilityLabel={windowButtonLabel(window)}
                accessibilityState={{ checked: chosen }}
                onPress={() => choose(window.id)}
                style={[
                  styles.button,
                  {
                    borderColor: chosen ? colors.lineStrong : colors.line,
                    backgroundColor: chosen ? colors.surfaceMuted : colors.surface,
                  },
                ]}
              >
                <Text variant="micro" color="muted" weight="semibold">
                  {sentimentWindowNames(window.id).short}
                </Text>
                <Text
                  variant="label"
                  weight="bold"
                  style={{ color: scoreColor(window.score, colors, tones) }}
                >
                  {scoreText(window.score)}
                </Text>
                {showWords ? (
                  <Text variant="micro" color="muted" numberOfLines={1}>
                    {buttonWord(window.score)}
                  </Text>
                ) : null}
              </Pressable>
            );
          })}
        </View>
        {current ? (
          <Text variant="caption" color="ink">
            {explain(current, account)}
          </Text>
        ) : null}
        {compact ? null : (
          <Text variant="micro" color="mutedSoft">
            {FOOTNOTE}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stacked: { gap: tokens.space.lg },
  compact: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: tokens.space.lg,
  },
  gaugeBlock: { alignItems: 'center' },
  side: { minWidth: SIDE_MIN_WIDTH, flexShrink: 1, flexGrow: 1, gap: tokens.space.md },
  row: { flexDirection: 'row', gap: tokens.space.sm },
  button: {
    flex: 1,
    minHeight: BUTTON_MIN_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: tokens.space.xs,
    paddingHorizontal: tokens.space.xs,
    borderWidth: 1,
    borderRadius: tokens.radius.sm,
  },
});
