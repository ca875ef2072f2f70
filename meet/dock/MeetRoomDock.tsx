// The Meet room's side panel over the stage: its inputs, and a plain panel until its tabs land.
import { StyleSheet, View } from 'react-native';

import type { MeetHuntController } from '../hunt/useMeetHunt';
import { DOCK_BG } from '../model/meetColors';
import type { DockInvites, DockParticipant, ModerationAction, PassMic } from '../model/dockPeople';
import type { MeetChatMessage, MeetVoiceCaption } from '../model/trollBoxTimeline';

export type MeetDockTab = 'chat' | 'people' | 'hunt';

/**
 * Each setting may be missing or null, so readers have to accept both as unset.
 */
export type MeetChatSettings = {
  slowModeSeconds?: number | null;
  pinnedMessageId?: string | null;
};

/**
 * The people-related fields carry the same names and types as `PeopleTabProps`, so one props
 * object can be spread into either component. Keep the two in step when a field changes.
 */
export type MeetRoomDockProps = {
  open: boolean;
  tab: MeetDockTab;
  onSelectTab: (tab: MeetDockTab) => void;
  onClose: () => void;
  hunt?: MeetHuntController | null;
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
  /**
   * Compared with the invitations' `expiresAt`, so both must use the same time scale.
   */
  inviteClock: number;
  participantBusy?: string | null;
  onModerateParticipant: (username: string, action: ModerationAction) => void;
  onPassMic: (username: string) => void;
  onTogglePassMic: () => void;
  messages: readonly MeetChatMessage[];
  voiceCaptions: readonly MeetVoiceCaption[];
  chatSettings: MeetChatSettings;
  pinnedMessage?: MeetChatMessage | null;
  chatSending: boolean;
  chatBusyId?: string | null;
  onSendMessage: (text: string) => Promise<boolean>;
  onTogglePin: (message: MeetChatMessage) => void;
  onDeleteMessage: (message: MeetChatMessage) => void;
  onSetSlowMode: (seconds: number) => void;
};

export function MeetRoomDock({ open }: MeetRoomDockProps) {
  // Closed means no node at all, not a hidden panel, so nothing of it stays mounted.
  if (!open) return null;
  // With `box-none` the panel's own area lets touches through to what lies behind it, while
  // children could still receive them.
  return <View pointerEvents="box-none" style={styles.panel} testID="meet-room-dock" />;
}

/**
 * `PeopleRow` rings its speaking dot in this same colour, which makes the dot look cut out of the
 * panel.
 */
const styles = StyleSheet.create({ panel: { backgroundColor: DOCK_BG } });
