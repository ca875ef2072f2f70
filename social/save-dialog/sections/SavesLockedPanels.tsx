/*
 * Holds what the save dialog shows while the folders can't be opened: a missing-key notice, a PIN
 * form, and an account prompt that doubles as the guest's sign-in offer. The panels keep no state
 * and report presses through callbacks, leaving the unlocking, navigation and token work to the
 * caller. The first two share a row with Cancel and one main button.
 */
import type { RefObject } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { PinField, type PinFieldHandle } from '@/identity/components/PinField';
import { SIGN_IN_WITH_POSTING_KEY_LABEL } from '@/identity/postingKeySignInOffer';
import { postingKeyNotFoundMessage } from '@/identity/postingKeyStore';
import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { saveDialogStyles as styles } from '../saveDialogStyles';

/** This device holds no posting key for the account: offer signing in with one. */
/** Cancel beside the panel's one way forward. */
function PanelActions({
  onCancel,
  primaryLabel,
  onPrimary,
  busy,
}: {
  onCancel: () => void;
  primaryLabel: string;
  onPrimary: () => void;
  /**
   * Leaving busy out differs from false: undefined adds neither disabled nor an accessibility
   * state to the main button, while false reports it as enabled and idle. Cancel ignores busy, so
   * the user can leave during an unlock.
   */
  busy?: boolean;
}) {
  const colors = useColors();
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        onPress={onCancel}
        style={[styles.button, { borderColor: colors.line }]}
      >
        <Text variant="body" weight="semibold">
          Cancel
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        {...(busy === undefined
          ? {}
          : { accessibilityState: { disabled: busy, busy }, disabled: busy })}
        onPress={onPrimary}
        style={[styles.button, { backgroundColor: colors.accent, borderColor: colors.accent }]}
      >
        <Text variant="body" weight="semibold" color="onAccent">
          {primaryLabel}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The main action leads to signing in, as no PIN helps when the device holds no key. The text is
 * built for the given username by the key store's own message function.
 */
export function KeyMissingPanel({
  username,
  onClose,
  onSignIn,
}: {
  username: string;
  onClose: () => void;
  onSignIn: () => void;
}) {
  const colors = useColors();
  return (
    <View style={[styles.locked, { borderColor: colors.line }]}>
      <Text variant="caption">{postingKeyNotFoundMessage(username)}</Text>
      <PanelActions
        onCancel={onClose}
        primaryLabel={SIGN_IN_WITH_POSTING_KEY_LABEL}
        onPrimary={onSignIn}
      />
    </View>
  );
}

export function PinUnlockPanel({
  pinRef,
  pin,
  setPin,
  unlocking,
  onSubmit,
  onClose,
}: {
  pinRef: RefObject<PinFieldHandle | null>;
  pin: string;
  setPin: (pin: string) => void;
  unlocking: boolean;
  /**
   * digits is present when the PIN field completes and absent on the button, where the caller goes
   * by the pin it already holds.
   */
  onSubmit: (digits?: string) => void;
  onClose: () => void;
}) {
  const colors = useColors();
  return (
    <View style={[styles.locked, { borderColor: colors.line }]}>
      <Text variant="body" weight="semibold">
        Unlock your saves
      </Text>
      <Text variant="caption">Enter your 4-digit PIN to open your saved folders.</Text>
      <PinField
        ref={pinRef}
        label="PIN"
        value={pin}
        onChangeText={setPin}
        onComplete={(digits) => {
          // The digits are passed on directly because the pin prop still has its old value until
          // the next render. The guard is needed here since the busy flag disables just the
          // button, not the field.
          if (!unlocking) onSubmit(digits);
        }}
        autoFocus
      />
      {unlocking ? (
        <View style={styles.row}>
          <ActivityIndicator color={colors.accent} />
          <Text variant="caption">Unlocking…</Text>
        </View>
      ) : null}
      <PanelActions
        onCancel={onClose}
        primaryLabel="Unlock"
        onPrimary={() => onSubmit()}
        busy={unlocking}
      />
    </View>
  );
}

/** A guest has no account to confirm, so the same panel asks them to sign in. */
export function ConfirmAccountPanel({
  onConfirm,
  guest = false,
}: {
  onConfirm: () => void;
  /**
   * Changes the wording only; both kinds of user trigger the same onConfirm, so the caller must
   * tell them apart.
   */
  guest?: boolean;
}) {
  const colors = useColors();
  return (
    <View style={styles.locked}>
      <Text variant="caption">
        {guest ? 'Sign in to save posts to folders.' : 'Confirm your account to see your folders.'}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onConfirm}
        style={[styles.button, { backgroundColor: colors.accent, borderColor: colors.accent }]}
      >
        <Text variant="body" weight="semibold" color="onAccent">
          {guest ? 'Sign in' : 'Confirm account'}
        </Text>
      </Pressable>
    </View>
  );
}
