/*
 * Tests the delegation rules as plain functions, then the controller hook through a harness whose
 * chain answers are set per RPC method. A typical test seeds the account summary, mounts the hook,
 * lets the first reads finish and then acts on the newest result. Expected free HP combines three
 * sources: the summary, the list of delegations and the account's running power down. What was
 * sent is read back from the harness, so the tests check the operation itself and not just the
 * hook's state. The last group swaps the global fetch to make the summary read fail.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { lockAllVaultKeys, rememberVaultPrivateKey } from '@/identity/roleKeyVault';
import { useSessionStore } from '@/identity/sessionStore';
import { createFakeBridge, jsonReply, type FakeBridgeReply } from '@/testing/fakeBridge';
import { PREPARED_AT_MS } from '@/testing/preparedHiveTransaction';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/signingBridge';
import { TEST_ACCOUNT_ANSWERS, TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';
import {
  BASE_SUMMARY,
  createTaskHarness,
  expectSignedLikeWax,
  type TaskHarness,
} from '@/testing/walletTaskHarness';
import { hpToVests, readVestingPrice } from '@/wallet/model/amounts';
import { getWalletPowerDownQueryKey } from '@/wallet/queryKeys';
import properties from '@/testing/fixtures/hive/condenser_api__get_dynamic_global_properties--none.json';

import { checkDelegation, delegableHp } from './delegationRules';
import { useDelegationController } from './useDelegationController';

let harness: TaskHarness;
/**
 * The same fixture ratio serves to build the chain rows and the expected VESTS, so both sides of a
 * comparison round alike.
 */
const price = readVestingPrice(properties.result);

/**
 * Builds a row as the chain would answer it. The VESTS are a bigint in millionths, so division
 * gives the whole part and the remainder the six decimals; padStart keeps leading zeros, turning
 * 5000123n into "5.000123 VESTS" and not "5.123 VESTS".
 */
function delegationRow(hp: number) {
  const vests = hpToVests(hp, price);
  return {
    id: 1,
    delegator: 'kestro-pin',
    delegatee: 'kestro-switch',
    vesting_shares: `${vests / 1_000_000n}.${String(vests % 1_000_000n).padStart(6, '0')} VESTS`,
    min_delegation_time: '2024-05-01T00:00:00',
  };
}

function mount() {
  return renderHook(() => useDelegationController(harness.operations), {
    wrapper: harness.wrapper,
  });
}

