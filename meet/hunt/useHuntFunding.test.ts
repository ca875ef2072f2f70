/*
 * Runs the funding hook through a deposit with mocked bridge and wallet calls. setup shares one
 * hunt ref, which takeHunt writes and the hook reads back, and one state object that gathers the
 * error, the verifying flag and the toasts. The fund mock plays two parts, told apart by
 * beginFunding: the opening call gives the reply under test, later calls verify the deposit. The
 * first group covers the ways to stop before any transfer, the second what follows once the wallet
 * has been called.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  RED_PACKET_ESCROW_REFUSED_MESSAGE,
  RedPacketEscrowError,
} from '@/chain/records/commentRedPacket';
import { PreparedHiveTransactionError } from '@/chain/write/preparedTransaction';
import { RoomsApiError } from '@/rooms/api/roomsClient';
import { TransferNotSentError, WalletInputError } from '@/wallet';

import { readHuntReply, type MeetHunt } from '../model/meetHunt';
import type { MeetHuntApi } from './huntApi';
import type { HuntNotice } from './huntEvents';
import { DEPOSIT_DETAILS_MISSING, useHuntFunding, type HuntCreateMemory } from './useHuntFunding';

/**
 * The memo carries the id h1 and the amount equals the record's 2500 thousandths of HBD, so by
 * default the deposit details agree with the hunt.
 */
const HOST_VIEW = {
  escrowAccount: 'kestro.redpacket',
  depositMemo: 'kestro-meet-hunt:h1',
  depositAmount: '2.500 HBD',
  fundingPending: false,
};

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

type FundRequest = Record<string, unknown>;

/**
 * `begin` answers the opening call, `held` is the record the panel has beforehand, and `created`
 * is what the host typed. An empty map skips the comparison with the typed pot.
 */
function setup(
  begin: unknown = { hunt: huntRecord(), broadcastAllowed: true },
  { held = huntRecord(), created = new Map() as HuntCreateMemory } = {},
) {
  const huntRef = { current: readHuntReply({ hunt: held }) as MeetHunt | null };
  const state = {
    actionError: null as string | null,
    fundVerifying: false,
    toasts: [] as HuntNotice[],
  };
  // By default the first verification already answers with a funded hunt, so an undisturbed run
  // makes two fund calls: one to open and one to verify.
  const fund = jest.fn(async (request: FundRequest): Promise<unknown> =>
    request.beginFunding ? begin : { hunt: huntRecord({ status: 'funded' }) },
  );
  const transfer = jest.fn<
    ReturnType<MeetHuntApi['transfer']>,
    Parameters<MeetHuntApi['transfer']>
  >(async () => ({ trxId: 'tx-1', alreadyFunded: false }));
  const refreshHunt = jest.fn(async () => undefined);
  // Resolves at once, so the retry tests do not wait, while the requested milliseconds stay
  // readable in the mock's calls.
  const sleep = jest.fn(async (_ms: number) => undefined);
  const verifyingRef = { current: false };
  const { result } = renderHook(() =>
    useHuntFunding({
      roomId: 'r1',
      username: 'host',
      authMethod: 'posting-key',
      api: { fund, transfer } as unknown as MeetHuntApi,
      huntRef,
      takeHunt: (hunt) => {
        huntRef.current = hunt;
      },
      refreshHunt,
      // The operation runner as the controller has it: a failure's message becomes actionError.
      run: async (_name, work) => {
        try {
          await work();
        } catch (error) {
          state.actionError = error instanceof Error ? error.message : String(error);
        }
        return true;
      },
      setActionError: (message) => {
        state.actionError = message;
      },
      pushToast: (notice) => state.toasts.push(notice),
      created: { current: created },
      sleep,
      verifyingRef,
      // The ref is what the hook checks before it funds again; the state copy is what the tests
      // assert. Both have to change together.
      setFundVerifying: (value) => {
        verifyingRef.current = value;
        state.fundVerifying = value;
      },
    }),
  );
  // Leaves out the opening call, so the counts below are verification attempts alone.
  const verifyCalls = () =>
    fund.mock.calls.map(([request]) => request).filter((r) => !r.beginFunding);
  return {
    fundHunt: () => act(() => result.current()),
    fund,
    transfer,
    refreshHunt,
    sleep,
    state,
    verifyCalls,
  };
}

