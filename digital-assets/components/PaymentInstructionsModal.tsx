/*
 * Turns a sale's payment into something a buyer can act on. The raw payment first goes through
 * checkPaymentRequest against the app's own payment accounts, and the copy rows and the HiveSigner
 * button are built from the checked result alone. In parallel usePaymentFollow tracks the sale and
 * supplies the status badge and the manual check. Each outside action has a fallback: a refused
 * copy shows the text in a message, and a link that will not open leads to a copied memo or,
 * failing that, the link itself.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { deriveHiveSignerUrl, derivePaymentAccounts } from '@/config/config';
import { tryOpenWithSystem } from '@/platform/externalBrowser';
import { showMessage } from '@/ui/alertStore';
import { Button } from '@/ui/Button';
import { DialogShell } from '@/ui/DialogShell';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { copyToClipboard } from '@/ui/clipboard';

import { usePaymentFollow } from './usePaymentFollow';
import { badgeText, type BadgeTone } from '../model/activityText';
import {
  checkPaymentRequest,
  hiveSignerTransferUrl,
  PAYMENT_REQUEST_REFUSED,
  type CheckedPayment,
} from '../model/payment';
import type { DigitalAssetSale, DigitalAssetSalePayment } from '../model/records';
import { StatusBadge } from './StatusBadge';

export type PaymentInstructionsModalProps = {
  visible: boolean;
  sale: DigitalAssetSale;
  payment: DigitalAssetSalePayment;
  buyer: string;
  /**
   * Not read by the modal itself; it reaches usePaymentFollow with the rest of the props, and so
   * do onConfirmed and onFailed.
   */
  token: string | null;
  onConfirmed: (sale: DigitalAssetSale) => void;
  onFailed: (sale: DigitalAssetSale) => void;
  onCancel: () => void;
};

/**
 * Statuses outside this table are drawn muted by the fallback in the modal's header, so a sale
 * still in progress looks neutral.
 */
const TONES: Record<string, BadgeTone> = {
  refunded: 'success',
  failed: 'warning',
  disputed: 'warning',
};

/** Writes the text; false when the clipboard refuses it. */
async function copyText(text: string): Promise<boolean> {
  try {
    await copyToClipboard(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * When the copy fails the text itself becomes the message body, so the user can still read it and
 * type it by hand. With name "Memo" a success reads "Memo copied to clipboard."
 */
async function copyValue(name: string, text: string): Promise<void> {
  if (await copyText(text)) showMessage('Copied', `${name} copied to clipboard.`);
  else showMessage(name, text);
}

/**
 * Tries the link first and touches the clipboard after that has failed, so a successful open
 * leaves whatever the user had copied in place.
 */
async function payWithHiveSigner(payment: CheckedPayment, buyer: string): Promise<void> {
  const link = hiveSignerTransferUrl(deriveHiveSignerUrl(), payment, buyer);
  if (await tryOpenWithSystem(link)) return;
  // The result picks the message: telling the user the memo was copied when it was not could lead
  // to a transfer without it, so a failed copy shows the link instead.
  const copied = await copyText(payment.memo);
  showMessage(
    'Could not open HiveSigner',
    copied ? 'Memo copied. Open your wallet and send the payment manually.' : link,
  );
}

function PaymentRow(props: { label: string; value: string; name: string; copied: string }) {
  const colors = useColors();
  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        <Text variant="caption" size="small" weight="semibold" color="muted">
          {props.label.toUpperCase()}
        </Text>
        <Text variant="body" weight="semibold" selectable>
          {props.value}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Copy ${props.name.toLowerCase()}`}
        hitSlop={10}
        style={styles.copy}
        onPress={() => void copyValue(props.name, props.copied)}
      >
        <Feather name="copy" size={18} color={colors.accent} />
      </Pressable>
    </View>
  );
}

/** The payee, amount and memo of a checked request, each copyable, and the HiveSigner link. */
export function CheckedPaymentRows(props: {
  /**
   * Takes the checked form, so a caller has to run checkPaymentRequest and handle its refusal
   * before it can draw these rows.
   */
  checked: CheckedPayment;
  buyer: string;
  linkVariant?: 'primary' | 'secondary';
}) {
  const { checked } = props;
  return (
    <>
      <PaymentRow
        label="Pay to"
        value={`@${checked.payTo}`}
        name="Account"
        copied={checked.payTo}
      />
      <PaymentRow
        label="Amount"
        value={checked.amountText}
        name="Amount"
        copied={checked.amountText}
      />
      <PaymentRow label="Memo" value={checked.memo} name="Memo" copied={checked.memo} />
      <Button
        label="Pay with HiveSigner"
        variant={props.linkVariant ?? 'primary'}
        onPress={() => void payWithHiveSigner(checked, props.buyer)}
      />
    </>
  );
}

/** What to send for a sale, and the sale followed until it settles. */
export function PaymentInstructionsModal(props: PaymentInstructionsModalProps) {
  // The badge reads shown.status from the hook instead of props.sale.status, so it follows the
  // sale the hook holds while the payment details stay those of props.payment.
  const { shown, checking, check } = usePaymentFollow(props);
  // A refused request yields no checked value, and then neither the rows nor the HiveSigner button
  // are drawn: the title falls back to "Payment request" and the refusal text takes their place.
  // Checking and closing still work, since a payment may already have been sent.
  const checked = checkPaymentRequest(props.payment, derivePaymentAccounts());
  return (
    <DialogShell open={props.visible} onClose={props.onCancel} a11yLabel="Payment instructions">
      <View style={styles.body}>
        <View style={styles.header}>
          <Text variant="title" header style={styles.grow}>
            {checked ? `Send ${checked.amountText}` : 'Payment request'}
          </Text>
          <StatusBadge tone={TONES[shown.status] ?? 'muted'} label={badgeText(shown.status)} />
        </View>
        {checked ? (
          <>
            <Text variant="caption" color="muted">
              Send the exact amount with the memo below. We confirm automatically the moment the
              indexer sees your transfer.
            </Text>
            <CheckedPaymentRows checked={checked} buyer={props.buyer} />
          </>
        ) : (
          <Text variant="body" color="warning">
            {PAYMENT_REQUEST_REFUSED}
          </Text>
        )}
        <Button
          label={checking ? 'Checking…' : "I've sent it · Check now"}
          variant="secondary"
          loading={checking}
          onPress={() => void check()}
        />
        <Button label="Close" variant="ghost" onPress={props.onCancel} />
      </View>
    </DialogShell>
  );
}

/**
 * In grow, minWidth 0 lets the text column shrink below its content's width, so a long memo wraps
 * and does not push the copy button out of the row.
 */
const styles = StyleSheet.create({
  body: { gap: tokens.space.lg },
  header: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg, minHeight: 48 },
  grow: { flex: 1, minWidth: 0 },
  copy: { padding: tokens.space.md },
});
