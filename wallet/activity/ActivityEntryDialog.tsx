/*
 * Shows one activity entry in a dialog, driven entirely by the controller it is given. The open
 * entry decides whether anything renders, and closing hands null back through openEntry. Pressing
 * the decrypt button calls the controller, whose plainMemo, decrypting and memoError then change
 * the memo row, the button and the error line. Optional fields leave out their row when they are
 * empty, while kind and time are listed for every entry.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { DialogShell } from '@/ui/DialogShell';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { activityTimeText } from '@/wallet/components/ActivityRow';

import { resolveWalletActivityCategory, walletActivityFilterLabel } from './activityCategories';
import type { WalletActivityController } from './useWalletActivityController';

/**
 * Upper-cases the label in the text itself and not through a style, so "Kind" is rendered, and
 * found by tests, as "KIND". The value is selectable so that a long memo can be copied.
 */
export function DetailRow({ label, value }: { label: string; value: string }) {
  const colors = useColors();
  return (
    <View style={[styles.detail, { borderBottomColor: colors.line }]}>
      <Text variant="caption" color="mutedSoft" style={styles.detailLabel}>
        {label.toUpperCase()}
      </Text>
      <Text variant="body" selectable>
        {value}
      </Text>
    </View>
  );
}

type EntryDialogFields = Pick<
  WalletActivityController,
  'decrypt' | 'decrypting' | 'memoError' | 'open' | 'openEntry' | 'plainMemo'
>;

export function ActivityEntryDialog({ controller }: { controller: EntryDialogFields }) {
  const colors = useColors();
  const entry = controller.open;
  // Must stay below useColors, since a hook skipped on some renders would break React's hook
  // order.
  if (!entry) return null;
  const close = () => controller.openEntry(null);
  // With ?? an empty decrypted text is kept: plainMemo '' gives memo '' and the row disappears,
  // where || would bring the encrypted text back.
  const memo = controller.plainMemo ?? entry.memo;
  return (
    <DialogShell open onClose={close} a11yLabel={entry.title || 'Activity'}>
      <View style={styles.body}>
        <Text variant="title" header>
          {entry.title || 'Activity'}
        </Text>
        <View style={[styles.rows, { borderTopColor: colors.line }]}>
          <DetailRow
            label="Kind"
            value={walletActivityFilterLabel(resolveWalletActivityCategory(entry))}
          />
          {entry.subtitle ? <DetailRow label="With" value={entry.subtitle} /> : null}
          {entry.amountText ? <DetailRow label="Amount" value={entry.amountText} /> : null}
          <DetailRow label="When" value={activityTimeText(entry)} />
          {entry.status ? <DetailRow label="Status" value={entry.status} /> : null}
          {memo ? (
            <DetailRow
              label={controller.plainMemo !== null ? 'Memo (decrypted on this device)' : 'Memo'}
              value={memo}
            />
          ) : null}
        </View>
        {controller.memoError ? (
          <Text alert variant="caption" color="danger">
            {controller.memoError}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {entry.memoEncrypted && controller.plainMemo === null ? (
            <Button
              label={controller.decrypting ? 'Decrypting…' : 'Decrypt memo'}
              disabled={controller.decrypting}
              onPress={controller.decrypt}
              style={styles.button}
            />
          ) : null}
          <Button label="Close" variant="secondary" onPress={close} style={styles.button} />
        </View>
      </View>
    </DialogShell>
  );
}

/**
 * The block draws the top line and each row only its bottom line, so neighbouring rows never
 * double a border.
 */
const styles = StyleSheet.create({
  body: { gap: tokens.space.xl, padding: tokens.space.xl },
  rows: { borderTopWidth: StyleSheet.hairlineWidth },
  detail: {
    paddingVertical: tokens.space.md,
    gap: tokens.space.xxs,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  detailLabel: { letterSpacing: 0.5 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  button: { flexGrow: 1 },
});
