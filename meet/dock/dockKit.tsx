// Small pieces the dock's tabs share: the person's name and avatar, a time, an icon action.
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';
import { formatDateTimeSafe } from '@/ui/format';
import { fallbackHiveAvatarUrl } from '@/ui/images/Avatar';

import { DOCK_INK, DOCK_MUTED } from '../model/meetColors';

export type FeatherName = ComponentProps<typeof Feather>['name'];

export const DOCK_ICON = 16;
export const DOCK_AVATAR = 28;

export function avatarUrl(username: string): string {
  return fallbackHiveAvatarUrl(username);
}

/** "you" for the viewer, "@name" for anyone else. */
export function displayName(username: string, viewer: string): string {
  return username === viewer ? 'you' : `@${username}`;
}

const TIME_OPTIONS: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit' };
// Made once: a date format is costly to build and every troll box row shows a time.
let timeFormat: Intl.DateTimeFormat | null | undefined;

/** The local hour and minute of a time in ms. */
export function displayTime(ms: number): string {
  const date = new Date(ms);
  if (timeFormat === undefined) {
    try {
      timeFormat = new Intl.DateTimeFormat(undefined, TIME_OPTIONS);
    } catch {
      timeFormat = null;
    }
  }
  if (timeFormat && !Number.isNaN(date.getTime())) {
    try {
      return timeFormat.format(date);
    } catch {
      // A platform formatter that fails on one value: the kit's safe form below.
    }
  }
  return formatDateTimeSafe(date, undefined, TIME_OPTIONS);
}

/**
 * A small dock control: an icon (or a spinner while its action runs), optionally a word. It has
 * no pressed look, so it takes the bare touchable over `Pressable`: the troll box draws two per
 * typed line and a Pressable costs about twice as much to mount.
 */
export function DockAction({
  label,
  icon,
  color = DOCK_MUTED,
  text,
  busy = false,
  disabled = false,
  onPress,
}: {
  label: string;
  icon: FeatherName;
  color?: string;
  text?: string;
  busy?: boolean;
  disabled?: boolean;
  onPress: () => void;
}) {
  const off = busy || disabled;
  return (
    <TouchableWithoutFeedback
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={off ? (busy ? BUSY_STATE : OFF_STATE) : ON_STATE}
      disabled={off}
      onPress={onPress}
    >
      <View style={off ? styles.actionDim : styles.action}>
        {busy ? (
          <ActivityIndicator size="small" color={color} />
        ) : (
          <Feather name={icon} size={DOCK_ICON} color={color} />
        )}
        {text ? (
          <Text variant="caption" weight="semibold" style={{ color }}>
            {text}
          </Text>
        ) : null}
      </View>
    </TouchableWithoutFeedback>
  );
}

// Shared across every action, so a row's props stay equal between draws.
const ON_STATE = { disabled: false, busy: false };
const OFF_STATE = { disabled: true, busy: false };
const BUSY_STATE = { disabled: true, busy: true };

export function DockEmpty({ title, copy }: { title: string; copy: string }) {
  return (
    <>
      <Text variant="bodyLarge" weight="semibold" style={[styles.center, { color: DOCK_INK }]}>
        {title}
      </Text>
      <Text variant="label" style={[styles.center, { color: DOCK_MUTED }]}>
        {copy}
      </Text>
    </>
  );
}

/** A rounded dock button with a word: the invite and the speaker-mode switch. */
export const dockPillStyle = StyleSheet.create({
  pill: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
}).pill;

const action = {
  minHeight: MIN_TOUCH_TARGET,
  minWidth: MIN_TOUCH_TARGET,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  gap: tokens.space.xs,
} as const;

const styles = StyleSheet.create({
  action,
  actionDim: { ...action, opacity: 0.5 },
  center: { textAlign: 'center' },
});
