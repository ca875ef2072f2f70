// One person in the people tab: avatar, name, role line, and a moderator's actions.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SpeakerInvite } from '@/rooms';
import { Avatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { inviteButton, type ModerationAction, type RowAction } from '../model/dockPeople';
import { DOCK_BG, DOCK_FOCUS_TINT, DOCK_INK, DOCK_MUTED } from '../model/meetColors';
import { avatarUrl, DOCK_AVATAR, DockAction, displayName, type FeatherName } from './dockKit';
import { InviteButton } from './InviteButton';

/**
 * Both callbacks take the username, so one handlers object serves the whole list. Its identity
 * matters: `sameRow` compares it by reference, and a new object on each render would redraw each
 * row.
 */
export type PeopleRowHandlers = {
  onModerate: (username: string, action: ModerationAction) => void;
  onPassMic: (username: string) => void;
};

/**
 * A new prop also has to be added to `sameRow`, or rows will go on showing its old value.
 */
type Props = {
  username: string;
  viewer: string;
  speaking: boolean;
  handRaised: boolean;
  roleLine: string;
  focused: boolean;
  actions: readonly RowAction[];
  invite: SpeakerInvite | undefined;
  /** The invitation clock; only a row with an invitation reads it. */
  clock: number;
  /** The participant action in flight, when it is one of this row's. */
  busy: string | null;
  handlers: PeopleRowHandlers;
};

/**
 * `tone` names a colour instead of holding one, because the danger and accent colours come from
 * the theme hook and are known only during render. `text` is an optional word passed along with
 * the icon.
 */
type Look = {
  label: string;
  icon: FeatherName;
  tone: 'danger' | 'accent' | 'muted';
  text?: string;
};

/**
 * `grant` is excluded because inviting goes through `InviteButton`, whose look depends on the
 * invitation's state. The Record type makes the compiler demand an entry for any other moderation
 * action that is added.
 */
const LOOKS: Record<Exclude<ModerationAction, 'grant'> | 'pass-mic', Look> = {
  'dismiss-hand': { label: 'dismiss raised hand', icon: 'x', tone: 'muted' },
  remove: { label: 'remove from room', icon: 'user-x', tone: 'danger' },
  'pass-mic': { label: 'pass the mic', icon: 'repeat', tone: 'accent', text: 'pass' },
  mute: { label: 'force mute', icon: 'mic-off', tone: 'muted' },
  revoke: { label: 'move to audience', icon: 'arrow-down-circle', tone: 'muted' },
};

/**
 * Draws the actions in the order given and decides nothing about permission: the caller has
 * already worked out which actions this viewer may take. An empty list leaves out the whole action
 * area.
 */
function PeopleRowView({
  username,
  viewer,
  speaking,
  handRaised,
  roleLine,
  focused,
  actions,
  invite,
  clock,
  busy,
  handlers,
}: Props) {
  const colors = useColors();
  const toneColor = { danger: colors.danger, accent: colors.accent, muted: DOCK_MUTED };
  return (
    <View
      testID={`person-${username}`}
      style={[
        styles.row,
        focused ? { borderColor: colors.accent, backgroundColor: DOCK_FOCUS_TINT } : null,
      ]}
    >
      <View>
        <Avatar name={username} imageUrl={avatarUrl(username)} size={DOCK_AVATAR} />
        {speaking ? (
          <View
            testID={`speaking-${username}`}
            style={[styles.speaking, { backgroundColor: colors.accent }]}
          />
        ) : null}
      </View>
      <View style={styles.main}>
        <Text variant="label" weight="semibold" numberOfLines={1} style={{ color: DOCK_INK }}>
          {handRaised ? `${displayName(username, viewer)} 🙌` : displayName(username, viewer)}
        </Text>
        <Text variant="caption" numberOfLines={1} style={{ color: DOCK_MUTED }}>
          {roleLine}
        </Text>
      </View>
      {actions.length > 0 ? (
        <View style={styles.actions}>
          {actions.map((action) => {
            // The invite control has no entry in `LOOKS`; its model is computed from the
            // invitation, the raised hand and the clock, and a press is sent on as the `grant`
            // action.
            if (action.kind === 'invite') {
              return (
                <InviteButton
                  key="invite"
                  model={inviteButton(username, invite, handRaised, clock)}
                  onPress={() => handlers.onModerate(username, 'grant')}
                />
              );
            }
            // Passing the mic is its own kind, not a moderation action, so it needs a separate key
            // here and a separate callback below.
            const look = LOOKS[action.kind === 'pass-mic' ? 'pass-mic' : action.action];
            // `busyKey` is both the React key and the spinner test. With `busy` at `mute-sam`,
            // only the control keyed `mute-sam` is marked busy; the row's other controls are not.
            return (
              <DockAction
                key={action.busyKey}
                label={look.label}
                icon={look.icon}
                text={look.text}
                color={toneColor[look.tone]}
                busy={busy === action.busyKey}
                onPress={() =>
                  action.kind === 'pass-mic'
                    ? handlers.onPassMic(username)
                    : handlers.onModerate(username, action.action)
                }
              />
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The transparent hairline border keeps its space when the row isn't focused, so gaining the
 * accent border doesn't shift the content.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingVertical: tokens.space.xs,
    paddingHorizontal: tokens.space.md,
    borderRadius: tokens.radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'transparent',
  },
  speaking: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: tokens.space.md,
    height: tokens.space.md,
    borderRadius: tokens.radius.pill,
    borderWidth: tokens.space.xxs,
    borderColor: DOCK_BG,
  },
  main: { flex: 1, gap: tokens.space.xxs },
  actions: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
});

/**
 * Stands for the whole action when lists are compared. Two actions with equal keys count as the
 * same even if they are different objects.
 */
const actionKey = (action: RowAction) => (action.kind === 'invite' ? 'invite' : action.busyKey);

/**
 * Compares content and order, since the parent builds a new array on each render. For a listener,
 * `invite, remove-lee` twice over is equal; a raised hand adds `dismiss-hand-lee`, the length goes
 * from 2 to 3, and the row redraws.
 */
function sameActions(a: readonly RowAction[], b: readonly RowAction[]): boolean {
  // The length check has to come first: it is what guarantees that `b[n]` exists.
  return a.length === b.length && a.every((action, n) => actionKey(action) === actionKey(b[n]!));
}

// The room view rebuilds its lists and advances the clock often; a row redraws only when what
// it shows changed.
function sameRow(a: Props, b: Props): boolean {
  // `invite` is compared by reference, so a replaced invitation object redraws the row even when
  // its fields are equal. `clock` is compared for rows without an invitation too, which is why the
  // parent gives those a constant 0.
  return (
    a.username === b.username &&
    a.viewer === b.viewer &&
    a.speaking === b.speaking &&
    a.handRaised === b.handRaised &&
    a.roleLine === b.roleLine &&
    a.focused === b.focused &&
    a.invite === b.invite &&
    a.clock === b.clock &&
    a.busy === b.busy &&
    a.handlers === b.handlers &&
    sameActions(a.actions, b.actions)
  );
}

/**
 * Returning true from `sameRow` means skip the redraw, the opposite sense of a should-update
 * check.
 */
export const PeopleRow = memo(PeopleRowView, sameRow);
