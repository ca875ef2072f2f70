/*
 * Runs `useMeetHunt` against a fake bridge and checks what it sends, what it shows and when it
 * refuses to act. `mount` renders the hook over a `fakeApi`, whose replies mostly come from one
 * replaceable hunt record, and lets the first reads settle. A test then calls an operation or
 * passes in a room event inside `act`, and compares the calls that reached the fake with the
 * hook's current result. Timers are faked, so verification waits, notice lifetimes and reveal
 * expiry move only when a test moves the clock. Two funding tests send the transfer through the
 * real `fundMeetHuntTransfer`, so its own refusals are covered too.
 */
import { act, renderHook } from '@testing-library/react-native';

import { RED_PACKET_ESCROW_REFUSED_MESSAGE } from '@/chain/records/commentRedPacket';
import { RoomsApiError } from '@/rooms/api/roomsClient';
import { HIVE_KEYCHAIN_INSTALL_MESSAGE } from '@/identity/keychain/hiveKeychainAvailability';
import { TransferNotSentError, TransferUnconfirmedError } from '@/wallet/operations/walletSigning';

import type { MeetHuntApi } from './huntApi';
import { fundMeetHuntTransfer } from './fundMeetHuntTransfer';
import { useMeetHunt, type MeetHuntController, type UseMeetHuntInput } from './useMeetHunt';

type Ctl = MeetHuntController;

/**
 * Deposit details under which funding goes ahead. The refusal tests spread this object and change
 * a single field, so a refusal can be traced to that field. The deposit amount agrees with the
 * record below: 2500 thousandths are 2.500 HBD.
 */
const HOST_VIEW = {
  escrowAccount: 'kestro.redpacket',
  depositMemo: 'kestro-meet-hunt:h1',
  depositAmount: '2.500 HBD',
  fundingPending: false,
};

/**
 * Builds a bridge record for an unfunded hunt, with `fields` laid over the defaults. The merge is
 * shallow: passing `hostView` replaces the whole object, which is why callers spread `HOST_VIEW`
 * when they want to change one part of it.
 */
function huntRecord(fields: Record<string, unknown> = {}) {
  return {
    id: 'h1',
    roomId: 'r1',
    host: 'host',
    asset: 'HBD',
    totalMillis: 2500,
    packetCount: 4,
    packetsRemaining: 4,
    status: 'awaiting_funding',
    hostView: HOST_VIEW,
    ...fields,
  };
}

/**
 * Makes a fake bridge around one hunt record held in the closure. The two fetches, `step`, `claim`
 * and the `beginFunding` reply read `current` when they are called, so a later `setCurrent`
 * changes their next answer. `create` answers with a fresh record and leaves `current` alone.
 * Starting with null means the room has no hunt.
 */
function fakeApi(start: Record<string, unknown> | null = huntRecord()) {
  let current = start;
  // `fund` plays both halves of funding: a request with `beginFunding` gets permission to
  // broadcast, and a request without it counts as a verification and answers with a funded hunt.
  // Tests that need failing verifications replace this implementation but keep the same split.
  const api = {
    fetchCurrent: jest.fn(async () => ({ hunt: current })),
    fetchHunt: jest.fn(async () => ({ hunt: current })),
    create: jest.fn(async (input: Record<string, unknown>) => ({
      hunt: huntRecord({ totalMillis: input.totalMillis, asset: input.asset }),
    })),
    step: jest.fn(async () => ({ hunt: current })),
    fund: jest.fn(async (request: Record<string, unknown>) =>
      request.beginFunding
        ? { hunt: current, broadcastAllowed: true }
        : { hunt: huntRecord({ status: 'funded' }) },
    ),
    hostMap: jest.fn<Promise<unknown>, []>(async () => ({ packets: [] })),
    claim: jest.fn(async () => ({
      hunt: current,
      claim: { amountMillis: 625, asset: 'HBD', status: 'sent' },
    })),
    transfer: jest.fn<ReturnType<MeetHuntApi['transfer']>, Parameters<MeetHuntApi['transfer']>>(
      async () => ({ trxId: 'tx-1', alreadyFunded: false }),
    ),
    gameplay: jest.fn(async () => ({
      version: 1,
      hash: 'm1',
      maxActivePackets: 6,
      stagingSlots: [[0, 0, -4]],
      anchors: [{ id: 'a', at: [1, 0, 1], region: 'n', difficulty: 'easy' }],
    })),
  };
  return {
    api: api as unknown as MeetHuntApi & typeof api,
    // Changes what the bridge will say next, not what the hook holds. The hook notices only after
    // an event, a refresh or an operation makes it call the bridge again.
    setCurrent: (next: Record<string, unknown> | null) => {
      current = next;
    },
  };
}

/**
 * Renders the hook as the signed-in host of room r1. Overrides are spread last, so even an
 * explicit `undefined` displaces a default; the test with no stage state relies on that.
 */
async function mount(api: MeetHuntApi, overrides: Partial<UseMeetHuntInput> = {}) {
  const hook = renderHook(() =>
    useMeetHunt({
      roomId: 'r1',
      venueId: 'chinese-court',
      username: 'host',
      authMethod: 'posting-key',
      isHost: true,
      isCohost: false,
      roamState: { status: 'ready', manifestVersion: 'm1', error: null },
      api,
      ...overrides,
    }),
  );
  // Lets the promises started by the mount effects settle, so tests begin with the hunt and venue
  // data already loaded. Fake timers do not hold back promise callbacks, so no clock movement is
  // needed here.
  await act(async () => {});
  return hook;
}

