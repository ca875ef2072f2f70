import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { ModerationReportTarget } from '@/posts/moderation/moderationApi';
import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { ReportSheet } from './ReportSheet';

export type ReportButtonProps = {
  reporter: string | null;
  target: ModerationReportTarget;
  label?: string;
  iconOnly?: boolean;
  variant?: 'pill' | 'ghost';
};

/** A small flag button that opens its own report sheet. */
export function ReportButton({
  reporter,
  target,
  label = 'Report',
  iconOnly = false,
  variant = 'pill',
}: ReportButtonProps) {
  const colors = useColors();
  const [open, setOpen] = useState(false);
  const pill = variant === 'pill';
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        hitSlop={pill ? 6 : 9}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [
          styles.base,
          pill
            ? [styles.pill, { backgroundColor: colors.surfaceMuted, borderColor: colors.line }]
            : styles.ghost,
          iconOnly ? styles.iconOnly : null,
          { opacity: pressed ? 0.72 : 1 },
        ]}
      >
        <Feather name="flag" size={14} color={colors.muted} />
        {iconOnly ? null : (
          <Text variant="label" color="muted">
            {label}
          </Text>
        )}
      </Pressable>
      <ReportSheet
        visible={open}
        onClose={() => setOpen(false)}
        reporter={reporter}
        target={target}
      />
    </>
  );
}

const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    alignSelf: 'flex-start',
  },
  pill: {
    minHeight: 36,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  ghost: { minHeight: 30, paddingHorizontal: 0 },
  iconOnly: { width: 36, minHeight: 36, paddingHorizontal: 0, justifyContent: 'center' },
});