describe('before the transfer', () => {
  // The last column is the verifying flag expected afterwards. It follows fundingPending in the
  // reply and not the permission, which is why the last row ends true although broadcasting is
  // forbidden.
  it.each<[string, unknown, boolean]>([
    ['says nothing about broadcasting', { hunt: huntRecord() }, false],
    ['forbids broadcasting', { hunt: huntRecord(), broadcastAllowed: false }, false],
    ['allows broadcasting only as text', { hunt: huntRecord(), broadcastAllowed: 'true' }, false],
    [
      'forbids it while it verifies a deposit',
      {
        hunt: huntRecord({ hostView: { ...HOST_VIEW, fundingPending: true } }),
        broadcastAllowed: false,
      },
      true,
    ],
  ])('sends nothing when the bridge %s', async (_label, begin, verifying) => {
    const funding = setup(begin);
    await funding.fundHunt();
    expect(funding.transfer).not.toHaveBeenCalled();
    // The one call is the opening one: with no transfer made there is nothing to verify.
    expect(funding.fund).toHaveBeenCalledTimes(1);
    expect(funding.state).toMatchObject({ actionError: null, fundVerifying: verifying });
  });

  it.each([
    ['another pot', { totalMillis: 25_000 }],
    ['another asset', { asset: 'HIVE' }],
  ])(
    'refuses to sign when the bridge answers with %s than the one shown',
    async (_label, fields) => {
      // The held hunt stays at 2500 HBD while the reply, though it permits broadcasting, says 25
      // 000 or HIVE. The hook compares with the values it read before the call, so taking in the
      // reply cannot hide the difference.
      const funding = setup({ hunt: huntRecord(fields), broadcastAllowed: true });
      await funding.fundHunt();
      expect(funding.transfer).not.toHaveBeenCalled();
      expect(funding.state.actionError).toBe(RED_PACKET_ESCROW_REFUSED_MESSAGE);
    },
  );

  it.each([
    ['pot', { totalMillis: 25_000, asset: 'HBD' as const }],
    ['asset', { totalMillis: 2500, asset: 'HIVE' as const }],
  ])('refuses a hunt whose %s is not the one the host typed', async (_label, asked) => {
    // Passing undefined selects the default reply, which permits broadcasting, so the typed pot
    // alone can stop this run. That comparison comes before the opening call, hence no fund call
    // at all.
    const funding = setup(undefined, { created: new Map([['h1', asked]]) });
    await funding.fundHunt();
    expect(funding.fund).not.toHaveBeenCalled();
    expect(funding.state.actionError).toBe(RED_PACKET_ESCROW_REFUSED_MESSAGE);
  });

  it.each([
    ['escrow account', { ...HOST_VIEW, escrowAccount: '' }],
    ['deposit memo', { ...HOST_VIEW, depositMemo: '' }],
  ])('with no %s, asks to reopen the panel and reads the hunt again', async (_label, hostView) => {
    // The blank detail is in the held record, so the hook turns back before it starts an
    // operation.
    const funding = setup(undefined, { held: huntRecord({ hostView }) });
    await funding.fundHunt();
    expect(funding.fund).not.toHaveBeenCalled();
    expect(funding.state.actionError).toBe(DEPOSIT_DETAILS_MISSING);
    expect(funding.refreshHunt).toHaveBeenCalledTimes(1);
  });
});