// The fake clock also covers `Date`, which the reveal-expiry test uses to jump ahead without
// running any timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('funding', () => {
  // Follows the whole funding path: ask the bridge for permission, transfer the pot, then report
  // the transaction id for verification. The gameplay values checked first come from the venue
  // file that was read on mount.
  it('sends the pot once, verifies it and reports the gameplay limits', async () => {
    const { api } = fakeApi();
    const hook = await mount(api);
    expect(hook.result.current).toMatchObject({ maxActivePackets: 6, venueSupportsHunt: true });
    await act(() => hook.result.current.fundHunt());
    // Escrow account and memo come from the record's host view, while the amount is the hunt's
    // total in thousandths, not the printed deposit amount.
    expect(api.transfer).toHaveBeenCalledWith({
      roomId: 'r1',
      huntId: 'h1',
      host: 'host',
      authMethod: 'posting-key',
      toEscrow: 'kestro.redpacket',
      amountMillis: 2500,
      asset: 'HBD',
      memo: 'kestro-meet-hunt:h1',
    });
    // The order matters as much as the content: permission is asked for before any money moves,
    // and the second request carries the id that the transfer returned.
    expect(api.fund.mock.calls.map(([request]) => request)).toEqual([
      { id: 'r1', huntId: 'h1', host: 'host', beginFunding: true },
      { id: 'r1', huntId: 'h1', host: 'host', trxId: 'tx-1', broadcasted: true },
    ]);
    expect(hook.result.current).toMatchObject({
      phase: 'funded',
      fundVerifying: false,
      busy: null,
    });
  });

  // Each row wraps the innermost transfer mock in the real `fundMeetHuntTransfer`. The last column
  // is the expected action error, and null means that funding succeeds.
  it.each<[string, (transfer: jest.Mock) => MeetHuntApi['transfer'], string | null]>([
    [
      'a Keychain host funds with an ordinary transfer',
      (keychain) => (input) =>
        fundMeetHuntTransfer({ ...input, authMethod: 'hive-keychain' }, { transfer: keychain }),
      null,
    ],
    [
      'a posting-key host without an unlocked active key is asked for it',
      (keychain) => (input) =>
        fundMeetHuntTransfer(input, { transfer: keychain, getActiveKey: async () => null }),
      'Unlock @host with your active key first.',
    ],
  ])('%s', async (_label, make, error) => {
    // The typed parameter is unused in the body, but it gives `mock.calls` an argument type, so
    // the amount and symbol can be checked below.
    const keychain = jest.fn(async (_request: { amount: number; symbol: string }) => ({
      trxId: 'kc-1',
    }));
    const { api } = fakeApi();
    api.transfer.mockImplementation(make(keychain));
    const hook = await mount(api);
    await act(() => hook.result.current.fundHunt());
    expect(hook.result.current.actionError).toBe(error);
    // Without an active key the refusal comes before the wallet call, so the count stays at 0.
    expect(keychain).toHaveBeenCalledTimes(error ? 0 : 1);
    // The wallet request takes whole units: 2500 thousandths become 2.5.
    if (!error) expect(keychain.mock.calls[0]?.[0]).toMatchObject({ amount: 2.5, symbol: 'HBD' });
    expect(hook.result.current.fundVerifying).toBe(false);
  });

  // Covers the checks on the deposit target. The memo must match exactly, letter case included,
  // and the escrow account must be one the app knows. Both are checked before `beginFunding`, so a
  // refused target leaves no pending attempt on the bridge.
  it.each([
    [
      'a memo differing in case',
      { hostView: { ...HOST_VIEW, depositMemo: 'KESTRO-meet-hunt:h1' } },
    ],
    ['an escrow outside the list', { hostView: { ...HOST_VIEW, escrowAccount: 'mallory' } }],
  ])('refuses %s before telling the bridge', async (_label, fields) => {
    const { api } = fakeApi(huntRecord(fields));
    const hook = await mount(api);
    await act(() => hook.result.current.fundHunt());
    expect(hook.result.current.actionError).toBe(RED_PACKET_ESCROW_REFUSED_MESSAGE);
    expect(api.fund).not.toHaveBeenCalled();
  });

  // The hook remembers the pot the host asked for at creation and compares it when funding. A
  // record that later claims a different pot for that hunt may be displayed, but it is not paid.
  it('refuses a pot that is not the one the host created', async () => {
    const { api, setCurrent } = fakeApi(null);
    const hook = await mount(api);
    await act(() =>
      hook.result.current.createHunt({
        asset: 'HBD',
        totalMillis: 2500,
        packetCount: 4,
        mode: 'lucky',
        durationMs: 300_000,
      }),
    );
    // The fake's `create` did not store its hunt, so the record has to be set here or the refresh
    // would find an empty room. The new pot is ten times the created one: 25,000 against 2500.
    setCurrent(huntRecord({ totalMillis: 25_000 }));
    await act(() => hook.result.current.refreshHunt());
    // the same hunt, same rank: the re-read's pot is what the record now says
    expect(hook.result.current.hunt?.totalMillis).toBe(25_000);
    // The displayed record now says 25,000 while the host agreed to 2500, so funding stops before
    // the transfer.
    await act(() => hook.result.current.fundHunt());
    expect(hook.result.current.actionError).toBe(RED_PACKET_ESCROW_REFUSED_MESSAGE);
    expect(api.transfer).not.toHaveBeenCalled();
  });

  // Three states in which pressing fund must not reach the bridge. Two of them are silent, because
  // the deposit is already in hand; missing deposit details give the host a message to act on.
  it.each([
    [
      'the bridge already verifies a deposit',
      huntRecord({ hostView: { ...HOST_VIEW, fundingPending: true } }),
    ],
    ['the hunt is funded', huntRecord({ status: 'funded' })],
    ['there are no deposit details', huntRecord({ hostView: null })],
  ])('does nothing when %s', async (_label, record) => {
    const { api } = fakeApi(record);
    const hook = await mount(api);
    await act(() => hook.result.current.fundHunt());
    expect(api.fund).not.toHaveBeenCalled();
    expect(hook.result.current.actionError).toBe(
      record.hostView === null ? 'deposit details are missing — reopen this panel.' : null,
    );
  });

  // Two ways to learn that the money has already arrived. A funded status in the first reply
  // outweighs `broadcastAllowed: true`, so nothing is sent. If the transfer step itself reports
  // `alreadyFunded`, there is no transaction id to verify, and `beginFunding` stays the one `fund`
  // call.
  it('sends nothing when the first reply says the hunt is funded, or the transfer was already counted', async () => {
    const { api } = fakeApi();
    api.fund.mockResolvedValueOnce({
      hunt: huntRecord({ status: 'funded' }),
      broadcastAllowed: true,
    });
    const hook = await mount(api);
    await act(() => hook.result.current.fundHunt());
    expect(api.transfer).not.toHaveBeenCalled();

    const second = fakeApi();
    second.api.transfer.mockResolvedValueOnce({ trxId: null, alreadyFunded: true });
    const again = await mount(second.api);
    await act(() => again.result.current.fundHunt());
    expect(second.api.fund).toHaveBeenCalledTimes(1);
  });

  // Traces the verification loop. Call 1 begins funding, call 2 verifies with `broadcasted` and
  // gets a not-found, and call 3 follows within 2.5 s. The funded event then ends the loop, so
  // moving the clock another 3.5 s adds no fourth call.
  it('retries verification with growing waits, ends on the funded event and sends broadcasted once', async () => {
    const { api } = fakeApi();
    const notFound = new RoomsApiError('not yet', {
      status: 404,
      code: 'meet_hunt_deposit_not_found',
    });
    api.fund.mockImplementation(async (request) => {
      if (request.beginFunding) return { hunt: huntRecord(), broadcastAllowed: true };
      throw notFound;
    });
    const hook = await mount(api);
    let done = false;
    // The promise is not awaited here because it stays open until the clock moves; waiting for it
    // inside `act` would hang the test.
    act(() => {
      void hook.result.current.fundHunt().then(() => {
        done = true;
      });
    });
    // Runs the permission request, the transfer and the first verification, leaving the loop in
    // its first wait.
    await act(async () => {});
    expect(hook.result.current.fundVerifying).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(2_500);
    });
    expect(api.fund).toHaveBeenCalledTimes(3);
    // The event alone proves the deposit was counted, so the hook can move to funded while its own
    // checks are still getting a 404.
    act(() => {
      hook.result.current.handleRoomEvent({ kind: 'meet_hunt_funded', huntId: 'h1', at: 5 });
    });
    await act(async () => {
      jest.advanceTimersByTime(3_500);
    });
    expect(done).toBe(true);
    expect(api.fund).toHaveBeenCalledTimes(3);
    // `broadcasted` belongs to the first verification only; the retry asks again about the same
    // transaction without repeating it.
    expect(api.fund.mock.calls.filter(([r]) => r.broadcasted === true)).toHaveLength(1);
    expect(hook.result.current).toMatchObject({ phase: 'funded', fundVerifying: false });
  });

  // The last column tells whether a second verification follows. A rate limit and a 502 can pass,
  // so they are retried. A forbidden reply, a 409 without a code and a plain network error end the
  // attempt and show their message.
  it.each<[string, Error, boolean]>([
    [
      'a rate limit',
      new RoomsApiError('Slow down.', { status: 429, code: 'meet_hunt_rate_limited' }),
      true,
    ],
    ['a 502', new RoomsApiError('Bad gateway.', { status: 502 }), true],
    [
      'a refusal',
      new RoomsApiError('Not your hunt.', { status: 403, code: 'meet_hunt_forbidden' }),
      false,
    ],
    ['a 409 without a code', new RoomsApiError('Hunt moved on.', { status: 409 }), false],
    ['a lost answer', new Error('Network request failed'), false],
  ])(
    'after %s, verifies again only when the bridge may still count it',
    async (_l, first, again) => {
      const { api } = fakeApi();
      api.fund.mockImplementation(async (request) => {
        if (request.beginFunding) return { hunt: huntRecord(), broadcastAllowed: true };
        // Jest records a call before running its implementation, so the length is already 2 during
        // the first verification. That makes exactly this call fail and lets a retry succeed.
        if (api.fund.mock.calls.length === 2) throw first;
        return { hunt: huntRecord({ status: 'funded' }) };
      });
      const hook = await mount(api);
      act(() => {
        void hook.result.current.fundHunt();
      });
      await act(async () => {});
      await act(async () => {
        jest.advanceTimersByTime(6_000);
      });
      // Three calls are permission, the failed check and the successful retry; two mean the loop
      // stopped at the failure.
      expect(api.fund).toHaveBeenCalledTimes(again ? 3 : 2);
      expect(hook.result.current.actionError).toBe(again ? null : first.message);
      expect(hook.result.current.phase).toBe(again ? 'funded' : 'awaiting_funding');
    },
  );

  // Once the money has been sent, running out of attempts must not reopen funding. The hook shows
  // a notice that stays, and fund and cancel remain without effect, since a second press could pay
  // twice or cancel a hunt whose deposit is still on its way.
  it('after every attempt fails, keeps verifying with a sticky notice and offers no second transfer', async () => {
    const { api } = fakeApi();
    api.fund.mockImplementation(async (request) => {
      if (request.beginFunding) return { hunt: huntRecord(), broadcastAllowed: true };
      throw new RoomsApiError('Bridge busy.', { status: 503 });
    });
    const hook = await mount(api);
    act(() => {
      void hook.result.current.fundHunt();
    });
    // Every round needs its own `act`: the next wait is set only after the previous failure has
    // settled, so one long jump of the clock could not run through the whole series.
    for (let i = 0; i < 8; i += 1) {
      await act(async () => {
        jest.advanceTimersByTime(6_000);
      });
    }
    // Nine calls are one permission request plus eight failed verifications.
    expect(api.fund).toHaveBeenCalledTimes(9);
    expect(hook.result.current.toasts).toEqual([
      expect.objectContaining({
        text: 'transfer sent — automatic verification is still running (Bridge busy.). no further transfer is needed.',
        sticky: true,
      }),
    ]);
    // Both presses are ignored: the transfer count stays at the one already made, and no cancel
    // step reaches the bridge.
    await act(() => hook.result.current.fundHunt());
    await act(() => hook.result.current.cancelHunt());
    expect(api.transfer).toHaveBeenCalledTimes(1);
    expect(api.step).not.toHaveBeenCalled();
  });

  // Separates two wallet failures. If the result is unknown, the money may have left, so fund and
  // cancel stay locked. If the wallet is certain that nothing was sent, both open again and the
  // plain message is shown.
  it.each([
    [
      'an unconfirmed lost answer keeps fund and cancel locked',
      new TransferUnconfirmedError(),
      true,
    ],
    ['a certain "did not go through" unlocks them', new TransferNotSentError(), false],
  ])('%s', async (_label, failure, locked) => {
    const { api } = fakeApi();
    api.transfer.mockRejectedValueOnce(failure);
    const hook = await mount(api);
    await act(() => hook.result.current.fundHunt());
    expect(hook.result.current.fundVerifying).toBe(locked);
    expect(hook.result.current.actionError).toBe(
      locked
        ? `the wallet did not confirm a result (${failure.message}). automatic verification is checking this attempt; no second transfer will be offered.`
        : failure.message,
    );
    // Cancel serves as the probe for the lock: no step goes out while the transfer is in doubt,
    // and one goes out after a certain failure.
    await act(() => hook.result.current.cancelHunt());
    expect(api.step).toHaveBeenCalledTimes(locked ? 0 : 1);
  });

  // The lock belongs to the hunt whose transfer is in doubt, not to the room or the hook. When a
  // re-read brings h2 in place of h1, the new hunt starts with funding open.
  it('unlocks funding for another hunt that replaces one whose transfer went unconfirmed', async () => {
    const { api, setCurrent } = fakeApi();
    api.transfer.mockRejectedValueOnce(new TransferUnconfirmedError());
    const hook = await mount(api);
    await act(() => hook.result.current.fundHunt());
    expect(hook.result.current.fundVerifying).toBe(true);
    setCurrent(huntRecord({ id: 'h2' }));
    await act(() => hook.result.current.refreshHunt());
    expect(hook.result.current).toMatchObject({ hunt: { id: 'h2' }, fundVerifying: false });
  });

  // A refusal before signing is certain, so it must not leave the lock of an unconfirmed transfer
  // behind. The host can install the extension and press again, or cancel.
  it('leaves fund and cancel open when the wallet refuses a Keychain host before signing', async () => {
    const { api } = fakeApi();
    // The wallet's own transfer road, which refuses Keychain before anything is signed.
    api.transfer.mockImplementation((input) =>
      fundMeetHuntTransfer({ ...input, authMethod: 'hive-keychain' }),
    );
    const hook = await mount(api, { authMethod: 'hive-keychain' });
    await act(() => hook.result.current.fundHunt());
    expect(hook.result.current.actionError).toBe(HIVE_KEYCHAIN_INSTALL_MESSAGE);
    expect(hook.result.current).toMatchObject({ fundVerifying: false, busy: null });
    // This one call is the permission request; with no transaction there is nothing to verify.
    expect(api.fund).toHaveBeenCalledTimes(1);

    // The second press gets as far as the transfer again, which shows that the first refusal left
    // nothing locked.
    await act(() => hook.result.current.fundHunt());
    expect(api.transfer).toHaveBeenCalledTimes(2);
    await act(() => hook.result.current.cancelHunt());
    expect(api.step).toHaveBeenCalledTimes(1);
  });
});

