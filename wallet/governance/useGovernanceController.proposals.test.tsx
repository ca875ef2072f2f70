/*
 * Runs the real governance controller in a hook and checks its proposal side: voting, removing,
 * refusing a second step, reading again and paging. The harness supplies a query client, a fake
 * chain road and signing, so a test can inspect the operations that would have been broadcast.
 * Proposal pages are seeded straight into the query cache under the key the controller reads,
 * while votes and witnesses come from RPC handlers. Time is faked, so work started by a step moves
 * on when settle advances the clock.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import type { DhfProposalEntry } from '@/stats';
import type { DhfProposalsAnswer } from '@/stats/api/useDhfProposalsQuery';
import { getDhfProposalsListQueryKey } from '@/stats/queryKeys';
import { deferred } from '@/testing/deferred';
import { createFakeBridge, jsonReply, type FakeBridgeReply } from '@/testing/fakeBridge';
import { PREPARED_AT_MS } from '@/testing/preparedHiveTransaction';
import { FAKE_BRIDGE_BASE_URL, OPERATION_BROADCAST_PATH } from '@/testing/signingBridge';
import { createTaskHarness, type TaskHarness } from '@/testing/walletTaskHarness';
import { useAlertStore } from '@/ui/alertStore';

import { PROPOSAL_PAGE_SIZE } from './governanceRules';
import { useGovernanceController, type GovernanceController } from './useGovernanceController';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

let harness: TaskHarness;

/**
 * Creator and receiver are the signed-in account, so the entry counts as the user's own and can be
 * removed.
 */
function entry(id: number, subject: string): DhfProposalEntry {
  return {
    id,
    subject,
    creator: 'kestro-pin',
    receiver: 'kestro-pin',
    dailyPay: 10,
    totalVotes: 0,
    totalVotesHp: 0,
    paidTotal: 0,
    supporters: 0,
    status: 'upcoming',
    deleted: false,
  };
}

/**
 * total is set apart from the entries, so a page can claim 120 proposals while holding one. That
 * keeps the paging tests small.
 */
function page(offset: number, total: number, entries: DhfProposalEntry[]): DhfProposalsAnswer {
  return {
    entries,
    totals: null,
    pagination: { offset, returned: entries.length, total },
    thresholdVotesHp: 0,
    dailyBudgetHbd: null,
    voteData: null,
  };
}

/**
 * The key must match the controller's limit and offset exactly; with another limit the seed would
 * sit unused and the hook would go to the network.
 */
function seed(offset: number, answer: DhfProposalsAnswer) {
  harness.client.setQueryData(
    getDhfProposalsListQueryKey({ limit: PROPOSAL_PAGE_SIZE, offset }),
    answer,
  );
}

function mount(operations: TaskHarness['operations'] = harness.operations) {
  return renderHook(() => useGovernanceController({ operations }), {
    wrapper: harness.wrapper,
  });
}

/**
 * Ten milliseconds of fake time also flush pending promises, and act lets React apply the
 * resulting updates before the next check.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
}

function messages() {
  return useAlertStore.getState().queue.map((alert) => ({
    title: alert.title,
    message: alert.message,
  }));
}

beforeEach(() => {
  jest.useFakeTimers({ now: PREPARED_AT_MS });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  // The alert store outlives a test, so its queue is emptied to keep earlier messages out of the
  // exact comparisons below.
  useAlertStore.setState({ queue: [] });
  harness = createTaskHarness();
  harness.road.handlers.set('condenser_api.get_accounts', () => [
    { name: 'kestro-pin', witness_votes: [], proxy: '' },
  ]);
  harness.road.handlers.set('database_api.list_witnesses', () => ({ witnesses: [] }));
  harness.road.handlers.set('database_api.list_proposal_votes', () => ({ proposal_votes: [] }));
  useSessionStore.setState({ username: 'kestro-pin', authMethod: 'posting-key' });
  // Comes after createTaskHarness because the seed goes into that harness's own client.
  seed(0, page(0, 1, [entry(7, 'Docs')]));
});

/**
 * Captured while the file loads, before a test swaps in a fake fetch, so afterEach can put the
 * real one back.
 */
const realFetch = globalThis.fetch;

afterEach(() => {
  globalThis.fetch = realFetch;
  jest.useRealTimers();
});
afterAll(() => setBuildConfigForTesting(null));

