/*
 * Checks the reader of one account's stake record and the hook that loads it. Full records come
 * from a generated ledger and a damaged one is written by hand. Hook tests serve replies from a
 * fake bridge under the path of a single account, and the global fetch and the configuration are
 * put back after each test.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import {
  buildStakeLedger,
  stakeAccountNames,
  stakeFlowAccountRecord,
} from '@/testing/fixtures/stats/stakeLedger';
import { queryWrapper } from '@/testing/queryWrapper';

import { StatsRequestError } from './statsRequest';
import { readStakeFlowAccount, useStakeFlowAccountQuery } from './useStakeFlowAccountQuery';

const originalFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = originalFetch;
  setBuildConfigForTesting(null);
});

const ledger = buildStakeLedger();
/**
 * The first generated account serves the whole file; the default only keeps the type a plain
 * string.
 */
const [name = ''] = stakeAccountNames();

describe('readStakeFlowAccount', () => {
  it.each([null, [], 'text', 4])('refuses %p as a stake account record', (value) => {
    expect(() => readStakeFlowAccount(value)).toThrow('not a stake account record');
  });

  it('reads the service record as it came', () => {
    const record = stakeFlowAccountRecord(ledger, name, 26);
    expect(readStakeFlowAccount(record)).toEqual(record);
  });

  it('reads figures sent as text, and left-out or unreadable fields as 0, empty or off', () => {
    // Each field breaks a different rule: 'yes' is no boolean and reads as false, 'n/a' is no
    // number and reads as 0, and totals is no record at all, so its figures become 0.
    const data = readStakeFlowAccount({
      account: 'alice',
      weeks: '13',
      schedule: { active: 'yes', weeklyHp: '9.5', remainingHp: 'n/a' },
      routes: [{ toAccount: 'bob', percent: '25', autoVest: true }, 'not a route', { percent: 5 }],
      totals: 'none',
      weekly: [{ weekStart: '2026-03-02', powerUpHive: '1.5' }, null],
    });
    // toMatchObject ignores extra object fields but still compares array lengths. Two routes and
    // one week therefore prove that the string and the null were dropped, while the route without
    // a target account was kept.
    expect(data).toMatchObject({
      account: 'alice',
      weeks: 13,
      schedule: {
        active: false,
        vestingHp: 0,
        weeklyHp: 9.5,
        remainingHp: 0,
        nextWithdrawalAt: '',
        weeksLeft: 0,
      },
      routes: [
        { toAccount: 'bob', percent: 25, autoVest: true },
        { toAccount: '', percent: 5, autoVest: false },
      ],
      totals: { powerUpHive: 0, installments: 0, netHive: 0 },
      weekly: [expect.objectContaining({ weekStart: '2026-03-02', powerUpHive: 1.5 })],
    });
  });
});

describe('useStakeFlowAccountQuery', () => {
  function setUp(reply: (account: string) => unknown) {
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    const bridge = createFakeBridge();
    // Only this one path is registered, so a test gets its reply only if the hook puts the account
    // into the address.
    bridge.route('GET', `/stats/stake-flows/accounts/${name}`, () =>
      jsonReply({ ok: true, data: reply(name) }),
    );
    globalThis.fetch = bridge.fetch as unknown as typeof fetch;
    return { bridge, ...queryWrapper() };
  }

  it('reads the named account, lower-cased, for the chosen weeks under its own key', async () => {
    const { bridge, wrapper, client } = setUp((account) =>
      stakeFlowAccountRecord(ledger, account, 13),
    );
    // The name goes in as upper case while the key below holds it as the ledger spells it, so the
    // two agree only if the hook lowers it first.
    const { result } = renderHook(() => useStakeFlowAccountQuery(name.toUpperCase(), 13), {
      wrapper,
    });
    await waitFor(() => expect(result.current.data?.account).toBe(name));
    // The account is part of the path, so weeks is all that the query string carries.
    expect(bridge.requests.map((request) => request.query)).toEqual(['weeks=13']);
    expect(client.getQueryData(['stats', 'stake-flow-account', name, 13])).toBe(
      result.current.data,
    );
  });

  it.each([null, ''])('reads nothing while no account is named (%p)', (account) => {
    const { bridge, wrapper } = setUp(() => ({}));
    const { result } = renderHook(() => useStakeFlowAccountQuery(account, 13), { wrapper });
    // A query without data is pending whether or not it runs; the idle fetch status is what shows
    // that it was never started. No waiting is needed, as nothing is under way.
    expect(result.current.fetchStatus).toBe('idle');
    expect(bridge.requests).toHaveLength(0);
  });

  it('reports a reply that is no record as the unavailable error, asking once', async () => {
    // The envelope is fine and its data is a string, so the request succeeds and the reader
    // refuses the content.
    const { bridge, wrapper } = setUp(() => 'nothing');
    const { result } = renderHook(() => useStakeFlowAccountQuery(name, 26), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toBeInstanceOf(StatsRequestError);
    expect(result.current.error?.message).toBe('Stats unavailable.');
    // One request shows that an unreadable reply is not asked for again.
    expect(bridge.requests).toHaveLength(1);
  });
});