describe('claims', () => {
  const LIVE = huntRecord({ status: 'live' });

  // Mounts the hook as the hunter ann and delivers one reveal. The numeric packet index 7 becomes
  // the string id '7', which `requestOpenPacket` expects.
  async function revealed(api: MeetHuntApi) {
    const hook = await mount(api, { username: 'ann', isHost: false });
    act(() => {
      hook.result.current.handleRoomEvent({
        kind: 'meet_hunt_reveal',
        huntId: 'h1',
        packetIndex: 7,
        token: 'tok',
        position: [1, 0, 1],
      });
    });
    return hook;
  }

  // The claim joins two sources: the token kept from the reveal event and the manifest version
  // reported by the stage. After success the reveals are emptied, and 625 thousandths are shown as
  // 0.625 with a paid-out ending because the status is `sent`.
  it('opens a revealed packet with the manifest identity and clears the reveals', async () => {
    const { api } = fakeApi(LIVE);
    const hook = await revealed(api);
    await act(() => hook.result.current.requestOpenPacket('7'));
    expect(api.claim).toHaveBeenCalledWith({
      id: 'r1',
      huntId: 'h1',
      username: 'ann',
      token: 'tok',
      manifestHash: 'm1',
    });
    expect(hook.result.current.revealedPackets).toEqual([]);
    expect(hook.result.current.toasts.map((t) => t.text)).toEqual([
      'you opened 0.625 HBD — paid out.',
    ]);
  });

  // Columns are the refusal code, the notice, whether the packet stays on show, and the tone. It
  // stays where this refusal does not say the packet is gone, such as standing too far away, and
  // goes when it was taken, its reveal expired or the hunt is over.
  it.each<[string, string, boolean, string]>([
    ['meet_hunt_packet_taken', 'Someone else opened it first.', false, 'caution'],
    [
      'meet_hunt_reveal_expired',
      'that packet slipped away — walk close to find it again.',
      false,
      'info',
    ],
    ['meet_hunt_too_far', 'get closer to the packet to open it.', true, 'info'],
    ['meet_hunt_pose_stale', 'get closer to the packet to open it.', true, 'info'],
    [
      'meet_hunt_manifest_mismatch',
      'your venue data is out of date — reload the page to rejoin the hunt.',
      true,
      'caution',
    ],
    [
      'meet_hunt_not_eligible',
      'you joined after the countdown — you can explore, but not claim this hunt.',
      true,
      'info',
    ],
    ['meet_hunt_not_live', 'the hunt has ended.', false, 'info'],
  ])('answers %s with its notice', async (code, text, stays, tone) => {
    const { api } = fakeApi(LIVE);
    api.claim.mockRejectedValueOnce(new RoomsApiError('refused', { status: 409, code }));
    const hook = await revealed(api);
    // The viewer has to be inside the venue first, or the check below could not show that outdated
    // venue data, alone among these refusals, takes them out.
    act(() => hook.result.current.joinRoam());
    await act(() => hook.result.current.requestOpenPacket('7'));
    expect(hook.result.current.toasts).toEqual([expect.objectContaining({ text, tone })]);
    expect(hook.result.current.revealedPackets).toHaveLength(stays ? 1 : 0);
    // A refusal with its own notice does not also fill the action error, so the viewer reads one
    // message rather than two.
    expect(hook.result.current.actionError).toBeNull();
    expect(hook.result.current.roamJoined).toBe(code !== 'meet_hunt_manifest_mismatch');
  });

  // Reveals belong to a hunt id. Fresh data for the same hunt must not cost the viewer a packet
  // they have found, while a different hunt makes the old tokens useless.
  it('keeps the reveals through a re-read of the same hunt and drops them for another', async () => {
    const { api, setCurrent } = fakeApi(LIVE);
    const hook = await revealed(api);
    // An event naming a hunt that is not held makes the hook read the room's current hunt again.
    // What comes back depends on `setCurrent`, not on the id in the event: the first round still
    // returns h1.
    const reread = async () => {
      await act(async () => {
        hook.result.current.handleRoomEvent({ kind: 'meet_hunt_funded', huntId: 'h9' });
      });
    };
    setCurrent(huntRecord({ status: 'live', packetsRemaining: 3 }));
    await reread();
    expect(hook.result.current.hunt?.packetsRemaining).toBe(3);
    expect(hook.result.current.revealedPackets).toEqual([{ id: '7', position: [1, 0, 1] }]);
    setCurrent(huntRecord({ id: 'h9', status: 'live' }));
    await reread();
    expect(hook.result.current.hunt?.id).toBe('h9');
    expect(hook.result.current.revealedPackets).toEqual([]);
    // Packet 7 was revealed in h1, so under h9 there is no token for it and no claim is sent.
    await act(() => hook.result.current.requestOpenPacket('7'));
    expect(api.claim).not.toHaveBeenCalled();
  });

  // `constructor` and `toString` are names that ordinary objects inherit. If codes were looked up
  // in a plain object without an own-property check, they would find a function instead of falling
  // through to the action error.
  it.each(['nope', 'constructor', 'toString'])(
    'sets the action error for any other refusal (%s)',
    async (code) => {
      const { api } = fakeApi(LIVE);
      api.claim.mockRejectedValueOnce(
        new RoomsApiError('The room is closed.', { status: 403, code }),
      );
      const hook = await revealed(api);
      await act(() => hook.result.current.requestOpenPacket('7'));
      expect(hook.result.current.actionError).toBe('The room is closed.');
      expect(hook.result.current.toasts).toEqual([]);
    },
  );

  // A network failure says nothing about the packet, so it stays revealed for another try, and
  // `busy` is released so that the try is possible.
  it('sets the action error and keeps the packet when the claim never reaches the bridge', async () => {
    const { api } = fakeApi(LIVE);
    api.claim.mockRejectedValueOnce(new Error('Network request failed'));
    const hook = await revealed(api);
    await act(() => hook.result.current.requestOpenPacket('7'));
    expect(hook.result.current.actionError).toBe('Network request failed');
    expect(hook.result.current.toasts).toEqual([]);
    expect(hook.result.current.revealedPackets).toEqual([{ id: '7', position: [1, 0, 1] }]);
    expect(hook.result.current.busy).toBeNull();
  });

  // Packet 8 was never revealed, so the viewer is told to get closer. Packet 7 was revealed, but
  // its token is 30 s old when pressed. Both cases are settled locally, without a call to the
  // bridge.
  it('never asks the bridge without a live token, and lets a reveal lapse after 30 s', async () => {
    const { api } = fakeApi(LIVE);
    const hook = await revealed(api);
    await act(() => hook.result.current.requestOpenPacket('8'));
    // Moves the clock without firing timers, so the press itself has to notice the expired reveal.
    // It also keeps the first notice on screen past its 5 s, which is why both texts are expected
    // below.
    jest.setSystemTime(Date.now() + 30_000);
    await act(() => hook.result.current.requestOpenPacket('7'));
    expect(api.claim).not.toHaveBeenCalled();
    expect(hook.result.current.toasts.map((t) => t.text)).toEqual([
      'get closer to the packet to open it.',
      'that packet slipped away — walk close to find it again.',
    ]);
    expect(hook.result.current.revealedPackets).toEqual([]);
  });
});

