/*
 * Draws a dialog that hands a key set's backup text to the system share sheet, offers the
 * clipboard when sharing fails, and unlocks the create button from the outcome. The parent
 * controls opening, submission and the error text; the sheet keeps only the backup progress, in
 * local state that is reset when the key set changes. Sharing or copying sets saved, the checkbox
 * sets confirmed, and canCreate combines both with the keys and the submitting flag. Pressing
 * create only calls onConfirm; nothing here makes the account.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, ScrollView, Share, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { DialogShell } from '@/ui/DialogShell';
import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';
import type { AccountKeySet, AccountKeyRole } from './generateAccountKeys';

import { buildBackupText } from './backupText';
import { copySecretToClipboard } from './secretClipboard';

/**
 * Shown with the Copy keys button after sharing has thrown. The minute it promises has to agree
 * with the delay after which copySecretToClipboard clears the clipboard.
 */
export const SHARE_SHEET_FAILED_MESSAGE =
  'Could not open the share sheet. Copy the keys instead and paste them into a password manager or a private note; the clipboard clears itself in a minute.';
/**
 * Takes the place of the share message after a failed copy. Writing down or selecting the keys by
 * hand does not set saved, so creation stays locked until a share or copy succeeds.
 */
export const COPY_FAILED_MESSAGE = 'Could not copy the keys. Write them down from this screen.';

export type KeysBackupSheetProps = {
  open: boolean;
  username: string;
  /**
   * Compared by identity, so the parent must pass the same object for as long as the keys are the
   * same; an equal copy would discard the backup progress. With null no keys are drawn, and share,
   * copy and create have no effect.
   */
  keys: AccountKeySet | null;
  /**
   * While true, closing is blocked on every path here: backdrop, Escape, Android's back and the
   * Back button. The create button is disabled too, which prevents a second submission.
   */
  submitting: boolean;
  /**
   * Drawn just above the buttons; null hides it.
   */
  submitError: string | null;
  onClose: () => void;
  onConfirm: () => void;
};

/**
 * The order here is the order on screen, and it matches the order in the backup text. The type
 * does not require every role to be present, so a role left out would silently be missing from the
 * sheet.
 */
const ROLE_ROWS: readonly { role: AccountKeyRole; label: string; hint: string }[] = [
  { role: 'owner', label: 'Owner', hint: 'Recovery only — never used day-to-day.' },
  { role: 'active', label: 'Active', hint: 'Wallet moves + account changes.' },
  { role: 'posting', label: 'Posting', hint: 'Posts, likes, follows — what you sign in with.' },
  { role: 'memo', label: 'Memo', hint: 'Decrypts private memos on transfers.' },
];

