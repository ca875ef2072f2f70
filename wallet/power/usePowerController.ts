/*
 * Runs the state behind powering up, starting or stopping a power down, and routing its payouts to
 * other accounts. Two wallet tasks hold separate forms: one remembers which power mode is open,
 * the other the route being edited. A save goes through a check, a signed write, then a cache
 * refresh and a message. Queries supply the limits those checks use, and stopping a power down
 * takes its own path with a confirmation. The returned async actions drop their promises, so
 * callers follow progress through the pending and error fields.
 */
import { useQueryClient } from '@tanstack/react-query';

import { showMessage } from '@/ui/alertStore';
import { errorSentence } from '@/ui/errorSentence';
import { useMountedRef } from '@/ui/useMountedRef';
import { applyPowerUpToSummary, refreshWalletAfterMutation } from '@/wallet/api/walletCache';
import { useWalletSummaryQuery } from '@/wallet/api/walletSummary';
import { usePowerDownQuery, type RunningPowerDown } from '@/wallet/api/usePowerDownQuery';
import { useWithdrawRoutesQuery } from '@/wallet/api/useWithdrawRoutesQuery';
import { useConfirmedWalletWrite } from '@/wallet/components/useConfirmedWalletWrite';
import { useWalletTask } from '@/wallet/components/useWalletTask';
import { formatAmount } from '@/wallet/model/walletRules';
import {
  powerDown,
  powerUp,
  setPowerDownRoute,
  stopPowerDown,
} from '@/wallet/operations/vestingOperations';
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

/**
 * `typed` matters only while `share` is 'custom', but it is kept alongside so that switching
 * choices does not lose the text.
 */
export type RouteForm = { to: string; share: RouteShareChoice; typed: string; autoVest: boolean };

const EMPTY_ROUTE_FORM: RouteForm = { to: '', share: '50', typed: '', autoVest: false };

/**
 * Preset shares are numeric strings, so '50' becomes 50, while 'custom' goes through the parser. A
 * null result is passed on to the route check rather than being turned into 0, because 0 means
 * removal here.
 */
export function routeFormPercent(form: RouteForm): number | null {
  return form.share === 'custom' ? parseRoutePercent(form.typed) : Number(form.share);
}

/**
 * Used by both the form and the remove action: a percent of 0 removes the route, and null stands
 * for a custom share with no usable number.
 */
type RouteSave = { to: string; percent: number | null; autoVest: boolean };

