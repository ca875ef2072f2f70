// "Your top fans": the biggest supporters of the window and the value of their votes.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { compactNumber } from '@/ui/format';
import { Avatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';

import {
  AVATAR_SIZE,
  FillBar,
  ListBody,
  PressableRow,
  rowStyles,
  SkeletonRows,
} from '../../components/listParts';
import { useOpenTargets } from '../../components/openTargets';
import { SectionShell } from '../../components/SectionShell';
import { ShortWindowSwitch } from '../../components/switchers';
import type { Supporter, SupportersSnapshot } from '../../model/analyticsPeople';
import {
  rankLabel,
  supporterBars,
  supporterMeta,
  SUPPORTERS_EMPTY_TEXT,
  supportersFootnote,
} from '../../model/peopleLists';
import type { WindowedCardProps } from './chartParts';

/**
 * A minimum, not a fixed width: figures narrower than 60 take the same column, so the bars beside
 * them end at the same place, while a longer figure can still widen it.
 */
const VALUE_WIDTH = 60;

/**
 * Draws rank, avatar, name with bar, and value from left to right. The caller works out the bar,
 * since its length depends on the other supporters.
 */
function SupporterRow({
  supporter,
  index,
  bar,
  onOpen,
}: {
  supporter: Supporter;
  /**
   * Zero-based: index 1 is spoken as "number 2" and drawn as "02".
   */
  index: number;
  /**
   * Percent of the bar to fill, not an HBD amount.
   */
  bar: number;
  onOpen?: () => void;
}) {
  // `||` rather than `??`, so an empty display name also gives way to the username.
  const name = supporter.displayName || supporter.username;
  // The label stands for the whole row, so it carries the rank and the figures.
  const label =
    `Open ${name}, number ${index + 1}, ${supporter.contributedHbd.toFixed(2)} HBD, ` +
    `${compactNumber(supporter.voteCount)} votes`;
  // The value column rounds exactly as the label does, so 0.1 is both seen and spoken as "0.10".
  return (
    <PressableRow label={label} onOpen={onOpen}>
      <Text variant="caption" color="mutedSoft" style={rowStyles.rank}>
        {rankLabel(index)}
      </Text>
      <Avatar name={name} imageUrl={supporter.avatarUrl} size={AVATAR_SIZE} />
      <View style={rowStyles.column}>
        <Text variant="body" weight="semibold" numberOfLines={1}>
          {name}
        </Text>
        <Text variant="caption" color="mutedSoft" numberOfLines={1}>
          {supporterMeta(supporter, (value) => compactNumber(value))}
        </Text>
        <FillBar percent={bar} />
      </View>
      <View style={styles.value}>
        <Text variant="body" weight="semibold">
          {supporter.contributedHbd.toFixed(2)}
        </Text>
        <Text variant="caption" color="mutedSoft">
          HBD
        </Text>
      </View>
    </PressableRow>
  );
}

export function SupporterSkeleton() {
  return <SkeletonRows testID="supporter-skeleton" bars={['50%', '30%']} />;
}

/** Drawn again only when its own props change, not whenever another card's do. */
export const TopSupportersCard = memo(function TopSupportersCard({
  window,
  onWindowChange,
  data,
  loading,
  error,
}: WindowedCardProps<SupportersSnapshot>) {
  const open = useOpenTargets();
  // Nothing is sorted here: a supporter's rank is its position in the received array, so the data
  // must arrive with the biggest first.
  const supporters = data?.supporters ?? [];
  // One percentage per supporter, matched by index, so both arrays must keep the same order.
  // Contributions of 10 and 0.1 give 100 and 4: the second is really 1% but is raised to a visible
  // minimum. The `?? 4` below repeats that minimum for an index without a bar.
  const bars = supporterBars(supporters);
  // The footnote hangs on `data`, not on the rows, so it also stands over an empty list, where a
  // concentration of 0 reads as "0%".
  return (
    <SectionShell
      testID="top-supporters"
      eyebrow="Biggest supporters"
      title="Your top fans"
      infoCopyKey="dashboard-top-fans-window"
      trailing={<ShortWindowSwitch window={window} onWindowChange={onWindowChange} />}
      footnote={supportersFootnote(data)}
    >
      <ListBody
        loading={loading}
        received={supporters.length}
        shown={supporters.length}
        skeleton={<SupporterSkeleton />}
        empty={error || SUPPORTERS_EMPTY_TEXT}
      >
        {supporters.map((supporter, index) => (
          <SupporterRow
            key={supporter.username}
            supporter={supporter}
            index={index}
            bar={bars[index] ?? 4}
            onOpen={open.profile(supporter.username)}
          />
        ))}
      </ListBody>
    </SectionShell>
  );
});

/**
 * Aligning to the end lines up the figures and the "HBD" under them on the right edge.
 */
const styles = StyleSheet.create({
  value: { minWidth: VALUE_WIDTH, alignItems: 'flex-end' },
});
