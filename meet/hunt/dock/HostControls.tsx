// The host's steps of a running hunt, and a co-host's emergency stop; ending and cancelling take two taps.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { formatHuntAmount, type MeetHunt } from '../../model/meetHunt';
import type { MeetHuntController } from '../useMeetHunt';
import { BigAction, FinePrint, StatusCard, StatusLine, StepCopy } from './dockParts';
import { useConfirmPress } from './useConfirmPress';

/**
 * Sums up the hunt above whichever step is current. Duration is rounded to the nearest whole
 * minute, so 930,000 ms reads 16 min and 80,000 ms reads 1 min. The fairness line needs a
 * commitment and shows just its first ten characters.
 */
function HuntStatusCard({ hunt }: { hunt: MeetHunt }) {
  return (
    <StatusCard>
      <StatusLine label="pot" value={formatHuntAmount(hunt.totalMillis, hunt.asset)} />
      <StatusLine
        label="packets"
        value={`${hunt.packetCount} · ${hunt.mode === 'lucky' ? 'lucky split' : 'equal split'}`}
      />
      <StatusLine label="duration" value={`${Math.round(hunt.durationMs / 60_000)} min`} />
      {hunt.commitment ? (
        <StatusLine label="fairness" value={`${hunt.commitment.slice(0, 10)}… locked`} />
      ) : null}
    </StatusCard>
  );
}

/**
 * The funding step has two faces, chosen by controller.fundVerifying. Before verification it asks
 * for the exact amount; during it the copy changes and the button is passed as disabled, while
 * HostControls also withholds CancelAction. A change to one lock has to keep the other, as the
 * copy promises that both stay closed.
 */
function FundStep({ controller, hunt }: { controller: MeetHuntController; hunt: MeetHunt }) {
  const colors = useColors();
  const amount = formatHuntAmount(hunt.totalMillis, hunt.asset);
  // Kept apart from busy being 'fund': that value alone spins the button but leaves the funding
  // copy in place, whereas verifying swaps the copy too.
  const verifying = controller.fundVerifying;
  return (
    <>
      <StepCopy
        step={verifying ? 'verifying the transfer' : 'fund it'}
        copy={
          verifying
            ? 'automatic verification is checking the original transfer on-chain. funding and cancellation stay locked so this hunt cannot send or strand a second deposit.'
            : `send exactly ${amount} to the kestro escrow. your wallet signs it once — nothing shows as funded until the transfer is verified on-chain.`
        }
      />
      <BigAction
        icon="lock"
        label={verifying ? 'verifying the transfer on-chain…' : `fund ${amount}`}
        busy={controller.busy === 'fund' || verifying}
        disabled={verifying}
        color={colors.accent}
        onPress={() => void controller.fundHunt()}
      />
      {verifying ? (
        <FinePrint text="you can reload or leave this panel. the server keeps checking; this button will not broadcast again." />
      ) : null}
    </>
  );
}

/**
 * Serves both countdown and live with one action, endHunt. Only the copy differs, since the count
 * of hidden packets is shown once the hunt is live. The button calls confirm.press, and endHunt is
 * reached solely through the callback given to useConfirmPress.
 */
function EndEarly({ controller, hunt }: { controller: MeetHuntController; hunt: MeetHunt }) {
  const colors = useColors();
  const confirm = useConfirmPress(() => void controller.endHunt());
  // Whatever is not live reads as counting down, which holds because HostControls mounts this for
  // those two statuses alone.
  const live = hunt.status === 'live';
  return (
    <>
      <StepCopy
        step={live ? 'hunt is live' : 'counting down'}
        copy={
          live
            ? `${hunt.packetsRemaining} of ${hunt.packetCount} packets are still hidden. you're the host, so your own packets stay sealed.`
            : 'hunters are moving to the staging area.'
        }
      />
      <BigAction
        icon="square"
        label={confirm.armed ? 'tap again to end the hunt' : 'end the hunt early'}
        busy={controller.busy === 'end'}
        color={colors.danger}
        onPress={confirm.press}
      />
      <FinePrint text="ending settles claimed packets and refunds the rest to you." />
    </>
  );
}

/**
 * The two-tap cancel for a hunt that has not begun its countdown. Progress comes back through
 * controller.busy, as the promise from cancelHunt is dropped with void.
 */
