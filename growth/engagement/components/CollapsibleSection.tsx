import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

export type CollapsibleSectionProps = {
  title: string;
  open: boolean;
  onToggle: () => void;
  children?: ReactNode;
};

/** A disclosure box whose open state its caller owns. */
export function CollapsibleSection({ title, open, onToggle, children }: CollapsibleSectionProps) {
  const colors = useColors();
  return (
    <View style={[styles.box, { borderColor: colors.line, backgroundColor: colors.surfaceMuted }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
        style={styles.header}
      >
        <Text variant="label" style={styles.title}>
          {title}
        </Text>
        <Feather name={open ? 'chevron-up' : 'chevron-down'} size={16} color={colors.muted} />
      </Pressable>
      {open ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
    overflow: 'hidden',
  },
  header: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.lg,
  },
  title: { flex: 1 },
  body: { gap: tokens.space.md, padding: tokens.space.lg, paddingTop: 0 },
});
