import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { formatTime } from '../../../components/consoleFormat';
import { isPublicationPosted, publicationStatusLabel } from '../../../model/seedPlanRules';

/** The panel's own pill: accent on its wash when active, muted otherwise. */
export function StatusPill({ label, active }: { label: string; active: boolean }) {
  const colors = useColors();
  return (
    <View
      style={[styles.pill, { backgroundColor: active ? colors.accentWash : colors.surfaceMuted }]}
    >
      <Text variant="captionSmall" weight="semibold" color={active ? 'accent' : 'muted'}>
        {label}
      </Text>
    </View>
  );
}

export const ActionButton = memo(function ActionButton({
  icon,
  label,
  onPress,
  disabled = false,
  danger = false,
}: {
  icon: ComponentProps<typeof Feather>['name'];
  label: string;
  onPress: () => void;
  disabled?: boolean;
  danger?: boolean;
}) {
  const colors = useColors();
  const ink = danger ? colors.danger : colors.accent;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        { borderColor: ink },
        disabled ? styles.disabled : pressed ? styles.pressed : null,
      ]}
    >
      <Feather name={icon} size={13} color={ink} />
      <Text variant="label" color={danger ? 'danger' : 'accent'} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
});

export function PlanPublicationStatusBadge({
  label,
  status,
  dueAt,
}: {
  label: string;
  status: string;
  dueAt: string;
}) {
  const tone = isPublicationPosted(status) ? 'accent' : status === 'failed' ? 'danger' : 'muted';
  return (
    <View style={styles.badge}>
      <Text variant="captionSmall" color="mutedSoft">
        {label}
      </Text>
      <Text variant="label" color={tone}>
        {publicationStatusLabel(status)}
      </Text>
      <Text variant="caption" color="muted" numberOfLines={1}>
        {dueAt ? formatTime(dueAt) : ''}
      </Text>
    </View>
  );
}

export function PreviewKindTab({
  label,
  status,
  active,
  onPress,
}: {
  label: string;
  status: string;
  active: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[
        styles.tab,
        active
          ? { backgroundColor: colors.accentWash, borderColor: colors.accent }
          : { backgroundColor: colors.surface, borderColor: colors.line },
      ]}
    >
      <Text variant="label" color={active ? 'accent' : 'ink'}>
        {label}
      </Text>
      <Text variant="captionSmall" color={active ? 'accent' : 'muted'}>
        {publicationStatusLabel(status)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.ml,
    paddingVertical: tokens.space.xxs,
  },
  action: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.sm,
    borderWidth: 1,
    borderRadius: tokens.radius.sm,
    paddingHorizontal: tokens.space.lg,
  },
  disabled: { opacity: 0.42 },
  pressed: { opacity: 0.7 },
  badge: { gap: tokens.space.xxs, minWidth: 120 },
  tab: {
    minHeight: 48,
    flexGrow: 1,
    gap: tokens.space.xxs,
    borderWidth: 1,
    borderRadius: tokens.radius.sm,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.sm,
  },
});
