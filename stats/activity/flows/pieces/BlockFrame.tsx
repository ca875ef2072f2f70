/*
 * Lays out the common shell of a flows block: a hairline on top, a header row and then the block's
 * content. The title and its optional info button come from BlockTitle.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { BlockTitle } from './BlockTitle';

/** Every block's frame: a top rule, its title and hint, and a legend or chip on the right. */
export function BlockFrame({
  title,
  copyKey,
  hint,
  aside,
  children,
}: {
  title: string;
  /**
   * Handed on to BlockTitle, which shows the info button just when a key is given.
   */
  copyKey?: string;
  hint: string;
  aside?: ReactNode;
  children?: ReactNode;
}) {
  // The rule's colour depends on the theme, so it is set at render time and not in the static
  // sheet.
  const colors = useColors();
  return (
    <View style={[styles.block, { borderTopColor: colors.line }]}>
      <View style={styles.header}>
        <View style={styles.titles}>
          <BlockTitle title={title} copyKey={copyKey} />
          <Text variant="micro" color="mutedSoft" numberOfLines={1}>
            {hint}
          </Text>
        </View>
        {aside ? <View style={styles.aside}>{aside}</View> : null}
      </View>
      {children}
    </View>
  );
}

/**
 * The header wraps, so an aside that does not fit beside the titles moves to a line below them.
 */
const styles = StyleSheet.create({
  block: {
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: tokens.space.lg,
    gap: tokens.space.lg,
  },
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: tokens.space.md,
  },
  titles: { flexShrink: 1, gap: tokens.space.xxs },
  aside: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
});
