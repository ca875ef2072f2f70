import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tokens, type ColorPalette } from '@/ui/theme';
import { Text } from '@/ui/Text';

export type CollapsibleSectionProps = {
  title: string;
  icon: ComponentProps<typeof Feather>['name'];
  open: boolean;
  onToggle: () => void;
  summary?: string;
  colors: ColorPalette;
  children?: ReactNode;
};

/** A titled block of a form (the create screen and the sections features add to it); its body renders only while open. */
export function CollapsibleSection({
  title,
  icon,
  open,
  onToggle,
  summary,
  colors,
  children,
}: CollapsibleSectionProps) {
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
        style={({ pressed }) => [styles.header, pressed && styles.pressed]}
      >
        <Feather name={icon} size={18} color={colors.accentStrong} />
        <Text variant="lead" weight="semibold" style={{ color: colors.ink }}>
          {title}
        </Text>
        {summary ? (
          <Text
            variant="label"
            weight="regular"
            numberOfLines={1}
            style={[styles.summary, { color: colors.muted }]}
          >
            {summary}
          </Text>
        ) : (
          <View style={styles.spacer} />
        )}
        <Feather name={open ? 'chevron-up' : 'chevron-down'} size={18} color={colors.muted} />
      </Pressable>
      {open ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.lg,
    overflow: 'hidden',
  },
  header: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.xl,
  },
  pressed: { opacity: 0.7 },
  summary: { flex: 1, textAlign: 'right' },
  spacer: { flex: 1 },
  body: {
    paddingHorizontal: tokens.space.xl,
    paddingBottom: tokens.space.xl,
    gap: tokens.space.lg,
  },
});
