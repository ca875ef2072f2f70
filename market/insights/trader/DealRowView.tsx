/*
 * Draws one counterpart of an account: avatar, name, optional exchange chip, meta text and amount.
 * The same content sits in either a pressable or a plain view, and both carry one label from
 * dealRowLabel, so a screen reader hears the row the same way in each form.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getProfileAvatarEndpoint } from '@/config/endpoints';
import { Avatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { dealRowLabel, type DealRow } from './traderModel';

const AVATAR_SIZE = 28;
const ROW_MIN_HEIGHT = 48;

/**
 * Kept apart from the wrapper so both forms stay identical; it returns a fragment because the
 * wrapper's row style lays out the avatar, body and amount as direct children.
 */
function DealRowContent({ row }: { row: DealRow }) {
  const colors = useColors();
  return (
    <>
      <Avatar
        name={row.account}
        imageUrl={getProfileAvatarEndpoint(row.account)}
        size={AVATAR_SIZE}
      />
      <View style={styles.body}>
        <Text variant="caption" weight="semibold" color="ink" numberOfLines={1}>
          {`@${row.account}`}
        </Text>
        <View style={styles.meta}>
          {row.exchange ? (
            <View style={[styles.chip, { backgroundColor: colors.surfaceMuted }]}>
              <Text variant="micro" color="muted">{`Exchange · ${row.exchange}`}</Text>
            </View>
          ) : null}
          <Text variant="micro" color="muted">
            {row.meta}
          </Text>
        </View>
      </View>
      <Text variant="caption" weight="semibold" color="ink">
        {row.amount}
      </Text>
    </>
  );
}

/** One counterpart; with onSelect a button that opens their trades. */
function DealRowViewBase({
  row,
  onSelect,
}: {
  row: DealRow;
  /**
   * Its presence alone picks the form: without it the row has no button role and no hint.
   */
  onSelect?: (account: string) => void;
}) {
  const label = dealRowLabel(row);
  if (!onSelect) {
    // A plain View is not a single accessibility element by default, so accessible is what groups
    // the texts under the label.
    return (
      <View accessible accessibilityLabel={label} style={styles.row}>
        <DealRowContent row={row} />
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint="Opens their trades"
      onPress={() => onSelect(row.account)}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <DealRowContent row={row} />
    </Pressable>
  );
}

/**
 * The press handler is compared by identity, so a parent that builds a new onSelect on each render
 * redraws its rows.
 */
export const DealRowView = memo(DealRowViewBase);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    minHeight: ROW_MIN_HEIGHT,
  },
  pressed: { opacity: 0.8 },
  body: { flex: 1 },
  meta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: tokens.space.sm },
  chip: { paddingHorizontal: tokens.space.sm, borderRadius: tokens.radius.pill },
});
