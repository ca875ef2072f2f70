/*
 * Renders two PIN dialogs: one takes a key and a PIN to save it under, the other takes the PIN
 * that opens keys already saved. Neither keeps state of its own; text, busy flag and error come
 * from the wallet-keys controller, and edits go back through its setters. Work starts from the
 * main button or from a completed PIN, and both routes are closed while the controller reports
 * that work is running.
 */
import { StyleSheet, View } from 'react-native';

import { PinField } from '@/identity/components/PinField';
import { Button } from '@/ui/Button';
import { DialogShell } from '@/ui/DialogShell';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { tokens } from '@/ui/theme';

import { handlePasteToField } from './pasteToField';
import { ROLE_WORDS, type WalletKeysController } from './useWalletKeys';

/**
 * Each line ends in a space because the PIN sentence is joined straight onto it.
 */
const ROLE_LINES = {
  active: 'Signs transfers, power and savings moves on this device. ',
  memo: 'Reads and writes encrypted memos on this device. ',
  owner: 'Unlocks recovery-account changes and voting-rights controls. ',
} as const;

/**
 * Narrowed to the two fields the dialog reads, so a caller need not supply the whole controller.
 */
export type AddKeyFields = Pick<WalletKeysController, 'add' | 'firstPin'>;

/**
 * The role doubles as the open state: with no role nothing is rendered, and with one the shell is
 * simply `open`. There is no separate flag to keep in step, so closing depends on the controller
 * clearing the role.
 */
export function AddKeyDialog({ keys }: { keys: AddKeyFields }) {
  const { add, firstPin } = keys;
  const role = add.role;
  if (!role) return null;
  const word = ROLE_WORDS[role];
  // `firstPin` switches this sentence and the PIN field's label together, since the first key
  // chooses a PIN and later ones must enter the existing one.
  const pinSentence = firstPin
    ? 'Choose a 4-digit wallet PIN; it locks every wallet key on this device.'
    : 'Enter your 4-digit PIN to lock it on this device.';
  return (
    <DialogShell open onClose={add.close} a11yLabel={`Add ${role} key`}>
      <View style={styles.body}>
        <Text variant="title" header>
          {`Add ${role} key`}
        </Text>
        <Text variant="body" color="muted">
          {ROLE_LINES[role] + pinSentence}
        </Text>
        <TextField
          label={`${word} key`}
          value={add.keyText}
          onChangeText={add.setKeyText}
          placeholder="5K..."
          autoCapitalize="none"
          autoComplete="off"
          importantForAutofill="no"
          secureTextEntry
          textContentType="password"
          labelAccessory={
            <IconButton
              icon="clipboard"
              label={`Paste ${role} key`}
              disabled={add.saving}
              size={16}
              onPress={() => void handlePasteToField(add.setKeyText, role)}
            />
          }
        />
        <PinField
          label={firstPin ? 'New wallet PIN' : 'PIN'}
          value={add.pin}
          onChangeText={add.setPin}
          onComplete={(digits) => {
            // The digits are handed over directly because `add.pin` in this render may still lack
            // the last keystroke. The check is needed here since the PIN field, unlike the
            // buttons, is not disabled during a save.
            if (!add.saving) void add.save(digits);
          }}
        />
        {add.error ? (
          <Text alert variant="caption" color="danger">
            {add.error}
          </Text>
        ) : null}
        {role === 'owner' ? (
          <Text variant="caption" color="muted">
            Keep this key offline elsewhere too. Owner is the highest-security key on the account.
          </Text>
        ) : null}
        <View style={styles.buttons}>
          <Button
            label="Cancel"
            variant="secondary"
            disabled={add.saving}
            onPress={add.close}
            style={styles.button}
          />
          <Button
            label={add.saving ? 'Saving...' : `Save ${role} key`}
            disabled={add.saving}
            onPress={() => void add.save()}
            style={styles.button}
          />
        </View>
      </View>
    </DialogShell>
  );
}

/**
 * Only the unlock part is picked, so this dialog does not depend on the add-key state.
 */
export type UnlockFields = Pick<WalletKeysController, 'unlockDialog'>;

/**
 * Unlike `AddKeyDialog`, this one always renders the shell and passes the controller's `open` flag
 * through to it.
 */
export function UnlockDialog({ keys }: { keys: UnlockFields }) {
  const dialog = keys.unlockDialog;
  return (
    <DialogShell open={dialog.open} onClose={dialog.close} a11yLabel="Unlock wallet keys">
      <View style={styles.body}>
        <Text variant="title" header>
          Unlock wallet keys
        </Text>
        <Text variant="body" color="muted">
          Enter your 4-digit PIN to open the wallet keys saved on this device.
        </Text>
        <PinField
          label="PIN"
          value={dialog.pin}
          onChangeText={dialog.setPin}
          autoFocus
          onComplete={(digits) => {
            // The same guard as in the add dialog: a PIN completed during a running unlock is
            // dropped, not queued.
            if (!dialog.unlocking) void dialog.unlock(digits);
          }}
        />
        {dialog.error ? (
          <Text alert variant="caption" color="danger">
            {dialog.error}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          <Button
            label="Cancel"
            variant="secondary"
            disabled={dialog.unlocking}
            onPress={dialog.close}
            style={styles.button}
          />
          <Button
            label={dialog.unlocking ? 'Unlocking...' : 'Unlock'}
            disabled={dialog.unlocking}
            onPress={() => void dialog.unlock()}
            style={styles.button}
          />
        </View>
      </View>
    </DialogShell>
  );
}

/**
 * Both buttons have `flex: 1` and share the row equally, so a label changing to "Saving..." does
 * not shift them.
 */
const styles = StyleSheet.create({
  body: { gap: tokens.space.xl, padding: tokens.space.xl },
  buttons: { flexDirection: 'row', gap: tokens.space.md },
  button: { flex: 1 },
});
