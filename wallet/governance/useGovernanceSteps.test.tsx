/*
 * Drives the two step hooks without the controller around them, mainly to show that a repeated tap
 * sends one transaction. The governance data is passed in by hand and stays fixed during a test,
 * while the fake bridge keeps its own record of votes and proxy and refuses what doesn't fit it,
 * so a doubled send would surface as an extra alert. Calls inside one act use the functions of the
 * same render; calls in separate acts see the state the earlier ones left.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { lockAllVaultKeys, rememberVaultPrivateKey } from '@/identity/roleKeyVault';
import { deferred } from '@/testing/deferred';
import { jsonReply, type FakeBridgeReply } from '@/testing/fakeBridge';
import { PREPARED_AT_MS } from '@/testing/preparedHiveTransaction';
import { FAKE_BRIDGE_BASE_URL, OPERATION_BROADCAST_PATH } from '@/testing/signingBridge';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';
import { createTaskHarness, type TaskHarness } from '@/testing/walletTaskHarness';
import { useAlertStore } from '@/ui/alertStore';
import type { WitnessEntry, WitnessGovernance } from '@/wallet/api/useWitnessGovernanceQuery';

import { useProposalForm, useWitnessVotes } from './useGovernanceSteps';

let harness: TaskHarness;

type WitnessVote = { account: string; witness: string; approve: boolean };

type WitnessProxy = { account: string; proxy: string };

// hived's account_witness_vote: approving needs no vote yet, rejecting needs one; and
// account_witness_proxy must change the proxy.
function chainWitnessVotes(voted: Set<string>, proxy = { current: '' }) {
  // Looks at the first operation of a broadcast only. The set and the proxy holder are the
  // caller's own objects, changed in place, so a test can inspect them afterwards as the state of
  // the chain.
  harness.road.signing.bridge.route('POST', OPERATION_BROADCAST_PATH, (request) => {
    const { operations } = request.json as {
      operations: [string, WitnessVote | WitnessProxy][];
    };
    const [name, body] = operations[0] ?? [];
    if (name === 'account_witness_proxy' && body && 'proxy' in body) {
      // A second identical proxy change lands here, since the first one has already stored the
      // name.
      if (body.proxy === proxy.current) return jsonReply({ message: 'Proxy must change.' }, 400);
      proxy.current = body.proxy;
      return jsonReply({ trxId: 'c0ffee' });
    }
    const vote = body && 'witness' in body ? body : null;
    if (!vote) return jsonReply({ message: 'no operation' }, 400);
    if (vote.approve && voted.has(vote.witness)) {
      return jsonReply(
        { message: 'Vote currently exists, user must indicate a desire to reject witness.' },
        400,
      );
    }
    if (!vote.approve && !voted.has(vote.witness)) {
      return jsonReply(
        { message: "Vote doesn't exist, user must indicate a desire to approve witness." },
        400,
      );
    }
    // Reached only past both refusals, so a refused vote leaves the set as it was.
    if (vote.approve) voted.add(vote.witness);
    else voted.delete(vote.witness);
    return jsonReply({ trxId: 'c0ffee' });
  });
}

const GTG: WitnessEntry = { owner: 'gtg', url: '', votes: 900, voted: false };

/**
 * Derives the voted flag from the same list it returns as witnessVotes, so the two can't disagree.
 */
function governanceWith(votes: string[]): WitnessGovernance {
  return {
    witnessVotes: votes,
    proxy: '',
    witnesses: [{ owner: 'gtg', url: '', votes: 900, voted: votes.includes('gtg') }],
  };
}

/**
 * The default mock is made anew on each call, so refresh calls aren't counted across tests.
 */
function signerWith(refresh = jest.fn()) {
  return {
    username: 'kestro-pin',
    authMethod: 'posting-key' as const,
    operations: harness.operations,
    refresh,
  };
}

