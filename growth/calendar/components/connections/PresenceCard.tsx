import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { CredentialPresence } from '../../api/contentCalendarApi';
import { fingerprintTail, relativeTime } from './connectionFields';

export function presenceTitle(presence: Partial<CredentialPresence>): string {
  if (presence.label) return presence.label;
  return presence.slot ? `@${presence.slot}` : '';
}

export function PresenceCard({
  presence,
  busy,
  onReplace,
  onRemove,
}: {
  presence: Partial<CredentialPresence>;
  busy: boolean;
  onReplace: () => void;
  onRemove: () => void;
}) {
  const colors = useColors();
  const title = presenceTitle(presence);
  const updated = `Updated ${relativeTime(presence.updatedAt)}${
    presence.updatedBy ? ` by @${presence.updatedBy}` : ''
  }`;
  return (
    <View style={[styles.card, { borderColor: colors.line, backgroundColor: colors.surface }]}>
      <View style={styles.row}>
        <View style={[styles.chip, { backgroundColor: colors.successSoft }]}>
          <Feather name="check-circle" size={12} color={colors.success} />
          <Text variant="caption" weight="semibold" color="success">
            Connected
          </Text>
        </View>
        <View style={[styles.chip, { backgroundColor: colors.surfaceMuted }]}>
          <Feather name="lock" size={12} color={colors.muted} />
          <Text variant="caption" color="muted">
            {fingerprintTail(presence.fingerprint ?? '')}
          </Text>
        </View>
      </View>
      {title ? (
        <Text variant="body" weight="semibold" numberOfLines={1}>
          {title}
        </Text>
      ) : null}
      <Text variant="caption" color="muted">
        {updated}
      </Text>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Replace credential"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={onReplace}
          style={[styles.action, busy ? styles.dim : null]}
        >
          <Feather name="refresh-cw" size={14} color={colors.ink} />
          <Text variant="caption" weight="semibold">
            Replace
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Remove credential"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={onRemove}
          style={[styles.action, busy ? styles.dim : null]}
        >
          <Feather name="trash-2" size={14} color={colors.danger} />
          <Text variant="caption" weight="semibold" color="danger">
            Remove
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: tokens.space.sm,
    padding: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md, flexWrap: 'wrap' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    minHeight: 48,
    paddingHorizontal: tokens.space.md,
  },
  dim: { opacity: 0.5 },
});
