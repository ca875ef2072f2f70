/*
 * Draws the card that stands in for a locked Health screen and carries out its single action. The
 * props go to getHealthUnlockCopy, which picks the words and the action; the button then opens
 * sign-in, opens the PIN dialog or calls onUnlock. A successful PIN leads to the same onUnlock
 * after a short pause. The card does no minting itself: progress and failure come back from the
 * parent as loading and error.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AuthMethod } from '@/identity/sessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { UnlockPostingKeyDialog } from '@/identity/UnlockPostingKeyDialog';
import { openRoute, SIGN_IN_HREF } from '@/navigation/hrefs';
import type { IconName } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { PrimaryAction } from '../kit/HealthActions';
import { getHealthUnlockCopy } from './healthUnlockCopy';

/**
 * The token itself is not passed in, only whether there is one.
 */
export type HealthAuthGateProps = {
  icon: IconName;
  username: string;
  authMethod: AuthMethod | null;
  hasToken: boolean;
  /**
   * Decides the action only for a named account without a token whose method is neither Keychain
   * nor identity; the copy function settles those cases first.
   */
  needsPin: boolean;
  loading: boolean;
  /**
   * Empty means no error; it then hides the alert and rules out "Try again".
   */
  error: string;
  /**
   * Starts the mint. Nothing is returned to the gate, so the outcome has to arrive through new
   * props.
   */
  onUnlock: () => void;
};

/**
 * The card fills the width available up to this limit, so it stays narrow on wide screens.
 */
const GATE_MAX_WIDTH = 380;
const BADGE = 56;
// The key is unlocked when the dialog reports it; the mint then signs without a prompt.
const MINT_AFTER_PIN_MS = 60;

/** The lock card of a Health screen: why it is locked, and the one action that unlocks it. */
export function HealthAuthGate(props: HealthAuthGateProps) {
  const { icon, username, error, loading, onUnlock } = props;
  const colors = useColors();
  const router = useRouter();
  // Supplies only the avatar and display name for the PIN dialog; both fall back to null without a
  // profile.
  const profile = useSessionStore((state) => state.profile);
  const [pinOpen, setPinOpen] = useState(false);
  const copy = getHealthUnlockCopy(props);
  // Retrying makes sense only where a press mints directly. With the 'pin' action an error leaves
  // the button at "Unlock PIN", because the key must be unlocked first.
  const retry = error !== '' && copy.action === 'unlock';
  // The action 'none' matches no branch, and the button is not rendered for it either.
  const run = () => {
    if (copy.action === 'pin') setPinOpen(true);
    else if (copy.action === 'unlock') onUnlock();
    else if (copy.action === 'sign-in') openRoute(router, SIGN_IN_HREF);
  };
  // Retry is tested first because it is a special case of 'unlock', which would otherwise show the
  // open lock. 'pin' shares that lock icon.
  const actionIcon: IconName = retry
    ? 'refresh-cw'
    : copy.action === 'sign-in'
      ? 'log-in'
      : 'unlock';
  return (
    <View style={styles.centre}>
      <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}>
        <View style={[styles.badge, { backgroundColor: colors.accentWash }]}>
          <Feather name={icon} size={24} color={colors.accent} />
        </View>
        <Text variant="heading" header style={styles.centred}>
          {copy.title}
        </Text>
        <Text variant="body" color="muted" style={styles.centred}>
          {copy.body}
        </Text>
        {error !== '' ? (
          <View
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            style={[styles.error, { backgroundColor: colors.dangerSoft }]}
          >
            <Feather name="alert-circle" size={16} color={colors.danger} />
            <Text variant="label" color="danger" style={styles.grow}>
              {error}
            </Text>
          </View>
        ) : null}
        {copy.action !== 'none' ? (
          <PrimaryAction
            icon={actionIcon}
            label={loading ? 'Working…' : retry ? 'Try again' : copy.actionLabel}
            loading={loading}
            fullWidth
            onPress={run}
          />
        ) : null}
      </View>
      {username ? (
        <UnlockPostingKeyDialog
          open={pinOpen}
          username={username}
          avatarUrl={profile?.avatarUrl ?? null}
          displayName={profile?.displayName ?? null}
          title="Unlock Health"
          subtitle="Enter your 4-digit PIN to unlock your private Health session."
          onCancel={() => setPinOpen(false)}
          onUnlocked={() => {
            // Closes the dialog before the timer is set, so the card is back in view when the mint
            // begins and can show its progress.
            setPinOpen(false);
            setTimeout(onUnlock, MINT_AFTER_PIN_MS);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Holds layout only. Colours come from useColors during the render and are merged in there, so
 * they can follow the theme.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: tokens.space.xl },
  card: {
    width: '100%',
    maxWidth: GATE_MAX_WIDTH,
    alignItems: 'center',
    gap: tokens.space.lg,
    padding: tokens.space.xxxl,
    borderWidth: 1,
    borderRadius: tokens.radius.xl,
  },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  error: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.md,
  },
  grow: { flex: 1 },
});
