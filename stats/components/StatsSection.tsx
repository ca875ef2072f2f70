/*
 * Lays out a panel from top to bottom: title row, controls, body, footer. Controls and trailing
 * part get a wrapper only when given, so a missing one adds no empty row or extra gap, while the
 * body wrapper is there even without children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

/** The frame of a full panel: title and trailing part, controls, body and footer. */
export function StatsSection({
  title,
  trailing,
  controls,
  footer,
  children,
}: {
  title: string;
  trailing?: ReactNode;
  controls?: ReactNode;
  /**
   * Rendered without a wrapper, so it becomes a direct child of the section and brings its own
   * layout.
   */
  footer?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <Text variant="heading" size="section" numberOfLines={1} header>
          {title}
        </Text>
        {trailing ? <View>{trailing}</View> : null}
      </View>
      {controls ? <View style={styles.controls}>{controls}</View> : null}
      <View style={styles.body}>{children}</View>
      {footer ?? null}
    </View>
  );
}

/**
 * The header wraps, so a wide trailing part moves below the title on a narrow screen.
 */
const styles = StyleSheet.create({
  section: { gap: tokens.space.ml },
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    gap: tokens.space.md,
  },
  controls: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: tokens.space.xl + tokens.space.xxs,
    rowGap: tokens.space.ml,
  },
  body: { gap: tokens.space.ml },
});
