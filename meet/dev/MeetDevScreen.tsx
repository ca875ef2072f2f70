/*
 * The simulation screen: a Meet room's stage with the hunt overlays and the dock over it, above
 * a toolbar of pills, playing a whole hunt with no bridge and no other people. No phone route
 * shows it; the dev route opens the site's own simulation page.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RoomLiveNotice } from '@/rooms/components/RoomLiveNotice';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { MeetBoardDialog } from '../dock/MeetBoardDialog';
import { MeetRoomDock } from '../dock/MeetRoomDock';
import { MeetStage } from '../stage/MeetStage';
import { MeetDeviceProbe } from './MeetDeviceProbe';
import { DevOverlays } from './sections/DevOverlays';
import { DevToolbar } from './sections/DevToolbar';
import { useMeetDevController, type MeetDevScreenProps } from './useMeetDevController';

export function MeetDevScreen(props: MeetDevScreenProps) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const dev = useMeetDevController(props);
  const { sim, dock, invites } = dev;
  return (
    <View style={[styles.fill, { backgroundColor: colors.canvas, paddingTop: insets.top }]}>
      <View style={styles.stage} testID="meet-dev-stage">
        <MeetStage venueId={dev.venueId} onRoamStateChange={sim?.handleRoamStateChange} />
        {sim ? <DevOverlays sim={sim} /> : null}
        {dev.reaction ? (
          <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.reaction]}>
            <Text variant="hero" accessibilityLiveRegion="polite">
              {dev.reaction.emoji}
            </Text>
          </View>
        ) : null}
        <MeetRoomDock {...dock} />
        <RoomLiveNotice notice={invites.notice} onDismiss={invites.dismissNotice} />
        <View pointerEvents="box-none" style={styles.probe}>
          <MeetDeviceProbe />
        </View>
      </View>
      <View style={{ paddingBottom: insets.bottom }}>
        <DevToolbar dev={dev} />
      </View>
      <MeetBoardDialog
        open={dev.boardOpen}
        board={dev.board}
        saving={false}
        onClose={dev.closeBoard}
        onSave={dev.saveBoard}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  stage: { flex: 1, overflow: 'hidden' },
  reaction: { alignItems: 'center', justifyContent: 'center' },
  // The probe floats in the stage's top left corner, clear of the banner and the strip.
  probe: { position: 'absolute', top: tokens.space.md, left: tokens.space.md, width: 360 },
});
