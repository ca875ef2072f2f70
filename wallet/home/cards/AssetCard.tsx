/*
 * Draws one asset as a card: a heading with the balance, then optional detail rows, a hint, action
 * pills and a footer. The card keeps no state and does no formatting beyond upper-casing the
 * symbol; amounts arrive as finished strings and presses go straight to the callbacks in the row
 * and action data. Optional parts are left out entirely when their data is missing or empty, so
 * they leave no stray divider or gap.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';
import { AssetMark } from '@/wallet/inputs/AssetMark';

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails type checking.
 */
type IconName = ComponentProps<typeof Feather>['name'];

/**
 * Used both as the pill's minimum height and to work out its extra touch area. Keep the two on
 * this one constant, or the touch area will no longer fit the drawn pill.
 */
const ACTION_PILL_HEIGHT = tokens.space.huge;

export type AssetCardRow = {
  /**
   * Also the React key of the row, so labels must be unique within a card.
   */
  label: string;
  value: string;
  /**
   * When absent, the row shows only its label and value, with no link.
   */
  cta?: { label: string; onPress: () => void };
};
export type AssetCardAction = {
  /**
   * The React key of the pill, so it must be unique among a card's actions.
   */
  id: string;
  label: string;
  icon: IconName;
  /**
   * Only the exact value "accent" gives the filled look; any other string falls back to the muted
   * one.
   */
  tone: string;
  disabled: boolean;
  onPress: () => void;
};

export type AssetCardProps = {
  symbol: string;
  balance: string;
  secondary?: string;
  /**
   * The symbol handed to AssetMark, separate from the heading's symbol. Without it no mark is
   * drawn, even though the heading still names the asset.
   */
  mark?: string;
  rows?: readonly AssetCardRow[];
  hint?: string;
  actions?: readonly AssetCardAction[];
  /**
   * Drawn last, below the actions, exactly as the caller supplies it.
   */
  footer?: ReactNode;
};

/**
 * The look is settled in order: disabled beats pressed, and hover only changes the border of a
 * muted pill that is enabled. A disabled pill that is pressed and hovered therefore stays at 0.45
 * opacity with its plain border, while an accent pill keeps its accent border throughout.
 */
export function ActionPill({ action }: { action: AssetCardAction }) {
  const colors = useColors();
  const accent = action.tone === 'accent';
  // Colours the icon directly; the label picks the same colour by palette name, so change both
  // together.
  const ink = accent ? colors.onAccent : colors.ink;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={action.label}
      accessibilityState={{ disabled: action.disabled }}
      disabled={action.disabled}
      // Within half the space.md gap between wrapped pills, so no two areas meet.
      hitSlop={touchSlopFor(MIN_TOUCH_TARGET, ACTION_PILL_HEIGHT)}
      onPress={action.onPress}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.pill,
        accent
          ? { backgroundColor: colors.accent, borderColor: colors.accent }
          : {
              backgroundColor: colors.surfaceMuted,
              borderColor: hovered && !action.disabled ? colors.lineStrong : colors.line,
            },
        action.disabled ? styles.disabled : pressed ? styles.pressed : null,
      ]}
    >
      <Feather name={action.icon} size={14} color={ink} />
      <Text variant="caption" weight="semibold" color={accent ? 'onAccent' : 'ink'}>
        {action.label}
      </Text>
    </Pressable>
  );
}

/** One asset's balance with its detail rows and actions. */
export function AssetCard({
  symbol,
  balance,
  secondary,
  mark,
  rows = [],
  hint,
  actions = [],
  footer,
}: AssetCardProps) {
  // Rows and actions default to empty lists, so the length checks below need no null handling.
  const colors = useColors();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}>
      <View style={styles.head}>
        {mark ? <AssetMark symbol={mark} size={36} /> : null}
        <View style={styles.headText}>
          <Text variant="caption" color="muted">
            {symbol.toUpperCase()}
          </Text>
          <Text variant="display" numberOfLines={1} style={styles.figures}>
            {balance}
          </Text>
          {secondary ? (
            <Text variant="caption" color="muted">
              {secondary}
            </Text>
          ) : null}
        </View>
      </View>
      {rows.length > 0 ? (
        <View testID="asset-card-rows" style={[styles.rows, { borderTopColor: colors.line }]}>
          {rows.map((row) => (
            <View key={row.label} style={styles.row}>
              <Text variant="caption" color="muted" style={styles.rowLabel}>
                {row.label}
              </Text>
              <Text variant="caption" style={styles.figures}>
                {row.value}
              </Text>
              {row.cta ? (
                <Pressable
                  accessibilityRole="link"
                  onPress={row.cta.onPress}
                  style={({ pressed }) => (pressed ? styles.linkPressed : null)}
                >
                  <Text variant="caption" color="accent" weight="semibold">
                    {row.cta.label}
                  </Text>
                </Pressable>
              ) : null}
            </View>
          ))}
        </View>
      ) : null}
      {hint ? (
        <Text variant="caption" color="muted">
          {hint}
        </Text>
      ) : null}
      {actions.length > 0 ? (
        <View testID="asset-card-actions" style={styles.actions}>
          {actions.map((action) => (
            <ActionPill key={action.id} action={action} />
          ))}
        </View>
      ) : null}
      {footer}
    </View>
  );
}

/**
 * In a wrapping row, cards start from a basis of 260 and grow to share the space left over. The
 * tabular figures give every digit the same width, so amounts line up from row to row and do not
 * shift as they change. In the rows, the label's flex of 1 takes the free width and pushes the
 * value and link to the far edge.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.xl,
    gap: tokens.space.lg,
    flexGrow: 1,
    flexBasis: 260,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  headText: { flex: 1, gap: tokens.space.xxs },
  figures: { fontVariant: ['tabular-nums'] },
  rows: {
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: tokens.space.md,
    gap: tokens.space.sm,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  rowLabel: { flex: 1 },
  linkPressed: { opacity: 0.72 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.lg,
    minHeight: ACTION_PILL_HEIGHT,
  },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.78 },
});
