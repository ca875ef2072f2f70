/*
 * Shows the viewer's open squad invitations as a card with one row per invite, and draws nothing
 * when there are none. Each row derives its title and caption from the invite, then passes that
 * same invite object back through `onAccept` or `onDecline`. The panel neither sends the answer
 * nor removes the row: a row goes away when the parent passes a list without it.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ChatSquadInvite } from '@/chat/api/chatRecords';
import { Avatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { metaLine, timeAgo } from '@/ui/format';
import { tokens, useColors } from '@/ui/theme';

import { getInviteTitle } from '../conversationLabels';

export type PendingSquadInvitesPanelProps = {
  /**
   * Rows appear in the order given here; the panel does not sort or drop duplicates.
   */
  invites: readonly ChatSquadInvite[];
  isDesktop: boolean;
  /**
   * One flag covers the whole panel: while it is true, both buttons of every row are disabled and
   * dimmed, not just those of the invite being answered.
   */
  busy: boolean;
  onAccept: (invite: ChatSquadInvite) => void;
  onDecline: (invite: ChatSquadInvite) => void;
};

/** The squads that invited the viewer, each with Decline and Accept. */
export function PendingSquadInvitesPanel(props: PendingSquadInvitesPanelProps) {
  // This hook has to stay above the early return, since React needs the same hooks on each render,
  // also when the list goes from empty to filled.
  const colors = useColors();
  if (props.invites.length === 0) return null;
  return (
    <View
      style={[
        styles.card,
        props.isDesktop && styles.cardWide,
        { backgroundColor: colors.surface, borderColor: colors.line },
      ]}
    >
      <View style={styles.head}>
        <Feather name="users" size={18} color={colors.accent} />
        <View style={styles.grow}>
          <Text variant="label">Squad invitations</Text>
          <Text variant="caption">Choose which squads you want to join.</Text>
        </View>
      </View>
      {props.invites.map((invite) => {
        const title = getInviteTitle(invite);
        // An invite without a readable time still says who sent it, with no dot after.
        const line = metaLine([
          `@${invite.inviterUsername} invited you`,
          timeAgo(invite.createdAt),
        ]);
        // The key joins the squad and the invited name, so it must be unique per pair; two invites
        // with the same pair would share a key.
        return (
          <View key={`${invite.conversationId}:${invite.targetUsername}`} style={styles.row}>
            <Avatar name={title} imageUrl={invite.conversation?.avatarUrl ?? null} size={42} />
            <View style={styles.grow}>
              <Text variant="label" numberOfLines={1}>
                {title}
              </Text>
              <Text variant="caption" numberOfLines={1}>
                {line}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Decline"
              accessibilityState={{ disabled: props.busy }}
              disabled={props.busy}
              onPress={() => props.onDecline(invite)}
              style={({ pressed }) => [
                styles.button,
                { borderColor: colors.lineStrong, opacity: pressed || props.busy ? 0.7 : 1 },
              ]}
            >
              <Text variant="label">Decline</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Accept"
              accessibilityState={{ disabled: props.busy }}
              disabled={props.busy}
              onPress={() => props.onAccept(invite)}
              style={({ pressed }) => [
                styles.button,
                {
                  backgroundColor: colors.accent,
                  borderColor: colors.accent,
                  opacity: pressed || props.busy ? 0.82 : 1,
                },
              ]}
            >
              <Text variant="label" color="onAccent">
                Accept
              </Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/**
 * `cardWide` is listed after `card` in the style array, so its larger padding wins on desktop. In
 * `grow`, `minWidth: 0` lets the text column become narrower than its text, which on the web is
 * needed for long titles to be cut instead of pushing the buttons out of the row.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: tokens.space.lg,
    marginBottom: tokens.space.lg,
    padding: tokens.space.lg,
    gap: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
  },
  cardWide: { padding: tokens.space.xl },
  head: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  grow: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  button: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
  },
});
