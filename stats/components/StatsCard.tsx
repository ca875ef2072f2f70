/*
 * Provides the frame of a summary card and the header, content and footer blocks that go inside
 * it. The blocks hold no state and don't depend on one another. The card's own gap spaces them, so
 * they work as its direct children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';

/** The frame of an overview summary card. */
export function StatsCard({
  children,
  style,
}: {
  children?: ReactNode;
  /**
   * Applied last, so it can override the card's own colours, border and padding.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const colors = useColors();
  const isDesktop = useIsDesktop();
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: colors.surface, borderColor: colors.line },
        isDesktop ? styles.desktop : styles.phone,
        style,
      ]}
    >
      {children}
    </View>
  );
}

/**
 * The text column takes the width that is left while the trailing part never shrinks, so a long
 * question wraps instead of squeezing it. An empty description is skipped like a missing one,
 * which avoids a blank line and its gap.
 */
export function StatsCardHeader({
  label,
  question,
  description,
  trailing,
}: {
  label: string;
  question: string;
  description?: string;
  trailing?: ReactNode;
}) {
  return (
    <View style={styles.header}>
      <View style={styles.headerText}>
        <Text variant="caption" weight="semibold" color="muted">
          {label}
        </Text>
        <Text variant="heading" size="title" header>
          {question}
        </Text>
        {description ? (
          <Text variant="caption" size="label" color="muted">
            {description}
          </Text>
        ) : null}
      </View>
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );
}

/**
 * Wraps the body as one child of the card, so its parts follow this block's gap and not the
 * card's.
 */
export function StatsCardContent({ children }: { children?: ReactNode }) {
  return <View style={styles.content}>{children}</View>;
}

/**
 * Keeps children at their own width on the left, where a plain column would stretch them.
 */
export function StatsCardFooter({ children }: { children?: ReactNode }) {
  return <View style={styles.footer}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.lg,
    gap: tokens.space.lx,
  },
  desktop: { padding: tokens.space.xl + tokens.space.xxs },
  phone: { padding: tokens.space.xl },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.lg },
  headerText: { flex: 1, gap: tokens.space.xxs },
  trailing: { alignItems: 'flex-end', flexShrink: 0 },
  content: { gap: tokens.space.lg },
  footer: { alignItems: 'flex-start' },
});
