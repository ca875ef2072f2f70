/*
 * Draws a post's chain record: headline figures, a reward state line, a ledger, top supporters and
 * beneficiaries. The parts are derived from the report up front, because the choice between
 * content and an availability note depends on four of them together. Once the content is chosen,
 * each part appears only when it has something to show.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { formatPercent } from '@/analytics/model/postInsightsFormat';
import type { PostInsightsReport } from '@/analytics/model/postInsightsReport';
import {
  hiveBand,
  hiveLedger,
  MAX_TOP_SUPPORTERS,
  rewardStateLine,
  supporterAmount,
} from '@/analytics/model/postInsightsSections';
import { ProfileAvatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { AvailabilityNote } from './AvailabilityNote';
import { LedgerList } from './LedgerList';
import { MetricBand } from './MetricBand';
import { SectionHeading } from './SectionHeading';

/** The post's public record on the chain and its reward state. */
export function HiveSection({ report, compact }: { report: PostInsightsReport; compact: boolean }) {
  const colors = useColors();
  const section = report.hive;
  // MetricBand and LedgerList draw nothing for an empty list, so neither this band nor the ledger
  // needs its own check in the markup below.
  const band = hiveBand(report);
  const ledger = hiveLedger(report);
  // Kept at full length here; the cut to MAX_TOP_SUPPORTERS happens while drawing and takes
  // entries from the front, so the report's order decides who is listed. Nine supporters with a
  // limit of six lose the last three. Row keys add the index, so a repeated name still gets a key
  // of its own.
  const supporters = section.votes.topSupporters ?? [];
  const beneficiaries = section.rewards.beneficiaries ?? [];
  // An unavailable status wins even if lists came with it. Otherwise one entry in any of the four
  // lists is enough, so a post with a single beneficiary and nothing else gets the content view.
  // The reward state line is not part of the sum.
  const shows =
    section.status !== 'unavailable' &&
    band.length + ledger.length + supporters.length + beneficiaries.length > 0;
  // A falsy result drops the whole row below, so the clock icon never stands there without text.
  const state = rewardStateLine(
    section.rewards.state,
    section.rewards.cashoutAt,
    section.rewards.paidAt,
  );
  return (
    <View style={styles.section}>
      <SectionHeading
        title="Hive record"
        description="Public protocol activity and current reward state. Pending values can change before cashout."
        section={section}
        fallbackSource="hive"
      />
      {!shows ? (
        <AvailabilityNote
          section={section}
          emptyCopy="The public Hive record could not be loaded for this post."
        />
      ) : (
        <>
          <MetricBand metrics={band} compact={compact} />
          {state ? (
            <View style={styles.state}>
              <Feather name="clock" size={14} color={colors.muted} />
              <Text variant="caption" color="muted" style={styles.grow}>
                {state}
              </Text>
            </View>
          ) : null}
          <LedgerList title="Economics and discussion" items={ledger} />
          {supporters.length > 0 ? (
            <View style={styles.people}>
              <Text variant="label" header>
                Top supporters
              </Text>
              {supporters.slice(0, MAX_TOP_SUPPORTERS).map((supporter, index) => (
                <View key={`${supporter.username}-${index}`} style={styles.person}>
                  <ProfileAvatar username={supporter.username} size={30} />
                  <Text variant="body" numberOfLines={1} style={styles.grow}>
                    {`@${supporter.username}`}
                  </Text>
                  <Text variant="caption" color="muted">
                    {supporterAmount(supporter)}
                  </Text>
                </View>
              ))}
            </View>
          ) : null}
          {beneficiaries.length > 0 ? (
            <View style={styles.people}>
              <Text variant="label" header>
                Beneficiaries
              </Text>
              {beneficiaries.map((beneficiary, index) => (
                <View key={`${beneficiary.account}-${index}`} style={styles.person}>
                  <Text variant="body" style={styles.grow}>{`@${beneficiary.account}`}</Text>
                  <Text variant="caption" color="muted">
                    {formatPercent(beneficiary.weightPercent)}
                  </Text>
                </View>
              ))}
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * The grow style gives the name the free width of its row, which pushes the amount or percentage
 * to the right edge and gives a long supporter name a bounded width to be cut at.
 */
const styles = StyleSheet.create({
  section: { gap: tokens.space.xl },
  state: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  grow: { flex: 1 },
  people: { gap: tokens.space.md },
  person: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
});