describe('proposal votes', () => {
  // The second argument tells whether the vote exists now, and approve is its opposite: voted true
  // sends approve false. A subject of blanks is named by its id, "Proposal 7".
  it.each([
    [false, 'Docs', true, 'Vote added', 'Docs has your vote.'],
    [true, 'Docs', false, 'Vote removed', 'Docs no longer has your vote.'],
    [true, '  ', false, 'Vote removed', 'Proposal 7 no longer has your vote.'],
  ])(
    'voted %p, subject %p: approve %p and tells the user',
    async (voted, subject, approve, title, message) => {
      const { result } = mount();
      await settle();
      act(() => result.current.toggleProposal({ id: 7, subject }, voted));
      await settle();
      expect(harness.sentOperations()).toEqual([
        [
          'update_proposal_votes',
          { voter: 'kestro-pin', proposal_ids: [7], approve, extensions: [] },
        ],
      ]);
      expect(messages()).toEqual([{ title, message }]);
      expect(result.current.proposalBusy).toBeNull();
    },
  );

  it('reports a refused signer as not sent, and lets the user try again', async () => {
    // The signer reads this flag on each call, so the same mounted hook can be refused once and
    // then succeed.
    let refuse = true;
    const operations = {
      ...harness.operations,
      getSigner: (...args: Parameters<TaskHarness['operations']['getSigner']>) =>
        refuse
          ? Promise.reject(new Error('Unlock your active key first.'))
          : harness.operations.getSigner(...args),
    };
    const { result } = mount(operations);
    await settle();
    act(() => result.current.toggleProposal({ id: 7, subject: 'Docs' }, false));
    await settle();
    expect(messages()).toEqual([
      { title: 'Proposal vote not sent', message: 'Unlock your active key first.' },
    ]);
    // The refusal comes before any broadcast, so nothing was sent and proposalBusy returns to
    // null. If it stayed at 7, the second attempt below would be blocked.
    expect(harness.sentOperations()).toEqual([]);
    expect(result.current.proposalBusy).toBeNull();

    refuse = false;
    act(() => result.current.toggleProposal({ id: 7, subject: 'Docs' }, false));
    await settle();
    expect(harness.sentOperations()).toHaveLength(1);
  });

  it('removes an own proposal with the active key and names it', async () => {
    const { result } = mount();
    await settle();
    act(() => result.current.removeProposal(entry(7, '')));
    await settle();
    expect(harness.sentOperations()).toEqual([
      ['remove_proposal', { proposal_owner: 'kestro-pin', proposal_ids: [7], extensions: [] }],
    ]);
    // Removal names a blank subject "Untitled proposal", where a vote message would use the id.
    expect(messages()).toEqual([
      { title: 'Proposal removed', message: 'Untitled proposal is off the list.' },
    ]);
  });

  it('reports a refused removal as not removed and keeps the proposal free to retry', async () => {
    const operations = {
      ...harness.operations,
      getSigner: () => Promise.reject(new Error('Unlock your active key first.')),
    };
    const { result } = mount(operations);
    await settle();
    act(() => result.current.removeProposal(entry(7, 'Docs')));
    await settle();
    expect(harness.sentOperations()).toEqual([]);
    expect(messages()).toEqual([
      { title: 'Proposal not removed', message: 'Unlock your active key first.' },
    ]);
    expect(result.current.proposalBusy).toBeNull();
  });
});

describe('proposal steps one at a time', () => {
  // Wraps both steps in one shape, so the tests below run the same checks on voting and removing.
  const steps = {
    vote: (task: GovernanceController) => task.toggleProposal({ id: 7, subject: 'Docs' }, false),
    removal: (task: GovernanceController) => task.removeProposal(entry(7, 'Docs')),
  };

  it.each(Object.keys(steps) as (keyof typeof steps)[])(
    'sends no second %s while the first is still out',
    async (step) => {
      // Holds the broadcast answer back, which keeps the first step in flight for as long as the
      // test needs.
      const answer = deferred<FakeBridgeReply>();
      harness.road.signing.bridge.route('POST', OPERATION_BROADCAST_PATH, () => answer.promise);
      const { result } = mount();
      await settle();
      act(() => steps[step](result.current));
      await settle();
      expect(result.current.proposalBusy).toBe(7);
      // Pressed again while proposalBusy is 7. The call must be dropped, not queued: after the
      // answer arrives there is still one sent transaction and one message.
      act(() => steps[step](result.current));
      await settle();
      answer.resolve(jsonReply({ trxId: 'c0ffee' }));
      await settle();
      expect(harness.road.sent()).toHaveLength(1);
      expect(messages()).toHaveLength(1);
      expect(result.current.proposalBusy).toBeNull();
    },
  );

  it.each(Object.keys(steps) as (keyof typeof steps)[])(
    'reads the proposals and the user’s votes again after the %s',
    async (step) => {
      globalThis.fetch = createFakeBridge().fetch as unknown as typeof fetch;
      // Counts the reads so far. Mounting already reads the votes, so the test compares before and
      // after instead of expecting a fixed number.
      const votesRead = () =>
        harness.road.rpc.filter((call) => call.method === 'database_api.list_proposal_votes')
          .length;
      const { result } = mount();
      await settle();
      const before = votesRead();
      act(() => steps[step](result.current));
      await settle();
      expect(harness.road.sent()).toHaveLength(1);
      // A successful read would clear isInvalidated, so this looks at the mark while no new answer
      // has replaced the seeded page.
      expect(
        harness.client.getQueryState(
          getDhfProposalsListQueryKey({ limit: PROPOSAL_PAGE_SIZE, offset: 0 }),
        )?.isInvalidated,
      ).toBe(true);
      // The votes get another 3.5 seconds of fake time to be read again, since settle's ten
      // milliseconds need not be enough.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(3500);
      });
      expect(votesRead()).toBeGreaterThan(before);
    },
  );
});