/** Shows a new account's keys and lets it be created only once a backup was shared. */
export function KeysBackupSheet({
  open,
  username,
  keys,
  submitting,
  submitError,
  onClose,
  onConfirm,
}: KeysBackupSheetProps) {
  const colors = useColors();
  // Set by a share that was not dismissed or by a successful copy. Closing and reopening the sheet
  // keeps it, as long as the key set is the same object.
  const [saved, setSaved] = useState(false);
  const [confirmed, setConfirmed] = useState(false);
  // Stays true after the first failed share, so the copy button remains on offer until a backup
  // succeeds or the keys change.
  const [shareFailed, setShareFailed] = useState(false);
  const [copyFailed, setCopyFailed] = useState(false);
  // A backup and its tick belong to the key set they were made for; a new name brings new keys.
  const [stateFor, setStateFor] = useState(keys);
  // Setting state during render makes React render again before anything is painted, so new keys
  // never appear with the old tick. An effect would run only after that first render. Storing the
  // new keys in stateFor is what ends the repetition: on the next pass the two are equal and the
  // block is skipped.
  if (keys !== stateFor) {
    setStateFor(keys);
    setSaved(false);
    setConfirmed(false);
    setShareFailed(false);
    setCopyFailed(false);
  }
  // All four conditions must hold. Ticking the box before sharing gives confirmed true and saved
  // false, so the button stays disabled; a later successful share enables it without a second
  // tick.
  const canCreate = keys !== null && saved && confirmed && !submitting;

  // Leads to one of three results: saved, dismissed with no change, or failed, which brings up the
  // copy button. Errors are caught here because the press handler discards the promise.
  const share = async () => {
    if (!keys) return;
    try {
      const result = await Share.share({
        title: `kestro keys for @${username}`,
        message: buildBackupText(username, keys),
      });
      // Dismissing the share sheet is not treated as a failure. Neither flag changes, so the same
      // button can simply be pressed again.
      if (result.action !== Share.dismissedAction) setSaved(true);
    } catch {
      // The browser may have no share sheet; copying is the saving step then.
      setShareFailed(true);
    }
  };

  // The fallback when the share sheet cannot open. It copies the text that sharing would have
  // sent, including the master password, and counts as a full backup when it succeeds.
  const copy = async () => {
    if (!keys) return;
    const copied = await copySecretToClipboard(buildBackupText(username, keys));
    // Written on every attempt, so a successful retry also clears the earlier failure.
    setCopyFailed(!copied);
    if (copied) setSaved(true);
  };

  // Nothing closes the sheet while the account is being made, Android's back included.
  const close = () => {
    // DialogShell's backdrop and Escape switches do not cover Android's back, so the guard sits in
    // the handler as well. The Back button can call onClose directly because it is disabled during
    // submission.
    if (!submitting) onClose();
  };

  return (
    <DialogShell
      open={open}
      onClose={close}
      a11yLabel="Back up your keys"
      maxWidth={520}
      dismissOnBackdrop={!submitting}
      dismissOnEscape={!submitting}
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text variant="heading" header>
          Save your keys
        </Text>
        <Text variant="body" color="muted">
          Hive is self-custodial. Kestro cannot reset or recover these keys — if you lose them, the
          account is gone. Save the backup before continuing.
        </Text>
        <View style={styles.actionBar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={saved ? 'Saved' : 'Save or share'}
            onPress={() => void share()}
            style={[styles.pill, { borderColor: colors.lineStrong }]}
          >
            <Feather
              name={saved ? 'check' : 'share'}
              size={16}
              color={saved ? colors.success : colors.ink}
            />
            <Text variant="body" weight="semibold" color={saved ? 'success' : 'ink'}>
              {saved ? 'Saved' : 'Save or share'}
            </Text>
          </Pressable>
          {shareFailed && !saved ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Copy keys"
              onPress={() => void copy()}
              style={[styles.pill, { borderColor: colors.lineStrong }]}
            >
              <Feather name="copy" size={16} color={colors.ink} />
              <Text variant="body" weight="semibold">
                Copy keys
              </Text>
            </Pressable>
          ) : null}
        </View>
        {shareFailed && !saved ? (
          <Text alert variant="body" color="danger">
            {copyFailed ? COPY_FAILED_MESSAGE : SHARE_SHEET_FAILED_MESSAGE}
          </Text>
        ) : null}
        {keys ? (
          <>
            <View style={[styles.block, { borderColor: colors.accent }]}>
              <Text variant="body" weight="semibold">
                Master password
              </Text>
              <Text variant="caption">Regenerates every key below. Keep this safest.</Text>
              <Text
                face="mono"
                size="small"
                leading="none"
                selectable
                style={{ color: colors.ink }}
              >
                {keys.masterPassword}
              </Text>
            </View>
            {ROLE_ROWS.map(({ role, label, hint }) => (
              <View key={role} style={[styles.block, { borderColor: colors.line }]}>
                <Text variant="body" weight="semibold">
                  {label} key
                </Text>
                <Text variant="caption">{hint}</Text>
                <Text
                  face="mono"
                  size="small"
                  leading="none"
                  selectable
                  style={{ color: colors.ink }}
                >
                  {keys.roles[role].privateKey}
                </Text>
              </View>
            ))}
          </>
        ) : null}
        {!saved ? (
          <Text variant="caption">
            Save the backup to Files, a password manager or a private note first — the button
            unlocks once you do.
          </Text>
        ) : null}
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: confirmed }}
          aria-checked={confirmed}
          onPress={() => setConfirmed((value) => !value)}
          style={styles.checkRow}
        >
          <View
            style={[styles.box, { borderColor: confirmed ? colors.accent : colors.lineStrong }]}
          >
            {confirmed ? <Feather name="check" size={16} color={colors.accent} /> : null}
          </View>
          <Text variant="body" style={styles.checkText}>
            I have saved my keys somewhere safe and understand Kestro cannot recover them.
          </Text>
        </Pressable>
        {submitError ? (
          <Text alert variant="body" color="danger">
            {submitError}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          <Button label="Back" variant="secondary" disabled={submitting} onPress={onClose} />
          <Button
            label={submitting ? 'Creating account…' : 'Create account'}
            loading={submitting}
            disabled={!canCreate}
            onPress={onConfirm}
          />
        </View>
      </ScrollView>
    </DialogShell>
  );
}

/**
 * The height limit on scroll makes the five secrets scroll inside the dialog instead of stretching
 * it. The pills and the checkbox row are at least 48 high to stay easy to press, and flex on
 * checkText lets the long confirmation wrap beside the box.
 */
const styles = StyleSheet.create({
  scroll: { maxHeight: 640 },
  content: { gap: tokens.space.lg },
  actionBar: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    minHeight: 48,
    paddingHorizontal: tokens.space.xl,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
  },
  block: {
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
    gap: tokens.space.xs,
  },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg, minHeight: 48 },
  box: {
    width: 24,
    height: 24,
    borderWidth: 2,
    borderRadius: tokens.radius.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkText: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: tokens.space.md },
});
