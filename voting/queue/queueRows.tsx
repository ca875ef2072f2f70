/*
 * Presentational pieces of the queue: a row for one vote, the pill naming its source, and a tab
 * with a count. They hold no state. Data comes in through props, the pill wording comes from
 * queueItems, and presses go out through callbacks, so the caller decides what opening, removing
 * or switching means.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { compactNumber } from '@/ui/format';
import { Pill } from '@/ui/Pill';
import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { readClock, type QueuedVote } from '../model/queuedVote';
import { votingListStyles as shared } from '../components/listStyles';
import { PostThumb, RemoveButton } from '../components/screenParts';
import { queueSourceText, queueTimingText } from './queueItems';

export function QueueSourcePill({ item }: { item: QueuedVote }) {
  // Any source other than trail or fan gets the pencil, matching the Manual fallback in
  // queueSourceText.
  const icon = item.source === 'trail' ? 'git-branch' : item.source === 'fan' ? 'heart' : 'edit-2';
  return <Pill icon={icon} label={queueSourceText(item)} />;
}

/**
 * The weight is in basis points, so dividing by 100 gives a percentage: 2550 becomes 25.5, which
 * rounds to 26 before formatting.
 */
export function QueueRow({
  item,
  onOpen,
  onRemove,
}: {
  item: QueuedVote;
  onOpen: () => void;
  onRemove: () => void;
}) {
  const colors = useColors();
  // The clock is read during render, so the time left is as of the last render and does not tick
  // by itself.
  const now = readClock();
  // A title that is missing or only spaces falls back to the author's handle, so the row and both
  // accessibility labels always have a name to use.
  const title = item.title?.trim() || `@${item.author}`;
  const timing = queueTimingText(item, now);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open ${title}`}
      onPress={onOpen}
      style={[shared.row, { backgroundColor: colors.surface, borderColor: colors.line }]}
    >
      <PostThumb uri={item.thumbnail} />
      <View style={shared.rowBody}>
        <Text variant="body" weight="semibold" numberOfLines={2}>
          {title}
        </Text>
        <Text variant="caption" numberOfLines={1}>
          @{item.author}
        </Text>
        <View style={styles.pills}>
          {item.firstPost ? <Pill icon="star" label="First post" tone="accent" /> : null}
          <QueueSourcePill item={item} />
          <Pill icon="heart" label={`${compactNumber(Math.round(item.weight / 100))}%`} />
          <Pill icon="clock" label={timing.text} tone={timing.warning ? 'warning' : 'muted'} />
        </View>
      </View>
      <RemoveButton label={`Remove the vote on ${title}`} onPress={onRemove} />
    </Pressable>
  );
}

/**
 * The label joins name and count, such as "Upcoming, 3", so a screen reader announces them
 * together.
 */
export function QueueTabButton({
  active,
  count,
  label,
  onPress,
}: {
  active: boolean;
  count: number;
  label: string;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      accessibilityLabel={`${label}, ${count}`}
      onPress={onPress}
      style={[
        styles.tab,
        {
          backgroundColor: active ? colors.accentSoft : colors.surfaceMuted,
          borderColor: active ? colors.accent : colors.line,
        },
      ]}
    >
      <Text variant="label" color={active ? 'accent' : 'ink'}>
        {label}
      </Text>
      <Text variant="label" weight="bold" color={active ? 'accent' : 'muted'}>
        {count}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    minHeight: 48,
    paddingHorizontal: tokens.space.xl,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
  },
  pills: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: tokens.space.sm,
    marginTop: tokens.space.xs,
  },
});
