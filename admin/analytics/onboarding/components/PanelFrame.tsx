/*
 * Wraps a panel's content in a themed border with a header row above it. Colours come from the
 * theme hook at render time, while spacing and shape sit in the static styles.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

/**
 * A null, absent or empty subtitle leaves its line out altogether.
 */
type Props = { title: string; subtitle?: string | null; right?: ReactNode; children: ReactNode };

/** One bordered panel of the tab: title, optional subtitle, optional control on the right. */
export function PanelFrame({ title, subtitle, right, children }: Props) {
  const colors = useColors();
  return (
    <View style={[styles.frame, { borderColor: colors.line, backgroundColor: colors.surface }]}>
      <View style={styles.header}>
        <View style={styles.titles}>
          <Text variant="title" weight="semibold" header>
            {title}
          </Text>
          {subtitle ? (
            <Text variant="caption" color="muted" numberOfLines={2}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        {right}
      </View>
      {children}
    </View>
  );
}

/**
 * The titles fill the spare width and so keep the control at the far end; aligning to the top
 * holds it level with the title when a subtitle wraps.
 */
const styles = StyleSheet.create({
  frame: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
    padding: tokens.space.xl,
    gap: tokens.space.lg,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.md },
  titles: { flex: 1, gap: tokens.space.xxs },
});
