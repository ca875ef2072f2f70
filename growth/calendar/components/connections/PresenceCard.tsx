/*
 * Draws one stored credential as a card with a connected badge, the end of its fingerprint, an
 * optional title, the last update and two actions. The secret itself is not among its props, so
 * what identifies the credential is the label or slot and the fingerprint tail. PresenceCard
 * derives its texts from the presence on each render and leaves replacing and removing to the
 * caller's callbacks.
 */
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

/**
 * Both card buttons share this. While busy it is dimmed and disabled, and the accessibility state
 * says so as well, so a screen reader hears what the opacity shows.
 */
function CardAction({
  icon,
  text,
  label,
  busy,
  onPress,
  danger = false,
}: {
  icon: 'refresh-cw' | 'trash-2';
  text: string;
  /**
   * Spoken name. It carries the card's title because the visible text, "Replace" or "Remove", is
   * the same on every card.
   */
  label: string;
  busy: boolean;
  onPress: () => void;
  danger?: boolean;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.action, busy ? styles.dim : null]}
    >
      <Feather name={icon} size={14} color={danger ? colors.danger : colors.ink} />
      <Text variant="caption" weight="semibold" color={danger ? 'danger' : 'ink'}>
        {text}
      </Text>
    </Pressable>
  );
}

export function PresenceCard({
  presence,
  busy,
  onReplace,
  onRemove,
}: {
  /**
   * Partial, since an entry may lack any of these properties; each use below has its own fallback.
   */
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
        <CardAction
          icon="refresh-cw"
          text="Replace"
          label={title ? `Replace credential for ${title}` : 'Replace credential'}
          busy={busy}
          onPress={onReplace}
        />
        <CardAction
          icon="trash-2"
          text="Remove"
          label={title ? `Remove credential for ${title}` : 'Remove credential'}
          busy={busy}
          onPress={onRemove}
          danger
        />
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
