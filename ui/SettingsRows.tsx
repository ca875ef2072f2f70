/*
 * Provides the building blocks of a settings screen: labelled sections, bordered cards, dividers,
 * rows and a switch. They are nested by the caller through children and share no state; each reads
 * its colours from the theme. A row chooses between a plain view, a button and a link from the
 * props it is given. The switch is fully controlled, so a press only reports the opposite value
 * and the display changes when the caller passes it back. Rows reach the minimum touch size by
 * their own height, the switch by a slop around it.
 */
import { useRouter, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { mediaColors, tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

export type SettingsSectionProps = { label: string; children?: ReactNode };

/** A labelled group of settings cards or rows. */
export function SettingsSection({ label, children }: SettingsSectionProps) {
  const colors = useColors();
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={[styles.sectionLabel, { color: colors.mutedSoft }]}>
        {label.toUpperCase()}
      </Text>
      {children}
    </View>
  );
}

export type SettingsCardProps = { title?: string; hint?: string; children?: ReactNode };

/**
 * The head is drawn only if there is a title or a hint, so a bare card has no empty padded block
 * on top. Only the title is a header; the hint is ordinary text.
 */
export function SettingsCard({ title, hint, children }: SettingsCardProps) {
  const colors = useColors();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}>
      {title || hint ? (
        <View style={styles.cardHead}>
          {title ? (
            <Text accessibilityRole="header" style={[styles.cardTitle, { color: colors.ink }]}>
              {title}
            </Text>
          ) : null}
          {hint ? <Text style={[styles.cardHint, { color: colors.mutedSoft }]}>{hint}</Text> : null}
        </View>
      ) : null}
      {children}
    </View>
  );
}

/**
 * Cards do not put lines between their rows; the caller places this wherever one is wanted.
 */
export function SettingsDivider() {
  const colors = useColors();
  return <View style={[styles.divider, { backgroundColor: colors.line }]} />;
}

export type SettingsRowProps = {
  label: string;
  hint?: string;
  /**
   * Drawn at the right end. Only undefined and null count as absent; any other value gets the
   * wrapper with its left margin.
   */
  accessory?: ReactNode;
  /**
   * Takes precedence over href when both are given.
   */
  onPress?: () => void;
  /**
   * Dims the row, and blocks presses when it is a pressable one.
   */
  disabled?: boolean;
  href?: Href;
  /** For a row that is one of a set of choices: whether it is the chosen one. */
  selected?: boolean;
};

/** One settings line: pressable with `onPress` or `href`, plain otherwise. */
export function SettingsRow({
  label,
  hint,
  accessory,
  onPress,
  disabled = false,
  href,
  selected,
}: SettingsRowProps) {
  const colors = useColors();
  // Called before the plain-row return, since hooks must run in the same order on every render.
  // Even a row that never navigates therefore calls useRouter.
  const router = useRouter();

  // Built once and used by both the plain and the pressable form, so the two look alike.
  const content = (
    <>
      <View style={styles.rowText}>
        <Text style={[styles.rowLabel, { color: colors.ink }]}>{label}</Text>
        {hint ? <Text style={[styles.rowHint, { color: colors.mutedSoft }]}>{hint}</Text> : null}
      </View>
      {accessory !== undefined && accessory !== null ? (
        <View style={styles.accessory}>{accessory}</View>
      ) : null}
    </>
  );

  // Without an action no Pressable is created, so the row has neither a button nor a link role.
  if (!onPress && href === undefined) {
    return <View style={[styles.row, disabled ? styles.disabled : null]}>{content}</View>;
  }

  // Exactly one action runs per press. A row with both props calls onPress and leaves any
  // navigation to it.
  const handlePress = () => {
    if (onPress) onPress();
    else if (href !== undefined) router.push(href);
  };

  // The role follows href alone, so a link with its own onPress is still announced as a link. The
  // selected state is passed only when the caller set it; otherwise ordinary rows would be
  // announced as not selected. Disabled styling comes before pressed styling.
  return (
    <Pressable
      accessibilityRole={href !== undefined ? 'link' : 'button'}
      accessibilityState={selected === undefined ? { disabled } : { disabled, selected }}
      disabled={disabled}
      onPress={handlePress}
      style={({ pressed }) => [
        styles.row,
        disabled ? styles.disabled : pressed ? styles.rowPressed : null,
      ]}
    >
      {content}
    </Pressable>
  );
}

