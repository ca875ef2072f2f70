/*
 * Shows one person on stage as an avatar with a ring, corner badges and a name, and gathers the
 * same facts into a single accessible label. It is driven entirely by props and memoised, so it
 * draws again only when a prop or the theme colours change. Without a press handler it is a plain,
 * disabled tile with no button role.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Avatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { avatarUrl } from '../../model/roomFormat';
import { ROOM_LIVE_LAYOUT } from './roomLiveLayout';

/**
 * The flags are independent, except that isHost hides isCohost. Pass a stable onPress: a new
 * function on each render defeats the memo.
 */
export type ParticipantTileProps = {
  identity: string;
  isMuted: boolean;
  isActive: boolean;
  isHost: boolean;
  isCohost: boolean;
  isMicHolder: boolean;
  onPress?: (() => void) | undefined;
};

/**
 * The caller supplies the corner as an absolute position. The accent tone fills the badge and
 * switches the icon to the matching contrast colour.
 */
function Badge({
  icon,
  tone,
  corner,
}: {
  icon: 'mic-off' | 'star' | 'shield' | 'mic';
  tone: 'muted' | 'accent';
  corner: object;
}) {
  const colors = useColors();
  return (
    <View
      style={[
        styles.badge,
        corner,
        {
          backgroundColor: tone === 'accent' ? colors.accent : colors.surfaceElevated,
          borderColor: colors.line,
        },
      ]}
    >
      <Feather
        name={icon}
        size={tokens.type.size.caption}
        color={tone === 'accent' ? colors.onAccent : colors.ink}
      />
    </View>
  );
}

/** One speaker on stage: picture, ring while speaking, badges, name. */
export const ParticipantTile = memo(function ParticipantTile({
  identity,
  isMuted,
  isActive,
  isHost,
  isCohost,
  isMicHolder,
  onPress,
}: ParticipantTileProps) {
  const colors = useColors();
  const name = identity;
  const role = isHost ? ', host' : isCohost ? ', co-host' : '';
  // The ring's border is always there and turns transparent when the person is silent, so starting
  // to speak does not shift the layout.
  return (
    <Pressable
      disabled={!onPress}
      onPress={onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={`@${name}${role}${isMuted ? ', muted' : ''}${isActive ? ', speaking' : ''}`}
      style={styles.tile}
    >
      <View style={[styles.frame, { borderColor: isActive ? colors.accent : 'transparent' }]}>
        <Avatar name={name} imageUrl={avatarUrl(name)} size={ROOM_LIVE_LAYOUT.tileAvatar} />
        {isMuted ? <Badge icon="mic-off" tone="muted" corner={styles.bottomRight} /> : null}
        {isHost ? (
          <Badge icon="star" tone="muted" corner={styles.topLeft} />
        ) : isCohost ? (
          <Badge icon="shield" tone="muted" corner={styles.topLeft} />
        ) : null}
        {isMicHolder ? <Badge icon="mic" tone="accent" corner={styles.topRight} /> : null}
      </View>
      <Text variant="caption" numberOfLines={1} style={styles.name}>
        {name}
      </Text>
    </Pressable>
  );
});

/**
 * Mute, role and mic badges each have their own corner, so all three can show at once without
 * overlapping positions.
 */
const styles = StyleSheet.create({
  tile: { width: ROOM_LIVE_LAYOUT.tileWidth, alignItems: 'center', gap: tokens.space.xs },
  frame: {
    width: ROOM_LIVE_LAYOUT.tileFrame,
    height: ROOM_LIVE_LAYOUT.tileFrame,
    borderRadius: tokens.radius.pill,
    borderWidth: ROOM_LIVE_LAYOUT.ring,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    width: ROOM_LIVE_LAYOUT.badge,
    height: ROOM_LIVE_LAYOUT.badge,
    borderRadius: tokens.radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomRight: { right: 0, bottom: 0 },
  topLeft: { left: 0, top: 0 },
  topRight: { right: 0, top: 0 },
  name: { maxWidth: ROOM_LIVE_LAYOUT.tileNameWidth, textAlign: 'center' },
});