describe('notices and the walk', () => {
  // Five claims arrive in one batch and four notices remain. The events carry neither amount nor
  // asset, so the text falls back to 0.000 and to the hunt's own HBD.
  it('lets plain notices go after 5 s and keeps the newest four', async () => {
    const { api } = fakeApi(huntRecord({ status: 'live' }));
    const hook = await mount(api, { username: 'ann', isHost: false });
    act(() => {
      for (let i = 0; i < 5; i += 1) {
        hook.result.current.handleRoomEvent({
          kind: 'meet_hunt_claimed',
          huntId: 'h1',
          packetIndex: i,
          username: 'bob',
        });
      }
    });
    expect(hook.result.current.toasts).toHaveLength(4);
    expect(hook.result.current.toasts[0]?.text).toBe('@bob found 0.000 HBD');
    act(() => {
      jest.advanceTimersByTime(5_000);
    });
    expect(hook.result.current.toasts).toEqual([]);
  });

  // Opting in during the countdown preloads the venue and makes the start event walk the viewer in
  // without another press. Of the two staging slots the first is used, giving the spawn [0, 0,
  // -4].
  it('starts the opted-in viewer at the first staging slot and takes them out at the end', async () => {
    const { api } = fakeApi(huntRecord({ status: 'countdown' }));
    api.gameplay.mockResolvedValue({
      version: 1,
      hash: 'm1',
      maxActivePackets: 6,
      stagingSlots: [
        [0, 0, -4],
        [6, 0, 6],
      ],
      anchors: [{ id: 'a', at: [1, 0, 1], region: 'n', difficulty: 'easy' }],
    });
    const hook = await mount(api, { username: 'ann', isHost: false });
    act(() => hook.result.current.setOptIn(true));
    expect(hook.result.current.preloadGameplay).toBe(true);
    // The fake still holds the countdown record, so the live phase checked next comes from the
    // event itself and not from a re-read.
    act(() => {
      hook.result.current.handleRoomEvent({ kind: 'meet_hunt_started', huntId: 'h1' });
    });
    expect(hook.result.current).toMatchObject({
      roamJoined: true,
      roamSpawn: [0, 0, -4],
      phase: 'live',
    });
    act(() => {
      hook.result.current.handleRoomEvent({
        kind: 'meet_hunt_ended',
        huntId: 'h1',
        reason: 'exhausted',
      });
    });
    expect(hook.result.current.roamJoined).toBe(false);
  });

  // The map carries the hunt's id, status and manifest hash next to its packets. The second packet
  // has two coordinates instead of three and is left out, while the valid one is kept.
  it('reads the host packet map while the hunt is armed', async () => {
    const { api } = fakeApi(huntRecord({ status: 'armed', manifestHash: 'm1' }));
    api.hostMap.mockResolvedValue({
      packets: [
        {
          packetIndex: 0,
          position: [1, 0, 1],
          region: 'north',
          difficulty: 'hard',
          claimed: false,
        },
        { packetIndex: 1, position: [1, 0] },
      ],
    });
    const hook = await mount(api);
    expect(hook.result.current.hostPacketMap).toEqual({
      huntId: 'h1',
      status: 'armed',
      manifestHash: 'm1',
      packets: [
        {
          packetIndex: 0,
          position: [1, 0, 1],
          region: 'north',
          difficulty: 'hard',
          claimed: false,
        },
      ],
    });
  });
});

