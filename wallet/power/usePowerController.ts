import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { useSessionStore } from '@/identity/sessionStore';
import { canUseActiveSigner } from '@/identity/signerCapabilities';
import { showMessage } from '@/ui/alertStore';
import { applyPowerUpToSummary, refreshWalletAfterMutation } from '@/wallet/api/walletCache';
import { useWalletSummaryQuery } from '@/wallet/api/walletSummary';
import { usePowerDownQuery, type RunningPowerDown } from '@/wallet/api/usePowerDownQuery';
import { useWithdrawRoutesQuery } from '@/wallet/api/useWithdrawRoutesQuery';
import { useConfirmedWalletWrite } from '@/wallet/kit/useConfirmedWalletWrite';
import { formatAmount } from '@/wallet/model/walletRules';
import {
  powerDown,
  powerUp,
  setPowerDownRoute,
  stopPowerDown,
} from '@/wallet/operations/fundOperations';
import type { WalletOperationOptions } from '@/wallet/operations/walletSigning';
import { getWalletPowerDownQueryKey, getWalletWithdrawRoutesQueryKey } from '@/wallet/queryKeys';

import {
  checkPowerAction,
  checkRouteSave,
  formatPercent,
  formatRouteInput,
  freeShare,
  parseRoutePercent,
  shareChoiceFor,
  type PowerDownRoute,
  type PowerMode,
  type RouteShareChoice,
} from './powerRules';

export type RouteForm = { to: string; share: RouteShareChoice; typed: string; autoVest: boolean };

const EMPTY_ROUTE_FORM: RouteForm = { to: '', share: '50', typed: '', autoVest: false };

function messageOf(caught: unknown, fallback: string): string {
  return caught instanceof Error && caught.message ? caught.message : fallback;
}

export function routeFormPercent(form: RouteForm): number | null {
  return form.share === 'custom' ? parseRoutePercent(form.typed) : Number(form.share);
}

