// "Interaction rankings": the twelve people the user moves with most, per kind.
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { compactNumber } from '@/ui/format';
import { Avatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import {
  AVATAR_SIZE,
  FillBar,
  FilterPills,
  KindChipView,
  ListBody,
  PressableRow,
  rowStyles,
  SkeletonRows,
} from '../../components/listParts';
import { useOpenTargets } from '../../components/openTargets';
import { SectionShell } from '../../components/SectionShell';
import { socialCopy } from '../../components/socialCopy';
import { SocialLegend } from '../../components/SocialLegend';
import { ShortWindowSwitch } from '../../components/switchers';
import type { InteractionPerson, InteractionsSnapshot } from '../../model/analyticsPeople';
import {
  affinityPercents,
  breakdownShares,
  INTERACTION_CHIPS,
  RANKINGS_FILTERS,
  rankingsEmptyText,
  rankingsFootnote,
  rankingsMeta,
  rankingsVisible,
  rankLabel,
  type RankingsFilter,
} from '../../model/peopleLists';
import type { WindowedCardProps } from './chartParts';

/** The affinity's fill split into vote power (green) and replies sent (grey). */
export function InteractionBreakdownBar({
  affinity,
  green,
  gray,
}: {
  /**
   * Sets the length of the whole coloured part, whatever the two amounts below are.
   */
  affinity: number;
  /**
   * Vote power and replies sent count only in proportion to each other, since both are turned into
   * shares of the fill.
   */
  green: number;
  gray: number;
}) {
  const colors = useColors();
  // The percentages are nested: this one is of the track, the shares below are of this fill. With
  // a fill of 50 and a votes share of 60, the green part covers 30% of the track.
  const fill = affinityPercents(affinity).breakdown;
  // A share of zero renders no segment at all, so a person with votes alone gets a single green
  // part.
  const shares = breakdownShares(green, gray);
  return (
    <FillBar>
      <View testID="breakdown-fill" style={[styles.fill, { width: `${fill}%` }]}>
        {shares.votes > 0 ? (
          <View
            testID="breakdown-votes"
            style={{ width: `${shares.votes}%`, backgroundColor: colors.success }}
          />
        ) : null}
        {shares.replies > 0 ? (
          <View
            testID="breakdown-replies"
            style={{ width: `${shares.replies}%`, backgroundColor: colors.muted }}
          />
        ) : null}
      </View>
    </FillBar>
  );
}

/**
 * One person's row, with two bars for the same affinity: a plain one, and below it the one split
 * by where the affinity comes from.
 */
function RankingRow({
  person,
  index,
  onOpen,
}: {
  person: InteractionPerson;
  /**
   * Zero-based position in the filtered list, not in the full snapshot, so ranks start again at 1
   * under each filter.
   */
  index: number;
  onOpen?: () => void;
}) {
  // Uses || so that an empty display name falls back to the username as well as a missing one.
  const name = person.displayName || person.username;
  // A kind without a chip gives undefined, and the label then leaves that part out instead of
  // failing.
  const kind = INTERACTION_CHIPS[person.kind]?.label;
  // The label stands for the whole row, so it carries the rank, the kind and the counts.
  const votes = `${compactNumber(person.votesFromThem)} vote${person.votesFromThem === 1 ? '' : 's'}`;
  // For ann in first place, with no known kind, one vote and no replies, this reads "Open ann,
  // number 1, 1 vote, 0 replies sent". Singular or plural is decided on the raw count, not on the
  // shortened text.
  const label = [
    `Open ${name}`,
    `number ${index + 1}`,
    kind,
    votes,
    `${compactNumber(person.repliesToThem)} ${person.repliesToThem === 1 ? 'reply' : 'replies'} sent`,
  ]
    .filter(Boolean)
    .join(', ');
  return (
    <PressableRow label={label} onOpen={onOpen}>
      <Text variant="caption" color="mutedSoft" style={rowStyles.rank}>
        {rankLabel(index)}
      </Text>
      <Avatar name={name} imageUrl={person.avatarUrl} size={AVATAR_SIZE} />
      <View style={rowStyles.column}>
        <View style={rowStyles.line}>
          <Text variant="body" weight="semibold" numberOfLines={1} style={rowStyles.grow}>
            {name}
          </Text>
          <KindChipView chip={INTERACTION_CHIPS[person.kind]} />
        </View>
        <Text variant="caption" color="mutedSoft" numberOfLines={1}>
          {rankingsMeta(person, (value) => compactNumber(value))}
        </Text>
        <View style={styles.bars}>
          <FillBar percent={affinityPercents(person.affinity).bar} />
          <InteractionBreakdownBar
            affinity={person.affinity}
            green={person.affinityBreakdown.votePower}
            gray={person.affinityBreakdown.repliesSent}
          />
        </View>
      </View>
    </PressableRow>
  );
}

/**
 * Two bars per placeholder row; the list body receives it as the element to show while there are
 * no people yet.
 */
export function RankingsSkeleton() {
  return <SkeletonRows testID="rankings-skeleton" bars={['55%', '35%']} />;
}

/** Drawn again only when its own props change, not whenever another card's do. */
export const InteractionRankingsCard = memo(function InteractionRankingsCard({
  window,
  onWindowChange,
  data,
  loading,
  error,
}: WindowedCardProps<InteractionsSnapshot>) {
  // Kept inside the card, so the chosen filter survives a change of window or new data for as long
  // as the card stays mounted.
  const [filter, setFilter] = useState<RankingsFilter>('top');
  const open = useOpenTargets();
  // The fallback is a new array on each render, which does no harm here because nothing memoises
  // on it.
  const people = data?.people ?? [];
  // Filtering runs on each render. The list body is given the count before and after it, so that a
  // filter without matches can be told apart from a snapshot that brought nobody.
  const visible = rankingsVisible(people, filter);
  return (
    <SectionShell
      testID="interaction-rankings"
      eyebrow="Who moves with you"
      title="Interaction rankings"
      infoCopy={socialCopy.ranking}
      trailing={<ShortWindowSwitch window={window} onWindowChange={onWindowChange} />}
      footnote={rankingsFootnote(data)}
    >
      <FilterPills options={RANKINGS_FILTERS} value={filter} onChange={setFilter} />
      <ListBody
        loading={loading}
        received={people.length}
        shown={visible.length}
        skeleton={<RankingsSkeleton />}
        empty={rankingsEmptyText(filter, error)}
      >
        {visible.map((person, index) => (
          <RankingRow
            key={person.username}
            person={person}
            index={index}
            onOpen={open.profile(person.username)}
          />
        ))}
      </ListBody>
      <SocialLegend variant="rankings" />
    </SectionShell>
  );
});

/**
 * The fill lays its segments out in a row. They set only a width, so their height comes from
 * stretching to the fill, which in turn needs its own 100% to match the track.
 */
const styles = StyleSheet.create({
  bars: { marginTop: tokens.space.sm, gap: tokens.space.xxs + 1 },
  fill: { flexDirection: 'row', height: '100%' },
});
