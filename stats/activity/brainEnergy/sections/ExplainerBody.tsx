/*
 * Lays out the scrollable explanation of the model: four numbered steps with their formulas, then
 * one day's figures worked through them, then the caveats. The regression and the sample day come
 * in as props; usableFit decides whether step three shows its fit figures, and workedExample
 * supplies the numbers of the closing example. Both read the same regression, so the fit row and
 * the example's fair value rest on one slope and intercept. The prose and formulas are fixed text,
 * so a change to the arithmetic in workedExample has to be repeated here by hand.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { BrainEnergyPoint, BrainEnergyRegression } from '@/stats/api/useBrainEnergyQuery';
import { formatNumberSafe } from '@/ui/format';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';

import {
  formatEnergy,
  formatR2,
  formatSlope,
  formatUsd,
  usableFit,
  workedExample,
} from '../brainEnergyModel';
import { Caveat, ExampleRow, FitRow, FitStat, Formula, Step } from './ExplainerParts';

const CLOSE_ICON = 18;

export const EXPLAINER_TITLE = 'How brain energy is calculated';

/**
 * Affects the displayed counts only: the activity beside them is worked out from the unrounded
 * values.
 */
const grouped = (value: number) => formatNumberSafe(value, undefined, { maximumFractionDigits: 0 });

/** The four steps of the model with the live fit and a worked day. */
export function ExplainerBody({
  regression,
  sample,
  onClose,
}: {
  /**
   * Null or undefined leaves out the row of fit figures in step three. With a usable slope and
   * intercept the row appears even if r2 or the sample size is missing; those then show a dash.
   */
  regression?: BrainEnergyRegression | null;
  /**
   * Without a sample the example uses the illustrative day and its heading says so. A sample with
   * gaps keeps the "latest day with data" heading, while a missing count or inflation rate is
   * filled from the illustrative day.
   */
  sample?: BrainEnergyPoint | null;
  onClose: () => void;
}) {
  const colors = useColors();
  // Null when the slope or the intercept is missing or not finite, so formatSlope, which has no
  // guard of its own, is given a finite number.
  const fit = usableFit(regression);
  // With neither sample nor fit, 3200 + 0.5 × 6800 gives an activity of 6600, and dividing by
  // 0.028 gives an energy of about 235,714, shown as "6.6k" and "236k"; fairValue is null and its
  // row is left out. A fit with intercept 0.1 and slope 0.000001 would add a fair value of
  // "$0.336". A sample's own energy is used as it is, so it need not equal the activity divided by
  // the inflation shown. With a usable fit the sample's own fair value is ignored.
  const example = workedExample(sample, regression);
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
      <View style={styles.header}>
        <View style={styles.titles}>
          <Text variant="title" weight="semibold" header>
            {EXPLAINER_TITLE}
          </Text>
          <Text variant="caption" color="muted">
            A single-factor model of HIVE fair value
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={touchSlopFor(CLOSE_ICON)}
          onPress={onClose}
        >
          <Feather name="x" size={CLOSE_ICON} color={colors.muted} />
        </Pressable>
      </View>
      <Text variant="body">
        The more people write on Hive each day, the more the token arguably should be worth. Brain
        energy turns that daily writing into a number and draws the price line that fits it best.
      </Text>
      <Step
        index={1}
        title="Count the day’s writing"
        body="For each UTC day, count the top-level posts and comments made on Hive. A comment weighs half a post, because a fresh post is the stronger signal. Rewards, resource credits and transfers play no part."
      >
        <Formula>{'activity  =  posts  +  0.5 × comments'}</Formula>
      </Step>
      <Step
        index={2}
        title="Divide by that day’s inflation"
        body="HIVE is minted on a fixed, declining schedule. Dividing by the day’s annual inflation rate scales activity up (a denominator near 3% lifts it about 30 times) and keeps days comparable as inflation drifts down."
      >
        <Formula>{'energy  =  activity  ÷  inflation(day)'}</Formula>
        <FitRow>
          <FitStat label="Start" value="9.5%" />
          <FitStat label="Step" value="−0.01%" />
          <FitStat label="Every" value="~8.7d" />
          <FitStat label="Floor" value="0.95%" />
        </FitRow>
      </Step>
      <Step
        index={3}
        title="Fit a line from energy to price"
        body="Over every day of the selected window, an ordinary least-squares regression finds the straight line from energy to the day’s USD close. That line is the fair value; the solid chart line is the market price."
      >
        <Formula>{'fair value  =  intercept  +  slope × energy'}</Formula>
        {fit ? (
          <FitRow>
            <FitStat label="Slope" value={formatSlope(fit.slope)} />
            <FitStat label="Intercept" value={formatUsd(fit.intercept)} />
            <FitStat label="R²" value={formatR2(regression?.r2)} />
            <FitStat label="Days" value={String(regression?.sampleSize ?? '—')} />
          </FitRow>
        ) : null}
      </Step>
      <Step
        index={4}
        title="Read the premium"
        body="How far today’s price sits above or below its own fair-value line. Positive means the market pays up beyond the writing trend; negative, that it trails it. A sentiment read, not a buy or sell signal."
      >
        <Formula>{'premium  =  (price − fair value)  ÷  fair value'}</Formula>
      </Step>
      <View style={[styles.example, { borderColor: colors.line }]}>
        <Text variant="label" weight="semibold">
          {sample ? 'Worked example · latest day with data' : 'Worked example · illustrative day'}
        </Text>
        <ExampleRow
          left={`${grouped(example.posts)} posts + 0.5 × ${grouped(example.comments)} comments`}
          right={formatEnergy(example.activity)}
        />
        <ExampleRow
          left={`÷ inflation ${(example.inflation * 100).toFixed(2)}%`}
          right={`energy ${formatEnergy(example.energy)}`}
        />
        {example.fairValue !== null ? (
          <ExampleRow left="→ fair value" right={formatUsd(example.fairValue)} emphasize />
        ) : null}
      </View>
      <View style={styles.caveats}>
        <Text variant="label" weight="semibold">
          What to keep in mind
        </Text>
        <Caveat>The counts are raw daily counts, with no smoothing or moving average.</Caveat>
        <Caveat>
          The line is refitted to whichever window you pick, so slope and fair value shift with it.
        </Caveat>
        <Caveat>
          Today is never included: the window ends the day before, once the counts are settled.
        </Caveat>
        <Caveat>
          It is one factor only, a simplified take on a fuller in-house model: a lens, not a
          valuation.
        </Caveat>
      </View>
    </ScrollView>
  );
}

/**
 * In scroll, flexGrow 0 keeps short content from stretching the view, and flexShrink 1 lets it
 * give way inside a bounded parent, so that long content scrolls instead of overflowing.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  body: { gap: tokens.space.xl },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.lg },
  titles: { flex: 1, gap: tokens.space.xxs },
  example: {
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
    gap: tokens.space.md,
  },
  caveats: { gap: tokens.space.sm },
});