describe('host operations', () => {
  const INPUT = {
    asset: 'HIVE' as const,
    totalMillis: 4000,
    packetCount: 8,
    mode: 'equal' as const,
    durationMs: 120_000,
  };

  // The room and host are added from the hook's own input, and the form values are passed on
  // unchanged. The fake echoes asset and total, so the last check shows that the hunt on display
  // came from the reply.
  it('creates a hunt from the input and shows the bridge’s record', async () => {
    const { api } = fakeApi(null);
    const hook = await mount(api);
    expect(hook.result.current.hunt).toBeNull();
    await act(() => hook.result.current.createHunt(INPUT));
    expect(api.create).toHaveBeenCalledWith({ id: 'r1', host: 'host', ...INPUT });
    expect(hook.result.current).toMatchObject({
      phase: 'awaiting_funding',
      busy: null,
      actionError: null,
    });
    expect(hook.result.current.hunt).toMatchObject({ totalMillis: 4000, asset: 'HIVE' });
  });

  // The second column is the controller method and the first is the step name it must send. Each
  // reply's status becomes the phase directly, with no separate read expected.
  it.each([
    ['arm', 'armHunt', 'armed'],
    ['start', 'startHunt', 'live'],
    ['end', 'endHunt', 'settling'],
    ['cancel', 'cancelHunt', 'cancelled'],
  ] as const)('%s sends its step and takes the hunt from the reply', async (name, op, status) => {
    const { api, setCurrent } = fakeApi(huntRecord({ status: 'funded' }));
    const hook = await mount(api);
    // Set after mounting, so the hook still holds the funded hunt when the operation is pressed
    // and can learn the new status only from the bridge.
    setCurrent(huntRecord({ status }));
    await act(() => hook.result.current[op]());
    expect(api.step).toHaveBeenCalledWith(name, { id: 'r1', huntId: 'h1', host: 'host' });
    expect(hook.result.current).toMatchObject({ phase: status, busy: null });
  });

  // One operation runs at a time. While the start step is unanswered, `busy` names it and an end
  // press is dropped rather than queued, so `step` stays at one call.
  it('holds the operation’s name while it runs and refuses a second one meanwhile', async () => {
    const { api } = fakeApi(huntRecord({ status: 'armed' }));
    // The promise executor puts the real resolver here when `step` is called; the placeholder lets
    // the variable be used before TypeScript can see that assignment.
    let answer: (reply: unknown) => void = () => undefined;
    api.step.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve as (reply: unknown) => void)),
    );
    const hook = await mount(api);
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = hook.result.current.startHunt();
    });
    expect(hook.result.current.busy).toBe('start');
    await act(() => hook.result.current.endHunt());
    expect(api.step).toHaveBeenCalledTimes(1);
    // Answering and awaiting inside `act` makes sure the state changes after the reply are applied
    // before the checks.
    await act(async () => {
      answer({ hunt: huntRecord({ status: 'live' }) });
      await first;
    });
    expect(hook.result.current).toMatchObject({ busy: null, phase: 'live' });
  });

  // `press` runs the operation and `call` names the fake method that rejects. A refusal must
  // release `busy` and leave the held hunt as it was, and the message stays until it is cleared.
  it.each([
    ['create', (c: Ctl) => c.createHunt(INPUT), 'create'],
    ['arm', (c: Ctl) => c.armHunt(), 'step'],
  ] as const)(
    'a refused %s shows its sentence, keeps the hunt, and can be cleared',
    async (_name, press, call) => {
      const { api } = fakeApi(huntRecord({ status: 'funded' }));
      api[call].mockRejectedValueOnce(
        new RoomsApiError('Only the host can do that.', { status: 403 }),
      );
      const hook = await mount(api);
      await act(() => press(hook.result.current));
      expect(hook.result.current).toMatchObject({
        actionError: 'Only the host can do that.',
        busy: null,
        phase: 'funded',
      });
      act(() => hook.result.current.clearActionError());
      expect(hook.result.current.actionError).toBeNull();
    },
  );

  // Operations need both a hunt and a username. With an empty username not even the read on mount
  // happens, so `fetchCurrent` has no calls at all, the explicit refresh included.
  it('does nothing without a hunt or a signed-in user', async () => {
    const { api } = fakeApi(null);
    const hook = await mount(api);
    await act(() => hook.result.current.armHunt());
    await act(() => hook.result.current.fundHunt());
    expect(api.step).not.toHaveBeenCalled();
    expect(api.fund).not.toHaveBeenCalled();

    const nobody = fakeApi();
    const signedOut = await mount(nobody.api, { username: '' });
    await act(() => signedOut.result.current.createHunt(INPUT));
    await act(() => signedOut.result.current.refreshHunt());
    expect(nobody.api.fetchCurrent).not.toHaveBeenCalled();
    expect(nobody.api.create).not.toHaveBeenCalled();
    expect(signedOut.result.current.hunt).toBeNull();
  });
});

