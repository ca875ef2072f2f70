/*
 * Draws the small shared pieces that health screens are put together from: blocks, tiles, form
 * fields, chips, rows and placeholders. The components hold no state; values and handlers come in
 * as props, and a press goes straight back to the caller. Theme colours are read on render and
 * laid over the fixed styles at the end, which hold only sizes and layout. The tile and the list
 * row share one leading icon helper, so both pick and fall back to an icon in the same way.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CHIP_HEIGHT } from '@/ui/Chip';
import type { IconName } from '@/ui/IconButton';
import { StatTile as KitStatTile } from '@/ui/StatTile';
import { Text, type ColorName } from '@/ui/Text';
import { TextField, type TextFieldProps } from '@/ui/TextField';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import { HealthIcon, type HealthIconName } from './HealthIcon';

/** A bordered block with a title, an optional hint and trailing element. */
export function Section({
  title,
  hint,
  trailing,
  children,
  style,
}: {
  title: string;
  /**
   * An empty string counts as no hint, so no blank caption line is left under the title.
   */
  hint?: string;
  trailing?: ReactNode;
  children?: ReactNode;
  /**
   * Applied last, so a caller can override the border, padding or gap set here.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const colors = useColors();
  return (
    <View style={[styles.section, { borderColor: colors.line }, style]}>
      <View style={styles.sectionHeader}>
        <View style={styles.grow}>
          <Text variant="title" header>
            {title}
          </Text>
          {hint ? (
            <Text variant="caption" color="mutedSoft">
              {hint}
            </Text>
          ) : null}
        </View>
        {trailing}
      </View>
      {children}
    </View>
  );
}

/**
 * A health icon wins when both names are given, and a plain circle stands in when neither is, so
 * the text beside it keeps its indent. The health icon takes a colour name while Feather needs the
 * resolved colour, which is why the theme is read here.
 */
function LeadingIcon({ icon, healthIcon }: { icon?: IconName; healthIcon?: HealthIconName }) {
  const colors = useColors();
  return healthIcon ? (
    <HealthIcon name={healthIcon} size={14} color="muted" />
  ) : (
    <Feather name={icon ?? 'circle'} size={14} color={colors.muted} />
  );
}

/** The kit's figure tile on the muted surface, with the diary's icon above it. */
export function StatTile({
  label,
  value,
  icon,
  healthIcon,
}: {
  label: string;
  /**
   * Already formatted by the caller; the tile adds no unit and does no rounding.
   */
  value: string;
  icon?: IconName;
  healthIcon?: HealthIconName;
}) {
  const colors = useColors();
  return (
    <View style={[styles.tile, { backgroundColor: colors.surfaceMuted }]}>
      <LeadingIcon icon={icon} healthIcon={healthIcon} />
      <KitStatTile label={label} value={value} />
    </View>
  );
}

/** The kit's text field with an optional hint and a basis width in its row. */
export function Field({
  hint,
  width,
  ...field
}: Omit<TextFieldProps, 'labelAccessory'> & { hint?: string; width?: number }) {
  // With a width the field keeps that basis along its row and does not grow; without one, or with
  // 0, it takes a share of the free space. The hint travels through the text field's label
  // accessory, which is why callers may not pass an accessory themselves.
  return (
    <View style={width ? { flexBasis: width } : styles.grow}>
      <TextField
        {...field}
        labelAccessory={
          hint ? (
            <Text variant="caption" color="mutedSoft">
              {hint}
            </Text>
          ) : undefined
        }
      />
    </View>
  );
}

/** A mood choice: its icon before the label, the accent while it is the day's mood. */
export function MoodChip({
  label,
  icon,
  active,
  onPress,
}: {
  label: string;
  icon?: IconName;
  /**
   * The caller owns the choice. Pressing changes nothing here until this prop comes back changed.
   */
  active: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  // The kit's chip draws no icon, so the mood draws its own pill.
  const ink: ColorName = active ? 'accent' : 'ink';
  // The ink is a colour name, not a value: the text takes the name itself, while Feather gets the
  // colour looked up from the theme with it. The hit slop is worked out from the chip height, so
  // the pill's minimum height below has to stay on the same constant. The selected state tells a
  // screen reader what the accent colour shows by eye.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      hitSlop={touchSlopFor(MIN_TOUCH_TARGET, CHIP_HEIGHT)}
      onPress={onPress}
      style={({ pressed }) => [
        styles.moodChip,
        active
          ? { borderColor: colors.accent, backgroundColor: colors.accentWash }
          : { borderColor: colors.line },
        pressed ? styles.pressed : null,
      ]}
    >
      {icon ? <Feather name={icon} size={tokens.type.size.body} color={colors[ink]} /> : null}
      <Text variant="label" weight={active ? 'semibold' : 'regular'} color={ink} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Leaving out the tone gives the stronger muted colour; 'soft' is the one other choice.
 */
export function HelperText({ tone, children }: { tone?: 'soft'; children: ReactNode }) {
  return (
    <Text variant="caption" color={tone === 'soft' ? 'mutedSoft' : 'muted'}>
      {children}
    </Text>
  );
}

/** A placeholder block while data loads. */
export function SkeletonRow({ height }: { height: number }) {
  const colors = useColors();
  return (
    <View
      accessibilityLabel="Loading"
      style={[styles.skeleton, { height, backgroundColor: colors.surfaceMuted }]}
    />
  );
}

/** A list row; it is a button only when it does something. */
export function DividerRow({
  icon,
  healthIcon,
  title,
  meta,
  trailing,
  onPress,
}: {
  icon?: IconName;
  healthIcon?: HealthIconName;
  /**
   * Also the spoken label when the row is a button, so the meta line is not part of what a screen
   * reader announces there.
   */
  title: string;
  meta?: string;
  trailing?: ReactNode;
  onPress?: () => void;
}) {
  const colors = useColors();
  // Built once and put into either wrapper below, so a pressable row and a plain row cannot drift
  // apart in layout.
  const content = (
    <>
      <LeadingIcon icon={icon} healthIcon={healthIcon} />
      <View style={styles.grow}>
        <Text variant="body" numberOfLines={1}>
          {title}
        </Text>
        {meta ? (
          <Text variant="caption" color="mutedSoft" numberOfLines={1}>
            {meta}
          </Text>
        ) : null}
      </View>
      {trailing}
    </>
  );
  const rowStyle = [styles.row, { borderColor: colors.line }];
  // Without a handler the row is a plain View, so assistive technology is not offered a button
  // that does nothing.
  return onPress ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={rowStyle}
    >
      {content}
    </Pressable>
  ) : (
    <View style={rowStyle}>{content}</View>
  );
}

/** Where a published day or meal now lives on chain. */
export function PublishReceipt({ author, permlink }: { author: string; permlink: string }) {
  const colors = useColors();
  return (
    <View style={[styles.receipt, { backgroundColor: colors.surfaceMuted }]}>
      <Feather name="check" size={14} color={colors.success} />
      <Text variant="caption" numberOfLines={1} style={styles.grow}>
        {`Live on Hive · @${author}/${permlink}`}
      </Text>
    </View>
  );
}

/**
 * The grow style is shared by headers, rows, fields and the receipt: it gives the text the width
 * left over by icons and trailing elements, which is also what makes single-line text truncate
 * instead of pushing them out.
 */
const styles = StyleSheet.create({
  section: {
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.xl,
    gap: tokens.space.lg,
  },
  sectionHeader: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.md },
  grow: { flex: 1 },
  tile: {
    flex: 1,
    gap: tokens.space.sm,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.md,
  },
  skeleton: { alignSelf: 'stretch', borderRadius: tokens.radius.md },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    paddingVertical: tokens.space.md,
    borderTopWidth: 1,
  },
  moodChip: {
    minHeight: CHIP_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    paddingHorizontal: tokens.space.xl,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
  },
  pressed: { opacity: 0.7 },
  receipt: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    padding: tokens.space.md,
    borderRadius: tokens.radius.sm,
  },
});
