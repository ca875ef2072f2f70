/*
 * Draws a bottom sheet of saved accounts, each with its voting power, vote queue and lock state.
 * The sheet works out active and locked for each account and passes the voting hook down. A row
 * calls that hook, turns the status into texts, label parts and a percentage, and gives the
 * percentage to the ring around the avatar. Nothing is switched here: a press hands the username
 * to the caller's callback. Voting data arrives only through the hook, so the sheet needs no
 * import from the voting feature.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { tokens, useColors } from '@/ui/theme';
import { DialogShell } from '@/ui/DialogShell';
import { Avatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';

import { getAuthMethodLabel } from './model/authMethodLabel';
import { hasUnlockedPostingKey } from './postingKeyMemory';
import type { SessionAccount } from './sessionStore';

type VotingReadState = 'ready' | 'loading' | 'unavailable';

/** What a row shows of an account's voting; the voting feature reads it. */
export type AccountVotingStatus = {
  /**
   * Null means there is no figure to show, which differs from a real 0.
   */
  votingPowerPercent: number | null;
  queuedCount: number | null;
  /**
   * Power and queue carry separate states, so one can be shown while the other is loading or has
   * failed.
   */
  statsState: VotingReadState;
  queueState: VotingReadState;
};

/** A hook: the same function on every render. */
export type UseAccountVotingStatus = (username: string) => AccountVotingStatus;

export type AccountSwitcherSheetProps = {
  open: boolean;
  onClose: () => void;
  accounts: readonly SessionAccount[];
  activeUsername: string | null | undefined;
  /**
   * Usernames the caller knows to be unlocked. The list may lag behind the key memory, so
   * isAccountLocked consults both.
   */
  unlockedAccounts: readonly string[];
  onSelectAccount: (username: string) => void;
  onAddAccount: () => void;
  useVotingStatus: UseAccountVotingStatus;
};

/** True when the account signs with a posting key that is not unlocked anywhere yet. */
export function isAccountLocked(
  account: Pick<SessionAccount, 'username' | 'authMethod'>,
  unlockedAccounts: readonly string[],
): boolean {
  // All three conditions must hold. Accounts with another sign-in method are never locked, and
  // being listed or having a key in memory is each enough to count as unlocked.
  return (
    account.authMethod === 'posting-key' &&
    !unlockedAccounts.includes(account.username) &&
    !hasUnlockedPostingKey(account.username)
  );
}

export type AccountRowProps = {
  account: SessionAccount;
  active: boolean;
  locked: boolean;
  onPress: () => void;
  useVotingStatus: UseAccountVotingStatus;
};

/**
 * Half of the 48-unit drawing less half of the 2.5 stroke: 24 - 1.25 = 22.75. The outer edge of
 * the stroke then just touches the box; a larger radius would be clipped.
 */
export const VOTING_RING_RADIUS = 22.75;
export const VOTING_RING_CIRCUMFERENCE = 2 * Math.PI * VOTING_RING_RADIUS;

/** The dash offset of the voting-power arc, or null when no arc is drawn. */
export function votingArcOffset(percent: number | null): number | null {
  // Zero is a valid reading and gets past this check, so callers must compare the result with null
  // and not test whether it is truthy.
  if (percent === null || !Number.isFinite(percent)) return null;
  // Clamping keeps the offset between zero and the circumference: 130.4 counts as 100 and -5 as 0.
  const share = Math.min(100, Math.max(0, percent)) / 100;
  // The offset is the part left undrawn. With a circumference of about 142.94, 80 percent gives
  // 142.94 × 0.2, about 28.59.
  return VOTING_RING_CIRCUMFERENCE * (1 - share);
}

/** "VP" text and queue text of a row, and the parts of its accessibility label. */
export function describeVotingStatus(status: AccountVotingStatus): {
  powerText: string;
  queueText: string | null;
  labelParts: string[];
  percent: number | null;
} {
  // A ready state with a null figure is not treated as 0%; it falls through to the dash.
  const ready = status.statsState === 'ready' && status.votingPowerPercent !== null;
  const powerText = ready
    ? `${(status.votingPowerPercent ?? 0).toFixed(1)}%`
    : status.statsState === 'loading'
      ? '…'
      : '—';
  // A missing count is taken as 0, so a ready queue without a number reads as empty.
  const queued = status.queuedCount ?? 0;
  const queueReady = status.queueState === 'ready';
  // Null, not an empty string, marks a queue that is loading or unavailable, and the row then
  // leaves the line out.
  const queueText = queueReady ? (queued > 0 ? `${queued} queued` : 'Queue empty') : null;
  const labelParts: string[] = [];
  // Loading and failed states add no part, so a screen reader hears no placeholder character for
  // them.
  if (status.statsState === 'ready') labelParts.push(`voting power ${powerText}`);
  if (queueReady) labelParts.push(queued > 0 ? `${queued} votes queued` : 'no votes queued');
  return {
    powerText,
    queueText,
    labelParts,
    percent: status.statsState === 'ready' ? status.votingPowerPercent : null,
  };
}

export type VotingPowerAvatarProps = { imageUrl: string; name: string; percent: number | null };

/**
 * Lays the accent arc over a full grey track. The dash pattern is one dash as long as the whole
 * circle and a gap of equal length, so moving it by the offset hides exactly the missing share. A
 * circle's stroke starts at three o'clock; the -90 degree turn about the centre (24, 24) makes the
 * arc start at the top. With a null offset only the track is drawn.
 */
