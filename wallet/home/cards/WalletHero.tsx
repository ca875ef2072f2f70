/*
 * Draws the wallet home's header from a summary the caller has already loaded: identity, claimable
 * rewards, Hive Power with its delegations, and the value of a vote. The component holds no state
 * of its own. It works out the effective Hive Power and whether claiming is possible, passes
 * amounts through the card formatters, and reports a press through onClaim. Window width picks
 * between two layouts, and only the narrow one repeats the liquid balances and Hive Power in a
 * strip at the bottom.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { ProfileAvatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { tokens, useColors, type ColorPalette } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';
import { useIsDesktop } from '@/ui/useIsDesktop';
import type { WalletSummary } from '@/wallet/api/walletSummary';

import { formatHp, formatHpDecimal, formatRewardUnits, formatVoteValue } from './cardFormats';

/**
 * Feeds both the claim button's minimum height and its extra touch area, so the two stay in step
 * when the size changes.
 */
const CLAIM_HEIGHT = tokens.space.huge - tokens.space.xxs;

/**
 * Used twice in the header: for the three claimable rewards and for the cells of the compact
 * strip. The value must arrive formatted, and it is held to one line, so a long amount is cut
 * short rather than wrapping and making its neighbours uneven.
 */
export function RewardAmount({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.reward}>
      <Text variant="caption" color="muted">
        {label.toUpperCase()}
      </Text>
      <Text variant="label" numberOfLines={1} style={styles.figures}>
        {value}
      </Text>
    </View>
  );
}

/**
 * One labelled figure under the Hive Power total. The label and the value take separate colours,
 * so the received amount can stand out in the success colour while its label stays muted like the
 * others.
 */
export function BreakdownItem({
  label,
  value,
  color,
  labelColor,
}: {
  label: string;
  value: string;
  /**
   * A palette key such as "ink", not a colour value; Text looks it up in the current theme.
   */
  color: keyof ColorPalette;
  labelColor: keyof ColorPalette;
}) {
  return (
    <View style={styles.breakdown}>
      <Text variant="caption" color={labelColor} numberOfLines={1}>
        {label}
      </Text>
      <Text variant="label" color={color} numberOfLines={1} style={styles.figures}>
        {value}
      </Text>
    </View>
  );
}

export type WalletHeroProps = {
  username: string;
  /**
   * An empty string leaves the line out altogether.
   */
  joinedLine: string;
  summary: WalletSummary;
  /**
   * Null is allowed and goes to formatVoteValue, which decides what to show instead of an amount.
   */
  voteValue: number | null;
  /**
   * Whether this device has a way to sign a claim. When it is false and rewards are waiting, the
   * card explains what is needed below the amounts.
   */
  canClaim: boolean;
  /**
   * True while a claim is running: it disables the button and changes its text, though the
   * accessibility label stays the same.
   */
  claiming: boolean;
  onClaim: () => void;
};

