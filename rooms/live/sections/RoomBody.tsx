/*
 * The live view's body: the title block, who is on stage, the hands queue for moderators,
 * the listeners, and the inline error.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Pill } from '@/ui/Pill';
import { Text } from '@/ui/Text';
import { ownRow } from '@/chain/protocol/json';
import { tokens, useColors } from '@/ui/theme';

import type { LiveKitRoomSnapshot } from '../../audio/liveKitConnection';
import type { RaisedHand } from '../../model/hands';
import type { LiveRoom } from '../../model/liveRoom';
import type { SpeakerInviteState } from '../../model/speakerInvites';
import { HandRow } from './HandRow';
import { ListenerStrip } from './ListenerStrip';
import { ParticipantTile } from './ParticipantTile';
import { SectionHeader } from './SectionHeader';

export type RoomBodyProps = {
  room: LiveRoom | null;
  /**
   * Identities on stage by invitation or role. The host need not be among them, as the host is
   * matched separately.
   */
  speakers: ReadonlySet<string>;
  snapshot: LiveKitRoomSnapshot;
  hands: readonly RaisedHand[];
  /**
   * Keyed by username, and read through ownRow so that a name such as "constructor" finds an entry
   * of its own or nothing, never an inherited property.
   */
  invites: SpeakerInviteState;
  /**
   * Not read in this component; it is handed on to the hand rows and the listener strip beside the
   * invites.
   */
  clock: number;
  isModerator: boolean;
  /**
   * Names the action in progress. A hand row shows itself as dismissing only on an exact match, so
   * "dismiss-bob" affects bob's row alone.
   */
  busy: string | null;
  error: string | null;
  onDismissHand: (username: string) => void;
  onInvite: (username: string) => void;
  /** Opens the participant sheet for someone other than the user. */
  onOpenParticipant?: ((identity: string) => void) | undefined;
  /** The pinned photo's card, under the title. */
  afterTitle?: ReactNode;
  /**
   * The tile with this identity gets no press handler, so users cannot open the sheet on
   * themselves from the stage.
   */
  ownIdentity?: string;
};

/**
 * Memoised on a shallow comparison of props, so callbacks, sets and the afterTitle element must
 * keep their identity between renders for a redraw to be skipped.
 */
export const RoomBody = memo(function RoomBody(props: RoomBodyProps) {
  const { room, speakers, snapshot, hands, invites, clock, isModerator, busy, error } = props;
  const colors = useColors();
  // Splits the participants into stage and listeners in one memo. It depends on the host's name
  // and not the room object, so a changed title or topic does not sort everyone again.
  const { onStage, listeners, active } = useMemo(() => {
    const host = room?.host ?? '';
    // With participants host, bob and me and speakers holding just bob, the stage is host and bob.
    // Filtering the participants also means that a speaker who is not connected gets no tile.
    const stage = snapshot.participants.filter(
      (p) => p.identity === host || speakers.has(p.identity),
    );
    // The exact negation of the stage test. Keep the two in step: otherwise someone could appear
    // twice or vanish, and the two headings would no longer add up to the room count.
    const rest = snapshot.participants.filter(
      (p) => !(p.identity === host || speakers.has(p.identity)),
    );
    // A set, so that each tile can ask whether its participant is active without scanning the
    // list.
    return { onStage: stage, listeners: rest, active: new Set(snapshot.activeSpeakerIdentities) };
  }, [room?.host, speakers, snapshot]);
  // Goes to the listener strip for every viewer, while the queue with its rows is drawn for
  // moderators alone.
  const raised = useMemo(() => new Set(hands.map((hand) => hand.username)), [hands]);
  // Counts connected participants, the user included. At 0 the count is left out of the host line.
  const count = snapshot.participants.length;
  // Nothing here waits for the room: while it is null the title block is skipped and the stage and
  // listeners are still drawn. An empty title falls back to "Live room", and topics after the
  // fourth are dropped. A tile is marked as mic holder only while passing the mic is enabled, so a
  // leftover holder name does not show.
  return (
    <View style={styles.body}>
      {room ? (
        <View style={styles.title}>
          <Text variant="heading" numberOfLines={3}>
            {room.title || 'Live room'}
          </Text>
          <Text variant="body" color="muted">
            hosted by @{room.host}
            {count > 0 ? ` · ${count} in room` : ''}
          </Text>
          {room.communityId ? (
            <View style={styles.row}>
              <Feather name="lock" size={tokens.type.size.small} color={colors.muted} />
              <Text variant="caption" color="muted">
                Members of @{room.communityId} only
              </Text>
            </View>
          ) : null}
          {room.topicTags.length > 0 ? (
            <View style={styles.row}>
              {room.topicTags.slice(0, 4).map((tag) => (
                <Pill key={tag} label={`#${tag}`} />
              ))}
            </View>
          ) : null}
        </View>
      ) : null}
      {props.afterTitle}
      <SectionHeader label={`Speakers (${onStage.length})`} />
      {onStage.length === 0 ? (
        <Text variant="body" color="muted">
          No one on stage yet.
        </Text>
      ) : (
        <View style={styles.grid}>
          {onStage.map((participant) => (
            <ParticipantTile
              key={participant.identity}
              identity={participant.identity}
              isMuted={participant.isMuted}
              isActive={active.has(participant.identity)}
              isHost={participant.identity === room?.host}
              isCohost={room?.cohosts.includes(participant.identity) ?? false}
              isMicHolder={Boolean(
                room?.passMic.enabled && room.passMic.holder === participant.identity,
              )}
              onPress={
                props.onOpenParticipant && participant.identity !== props.ownIdentity
                  ? () => props.onOpenParticipant?.(participant.identity)
                  : undefined
              }
            />
          ))}
        </View>
      )}
      {isModerator && hands.length > 0 ? (
        <>
          <SectionHeader label={`Hands raised (${hands.length})`} />
          {hands.map((hand) => (
            <HandRow
              key={hand.username}
              username={hand.username}
              invite={ownRow(invites, hand.username)}
              clock={clock}
              dismissing={busy === `dismiss-${hand.username}`}
              onDismiss={props.onDismissHand}
              onInvite={props.onInvite}
            />
          ))}
        </>
      ) : null}
      <SectionHeader label={`Listeners (${listeners.length})`} />
      <ListenerStrip
        listeners={listeners}
        raised={raised}
        invites={invites}
        clock={clock}
        onOpen={props.onOpenParticipant}
        ownIdentity={props.ownIdentity}
      />
      {error ? (
        <Text alert variant="body" color="danger" style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * Rows and the tile grid wrap, so extra topics or speakers continue on a new line instead of
 * running off a narrow screen.
 */
const styles = StyleSheet.create({
  body: { gap: tokens.space.xs },
  title: { gap: tokens.space.sm },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: tokens.space.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
  error: { marginTop: tokens.space.lg },
});
