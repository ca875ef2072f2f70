/*
 * Draws the invite entry for one participant as an icon or spinner with a line of text. What
 * inviteView makes of the invitation and the clock settles the wording, the icon and the lock.
 * Time comes in as a prop, so the countdown advances with the parent's renders.
 */
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import type { SpeakerInvite } from '../../model/speakerInvites';
import { inviteView } from './inviteView';
import { ROOM_LIVE_LAYOUT } from './roomLiveLayout';

export type InviteItemProps = {
  username: string;
  invite: SpeakerInvite | undefined;
  clock: number;
  handRaised: boolean;
  /**
   * Takes no username, so the caller has to bind it to the right participant.
   */
  onInvite: () => void;
};

/** The participant sheet's "Invite as speaker", for a participant who is not on stage. */
export function InviteItem({ username, invite, clock, handRaised, onInvite }: InviteItemProps) {
  const colors = useColors();
  const view = inviteView(invite, clock);
  // Locked while sending or open, which keeps a second invitation from going out.
  const locked = view.inviting || view.open;
  // The first match wins, so the raised hand is mentioned only when no earlier invitation has a
  // say. A declined invitation with the hand up reads "Invite as speaker again".
  const label = view.inviting
    ? 'Sending invitation…'
    : view.open
      ? `Invitation pending · ${view.countdown}`
      : view.again
        ? 'Invite as speaker again'
        : handRaised
          ? 'Invite as speaker (hand raised)'
          : 'Invite as speaker';
  return (
    <Pressable
      onPress={onInvite}
      disabled={locked}
      accessibilityRole="button"
      accessibilityLabel={
        view.open
          ? `Speaker invitation pending for ${view.countdown}`
          : `Invite ${username} to speak`
      }
      accessibilityState={{ disabled: locked, busy: view.inviting }}
      style={[styles.item, locked ? styles.dimmed : null]}
    >
      {view.inviting ? (
        <ActivityIndicator size="small" color={colors.accent} />
      ) : (
        <Feather
          name={view.open ? 'clock' : 'mic'}
          size={tokens.type.size.lead}
          color={colors.ink}
        />
      )}
      <Text variant="body">{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    minHeight: MIN_TOUCH_TARGET,
  },
  dimmed: { opacity: ROOM_LIVE_LAYOUT.dimmedInvite },
});
