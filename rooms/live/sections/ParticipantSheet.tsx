/*
 * Draws the bottom sheet of actions for one participant. The owner decides which actions exist and
 * passes them as items; the sheet turns each into a row and hands the pressed item back through
 * onItem, except for the invitation, which has its own handler. Tip, report and cancel rows are
 * added around the items regardless of role. The sheet holds no state of its own: the open
 * participant, the unfolded report list and the request in flight all come from props.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Avatar } from '@/ui/images/Avatar';
import { DialogShell } from '@/ui/DialogShell';
import { Text } from '@/ui/Text';
import type { ColorName } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import type { RoomReportReason } from '../../api/roomsStageApi';
import { isBusyWith, type ParticipantItem } from '../../model/participantActions';
import { avatarUrl } from '../../model/roomFormat';
import type { SpeakerInvite } from '../../model/speakerInvites';
import { InviteItem } from './InviteItem';
import { ROOM_CAPTION_LAYOUT } from './roomCaptionLayout';

/**
 * Restricts icon names to those Feather has, so a misspelt one fails type checking.
 */
type Icon = keyof typeof Feather.glyphMap;

/**
 * A null identity closes the sheet. busy is the key of the request in flight, matched against each
 * item's disabledPrefix, or null when there is none. invite, clock and handRaised are only passed
 * on to the invitation row.
 */
export type ParticipantSheetProps = {
  identity: string | null;
  items: readonly ParticipantItem[];
  mayTip: boolean;
  busy: string | null;
  reportOpen: boolean;
  invite: SpeakerInvite | undefined;
  clock: number;
  handRaised: boolean;
  onClose: () => void;
  onTip: () => void;
  onInvite: () => void;
  onItem: (item: ParticipantItem) => void;
  onOpenReports: () => void;
  onReport: (reason: RoomReportReason) => void;
};

/**
 * Keyed by kind and action joined with a hyphen. The string key type means that a missing entry is
 * not caught by the compiler; itemRow then falls back to a circle.
 */
const ICONS: Record<string, Icon> = {
  'moderate-mute': 'mic-off',
  'moderate-revoke': 'arrow-down-circle',
  'moderate-remove': 'user-x',
  'admin-mute': 'mic-off',
  'admin-revoke': 'arrow-down-circle',
  'admin-remove': 'user-x',
};

/**
 * The reason is what onReport receives; the label is only for display. The rows appear in this
 * order.
 */
const REPORTS: readonly { reason: RoomReportReason; label: string }[] = [
  { reason: 'abuse', label: 'Abuse' },
  { reason: 'harassment', label: 'Harassment' },
  { reason: 'spam', label: 'Spam' },
];

/**
 * The label is both the visible text and the accessible name, so rewording one changes how screen
 * readers and the tests find the row. A disabled row is dimmed and also reports that state to
 * assistive technology.
 */
function Row(props: {
  icon: Icon;
  label: string;
  color?: ColorName;
  disabled?: boolean;
  trailing?: Icon;
  onPress: () => void;
}) {
  const colors = useColors();
  const color = props.color ?? 'ink';
  return (
    <Pressable
      onPress={props.onPress}
      disabled={props.disabled}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: Boolean(props.disabled) }}
      style={[styles.row, props.disabled ? styles.dimmed : null]}
    >
      <Feather name={props.icon} size={tokens.type.size.lead} color={colors[color]} />
      <Text variant="body" color={color} style={styles.grow}>
        {props.label}
      </Text>
      {props.trailing ? (
        <Feather name={props.trailing} size={tokens.type.size.lead} color={colors.muted} />
      ) : null}
    </Pressable>
  );
}

/**
 * A plain function called from the item loop, not a component, so each branch sets its own key.
 * The fixed keys for the invitation, heading, co-host and mic rows assume at most one of each in
 * the list.
 */
