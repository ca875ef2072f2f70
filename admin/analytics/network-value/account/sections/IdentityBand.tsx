/*
 * Renders the top band of an account's receipt: who the creator is on one side, the knv score with
 * its rank and cohort on the other. The percentile is worked out once from rank and cohort size
 * and feeds both the tier chip and the sentence under the score, so the two halves rest on the
 * same figure. Each half is built as an element first and then handed to TwoColumns, which decides
 * whether they sit side by side or stack.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { compactNumber } from '@/ui/format';
import { Avatar } from '@/ui/images/Avatar';
import { InfoPopover } from '@/ui/InfoPopover';
import { Text } from '@/ui/Text';

import { INSIGHTS_SPACING } from '../../../insights/insightsSpacing';
import { StatTile } from '../../../insights/StatTile';
import { TierChip } from '../../../insights/TierChip';
import type { NetworkValueReceipt } from '../../api/networkValueTypes';
import {
  formatScore,
  rankPercentile,
  tierForPercentile,
} from '../../leaderboard/model/networkValueScores';
import { buildDriverSummary, formatHbdCompact, percentileSentence } from '../model/deepDive';
import { TwoColumns } from './blockLayout';

type Props = { account: string; latest: NetworkValueReceipt; wide: boolean };

/**
 * The memo compares props shallowly, so the band redraws when it gets a new receipt object;
 * changing a field inside the same object would not show.
 */
export const IdentityBand = memo(function IdentityBand({ account, latest, wide }: Props) {
  // The cohort size goes in as received, even when missing, while the sentence and the Cohort tile
  // below fall back to 0.
  const p = rankPercentile(latest.rank, latest.cohort_size);
  const identity = (
    <View style={styles.identity}>
      <Avatar name={account} size={wide ? 60 : 52} />
      <View style={styles.grow}>
        <Text variant="title" weight="bold" numberOfLines={1}>
          @{account}
        </Text>
        <View style={styles.line}>
          <TierChip tier={tierForPercentile(p)} />
          <Text variant="caption" color="mutedSoft">{`run ${latest.run_date}`}</Text>
        </View>
        <Text variant="label" color="muted">
          {buildDriverSummary(latest)}
        </Text>
      </View>
    </View>
  );
  const headline = (
    <View style={styles.headline}>
      <View style={styles.line}>
        <Text variant="hero" face="display" color="accent">
          {formatScore(latest.knv)}
        </Text>
        <View>
          <View style={styles.line}>
            <Text variant="label" weight="semibold" color="muted">
              knv
            </Text>
            <InfoPopover copyKey="nv-knv" size={13} />
          </View>
          <Text variant="label" weight="semibold">{`rank #${latest.rank}`}</Text>
        </View>
      </View>
      <Text variant="label" color="muted">
        {percentileSentence(p, latest.cohort_size ?? 0)}
      </Text>
      <View style={styles.tiles}>
        <StatTile
          label="Cohort"
          value={compactNumber(latest.cohort_size ?? 0)}
          sub="creators in this run"
        />
        <StatTile
          label="Inward HBD"
          value={formatHbdCompact(latest.inward_hbd)}
          sub="curation value earned"
          info="nv-inward-hbd"
        />
      </View>
    </View>
  );
  // The rule is a thin vertical line between the halves when wide and a Divider between them when
  // stacked.
  return <TwoColumns wide={wide} left={identity} right={headline} rule />;
});

const styles = StyleSheet.create({
  identity: { flexDirection: 'row', gap: INSIGHTS_SPACING.md, alignItems: 'flex-start' },
  grow: { flex: 1, minWidth: 0, gap: INSIGHTS_SPACING.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: INSIGHTS_SPACING.xs },
  headline: { gap: INSIGHTS_SPACING.sm },
  tiles: { flexDirection: 'row', gap: INSIGHTS_SPACING.lg },
});
