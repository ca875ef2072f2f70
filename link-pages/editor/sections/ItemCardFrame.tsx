/*
 * Lays out the shell that surrounds the fields of an item: a top row with position, mark, titles
 * and controls, then the caller's children, an error line and the visibility switch. It keeps no
 * copy of the item; each press leaves through a callback and shows only when new props come back.
 * The prop type for cards is generic, so editors of different item types can take the same set of
 * handlers.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SettingsSwitch } from '@/ui/SettingsRows';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { IconControl } from './IconControl';

/** What the screen hands every item card: the item, where it stands, and its three actions. */
export type ItemCardProps<T> = {
  item: T;
  /**
   * Counts from zero; the badge shows index + 1, so the first card reads 1.
   */
  index: number;
  /**
   * Length of the whole list, needed to find the last card: with a count of 3, index 2 cannot move
   * down. With a count of 1 both moves are disabled.
   */
  count: number;
  error?: string;
  /**
   * Expects a complete item to take the old one's place, so the caller of it has to spread the
   * fields it leaves alone.
   */
  onChange: (item: T) => void;
  /**
   * Carries only the step, -1 towards the start and 1 towards the end, so the handler must already
   * be bound to this item.
   */
  onMove: (delta: -1 | 1) => void;
  onRemove: () => void;
};

export type ItemCardFrameProps = {
  index: number;
  count: number;
  error?: string;
  /** "section" or "link": the word of the move and remove controls. */
  noun: 'section' | 'link';
  /**
   * Set straight into the top row without a wrapper, so it has to bring its own size.
   */
  mark: ReactNode;
  title: string;
  subtitle: string;
  enabled: boolean;
  /**
   * The spoken name of the switch. The visible word is the same on every card, so this is what can
   * tell the switches apart.
   */
  visibilityLabel: string;
  visibilityHint: string;
  onToggleEnabled: (enabled: boolean) => void;
  onMove: (delta: -1 | 1) => void;
  onRemove: () => void;
  children: ReactNode;
};

/** What every item card shares: position, title, moves, the error line and the visible switch. */
export function ItemCardFrame({
  index,
  count,
  error,
  noun,
  mark,
  title,
  subtitle,
  enabled,
  visibilityLabel,
  visibilityHint,
  onToggleEnabled,
  onMove,
  onRemove,
  children,
}: ItemCardFrameProps) {
  const colors = useColors();
  // An empty string counts as no error, the same as undefined; otherwise it would redden the
  // border and leave a blank alert line.
  const failing = error !== undefined && error !== '';
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: colors.surfaceMuted,
          borderColor: failing ? colors.danger : colors.line,
        },
      ]}
    >
      <View style={styles.top}>
        <View style={[styles.badge, { backgroundColor: colors.canvas }]}>
          <Text variant="caption" weight="semibold" color="muted">
            {String(index + 1)}
          </Text>
        </View>
        {mark}
        <View style={styles.titles}>
          <Text variant="label" weight="semibold" numberOfLines={1}>
            {title}
          </Text>
          <Text variant="captionSmall" color="muted" numberOfLines={1}>
            {subtitle}
          </Text>
        </View>
        <IconControl
          icon="arrow-up"
          accessibilityLabel={`Move ${noun} up`}
          disabled={index <= 0}
          onPress={() => onMove(-1)}
        />
        <IconControl
          icon="arrow-down"
          accessibilityLabel={`Move ${noun} down`}
          disabled={index >= count - 1}
          onPress={() => onMove(1)}
        />
        <IconControl
          icon="trash-2"
          destructive
          accessibilityLabel={`Remove ${noun}`}
          onPress={onRemove}
        />
      </View>
      {children}
      {failing ? (
        <Text alert variant="caption" color="danger">
          {error}
        </Text>
      ) : null}
      <View style={[styles.visible, { borderTopColor: colors.line }]}>
        <View style={styles.titles}>
          <Text variant="label" weight="semibold">
            Visible
          </Text>
          <Text variant="captionSmall" color="muted">
            {visibilityHint}
          </Text>
        </View>
        <SettingsSwitch
          accessibilityLabel={visibilityLabel}
          value={enabled}
          onValueChange={onToggleEnabled}
          tint={{
            on: colors.accent,
            off: colors.lineStrong,
            thumb: colors.surface,
            line: colors.lineStrong,
          }}
        />
      </View>
    </View>
  );
}

/**
 * Shared with the editors that sit inside the frame; LinkItemFields spaces its inputs with the
 * fields style.
 */
export const cardStyles = StyleSheet.create({
  square: {
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: tokens.radius.sm,
  },
  fields: { gap: tokens.space.lg },
  group: { gap: tokens.space.md },
});

/**
 * The titles take the free width of the row, so a long title is cut to one line instead of pushing
 * the controls off the card.
 */
const styles = StyleSheet.create({
  card: {
    gap: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.lg,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  badge: {
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: tokens.radius.pill,
  },
  titles: { flex: 1, gap: tokens.space.xxs },
  visible: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: tokens.space.lg,
  },
});
