/*
 * Draws one community as a pressable row: avatar, title over a meta line, and a figure at the
 * right that depends on the current sort. The row keeps no state; the parent says whether it is
 * active and learns of a press through onPress. The visible texts and the spoken label are both
 * derived from the same entry and sort on each render.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Avatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';
import type { CommunityEntry } from '@/stats/api/useCommunitiesQuery';

import { communityRowTexts, getCommunityMetric } from '../communityFormat';
import { MetricValue } from './MetricValue';

/** One community, selectable for the detail below. */
export function CommunityRow({
  entry,
  sort,
  active,
  activeUsersWarming,
  onPress,
}: {
  entry: CommunityEntry;
  sort: string;
  /**
   * Shown in three ways at once: the selected state for screen readers, the accent border with its
   * wash, and the accent colour of the figure.
   */
  active: boolean;
  activeUsersWarming: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  const metric = getCommunityMetric(entry, sort);
  // Takes the same sort as the metric above; with another one, the spoken label could name a
  // different figure from the one drawn.
  const texts = communityRowTexts(entry, sort, activeUsersWarming);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texts.label}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        active
          ? { borderColor: colors.accent, backgroundColor: colors.accentWash }
          : { borderColor: colors.line },
        pressed ? styles.pressed : null,
      ]}
    >
      {/* Community avatars go through the image pipeline, like every other avatar. */}
      <Avatar name={entry.community} imageUrl={entry.meta.avatarUrl} size={36} />
      <View style={styles.middle}>
        <Text variant="body" weight="semibold" numberOfLines={1}>
          {entry.meta.title}
        </Text>
        <Text variant="captionSmall" color="muted" numberOfLines={2}>
          {texts.meta}
        </Text>
      </View>
      <MetricValue value={metric.value} label={metric.label} color={active ? 'accent' : 'ink'} />
    </Pressable>
  );
}

/**
 * The border is 1 wide in both states and only its colour changes, so selecting a row does not
 * shift its content. The middle column takes the width left over, which cuts long titles instead
 * of pushing the figure out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    minHeight: MIN_TOUCH_TARGET,
    paddingVertical: tokens.space.md,
    paddingHorizontal: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
  },
  middle: { flex: 1, gap: tokens.space.xxs },
  pressed: { opacity: 0.72 },
});
