// The small building blocks of the dock's hunt tab, drawn on the dark dock.
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import {
  DOCK_INK,
  DOCK_LINE,
  DOCK_MUTED,
  DOCK_SURFACE,
  DOCK_SURFACE_STRONG,
} from '../../model/meetColors';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails at compile time rather
 * than drawing nothing useful.
 */
export type FeatherName = ComponentProps<typeof Feather>['name'];

const ICON = 16;

export type PillOption<T> = { value: T; label: string };

/**
 * A row of choices of which the caller holds the current one. T is shared by the options, the
 * value and the callback, so a row of numbers hands back numbers and not their labels. Pressing
 * the selected pill calls onSelect again, so the callback must accept an unchanged value.
 */
export function PillRow<T extends string | number>({
  options,
  value,
  onSelect,
}: {
  options: readonly PillOption<T>[];
  value: T;
  onSelect: (value: T) => void;
}) {
  const colors = useColors();
  return (
    <View style={styles.pills}>
      {options.map((option) => {
        // Strict equality: the number 5 does not select an option holding the string "5". A value
        // that matches no option leaves the whole row unselected. Option values must be distinct,
        // as they also serve as the keys once turned into strings.
        const selected = option.value === value;
        return (
          <Pressable
            key={String(option.value)}
            accessibilityRole="button"
            accessibilityLabel={option.label}
            accessibilityState={{ selected }}
            onPress={() => onSelect(option.value)}
            style={[
              styles.pill,
              { backgroundColor: selected ? colors.accent : DOCK_SURFACE_STRONG },
            ]}
          >
            <Text
              variant="label"
              weight="semibold"
              style={{ color: selected ? colors.onAccent : DOCK_INK }}
            >
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The wide button for the tab's main steps. The accessible name is the label itself, so a changing
 * label, such as a confirm prompt, also changes the name that tests and screen readers find.
 */
export function BigAction({
  label,
  icon,
  busy,
  disabled = false,
  color,
  onPress,
}: {
  label: string;
  icon: FeatherName;
  busy: boolean;
  disabled?: boolean;
  /**
   * Only the background is the caller's choice. Icon, spinner and text use the theme's onAccent
   * colour, so the colour passed in has to contrast with that.
   */
  color: string;
  onPress: () => void;
}) {
  const colors = useColors();
  // Busy blocks presses just as disabled does, which keeps a second tap from starting the same
  // operation again. The two differ in looks: both dim the button, but only busy swaps the icon
  // for a spinner and is announced as busy.
  const off = busy || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={onPress}
      style={[styles.big, { backgroundColor: color }, off ? styles.dim : null]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.onAccent} />
      ) : (
        <Feather name={icon} size={ICON} color={colors.onAccent} />
      )}
      <Text variant="bodyLarge" weight="semibold" style={{ color: colors.onAccent }}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * One icon beside a text that takes the remaining width, so long sentences wrap instead of pushing
 * past the card. Without an iconColor the icon stays muted; the attention notice passes gold to
 * stand out.
 */
export function InfoCard({
  icon,
  text,
  iconColor,
}: {
  icon: FeatherName;
  text: string;
  iconColor?: string;
}) {
  return (
    <View style={[styles.card, styles.row]}>
      <Feather name={icon} size={ICON} color={iconColor ?? DOCK_MUTED} />
      <Text variant="label" style={[styles.flex, { color: DOCK_INK }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Stacks caption, control and error in that order. The control comes in as children, so the field
 * knows nothing of its value.
 */
export function Field({
  label,
  error,
  children,
}: {
  label: string;
  /**
   * Undefined, null and an empty string all mean no error, and then no line is drawn, so the field
   * grows taller when an error appears.
   */
  error?: string | null;
  children: ReactNode;
}) {
  const colors = useColors();
  return (
    <View style={styles.field}>
      <Text variant="caption" weight="semibold" style={{ color: DOCK_MUTED }}>
        {label}
      </Text>
      {children}
      {error ? (
        <Text alert variant="caption" style={{ color: colors.danger }}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The label takes the free width, which pushes the value to the right edge and lines up the values
 * of several rows in a card.
 */
export function StatusLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={[styles.row, styles.statusLine]}>
      <Text variant="label" style={[styles.flex, { color: DOCK_MUTED }]}>
        {label}
      </Text>
      <Text variant="label" weight="semibold" style={{ color: DOCK_INK }}>
        {value}
      </Text>
    </View>
  );
}

export function StatusCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

export function StepCopy({ step, copy }: { step: string; copy: string }) {
  return (
    <View style={styles.step}>
      <Text variant="bodyLarge" weight="semibold" header style={{ color: DOCK_INK }}>
        {step}
      </Text>
      <Text variant="label" style={{ color: DOCK_MUTED }}>
        {copy}
      </Text>
    </View>
  );
}

export function FinePrint({ text }: { text: string }) {
  return (
    <Text variant="caption" style={{ color: DOCK_MUTED }}>
      {text}
    </Text>
  );
}

/**
 * Kept apart and exported so that other parts of the tab can share the same row layout. It must
 * stand above the private sheet, which spreads it while the module loads.
 */
export const dockStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  flex: { flex: 1 },
});

/**
 * The shared styles are spread first, so a key of the same name added below would replace the
 * shared one for this module only.
 */
const styles = StyleSheet.create({
  ...dockStyles,
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  pill: {
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
    paddingHorizontal: tokens.space.xl,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  big: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.xl,
    borderRadius: tokens.radius.md,
    alignSelf: 'stretch',
  },
  dim: { opacity: 0.5 },
  card: {
    gap: tokens.space.md,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.md,
    backgroundColor: DOCK_SURFACE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: DOCK_LINE,
  },
  field: { gap: tokens.space.sm },
  statusLine: { minHeight: tokens.space.xxxl },
  step: { gap: tokens.space.xs },
});
