/*
 * Small presentational controls for the kit: figures, export actions, field heads and copyable
 * rows. Colors arrive as a prop instead of from a hook, so the memoized ones redraw only when a
 * prop changes. Most leave the action to a callback from the parent; the copyable row is the
 * exception and writes to the clipboard itself through copyText, which also raises the toast.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { IconButton, type IconName } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import { copyText } from '../copyText';

type Colors = { colors: ColorPalette };

/**
 * Feeds both the button's minimum height and its touch slop, so the two stay in step when it
 * changes.
 */
const COMMAND_HEIGHT = 40;
// An export action is a word with its glyph, wider than 48 dp; only its height falls short.
const COMMAND_SLOP = touchSlopFor(MIN_TOUCH_TARGET, COMMAND_HEIGHT);

/** The label above the figure and a short hint. */
export const MetricTile = memo(function MetricTile({
  label,
  value,
  hint,
  colors,
}: { label: string; value: string; hint: string } & Colors) {
  return (
    <View style={[styles.tile, { backgroundColor: colors.surface, borderColor: colors.line }]}>
      <Text variant="captionSmall" style={{ color: colors.mutedSoft }}>
        {label}
      </Text>
      <Text variant="title" weight="bold" numberOfLines={1} style={{ color: colors.ink }}>
        {value}
      </Text>
      <Text variant="captionSmall" numberOfLines={2} style={{ color: colors.muted }}>
        {hint}
      </Text>
    </View>
  );
});

/** An export action: an icon and a label in the accent. */
export function CommandButton({
  icon,
  label,
  colors,
  onPress,
}: { icon: IconName; label: string; onPress: () => void } & Colors) {
  // The slop extends the touch area without changing the drawn size, so the button can stay 40
  // high.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={COMMAND_SLOP}
      style={({ pressed }) => [
        styles.command,
        { backgroundColor: colors.accentWash, borderColor: colors.accentSoft },
        pressed ? styles.commandPressed : null,
      ]}
    >
      <Feather name={icon} size={15} color={colors.accent} />
      <Text variant="caption" weight="semibold" style={{ color: colors.accent }}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The "Edited" badge of a field or a unit. */
export function EditedBadge({ colors }: Colors) {
  return (
    <View style={[styles.badge, { backgroundColor: colors.warningSoft }]}>
      <Text variant="micro" weight="semibold" style={{ color: colors.warning }}>
        Edited
      </Text>
    </View>
  );
}

/** The head of one editable field: its title, its badge, copy and reset. */
export const FieldHeader = memo(function FieldHeader({
  title,
  edited,
  colors,
  onCopy,
  onReset,
  trailing,
}: {
  /**
   * Also names the two buttons: the title "X" gives "Copy X" and "Reset X". Two fields with the
   * same title on one screen could not be told apart by label.
   */
  title: string;
  edited: boolean;
  /**
   * Both callbacks must keep their identity between renders for the memo to spare the head a
   * redraw.
   */
  onCopy: () => void;
  onReset: () => void;
  /**
   * Free text at the right, such as a character count; an empty string is left out just like
   * undefined.
   */
  trailing?: string;
} & Colors) {
  // The empty growing view takes up the free width and so pushes the trailing text and buttons to
  // the right edge. Reset is drawn whether or not the field is edited.
  return (
    <View style={styles.fieldHeader}>
      <Text variant="body" weight="semibold" style={{ color: colors.ink }}>
        {title}
      </Text>
      {edited ? <EditedBadge colors={colors} /> : null}
      <View style={styles.grow} />
      {trailing ? (
        <Text variant="captionSmall" style={{ color: colors.mutedSoft }}>
          {trailing}
        </Text>
      ) : null}
      <SmallIconButton icon="copy" label={`Copy ${title}`} colors={colors} onPress={onCopy} />
      <SmallIconButton
        icon="rotate-ccw"
        label={`Reset ${title}`}
        colors={colors}
        onPress={onReset}
      />
    </View>
  );
});

/** The kit's icon button, drawn small and square on the muted surface. */
export function SmallIconButton({
  icon,
  label,
  colors,
  onPress,
}: { icon: IconName; label: string; onPress: () => void } & Colors) {
  // The label is the button's only name, since just the icon is drawn.
  return (
    <IconButton
      icon={icon}
      label={label}
      size={16}
      frame={32}
      color="ink"
      onPress={onPress}
      style={[styles.square, { backgroundColor: colors.surfaceMuted, borderColor: colors.line }]}
    />
  );
}

/** A value with its label and a copy button. */
export const CommandRow = memo(function CommandRow({
  label,
  value,
  colors,
}: { label: string; value: string } & Colors) {
  // The label names the button and the toast alike: "Image" gives "Copy Image" and then "Copied
  // Image.". The promise can be dropped with void because copyText turns a refused write into an
  // error toast and false, not a rejection. Only two lines of the value are shown, but the whole
  // value is copied.
  return (
    <View style={[styles.commandRow, { borderColor: colors.line }]}>
      <View style={styles.grow}>
        <Text variant="captionSmall" style={{ color: colors.mutedSoft }}>
          {label}
        </Text>
        <Text variant="caption" face="mono" numberOfLines={2} style={{ color: colors.ink }}>
          {value}
        </Text>
      </View>
      <SmallIconButton
        icon="copy"
        label={`Copy ${label}`}
        colors={colors}
        onPress={() => void copyText(value, label)}
      />
    </View>
  );
});

/**
 * Tiles start at 140 wide and grow to fill their row, so in a wrapping parent a narrow screen gets
 * fewer, wider tiles. The command uses a minimum height, not a fixed one, so larger text can
 * stretch it.
 */
const styles = StyleSheet.create({
  tile: {
    flexGrow: 1,
    flexBasis: 140,
    gap: tokens.space.xxs,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
  },
  command: {
    minHeight: COMMAND_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.lg,
  },
  commandPressed: { opacity: 0.76 },
  badge: {
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.sm,
    paddingVertical: tokens.space.xxs,
  },
  fieldHeader: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  grow: { flex: 1 },
  square: { borderWidth: 1, borderRadius: tokens.radius.sm },
  commandRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: tokens.space.md,
  },
});
