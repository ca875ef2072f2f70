import { act, renderHook } from '@testing-library/react-native';

import { RED_PACKET_ESCROW_REFUSED_MESSAGE } from '@/chain/records/commentRedPacket';
import { RoomsApiError } from '@/rooms/api/roomsClient';

import { readHuntReply, type MeetHunt } from '../model/meetHunt';
import type { MeetHuntApi } from './huntApi';
import type { HuntNotice } from './huntEvents';
import { useHuntFunding, type HuntCreateMemory } from './useHuntFunding';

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

function setup(begin: unknown = { hunt: huntRecord(), broadcastAllowed: true }) {
  const huntRef = { current: readHuntReply({ hunt: huntRecord() }) as MeetHunt | null };
  const state = {
    actionError: null as string | null,
    fundVerifying: false,
    toasts: [] as HuntNotice[],
  };
  const fund = jest.fn(async (request: FundRequest): Promise<unknown> =>
    request.beginFunding ? begin : { hunt: huntRecord({ status: 'funded' }) },
  );
  const transfer = jest.fn<
    ReturnType<MeetHuntApi['transfer']>,
    Parameters<MeetHuntApi['transfer']>
  >(async () => ({ trxId: 'tx-1', alreadyFunded: false }));
  const refreshHunt = jest.fn(async () => undefined);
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
      created: { current: new Map() as HuntCreateMemory },
      sleep: async () => undefined,
      verifyingRef,
      setFundVerifying: (value) => {
        verifyingRef.current = value;
        state.fundVerifying = value;
      },
    }),
  );
  const verifyCalls = () =>
    fund.mock.calls.map(([request]) => request).filter((r) => !r.beginFunding);
  return {
    fundHunt: () => act(() => result.current()),
    fund,
    transfer,
    refreshHunt,
    state,
    verifyCalls,
  };
}

describe('before the transfer', () => {
  it.each<[string, unknown, boolean]>([
    ['says nothing about broadcasting', { hunt: huntRecord() }, false],
    ['forbids broadcasting', { hunt: huntRecord(), broadcastAllowed: false }, false],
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
    expect(funding.fund).toHaveBeenCalledTimes(1);
    expect(funding.state).toMatchObject({ actionError: null, fundVerifying: verifying });
  });

  it('refuses to sign when the bridge answers with another pot than the one shown', async () => {
    const funding = setup({ hunt: huntRecord({ totalMillis: 25_000 }), broadcastAllowed: true });
    await funding.fundHunt();
    expect(funding.transfer).not.toHaveBeenCalled();
    expect(funding.state.actionError).toBe(RED_PACKET_ESCROW_REFUSED_MESSAGE);
  });
});

describe('after the transfer', () => {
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
      expect(funding.verifyCalls()).toEqual([]);
    },
  );

  it('verifies without a transaction id when the wallet gave none', async () => {
    const funding = setup();
    funding.transfer.mockResolvedValueOnce({ trxId: null, alreadyFunded: false });
    await funding.fundHunt();
    expect(funding.verifyCalls()).toEqual([
      { id: 'r1', huntId: 'h1', host: 'host', broadcasted: true },
    ]);
  });

  it.each([
    [
      'a refusal with another code',
      new RoomsApiError('Not your hunt.', { status: 403, code: 'meet_hunt_forbidden' }),
    ],
    ['a client status without a code', new RoomsApiError('Bad request.', { status: 400 })],
    ['a failure that is not the bridge’s', new Error('Bad request.')],
  ])('ends verification at once on %s, with its message', async (_label, failure) => {
    const funding = setup();
    funding.fund.mockImplementation(async (request) => {
      if (request.beginFunding) return { hunt: huntRecord(), broadcastAllowed: true };
      throw failure;
    });
    await funding.fundHunt();
    expect(funding.verifyCalls()).toHaveLength(1);
    expect(funding.state.actionError).toBe(failure.message);
    expect(funding.state.toasts).toEqual([]);
  });

  it('after retryable failures without a message, shows the sticky notice without detail', async () => {
    const funding = setup();
    funding.fund.mockImplementation(async (request) => {
      if (request.beginFunding) return { hunt: huntRecord(), broadcastAllowed: true };
      throw new RoomsApiError('', { status: 429, code: 'meet_hunt_rate_limited' });
    });
    await funding.fundHunt();
    expect(funding.verifyCalls()).toHaveLength(8);
    expect(funding.state.toasts).toEqual([
      {
        text: 'transfer sent — automatic verification is still running. no further transfer is needed.',
        tone: 'info',
        sticky: true,
      },
    ]);
    expect(funding.state).toMatchObject({ actionError: null, fundVerifying: true });
    expect(funding.transfer).toHaveBeenCalledTimes(1);
  });
});
