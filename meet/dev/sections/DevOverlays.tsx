// The hunt's pieces over the stage, fed from the simulated controller: banner, countdown card
// while counting down, the strip while live, the revealed packets and the notices.
import { Pressable, StyleSheet, View } from 'react-native';

import { tokens } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { MeetHuntBanner } from '../../hunt/overlays/MeetHuntBanner';
import { MeetHuntCountdown } from '../../hunt/overlays/MeetHuntCountdown';
import { MeetHuntHud } from '../../hunt/overlays/MeetHuntHud';
import { MeetHuntToasts } from '../../hunt/overlays/MeetHuntToasts';
import { PacketGlyph } from '../../hunt/overlays/PacketGlyph';
import { SIM_ROSTER } from '../simSamples';
import type { SimHunt } from '../useSimHunt';

// Everyone in the sample room but the host was there at the start.
const READY_COUNT = SIM_ROSTER.length - 1;

/**
 * Later siblings draw over earlier ones, so the countdown comes last to lie above the banner,
 * packets and notices. Each piece takes its state and callbacks from the one controller, so a
 * choice made in one shows in the others; opting in from the banner or from the countdown sets the
 * same flag.
 */
export function DevOverlays({ sim }: { sim: SimHunt }) {
  // The two frozen values are handed straight to the countdown and the strip, which otherwise get
  // their times from the hunt record.
  const { controller, countdownFrozenSeconds, hudFrozenNow } = sim;
  const { hunt } = controller;
  // With no hunt there is nothing to draw, not even notices; the code below relies on this check
  // when it reads the hunt's status and viewer.
  if (!hunt) return null;
  return (
    <>
      <MeetHuntBanner
        hunt={hunt}
        optIn={controller.optIn}
        onToggleOptIn={controller.setOptIn}
        roamJoined={controller.roamJoined}
        onJoin={controller.joinRoam}
        hasClaimed={hunt.viewer?.hasClaimed ?? false}
      />
      {hunt.status === 'live' ? (
        <MeetHuntHud
          hunt={hunt}
          roamJoined={controller.roamJoined}
          onReturnToMeeting={controller.leaveRoam}
          frozenNow={hudFrozenNow}
        />
      ) : null}
      {controller.revealedPackets.length > 0 ? (
        <View pointerEvents="box-none" style={styles.packets}>
          {controller.revealedPackets.map((packet) => (
            <Pressable
              key={packet.id}
              accessibilityRole="button"
              accessibilityLabel={`Open packet ${packet.id}`}
              onPress={() => void controller.requestOpenPacket(packet.id)}
              style={styles.packet}
            >
              <PacketGlyph size={34} />
            </Pressable>
          ))}
        </View>
      ) : null}
      <MeetHuntToasts toasts={controller.toasts} onDismiss={controller.dismissToast} />
      {hunt.status === 'countdown' ? (
        <MeetHuntCountdown
          countdownEndsAt={hunt.countdownEndsAt}
          frozenSeconds={countdownFrozenSeconds}
          eligibleCount={READY_COUNT}
          optIn={controller.optIn}
          onOptIn={() => controller.setOptIn(true)}
        />
      ) : null}
    </>
  );
}

/**
 * The packet row spans the full width, so its view is box-none and touches between packets reach
 * what lies beneath. The glyph is 34 wide, and the minimum sizes keep the pressable area from
 * falling below the touch target.
 */
const styles = StyleSheet.create({
  packets: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: '38%',
    flexDirection: 'row',
    justifyContent: 'center',
    gap: tokens.space.lg,
  },
  packet: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