export function usePowerController(
  options: { operations?: WalletOperationOptions; onPowered?: () => void } = {},
) {
  const operations = options.operations ?? {};
  const queryClient = useQueryClient();
  const username = useSessionStore((state) => state.username);
  const authMethod = useSessionStore((state) => state.authMethod);
  const summary = useWalletSummaryQuery(username);
  const routesQuery = useWithdrawRoutesQuery(username, operations.callRpc);
  const [mode, setMode] = useState<PowerMode | null>(null);
  const [powerPending, setPowerPending] = useState(false);
  const [powerError, setPowerError] = useState('');
  const [routeForm, setRouteForm] = useState<RouteForm>(EMPTY_ROUTE_FORM);
  const [routePending, setRoutePending] = useState<{ to: string; percent: number } | null>(null);
  const [routeError, setRouteError] = useState('');
  const running = usePowerDownQuery(username, operations.callRpc);
  const powerDownKey = getWalletPowerDownQueryKey(username ?? '');
  const stopping = useConfirmedWalletWrite<RunningPowerDown>({
    username,
    listKey: powerDownKey,
    keyOf: () => 'power-down',
    ask: (entry) => ({
      title: 'Stop power down?',
      message: `The remaining ${formatAmount(entry.remainingHp, 'HP')} stays Hive Power. Payments already made stay yours.`,
      confirmLabel: 'Stop power down',
      cancelLabel: 'Keep it going',
    }),
    run: (_entry, name) => stopPowerDown({ username: name, authMethod }, operations),
    done: () => ({ title: 'Power down stopped', message: 'No more weekly payments will come.' }),
    fallback: 'The power down did not stop.',
  });

  const balances = summary.data?.balances;
  const maxPowerUp = balances?.hive ?? 0;
  const maxPowerDown = Math.max(0, (balances?.hp ?? 0) - (summary.data?.power.delegatedHp ?? 0));
  const routes = routesQuery.data ?? [];
  const free = freeShare(routes, routeForm.to);
  const activeReady = canUseActiveSigner(username, authMethod);

  const savePower = async (amount: number) => {
    if (!mode || powerPending) return;
    setPowerError('');
    try {
      checkPowerAction({ username, mode, amount, maxPowerUp, maxPowerDown });
      if (!username) return;
      setPowerPending(true);
      if (mode === 'power-up') {
        await powerUp({ username, authMethod, amountHive: amount }, operations);
      } else {
        await powerDown({ username, authMethod, amountHp: amount }, operations);
      }
      setMode(null);
      if (mode === 'power-up') {
        refreshWalletAfterMutation({
          queryClient,
          username,
          updateSummary: (current) =>
            applyPowerUpToSummary({ summary: current, amountHive: amount }),
        });
        showMessage('Powered up', 'Your HIVE is now Hive Power.');
      } else {
        refreshWalletAfterMutation({ queryClient, username, relatedQueryKeys: [powerDownKey] });
        showMessage('Power down started', 'The first of 13 weekly payouts arrives in a week.');
      }
      options.onPowered?.();
    } catch (caught) {
      setPowerError(messageOf(caught, 'Hive Power did not change.'));
    } finally {
      setPowerPending(false);
    }
  };

  const saveRoute = async (input: { to: string; percent: number | null; autoVest: boolean }) => {
    if (routePending) return;
    setRouteError('');
    try {
      const checked = checkRouteSave({
        username,
        to: input.to,
        percent: input.percent,
        freeShare: freeShare(routes, input.to),
      });
      if (!username) return;
      const to = checked.to.replace(/^@/, '').toLowerCase();
      setRoutePending({ to, percent: checked.percent });
      await setPowerDownRoute(
        {
          username,
          authMethod,
          to: checked.to,
          percent: checked.percent,
          autoVest: input.autoVest,
        },
        operations,
      );
      if (checked.percent === 0) setRouteForm(EMPTY_ROUTE_FORM);
      refreshWalletAfterMutation({
        queryClient,
        username,
        relatedQueryKeys: [getWalletWithdrawRoutesQueryKey(username)],
      });
      if (checked.percent > 0) {
        showMessage(
          'Saved',
          `Future power-down withdrawals will send ${formatPercent(checked.percent)} to @${to}.`,
        );
      } else {
        showMessage('Removed', `Payouts will no longer go to @${to}.`);
      }
    } catch (caught) {
      setRouteError(messageOf(caught, 'The route did not change.'));
    } finally {
      setRoutePending(null);
    }
  };

  const loadRoute = (route: PowerDownRoute) => {
    setRouteError('');
    setRouteForm({
      to: route.toAccount,
      share: shareChoiceFor(route.percent),
      typed: formatRouteInput(route.percent),
      autoVest: route.autoVest,
    });
  };

  return {
    username,
    activeReady,
    summary: summary.data ?? null,
    maxPowerUp,
    maxPowerDown,
    routes,
    routesLoading: routesQuery.isLoading,
    routesError: routesQuery.error ? messageOf(routesQuery.error, 'Routes unavailable.') : '',
    freeShare: free,
    mode,
    openMode: (next: PowerMode) => {
      setPowerError('');
      setMode(next);
    },
    closeMode: () => setMode(null),
    powerPending,
    powerError,
    savePower: (amount: number) => void savePower(amount),
    running: running.data ?? null,
    stopping: stopping.busy !== null,
    stopError: stopping.error,
    stopPowerDown: () => {
      if (running.data) stopping.start(running.data);
    },
    routeForm,
    updateRouteForm: (patch: Partial<RouteForm>) => {
      setRouteError('');
      setRouteForm((current) => ({ ...current, ...patch }));
    },
    routePending,
    routeError,
    saveRoute: () =>
      void saveRoute({
        to: routeForm.to,
        percent: routeFormPercent(routeForm),
        autoVest: routeForm.autoVest,
      }),
    removeRoute: (route: PowerDownRoute) =>
      void saveRoute({ to: route.toAccount, percent: 0, autoVest: route.autoVest }),
    loadRoute,
    isRemoving: (route: PowerDownRoute) =>
      routePending !== null && routePending.percent === 0 && routePending.to === route.toAccount,
  };
}

export type PowerController = ReturnType<typeof usePowerController>;
