/*
 * Shows what the vote-weight check answered for one account on one surface. The header carries the
 * account, the surface chip and the eligible or skipped mark. Below it, an eligible verdict gets
 * tiles for score, weight, tier and percentile, while a skipped one gets a single sentence looked
 * up from its reason. Values are checked before formatting, so a member that is absent or unknown
 * turns into a dash or a fallback text.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { ownRow } from '@/chain/protocol/json';
import { Avatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { INSIGHTS_SPACING } from '../../../insights/insightsSpacing';
import { StatTile } from '../../../insights/StatTile';
import { TIER_CHIPS, type InsightsTier } from '../../../insights/TierChip';
import type { VoteWeightResult } from '../../api/networkValueTypes';
import { formatScore } from '../../leaderboard/model/networkValueScores';
import { SURFACE_LABELS } from '../model/voteWeightLabels';

/**
 * Keys are the reason codes in the verdict. A code without an entry here shows the general
 * sentence, so a new reason needs a line in this table to be explained.
 */
const SKIP_REASONS: Record<string, string> = {
  blacklisted: 'On the blacklist: never voted.',
  not_whitelisted: 'Not on the whitelist, which gates moments and clips.',
  unscored: 'Not scored in the latest run.',
  bot_excluded: 'Excluded from scoring as a bot.',
  below_floor: 'Score below the voting floor.',
};

// The reader leaves out a weight of another type; a dash stands in rather than a crash.
const percent = (value: number | null | undefined) =>
  typeof value === 'number' && Number.isFinite(value) ? `${Number(value.toFixed(2))}%` : '—';

export function VerdictCard({ result }: { result: VoteWeightResult }) {
  const colors = useColors();
  const { verdict } = result;
  // The tier arrives as loose text, so it is looked up in the chip table before the cast; an
  // unknown tier gives null and the tile shows a dash.
  const tier =
    verdict.tier && verdict.tier in TIER_CHIPS ? TIER_CHIPS[verdict.tier as InsightsTier] : null;
  // The percentile is a fraction, held to 0 to 1 and then shown as a whole number: 0.6 gives p60
  // and 1.3 gives p100. NaN or a missing value gives a dash, because clamping alone would let NaN
  // through.
  const percentile =
    typeof verdict.percentile === 'number' && Number.isFinite(verdict.percentile)
      ? `p${Math.round(Math.min(1, Math.max(0, verdict.percentile)) * 100)}`
      : '—';
  // The Weight tile prefers the scaled weight and puts the base one beneath it. Without a scaled
  // weight the base moves up to the main value and the sub line is dropped, so the same figure is
  // not shown twice.
  return (
    <View
      testID="verdict-card"
      style={[
        styles.card,
        { backgroundColor: verdict.eligible ? colors.accentWash : colors.surfaceMuted },
      ]}
    >
      <View style={styles.head}>
        <Avatar name={result.account} size={30} />
        <Text variant="body" weight="semibold" numberOfLines={1} style={styles.grow}>
          @{result.account}
        </Text>
        <View style={[styles.chip, { borderColor: colors.line }]}>
          <Text variant="captionSmall">
            {ownRow(SURFACE_LABELS, result.surface) ?? result.surface}
          </Text>
        </View>
        <Feather
          name={verdict.eligible ? 'check-circle' : 'slash'}
          size={14}
          color={verdict.eligible ? colors.accent : colors.muted}
        />
        <Text variant="label" weight="semibold" color={verdict.eligible ? 'accent' : 'muted'}>
          {verdict.eligible ? 'Eligible' : 'Skipped'}
        </Text>
      </View>
      {verdict.eligible ? (
        <View style={styles.tiles}>
          <StatTile
            label="knv"
            value={formatScore(verdict.knv)}
            accent
            valueFont="display"
            valueSize="display"
          />
          <StatTile
            label="Weight"
            value={percent(result.scaledWeightPct ?? verdict.weightPct)}
            sub={result.scaledWeightPct != null ? `base ${percent(verdict.weightPct)}` : undefined}
          />
          <StatTile label="Tier" value={tier?.label ?? '—'} />
          <StatTile label="Percentile" value={percentile} />
        </View>
      ) : (
        <Text variant="label" color="muted">
          {ownRow(SKIP_REASONS, verdict.reason) || 'Not eligible for a vote.'}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: INSIGHTS_SPACING.sm, padding: INSIGHTS_SPACING.md, borderRadius: tokens.radius.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: INSIGHTS_SPACING.xs },
  grow: { flex: 1 },
  chip: {
    paddingHorizontal: INSIGHTS_SPACING.xs,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.pill,
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: INSIGHTS_SPACING.lg },
});
