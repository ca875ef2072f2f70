/*
 * Holds the presentational parts around the drop lists: the page header, the location band, a
 * full-screen gate and an inline empty block. They keep no state; data comes in as props and
 * presses leave through callbacks. The gate and the empty block share one action shape and one
 * button, so a caller describes a message and its way forward as plain data.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { Button, type ButtonVariant } from '@/ui/Button';
import { IconButton, type IconName } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

export type PieceAction = {
  label: string;
  onPress: () => void;
  /**
   * Passed straight to the button, so the owner of the request has to set it and clear it again.
   */
  loading?: boolean;
  /**
   * Falls back to 'primary' in ActionButton.
   */
  variant?: ButtonVariant;
};

/**
 * The admin button is hidden or shown purely by the flag; the caller decides who qualifies. It has
 * its own accessibility label because "+ Create" does not say what gets created.
 */
export function Header({ showAdmin, onAdmin }: { showAdmin: boolean; onAdmin: () => void }) {
  return (
    <View style={styles.header}>
      <View style={styles.headerText}>
        <Text variant="display" header>
          drops nearby
        </Text>
        <Text variant="body" color="muted">
          collect a badge or stamp by being there. walk into the circle, tap claim.
        </Text>
      </View>
      {showAdmin ? (
        <Button label="+ Create" onPress={onAdmin} accessibilityLabel="Create an Atlas drop" />
      ) : null}
    </View>
  );
}

type StatusProps = {
  /**
   * A fix may be present while a newer one is being sought, so this alone does not mean the person
   * is located.
   */
  position: { lat: number; lng: number } | null;
  locating: boolean;
  /** The drops around the fix are still being read, so nothing is known to be claimable. */
  reading?: boolean;
  /**
   * Ignored until the person counts as located, so a stale number is not announced during a
   * refresh.
   */
  claimableCount: number;
  onRefresh: () => void;
};

/**
 * Reduces its inputs to three cases: still finding, located with something to claim, and located
 * with nothing. Title, body and colours are all chosen from those same two flags, which keeps them
 * from contradicting each other.
 */
export function LocationStatus({
  position,
  locating,
  reading = false,
  claimableCount,
  onRefresh,
}: StatusProps) {
  const colors = useColors();
  // All three conditions are needed. Without the reading check, the band would say nothing is
  // claimable before the drops around the fix have arrived.
  const located = position !== null && !locating && !reading;
  const claimable = located && claimableCount > 0;
  // Once located, a count of 1 gives "1 drop in range", 3 gives "3 drops in range" and 0 gives
  // "located".
  const title = !located
    ? 'finding your spot'
    : claimable
      ? claimableCount === 1
        ? '1 drop in range'
        : `${claimableCount} drops in range`
      : 'located';
  const body = !located
    ? 'using your current position to see what you can claim.'
    : claimable
      ? 'you are close enough. claim it before it ends.'
      : 'nothing claimable right this second. walk into a circle to unlock it.';
  // The refresh button is dimmed and disabled by locating alone. While only the drops are being
  // read it stays usable, although the title still says "finding your spot".
  return (
    <View
      style={[
        styles.band,
        { backgroundColor: claimable ? colors.accentWash : colors.surfaceMuted },
      ]}
      testID="drops-location-status"
    >
      <Feather
        name={claimable ? 'navigation' : 'map-pin'}
        size={18}
        color={claimable ? colors.accent : colors.muted}
      />
      <View style={styles.bandText}>
        <Text variant="label" weight="semibold" color={claimable ? 'accentStrong' : 'ink'}>
          {title}
        </Text>
        <Text variant="caption" color="muted">
          {body}
        </Text>
      </View>
      <View style={locating ? styles.dimmed : null}>
        <IconButton
          icon="refresh-cw"
          label="refresh location"
          onPress={onRefresh}
          disabled={locating}
          color="muted"
        />
      </View>
    </View>
  );
}

type GateProps = { icon: IconName; title: string; body: string; action?: PieceAction };

/**
 * Fills the space it is given and centres its content, for when the message replaces the screen's
 * content. Without an action it is a message with no way forward of its own.
 */
export function GateScreen({ icon, title, body, action }: GateProps) {
  const colors = useColors();
  return (
    <View style={[styles.gate, { backgroundColor: colors.canvas }]}>
      <View style={[styles.gateIcon, { backgroundColor: colors.accentWash }]}>
        <Feather name={icon} size={28} color={colors.accent} />
      </View>
      <Text variant="title" header style={styles.centred}>
        {title}
      </Text>
      <Text variant="body" color="muted" style={styles.centred}>
        {body}
      </Text>
      {action ? <ActionButton action={action} /> : null}
    </View>
  );
}

/**
 * Shared by GateScreen and EmptyBlock so that defaults and spacing are set in one place.
 */
function ActionButton({ action }: { action: PieceAction }) {
  return (
    <Button
      label={action.label}
      onPress={action.onPress}
      loading={action.loading}
      variant={action.variant ?? 'primary'}
      style={styles.action}
    />
  );
}

/**
 * The error is extra to the body text; null, undefined and an empty string all leave the line out.
 */
type EmptyProps = GateProps & { error?: string | null };

/**
 * The inline counterpart of GateScreen: it takes its height from its content and can sit inside a
 * tab. The error line is marked as an alert and comes before the button, so the reason for a
 * failure is read ahead of the retry.
 */
export function EmptyBlock({ icon, title, body, error, action }: EmptyProps) {
  const colors = useColors();
  return (
    <View style={styles.empty}>
      <View style={[styles.emptyIcon, { backgroundColor: colors.surfaceMuted }]}>
        <Feather name={icon} size={22} color={colors.muted} />
      </View>
      <Text variant="lead" weight="semibold" style={styles.centred}>
        {title}
      </Text>
      <Text variant="body" color="muted" style={styles.centred}>
        {body}
      </Text>
      {error ? (
        <Text alert variant="caption" color="danger" style={styles.centred}>
          {error}
        </Text>
      ) : null}
      {action ? <ActionButton action={action} /> : null}
    </View>
  );
}

/**
 * The text columns in the header and the band take the remaining width, so long copy wraps beside
 * the button. Centred text stops at 420 to keep lines readable on wide windows.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.lg },
  headerText: { flex: 1, gap: tokens.space.xs },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    borderRadius: tokens.radius.lg,
    paddingVertical: tokens.space.md,
    paddingLeft: tokens.space.xl,
    paddingRight: tokens.space.xs,
  },
  bandText: { flex: 1, gap: tokens.space.xxs },
  dimmed: { opacity: 0.4 },
  gate: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: tokens.space.grand,
    gap: tokens.space.lg,
  },
  gateIcon: {
    width: 64,
    height: 64,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center', maxWidth: 420 },
  action: { marginTop: tokens.space.md, minWidth: 180 },
  empty: {
    alignItems: 'center',
    gap: tokens.space.md,
    paddingVertical: tokens.space.huge,
    paddingHorizontal: tokens.space.xl,
  },
  emptyIcon: {
    width: 48,
    height: 48,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