/** The wallet home's header card: who, what can be claimed, and the account's Hive Power. */
export function WalletHero({
  username,
  joinedLine,
  summary,
  voteValue,
  canClaim,
  claiming,
  onClaim,
}: WalletHeroProps) {
  const colors = useColors();
  // Drives every width-dependent choice here: card padding, avatar size (56 or 44), the sizes of
  // the name and the Hive Power figure, and the compact strip. The hook follows the window, so a
  // resize across the breakpoint switches them all together.
  const desktop = useIsDesktop();
  // The savings chip further down adds the HBD and HIVE savings only to see whether either is
  // above zero. The sum mixes two currencies and is not an amount to show: 0 HIVE and 2 HBD is
  // enough for the chip to appear.
  const { balances, power, rewards } = summary;
  // Own power, less what is lent out, plus what others lend in: 100 owned, 30 delegated and 20
  // received gives 90. Only the chip by the name shows this figure; the large Hive Power number
  // stays at the 100 owned.
  const effective = balances.hp - power.delegatedHp + power.receivedHp;
  // Any one reason is enough to block the button: nothing to claim, no way to sign, or a claim
  // already running. The last keeps a second press from starting another claim once the busy state
  // has been drawn. The same value sets the disabled prop, the accessibility state and the dimmed
  // style, so they cannot disagree.
  const claimDisabled = !rewards.hasClaimable || !canClaim || claiming;
  return (
    <View
      testID="wallet-hero"
      style={[
        styles.card,
        desktop ? styles.cardDesktop : null,
        { backgroundColor: colors.surface, borderColor: colors.line },
      ]}
    >
      <View style={styles.identity}>
        <ProfileAvatar username={username} size={desktop ? 56 : 44} />
        <View style={styles.identityText}>
          <Text variant="caption" color="muted">
            HIVE WALLET
          </Text>
          <Text
            variant="title"
            style={{ fontSize: desktop ? tokens.type.size.heading : tokens.type.size.section }}
            numberOfLines={1}
          >
            {`@${username}`}
          </Text>
          {joinedLine ? (
            <Text variant="caption" color="muted">
              {joinedLine}
            </Text>
          ) : null}
          <View style={styles.chips}>
            <View style={[styles.chip, { backgroundColor: colors.surfaceMuted }]}>
              <Text variant="caption">{`${formatHp(effective)} effective`}</Text>
            </View>
            {balances.savingsHbd + balances.savingsHive > 0 ? (
              <View style={[styles.chip, { backgroundColor: colors.surfaceMuted }]}>
                <Text variant="caption">Savings in use</Text>
              </View>
            ) : null}
          </View>
        </View>
      </View>
      <View style={[styles.claimPanel, { borderTopColor: colors.line }]}>
        <View style={styles.claimHead}>
          <Text variant="caption" color="muted" style={styles.flex}>
            {rewards.hasClaimable
              ? 'Rewards are waiting for you.'
              : 'No rewards waiting right now.'}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Claim all rewards"
            accessibilityState={{ disabled: claimDisabled }}
            disabled={claimDisabled}
            hitSlop={touchSlopFor(MIN_TOUCH_TARGET, CLAIM_HEIGHT)}
            onPress={onClaim}
            style={({ pressed }) => [
              styles.claimButton,
              { backgroundColor: colors.accent },
              claimDisabled ? styles.claimDisabled : pressed ? styles.claimPressed : null,
            ]}
          >
            <Feather name="gift" size={14} color={colors.onAccent} />
            <Text variant="caption" weight="semibold" color="onAccent">
              {claiming ? 'Claiming…' : 'Claim all'}
            </Text>
          </Pressable>
        </View>
        <View style={styles.rewards}>
          <RewardAmount label="HIVE" value={formatRewardUnits(rewards.hive, 'HIVE')} />
          <RewardAmount label="HBD" value={formatRewardUnits(rewards.hbd, 'HBD')} />
          <RewardAmount label="HP" value={formatRewardUnits(rewards.hp, 'HP')} />
        </View>
        {rewards.hasClaimable && !canClaim ? (
          <Text variant="caption" color="muted">
            Claiming needs your posting key on this device or Hive Keychain.
          </Text>
        ) : null}
      </View>
      <View style={styles.stats}>
        <View style={styles.hpBlock}>
          <Text variant="caption" color="muted">
            HIVE POWER
          </Text>
          {/* No step of the line scale fits the desktop figure, so it takes the face's own line. */}
          <Text
            variant="display"
            size={desktop ? 'jumbo' : 'amount'}
            leading={desktop ? 'none' : 'title'}
            style={styles.figures}
          >
            {formatHp(balances.hp)}
          </Text>
          <View style={styles.breakdownRow}>
            <BreakdownItem
              label="Delegated out"
              value={formatHpDecimal(power.delegatedHp)}
              color="ink"
              labelColor="muted"
            />
            <View style={[styles.rule, { backgroundColor: colors.line }]} />
            <BreakdownItem
              label="Received"
              value={formatHpDecimal(power.receivedHp)}
              color="success"
              labelColor="muted"
            />
          </View>
        </View>
        <View style={styles.vote}>
          <View style={styles.voteHead}>
            <View style={[styles.dot, { backgroundColor: colors.accent }]} />
            <Text variant="caption" color="muted">
              Vote value
            </Text>
          </View>
          <Text variant="title" style={styles.figures}>
            {formatVoteValue(voteValue)}
          </Text>
          <Text variant="caption" color="mutedSoft">
            A full vote, at the chain feed price.
          </Text>
        </View>
      </View>
      {!desktop ? (
        <View
          testID="wallet-hero-compact"
          style={[styles.compact, { borderTopColor: colors.line }]}
        >
          {(
            [
              ['HIVE', formatRewardUnits(balances.hive, 'HIVE')],
              ['HBD', formatRewardUnits(balances.hbd, 'HBD')],
              ['HP', formatHpDecimal(balances.hp)],
            ] as const
          ).map(([label, value], index) => (
            <View
              key={label}
              style={[
                styles.compactCell,
                index > 0 ? [styles.compactRule, { borderLeftColor: colors.line }] : null,
              ]}
            >
              <RewardAmount label={label} value={value} />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Order matters where styles are combined: cardDesktop follows card and so replaces its padding
 * and gap. The Hive Power block starts at 220 and the vote block at 160, so they sit side by side
 * only when the inner width reaches 380 plus the gap, and otherwise stack. The divider between the
 * delegation figures has no height of its own, and its row centres its children, so it needs
 * alignSelf stretch to be visible. In the compact strip, a flex of 1 gives the three cells equal
 * widths.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.xl,
    gap: tokens.space.xl,
  },
  cardDesktop: { padding: tokens.space.xxxl, gap: tokens.space.xxl },
  identity: { flexDirection: 'row', gap: tokens.space.lg, alignItems: 'center' },
  identityText: { flex: 1, gap: tokens.space.xxs },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: tokens.space.sm,
    marginTop: tokens.space.xs,
  },
  chip: {
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
  },
  claimPanel: {
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: tokens.space.lg,
    gap: tokens.space.md,
  },
  claimHead: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  flex: { flex: 1 },
  claimButton: {
    minHeight: CLAIM_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.lg,
  },
  claimDisabled: { opacity: 0.5 },
  claimPressed: { opacity: 0.86 },
  rewards: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
  reward: { minWidth: 82, gap: tokens.space.xxs },
  figures: { fontVariant: ['tabular-nums'] },
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.xl },
  hpBlock: { flexGrow: 1, flexBasis: 220, gap: tokens.space.xs },
  breakdownRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: tokens.space.lg,
  },
  breakdown: { minWidth: 110, gap: tokens.space.xxs },
  rule: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
  vote: { flexGrow: 1, flexBasis: 160, gap: tokens.space.xs },
  voteHead: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  dot: { width: 8, height: 8, borderRadius: tokens.radius.pill },
  compact: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: tokens.space.lg,
  },
  compactCell: { flex: 1, alignItems: 'center' },
  compactRule: { borderLeftWidth: StyleSheet.hairlineWidth },
});