/** A surface drawn in its own palette (a template's) hands in the switch's colours. */
export type SettingsSwitchTint = { on: string; off: string; thumb: string; line: string };

/**
 * There is no default or internal value: if the caller ignores onValueChange, the switch stays as
 * it was.
 */
export type SettingsSwitchProps = {
  value: boolean;
  /**
   * Receives the value wanted, not the current one: a switch showing true reports false.
   */
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  accessibilityLabel?: string;
  tint?: SettingsSwitchTint;
};

/** An on/off switch drawn by the app; the caller owns the value. */
export function SettingsSwitch({
  value,
  onValueChange,
  disabled = false,
  accessibilityLabel,
  tint,
}: SettingsSwitchProps) {
  const colors = useColors();
  // Also colours the borders of track and thumb while on, so no separate outline shows.
  const on = tint?.on ?? colors.accent;
  const offTrack = tint?.off ?? colors.surfaceMuted;
  const line = tint?.line ?? colors.lineStrong;
  // The theme has one thumb colour for on and another for off, while a tint has a single thumb
  // colour for both.
  const thumbOn = tint?.thumb ?? colors.onAccent;
  const thumbOff = tint?.thumb ?? colors.surface;
  // The checked state is given twice, through accessibilityState and aria-checked, because the web
  // reads the latter. Both must come from the same value.
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled }}
      aria-checked={value}
      disabled={disabled}
      hitSlop={SWITCH_SLOP}
      onPress={() => onValueChange(!value)}
      style={({ pressed }) => [
        styles.switchTrack,
        value
          ? { backgroundColor: on, borderColor: on }
          : { backgroundColor: offTrack, borderColor: line },
        disabled ? styles.disabled : pressed ? styles.switchPressed : null,
      ]}
    >
      <View
        style={[
          styles.switchThumb,
          value
            ? { backgroundColor: thumbOn, borderColor: on }
            : { backgroundColor: thumbOff, borderColor: line },
          value ? styles.switchThumbOn : null,
        ]}
      />
    </Pressable>
  );
}

const SWITCH_WIDTH = 44;
const SWITCH_HEIGHT = 26;
/**
 * The drawn switch is 4 dp narrower and 22 dp lower than the 48 dp minimum, and the slop covers
 * the difference. These constants stand below the component but are read only when it renders,
 * after the module has loaded.
 */
const SWITCH_SLOP = touchSlopFor(SWITCH_WIDTH, SWITCH_HEIGHT);

/**
 * The thumb moves by a fixed shift of 18. With its width of 20 it spans 38 of the track's 44
 * before padding and border, so a change to the track or thumb width means choosing the shift
 * again.
 */
const styles = StyleSheet.create({
  section: { gap: tokens.space.md },
  sectionLabel: {
    fontFamily: tokens.fonts.bodySemibold,
    fontSize: tokens.type.size.micro,
    letterSpacing: 0.8,
    paddingHorizontal: tokens.space.xs,
  },
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
    paddingVertical: tokens.space.xxs,
  },
  cardHead: {
    paddingHorizontal: tokens.space.xl,
    paddingTop: tokens.space.lg,
    paddingBottom: tokens.space.sm,
  },
  cardTitle: { fontFamily: tokens.fonts.bodyBold, fontSize: tokens.type.size.body },
  cardHint: {
    fontFamily: tokens.fonts.body,
    fontSize: tokens.type.size.small,
    lineHeight: tokens.type.lineHeight.small,
  },
  divider: { height: StyleSheet.hairlineWidth },
  // Rows stack with no gap, so a slop would reach into the next one: the row itself is 48 dp.
  row: {
    minHeight: MIN_TOUCH_TARGET,
    paddingVertical: tokens.space.md,
    paddingHorizontal: tokens.space.xl,
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowPressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
  rowText: { flex: 1 },
  rowLabel: { fontFamily: tokens.fonts.bodyMedium, fontSize: tokens.type.size.body },
  rowHint: { fontFamily: tokens.fonts.body, fontSize: tokens.type.size.caption, lineHeight: 14 },
  accessory: { marginLeft: tokens.space.lg, flexShrink: 0 },
  switchTrack: {
    width: SWITCH_WIDTH,
    height: SWITCH_HEIGHT,
    borderRadius: tokens.radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    padding: tokens.space.xxs,
    justifyContent: 'center',
  },
  switchPressed: { opacity: 0.85 },
  switchThumb: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    shadowColor: mediaColors.stage,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  switchThumbOn: { transform: [{ translateX: 18 }] },
});