function CancelAction({ controller, hunt }: { controller: MeetHuntController; hunt: MeetHunt }) {
  const colors = useColors();
  const confirm = useConfirmPress(() => void controller.cancelHunt());
  const busy = controller.busy === 'cancel';
  // The order matters: the request for a second tap wins over the other wordings. After that
  // fundedAt decides, not the status, so a hunt with a funding time names its refund and one
  // without reads 'cancel this hunt'.
  const label = confirm.armed
    ? 'tap again to confirm'
    : hunt.fundedAt !== null
      ? `cancel · refund ${formatHuntAmount(hunt.totalMillis, hunt.asset)}`
      : 'cancel this hunt';
  // The accessibility label stays fixed while the visible text changes, so the button keeps one
  // name for a screen reader and the tests; the changing text goes into the hint.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Cancel the hunt"
      accessibilityHint={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={confirm.press}
      style={styles.textButton}
    >
      {busy ? <ActivityIndicator size="small" color={colors.danger} /> : null}
      <Text variant="label" weight="semibold" style={{ color: colors.danger }}>
        {label}
      </Text>
    </Pressable>
  );
}

// The one-tap steps: arming a funded hunt and starting an armed one.
const ONE_TAP_STEPS = {
  funded: {
    step: 'funded · verified on-chain',
    copy: 'arming locks the packet locations and the fairness seed. once armed there is no reroll.',
    icon: 'target',
    label: 'arm the hunt',
    operation: 'arm',
  },
  armed: {
    step: 'armed · ready when you are',
    copy: 'starting locks in everyone currently in the room and begins a 10 second countdown. a hunt at the end of a gathering keeps people around.',
    icon: 'play',
    label: 'start the hunt',
    operation: 'start',
  },
} as const;

/**
 * Picks the host's step from hunt.status: awaiting_funding gives FundStep, funded and armed take
 * their entry in ONE_TAP_STEPS, countdown and live give EndEarly. Any other status leaves just the
 * status card. It holds no hunt state of its own, so the panel moves on when the controller
 * supplies a hunt with a new status.
 */
export function HostControls({ controller }: { controller: MeetHuntController }) {
  const colors = useColors();
  const hunt = controller.hunt;
  // This return stays below useColors, because React needs the same hooks to run whether or not
  // there is a hunt.
  if (!hunt) return null;
  const status = hunt.status;
  // The two comparisons narrow status to the table's keys, so the lookup is typed. The entry's
  // operation serves twice: it is matched with controller.busy for the spinner, and it selects the
  // call. Since 'arm' is the only value tested there, any other operation would run startHunt.
  const step = status === 'funded' || status === 'armed' ? ONE_TAP_STEPS[status] : null;
  // Cancelling is offered up to the countdown, where EndEarly takes over. An unfunded hunt loses
  // it while a transfer is being verified: awaiting_funding with fundVerifying true gives false.
  const cancellable =
    (status === 'awaiting_funding' && !controller.fundVerifying) ||
    status === 'funded' ||
    status === 'armed';
  return (
    <View style={styles.panel}>
      <HuntStatusCard hunt={hunt} />
      {status === 'awaiting_funding' ? <FundStep controller={controller} hunt={hunt} /> : null}
      {step ? (
        <>
          <StepCopy step={step.step} copy={step.copy} />
          <BigAction
            icon={step.icon}
            label={step.label}
            busy={controller.busy === step.operation}
            color={colors.accent}
            onPress={() =>
              void (step.operation === 'arm' ? controller.armHunt() : controller.startHunt())
            }
          />
        </>
      ) : null}
      {status === 'countdown' || status === 'live' ? (
        <EndEarly controller={controller} hunt={hunt} />
      ) : null}
      {cancellable ? <CancelAction controller={controller} hunt={hunt} /> : null}
    </View>
  );
}

/**
 * Runs the same endHunt as the host's EndEarly, also behind two taps. It reads neither the hunt
 * nor its status, so the caller decides when a co-host gets to see it.
 */
export function CohostStop({ controller }: { controller: MeetHuntController }) {
  const colors = useColors();
  const confirm = useConfirmPress(() => void controller.endHunt());
  return (
    <View style={styles.panel}>
      <FinePrint text="co-host authority: you can stop a live hunt in an emergency. claimed packets settle; the rest refunds to the host." />
      <BigAction
        icon="octagon"
        label={confirm.armed ? 'tap again to stop the hunt' : 'emergency stop'}
        busy={controller.busy === 'end'}
        color={colors.danger}
        onPress={confirm.press}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: tokens.space.xl },
  textButton: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.md,
  },
});
