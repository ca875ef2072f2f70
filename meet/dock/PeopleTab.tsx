// The people tab: the invitation under way, the host's speaker mode, and who is on stage or listening.
import Feather from '@expo/vector-icons/Feather';
import { useMemo, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ownRow } from '@/chain/protocol/json';
import { formatInviteCountdown } from '@/rooms/model/speakerInvites';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { useLatestValue } from '../hunt/useLatestValue';
import {
  announcedInvite,
  roleLine,
  rowActions,
  type DockInvites,
  type DockParticipant,
  type ModerationAction,
  type PassMic,
} from '../model/dockPeople';
import { DOCK_INK, DOCK_LINE, DOCK_MUTED, DOCK_SURFACE } from '../model/meetColors';
import { DOCK_ICON, dockPillStyle } from './dockKit';
import { PeopleRow, type PeopleRowHandlers } from './PeopleRow';

/**
 * A subset of the dock's props, so a full dock props object can be spread in. `participantBusy`
 * holds one key at a time, either a row action's or the mode switch's.
 */
export type PeopleTabProps = {
  username: string;
  hostUsername: string;
  cohosts: readonly string[];
  hands: readonly string[];
  focusUsername?: string | null;
  isHost: boolean;
  canModerate: boolean;
  participants: readonly DockParticipant[];
  passMic: PassMic;
  speakerInvites: DockInvites;
  inviteClock: number;
  participantBusy?: string | null;
  onModerateParticipant: (username: string, action: ModerationAction) => void;
  onPassMic: (username: string) => void;
  onTogglePassMic: () => void;
};

/**
 * The uppercase look is a style only; the text itself stays as passed, which is what text queries
 * match.
 */
export function PeopleSection({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text
        variant="caption"
        weight="semibold"
        header
        style={[styles.sectionLabel, { color: DOCK_MUTED }]}
      >
        {label}
      </Text>
      {children}
    </View>
  );
}

/**
 * `announcedInvite` chooses at most one invitation for the banner, and a pending one that has
 * passed the clock isn't chosen. Each person's own invitation still shows in their row.
 */