describe('after the transfer', () => {
  // Neither value proves that nothing was sent, so both count as an unknown outcome. Neither
  // offers a usable message, so the text has no bracketed detail.
  it.each([
    ['an error without a message', new Error('')],
    ['a thrown value that is not an error', 'boom'],
  ])(
    'a wallet failure with %s keeps funding locked and says so without detail',
    async (_label, failure) => {
      const funding = setup();
      funding.transfer.mockRejectedValueOnce(failure);
      await funding.fundHunt();
      expect(funding.state).toMatchObject({
        fundVerifying: true,
        actionError:
          'the wallet did not confirm a result. automatic verification is checking this attempt; no second transfer will be offered.',
      });
      expect(funding.refreshHunt).toHaveBeenCalledTimes(1);
      // The hook does not verify by itself after an unconfirmed wallet result; it locks funding
      // and reads the hunt again.
      expect(funding.verifyCalls()).toEqual([]);
    },
  );

  // These types mean the wallet step ended before anything went out, so the flag stays at the
  // false set from the opening reply and the host may try again.
  it.each([
    ['a bad amount', new WalletInputError('Enter a valid pot before funding.')],
    ['an escrow refusal', new RedPacketEscrowError()],
    ['a prepared transaction that does not match', new PreparedHiveTransactionError('operations')],
    ['a transfer known not to have gone out', new TransferNotSentError()],
  ])(
    'a wallet failure with %s sent nothing: it keeps its message and unlocks funding',
    async (_label, failure) => {
      const funding = setup();
      funding.transfer.mockRejectedValueOnce(failure);
      await funding.fundHunt();
      expect(funding.state).toMatchObject({ fundVerifying: false, actionError: failure.message });
      expect(funding.refreshHunt).not.toHaveBeenCalled();
      expect(funding.verifyCalls()).toEqual([]);
    },
  );

  it('verifies without a transaction id when the wallet gave none', async () => {
    const funding = setup();
    funding.transfer.mockResolvedValueOnce({ trxId: null, alreadyFunded: false });
    await funding.fundHunt();
    // A null id must not be passed on as trxId. The broadcasted mark belongs to the first
    // verification.
    expect(funding.verifyCalls()).toEqual([
      { id: 'r1', huntId: 'h1', host: 'host', broadcasted: true },
    ]);
  });

  // None of these may be retried: the first two are bridge errors below 500 without a retry code,
  // and the third is not a RoomsApiError.
  it.each([
    [
      'a refusal with another code',
      new RoomsApiError('Not your hunt.', { status: 403, code: 'meet_hunt_forbidden' }),
    ],
    ['a client status without a code', new RoomsApiError('Bad request.', { status: 400 })],
    ['a failure that is not the bridge’s', new Error('Bad request.')],
  ])('ends verification at once on %s, with its message', async (_label, failure) => {
    const funding = setup();
    // Replaces the default for every fund call, so the opening reply has to be given again here.
    funding.fund.mockImplementation(async (request) => {
      if (request.beginFunding) return { hunt: huntRecord(), broadcastAllowed: true };
      throw failure;
    });
    await funding.fundHunt();
    expect(funding.verifyCalls()).toHaveLength(1);
    expect(funding.state.actionError).toBe(failure.message);
    // The "still running" notice is kept for attempts that ran out; a final refusal appears as the
    // action error only.
    expect(funding.state.toasts).toEqual([]);
  });

  it.each([
    ['a 500 without a code', new RoomsApiError('Server error.', { status: 500 })],
    [
      'a deposit not found yet',
      new RoomsApiError('not yet', { status: 404, code: 'meet_hunt_deposit_not_found' }),
    ],
  ])('verifies again after %s', async (_label, failure) => {
    const funding = setup();
    funding.fund.mockImplementation(async (request) => {
      if (request.beginFunding) return { hunt: huntRecord(), broadcastAllowed: true };
      // The current call is already counted, so length 2 is the first verification, right after
      // the opening call. The third call then succeeds.
      if (funding.fund.mock.calls.length === 2) throw failure;
      return { hunt: huntRecord({ status: 'funded' }) };
    });
    await funding.fundHunt();
    expect(funding.verifyCalls()).toHaveLength(2);
    expect(funding.state.actionError).toBeNull();
  });

  it('after retryable failures without a message, shows the sticky notice without detail', async () => {
    const funding = setup();
    funding.fund.mockImplementation(async (request) => {
      if (request.beginFunding) return { hunt: huntRecord(), broadcastAllowed: true };
      // The code makes this retryable and the empty message leaves no detail to show, so all
      // attempts are used up.
      throw new RoomsApiError('', { status: 429, code: 'meet_hunt_rate_limited' });
    });
    await funding.fundHunt();
    // Eight attempts have seven waits between them, as the first one goes out at once. The fifth
    // wait would be 1500 + 5 × 1000 = 6500 ms and is held to 6000.
    expect(funding.verifyCalls()).toHaveLength(8);
    // waits grow by a second from 2.5 s and stop growing at 6 s
    expect(funding.sleep.mock.calls.map(([ms]) => ms)).toEqual([
      2500, 3500, 4500, 5500, 6000, 6000, 6000,
    ]);
    expect(funding.state.toasts).toEqual([
      {
        text: 'transfer sent — automatic verification is still running. no further transfer is needed.',
        tone: 'info',
        sticky: true,
      },
    ]);
    // Running out of attempts is not an error, and funding stays locked because the transfer has
    // gone out.
    expect(funding.state).toMatchObject({ actionError: null, fundVerifying: true });
    expect(funding.transfer).toHaveBeenCalledTimes(1);
    expect(funding.refreshHunt).toHaveBeenCalledTimes(1);
  });
});