export function usePowerController(
  options: { operations?: WalletOperationOptions; onPowered?: () => void } = {},
) {
  const operations = options.operations ?? {};
  const queryClient = useQueryClient();
  const mounted = useMountedRef();
  const power = useWalletTask<{ mode: PowerMode | null }>(
    { mode: null },
    'Hive Power did not change.',
  );
  // The last type argument is what `pending` holds during a save. It carries the account and
  // percent so that a list row can tell whether it is the one being removed.
  const route = useWalletTask<RouteForm, never, { to: string; percent: number }>(
    EMPTY_ROUTE_FORM,
    'The route did not change.',
  );
  const { username, authMethod } = power;
  const { mode } = power.form;
  const routeForm = route.form;
  const summary = useWalletSummaryQuery(username);
  const routesQuery = useWithdrawRoutesQuery(username, operations.callRpc);
  const running = usePowerDownQuery(username, operations.callRpc);
  // The stop action and the refresh after a new power down share this key, so both act on the same
  // cached entry.
  const powerDownKey = getWalletPowerDownQueryKey(username ?? '');
  const stopping = useConfirmedWalletWrite<RunningPowerDown>({
    username,
    listKey: powerDownKey,
    // There is a single power down to act on, so a constant is enough to identify it.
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
  // Delegated Hive Power is not available to power down: 100 HP with 30 delegated leaves 70. The
  // floor at 0 covers delegations above the balance and a summary that has not loaded.
  const maxPowerDown = Math.max(0, (balances?.hp ?? 0) - (summary.data?.power.delegatedHp ?? 0));
  const routes = routesQuery.data ?? [];
  const free = freeShare(routes, routeForm.to);

  const savePower = async (amount: number) => {
    if (!mode) return;
    await power.run({
      check: () => checkPowerAction({ username, mode, amount, maxPowerUp, maxPowerDown }),
      write: async (_checked, signer) => {
        if (mode === 'power-up') {
          await powerUp({ ...signer, amountHive: amount }, operations);
        } else {
          await powerDown({ ...signer, amountHp: amount }, operations);
        }
        // This affects the next render only. `mode` is a constant captured by this call, so the
        // branch below still sees the mode that was submitted.
        power.setForm({ mode: null });
        if (mode === 'power-up') {
          refreshWalletAfterMutation({
            queryClient,
            username: signer.username,
            // Powering up moves the amount at once, so the cached summary is adjusted with it.
            // Starting a power down pays out later, so that branch names the power-down query
            // instead.
            updateSummary: (current) =>
              applyPowerUpToSummary({ summary: current, amountHive: amount }),
          });
          showMessage('Powered up', 'Your HIVE is now Hive Power.');
        } else {
          refreshWalletAfterMutation({
            queryClient,
            username: signer.username,
            relatedQueryKeys: [powerDownKey],
          });
          showMessage('Power down started', 'The first of 13 weekly payouts arrives in a week.');
        }
        // A slow signature can end after the user left; leaving again would pop their next screen.
        if (mounted.current) options.onPowered?.();
      },
    });
  };

  const saveRoute = (input: RouteSave) =>
    route.run({
      check: () => {
        // The free share is worked out for `input.to`, not taken from `free`, because a removal
        // names the row's account while the form may hold another one.
        const checked = checkRouteSave({
          username,
          to: input.to,
          percent: input.percent,
          freeShare: freeShare(routes, input.to),
        });
        return { ...checked, account: checked.to.replace(/^@/, '').toLowerCase() };
      },
      pending: (checked) => ({ to: checked.account, percent: checked.percent }),
      write: async (checked, signer) => {
        const to = checked.account;
        await setPowerDownRoute(
          { ...signer, to: checked.to, percent: checked.percent, autoVest: input.autoVest },
          operations,
        );
        // Only a removal resets the form here; a saved share above 0 leaves the entered values
        // alone.
        if (checked.percent === 0) route.setForm(EMPTY_ROUTE_FORM);
        refreshWalletAfterMutation({
          queryClient,
          username: signer.username,
          relatedQueryKeys: [getWalletWithdrawRoutesQueryKey(signer.username)],
        });
        if (checked.percent > 0) {
          showMessage(
            'Saved',
            `Future power-down withdrawals will send ${formatPercent(checked.percent)} to @${to}.`,
          );
        } else {
          showMessage('Removed', `Payouts will no longer go to @${to}.`);
        }
      },
    });

  // `typed` is filled even when the share matches a preset, so switching to a custom share starts
  // from the saved percent.
  const handleLoadRoute = (entry: PowerDownRoute) =>
    route.update({
      to: entry.toAccount,
      share: shareChoiceFor(entry.percent),
      typed: formatRouteInput(entry.percent),
      autoVest: entry.autoVest,
    });

  // Both failure flags need an error and no data, so a failed refetch does not raise them while an
  // earlier result is still held.
  return {
    username,
    activeReady: power.activeReady,
    summary: summary.data ?? null,
    balancesFailed: summary.isError && !summary.data,
    retryBalances: () => void summary.refetch(),
    maxPowerUp,
    maxPowerDown,
    routes,
    routesLoading: routesQuery.isLoading,
    routesError: routesQuery.error ? errorSentence(routesQuery.error, 'Routes unavailable.') : '',
    freeShare: free,
    mode,
    openMode: (next: PowerMode) => power.update({ mode: next }),
    closeMode: () => power.setForm({ mode: null }),
    powerPending: power.busy,
    powerError: power.error,
    savePower: (amount: number) => void savePower(amount),
    running: running.data ?? null,
    runningFailed: running.isError && running.data === undefined,
    retryRunning: () => void running.refetch(),
    stopping: stopping.busy !== null,
    stopError: stopping.error,
    // Does nothing until a running power down has loaded, since the confirmation text needs its
    // remaining amount.
    stopPowerDown: () => {
      if (running.data) stopping.start(running.data);
    },
    routeForm,
    updateRouteForm: route.update,
    routePending: route.pending,
    routeError: route.error,
    saveRoute: () =>
      void saveRoute({
        to: routeForm.to,
        percent: routeFormPercent(routeForm),
        autoVest: routeForm.autoVest,
      }),
    handleRemoveRoute: (entry: PowerDownRoute) =>
      void saveRoute({ to: entry.toAccount, percent: 0, autoVest: entry.autoVest }),
    handleLoadRoute,
    // The percent test matters: saving 25 to the same account is also pending, but must not mark
    // the row as being removed.
    isRemoving: (entry: PowerDownRoute) =>
      route.pending !== null && route.pending.percent === 0 && route.pending.to === entry.toAccount,
  };
}

export type PowerController = ReturnType<typeof usePowerController>;
