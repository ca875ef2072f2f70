// The dock's results of a finished or cancelled hunt: who found what, what went back, the seed.
import Feather from '@expo/vector-icons/Feather';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useProgressiveCount } from '@/ui/useProgressiveCount';

import { DOCK_INK, DOCK_MUTED, DOCK_SURFACE, PACKET_GOLD } from '../../model/meetColors';
import {
  endReasonCopy,
  formatHuntAmount,
  formatHuntMillis,
  type MeetHunt,
  type MeetHuntClaim,
} from '../../model/meetHunt';
import {
  claimedMillis,
  isCancelledHunt,
  payoutPending,
  refundOf,
  resultsHeadline,
  shortHex,
} from './huntResultsCopy';

const ICON = 16;
// A dock's height of rows at once; the rest follow a batch a frame, below the fold.
const ROWS_PER_FRAME = 12;

/**
 * Memoized so that a new batch of rows doesn't redraw the earlier ones. This works while each
 * claim keeps its object identity and the other props stay plain strings and booleans.
 */
const ClaimRow = memo(function ClaimRow({
  claim,
  asset,
  mine,
  accent,
}: {
  claim: MeetHuntClaim;
  asset: string;
  mine: boolean;
  accent: string;
}) {
  // Any status other than "sent" reads as pending, the same rule payoutPending uses. The amount
  // and the status are joined in one string, such as "1.850 HBD · payout pending".
  return (
    <View style={[styles.claim, mine ? { borderColor: accent } : null]}>
      <Text variant="label" style={[styles.flex, { color: DOCK_INK }]}>
        {mine ? 'you' : `@${claim.username}`}
      </Text>
      <Text variant="label" style={{ color: DOCK_MUTED }}>
        {`${formatHuntAmount(claim.amountMillis, asset)} · ${
          claim.status === 'sent' ? 'paid' : 'payout pending'
        }`}
      </Text>
    </View>
  );
});

