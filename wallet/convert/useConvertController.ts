/*
 * Holds the state of a conversion between HBD and HIVE and starts it on the chain. The direction
 * picks the source token, and with it the balance an amount is checked against and the fund
 * operation that runs. A submit goes through the rules first, then signs and sends, then stores
 * the result and takes the amount off the cached summary. The estimate is computed again on each
 * render from the direction, the amount and the median price.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import { useSessionStore } from '@/identity/sessionStore';
import { canUseActiveSigner } from '@/identity/signerCapabilities';
import { useMedianPriceQuery } from '@/wallet/api/useMedianPriceQuery';
import { applyLiquidBalanceDelta, refreshWalletAfterMutation } from '@/wallet/api/walletCache';
import { useWalletSummaryQuery } from '@/wallet/api/walletSummary';
import {
  collateralizedConvertHiveToHbd,
  convertHbdToHive,
} from '@/wallet/operations/fundOperations';
import type { WalletOperationOptions } from '@/wallet/operations/walletSigning';

import {
  checkConvert,
  estimateConversion,
  sourceSymbol,
  type ConvertDirection,
} from './convertRules';
import { errorSentence } from '@/ui/errorSentence';

/**
 * The amount is in the token given up: HBD for 'hbd-to-hive', HIVE for the other direction.
 */
export type ConvertResult = { direction: ConvertDirection; amount: number; requestId: number };

export function useConvertController(operations: WalletOperationOptions = {}) {
  const queryClient = useQueryClient();
  const username = useSessionStore((state) => state.username);
  const authMethod = useSessionStore((state) => state.authMethod);
  const summary = useWalletSummaryQuery(username);
  const price = useMedianPriceQuery(operations.callRpc);
  const [direction, setDirection] = useState<ConvertDirection>('hbd-to-hive');
  const [amount, setAmount] = useState(0);
  const [sliderOpen, setSliderOpen] = useState(false);
  const [pending, setPending] = useState(false);
  // Two taps before the redraw both see pending false; the ref stops a second request.
  const converting = useRef(false);
  const [error, setError] = useState('');
  const [result, setResult] = useState<ConvertResult | null>(null);

  const balances = summary.data?.balances;
  const symbol = sourceSymbol(direction);
  // Null means the balances are not known yet, which is different from a balance of 0.
  const available = balances ? (symbol === 'HBD' ? balances.hbd : balances.hive) : null;
  const hbdPerHive = price.data ?? null;

  const submit = async () => {
    // This return has to stay outside the try: from inside it, a refused second tap would run the
    // finally and clear the ref while the first request is still out.
    if (converting.current) return;
    setError('');
    try {
      checkConvert({ username, direction, amount, available });
      if (!username) return;
      converting.current = true;
      setPending(true);
      const requestId =
        direction === 'hbd-to-hive'
          ? await convertHbdToHive({ username, authMethod, amountHbd: amount }, operations)
          : await collateralizedConvertHiveToHbd(
              { username, authMethod, amountHive: amount },
              operations,
            );
      setResult({ direction, amount, requestId });
      // Reached once the operation has returned a request id, so a failed conversion leaves the
      // cached balance alone.
      refreshWalletAfterMutation({
        queryClient,
        username,
        // Converting 10 HBD lowers the cached HBD by 10; the token to be received is not touched
        // here.
        updateSummary: (current) =>
          applyLiquidBalanceDelta({ summary: current, symbol, delta: -amount }),
      });
    } catch (caught) {
      setError(errorSentence(caught, 'The conversion did not start.'));
    } finally {
      converting.current = false;
      setPending(false);
    }
  };

  return {
    username,
    activeReady: canUseActiveSigner(username, authMethod),
    direction,
    setDirection: (next: ConvertDirection) => {
      setError('');
      setDirection(next);
      // The old amount was counted in the other token, so 30 HBD would otherwise turn into 30
      // HIVE.
      setAmount(0);
    },
    symbol,
    amount,
    setAmount: (next: number) => {
      setError('');
      setAmount(next);
    },
    available,
    balanceFailed: summary.isError && !summary.data,
    retryBalance: () => void summary.refetch(),
    hbdPerHive,
    estimate: estimateConversion({ direction, amount, hbdPerHive }),
    sliderOpen,
    openSlider: () => setSliderOpen(true),
    closeSlider: () => setSliderOpen(false),
    pending,
    error,
    result,
    submit: () => void submit(),
    // Keeps the direction, so another conversion the same way can follow.
    reset: () => {
      setResult(null);
      setAmount(0);
    },
  };
}

export type ConvertController = ReturnType<typeof useConvertController>;
