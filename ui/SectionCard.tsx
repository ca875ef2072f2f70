/*
 * Draws a bordered card from theme colours, with a heading row above whatever children it is
 * given.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

/**
 * `trailing` shares the title's row, while the children stack below it.
 */
export type SectionCardProps = { title: string; trailing?: ReactNode; children?: ReactNode };

/** One card of a wallet page, headed by its title. */
export function SectionCard({ title, trailing, children }: SectionCardProps) {
  const colors = useColors();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}>
      <View style={styles.head}>
        <Text variant="title" header style={styles.title}>
          {title}
        </Text>
        {trailing}
      </View>
      {children}
    </View>
  );
}

/**
 * The title's flex takes the spare width, which pushes `trailing` to the far edge. The card's gap
 * spaces the heading and each child, so children need no margins of their own.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.xl,
    gap: tokens.space.lg,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  title: { flex: 1 },
});