function itemRow(item: ParticipantItem, props: ParticipantSheetProps) {
  // Passes the whole item, so the owner can read its kind, grant or action without looking
  // anything up.
  const press = () => props.onItem(item);
  switch (item.kind) {
    case 'invite':
      return (
        <InviteItem
          key="invite"
          username={props.identity ?? ''}
          invite={props.invite}
          clock={props.clock}
          handRaised={props.handRaised}
          onInvite={props.onInvite}
        />
      );
    case 'admin-heading':
      return (
        <Text key="admin-heading" variant="label" color="muted" style={styles.heading}>
          Kestro admin
        </Text>
      );
    case 'cohost':
      return (
        <Row
          key="cohost"
          icon={item.grant ? 'shield' : 'shield-off'}
          label={item.label}
          color={item.grant ? 'accent' : 'ink'}
          disabled={isBusyWith(props.busy, item.disabledPrefix)}
          onPress={press}
        />
      );
    case 'pass-mic':
      return (
        <Row
          key="pass-mic"
          icon="mic"
          label={item.label}
          color="accent"
          disabled={isBusyWith(props.busy, item.disabledPrefix)}
          onPress={press}
        />
      );
    case 'moderate':
    case 'admin': {
      // Removal is shown as dangerous whoever performs it; otherwise the colour depends on the
      // kind. An admin "remove" gets the key admin-remove, the user-x icon and the danger colour,
      // an admin "mute" gets accent, and a moderator's "mute" gets ink.
      const danger = item.action === 'remove';
      const color: ColorName = danger ? 'danger' : item.kind === 'admin' ? 'accent' : 'ink';
      return (
        <Row
          key={`${item.kind}-${item.action}`}
          icon={ICONS[`${item.kind}-${item.action}`] ?? 'circle'}
          label={item.label}
          color={color}
          disabled={isBusyWith(props.busy, item.disabledPrefix)}
          onPress={press}
        />
      );
    }
  }
}

/**
 * The contents are built only for an identity, so the shell stays mounted while closed with
 * nothing inside. When tipping is not possible its row stays, disabled, with a label giving the
 * reason. The report row only asks the owner to unfold the list, and a report in flight disables
 * all the reasons together, since they share the "report-" prefix.
 */
export function ParticipantSheet(props: ParticipantSheetProps) {
  const { identity } = props;
  return (
    <DialogShell
      open={identity !== null}
      onClose={props.onClose}
      a11yLabel="Participant"
      position="bottom"
    >
      {identity ? (
        <ScrollView style={styles.scroll}>
          <View style={styles.header}>
            <Avatar
              name={identity}
              imageUrl={avatarUrl(identity)}
              size={ROOM_CAPTION_LAYOUT.sheetAvatar}
            />
            <Text variant="title">@{identity}</Text>
          </View>
          <Row
            icon="gift"
            label={props.mayTip ? 'Send a tip (HBD/HIVE)' : 'Tipping needs Keychain or active key'}
            disabled={!props.mayTip}
            onPress={props.onTip}
          />
          {props.items.map((item) => itemRow(item, props))}
          {props.reportOpen ? (
            <>
              <Text variant="label" color="muted" style={styles.heading}>
                Report for
              </Text>
              {REPORTS.map((report) => (
                <Row
                  key={report.reason}
                  icon="flag"
                  label={report.label}
                  disabled={isBusyWith(props.busy, 'report-')}
                  onPress={() => props.onReport(report.reason)}
                />
              ))}
            </>
          ) : (
            <Row icon="flag" label="Report" trailing="chevron-down" onPress={props.onOpenReports} />
          )}
          <Row icon="x" label="Cancel" onPress={props.onClose} />
        </ScrollView>
      ) : null}
    </DialogShell>
  );
}

/**
 * The scroll area does not grow beyond its content and may shrink, so a short list keeps the sheet
 * low, and a long one scrolls once it reaches the maximum height.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1, maxHeight: ROOM_CAPTION_LAYOUT.sheetScrollMax },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    marginBottom: tokens.space.md,
  },
  heading: { marginTop: tokens.space.lg },
  row: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
  },
  grow: { flex: 1 },
  dimmed: { opacity: ROOM_CAPTION_LAYOUT.dimmed },
});
