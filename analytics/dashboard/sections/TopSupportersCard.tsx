// "Your top fans": the biggest supporters of the window and the value of their votes.
import { Pressable, StyleSheet, View } from 'react-native';

import { compactNumber } from '@/ui/format';
import { Avatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import {
  AVATAR_SIZE,
  EmptyText,
  FillBar,
  rowStyles,
  SkeletonRows,
} from '../../components/listParts';
import { useOpenTargets } from '../../components/openTargets';
import { SectionShell } from '../../components/SectionShell';
import { WindowSwitcher } from '../../components/switchers';
import type { Supporter, SupportersSnapshot } from '../../model/analyticsPeople';
import { SHORT_WINDOW_OPTIONS } from '../../model/analyticsWindow';
import {
  rankLabel,
  supporterBars,
  supporterMeta,
  SUPPORTERS_EMPTY_TEXT,
  supportersFootnote,
} from '../../model/peopleLists';
import type { WindowedCardProps } from './chartParts';

const VALUE_WIDTH = 60;

function SupporterRow({
  supporter,
  index,
  bar,
  onOpen,
}: {
  supporter: Supporter;
  index: number;
  bar: number;
  onOpen?: () => void;
}) {
  const colors = useColors();
  const name = supporter.displayName || supporter.username;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open ${name}`}
      onPress={onOpen}
      disabled={!onOpen}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        rowStyles.row,
        pressed || hovered ? { backgroundColor: colors.surfaceMuted } : null,
      ]}
    >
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
    </Pressable>
  );
}

export function SupporterSkeleton() {
  return <SkeletonRows testID="supporter-skeleton" bars={['50%', '30%']} />;
}

export function TopSupportersCard({
  window,
  onWindowChange,
  data,
  loading,
  error,
}: WindowedCardProps<SupportersSnapshot>) {
  const open = useOpenTargets();
  const supporters = data?.supporters ?? [];
  const bars = supporterBars(supporters);
  return (
    <SectionShell
      testID="top-supporters"
      eyebrow="Biggest supporters"
      title="Your top fans"
      infoCopyKey="dashboard-top-fans-window"
      trailing={
        <WindowSwitcher
          size="sm"
          value={window}
          onChange={onWindowChange}
          options={SHORT_WINDOW_OPTIONS}
        />
      }
      footnote={supportersFootnote(data)}
    >
      {loading && supporters.length === 0 ? (
        <SupporterSkeleton />
      ) : supporters.length === 0 ? (
        <EmptyText text={error || SUPPORTERS_EMPTY_TEXT} />
      ) : (
        <View>
          {supporters.map((supporter, index) => (
            <SupporterRow
              key={supporter.username}
              supporter={supporter}
              index={index}
              bar={bars[index] ?? 4}
              onOpen={open.profile(supporter.username)}
            />
          ))}
        </View>
      )}
    </SectionShell>
  );
}

const styles = StyleSheet.create({
  value: { minWidth: VALUE_WIDTH, alignItems: 'flex-end' },
});
