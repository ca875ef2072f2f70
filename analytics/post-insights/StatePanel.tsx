/*
 * Shows one centred message with an icon or a spinner, an optional red detail line and up to two
 * buttons. It takes everything through its props and decides nothing about which state applies.
 * The loading flag swaps only the icon for the spinner; title, text and buttons are drawn as they
 * would be otherwise.
 */
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import type { IconName } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

/**
 * The panel fills a narrow window and stops growing at this width.
 */
const PANEL_MAX_WIDTH = 430;
const BADGE_SIZE = 56;

/**
 * A label and its handler belong together: if either is missing or the label is empty, that button
 * is left out without an error.
 */
export type StatePanelProps = {
  icon: IconName;
  title: string;
  body: string;
  /**
   * Null, undefined and an empty string all leave the line out. When present, it is marked as an
   * alert.
   */
  detail?: string | null;
  actionLabel?: string;
  onAction?: () => void;
  secondaryLabel?: string;
  onSecondary?: () => void;
  loading?: boolean;
};

/** A centred panel for every state the report is not shown in. */
export function StatePanel({
  icon,
  title,
  body,
  detail,
  actionLabel,
  onAction,
  secondaryLabel,
  onSecondary,
  loading = false,
}: StatePanelProps) {
  const colors = useColors();
  return (
    <View style={styles.panel}>
      <View style={[styles.badge, { backgroundColor: colors.accentWash }]}>
        {loading ? (
          <ActivityIndicator color={colors.accent} accessibilityLabel="Loading" />
        ) : (
          <Feather name={icon} size={tokens.space.xxxl} color={colors.accent} />
        )}
      </View>
      <Text variant="heading" header style={styles.centred}>
        {title}
      </Text>
      <Text variant="body" color="muted" style={styles.centred}>
        {body}
      </Text>
      {detail ? (
        <View style={styles.detail}>
          <Feather name="alert-circle" size={tokens.space.xl} color={colors.danger} />
          <Text alert variant="caption" color="danger" style={styles.detailText}>
            {detail}
          </Text>
        </View>
      ) : null}
      {actionLabel && onAction ? (
        <Button label={actionLabel} onPress={onAction} style={styles.action} />
      ) : null}
      {secondaryLabel && onSecondary ? (
        <Button label={secondaryLabel} onPress={onSecondary} variant="ghost" />
      ) : null}
    </View>
  );
}

/**
 * The detail text may shrink, so a long message wraps beside its icon and does not push past the
 * panel's edge. The first button stretches to the panel's width, while the second keeps to its
 * content.
 */
const styles = StyleSheet.create({
  panel: {
    alignSelf: 'center',
    alignItems: 'center',
    width: '100%',
    maxWidth: PANEL_MAX_WIDTH,
    gap: tokens.space.lg,
    padding: tokens.space.xl,
  },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  detail: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  detailText: { flexShrink: 1 },
  action: { alignSelf: 'stretch' },
});