function Line({ icon, text }: { icon: 'clock' | 'info'; text: string }) {
  return (
    <View style={styles.row}>
      <Feather name={icon} size={ICON} color={DOCK_MUTED} />
      <Text variant="label" style={[styles.flex, { color: DOCK_MUTED }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Derives everything from the hunt on each render: sorted claims, totals, the viewer's own claim
 * and the refund state. A cancelled hunt replaces the totals and the claim list with a single
 * sentence about the returned pot, while the refund notice and the seed can still appear.
 */
export function MeetHuntResults({ hunt, username }: { hunt: MeetHunt; username?: string | null }) {
  const colors = useColors();
  const cancelled = isCancelledHunt(hunt.status);
  // Sorts a copy, because sort works in place and would reorder the caller's hunt. Equal amounts
  // keep their incoming order. The memo holds the sorted array until hunt.claims is a new array.
  const claims = useMemo(
    () => [...hunt.claims].sort((a, b) => b.amountMillis - a.amountMillis),
    [hunt.claims],
  );
  // As a hook this has to run on every render, so a cancelled hunt passes 0 instead of skipping
  // the call.
  const drawn = useProgressiveCount(cancelled ? 0 : claims.length, ROWS_PER_FRAME, hunt.id);
  // Summed over all the claims, not the drawn slice, so the totals are final from the first frame:
  // 1,250 and 1,850 show as 3.100.
  const claimed = claimedMillis(claims);
  // A given refund is used even when it is 0. Only a missing one falls back to the pot less the
  // claims, such as 10,000 − 3,100 = 6,900.
  const refund = refundOf(hunt);
  // A missing or empty username matches nobody. Rows are compared with this very object, so one
  // row at most reads "you"; if a name held several claims, it would be the largest, since the
  // list is already sorted.
  const own = username ? claims.find((claim) => claim.username === username) : undefined;
  // Null means there is no refund to report, which is kept apart from "sent", a refund already
  // paid. Neither draws the refund notice.
  const hostRefund = hunt.hostView?.refund ?? null;
  // A cancelled hunt gives no end reason, as its headline already tells what happened. The full
  // stop is added where the reason is drawn, so the copy comes without one.
  const reason = cancelled ? null : endReasonCopy(hunt);
  // The three notices are decided separately and can stack. If bob's claim is pending, he sees
  // both the reward line and the general status line; another viewer sees just the latter. While
  // the hunt is settling, the status line shows even if every claim is paid. The seed block needs
  // seedHex whatever the status, and the commitment appears only inside it.
  return (
    <View testID="meet-hunt-results" style={[styles.card, { backgroundColor: DOCK_SURFACE }]}>
      <View style={styles.row}>
        <Feather name={cancelled ? 'rotate-ccw' : 'flag'} size={ICON} color={PACKET_GOLD} />
        <Text variant="bodyLarge" style={{ color: DOCK_INK }} header>
          {resultsHeadline(hunt.status)}
        </Text>
      </View>
      {reason ? <Text variant="label" style={{ color: DOCK_MUTED }}>{`${reason}.`}</Text> : null}
      {cancelled ? (
        <Text variant="label" style={{ color: DOCK_INK }}>
          {`${formatHuntAmount(hunt.totalMillis, hunt.asset)} returns to @${hunt.host}.`}
        </Text>
      ) : (
        <View style={styles.cells}>
          <View style={styles.flex}>
            <Text variant="title" style={{ color: DOCK_INK }}>
              {formatHuntMillis(claimed)}
            </Text>
            <Text variant="caption" style={{ color: DOCK_MUTED }}>{`${hunt.asset} claimed`}</Text>
          </View>
          <View style={styles.flex}>
            <Text variant="title" style={{ color: DOCK_INK }}>
              {formatHuntMillis(refund)}
            </Text>
            <Text variant="caption" style={{ color: DOCK_MUTED }}>
              {`${hunt.asset} back to @${hunt.host}`}
            </Text>
          </View>
        </View>
      )}
      {!cancelled && claims.length === 0 ? (
        <Text variant="label" style={{ color: DOCK_MUTED }}>
          no packets were opened — the full pot goes back to the host.
        </Text>
      ) : null}
      {!cancelled
        ? claims
            .slice(0, drawn)
            .map((claim) => (
              <ClaimRow
                key={`${claim.username}-${claim.packetIndex}`}
                claim={claim}
                asset={hunt.asset}
                mine={claim === own}
                accent={colors.accent}
              />
            ))
        : null}
      {!cancelled && own && own.status !== 'sent' ? (
        <Line
          icon="clock"
          text="reward secured; payout pending — it arrives without any action from you."
        />
      ) : null}
      {hostRefund !== null && hostRefund !== 'sent' ? (
        <Line
          icon="clock"
          text="refund secured; payout pending — automatic reconciliation is still checking it."
        />
      ) : null}
      {hunt.status === 'settling' || payoutPending(claims, hostRefund) ? (
        <Line
          icon="info"
          text="payout status updates automatically through the reconciled red-packet lifecycle."
        />
      ) : null}
      {hunt.seedHex ? (
        <View style={[styles.seed, { borderColor: DOCK_MUTED }]}>
          <View style={styles.row}>
            <Feather name="shield" size={ICON} color={PACKET_GOLD} />
            <Text variant="label" style={{ color: DOCK_INK }}>
              fairness seed revealed
            </Text>
          </View>
          <Text
            variant="caption"
            style={{ color: DOCK_MUTED }}
          >{`seed ${shortHex(hunt.seedHex)}`}</Text>
          {hunt.commitment ? (
            <Text variant="caption" style={{ color: DOCK_MUTED }}>
              {`commitment ${shortHex(hunt.commitment)}`}
            </Text>
          ) : null}
          <Text variant="caption" style={{ color: DOCK_MUTED }}>
            locations and amounts were locked to this seed before the hunt — anyone can recompute
            them.
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The claim row always has a 1-wide border, transparent by default, so the accent border on the
 * viewer's own row changes the colour and not the layout. The flex style gives the two totals
 * equal halves, and in a row pushes the amount to the right edge.
 */
const styles = StyleSheet.create({
  card: { gap: tokens.space.md, padding: tokens.space.lg, borderRadius: tokens.radius.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  flex: { flex: 1 },
  cells: { flexDirection: 'row', gap: tokens.space.lg },
  claim: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    paddingVertical: tokens.space.xs,
    paddingHorizontal: tokens.space.md,
    borderRadius: tokens.radius.sm,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  seed: {
    gap: tokens.space.xs,
    padding: tokens.space.md,
    borderRadius: tokens.radius.sm,
    borderWidth: 1,
  },
});