export function VotingPowerAvatar({ imageUrl, name, percent }: VotingPowerAvatarProps) {
  const colors = useColors();
  const offset = votingArcOffset(percent);
  return (
    <View style={styles.ring}>
      <Svg width={48} height={48} style={StyleSheet.absoluteFill}>
        <Circle
          cx={24}
          cy={24}
          r={VOTING_RING_RADIUS}
          stroke={colors.line}
          strokeWidth={2.5}
          fill="none"
        />
        {offset !== null ? (
          <Circle
            testID="voting-power-arc"
            cx={24}
            cy={24}
            r={VOTING_RING_RADIUS}
            stroke={colors.accent}
            strokeWidth={2.5}
            fill="none"
            strokeLinecap="round"
            strokeDasharray={`${VOTING_RING_CIRCUMFERENCE} ${VOTING_RING_CIRCUMFERENCE}`}
            strokeDashoffset={offset}
            transform="rotate(-90 24 24)"
          />
        ) : null}
      </Svg>
      <Avatar name={name} imageUrl={imageUrl} size={40} />
    </View>
  );
}

/**
 * One pressable row whose visible texts are replaced, for a screen reader, by a single composed
 * label.
 */
export function AccountRow({ account, active, locked, onPress, useVotingStatus }: AccountRowProps) {
  const colors = useColors();
  // Called unconditionally on each render, as React's hook rules demand. Having one row component
  // per account gives each account its own hook state.
  const status = useVotingStatus(account.username);
  const { powerText, queueText, labelParts, percent } = describeVotingStatus(status);
  // A display name that is blank or only spaces falls back to the username.
  const displayName = account.profile.displayName.trim() || account.username;
  const label = [
    displayName,
    `@${account.username}`,
    ...labelParts,
    locked ? 'locked' : null,
    active ? 'current account' : null,
  ]
    .filter(Boolean)
    .join(', ');
  // Affects the colour alone: a queue with votes uses the ink colour and an empty one is muted.
  const queued = (status.queuedCount ?? 0) > 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <VotingPowerAvatar
        imageUrl={account.profile.avatarUrl}
        name={displayName}
        percent={percent}
      />
      <View style={styles.rowText}>
        <View style={styles.nameLine}>
          <Text variant="bodyLarge" weight="semibold" numberOfLines={1} style={styles.name}>
            {displayName}
          </Text>
          {locked ? (
            <Feather testID="account-locked" name="lock" size={13} color={colors.muted} />
          ) : null}
        </View>
        <Text
          variant="label"
          weight="regular"
          color="muted"
          numberOfLines={1}
          style={styles.handle}
        >
          @{account.username} · {getAuthMethodLabel(account.authMethod)}
        </Text>
      </View>
      <View style={styles.vp}>
        <Text variant="label" style={styles.vpText}>
          VP {powerText}
        </Text>
        {queueText ? (
          <Text variant="caption" color={queued ? 'ink' : 'muted'}>
            {queueText}
          </Text>
        ) : null}
      </View>
      {active ? <Feather name="check" size={20} color={colors.accent} /> : null}
    </Pressable>
  );
}

/** The bottom sheet in which a user picks one of the accounts saved on this device. */
export function AccountSwitcherSheet({
  open,
  onClose,
  accounts,
  activeUsername,
  unlockedAccounts,
  onSelectAccount,
  onAddAccount,
  useVotingStatus,
}: AccountSwitcherSheetProps) {
  // Rows are keyed by username, so the accounts list must hold each name once. The active check
  // compares names exactly, without normalising either side.
  const colors = useColors();
  return (
    <DialogShell open={open} onClose={onClose} a11yLabel="Switch account" position="bottom">
      <View style={[styles.grip, { backgroundColor: colors.lineStrong }]} />
      <Text variant="display" style={styles.title}>
        Accounts
      </Text>
      <ScrollView style={styles.list}>
        {accounts.map((account) => (
          <View key={account.username}>
            <AccountRow
              account={account}
              active={account.username === activeUsername}
              locked={isAccountLocked(account, unlockedAccounts)}
              onPress={() => onSelectAccount(account.username)}
              useVotingStatus={useVotingStatus}
            />
            <View style={[styles.divider, { backgroundColor: colors.line }]} />
          </View>
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add another Hive account"
          onPress={onAddAccount}
          style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
        >
          <View style={[styles.plus, { backgroundColor: colors.surfaceMuted }]}>
            <Feather name="plus" size={20} color={colors.ink} />
          </View>
          <View style={styles.rowText}>
            <Text variant="bodyLarge" weight="semibold" style={styles.name}>
              Add account
            </Text>
            <Text variant="label" weight="regular" color="muted" style={styles.handle}>
              Sign in with another Hive account
            </Text>
          </View>
        </Pressable>
      </ScrollView>
    </DialogShell>
  );
}

/**
 * ring matches the 48 by 48 drawing and centres the 40-wide avatar in it, which leaves 1.5 between
 * the avatar and the inner edge of the stroke.
 */
const styles = StyleSheet.create({
  grip: {
    alignSelf: 'center',
    width: 38,
    height: 5,
    borderRadius: tokens.radius.pill,
    marginBottom: tokens.space.lg,
  },
  title: {
    fontSize: tokens.type.size.title,
    lineHeight: tokens.type.lineHeight.title,
    marginBottom: tokens.space.md,
  },
  list: { maxHeight: 420 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    minHeight: 60,
    paddingVertical: tokens.space.md,
  },
  rowText: { flex: 1, minWidth: 0 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  name: { flexShrink: 1 },
  handle: { marginTop: tokens.space.xxs },
  divider: { height: StyleSheet.hairlineWidth },
  plus: {
    width: 40,
    height: 40,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  ring: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  vp: { alignItems: 'flex-end' },
  vpText: { fontVariant: ['tabular-nums'] },
});
