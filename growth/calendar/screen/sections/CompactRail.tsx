/*
 * Folds its children under a toggle row that shows or hides them. One boolean drives the label,
 * the expanded state, the chevron and whether the children are rendered.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

/** The phone's folded suggestions: closed each time it is shown. */
export function CompactRail({ children }: { children: ReactNode }) {
  const colors = useColors();
  // Kept here and not by the parent, so a new mount starts folded. Folding removes the children
  // from the tree, so state they hold themselves is lost and starts afresh on the next opening.
  const [open, setOpen] = useState(false);
  return (
    <View style={[styles.box, { borderColor: colors.line, backgroundColor: colors.surface }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={open ? 'Hide suggestions' : 'Show suggestions'}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((value) => !value)}
        style={styles.toggle}
      >
        <Feather name="zap" size={16} color={colors.accent} />
        <Text variant="body" weight="semibold" style={styles.grow}>
          Suggestions
        </Text>
        <Feather name={open ? 'chevron-up' : 'chevron-down'} size={16} color={colors.muted} />
      </Pressable>
      {open ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}

/**
 * A minHeight and not a height lets the toggle row grow with larger system text.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: tokens.radius.md },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    minHeight: 48,
    paddingHorizontal: tokens.space.lg,
  },
  grow: { flex: 1 },
  body: { paddingHorizontal: tokens.space.xs, paddingBottom: tokens.space.md },
});
