/*
 * Draws one chain event as a row of kind, account, detail and time, and decides when that row must
 * be drawn again. The row is memoized with sameRow, which leans on sameChainEvent; the latter is
 * exported so that the list can apply the same test before it even creates an element.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { ChainEvent } from '../../api/watchRecords';
import { chainEventDetail, chainEventKind } from '../../model/chainRules';
import { formatTime } from '../../model/decisionRules';

type Props = { event: ChainEvent; first: boolean; onAccount?: (account: string) => void };

/** Whether two reads of an event draw the same row. */
export function sameChainEvent(a: ChainEvent, b: ChainEvent): boolean {
  // The fields are compared one by one because each refresh may bring new objects with equal
  // contents. Anything more that the row comes to draw has to be added here, or a change in it
  // would leave the old text on screen.
  return (
    a.id === b.id &&
    a.account === b.account &&
    a.block_num === b.block_num &&
    a.feature === b.feature &&
    a.op_type === b.op_type &&
    a.sub_kind === b.sub_kind &&
    a.parent_author === b.parent_author &&
    a.permlink === b.permlink &&
    a.ts === b.ts
  );
}

/**
 * onAccount is compared by identity, so a parent that passes a new function on each render defeats
 * the memo. Without this function memo would compare event by identity as well.
 */
function sameRow(before: Props, after: Props): boolean {
  return (
    before.first === after.first &&
    before.onAccount === after.onAccount &&
    sameChainEvent(before.event, after.event)
  );
}

/** One captured event; a refresh that brings the same event back leaves its row alone. */
export const ChainEventRow = memo(function ChainEventRow({ event, first, onAccount }: Props) {
  const colors = useColors();
  const who = `@${event.account}`;
  // Later styles win in the array: the first row's zero padding and border override those of
  // styles.row.
  return (
    <View style={[styles.row, first ? styles.first : { borderTopColor: colors.line }]}>
      <Text variant="micro" weight="semibold" color="accent" style={styles.kind}>
        {chainEventKind(event)}
      </Text>
      {onAccount ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={who}
          onPress={() => onAccount(event.account)}
          style={({ pressed }) => [styles.link, pressed ? styles.pressed : null]}
        >
          <Text variant="body" weight="semibold" color="accent">
            {who}
          </Text>
        </Pressable>
      ) : (
        <Text variant="body" weight="semibold">
          {who}
        </Text>
      )}
      <Text variant="caption" color="muted">
        {chainEventDetail(event)}
      </Text>
      <Text variant="captionSmall" color="muted">
        {formatTime(event.ts)}
      </Text>
    </View>
  );
}, sameRow);

/**
 * flex-start keeps the pressable as wide as its text, so a press beside the name does nothing.
 */
const styles = StyleSheet.create({
  row: {
    gap: tokens.space.xxs,
    paddingTop: tokens.space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  first: { paddingTop: 0, borderTopWidth: 0 },
  kind: { letterSpacing: 0.6 },
  link: { minHeight: 48, justifyContent: 'center', alignSelf: 'flex-start' },
  pressed: { opacity: 0.7 },
});
