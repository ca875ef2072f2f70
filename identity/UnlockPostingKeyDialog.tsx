import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { DialogShell } from '@/ui/DialogShell';
import { errorSentence } from '@/ui/errorSentence';
import { Avatar } from '@/ui/images/Avatar';
import { tokens } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { PinField, type PinFieldHandle } from './components/PinField';
import {
  getPostingKeyBiometricLabel,
  isPostingKeyBiometricUnlockAvailable,
  isPostingKeyBiometricUnlockEnabled,
  unlockPostingKey,
  unlockPostingKeyWithBiometrics,
} from './postingKeyStore';
import { warmUnlockedVaultKeys } from './roleKeyVault';

export const DEFAULT_PIN_DIALOG_SUBTITLE = 'Enter your 4-digit PIN to publish.';
export const PIN_REFOCUS_DELAY_MS = 120;
const FALLBACK_PIN_ERROR = 'Incorrect PIN.';

export type UnlockPostingKeyDialogProps = {
  open: boolean;
  username: string;
  avatarUrl?: string | null;
  displayName?: string | null;
  title?: string;
  subtitle?: string;
  onUnlocked: () => void;
  onCancel: () => void;
};

/** The one sheet that unlocks a posting key, by PIN or by the device's biometrics. */
export function UnlockPostingKeyDialog({
  open,
  username,
  avatarUrl,
  displayName,
  title,
  subtitle,
  onUnlocked,
  onCancel,
}: UnlockPostingKeyDialogProps) {
  const field = useRef<PinFieldHandle>(null);
  const refocusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const autoTriedFor = useRef<string | null>(null);
  const [pin, setPin] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [pinBusy, setPinBusy] = useState(false);
  const [biometricBusy, setBiometricBusy] = useState(false);
  const [biometricShown, setBiometricShown] = useState(false);
  const label = getPostingKeyBiometricLabel();
  const busy = pinBusy || biometricBusy;
  const heading = title ?? `Unlock @${username}`;

  const cancelRefocus = useCallback(() => {
    if (refocusTimer.current !== null) clearTimeout(refocusTimer.current);
    refocusTimer.current = null;
  }, []);

  const refocus = useCallback(() => {
    cancelRefocus();
    refocusTimer.current = setTimeout(() => {
      refocusTimer.current = null;
      field.current?.focus();
    }, PIN_REFOCUS_DELAY_MS);
  }, [cancelRefocus]);

  const tryBiometrics = useCallback(async () => {
    setBiometricBusy(true);
    setError(null);
    field.current?.blur();
    try {
      const answer = await unlockPostingKeyWithBiometrics(username);
      if (answer === 'unlocked') {
        onUnlocked();
      } else {
        setBiometricShown(false);
        if (answer === 'invalidated') {
          setError(
            `${label} changed on this device. Enter your PIN, then enable it again in Settings.`,
          );
        }
        refocus();
      }
    } catch {
      refocus();
    } finally {
      setBiometricBusy(false);
    }
  }, [username, label, onUnlocked, refocus]);

  // Each opening starts clean; this runs during render so the first frame is already reset.
  // A closed dialog keeps no PIN: it stays mounted on its screen long after the unlock.
  const [seenOpen, setSeenOpen] = useState(open);
  if (seenOpen !== open) {
    setSeenOpen(open);
    setPin('');
    if (open) {
      setError(null);
      setPinBusy(false);
      setBiometricBusy(false);
      setBiometricShown(false);
    }
  }

  useEffect(() => {
    if (open) return;
    autoTriedFor.current = null;
    cancelRefocus();
  }, [open, cancelRefocus]);

  useEffect(() => cancelRefocus, [cancelRefocus]);

  useEffect(() => {
    if (!open) return undefined;
    let current = true;
    void Promise.all([
      isPostingKeyBiometricUnlockAvailable(),
      isPostingKeyBiometricUnlockEnabled(username),
    ]).then(
      ([available, enabled]) => {
        if (!current) return;
        const shown = available && enabled;
        setBiometricShown(shown);
        if (!shown) {
          refocus();
        } else if (autoTriedFor.current !== username) {
          autoTriedFor.current = username;
          void tryBiometrics();
        }
      },
      () => {
        if (current) refocus();
      },
    );
    return () => {
      current = false;
    };
    // The check runs when the dialog opens and when the account changes, not on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open, username]);

  const handleComplete = async (digits: string) => {
    setPinBusy(true);
    setError(null);
    try {
      await unlockPostingKey(username, digits);
      warmUnlockedVaultKeys(username, digits);
      onUnlocked();
    } catch (failure) {
      setError(errorSentence(failure, FALLBACK_PIN_ERROR));
      setPin('');
      field.current?.focus();
    } finally {
      setPinBusy(false);
    }
  };

  const dismiss = () => {
    if (!busy) onCancel();
  };

  return (
    <DialogShell open={open} onClose={dismiss} a11yLabel={`Unlock @${username}`} position="bottom">
      <View style={styles.column}>
        <View style={styles.header}>
          {username ? (
            <Avatar name={displayName || username} imageUrl={avatarUrl} size={44} />
          ) : null}
          <View style={styles.headerText}>
            <Text variant="display" header style={styles.title}>
              {heading}
            </Text>
            <Text variant="body" color="muted">
              {subtitle ?? DEFAULT_PIN_DIALOG_SUBTITLE}
            </Text>
          </View>
        </View>
        <PinField
          ref={field}
          value={pin}
          onChangeText={setPin}
          onComplete={(digits) => {
            if (!pinBusy) void handleComplete(digits);
          }}
        />
        {biometricShown ? (
          <Button
            label={`Use ${label}`}
            variant="secondary"
            loading={biometricBusy}
            disabled={biometricBusy}
            onPress={() => {
              void tryBiometrics();
            }}
          />
        ) : null}
        {error ? (
          <Text variant="body" weight="medium" color="accent" accessibilityLiveRegion="polite">
            {error}
          </Text>
        ) : null}
        {busy ? (
          <Text variant="body" color="muted">
            Unlocking…
          </Text>
        ) : null}
        <Button label="Cancel" variant="ghost" disabled={busy} onPress={dismiss} />
      </View>
    </DialogShell>
  );
}

const styles = StyleSheet.create({
  column: { gap: tokens.space.xl, padding: tokens.layout.gutter },
  header: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  headerText: { flex: 1, gap: tokens.space.xxs },
  title: { fontSize: tokens.type.size.title, lineHeight: tokens.type.lineHeight.title },
});
