/*
 * Shows a user's credit balance and sells fixed packs for HBD. `CreditsPanel` picks one state in a
 * fixed order: locked, then no account yet (loading or failed), then the balance with its pack
 * buttons and any pending invoice. Buying and checking go through the `credits` object, whose
 * `pendingInvoice` decides whether `PendingInvoice` is drawn. That part shows payment details only
 * after the invoice passes a check against the app's own payment accounts.
 */
import { View } from 'react-native';

import { derivePaymentAccounts } from '@/config/config';
import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';

import type { BillingAccount, BillingInvoice } from '../../../api/billingClient';
import { CheckedPaymentRows } from '../../../components/PaymentInstructionsModal';
import { StatusBadge } from '../../../components/StatusBadge';
import { checkPaymentRequest, PAYMENT_REQUEST_REFUSED } from '../../../model/payment';
import { formatCredits } from '../../../studio/model/guidedPacks';
import { studioStyles } from '../../../studio/components/studioStyles';
import { usePendingKeys } from '@/ui/usePendingKeys';
import { CREDIT_PACKS_HBD, type StudioCredits } from './useStudioCredits';

/**
 * The invoice comes from the billing service, and its payee, amount and memo are tested before
 * being shown as something to pay. A refused invoice keeps its title and the check button but
 * shows a warning in place of the payment rows. The rows receive `checked`, not the raw invoice,
 * so they display the values that passed.
 */
function PendingInvoice(props: {
  invoice: BillingInvoice;
  buyer: string;
  checking: boolean;
  onCheck: () => void;
}) {
  const { invoice } = props;
  // Only a request that passes the check gets its link and copy buttons.
  const checked = checkPaymentRequest(
    { payTo: invoice.payTo, amount: invoice.amountHbd, asset: 'HBD', memo: invoice.memo },
    derivePaymentAccounts(),
  );
  return (
    <View style={studioStyles.panel}>
      <View style={studioStyles.row}>
        <Text variant="label" weight="semibold" style={studioStyles.grow}>
          {`Invoice for ${formatCredits(invoice.credits)}`}
        </Text>
        <StatusBadge tone="accent" label="pending" />
      </View>
      {checked ? (
        <CheckedPaymentRows checked={checked} buyer={props.buyer} linkVariant="secondary" />
      ) : (
        <Text variant="body" color="warning">
          {PAYMENT_REQUEST_REFUSED}
        </Text>
      )}
      <Button label="Check payment" loading={props.checking} onPress={props.onCheck} />
    </View>
  );
}

/** The credits balance, buying more with HBD, and the invoice awaiting its transfer. */
export function CreditsPanel(props: {
  /**
   * Undefined means no balance is known, either because the read is still running or because it
   * failed. `failed` separates the two.
   */
  account: BillingAccount | undefined;
  loading: boolean;
  /** The account read failed, so no balance is coming until a retry. */
  failed?: boolean;
  onRetry?: () => void;
  /**
   * Wins over the other states: while it is true the unlock prompt shows, even if an account is
   * also passed.
   */
  locked: boolean;
  username: string;
  /**
   * One key shared by the actions of the whole page, so it can name only one of them at a time.
   */
  busyActionKey: string | null;
  credits: StudioCredits;
}) {
  const { account, credits, busyActionKey } = props;
  // Each pack's invoice stays busy until it answers, though another action clears the page's key.
  const buys = usePendingKeys();
  // `finally` releases the pack whether the purchase succeeds or fails, so a failed one can be
  // tried again. Without it the button would stay busy for as long as the panel is mounted.
  const buy = (key: string, amount: number) => {
    // A key that is already pending stops here, so a second press cannot request a second invoice
    // for the same pack. Other packs have other keys and are not held back.
    if (!buys.start(key)) return;
    void credits.buyCredits(amount).finally(() => buys.end(key));
  };
  // This and the return below must stay after `usePendingKeys`, because hooks have to run in the
  // same order on every render.
  if (props.locked) {
    return (
      <View style={studioStyles.panel}>
        <Text variant="title">Credits locked</Text>
        <Text variant="caption" color="muted">
          Sign with your Hive account to unlock your billing session.
        </Text>
        <Button
          label="Unlock credits"
          loading={credits.unlocking}
          onPress={() => void credits.unlockCredits()}
        />
      </View>
    );
  }
  // Tests the account before `failed`, so when a later refresh fails, a balance that is already
  // loaded stays on screen and the error panel does not replace it.
  if (!account) {
    return props.failed ? (
      <PanelState kind="error" height={96} onRetry={props.onRetry} />
    ) : (
      <PanelState kind="loading" height={96} />
    );
  }
  return (
    <View style={studioStyles.panel}>
      <Text variant="title">Kestro Credits</Text>
      <View style={studioStyles.row}>
        <View style={studioStyles.grow}>
          <Text variant="caption" color="muted">
            Balance
          </Text>
          <Text variant="title" accessibilityLabel={`Balance ${formatCredits(account.balance)}`}>
            {formatCredits(account.balance)}
          </Text>
        </View>
        <View style={studioStyles.grow}>
          <Text variant="caption" color="muted">
            Reserved
          </Text>
          <Text variant="title" accessibilityLabel={`Reserved ${formatCredits(account.reserved)}`}>
            {formatCredits(account.reserved)}
          </Text>
        </View>
      </View>
      <Text variant="label" weight="semibold">
        Buy credits
      </Text>
      <View style={studioStyles.wrap}>
        {CREDIT_PACKS_HBD.map((amount) => {
          // The same string serves the page's key and the panel's own set: for 20 HBD it is
          // `credits-buy-20`. Either one makes the button busy. If this format drifted from the
          // one the purchase action sets, the page's key would no longer light up the right pack.
          const key = `credits-buy-${amount}`;
          return (
            <Button
              key={amount}
              label={`${amount} HBD`}
              accessibilityLabel={`Buy credits for ${amount} HBD`}
              variant="secondary"
              loading={busyActionKey === key || buys.pending.has(key)}
              onPress={() => buy(key, amount)}
            />
          );
        })}
      </View>
      {credits.pendingInvoice ? (
        <PendingInvoice
          invoice={credits.pendingInvoice}
          buyer={props.username}
          checking={busyActionKey === 'credits-check'}
          onCheck={() => void credits.checkPayment()}
        />
      ) : null}
    </View>
  );
}