function mount(governance: WitnessGovernance, refresh = jest.fn()) {
  // Built once outside the render callback, so the hook sees the same signer object on each
  // render.
  const signer = signerWith(refresh);
  return renderHook(() => useWitnessVotes(signer, governance), { wrapper: harness.wrapper });
}

async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
}

/**
 * Returns the whole queue, so a test comparing it also fails on an extra alert, such as a refusal
 * of a second send.
 */
function alerts() {
  return useAlertStore.getState().queue.map((alert) => [alert.title, alert.message]);
}

beforeEach(() => {
  jest.useFakeTimers({ now: PREPARED_AT_MS });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  useAlertStore.setState({ queue: [] });
  harness = createTaskHarness();
  // No session is set up, because these hooks take the username and auth method from the signer
  // passed to them.
  rememberVaultPrivateKey('kestro-pin', 'active', TEST_ACCOUNT_KEYS['kestro-pin'].active.wif);
});

afterEach(() => {
  lockAllVaultKeys();
  jest.useRealTimers();
});
afterAll(() => setBuildConfigForTesting(null));

describe('witness votes', () => {
  it.each([
    ['adding a vote', [], 'Vote added', '@gtg has your vote.'],
    ['removing a vote', ['gtg'], 'Vote removed', '@gtg no longer has your vote.'],
  ])(
    'sends %s once for two taps before the redraw, so the chain refuses nothing',
    async (_label, votes, title, message) => {
      // The bridge and the hook start from the same votes, so the first tap is one the chain
      // accepts.
      const voted = new Set(votes);
      chainWitnessVotes(voted);
      const governance = governanceWith(votes);
      const { result } = mount(governance);
      const [entry] = governance.witnesses as [WitnessEntry];
      // Both taps use the same render, so the second can't see state set by the first. A guard
      // kept only in rendered state would let both through, and the bridge would refuse the
      // second.
      act(() => {
        result.current.toggleWitness(entry);
        result.current.toggleWitness(entry);
      });
      await settle();
      expect(alerts()).toEqual([[title, message]]);
      expect(harness.road.sent()).toHaveLength(1);
      // The vote must have flipped once: starting from no votes gtg is now in the set, and
      // starting from gtg it is gone.
      expect(voted.has('gtg')).toBe(votes.length === 0);
      expect(result.current.witnessBusy).toBeNull();
    },
  );

  it('sets a proxy once for two taps before the redraw', async () => {
    const proxy = { current: '' };
    chainWitnessVotes(new Set(), proxy);
    const { result } = mount(governanceWith([]));
    act(() => result.current.setProxyText('gtg'));
    // As with votes, both calls come from one render. A second send would be answered with the
    // refusal that the proxy must change.
    act(() => {
      result.current.saveProxy();
      result.current.saveProxy();
    });
    await settle();
    expect(alerts()).toEqual([['Proxy set', '@gtg votes for witnesses on your behalf now.']]);
    expect(harness.road.sent()).toHaveLength(1);
    expect(proxy.current).toBe('gtg');
    expect(result.current.proxyBusy).toBe(false);
  });

  it.each([
    ['a vote', (steps: ReturnType<typeof useWitnessVotes>) => steps.toggleWitness(GTG)],
    ['a proxy', (steps: ReturnType<typeof useWitnessVotes>) => steps.saveProxy()],
  ])('reads the witness list again after %s goes through', async (_label, press) => {
    chainWitnessVotes(new Set());
    const refresh = jest.fn();
    const { result } = mount(governanceWith([]), refresh);
    // Typed for both rows, though only the proxy row needs it; the vote ignores the text.
    act(() => result.current.setProxyText('gtg'));
    act(() => press(result.current));
    await settle();
    expect(harness.road.sent()).toHaveLength(1);
    // The key is spelled out, so a change to its shape shows up here. It includes the username,
    // which limits the refresh to this account's witness data.
    expect(refresh).toHaveBeenCalledWith([['wallet', 'witness-governance', 'kestro-pin']]);
  });

  it('takes the next vote once the first is done', async () => {
    const voted = new Set<string>();
    chainWitnessVotes(voted);
    const { result } = mount(governanceWith([]));
    act(() => result.current.toggleWitness(GTG));
    await settle();
    // The governance passed to the hook never updates here, so the test states by hand that gtg is
    // now voted. With GTG unchanged this would be a second approval, which the bridge refuses.
    act(() => result.current.toggleWitness({ ...GTG, voted: true }));
    await settle();
    expect(alerts()).toEqual([
      ['Vote added', '@gtg has your vote.'],
      ['Vote removed', '@gtg no longer has your vote.'],
    ]);
    expect(harness.road.sent()).toHaveLength(2);
    expect(voted.has('gtg')).toBe(false);
  });
});