describe('proposal pages', () => {
  it('keeps the proposals it read when a later read fails', async () => {
    const bridge = createFakeBridge();
    globalThis.fetch = bridge.fetch as unknown as typeof fetch;
    const { result } = mount();
    await settle();
    act(() => result.current.retryProposals());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    // Shows that a read really went out. Without it the test could pass on the seeded page alone.
    expect(bridge.requestsTo('GET', '/stats/dhf/proposals').length).toBeGreaterThan(0);
    expect(result.current.proposalsFailed).toBe(false);
    expect(result.current.proposals.map((shown) => shown.subject)).toEqual(['Docs']);
  });

  it('ranks from the page still shown while the next one loads', async () => {
    // This fetch never settles, so the page at offset 50, which has no seed, stays loading.
    globalThis.fetch = (() => new Promise(() => undefined)) as unknown as typeof fetch;
    seed(0, page(0, 120, [entry(1, 'First')]));
    const { result } = mount();
    await settle();
    act(() => result.current.pageOn());
    await settle();
    expect(result.current.proposals.map((shown) => shown.subject)).toEqual(['First']);
    // The offset belongs to the rows on show, not to the page asked for. With 50 here, "First"
    // would be ranked 51 instead of 1.
    expect(result.current.offset).toBe(0);
  });

  it('stops at a last page that is exactly full', async () => {
    seed(0, page(0, 100, [entry(1, 'First')]));
    // The page starts at 50 and 50 more reach the total of 100, so nothing follows. The seed
    // returns a single entry, so adding the returned count (51 of 100) would wrongly offer another
    // page.
    seed(50, page(50, 100, [entry(51, 'Last')]));
    const { result } = mount();
    await settle();
    act(() => result.current.pageOn());
    await settle();
    expect(result.current).toMatchObject({ offset: 50, canPageBack: true, canPageOn: false });
  });

  it('goes back no further than the first page for two quick taps', async () => {
    seed(0, page(0, 120, [entry(1, 'First')]));
    seed(50, page(50, 120, [entry(51, 'Middle')]));
    const { result } = mount();
    await settle();
    act(() => result.current.pageOn());
    await settle();
    // Both calls use the same render's pageBack, before the screen shows the first page. The
    // second must leave the offset at 0 rather than take it to -50.
    act(() => {
      result.current.pageBack();
      result.current.pageBack();
    });
    await settle();
    expect(result.current).toMatchObject({ offset: 0, canPageBack: false, canPageOn: true });
    expect(result.current.proposals.map((shown) => shown.subject)).toEqual(['First']);
  });

  // The offsets run 0, 50, 100. At 100 the next page would start at 150, past the total of 120, so
  // paging on closes there.
  it('walks 120 proposals in pages of 50 and stops at each end', async () => {
    seed(0, page(0, 120, [entry(1, 'First')]));
    seed(50, page(50, 120, [entry(51, 'Middle')]));
    seed(100, page(100, 120, [entry(101, 'Last')]));
    const { result } = mount();
    await settle();
    expect(result.current).toMatchObject({ offset: 0, canPageBack: false, canPageOn: true });

    act(() => result.current.pageOn());
    await settle();
    expect(result.current).toMatchObject({ offset: 50, canPageBack: true, canPageOn: true });
    expect(result.current.proposals.map((shown) => shown.subject)).toEqual(['Middle']);

    act(() => result.current.pageOn());
    await settle();
    expect(result.current).toMatchObject({ offset: 100, canPageBack: true, canPageOn: false });

    // Separate act calls let the hook render in between, so the second pageBack is the new one and
    // goes from 50 to 0.
    act(() => result.current.pageBack());
    act(() => result.current.pageBack());
    await settle();
    expect(result.current).toMatchObject({ offset: 0, canPageBack: false, canPageOn: true });
    expect(result.current.proposals.map((shown) => shown.subject)).toEqual(['First']);
  });
});
