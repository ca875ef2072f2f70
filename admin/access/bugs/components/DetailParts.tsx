/*
 * Draws the pieces of a bug detail: a toned action pill, a titled card and a placeholder for when
 * nothing is selected. None of them holds state: the palette comes in through the colors prop and
 * presses go straight out through the caller's callbacks. The pill takes its border, background,
 * icon and text colours from one tone lookup, so they stay in step. Spacing and corner radii come
 * from the theme tokens in the stylesheet at the end.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { IconName } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

export type ActionTone = 'accent' | 'success' | 'danger';

/**
 * Serves both as the pill's minimum height and as the frame size its touch slop is worked out
 * from. Sharing one constant keeps the touch area in line with the drawn pill.
 */
const PILL_FRAME = 36;

/** The tone's colour and its soft background. */
export function actionPillColors(tone: ActionTone | undefined, colors: ColorPalette) {
  if (tone === 'success') return { ink: colors.success, ground: colors.successSoft };
  if (tone === 'danger') return { ink: colors.danger, ground: colors.dangerSoft };
  // Accent is the fallback as well as a tone of its own: a pill given no tone lands here just like
  // one given 'accent'.
  return { ink: colors.accent, ground: colors.accentWash };
}

type PillProps = {
  icon: IconName;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  tone?: ActionTone;
  colors: ColorPalette;
  /**
   * Narrows the side padding and takes the icon from 15 to 13. The minimum height stays, so the
   * same touch slop serves both sizes.
   */
  compact?: boolean;
};

/** A bordered pill in its tone; a disabled one is drawn at half opacity and does not react. */
export function ActionPill({ icon, label, onPress, disabled, tone, colors, compact }: PillProps) {
  const look = actionPillColors(tone, colors);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: Boolean(disabled) }}
      disabled={disabled}
      hitSlop={touchSlopFor(MIN_TOUCH_TARGET, PILL_FRAME)}
      onPress={onPress}
      style={[
        styles.pill,
        compact ? styles.compactPill : null,
        { borderColor: look.ink, backgroundColor: look.ground },
        disabled ? styles.disabled : null,
      ]}
    >
      <Feather name={icon} size={compact ? 13 : 15} color={look.ink} />
      <Text variant="label" style={{ color: look.ink }}>
        {label}
      </Text>
    </Pressable>
  );
}

type SectionProps = {
  title: string;
  content: ReactNode;
  colors: ColorPalette;
  /**
   * Matters only when onAction is set: a label alone draws no button. With onAction set and this
   * empty or absent, the button reads 'Action'.
   */
  actionLabel?: string;
  onAction?: () => void;
};

/** A titled card; an action shows as a text button at the right of its header. */
export function Section({ title, content, colors, actionLabel, onAction }: SectionProps) {
  return (
    <View style={[styles.section, { backgroundColor: colors.surface, borderColor: colors.line }]}>
      <View style={styles.header}>
        <Text variant="bodyLarge" weight="semibold" header style={styles.title}>
          {title}
        </Text>
        {onAction ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={actionLabel || 'Action'}
            hitSlop={touchSlopFor(MIN_TOUCH_TARGET, PILL_FRAME)}
            onPress={onAction}
          >
            <Text variant="label" color="accent">
              {actionLabel || 'Action'}
            </Text>
          </Pressable>
        ) : null}
      </View>
      {content}
    </View>
  );
}

/** The empty detail while no group is selected. */
export function BugDetailEmptyState({ colors }: { colors: ColorPalette }) {
  return (
    <View style={[styles.empty, { borderColor: colors.line, backgroundColor: colors.surface }]}>
      <Feather name="bookmark" size={24} color={colors.mutedSoft} />
      <Text variant="bodyLarge" weight="semibold">
        Select a bug to inspect it
      </Text>
      <Text variant="caption" color="muted" style={styles.center}>
        Use the filter bar to narrow the list. Selected bugs show LLM triage, evidence, GitHub
        state, and the full fix trail when available.
      </Text>
    </View>
  );
}

/**
 * Pills have a minimum height, not a fixed one, so enlarged text can stretch them. The title's
 * flex takes the free width of the header, which pushes the action to the right edge.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    minHeight: PILL_FRAME,
    paddingHorizontal: tokens.space.md,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
  },
  compactPill: { paddingHorizontal: tokens.space.sm },
  disabled: { opacity: 0.5 },
  section: {
    gap: tokens.space.md,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.md,
    borderWidth: 1,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  title: { flex: 1 },
  empty: {
    alignItems: 'center',
    gap: tokens.space.sm,
    padding: tokens.space.xl,
    borderRadius: tokens.radius.md,
    borderWidth: 1,
  },
  center: { textAlign: 'center' },
});
