/*
 * Renders a bordered box whose header row is a button and whose body appears below it while the
 * box is open. The open flag lives inside the component, so a parent can choose the first state
 * but isn't told about later ones. Pressing the header flips the flag, which turns the chevron,
 * changes the expanded state given to assistive technology and mounts or unmounts the children.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

const ICON_SIZE = 16;

/** A group of fields that opens and closes; it starts closed unless told otherwise. */
export function DisclosureGroup({
  title,
  summary,
  children,
  defaultOpen = false,
}: {
  title: string;
  /**
   * Shown under the title and also given as the accessibility hint.
   */
  summary: string;
  children?: ReactNode;
  defaultOpen?: boolean;
}) {
  const colors = useColors();
  // `defaultOpen` counts on the first mount only; changing the prop later neither opens nor closes
  // a mounted group. Children are unmounted while closed, so state they hold themselves is lost on
  // closing and must live above the group to survive.
  const [open, setOpen] = useState(defaultOpen);
  return (
    <View style={[styles.group, { borderColor: colors.line }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityHint={summary}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((value) => !value)}
        style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      >
        <View style={styles.text}>
          <Text variant="label" color="ink">
            {title}
          </Text>
          <Text variant="caption" color="muted">
            {summary}
          </Text>
        </View>
        <View style={[styles.badge, { backgroundColor: colors.surface }]}>
          <Feather
            name={open ? 'chevron-up' : 'chevron-down'}
            size={ICON_SIZE}
            color={colors.accent}
          />
        </View>
      </Pressable>
      {open ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  group: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
    overflow: 'hidden',
  },
  row: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    padding: tokens.space.lg,
  },
  pressed: { opacity: 0.82 },
  text: { flex: 1, gap: tokens.space.xxs },
  badge: {
    width: 28,
    height: 28,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: tokens.space.lg,
    paddingHorizontal: tokens.space.lg,
    paddingBottom: tokens.space.lg,
  },
});
