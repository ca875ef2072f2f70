/*
 * Drives the power controller hook through real signing with test keys and checks what reaches the
 * fake node, the cached summary, the alerts and the hook's own state. Each test sets its chain
 * answers or seeds a summary, mounts the hook, acts through `result.current` and lets pending work
 * finish with `settle`. Some tests swap in a signer that resolves on demand, which holds an
 * operation in flight so that the state in between can be seen. Session, vault and alert stores
 * are global, so they are set or emptied around the tests.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { lockAllVaultKeys, rememberVaultPrivateKey } from '@/identity/roleKeyVault';
import { useSessionStore } from '@/identity/sessionStore';
import { useAlertStore } from '@/ui/alertStore';
import { deferred } from '@/testing/deferred';
import { PREPARED_AT_MS } from '@/testing/preparedHiveTransaction';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/signingBridge';
import { TEST_ACCOUNT_ANSWERS, TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';
import {
  answerConfirm,
  createTaskHarness,
  expectSignedLikeWax,
  type TaskHarness,
} from '@/testing/walletTaskHarness';
import type { SessionSigner } from '@/chain/write/signingRoads';

import { PowerRoutes } from './PowerRoutes';
import { usePowerController } from './usePowerController';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

let harness: TaskHarness;

/**
 * Takes percentages in the chain's hundredths, so 6000 means 60%. It replaces the handler as a
 * whole, and is called before mounting so that the hook's first read sees the new list.
 */
function chainRoutes(routes: { to: string; percent: number; autoVest?: boolean }[]) {
  harness.road.handlers.set('database_api.find_withdraw_vesting_routes', () => ({
    routes: routes.map((route, id) => ({
      id,
      from_account: 'kestro-pin',
      to_account: route.to,
      percent: route.percent,
      auto_vest: route.autoVest ?? false,
    })),
  }));
}

/**
 * The default is evaluated at each call, so it picks up the harness that `beforeEach` has just
 * built. Tests that control the signer pass their own operations.
 */
function mount(operations = harness.operations) {
  return renderHook(() => usePowerController({ operations }), { wrapper: harness.wrapper });
}

