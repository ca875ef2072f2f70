/*
 * Shows a story's payout in a pill whose text and spoken label come from the same formatted
 * amount.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { storyPalette } from '@/stories/storyColors';
import { Text } from '@/ui/Text';

import { formatStoryRewardAmount } from './storyReward';
import { tokens } from '@/ui/theme';

export type StoryRewardBadgeProps = { value: unknown; style?: StyleProp<ViewStyle> };

/** The story's payout as a small gold pill; nothing for a value that is not a payout. */
export function StoryRewardBadge({ value, style }: StoryRewardBadgeProps) {
  // The formatter alone decides what counts as a payout, so callers may pass a value of unknown
  // type; null means the badge takes no space.
  const text = formatStoryRewardAmount(value);
  if (text === null) return null;
  return (
    <View style={[styles.pill, style]} accessible accessibilityLabel={`Hive rewards ${text}`}>
      <Text variant="caption" weight="semibold" numberOfLines={1} style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The pill hugs its text instead of stretching across its parent, and an amount too long for 136
 * points is cut to one line.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    maxWidth: 136,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
    backgroundColor: storyPalette.rewardFill,
  },
  text: { color: storyPalette.rewardText },
});
