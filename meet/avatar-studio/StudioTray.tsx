// A collapsible box of the studio: a header with the title and a summary of the choice, and
// its body only while open.
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

/**
 * What the header shows of the current choice. The label is required, as it is also part of the
 * header's accessible name; the picture and the dot are independent, and if both are given both
 * are drawn, picture first.
 */
export type TraySummary = { label: string; imageUri?: string; colorDot?: string };

const THUMB = 26;
const DOT = 16;

/**
 * Keeps no open state of its own: a press only calls onToggle, and the tray changes once the
 * caller passes a new open value. The children are mounted only while open, so any state inside
 * them, such as how far a row was scrolled, is lost on closing. The header stays a single button
 * named like "Outfit — Ranger jacket", with its state given as expanded or not.
 */
export function StudioTray({
  title,
  summary,
  open,
  onToggle,
  children,
}: {
  title: string;
  summary: TraySummary;
  open: boolean;
  onToggle: () => void;
  children?: ReactNode;
}) {
  const colors = useColors();
  return (
    <View
      style={[
        styles.box,
        { borderColor: colors.line, backgroundColor: open ? colors.surface : 'transparent' },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${title} — ${summary.label}`}
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
        style={({ pressed }) => [styles.header, pressed && styles.pressed]}
      >
        <Text variant="label" style={styles.title}>
          {title}
        </Text>
        <View style={styles.summary}>
          {summary.imageUri ? (
            <Image source={{ uri: summary.imageUri }} style={styles.thumb} contentFit="cover" />
          ) : null}
          {summary.colorDot ? (
            <View style={[styles.dot, { backgroundColor: summary.colorDot }]} />
          ) : null}
          <Text variant="caption" numberOfLines={1} style={styles.summaryLabel}>
            {summary.label}
          </Text>
          <Feather
            name="chevron-down"
            size={tokens.type.size.body}
            color={colors.muted}
            style={open ? styles.turned : null}
          />
        </View>
      </Pressable>
      {open ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}

/**
 * The summary may shrink and its label is held to one line of at most 150, so a long choice is cut
 * short and leaves room for the title. The hidden overflow clips the contents to the box's rounded
 * corners.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: tokens.radius.lg, overflow: 'hidden' },
  header: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: tokens.space.lx,
    gap: tokens.space.md,
  },
  pressed: { opacity: 0.75 },
  title: { fontWeight: tokens.type.weight.semibold, letterSpacing: 0.2 },
  summary: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm, flexShrink: 1 },
  thumb: { width: THUMB, height: THUMB, borderRadius: tokens.radius.sm - 1 },
  dot: { width: DOT, height: DOT, borderRadius: tokens.radius.pill },
  summaryLabel: { maxWidth: 150 },
  turned: { transform: [{ rotate: '180deg' }] },
  body: {
    paddingHorizontal: tokens.space.lx,
    paddingBottom: tokens.space.lx,
  },
});
