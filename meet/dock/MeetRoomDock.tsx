// The side panel over a Meet room's stage: troll box, people and, with a hunt, the hunt tab.
// Presentational: every action goes back to the room view through its callbacks.
import { StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { tokens } from '@/ui/theme';

import { MeetHuntDockSection } from '../hunt/dock/MeetHuntDockSection';
import type { MeetHuntController } from '../hunt/useMeetHunt';
import { dockPlacement, type DockPlacement } from '../model/dockPlacement';
import { DOCK_BG, DOCK_LINE } from '../model/meetColors';
import { DockHeader, type MeetDockTab } from './DockHeader';
import { PeopleTab, type PeopleTabProps } from './PeopleTab';
import { TrollBox, type TrollBoxProps } from './TrollBox';

/** The dock's inputs: its own five, then what the people tab and the troll box read. */
export type MeetRoomDockProps = {
  open: boolean;
  tab: MeetDockTab;
  onSelectTab: (tab: MeetDockTab) => void;
  onClose: () => void;
  hunt?: MeetHuntController | null;
} & PeopleTabProps &
  TrollBoxProps;

export type { MeetDockTab } from './DockHeader';
export type { MeetChatSettings } from './TrollBox';
export type { DockInvites, DockParticipant, ModerationAction, PassMic } from '../model/dockPeople';
export type { MeetChatMessage, MeetVoiceCaption } from '../model/trollBoxTimeline';

function placementStyle(placement: DockPlacement): ViewStyle {
  const { kind: _kind, ...edges } = placement;
  return edges;
}

export function MeetRoomDock(props: MeetRoomDockProps) {
  const { width, height } = useWindowDimensions();
  if (!props.open) return null;
  const { tab, hunt } = props;
  const withHunt = hunt != null;
  const shown: MeetDockTab =
    tab === 'hunt' && withHunt ? 'hunt' : tab === 'chat' ? 'chat' : 'people';
  return (
    // Touches outside the panel reach the stage underneath.
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <View
        testID="meet-room-dock"
        style={[styles.panel, placementStyle(dockPlacement(width, height))]}
      >
        <DockHeader
          selected={shown}
          peopleCount={props.participants.length}
          withHunt={withHunt}
          onSelectTab={props.onSelectTab}
          onClose={props.onClose}
        />
        <View style={styles.body}>
          {shown === 'hunt' && hunt ? (
            <MeetHuntDockSection controller={hunt} />
          ) : shown === 'chat' ? (
            <TrollBox {...props} />
          ) : (
            <PeopleTab {...props} />
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    gap: tokens.space.md,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: DOCK_LINE,
    backgroundColor: DOCK_BG,
  },
  body: { flex: 1 },
});
