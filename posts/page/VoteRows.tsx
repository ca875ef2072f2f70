/*
 * Holds what the two votes sheets share: their height limit, the list key and the row for one
 * voter. The row does no formatting of its own; each sheet passes finished texts, a colour and a
 * press handler, which lets the two word the same vote differently.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PostVote } from '@/chain/read/votes';
import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

/** How much of the window a votes sheet may take; its list scrolls within it. */
export const VOTES_SHEET_HEIGHT_SHARE = 0.72;

/** The key of a vote's row in either votes list. */
export const voteKey = (vote: PostVote) => `${vote.voter}-${vote.createdAt}`;

export type VoteRowProps = {
  vote: PostVote;
  percentText: string;
  ageText: string;
  valueText: string;
  valueColor: string;
  /**
   * When omitted, the row sets no spoken name of its own, and assistive technology has to rely on
   * the texts inside it.
   */
  accessibilityLabel?: string;
  avatar?: ReactNode;
  chevron?: boolean;
  /**
   * Joined straight onto the percent, with one space added after it: "-100%", " vote ·" and "2
   * hours ago" make "-100% vote · 2 hours ago". It therefore needs its own leading space.
   */
  separator: string;
  onPress: () => void;
};

/** One voter line of the votes sheets. */
export function VoteRow(props: VoteRowProps) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={props.accessibilityLabel}
      onPress={props.onPress}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.72 : 1 }]}
    >
      {props.avatar}
      <View style={styles.middle}>
        <Text variant="bodyLarge" weight="semibold" numberOfLines={1}>
          @{props.vote.voter}
        </Text>
        <Text variant="label" weight="regular" color="muted" numberOfLines={1}>
          {`${props.percentText}${props.separator} ${props.ageText}`}
        </Text>
      </View>
      <Text variant="body" weight="semibold" style={[styles.value, { color: props.valueColor }]}>
        {props.valueText}
      </Text>
      {props.chevron ? <Feather name="chevron-right" size={16} color={colors.mutedSoft} /> : null}
    </Pressable>
  );
}

/**
 * The middle column takes the spare width, so a long name is cut to one line and the value keeps
 * its place. Tabular figures give digits equal width, so amounts line up from row to row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.ml,
    minHeight: 52,
    paddingVertical: tokens.space.sm,
  },
  middle: { flex: 1, gap: tokens.space.xxs },
  value: { fontVariant: ['tabular-nums'] },
});