describe('re-reading the hunt', () => {
  // A failed read and an empty answer mean different things. An error says nothing about the room,
  // so the live hunt stays; a null hunt is the bridge's own word that there is none, so it is
  // dropped.
  it('keeps the hunt when a re-read fails, and drops it when the room has none any more', async () => {
    const { api, setCurrent } = fakeApi(huntRecord({ status: 'live' }));
    const hook = await mount(api);
    api.fetchCurrent.mockRejectedValueOnce(new Error('offline'));
    await act(() => hook.result.current.refreshHunt());
    expect(hook.result.current.phase).toBe('live');
    setCurrent(null);
    await act(() => hook.result.current.refreshHunt());
    expect(hook.result.current).toMatchObject({ hunt: null, phase: null });
  });

  // A settled event for another hunt makes the hook fetch that hunt by id. The loaded h0 is
  // already finished, so it must not replace h1, which is still live.
  it('loads a hunt named by a terminal event, never letting an older one push out a running hunt', async () => {
    const { api } = fakeApi(huntRecord({ status: 'live' }));
    api.fetchHunt.mockResolvedValueOnce({ hunt: huntRecord({ id: 'h0', status: 'settled' }) });
    const hook = await mount(api);
    await act(async () => {
      hook.result.current.handleRoomEvent({ kind: 'meet_hunt_settled', huntId: 'h0' });
    });
    expect(api.fetchHunt).toHaveBeenCalledWith({ id: 'r1', huntId: 'h0' });
    expect(hook.result.current.hunt).toMatchObject({ id: 'h1', status: 'live' });
  });

  // The counterpart of the test above: `held` is the status the hook starts with and `loaded` is
  // the record fetched by id. It is accepted when the held hunt has finished, or when it has the
  // same id as the held one.
  it.each<[string, string, Record<string, unknown>, { id: string; status: string }]>([
    [
      'a newer hunt’s, once the held one has settled',
      'settled',
      { huntId: 'h2' },
      { id: 'h2', status: 'cancelled' },
    ],
    [
      'a newer hunt’s, once the held one was refunded',
      'refunded',
      { huntId: 'h2' },
      { id: 'h2', status: 'cancelled' },
    ],
    [
      'the held hunt’s own, while it is still running',
      'live',
      { huntId: 'h1', refunding: true },
      { id: 'h1', status: 'refunded' },
    ],
  ])('takes the loaded record of %s', async (_case, held, event, loaded) => {
    const { api } = fakeApi(huntRecord({ status: held }));
    api.fetchHunt.mockResolvedValueOnce({ hunt: huntRecord(loaded) });
    const hook = await mount(api);
    await act(async () => {
      hook.result.current.handleRoomEvent({ kind: 'meet_hunt_cancelled', ...event });
    });
    expect(hook.result.current.hunt).toMatchObject(loaded);
  });

  // These events do not carry enough to update the hunt, so the hook asks the bridge again. The
  // last row gives two reasons at once, another hunt and the viewer's own claim, and must still
  // cause one read. Own claims bring no notice from the event.
  it.each([
    ['an event of another hunt', { kind: 'meet_hunt_armed', huntId: 'h7' }],
    ['a countdown of this hunt', { kind: 'meet_hunt_countdown', huntId: 'h1', durationMs: 60_000 }],
    [
      'the viewer’s own claim',
      { kind: 'meet_hunt_claimed', huntId: 'h1', packetIndex: 2, username: 'ann', asset: 'HBD' },
    ],
    [
      'the viewer’s own claim in another hunt',
      { kind: 'meet_hunt_claimed', huntId: 'h7', packetIndex: 2, username: 'ann', asset: 'HBD' },
    ],
  ])('re-reads the room’s hunt once for %s', async (_case, event) => {
    const { api } = fakeApi(huntRecord({ status: 'funded' }));
    const hook = await mount(api, { username: 'ann', isHost: false });
    // Counted after mounting, so the first read of the room does not blur the check for one
    // additional read.
    const before = api.fetchCurrent.mock.calls.length;
    await act(async () => {
      expect(hook.result.current.handleRoomEvent(event)).toBe(true);
    });
    expect(api.fetchCurrent).toHaveBeenCalledTimes(before + 1);
    expect(hook.result.current.toasts).toEqual([]);
  });

  // The return value tells the caller whether the event was the hunt's. Here the event carries the
  // held hunt's id, so the decision must rest on the kind. `toBe` also checks that the hunt object
  // was not replaced by an equal copy.
  it('answers false for a room event that is not the hunt’s and changes nothing', async () => {
    const { api } = fakeApi(huntRecord({ status: 'live' }));
    const hook = await mount(api);
    const before = hook.result.current;
    act(() => {
      expect(hook.result.current.handleRoomEvent({ kind: 'speaker_joined', huntId: 'h1' })).toBe(
        false,
      );
    });
    expect(hook.result.current.hunt).toBe(before.hunt);
    expect(api.fetchCurrent).toHaveBeenCalledTimes(1);
  });
});

