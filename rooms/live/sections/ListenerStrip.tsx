/*
 * Shows a room's listeners as a wrapping row of chips, cut off at a fixed number with a count of
 * the rest. For each chip the strip looks up the raised hand and the invitation by identity and
 * reduces them to simple values. The chip then only draws those and reports a press with its name.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ownRow } from '@/chain/protocol/json';
import { Avatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';
import { tokens, useColors } from '@/ui/theme';

import type { LiveKitParticipantSnapshot } from '../../audio/liveKitConnection';
import { avatarUrl } from '../../model/roomFormat';
import type { SpeakerInviteState } from '../../model/speakerInvites';
import { inviteView } from './inviteView';
import { ROOM_LIVE_LAYOUT } from './roomLiveLayout';

export type ListenerStripProps = {
  listeners: readonly LiveKitParticipantSnapshot[];
  /**
   * Holds the identities of listeners whose hand is up.
   */
  raised: ReadonlySet<string>;
  /**
   * Keyed by listener identity. It is read through ownRow, so that a name such as "constructor"
   * does not pick up an inherited property.
   */
  invites: SpeakerInviteState;
  /**
   * Milliseconds, compared with each invitation's expiry; the strip runs no timer of its own.
   */
  clock: number;
  /**
   * Left out when the viewer may not open listeners, which leaves the chips without a button role.
   */
  onOpen?: ((identity: string) => void) | undefined;
  /** The user's own chip opens nothing, like the own speaker tile. */
  ownIdentity?: string | undefined;
};

/**
 * Gives null for no invitation, so the chip draws no word. An open one with 65 seconds left gives
 * "pending 1:05"; anything neither sending nor open falls back to its stored status, such as
 * "declined".
 */
function inviteWord(invite: SpeakerInviteState[string] | undefined, clock: number): string | null {
  if (!invite) return null;
  const view = inviteView(invite, clock);
  if (view.inviting) return 'sending…';
  if (view.open) return `pending ${view.countdown}`;
  return invite.status;
}

/**
 * The invitation arrives as a finished word and a flag, not as the object and the clock. A clock
 * tick that changes neither lets memo skip the chip, provided onOpen keeps its identity between
 * renders.
 */
type ChipProps = {
  name: string;
  raised: boolean;
  word: string | null;
  open: boolean;
  onOpen?: ((identity: string) => void) | undefined;
};

const ListenerChip = memo(function ListenerChip({ name, raised, word, open, onOpen }: ChipProps) {
  const colors = useColors();
  return (
    <Pressable
      disabled={!onOpen}
      onPress={onOpen ? () => onOpen(name) : undefined}
      accessibilityRole={onOpen ? 'button' : undefined}
      accessibilityLabel={`@${name}${raised ? ', hand raised' : ''}${word ? `, invitation ${word}` : ''}`}
      style={[styles.chip, { backgroundColor: colors.surfaceMuted }]}
    >
      <View>
        <Avatar name={name} imageUrl={avatarUrl(name)} size={ROOM_LIVE_LAYOUT.chipAvatar} />
        {raised ? <Text style={styles.hand}>🙌</Text> : null}
      </View>
      <Text variant="caption" numberOfLines={1}>
        @{name}
      </Text>
      {word ? (
        <Text variant="captionSmall" color={open ? 'accent' : 'muted'}>
          {word}
        </Text>
      ) : null}
    </Pressable>
  );
});

/** The first twenty listeners as chips, then how many more there are. */
export const ListenerStrip = memo(function ListenerStrip({
  listeners,
  raised,
  invites,
  clock,
  onOpen,
  ownIdentity,
}: ListenerStripProps) {
  if (listeners.length === 0) {
    return (
      <Text variant="body" color="muted">
        No listeners yet.
      </Text>
    );
  }
  // Slicing copes with a shorter list, so more is 0 up to the limit and the closing line is left
  // out. The chips follow the order of the list as given.
  const shown = listeners.slice(0, ROOM_LIVE_LAYOUT.listenerChips);
  const more = listeners.length - shown.length;
  return (
    <View style={styles.strip}>
      {shown.map((listener) => {
        // The identity is also the React key, so it must not occur twice in the list.
        const name = listener.identity;
        return (
          <ListenerChip
            key={name}
            name={name}
            raised={raised.has(name)}
            word={inviteWord(ownRow(invites, name), clock)}
            open={inviteView(ownRow(invites, name), clock).open}
            onOpen={name === ownIdentity ? undefined : onOpen}
          />
        );
      })}
      {more > 0 ? (
        <Text variant="caption" color="muted" style={styles.more}>
          +{more} more
        </Text>
      ) : null}
    </View>
  );
});

/**
 * The negative offsets let the raised hand overlap the avatar's lower right corner without taking
 * up space in the chip.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md, alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xs,
    borderRadius: tokens.radius.pill,
    minHeight: MIN_TOUCH_TARGET,
  },
  hand: {
    position: 'absolute',
    right: -tokens.space.xs,
    bottom: -tokens.space.xs,
    fontSize: tokens.type.size.caption,
  },
  more: { paddingHorizontal: tokens.space.md },
});