/**
 * With fake timers nothing due later runs by itself. Advancing 10 ms asynchronously fires short
 * timers and lets promise callbacks run in between, and `act` applies the resulting state before
 * the test reads it.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
}

beforeEach(() => {
  // A fixed start time keeps anything derived from the clock the same on every run.
  jest.useFakeTimers({ now: PREPARED_AT_MS });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  harness = createTaskHarness();
  // An empty list is the starting point; a test that needs routes calls `chainRoutes` again before
  // it mounts.
  chainRoutes([]);
  useSessionStore.setState({ username: 'kestro-pin', authMethod: 'posting-key' });
  // The session itself signs in with the posting key, while these operations ask for the active
  // one, so the active key has to be in the vault for signing to work.
  rememberVaultPrivateKey('kestro-pin', 'active', TEST_ACCOUNT_KEYS['kestro-pin'].active.wif);
});

afterEach(() => {
  // The vault is module state and would otherwise carry the remembered key into the next test.
  lockAllVaultKeys();
  jest.useRealTimers();
});
afterAll(() => setBuildConfigForTesting(null));

describe('power-down routes', () => {
  it('saves a typed share in hundredths of a percent, signed like wax reads it', async () => {
    const { result } = mount();
    await settle();
    // The name is typed with an "@" and capitals on purpose; the operation below must carry the
    // plain lower-case account.
    act(() =>
      result.current.updateRouteForm({ to: '@Kestro-Switch', share: 'custom', typed: '12.5' }),
    );
    // A separate `act` from the form update, so the hook renders in between and
    // `result.current.saveRoute` belongs to the render that has the new form.
    act(() => result.current.saveRoute());
    await settle();
    expect(result.current.routeError).toBe('');
    const [sent] = harness.road.sent();
    expect(sent?.operations).toEqual([
      [
        'set_withdraw_vesting_route',
        {
          from_account: 'kestro-pin',
          to_account: 'kestro-switch',
          percent: 1250,
          auto_vest: false,
        },
      ],
    ]);
    expectSignedLikeWax(sent);
  });

  it.each([
    ['12,5', 1250],
    ['33,33', 3333],
    ['0.29', 29],
  ])('sends a typed share of %p as %p hundredths', async (typed, percent) => {
    // For "0.29" the product 0.29 * 100 is 28.999999999999996 in doubles, so cutting off the
    // fraction would send 28; it has to be rounded to 29.
    const { result } = mount();
    await settle();
    act(() => result.current.updateRouteForm({ to: 'kestro-switch', share: 'custom', typed }));
    act(() => result.current.saveRoute());
    await settle();
    expect(result.current.routeError).toBe('');
    expect(harness.road.sent()[0]?.operations).toEqual([
      [
        'set_withdraw_vesting_route',
        { from_account: 'kestro-pin', to_account: 'kestro-switch', percent, auto_vest: false },
      ],
    ]);
  });

  it.each(['7abc', '12.345', '1e1'])(
    'refuses the typed share %p and sends nothing',
    async (typed) => {
      const { result } = mount();
      await settle();
      // `Number` would read "1e1" as 10 and `parseFloat` would read "7abc" as 7. The parser gives
      // null for these and for a third decimal, and the share check turns null into the range
      // message.
      act(() => result.current.updateRouteForm({ to: 'kestro-switch', share: 'custom', typed }));
      act(() => result.current.saveRoute());
      await settle();
      expect(result.current.routeError).toBe('Enter a share between 0 and 100.');
      expect(harness.road.sent()).toEqual([]);
    },
  );

  it('refuses a share over what the other routes leave, or past hundredths', async () => {
    // 60% is taken, so 40% is free for a different account.
    chainRoutes([{ to: 'kestro-switch', percent: 6000 }]);
    const { result } = mount();
    await settle();
    expect(result.current.routes).toEqual([
      { id: 'kestro-pin>kestro-switch', toAccount: 'kestro-switch', percent: 60, autoVest: false },
    ]);
    // 40.01 is a well-formed share but passes 40 by more than the slack of 0.0001, so the message
    // is about the total.
    act(() =>
      result.current.updateRouteForm({ to: 'kestro-fed', share: 'custom', typed: '40.01' }),
    );
    act(() => result.current.saveRoute());
    await settle();
    expect(result.current.routeError).toBe("Shares across all routes can't go past 100%.");
    expect(harness.road.sent()).toEqual([]);
    // 40.0001 would fit inside the slack, but its four decimals are refused at parsing, hence the
    // other message. Passing `typed` alone also shows that the update merges into the form and
    // keeps `to` and `share`.
    act(() => result.current.updateRouteForm({ typed: '40.0001' }));
    act(() => result.current.saveRoute());
    await settle();
    expect(result.current.routeError).toBe('Enter a share between 0 and 100.');
    expect(harness.road.sent()).toEqual([]);
    act(() => result.current.updateRouteForm({ typed: '40' }));
    act(() => result.current.saveRoute());
    await settle();
    expect(result.current.routeError).toBe('');
    expect(harness.sentOperations()[0]?.[1]).toMatchObject({
      to_account: 'kestro-fed',
      percent: 4000,
    });
  });

  it('accepts the share that fills 100% when the other routes sum a hair under in floats', async () => {
    // 13 + 3333 leaves 6654 hundredths, exactly the 66.54 typed below. Summing 0.13 and 33.33 as
    // doubles could miss that by a hair.
    chainRoutes([
      { to: 'kestro-switch', percent: 13 },
      { to: 'kestro-sink', percent: 3333 },
    ]);
    const { result } = mount();
    await settle();
    act(() =>
      result.current.updateRouteForm({ to: 'kestro-fed', share: 'custom', typed: '66,54' }),
    );
    act(() => result.current.saveRoute());
    await settle();
    expect(result.current.routeError).toBe('');
    expect(harness.sentOperations()[0]?.[1]).toMatchObject({ percent: 6654 });
  });

  it('loads a route into the form as its chip or typed share', async () => {
    chainRoutes([
      { to: 'kestro-switch', percent: 1250, autoVest: true },
      { to: 'kestro-fed', percent: 5000 },
    ]);
    const { result } = mount();
    await settle();
    const [odd, even] = result.current.routes;
    // Narrows the two entries for the type checker, and fails with a clear message if the read
    // returned fewer routes.
    if (!odd || !even) throw new Error('routes missing');
    act(() => result.current.handleLoadRoute(odd));
    // 12.5 matches none of the fixed choices, so the form goes to "custom" with the number as
    // text. The second route's 50 equals a choice and selects it, with `typed` filled in as well.
    expect(result.current.routeForm).toEqual({
      to: 'kestro-switch',
      share: 'custom',
      typed: '12.5',
      autoVest: true,
    });
    act(() => result.current.handleLoadRoute(even));
    expect(result.current.routeForm).toMatchObject({ share: '50', typed: '50' });
  });

  it('shows "Removing…" on the removed row only and holds every Remove while it runs', async () => {
    chainRoutes([
      { to: 'kestro-switch', percent: 2500 },
      { to: 'kestro-fed', percent: 2500 },
    ]);
    // Starts as a no-op and becomes the promise's resolver once the hook asks for a signer. Until
    // the test calls it, the removal stays in flight.
    let release: (signer: SessionSigner) => void = () => undefined;
    const operations = {
      ...harness.operations,
      getSigner: () =>
        new Promise<SessionSigner>((resolve) => {
          release = resolve;
        }),
    };
    // The hook runs inside a real component here, because the test is about which rows and buttons
    // `PowerRoutes` draws from its state.
    function Harness() {
      return <PowerRoutes power={usePowerController({ operations })} />;
    }
    render(<Harness />, { wrapper: harness.wrapper });
    await settle();
    const removes = screen.getAllByRole('button', { name: 'Remove' });
    // Rows follow the order of the chain's list, so the second button belongs to kestro-fed.
    fireEvent.press(removes[1] as (typeof removes)[number]);
    await settle();
    expect(screen.getAllByRole('button', { name: 'Removing…' })).toHaveLength(1);
    expect(screen.getByText('@kestro-fed')).toBeTruthy();
    // The pattern matches both "Remove" and "Removing…", so the idle row has to be disabled along
    // with the busy one.
    for (const button of screen.getAllByRole('button', { name: /^Remov/ })) {
      expect(button.props.accessibilityState?.disabled).toBe(true);
    }
    await act(async () => {
      release(await harness.operations.getSigner('kestro-pin', 'posting-key', 'active'));
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.queryByRole('button', { name: 'Removing…' })).toBeNull();
    // A route is removed by setting its share to 0; there is no separate operation for it.
    expect(harness.sentOperations()[0]?.[1]).toMatchObject({
      to_account: 'kestro-fed',
      percent: 0,
    });
  });
  it('lets a route grow into the share it already holds', async () => {
    chainRoutes([{ to: 'kestro-switch', percent: 6000 }]);
    const { result } = mount();
    await settle();
    // The form names no account yet, so the existing 60% counts in full.
    expect(result.current.freeShare).toBe(40);
    const [entry] = result.current.routes;
    if (!entry) throw new Error('route missing');
    act(() => result.current.handleLoadRoute(entry));
    // Loading the route puts its account in the form, and a route's own share does not count
    // against itself. The 80 typed next would be refused if it did, since 60 + 80 is past 100.
    expect(result.current.freeShare).toBe(100);
    act(() => result.current.updateRouteForm({ share: 'custom', typed: '80' }));
    act(() => result.current.saveRoute());
    await settle();
    expect(result.current.routeError).toBe('');
    expect(harness.sentOperations()[0]?.[1]).toMatchObject({
      to_account: 'kestro-switch',
      percent: 8000,
    });
  });

  it('saves a route paid as Hive Power and names the account as the chain does', async () => {
    // The alert store outlives a test, and the assertion below compares the whole queue.
    act(() => useAlertStore.setState({ queue: [] }));
    const { result } = mount();
    await settle();
    act(() =>
      result.current.updateRouteForm({ to: '@Kestro-Switch', share: '50', autoVest: true }),
    );
    act(() => result.current.saveRoute());
    await settle();
    expect(harness.sentOperations()[0]?.[1]).toMatchObject({
      to_account: 'kestro-switch',
      percent: 5000,
      auto_vest: true,
    });
    expect(useAlertStore.getState().queue).toEqual([
      expect.objectContaining({
        title: 'Saved',
        message: 'Future power-down withdrawals will send 50% to @kestro-switch.',
      }),
    ]);
  });

  it('marks no row removing while a share changes, and empties the form once its route is removed', async () => {
    chainRoutes([{ to: 'kestro-switch', percent: 2500 }]);
    // Two operations run one after the other in this test, so the waiting resolvers are kept in
    // order and `release` answers the oldest first.
    const signers: ((signer: SessionSigner) => void)[] = [];
    const operations = {
      ...harness.operations,
      getSigner: () =>
        new Promise<SessionSigner>((resolve) => {
          signers.push(resolve);
        }),
    };
    const release = () =>
      act(async () => {
        // If nothing is waiting, the optional call skips its argument as well, so no signer is
        // fetched.
        signers.shift()?.(
          await harness.operations.getSigner('kestro-pin', 'posting-key', 'active'),
        );
        await jest.advanceTimersByTimeAsync(10);
      });
    const { result } = mount(operations);
    await settle();
    const [entry] = result.current.routes;
    if (!entry) throw new Error('route missing');
    act(() => result.current.handleLoadRoute(entry));
    act(() => result.current.updateRouteForm({ share: '50' }));
    act(() => result.current.saveRoute());
    await settle();
    // The pending share is in percent, unlike the operation, which carries 5000.
    expect(result.current.routePending).toEqual({ to: 'kestro-switch', percent: 50 });
    // The row's own route is being saved here, so matching the account is not enough for
    // `isRemoving`; a pending share of 50 must not read as a removal.
    expect(result.current.isRemoving(entry)).toBe(false);
    await release();
    // A save leaves the form filled in. Removing the route it shows empties it, as checked at the
    // end.
    expect(result.current.routeForm).toMatchObject({ to: 'kestro-switch', share: '50' });

    // `entry` is the object read before the save, which is enough because the removal goes by its
    // account.
    act(() => result.current.handleRemoveRoute(entry));
    await settle();
    expect(result.current.isRemoving(entry)).toBe(true);
    await release();
    expect(harness.sentOperations().map(([, payload]) => payload.percent)).toEqual([5000, 0]);
    expect(result.current.routeForm).toEqual({
      to: '',
      share: '50',
      typed: '',
      autoVest: false,
    });
  });
});

describe('power up and down', () => {
  it('moves a power up into the cached summary once the broadcast went through', async () => {
    // Seeding the cache before mounting gives the hook its balances on the first render, so the
    // sheet can be opened without settling first.
    harness.seedSummary('kestro-pin', { hive: 10, hp: 20 });
    const { result } = mount();
    act(() => result.current.openMode('power-up'));
    act(() => result.current.savePower(2.5));
    await settle();
    expect(result.current.powerError).toBe('');
    expect(result.current.mode).toBeNull();
    // 2.5 moves from one balance to the other: 10 falls to 7.5 and 20 rises to 22.5.
    expect(harness.summary('kestro-pin')?.balances).toMatchObject({ hive: 7.5, hp: 22.5 });
    const [sent] = harness.road.sent();
    // Sender and receiver are the same account, and the amount is written with three decimals.
    expect(sent?.operations).toEqual([
      ['transfer_to_vesting', { from: 'kestro-pin', to: 'kestro-pin', amount: '2.500 HIVE' }],
    ]);
    expectSignedLikeWax(sent);
  });

  it('leaves the summary alone when the Keychain signer is refused', async () => {
    harness.seedSummary('kestro-pin', { hive: 10, hp: 20 });
    // Overrides the posting-key session from `beforeEach`, and must come before mounting.
    useSessionStore.setState({ authMethod: 'hive-keychain' });
    const { result } = mount();
    act(() => result.current.openMode('power-up'));
    act(() => result.current.savePower(1));
    await settle();
    expect(result.current.powerError).not.toBe('');
    expect(harness.road.sent()).toEqual([]);
    // A refused signature must leave no trace of the 1 HIVE in the cached balances, since nothing
    // was sent.
    expect(harness.summary('kestro-pin')?.balances).toMatchObject({ hive: 10, hp: 20 });
  });

  it.each(['power-up', 'power-down'] as const)(
    'finishes a %s signed after the screen closed without leaving the screen now open',
    async (mode) => {
      harness.seedSummary('kestro-pin', { hive: 10, hp: 20 });
      // Holds the signature back so that the screen can close between submitting and signing.
      const signer = deferred<SessionSigner>();
      const onPowered = jest.fn();
      const operations = { ...harness.operations, getSigner: () => signer.promise };
      const { result, unmount } = renderHook(() => usePowerController({ operations, onPowered }), {
        wrapper: harness.wrapper,
      });
      act(() => result.current.openMode(mode));
      act(() => result.current.savePower(2));
      await settle();
      // By now `savePower` is waiting for its signer. Unmounting must not cancel the work, but it
      // must silence `onPowered`, which would otherwise navigate away from whatever screen is open
      // by then.
      unmount();
      await act(async () => {
        signer.resolve(await harness.operations.getSigner('kestro-pin', 'posting-key', 'active'));
        await jest.advanceTimersByTimeAsync(10);
      });
      expect(harness.sentOperations()).toHaveLength(1);
      expect(onPowered).not.toHaveBeenCalled();
      // The cache is checked for a power up because HIVE turns into HP at once; a power down pays
      // out over the following weeks.
      if (mode === 'power-up') {
        expect(harness.summary('kestro-pin')?.balances).toMatchObject({ hive: 8, hp: 22 });
      }
    },
  );

  it.each([
    ['power-up', 'Powered up', 'Your HIVE is now Hive Power.'],
    ['power-down', 'Power down started', 'The first of 13 weekly payouts arrives in a week.'],
  ] as const)(
    'a %s that went through closes the sheet, says so, then leaves',
    async (mode, title, message) => {
      harness.seedSummary('kestro-pin', { hive: 10, hp: 20 });
      // Emptied first because the queue must hold this one message and nothing left over from
      // another test.
      act(() => useAlertStore.setState({ queue: [] }));
      const onPowered = jest.fn();
      const { result } = renderHook(
        () => usePowerController({ operations: harness.operations, onPowered }),
        { wrapper: harness.wrapper },
      );
      act(() => result.current.openMode(mode));
      act(() => result.current.savePower(2));
      await settle();
      expect(harness.sentOperations()).toHaveLength(1);
      // The sheet closes by itself on success; the test never calls `closeMode`.
      expect(result.current.mode).toBeNull();
      expect(useAlertStore.getState().queue).toEqual([
        expect.objectContaining({ kind: 'message', title, message }),
      ]);
      expect(onPowered).toHaveBeenCalledTimes(1);
    },
  );

  it('stays on the screen when the power up is refused', async () => {
    harness.seedSummary('kestro-pin', { hive: 10, hp: 20 });
    const onPowered = jest.fn();
    const { result } = renderHook(
      () => usePowerController({ operations: harness.operations, onPowered }),
      { wrapper: harness.wrapper },
    );
    act(() => result.current.openMode('power-up'));
    // 11 is over the seeded 10 HIVE, so the amount check throws before anything is signed.
    act(() => result.current.savePower(11));
    await settle();
    expect(result.current.powerError).toBe("That's more HIVE than you have.");
    // `mode` is kept on failure, so the sheet stays open with the error as its warning and the
    // amount can be corrected.
    expect(result.current.mode).toBe('power-up');
    expect(onPowered).not.toHaveBeenCalled();
  });

  it('limits a power down to the HP not delegated out', async () => {
    harness.seedSummary('kestro-pin', { hp: 20 });
    const { result } = mount();
    // 20 HP less the 4 that the summary fixture has delegated out. The value is there straight
    // after mounting because the summary was seeded.
    expect(result.current.maxPowerDown).toBe(16);
    act(() => result.current.openMode('power-down'));
    // One thousandth over the limit, the smallest step an HP amount with three decimals can take.
    act(() => result.current.savePower(16.001));
    await settle();
    expect(result.current.powerError).toBe("That's more HP than you can power down.");
    expect(harness.road.sent()).toEqual([]);
  });
});

describe('the running power down', () => {
  // Held in millionths of a VESTS as a bigint, so 1726.268334 VESTS is this integer and its
  // multiples stay exact. The fixtures turn it into a string, since JSON has no form for a bigint.
  const RATE = 1_726_268_334n; // 1.000 HP a week on the fixture's prices

  // Lays the given fields over the stock account and replaces the node's answer from then on.
  // Calling it again after mounting changes what the next read sees, not what the hook already
  // holds.
  function accountWith(fields: Record<string, unknown>) {
    const [account] = TEST_ACCOUNT_ANSWERS['kestro-pin'].getAccounts.result;
    harness.road.handlers.set('condenser_api.get_accounts', () => [{ ...account, ...fields }]);
  }

  // Runs after the outer `beforeEach` and empties the alert queue, since these tests read
  // confirmations from it or expect it to be empty.
  beforeEach(() =>
    act(() => {
      useAlertStore.setState({ queue: [] });
    }),
  );

  it('shows rate, next payment and what is left, and stops it with a power down of 0', async () => {
    accountWith({
      vesting_withdraw_rate: '1726.268334 VESTS',
      next_vesting_withdrawal: '2024-06-05T16:26:39',
      to_withdraw: String(13n * RATE),
      withdrawn: String(2n * RATE),
    });
    const { result } = mount();
    await settle();
    // 13 parts less the 2 already withdrawn leave 11, at 1 HP each. The chain's time has no zone
    // and is read as UTC; month 5 in `Date.UTC` is June.
    expect(result.current.running).toEqual({
      weeklyHp: 1,
      nextPaymentAt: Date.UTC(2024, 5, 5, 16, 26, 39),
      remainingHp: 11,
    });
    act(() => result.current.stopPowerDown());
    // Stopping asks first, and nothing is sent until the confirmation is accepted.
    expect(answerConfirm(true)).toMatchObject({ confirmLabel: 'Stop power down' });
    await settle();
    const [sent] = harness.road.sent();
    // A power down of zero shares is how a running one is cancelled.
    expect(sent?.operations).toEqual([
      ['withdraw_vesting', { account: 'kestro-pin', vesting_shares: '0.000000 VESTS' }],
    ]);
    expectSignedLikeWax(sent);
    // The node handler still describes a running power down, so the null comes from the hook's own
    // handling of the successful stop and not from a new answer.
    expect(result.current.running).toBeNull();
  });

  it.each([
    ['none was started', { vesting_withdraw_rate: '0.000000 VESTS', to_withdraw: 0, withdrawn: 0 }],
    [
      'the last payment was made',
      {
        vesting_withdraw_rate: '1726.268334 VESTS',
        next_vesting_withdrawal: '1969-12-31T23:59:59',
        to_withdraw: String(13n * RATE),
        withdrawn: String(13n * RATE),
      },
    ],
  ])('shows nothing to stop when %s', async (_case, fields) => {
    // In the second case the rate is still above zero, so the rate alone cannot tell whether one
    // is running. The withdrawn amount has reached the total, and the next payment lies before
    // 1970.
    accountWith(fields);
    const { result } = mount();
    await settle();
    expect(result.current.running).toBeNull();
    // With nothing running, the call must end before it raises a confirmation, hence the empty
    // queue.
    act(() => result.current.stopPowerDown());
    expect(useAlertStore.getState().queue).toEqual([]);
  });

  it('shows the power down it started once the chain has it', async () => {
    harness.seedSummary('kestro-pin', { hive: 10, hp: 20 });
    accountWith({ vesting_withdraw_rate: '0.000000 VESTS', to_withdraw: 0, withdrawn: 0 });
    const { result } = mount();
    await settle();
    expect(result.current.running).toBeNull();
    act(() => result.current.openMode('power-down'));
    act(() => result.current.savePower(1));
    await settle();
    expect(result.current.powerError).toBe('');
    expect(harness.sentOperations()).toHaveLength(1);
    // Swapped in after the broadcast, as if a later block had recorded the power down.
    accountWith({
      vesting_withdraw_rate: '1726.268334 VESTS',
      next_vesting_withdrawal: '2024-06-05T16:26:39',
      to_withdraw: String(13n * RATE),
      withdrawn: '0',
    });
    await act(async () => {
      // The hook has to read the account again by itself within these eight seconds; the test
      // neither remounts nor retries.
      await jest.advanceTimersByTimeAsync(8000);
    });
    // Nothing has been withdrawn yet, so all 13 parts of 1 HP are still to come.
    expect(result.current.running).toMatchObject({ weeklyHp: 1, remainingHp: 13 });
  });
});