/**
 * Under fake timers nothing scheduled runs until the clock is moved. The async advance also lets
 * promises resolve between timers, and act applies the state updates they cause.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
}

// Each test starts with a fresh harness, one delegation of 3 HP to kestro-switch and an unlocked
// active key. The session itself is a posting-key one, so the delegation has to be signed with the
// key from the vault.
beforeEach(() => {
  jest.useFakeTimers({ now: PREPARED_AT_MS });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  harness = createTaskHarness();
  harness.road.handlers.set('condenser_api.get_vesting_delegations', () => [delegationRow(3)]);
  useSessionStore.setState({ username: 'kestro-pin', authMethod: 'posting-key' });
  rememberVaultPrivateKey('kestro-pin', 'active', TEST_ACCOUNT_KEYS['kestro-pin'].active.wif);
});

// The vault and the clock outlive a single test, so both are put back here.
afterEach(() => {
  lockAllVaultKeys();
  jest.useRealTimers();
});
afterAll(() => setBuildConfigForTesting(null));

describe('delegation rules', () => {
  // 16 passes and 16.001 fails against 16 available, which pins the limit as inclusive at three
  // decimals. An amount of 0 is accepted because a delegation of 0 VESTS is how one is removed.
  it.each([
    ['', 1, 'Enter a valid Hive account name.'],
    ['kestro-pin', 1, "You can't delegate to your own account."],
    ['kestro-switch', -1, 'Enter a valid HP amount.'],
    ['kestro-switch', 16.001, "That's more HP than you can delegate."],
    ['@Kestro-Switch', 16, null],
    ['kestro-switch', 0, null],
  ])('to %p of %p HP fails with %p', (to, amount, message) => {
    const check = () => checkDelegation({ username: 'kestro-pin', to, amount, available: 16 });
    if (message === null) expect(check()).toBe('kestro-switch');
    else expect(check).toThrow(message);
  });

  it('counts what already goes to the account as free again, since the new amount replaces it', () => {
    // 20 - 7 - 0 + 3 = 16.
    expect(delegableHp({ hp: 20, delegatedHp: 7, poweringDownHp: 0, current: 3 })).toBe(16);
    // 5 - 7 is -2, which is held at 0 so the form gets no negative maximum.
    expect(delegableHp({ hp: 5, delegatedHp: 7, poweringDownHp: 0, current: 0 })).toBe(0);
  });

  it('holds back what is still to be powered down', () => {
    // 20 - 7 - 11 + 3 = 5.
    expect(delegableHp({ hp: 20, delegatedHp: 7, poweringDownHp: 11, current: 3 })).toBe(5);
  });
});

describe('the delegation task', () => {
  it('lists the chain delegations as HP and sends a new amount as VESTS at the chain ratio', async () => {
    harness.seedSummary('kestro-pin', { hp: 20 });
    const { result } = mount();
    await settle();
    // 3 HP delegated comes back as VESTS worth 2.9996 HP: shown as 3, not floored to 2.999.
    expect(result.current.delegations).toEqual([{ delegatee: 'kestro-switch', hp: 3 }]);
    // The recipient comes before the check on available, because the HP already going to that
    // account is part of the figure.
    act(() => result.current.setTo('kestro-switch'));
    // 20 own, 4 delegated in the summary, 3 of it to this account.
    expect(result.current.available).toBeCloseTo(19, 6);
    // Setting and delegating are separate acts, with result.current read again for each, so
    // delegate comes from the render that already holds the 5 HP.
    act(() => result.current.setAmount(5));
    act(() => result.current.delegate());
    await settle();
    expect(result.current.error).toBe('');
    const [sent] = harness.road.sent();
    const vests = hpToVests(5, price);
    expect(sent?.operations).toEqual([
      [
        'delegate_vesting_shares',
        {
          delegator: 'kestro-pin',
          delegatee: 'kestro-switch',
          vesting_shares: `${vests / 1_000_000n}.${String(vests % 1_000_000n).padStart(6, '0')} VESTS`,
        },
      ],
    ]);
    expectSignedLikeWax(sent);
  });

  it('offers no HP that a running power down is still to pay out', async () => {
    const [account] = TEST_ACCOUNT_ANSWERS['kestro-pin'].getAccounts.result;
    // 11.000 HP left of a power down paying 1.000 HP a week, on the fixture's prices.
    harness.road.handlers.set('condenser_api.get_accounts', () => [
      {
        ...account,
        vesting_withdraw_rate: '1726.268334 VESTS',
        next_vesting_withdrawal: '2024-06-05T16:26:39',
        to_withdraw: String(13n * 1_726_268_334n),
        withdrawn: String(2n * 1_726_268_334n),
      },
    ]);
    // The power down has 13 - 2 = 11 weekly payments left, and both totals are in millionths of a
    // VESTS, unlike the rate, which is a decimal string.
    harness.seedSummary('kestro-pin', { hp: 20 });
    const { result } = mount();
    await settle();
    act(() => result.current.setTo('kestro-fed'));
    // 20 own - 4 delegated - 11 still to be paid out, and nothing goes to kestro-fed yet: 5.
    expect(result.current.available).toBeCloseTo(5, 6);
    act(() => result.current.setAmount(6));
    act(() => result.current.delegate());
    await settle();
    expect(result.current.error).toBe("That's more HP than you can delegate.");
    // The refusal has to come before broadcasting; an error alone would not prove that nothing
    // went out.
    expect(harness.road.sent()).toEqual([]);
  });

  it('claims no HP to delegate while the power-down read has failed, and counts it once retried', async () => {
    const [account] = TEST_ACCOUNT_ANSWERS['kestro-pin'].getAccounts.result;
    // The handler reads this flag on each call, so the test can bring the node back without
    // setting a new handler.
    let failing = true;
    harness.road.handlers.set('condenser_api.get_accounts', () => {
      if (failing) throw new Error('node down');
      return [
        {
          ...account,
          vesting_withdraw_rate: '1726.268334 VESTS',
          next_vesting_withdrawal: '2024-06-05T16:26:39',
          to_withdraw: String(13n * 1_726_268_334n),
          withdrawn: String(2n * 1_726_268_334n),
        },
      ];
    });
    harness.seedSummary('kestro-pin', { hp: 20 });
    const { result } = mount();
    await settle();
    act(() => result.current.setTo('kestro-fed'));
    // Without the power-down figure the sum would be 20 - 4 = 16, which is 11 more than can be
    // delegated. Null says that the amount is unknown.
    expect(result.current.available).toBeNull();
    expect(result.current.balanceFailed).toBe(true);

    // Flipped before the retry, so that the new read is the one that succeeds.
    failing = false;
    act(() => result.current.retryBalance());
    await settle();
    expect(result.current.balanceFailed).toBe(false);
    expect(result.current.available).toBeCloseTo(5, 6);
  });

  it('keeps the power down it has read when a later read of it fails', async () => {
    const [account] = TEST_ACCOUNT_ANSWERS['kestro-pin'].getAccounts.result;
    // The first read must succeed here, in contrast to the test above: it leaves data in the query
    // for the later failure to fall back on.
    let failing = false;
    harness.road.handlers.set('condenser_api.get_accounts', () => {
      if (failing) throw new Error('node down');
      return [
        {
          ...account,
          vesting_withdraw_rate: '1726.268334 VESTS',
          next_vesting_withdrawal: '2024-06-05T16:26:39',
          to_withdraw: String(13n * 1_726_268_334n),
          withdrawn: String(2n * 1_726_268_334n),
        },
      ];
    });
    harness.seedSummary('kestro-pin', { hp: 20 });
    const { result } = mount();
    await settle();
    act(() => result.current.setTo('kestro-fed'));
    failing = true;
    await act(async () => {
      // Refetches this one query directly. React Query keeps the earlier data when a refetch
      // fails, so the hook must not treat an error alone as a missing balance.
      await harness.client.refetchQueries({
        queryKey: getWalletPowerDownQueryKey('kestro-pin'),
      });
    });
    await settle();
    expect(result.current.balanceFailed).toBe(false);
    expect(result.current.available).toBeCloseTo(5, 6);
  });

  it('counts what goes to the account however its name is typed', async () => {
    harness.seedSummary('kestro-pin', { hp: 20 });
    const { result } = mount();
    await settle();
    // The blank, the @ and the capitals must all be dropped before the name is matched with the
    // listed delegatee; an exact comparison would find 0 HP and offer 16 instead of 19.
    act(() => result.current.setTo(' @Kestro-Switch'));
    expect(result.current.current).toBe(3);
    expect(result.current.available).toBeCloseTo(19, 6);
  });

  it('shows the new amount in the list once the chain has it', async () => {
    harness.seedSummary('kestro-pin', { hp: 20 });
    const { result } = mount();
    await settle();
    act(() => result.current.setTo('kestro-switch'));
    act(() => result.current.setAmount(5));
    act(() => result.current.delegate());
    await settle();
    // Changed after the send has settled, so 5 HP can reach the list only through another read of
    // the chain.
    harness.road.handlers.set('condenser_api.get_vesting_delegations', () => [delegationRow(5)]);
    await act(async () => {
      // The hook has to read the delegations again within these 9 seconds of fake time.
      await jest.advanceTimersByTimeAsync(9000);
    });
    expect(result.current.delegations).toEqual([{ delegatee: 'kestro-switch', hp: 5 }]);
  });

  it('does not mark a listed delegation as being removed while a new amount goes to it', async () => {
    harness.seedSummary('kestro-pin', { hp: 20 });
    const { result } = mount();
    await settle();
    const [entry] = result.current.delegations;
    if (!entry) throw new Error('no delegation');
    act(() => result.current.edit(entry));
    act(() => result.current.setAmount(5));
    act(() => result.current.delegate());
    // Checked before settling, while the change is still under way. The pending entry names the
    // same account as the row, so isRemoving cannot go by the account alone.
    expect(result.current.pending).toEqual({ to: 'kestro-switch', hp: 5 });
    expect(result.current.isRemoving(entry)).toBe(false);
    // Lets the request finish inside this test, before the cleanup locks the keys and restores the
    // clock.
    await settle();
  });

  it('removes a delegation with 0 VESTS', async () => {
    const { result } = mount();
    await settle();
    const [entry] = result.current.delegations;
    if (!entry) throw new Error('no delegation');
    act(() => result.current.remove(entry));
    // The mark has to be there at once, before the operation has been sent.
    expect(result.current.isRemoving(entry)).toBe(true);
    await settle();
    expect(harness.sentOperations()).toEqual([
      [
        'delegate_vesting_shares',
        { delegator: 'kestro-pin', delegatee: 'kestro-switch', vesting_shares: '0.000000 VESTS' },
      ],
    ]);
  });
});

describe('the balance behind the form', () => {
  // Kept outside the tests so that the cleanup below can restore it even when an expectation
  // fails.
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  it('claims no HP while the summary read has failed, and retries only that read', async () => {
    // The bridge route returns whatever this variable holds when a request arrives; assigning it
    // later changes the next answer.
    let summary: FakeBridgeReply = jsonReply({ ok: false, error: 'busy', message: 'Busy.' }, 503);
    const bridge = createFakeBridge({
      'GET /wallet/accounts/kestro-pin/summary': () => summary,
    });
    // Replaced before mounting, because the hook's first read starts as it mounts.
    globalThis.fetch = bridge.fetch as unknown as typeof fetch;
    const { result } = mount();
    await settle();
    act(() => result.current.setTo('kestro-fed'));
    expect(result.current.summary).toBeNull();
    expect(result.current.available).toBeNull();
    expect(result.current.balanceFailed).toBe(true);

    summary = jsonReply({ ok: true, data: BASE_SUMMARY });
    act(() => result.current.retryBalance());
    await settle();
    // Two requests are the first, failed read and the one retry. A higher count would mean that
    // the summary is being fetched more often than asked.
    expect(bridge.requestsTo('GET', '/wallet/accounts/kestro-pin/summary')).toHaveLength(2);
    expect(result.current.balanceFailed).toBe(false);
    // 20 own, 4 delegated elsewhere, nothing to this account yet.
    expect(result.current.available).toBeCloseTo(16, 6);
  });

  it('edits a listed delegation by filling the form with its account and amount', async () => {
    harness.seedSummary('kestro-pin', { hp: 20 });
    const { result } = mount();
    await settle();
    const [entry] = result.current.delegations;
    if (!entry) throw new Error('no delegation');
    act(() => result.current.edit(entry));
    // The form's amount and the current delegation are both 3, but for different reasons: the
    // first is copied from the entry, the second is looked up from the recipient.
    expect([result.current.to, result.current.amount, result.current.current]).toEqual([
      'kestro-switch',
      3,
      3,
    ]);
    // Filling the form sends nothing, so the row must not look as if it were being removed.
    expect(result.current.isRemoving(entry)).toBe(false);
  });
});
