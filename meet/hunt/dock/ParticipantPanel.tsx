// What a hunter sees of the room's hunt: its state, getting ready, and walking into the venue.
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { DOCK_INK, DOCK_MUTED } from '../../model/meetColors';
import {
  formatHuntAmount,
  fundedBannerCopy,
  isTerminalHuntStatus,
  type MeetHunt,
} from '../../model/meetHunt';
import type { MeetHuntController } from '../useMeetHunt';
import { BigAction, FinePrint, InfoCard, StatusCard, StatusLine } from './dockParts';

const RECENT_FINDS = 5;

/**
 * Shown for both funded and armed hunts. The switch holds no state of its own: it draws the
 * controller's optIn and sends back the opposite, so the tick moves only when the controller
 * changes.
 */
function ReadySwitch({ controller, hunt }: { controller: MeetHuntController; hunt: MeetHunt }) {
  const colors = useColors();
  const on = controller.optIn;
  return (
    <View style={styles.panel}>
      <Text variant="label" style={{ color: DOCK_INK }}>
        {fundedBannerCopy(hunt)}
      </Text>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel="Get ready for the hunt"
        accessibilityState={{ checked: on }}
        onPress={() => controller.setOptIn(!on)}
        style={styles.switch}
      >
        <Feather
          name={on ? 'check-square' : 'square'}
          size={tokens.space.xxl}
          color={on ? colors.accent : DOCK_MUTED}
        />
        <Text variant="bodyLarge" weight="semibold" style={{ color: DOCK_INK }}>
          {on ? "you're in" : 'get ready'}
        </Text>
      </Pressable>
      <FinePrint text="preloads the venue so you start the instant the countdown ends. locations stay secret." />
    </View>
  );
}

/**
 * Works out the "yours" value. A claim is tested first, so someone who has found a packet sees the
 * amount whatever the eligibility flag says.
 */
function yoursLine(hunt: MeetHunt): string {
  const viewer = hunt.viewer;
  const claim = viewer?.claim;
  if (claim) {
    const amount = formatHuntAmount(claim.amountMillis, hunt.asset);
    // Only "sent" counts as paid; every other claim status reads as pending. A claim of 625
    // thousandths that is not sent gives "0.625 HBD · payout pending".
    return claim.status === 'sent' ? `${amount} · paid` : `${amount} · payout pending`;
  }
  // The host is excluded because being ineligible does not mean having come late in that case.
  // With no viewer record the line falls through to "nothing yet".
  if (viewer && !viewer.eligible && !viewer.isHost) return 'watching — joined after the countdown';
  return 'nothing yet';
}

/**
 * Joining the walk and finding a packet are separate facts: roamJoined picks between the way back
 * and the way in, and a claim only changes the wording of the way in.
 */
function LivePanel({ controller, hunt }: { controller: MeetHuntController; hunt: MeetHunt }) {
  const colors = useColors();
  // Takes the end of the array in its given order: of seven claims, indexes 2 to 6 remain. Five or
  // fewer are all kept, and an empty list draws no rows.
  const recent = hunt.claims.slice(-RECENT_FINDS);
  return (
    <View style={styles.panel}>
      <StatusCard>
        <StatusLine
          label="hidden"
          value={`${hunt.packetsRemaining} of ${hunt.packetCount} packets`}
        />
        <StatusLine label="yours" value={yoursLine(hunt)} />
      </StatusCard>
      {controller.roamJoined ? (
        <BigAction
          icon="corner-up-left"
          label="return to the meeting"
          busy={false}
          color={colors.accent}
          onPress={controller.leaveRoam}
        />
      ) : (
        <BigAction
          icon="compass"
          label={hunt.viewer?.claim ? 'explore the venue' : 'join the hunt'}
          busy={false}
          color={colors.accent}
          onPress={controller.joinRoam}
        />
      )}
      {recent.map((claim) => (
        <Text
          key={`${claim.username}-${claim.packetIndex}`}
          variant="caption"
          style={{ color: DOCK_MUTED }}
        >
          {`@${claim.username} found ${formatHuntAmount(claim.amountMillis, hunt.asset)}`}
        </Text>
      ))}
    </View>
  );
}

/**
 * Maps the hunt's status to one block. It is drawn for anyone who is not the host, co-hosts
 * included.
 */
export function ParticipantPanel({ controller }: { controller: MeetHuntController }) {
  const hunt = controller.hunt;
  // A finished hunt reads the same as none here, since its results are drawn by the section above
  // this panel.
  if (!hunt || isTerminalHuntStatus(hunt.status)) {
    return (
      <InfoCard
        icon="gift"
        text="no hunt right now. the host can fund a pot of derer adarazs and hide them around this venue."
      />
    );
  }
  switch (hunt.status) {
    case 'awaiting_funding':
      return (
        <InfoCard
          icon="clock"
          text="the host is preparing a hunt — waiting for verified funding."
        />
      );
    case 'funded':
    case 'armed':
      return <ReadySwitch controller={controller} hunt={hunt} />;
    case 'countdown':
      return <InfoCard icon="watch" text="countdown running — the hunt starts in seconds." />;
    case 'live':
      return <LivePanel controller={controller} hunt={hunt} />;
    // Draft, settling, refunding and attention end up here. A draft stays hidden from hunters, and
    // for the other three the section already shows results or a notice.
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  panel: { gap: tokens.space.lg },
  switch: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
  },
});