function InviteBanner({ invites, clock }: { invites: DockInvites; clock: number }) {
  const invite = announcedInvite(invites, clock);
  if (!invite) return null;
  // Any other announced status takes the waiting branch with its countdown, so `inviting` is the
  // only one shown without a time.
  const sending = invite.status === 'inviting';
  return (
    <View accessibilityLiveRegion="polite" style={[styles.card, styles.row]}>
      {sending ? (
        <ActivityIndicator size="small" color={DOCK_INK} />
      ) : (
        <Feather name="clock" size={DOCK_ICON} color={DOCK_INK} />
      )}
      <View style={styles.flex}>
        <Text variant="label" weight="semibold" style={{ color: DOCK_INK }}>
          {sending ? `inviting @${invite.username}` : `waiting for @${invite.username}`}
        </Text>
        <Text variant="caption" style={{ color: DOCK_MUTED }}>
          {sending
            ? 'sending now'
            : `speaker invite · ${formatInviteCountdown(invite.expiresAt, clock)}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * Keeps no state of its own: a press only calls `onToggle`, and the text changes once the parent
 * passes a new `passMic`.
 */
function HostCard({
  passMic,
  busy,
  onToggle,
}: {
  passMic: PassMic;
  busy: boolean;
  onToggle: () => void;
}) {
  const colors = useColors();
  // Read in two senses below: the text describes the current mode, while the button's label names
  // the other one.
  const handMic = passMic.enabled;
  return (
    <View style={[styles.card, styles.row]}>
      <View style={styles.flex}>
        <Text variant="caption" weight="semibold" style={{ color: DOCK_MUTED }}>
          speaker mode
        </Text>
        <Text variant="label" weight="semibold" style={{ color: DOCK_INK }}>
          {handMic ? 'hand the mic' : 'open speakers'}
        </Text>
        <Text variant="caption" style={{ color: DOCK_MUTED }}>
          {handMic ? 'one invited speaker talks at a time' : 'every invited speaker can unmute'}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={handMic ? 'Use open speaker mode' : 'Use hand the mic mode'}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={onToggle}
        style={[dockPillStyle, { borderColor: colors.accent }]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={colors.accent} />
        ) : (
          <Feather name={handMic ? 'repeat' : 'mic'} size={DOCK_ICON} color={colors.accent} />
        )}
        <Text variant="caption" weight="semibold" style={{ color: DOCK_INK }}>
          change
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Works out what each row shows from the room-wide inputs and passes rows mostly plain values, so
 * their memo check can skip the ones that didn't change. The tab itself runs again on each clock
 * tick; the savings are in the rows.
 */
export function PeopleTab(props: PeopleTabProps) {
  const {
    username,
    hostUsername,
    cohosts,
    hands,
    focusUsername,
    isHost,
    canModerate,
    participants,
    passMic,
    speakerInvites,
    inviteClock,
    participantBusy,
  } = props;
  // Holds the current props for the row callbacks. A skipped row keeps its old handlers, and
  // reading `latest.current` at press time is what makes them reach the newest callback.
  const latest = useLatestValue(props);
  // Built once for as long as `latest` stays the same object. Depending on the callbacks directly
  // would give each row a new `handlers` whenever the parent recreated one.
  const handlers = useMemo<PeopleRowHandlers>(
    () => ({
      onModerate: (name, action) => latest.current.onModerateParticipant(name, action),
      onPassMic: (name) => latest.current.onPassMic(name),
    }),
    [latest],
  );
  // Any role other than `listener` counts as on stage, so an unfamiliar role lands here and nobody
  // is dropped or listed twice.
  const stage = participants.filter((person) => person.role !== 'listener');
  const audience = participants.filter((person) => person.role === 'listener');
  // A new object on each render, which is harmless because it goes only to `rowActions` and never
  // to a memoised row.
  const viewer = { username, host: hostUsername, isHost, canModerate, cohosts };
  // Turns a missing value into null, so that idle rows always compare equal on `busy`.
  const busy = participantBusy ?? null;

  // Filters each shared input down to the part that concerns this person. A person without an
  // invitation gets clock 0, so a tick leaves that row's props unchanged.
  const row = (person: DockParticipant) => {
    const invite = ownRow(speakerInvites, person.username);
    const actions = rowActions(person, viewer, hands, passMic);
    // Decides whether the action in flight belongs to this row. With `remove-lee`, lee's keys
    // contain it and the row receives it, while sam's don't and the row gets null. Invite actions
    // contribute null because their progress shows through the invitation's status.
    const keys = actions.map((action) => (action.kind === 'invite' ? null : action.busyKey));
    return (
      <PeopleRow
        key={person.username}
        username={person.username}
        viewer={username}
        speaking={person.speaking}
        handRaised={hands.includes(person.username)}
        roleLine={roleLine(person, {
          invite,
          host: hostUsername,
          cohosts,
          holder: passMic.holder,
          clock: inviteClock,
        })}
        focused={focusUsername != null && person.username === focusUsername}
        actions={actions}
        invite={invite}
        clock={invite ? inviteClock : 0}
        busy={busy !== null && keys.includes(busy) ? busy : null}
        handlers={handlers}
      />
    );
  };

  // Taps set to `handled` let a button in the list take a press while the keyboard is up, instead
  // of the first tap only dismissing it.
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.body}
    >
      <InviteBanner invites={speakerInvites} clock={inviteClock} />
      {isHost ? (
        <HostCard
          passMic={passMic}
          busy={busy === 'pass-mic-toggle'}
          onToggle={props.onTogglePassMic}
        />
      ) : null}
      <PeopleSection label={`on stage · ${stage.length}`}>{stage.map(row)}</PeopleSection>
      <PeopleSection label={`audience · ${audience.length}`}>
        {audience.length > 0 ? (
          audience.map(row)
        ) : (
          <Text variant="label" style={{ color: DOCK_MUTED }}>
            everyone is on stage.
          </Text>
        )}
      </PeopleSection>
    </ScrollView>
  );
}

/**
 * `row` and `card` are kept apart because the banner and the host card combine them; people rows
 * bring their own styles from `PeopleRow`.
 */
const styles = StyleSheet.create({
  body: { gap: tokens.space.lg, paddingBottom: tokens.space.lg },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  card: {
    padding: tokens.space.lg,
    borderRadius: tokens.radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: DOCK_LINE,
    backgroundColor: DOCK_SURFACE,
  },
  section: { gap: tokens.space.xs },
  sectionLabel: { textTransform: 'uppercase' },
});
