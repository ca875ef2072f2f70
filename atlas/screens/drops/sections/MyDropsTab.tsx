/*
 * Shows the drops a person has claimed, or the one thing standing between them and that list. The
 * checks run as a ladder: sign-in, token, pending read, failed read, no claims, then the rows.
 * Each step returns early and relies on the ones above it, so an empty list means "none" only once
 * the read has succeeded. The component fetches nothing; the session and query objects come from
 * the caller.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import type { LocationDropClaim } from '@/atlas/api/dropRecords';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { dropKindLabel, formatClaimDate } from '../dropRules';
import { DropBadge } from './dropBits';
import { EmptyBlock } from './DropsPieces';
import { DropGrid, SkeletonRow } from './Skeletons';

/**
 * The caption joins kind and local day, as in "City stamp · claimed 12 Mar 2026". An unknown kind
 * reads "Drop", and a timestamp that is no valid date leaves the day blank.
 */
export function ClaimRow({ claim }: { claim: LocationDropClaim }) {
  const colors = useColors();
  return (
    <View style={[styles.row, { borderColor: colors.line, backgroundColor: colors.surface }]}>
      <DropBadge url={claim.badge_image_url} kind={claim.kind} size="row" />
      <View style={styles.text}>
        <Text variant="body" weight="semibold" numberOfLines={1}>
          {claim.name}
        </Text>
        <Text variant="caption" color="muted">
          {`${dropKindLabel(claim.kind)} · claimed ${formatClaimDate(claim.claimed_at)}`}
        </Text>
      </View>
      <Feather name="check-circle" size={18} color={colors.accent} />
    </View>
  );
}

type Props = {
  username: string | null;
  /**
   * The token is what opens the list; mint is the call that asks for one, and error holds the
   * message to show beside the prompt.
   */
  session: { token: string | null; isMinting: boolean; error: string | null; mint: () => unknown };
  /**
   * Just the parts of a query result used here, so a test can pass a plain object.
   */
  claimsQuery: { isPending: boolean; isError: boolean; refetch: () => unknown };
  claims: readonly LocationDropClaim[];
  desktop: boolean;
  onSignIn: () => void;
};

/**
 * The order of the returns matters. A signed-out person has no token either, so checking the token
 * first would ask them for a pin before they have an account to unlock.
 */
export function MyDropsTab({ username, session, claimsQuery, claims, desktop, onSignIn }: Props) {
  if (!username) {
    return (
      <EmptyBlock
        icon="bookmark"
        title="sign in to collect"
        body="drops you claim stay with your kestro account, on every device."
        action={{ label: 'sign in', onPress: onSignIn }}
      />
    );
  }
  if (!session.token) {
    return (
      <EmptyBlock
        icon="lock"
        title="unlock My drops"
        body="enter your pin to show the badges and stamps you have claimed on this device."
        error={session.error}
        action={{
          label: session.isMinting ? 'unlocking…' : 'unlock',
          // Void drops whatever mint returns, so a rejected promise is not handled here; failures
          // are expected to show up as session.error.
          onPress: () => void session.mint(),
          loading: session.isMinting,
        }}
      />
    );
  }
  // Pending, not loading: a read paused offline has no claims yet, which is not none.
  if (claimsQuery.isPending) {
    return (
      <View style={styles.list}>
        <SkeletonRow />
        <SkeletonRow />
        <SkeletonRow />
      </View>
    );
  }
  // Comes before the length check, since a failed read with an empty list would otherwise claim
  // there are no drops. It also hides any claims still held from before.
  if (claimsQuery.isError) {
    return (
      <EmptyBlock
        icon="wifi-off"
        title="could not load My drops"
        body="check your connection and try again."
        action={{ label: 'retry', onPress: () => void claimsQuery.refetch(), variant: 'secondary' }}
      />
    );
  }
  if (claims.length === 0) {
    return (
      <EmptyBlock
        icon="award"
        title="no drops yet"
        body="claim a nearby drop and it lands here as your first badge."
      />
    );
  }
  // The key joins drop id and claim time, so two claims of one drop at different times remain
  // separate rows.
  return (
    <DropGrid desktop={desktop}>
      {claims.map((claim) => (
        <ClaimRow key={`${claim.drop_id}:${claim.claimed_at}`} claim={claim} />
      ))}
    </DropGrid>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.lg,
  },
  text: { flex: 1, gap: tokens.space.xxs },
  list: { gap: tokens.space.lg },
});