describe('the proposal form', () => {
  // Has no receiver, so that field keeps the form's own starting value.
  const FORM = {
    subject: 'Docs',
    permlink: 'docs-proposal',
    startDate: '2026-01-01',
    endDate: '2026-03-01',
    dailyPay: '5',
  };

  function mountForm(refresh = jest.fn()) {
    const signer = signerWith(refresh);
    return renderHook(() => useProposalForm(signer, harness.client), {
      wrapper: harness.wrapper,
    });
  }

  it('marks the proposal lists stale at once and reads them again as the chain catches up', async () => {
    // Stands for one cached proposal list. Its key starts with the prefix being marked stale, and
    // nothing observes it, so no refetch clears the mark before the check.
    harness.client.setQueryData(['stats', 'dhf-proposals', 'all', 'votes', 50, 0, ''], {});
    const refresh = jest.fn();
    const { result } = mountForm(refresh);
    act(() => result.current.updateForm(FORM));
    act(() => result.current.create());
    await settle();
    expect(alerts()).toEqual([['Proposal created', "It's on Hive now."]]);
    expect(
      harness.client.getQueryState(['stats', 'dhf-proposals', 'all', 'votes', 50, 0, ''])
        ?.isInvalidated,
    ).toBe(true);
    // refresh is a mock that does nothing, so the stale mark checked above must come from the
    // hook's own use of the query client. Both steps are expected.
    expect(refresh).toHaveBeenCalledWith([['stats', 'dhf-proposals']]);
  });

  it('sends one proposal for two taps before the screen redraws', async () => {
    // Holds the bridge's reply back until the test releases it, so the first proposal is still
    // unanswered when the second tap is handled.
    const answer = deferred<FakeBridgeReply>();
    harness.road.signing.bridge.route('POST', OPERATION_BROADCAST_PATH, () => answer.promise);
    const { result } = mountForm();
    act(() => result.current.updateForm(FORM));
    act(() => {
      result.current.create();
      result.current.create();
    });
    await settle();
    answer.resolve(jsonReply({ trxId: 'c0ffee' }));
    await settle();
    expect(harness.road.sent()).toHaveLength(1);
    expect(alerts()).toEqual([['Proposal created', "It's on Hive now."]]);
  });

  it('sends no second proposal, and no second fee, while the first is still out', async () => {
    const answer = deferred<FakeBridgeReply>();
    harness.road.signing.bridge.route('POST', OPERATION_BROADCAST_PATH, () => answer.promise);
    const { result } = mountForm();
    act(() => result.current.updateForm(FORM));
    // Separate acts this time: the screen has redrawn and creating is already true when the second
    // tap comes. The test above covers two taps before any redraw.
    act(() => result.current.create());
    await settle();
    expect(result.current.creating).toBe(true);
    act(() => result.current.create());
    await settle();
    answer.resolve(jsonReply({ trxId: 'c0ffee' }));
    await settle();
    expect(harness.road.sent()).toHaveLength(1);
    expect(alerts()).toEqual([['Proposal created', "It's on Hive now."]]);
    // The form must be free again after the answer, or no further proposal could be created.
    expect(result.current.creating).toBe(false);
  });
});