describe('the end of a hunt for the viewer', () => {
  // Columns are the case, whether the viewer is the host, the event and the expected notices.
  // `refunding: true` changes the cancel text, and the host gets no notice of a cancel.
  it.each<[string, boolean, { kind: string } & Record<string, unknown>, string[]]>([
    [
      'a refunding cancel tells a hunter the pot is coming back',
      false,
      { kind: 'meet_hunt_cancelled', huntId: 'h1', refunding: true },
      ['the host cancelled the hunt — the pot is being refunded.'],
    ],
    [
      'a plain cancel tells a hunter',
      false,
      { kind: 'meet_hunt_cancelled', huntId: 'h1' },
      ['the host cancelled the hunt.'],
    ],
    [
      'a cancel reaches the host without a notice',
      true,
      { kind: 'meet_hunt_cancelled', huntId: 'h1' },
      [],
    ],
    [
      'an end tells a walking viewer it is settling',
      false,
      { kind: 'meet_hunt_ended', huntId: 'h1', reason: 'timer' },
      ['the hunt is over — settling up.'],
    ],
  ])('%s and takes them out of the venue', async (_case, isHost, event, notices) => {
    const { api } = fakeApi(huntRecord({ status: 'live' }));
    const hook = await mount(api, { username: isHost ? 'host' : 'ann', isHost });
    // Everyone walks in first, so the final check shows that the event took them out, the host
    // included.
    act(() => hook.result.current.joinRoam());
    await act(async () => {
      hook.result.current.handleRoomEvent(event);
    });
    expect(hook.result.current.toasts.map((t) => t.text)).toEqual(notices);
    expect(hook.result.current.roamJoined).toBe(false);
  });
});

describe('the venue’s hunt data', () => {
  // Null means not known yet and false means known to be unsuitable, so a screen can tell waiting
  // from refusal. The file that arrives has no staging slots and no anchors, so hunts do not fit,
  // although its limit of 3 is still reported.
  it('is unknown while the venue file is read, then tells whether hunts fit', async () => {
    const { api } = fakeApi();
    let answer: (file: unknown) => void = () => undefined;
    api.gameplay.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve as (file: unknown) => void)) as never,
    );
    const hook = await mount(api);
    expect(hook.result.current).toMatchObject({ venueSupportsHunt: null, maxActivePackets: null });
    await act(async () => {
      answer({ version: 1, hash: 'm1', maxActivePackets: 3, stagingSlots: [], anchors: [] });
    });
    expect(hook.result.current).toMatchObject({ venueSupportsHunt: false, maxActivePackets: 3 });
  });

  // An unreadable file and a missing venue both end as false rather than staying null. The last
  // column tells whether a read was tried: without a venue id there is nothing to fetch.
  it.each([
    ['an unreadable venue file', { venueId: 'chinese-court' }, true],
    ['no venue', { venueId: null }, false],
  ])('reports no hunt support for %s', async (_case, overrides, read) => {
    const { api } = fakeApi();
    api.gameplay.mockRejectedValue(new Error('404'));
    const hook = await mount(api, overrides);
    expect(hook.result.current).toMatchObject({ venueSupportsHunt: false, maxActivePackets: null });
    expect(api.gameplay).toHaveBeenCalledTimes(read ? 1 : 0);
  });
});

