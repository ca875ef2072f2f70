/*
 * Shows one platform's part of the connections panel: a header with a count, a status line, a card
 * per stored credential and a way to connect another. It keeps no state of its own. The parent
 * passes busyKey and editingKey, which are compared with keys built by formKey to decide which
 * card is busy and where a CredentialForm opens. Presses and submitted secrets go back up through
 * the callbacks with the platform added.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { CredentialPresence, PlatformConnection } from '../../api/contentCalendarApi';
import { PLATFORM_META, type ContentPlatform } from '../../model/contentPlan';
import { CONNECT_KEY, NOT_ON_BRIDGE, formKey, statusLineOf } from './connectionFields';
import { CredentialForm } from './CredentialForm';
import { PresenceCard } from './PresenceCard';

type Glyph = ComponentProps<typeof Feather>['name'];

export type PlatformSectionProps = {
  platform: ContentPlatform;
  /** Missing when the bridge's answer leaves the platform out. */
  connection: PlatformConnection | undefined;
  /**
   * Holds a formKey value such as "x:default". A card or form counts as busy when its own key
   * equals this one, so work on one slot leaves the other slots usable.
   */
  busyKey: string;
  /**
   * Same format as busyKey. A stored slot's key opens the form under its card, and the connect key
   * opens the blank form in place of the connect button.
   */
  editingKey: string;
  onStartConnect: (platform: ContentPlatform) => void;
  onStartReplace: (platform: ContentPlatform, slot: string) => void;
  onCancelForm: () => void;
  /**
   * The slot arrives as CredentialForm built it, so a new credential outside Hive comes with an
   * empty string.
   */
  onSubmit: (platform: ContentPlatform, slot: string, secret: Record<string, string>) => void;
  onRemove: (platform: ContentPlatform, slot: string) => void;
};

/** The stored credentials of a platform: Hive's list of accounts, or the one entry itself. */
export function storedOf(
  platform: ContentPlatform,
  connection: PlatformConnection | undefined,
): Partial<CredentialPresence>[] {
  if (!connection) return [];
  // A Hive answer without a slots list counts as no accounts, which keeps the length and map calls
  // below working.
  if (platform === 'hive') return Array.isArray(connection.slots) ? connection.slots : [];
  // Outside Hive the connection object doubles as the presence entry, so the card reads its label,
  // slot and fingerprint straight from it. Anything but an explicit true for present gives an
  // empty list.
  return connection.present === true ? [connection] : [];
}

/**
 * The count matters for Hive alone: 0 gives "Connect account" and 2 gives "Add account", while the
 * spoken label stays the same in both cases.
 */
export function connectText(platform: ContentPlatform, storedCount: number) {
  const label = PLATFORM_META[platform].label;
  if (platform !== 'hive') return { text: 'Connect', a11y: `Connect ${label}` };
  return {
    text: storedCount > 0 ? 'Add account' : 'Connect account',
    a11y: `Add ${label} account`,
  };
}

export function PlatformSection({
  platform,
  connection,
  busyKey,
  editingKey,
  onStartConnect,
  onStartReplace,
  onCancelForm,
  onSubmit,
  onRemove,
}: PlatformSectionProps) {
  const colors = useColors();
  const meta = PLATFORM_META[platform];
  const stored = storedOf(platform, connection);
  // CONNECT_KEY takes the slot's place here, giving for example "hive:__connect__", so the form
  // for a new credential can be told apart from one replacing a stored slot.
  const connectKey = formKey(platform, CONNECT_KEY);
  // Null when the platform has no connection, and the NOT_ON_BRIDGE text is then shown instead.
  const line = connection ? statusLineOf(platform, connection) : null;
  const connect = connectText(platform, stored.length);
  // Hive takes several accounts, so its button stays after the first one is stored. Other
  // platforms hold a single credential: once it exists, the way to change it is Replace on its
  // card. Without a connection there is no button at all.
  const showConnect = connection !== undefined && (platform === 'hive' || stored.length === 0);

  return (
    <View style={[styles.section, { borderColor: colors.line }]}>
      <View style={styles.head}>
        <View style={[styles.chip, { backgroundColor: colors.surfaceMuted }]}>
          <Feather name={meta.icon as Glyph} size={14} color={colors.ink} />
          <Text variant="body" weight="semibold" header>
            {meta.label}
          </Text>
        </View>
        {stored.length > 0 ? (
          <View style={[styles.count, { backgroundColor: colors.accentWash }]}>
            <Text variant="caption" weight="semibold" color="accentStrong">
              {String(stored.length)}
            </Text>
          </View>
        ) : null}
      </View>
      {line ? (
        <View style={styles.line}>
          <Feather name={line.icon} size={12} color={colors.muted} />
          <Text variant="caption" color="muted" style={styles.grow}>
            {line.text}
          </Text>
        </View>
      ) : (
        <Text variant="caption" color="muted">
          {NOT_ON_BRIDGE}
        </Text>
      )}
      {stored.map((presence) => {
        // An entry without a slot falls back to an empty string, which gives a key such as "x:"
        // that still differs from the connect key.
        const slot = presence.slot ?? '';
        // This one key serves as the React key, the busy check and the editing check, so it must
        // be built the same way as the keys the parent sets.
        const key = formKey(platform, slot);
        return (
          <View key={key} style={styles.stack}>
            <PresenceCard
              presence={presence}
              busy={busyKey === key}
              onReplace={() => onStartReplace(platform, slot)}
              onRemove={() => onRemove(platform, slot)}
            />
            {editingKey === key ? (
              <CredentialForm
                platform={platform}
                initialSlot={slot}
                busy={busyKey === key}
                onSubmit={(target, secret) => onSubmit(platform, target, secret)}
                onCancel={onCancelForm}
              />
            ) : null}
          </View>
        );
      })}
      {editingKey === connectKey ? (
        <CredentialForm
          platform={platform}
          busy={busyKey === connectKey}
          onSubmit={(target, secret) => onSubmit(platform, target, secret)}
          onCancel={onCancelForm}
        />
      ) : showConnect ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={connect.a11y}
          onPress={() => onStartConnect(platform)}
          style={[styles.connect, { borderColor: colors.accentSoft }]}
        >
          <Feather name="plus" size={14} color={colors.accentStrong} />
          <Text variant="caption" weight="semibold" color="accentStrong">
            {connect.text}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: tokens.space.md, paddingVertical: tokens.space.lg, borderTopWidth: 1 },
  head: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xs,
    borderRadius: tokens.radius.pill,
  },
  count: {
    paddingHorizontal: tokens.space.sm,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  grow: { flex: 1 },
  stack: { gap: tokens.space.md },
  connect: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: tokens.space.xs,
    minHeight: 48,
    paddingHorizontal: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
  },
});
