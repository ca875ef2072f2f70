/*
 * Places the checkout, payment and reveal help dialogs, with their visibility driven by the
 * controller and their buttons wired to the purchase actions.
 */
import { CheckoutConfirmModal } from '../../components/CheckoutConfirmModal';
import { PaymentInstructionsModal } from '../../components/PaymentInstructionsModal';
import { RevealModeHelpModal } from '../../components/RevealModeHelpModal';
import { checkoutKey } from '../../model/checkout';
import type { DigitalAssetsController } from '../useDigitalAssetsController';
import type { PurchaseActions } from '../usePurchaseActions';

/** The page's dialogs, each open only while its state says so. */
export function Dialogs({
  page,
  purchase,
}: {
  page: DigitalAssetsController;
  purchase: PurchaseActions;
}) {
  // Checkout and payment have separate targets, so a purchase can close one dialog and open the
  // other.
  const { checkoutTarget, paymentTarget } = page;
  // The checkout spins only when the busy key is that of its own target, so another running action
  // does not affect it. The payment dialog is mounted only while it has a target, which guarantees
  // it a sale and a payment and discards its state on closing.
  return (
    <>
      <CheckoutConfirmModal
        target={checkoutTarget}
        loading={checkoutTarget !== null && page.busyActionKey === checkoutKey(checkoutTarget)}
        onCancel={purchase.cancelCheckout}
        onConfirm={() => void purchase.confirmCheckout()}
      />
      {paymentTarget ? (
        <PaymentInstructionsModal
          visible
          sale={paymentTarget.sale}
          payment={paymentTarget.payment}
          buyer={page.username}
          token={page.token}
          onConfirmed={purchase.paymentConfirmed}
          onFailed={purchase.paymentFailed}
          onCancel={purchase.paymentCancelled}
        />
      ) : null}
      <RevealModeHelpModal visible={page.helpVisible} onClose={() => page.setHelpVisible(false)} />
    </>
  );
}
