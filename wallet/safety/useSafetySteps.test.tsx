/*
 * Tests the three safety hooks with the chain operations mocked, so what is checked is the hooks'
 * own state: the pending guard, the outcome texts and the cache refresh. Deferred promises hold a
 * step open while further taps come in, then resolve inside act so the outcome is rendered before
 * it is read. The remaining cases cover a missing username and the clearing of an old error by an
 * edit.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { deferred } from '@/testing/deferred';
import { refreshWalletAfterMutation } from '@/wallet/api/walletCache';
import * as operationsApi from '@/wallet/operations/accountRecoveryOperations';
import type { WalletOperationOptions } from '@/wallet/operations/walletSigning';
import { getWalletRecoveryAccountQueryKey } from '@/wallet/queryKeys';

import { usePasswordRecovery, useRecoveryChange, useTrusteeRequest } from './useSafetySteps';

// These mocks check nothing, so a hook can reach them with empty fields; rules on names and
// confirmations are not exercised here.
jest.mock('@/wallet/operations/accountRecoveryOperations', () => ({
  changeRecoveryAccount: jest.fn(),
  requestAccountRecovery: jest.fn(),
  cancelAccountRecoveryRequest: jest.fn(),
  recoverAccountWithPassword: jest.fn(),
}));
jest.mock('@/wallet/api/walletCache', () => ({ refreshWalletAfterMutation: jest.fn() }));

const changeRecovery = operationsApi.changeRecoveryAccount as jest.Mock;
const requestRecovery = operationsApi.requestAccountRecovery as jest.Mock;
const cancelRecovery = operationsApi.cancelAccountRecoveryRequest as jest.Mock;
const recoverWithPassword = operationsApi.recoverAccountWithPassword as jest.Mock;

const operations = {} as WalletOperationOptions;
const signer = (username: string | null) => ({
  username,
  authMethod: 'posting-key' as const,
  operations,
});

/**
 * useRecoveryChange calls useQueryClient, which throws without a provider; the other two hooks
 * render bare. Building the client here rather than at module level keeps cached data from passing
 * between tests.
 */
function wrapper({ children }: { children: ReactNode }) {
  const client = new QueryClient();
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

// Clears recorded calls, which the call counts and the not-called checks rely on. It does not
// remove queued answers, so a test has to use up each Once value it sets.
beforeEach(() => jest.clearAllMocks());

describe('while a step is out', () => {
  it('sends one recovery change however often it is tapped, then names the new account', async () => {
    const held = deferred();
    changeRecovery.mockReturnValueOnce(held.promise);
    const { result } = renderHook(() => useRecoveryChange(signer('kestro-pin')), { wrapper });
    act(() => result.current.setNewRecovery('@Kestro-Switch'));
    act(() => result.current.changeRecovery());
    // The act before this one has re-rendered the hook, so result.current is now a function that
    // sees pending as true and returns at its guard. Both taps inside one act would call the same
    // function, which still sees pending as false.
    act(() => result.current.changeRecovery());
    expect(changeRecovery).toHaveBeenCalledTimes(1);
    expect(result.current.change.pending).toBe(true);
    await act(async () => held.resolve());
    expect(result.current.change).toEqual({
      pending: false,
      error: '',
      done: '@kestro-switch becomes your recovery account in 30 days.',
    });
  });

  it('sends one trustee request, and a cancel tapped meanwhile is not sent', async () => {
    const held = deferred();
    requestRecovery.mockReturnValueOnce(held.promise);
    const { result } = renderHook(() => useTrusteeRequest(signer('kestro-pin')));
    act(() => result.current.setTarget('kestro-switch'));
    act(() => result.current.requestRecovery());
    // Request and cancel share one pending flag, so this tap is dropped rather than queued; the
    // kind checked next still names the request.
    act(() => result.current.cancelRecovery());
    expect(result.current.trustee).toMatchObject({ pending: true, kind: 'request' });
    await act(async () => held.resolve());
    expect(requestRecovery).toHaveBeenCalledTimes(1);
    expect(cancelRecovery).not.toHaveBeenCalled();
    expect(result.current.trustee.done).toBe(
      '@kestro-switch can now recover with the new owner key for 24 hours.',
    );
  });

  it('runs one password recovery however often it is tapped', async () => {
    const held = deferred<unknown>();
    recoverWithPassword.mockReturnValueOnce(held.promise);
    const { result } = renderHook(() => usePasswordRecovery(operations));
    act(() => result.current.runRecovery());
    act(() => result.current.runRecovery());
    expect(recoverWithPassword).toHaveBeenCalledTimes(1);
    // The resolved value only has to stand in for the returned keys: the hook stores it unread,
    // and the test looks at the text alone.
    await act(async () => held.resolve({ owner: {} }));
    expect(result.current.recover.done).toBe(
      'Recovered. Save your new keys now: they are shown only once.',
    );
  });
});

it('sends nothing as recovery change or trustee without a signed-in account', async () => {
  const change = renderHook(() => useRecoveryChange(signer(null)), { wrapper });
  const trustee = renderHook(() => useTrusteeRequest(signer(null)));
  act(() => trustee.result.current.setTarget('kestro-switch'));
  // Without a username the hooks return before they touch any state, which is why pending is
  // checked as well as the calls.
  await act(async () => {
    change.result.current.changeRecovery();
    trustee.result.current.requestRecovery();
    trustee.result.current.cancelRecovery();
  });
  expect(changeRecovery).not.toHaveBeenCalled();
  expect(requestRecovery).not.toHaveBeenCalled();
  expect(cancelRecovery).not.toHaveBeenCalled();
  expect(change.result.current.change.pending).toBe(false);
  expect(trustee.result.current.trustee.pending).toBe(false);
});

describe('the recovery change outcome', () => {
  it('re-reads the recovery account once the change went through', async () => {
    changeRecovery.mockResolvedValueOnce(undefined);
    const { result } = renderHook(() => useRecoveryChange(signer('kestro-pin')), { wrapper });
    act(() => result.current.setNewRecovery('kestro-switch'));
    await act(async () => result.current.changeRecovery());
    // Matched in part because the hook also passes the query client, which is created inside the
    // wrapper and not at hand here.
    expect(refreshWalletAfterMutation).toHaveBeenCalledWith(
      expect.objectContaining({
        username: 'kestro-pin',
        relatedQueryKeys: [getWalletRecoveryAccountQueryKey('kestro-pin')],
      }),
    );
  });

  it.each(['setNewRecovery', 'setRecoveryConfirm'] as const)(
    'is cleared by an edit through %s',
    async (setter) => {
      // The fields are still empty at this point; the mock rejects whatever it is given, which
      // leaves an error for the edit to clear.
      changeRecovery.mockRejectedValueOnce(new Error('The recovery account did not change.'));
      const { result } = renderHook(() => useRecoveryChange(signer('kestro-pin')), { wrapper });
      await act(async () => result.current.changeRecovery());
      expect(result.current.change.error).not.toBe('');
      // Both setters must return the whole step to idle, so that an old error does not stand
      // beside new input.
      act(() => result.current[setter]('kestro-switch'));
      expect(result.current.change).toEqual({ pending: false, error: '', done: '' });
    },
  );
});