describe('the host packet map', () => {
  // The map is host-only, so a hunter must not even ask for it. For the host it is read once when
  // armed and again when the start event makes the hunt live, which gives the two calls, and it
  // disappears when the hunt ends.
  it('is read only for the host, again at each status that shows it', async () => {
    const { api } = fakeApi(huntRecord({ status: 'armed' }));
    const hunter = await mount(api, { username: 'ann', isHost: false });
    expect(hunter.result.current.hostPacketMap).toBeNull();
    expect(api.hostMap).not.toHaveBeenCalled();
    hunter.unmount();

    const host = await mount(api);
    expect(host.result.current.hostPacketMap).toMatchObject({ status: 'armed', packets: [] });
    await act(async () => {
      host.result.current.handleRoomEvent({ kind: 'meet_hunt_started', huntId: 'h1' });
    });
    expect(api.hostMap).toHaveBeenCalledTimes(2);
    expect(host.result.current.hostPacketMap).toMatchObject({ status: 'live' });
    await act(async () => {
      host.result.current.handleRoomEvent({ kind: 'meet_hunt_ended', huntId: 'h1' });
    });
    expect(host.result.current.hostPacketMap).toBeNull();
  });

  // Packets are read one by one, so a bad entry does not spoil the list. Null, a bare string and
  // the index 'x' are skipped. In the kept ones 2.9 is cut to 2, an unknown difficulty becomes
  // easy, a region that is not text becomes empty, and `claimed` counts only when it is true
  // itself, so 'yes' gives false.
  it('reads each packet it can place, with a plain difficulty and no region when unsaid', async () => {
    const { api } = fakeApi(huntRecord({ status: 'live' }));
    api.hostMap.mockResolvedValue({
      packets: [
        null,
        'packet',
        {
          packetIndex: 2.9,
          position: [0, 0, 3],
          difficulty: 'legendary',
          region: 5,
          claimed: 'yes',
        },
        { packetIndex: 'x', position: [0, 0, 0] },
        { packetIndex: 4, position: [1, 1, 1], difficulty: 'medium', claimed: true },
      ],
    });
    const hook = await mount(api);
    expect(hook.result.current.hostPacketMap?.packets).toEqual([
      { packetIndex: 2, position: [0, 0, 3], region: '', difficulty: 'easy', claimed: false },
      { packetIndex: 4, position: [1, 1, 1], region: '', difficulty: 'medium', claimed: true },
    ]);
  });

  // A rejected read and a reply whose `packets` is not an array both give null, which differs from
  // the empty list shown for a hunt with no packets.
  it.each([
    ['fails', () => Promise.reject(new Error('403'))],
    ['has no packet list', () => Promise.resolve({ packets: 'none' })],
  ])('shows no map when the read %s', async (_case, reply) => {
    const { api } = fakeApi(huntRecord({ status: 'live' }));
    api.hostMap.mockImplementation(reply);
    const hook = await mount(api);
    expect(api.hostMap).toHaveBeenCalledTimes(1);
    expect(hook.result.current.hostPacketMap).toBeNull();
  });
});

describe('claims in flight', () => {
  // Delivers a reveal with a token of its own for each index, so two packets can be open to
  // claiming in the same test.
  const reveal = (hook: { result: { current: Ctl } }, packetIndex: number) =>
    act(() => {
      hook.result.current.handleRoomEvent({
        kind: 'meet_hunt_reveal',
        huntId: 'h1',
        packetIndex,
        token: `tok-${packetIndex}`,
        position: [1, 0, 1],
      });
    });

  // The claim reply names no asset, so the hunt's HIVE is used, and 1250 thousandths read as
  // 1.250. The status `queued` is not `sent`, so the text promises the reward without saying it
  // has been paid.
  it('says a reward is secured when the payout has not gone out, in the hunt’s asset', async () => {
    const { api } = fakeApi(huntRecord({ status: 'live', asset: 'HIVE' }));
    api.claim.mockResolvedValueOnce({
      hunt: huntRecord({ status: 'live', asset: 'HIVE' }),
      claim: { amountMillis: 1250, status: 'queued' } as never,
    });
    const hook = await mount(api, { username: 'ann', isHost: false });
    reveal(hook, 3);
    await act(() => hook.result.current.requestOpenPacket('3'));
    expect(hook.result.current.toasts.map((t) => t.text)).toEqual([
      'you opened 1.250 HIVE — reward secured; payout pending.',
    ]);
  });

  // A second packet pressed while the first claim is unanswered is ignored, not queued. `busy`
  // returns to null once the first reply has been handled.
  it('runs one claim at a time', async () => {
    const { api } = fakeApi(huntRecord({ status: 'live' }));
    let answer: (reply: unknown) => void = () => undefined;
    api.claim.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve as (reply: unknown) => void)) as never,
    );
    const hook = await mount(api, { username: 'ann', isHost: false });
    reveal(hook, 1);
    reveal(hook, 2);
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = hook.result.current.requestOpenPacket('1');
    });
    expect(hook.result.current.busy).toBe('claim');
    await act(() => hook.result.current.requestOpenPacket('2'));
    expect(api.claim).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer({ hunt: huntRecord({ status: 'live' }), claim: { amountMillis: 10, status: 'sent' } });
      await first;
    });
    expect(hook.result.current.busy).toBeNull();
  });

  // The venue file still offers the hash m1 here, yet the claim sends an empty string: the
  // identity comes from what the stage reports having loaded, not from the file the hook read.
  it('sends an empty manifest identity when the stage has reported none', async () => {
    const { api } = fakeApi(huntRecord({ status: 'live' }));
    const hook = await mount(api, { username: 'ann', isHost: false, roamState: undefined });
    reveal(hook, 4);
    await act(() => hook.result.current.requestOpenPacket('4'));
    expect(api.claim).toHaveBeenCalledWith(expect.objectContaining({ manifestHash: '' }));
  });
});

describe('getting ready', () => {
  // Preloading needs the opt-in and a hunt that has not started. A live hunt gives false even with
  // the opt-in, and a countdown gives false without it.
  it.each([
    ['funded', true, true],
    ['armed', true, true],
    ['live', true, false],
    ['countdown', false, false],
  ])('a %s hunt, opted in %s, preloads the venue: %s', async (status, optIn, preload) => {
    const { api } = fakeApi(huntRecord({ status }));
    const hook = await mount(api, { username: 'ann', isHost: false });
    act(() => hook.result.current.setOptIn(optIn));
    expect(hook.result.current.preloadGameplay).toBe(preload);
  });
});
