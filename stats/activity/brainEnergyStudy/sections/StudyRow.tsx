/*
 * Holds the pieces both study tables are built from, so their rows and headings line up alike. The
 * callers format the texts; this code places them and picks the colour of the lower right one. A
 * table puts a header and its rows inside a view with the shared table style.
 */
import { StyleSheet, View } from 'react-native';

import { InfoPopover } from '@/ui/InfoPopover';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { deltaTone } from '../studyFormat';

/** One row of a study table: name and detail on the left, rate over delta on the right. */
export function StudyRow({
  name,
  detail,
  rate,
  below,
  delta,
}: {
  name: string;
  detail: string;
  rate: string;
  /**
   * Usually the signed delta, but a suppressed region puts its sensitivity word here.
   */
  below: string;
  /**
   * Used for the colour alone, through deltaTone, and not printed. Null gives the muted tone, as
   * does exactly 0.
   */
  delta: number | null;
}) {
  const colors = useColors();
  return (
    <View style={[styles.row, { borderTopColor: colors.line }]}>
      <View style={styles.left}>
        <Text variant="label" weight="semibold" numberOfLines={1}>
          {name}
        </Text>
        <Text variant="captionSmall" color="mutedSoft" numberOfLines={1}>
          {detail}
        </Text>
      </View>
      <View style={styles.right}>
        <Text variant="label" weight="semibold">
          {rate}
        </Text>
        <Text variant="captionSmall" color={deltaTone(delta)}>
          {below}
        </Text>
      </View>
    </View>
  );
}

/** A table's title with its help button, and a word at the right. */
export function TableHeader({
  title,
  copyKey,
  aside,
}: {
  title: string;
  /**
   * Passed straight to the info popover to name the help text it opens.
   */
  copyKey: string;
  aside: string;
}) {
  return (
    <View style={styles.heading}>
      <View style={styles.title}>
        <Text variant="label" weight="semibold" header>
          {title}
        </Text>
        <InfoPopover copyKey={copyKey} size={12} />
      </View>
      <Text variant="captionSmall" color="mutedSoft">
        {aside}
      </Text>
    </View>
  );
}

/**
 * Exported for the views that wrap a heading and its rows; the gap sets the space between them.
 */
export const tableStyle = { gap: tokens.space.sm } as const;

/**
 * The left side takes the width the figures leave over, so a long name is cut to one line instead
 * of pushing the rate out of the row.
 */
const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: tokens.space.md,
  },
  title: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    paddingVertical: tokens.space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  left: { flex: 1, gap: tokens.space.xxs },
  right: { alignItems: 'flex-end', gap: tokens.space.xxs },
});
