/*
 * Binds the shared market write flow to cancelling a limit order. `cancel` starts the write and
 * returns nothing; progress and outcome come back through `running`, `notice` and `held`, while
 * the titles given here label the result.
 */
import type { AuthMethod } from '@/identity/sessionStore';
import { cancelLimitOrder, type MarketOrderOptions } from '@/market/operations/marketOrders';
import { useMarketWrite } from '@/market/operations/useMarketWrite';

export const SIGN_IN_TO_CANCEL_MESSAGE = 'Sign in to cancel an order.';

/** One cancel action for every row: no confirmation, since a cancel only returns funds. */
export function useCancelOrder(input: {
  username: string | null;
  authMethod: AuthMethod | null;
  operationOptions?: MarketOrderOptions;
}) {
  const write = useMarketWrite('cancel');
  const cancel = (orderId: number) =>
    void write.send({
      username: input.username,
      failTitle: 'Cancel failed',
      signInMessage: SIGN_IN_TO_CANCEL_MESSAGE,
      done: { title: 'Order cancelled', message: 'Your order has been removed from the book.' },
      // `onUncertain` is spread last so that the flow's own callback wins over one in
      // `operationOptions`; it reports a lost answer.
      write: (username, onUncertain) =>
        cancelLimitOrder(
          { username, authMethod: input.authMethod, orderId },
          { ...input.operationOptions, onUncertain },
        ),
    });
  return { cancel, running: write.running, notice: write.notice, held: write.held };
}
