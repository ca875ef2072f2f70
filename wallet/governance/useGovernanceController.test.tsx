/*
 * Runs the governance hook, and the sections that draw it, against a fake chain: handlers keyed by
 * RPC method name answer the reads, and the harness hands back what was sent. A typical test
 * mounts the hook, lets the reads settle, calls one action inside act, settles again, then checks
 * the newest alert and the sent operations. The harness is module state rebuilt before each test,
 * so a handler must be replaced before the read that should see it. The proposal list takes
 * another way in: it is written straight into the query cache.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { lockAllVaultKeys, rememberVaultPrivateKey } from '@/identity/roleKeyVault';
import { useSessionStore } from '@/identity/sessionStore';
import { getDhfProposalsListQueryKey } from '@/stats/queryKeys';
import type { DhfProposalsAnswer } from '@/stats/api/useDhfProposalsQuery';
import { PREPARED_AT_MS } from '@/testing/preparedHiveTransaction';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/signingBridge';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';
import {
  createTaskHarness,
  expectSignedLikeWax,
  type TaskHarness,
} from '@/testing/walletTaskHarness';
import { useAlertStore } from '@/ui/alertStore';

import { ProposalListCard } from './GovernanceSections';
import { MyVotesSection } from './MyVotesSection';
import { ProxySection } from './ProxySection';
import { PROPOSAL_PAGE_SIZE } from './governanceRules';
import { useGovernanceController } from './useGovernanceController';

// Jest hoists this call above the imports, so the components below already get the stub when they
// load useRouter. Its push does nothing.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

let harness: TaskHarness;

/**
 * One page with a single row. Its id is 0, which is falsy, so a plain truthiness check on an id
 * would treat this row as absent.
 */
const PROPOSALS: DhfProposalsAnswer = {
  entries: [
    {
      id: 0,
      subject: 'Return proposal',
      creator: 'hive.fund',
      receiver: 'hive.fund',
      dailyPay: 100000,
      totalVotes: 5e13,
      totalVotesHp: 0,
      paidTotal: 0,
      supporters: 900,
      status: 'funded_now',
      deleted: false,
    },
  ],
  totals: null,
  pagination: { offset: 0, returned: 1, total: 1 },
  thresholdVotesHp: 0,
  dailyBudgetHbd: null,
  voteData: null,
};

/**
 * Sets what the account has voted for and its proxy, next to two fixed witnesses. beforeEach
 * installs it with no votes; a test that needs others calls it again before mounting, which
 * replaces the handlers of the same name.
 */
function chain(witnessVotes: string[], proxy = '') {
  harness.road.handlers.set('condenser_api.get_accounts', () => [
    { name: 'kestro-pin', witness_votes: witnessVotes, proxy },
  ]);
  harness.road.handlers.set('database_api.list_witnesses', () => ({
    witnesses: [
      { owner: 'gtg', url: '', votes: '900' },
      { owner: 'blocktrades', url: '', votes: '800' },
    ],
  }));
  // An empty answer still counts as a read one: the hook then knows that the user backs nothing,
  // which differs from the failed read tried further down.
  harness.road.handlers.set('database_api.list_proposal_votes', () => ({ proposal_votes: [] }));
}

function mount() {
  // The key must carry the limit and offset of the hook's first page. With any other value the
  // seeded rows would sit under a key the hook doesn't read.
  harness.client.setQueryData(
    getDhfProposalsListQueryKey({ limit: PROPOSAL_PAGE_SIZE, offset: 0 }),
    PROPOSALS,
  );
  return renderHook(() => useGovernanceController({ operations: harness.operations }), {
    wrapper: harness.wrapper,
  });
}

async function settle() {
  // The clock is fake, so waiting in real time would not help. The async form also lets promises
  // run between timers, and act applies the state changes they cause before the test goes on.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
}

/**
 * Looks at the newest alert only and gives null when there is none. Just the title and message are
 * copied out, so toEqual doesn't trip over other fields of the queue entry.
 */
function lastMessage() {
  const queue = useAlertStore.getState().queue;
  const last = queue[queue.length - 1];
  return last ? { title: last.title, message: last.message } : null;
}

beforeEach(() => {
  // The clock is fixed before the harness is built and the hook mounted, so times they take start
  // from the same known moment.
  jest.useFakeTimers({ now: PREPARED_AT_MS });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  // The alert store outlives a single test. Without this reset, lastMessage could return an alert
  // left by the test before.
  useAlertStore.setState({ queue: [] });
  harness = createTaskHarness();
  // Has to follow createTaskHarness, because chain writes its handlers into the harness that
  // exists at that moment.
  chain([]);
  // The session is a posting-key one; the active key goes into the vault separately on the next
  // line. Witness management depends on that second step, as the test that locks the vault shows.
  useSessionStore.setState({ username: 'kestro-pin', authMethod: 'posting-key' });
  rememberVaultPrivateKey('kestro-pin', 'active', TEST_ACCOUNT_KEYS['kestro-pin'].active.wif);
});

afterEach(() => {
  // Keys in the vault are module state too, so they are dropped here and can't carry over into a
  // test that expects none.
  lockAllVaultKeys();
  jest.useRealTimers();
});
afterAll(() => setBuildConfigForTesting(null));

describe('governance', () => {
  it('votes for a witness with the active key, as wax reads it', async () => {
    const { result } = mount();
    await settle();
    const gtg = result.current.witnesses.find((entry) => entry.owner === 'gtg');
    expect(gtg?.voted).toBe(false);
    // The fallback is there for the type checker. Had gtg not been found, the check above would
    // already have failed, since undefined is not false.
    act(() => result.current.toggleWitness(gtg ?? { owner: '', url: '', votes: 0, voted: false }));
    await settle();
    expect(lastMessage()).toEqual({ title: 'Vote added', message: '@gtg has your vote.' });
    const [sent] = harness.road.sent();
    // The operation carries the opposite of the entry's voted flag: voted false goes out as
    // approve true.
    expect(sent?.operations).toEqual([
      ['account_witness_vote', { account: 'kestro-pin', witness: 'gtg', approve: true }],
    ]);
    expectSignedLikeWax(sent);
  });

  it('refuses a 31st witness vote before anything is signed, and keeps removal open', async () => {
    // Builds witness-00 to witness-29, exactly 30 names, so the account stands at the limit and
    // one more vote would be the 31st.
    chain(Array.from({ length: 30 }, (_, i) => `witness-${String(i).padStart(2, '0')}`));
    const { result } = mount();
    await settle();
    act(() => result.current.toggleWitness({ owner: 'gtg', url: '', votes: 0, voted: false }));
    await settle();
    expect(lastMessage()?.message).toBe('Hive allows 30 witness votes. Remove one first.');
    // Nothing may have been sent at this point. It also means the operations checked at the end
    // can only come from the removal.
    expect(harness.road.sent()).toEqual([]);
    // The limit applies to adding only. witness-03 is one of the 30 votes but not in the witness
    // list, which is fine because the action works from the entry it is handed.
    act(() =>
      result.current.toggleWitness({ owner: 'witness-03', url: '', votes: 0, voted: true }),
    );
    await settle();
    expect(harness.sentOperations()).toEqual([
      ['account_witness_vote', { account: 'kestro-pin', witness: 'witness-03', approve: false }],
    ]);
  });

  it('votes for a proposal from 1 up', async () => {
    const { result } = mount();
    await settle();
    // Proposal 7 is not on the seeded page: the action uses the id and subject passed in and
    // doesn't look the row up. The second argument says whether the user has voted so far, so
    // false asks for a vote.
    act(() => result.current.toggleProposal({ id: 7, subject: 'Build it' }, false));
    await settle();
    const [sent] = harness.road.sent();
    expect(sent?.operations).toEqual([
      [
        'update_proposal_votes',
        { voter: 'kestro-pin', proposal_ids: [7], approve: true, extensions: [] },
      ],
    ]);
    expectSignedLikeWax(sent);
    expect(lastMessage()?.title).toBe('Vote added');
  });

  it('refuses a vote for proposal 0, the return proposal, and sends nothing', async () => {
    const { result } = mount();
    await settle();
    const [first] = result.current.proposals;
    expect(first?.id).toBe(0);
    // The refusal comes out of the vote operation as an error, and the hook's catch turns it into
    // the alert. The title is therefore the hook's own, while the message is the one the error
    // carried.
    act(() => result.current.toggleProposal({ id: 0, subject: 'Return proposal' }, false));
    await settle();
    expect(harness.road.sent()).toEqual([]);
    expect(lastMessage()).toEqual({
      title: 'Proposal vote not sent',
      message: 'Enter a valid proposal id.',
    });
  });

  it.each([
    ['@Alice', 'alice', 'Proxy set', '@alice votes for witnesses on your behalf now.'],
    ['  ', '', 'Proxy cleared', 'You vote for witnesses yourself again.'],
  ])('sets the proxy %p', async (typed, proxy, title, message) => {
    const { result } = mount();
    await settle();
    act(() => result.current.setProxyText(typed));
    // A second act, so that saveProxy is taken from the render that already holds the typed text.
    act(() => result.current.saveProxy());
    await settle();
    expect(lastMessage()).toEqual({ title, message });
    const [sent] = harness.road.sent();
    expect(sent?.operations).toEqual([['account_witness_proxy', { account: 'kestro-pin', proxy }]]);
    expectSignedLikeWax(sent);
  });

  it('keeps witness votes closed while a proxy votes for the user', async () => {
    // The vault still holds the active key here, so the proxy is the one thing that can close
    // witness votes.
    chain(['gtg'], 'kestro-switch');
    const { result } = mount();
    await settle();
    expect(result.current.proxy).toBe('kestro-switch');
    expect(result.current.canManageWitnesses).toBe(false);
  });

  it('keeps witness votes closed without the active key', async () => {
    // Takes away the key that beforeEach stored. The proxy is checked to be empty as well, which
    // leaves the missing key as the only cause.
    lockAllVaultKeys();
    const { result } = mount();
    await settle();
    expect(result.current.proxy).toBe('');
    expect(result.current.activeReady).toBe(false);
    expect(result.current.canManageWitnesses).toBe(false);
  });

  it.each([
    ['kestro-switch', 'its receiver'],
    ['@KESTRO-SWITCH', 'its receiver with an @'],
    ['12', 'its id'],
  ])('finds a proposal by %p, %s', async (search) => {
    const { result } = mount();
    await settle();
    // Copies the return proposal but changes the id, subject and receiver. The creator stays
    // hive.fund, so a search for kestro-switch can match through the receiver alone and must leave
    // proposal 0 out.
    const docs = { ...PROPOSALS.entries[0], id: 12, subject: 'Docs', receiver: 'kestro-switch' };
    act(() =>
      harness.client.setQueryData(
        getDhfProposalsListQueryKey({ limit: PROPOSAL_PAGE_SIZE, offset: 0 }),
        { ...PROPOSALS, entries: [...PROPOSALS.entries, docs] },
      ),
    );
    act(() => result.current.setSearch(search));
    expect(result.current.proposals.map((entry) => entry.id)).toEqual([12]);
  });

  it('finds a witness by name', async () => {
    const { result } = mount();
    await settle();
    // Part of a name is enough: block finds blocktrades and drops gtg.
    act(() => result.current.setSearch('block'));
    expect(result.current.witnesses.map((entry) => entry.owner)).toEqual(['blocktrades']);
  });

  it('keeps the witnesses it read when a later read fails', async () => {
    const { result } = mount();
    await settle();
    expect(result.current.witnesses).toHaveLength(2);
    // Swapped in after the first read has succeeded, so only the retry meets the failure.
    harness.road.handlers.set('database_api.list_witnesses', () => {
      throw new Error('node down');
    });
    act(() => result.current.retryWitnesses());
    await settle();
    // One call from mounting and one from the retry. Without this count, an unchanged list could
    // simply mean that no second read took place.
    expect(
      harness.road.rpc.filter((call) => call.method === 'database_api.list_witnesses'),
    ).toHaveLength(2);
    // The failed flag needs an error and no data. The two witnesses from the first read are still
    // held, so it stays false and the list stays up.
    expect(result.current.witnessesFailed).toBe(false);
    expect(result.current.witnesses.map((entry) => entry.owner)).toEqual(['gtg', 'blocktrades']);
  });

  it('creates a proposal for the user when the receiver is empty, reading 12,5 as 12.5', async () => {
    const { result } = mount();
    await settle();
    // The receiver is left out on purpose and comes out as the creator, kestro-pin. The comma in
    // 12,5 is read as a decimal point, giving 12.500 HBD, and each date gains a midnight time.
    act(() =>
      result.current.updateForm({
        subject: 'Docs',
        permlink: 'docs-proposal',
        startDate: '2026-01-01',
        endDate: '2026-03-01',
        dailyPay: '12,5',
      }),
    );
    act(() => result.current.create());
    await settle();
    expect(lastMessage()).toEqual({ title: 'Proposal created', message: "It's on Hive now." });
    expect(result.current.form.subject).toBe('');
    expect(harness.sentOperations()).toEqual([
      [
        'create_proposal',
        {
          creator: 'kestro-pin',
          receiver: 'kestro-pin',
          start_date: '2026-01-01T00:00:00',
          end_date: '2026-03-01T00:00:00',
          daily_pay: '12.500 HBD',
          subject: 'Docs',
          permlink: 'docs-proposal',
          extensions: [],
        },
      ],
    ]);
    expectSignedLikeWax(harness.road.sent()[0]);
  });

  // A lenient parser would accept these: parseFloat reads 12 from 12abc and 12.5 from 12.5abc, and
  // Number turns 1e3 into 1000. The user would then ask for an amount they never clearly typed.
  it.each(['12abc', '1e3', '12.5abc'])(
    'refuses the daily pay %p with nothing broadcast',
    async (dailyPay) => {
      const { result } = mount();
      await settle();
      act(() =>
        result.current.updateForm({
          subject: 'Docs',
          permlink: 'docs-proposal',
          startDate: '2026-01-01',
          endDate: '2026-03-01',
          dailyPay,
        }),
      );
      act(() => result.current.create());
      await settle();
      expect(lastMessage()).toEqual({
        title: "Couldn't create the proposal",
        message: 'Enter a valid daily pay amount in HBD.',
      });
      expect(harness.sentOperations()).toEqual([]);
    },
  );

  it('leaves the form as it was when the creation fails', async () => {
    const { result } = mount();
    await settle();
    // The permlink is missing, so creation stops there. The form must keep what was typed, or the
    // user would have to enter it all again to add one field.
    act(() => result.current.updateForm({ subject: 'Docs', dailyPay: '5' }));
    act(() => result.current.create());
    await settle();
    expect(lastMessage()).toEqual({
      title: "Couldn't create the proposal",
      message: 'Enter the proposal discussion permlink.',
    });
    expect(result.current.form.subject).toBe('Docs');
  });
});

describe('proposal votes not read', () => {
  // Both sections get the same task object, so one failed vote read has to show up consistently in
  // the list and in the user's own votes.
  function Screen() {
    const task = useGovernanceController({ operations: harness.operations });
    return (
      <>
        <ProposalListCard task={task} context={{ twoColumn: false, width: 400 }} />
        <MyVotesSection task={task} />
      </>
    );
  }

  it('shows the failed read with a retry and offers no vote until the votes are known', async () => {
    // The handler reads this flag on each call, so flipping it later makes the same handler answer
    // properly on retry.
    let fail = true;
    harness.road.handlers.set('database_api.list_proposal_votes', () => {
      if (fail) throw new Error('node down');
      return {
        proposal_votes: [
          { voter: 'kestro-pin', proposal: { proposal_id: 0, subject: 'Return proposal' } },
        ],
      };
    });
    harness.client.setQueryData(
      getDhfProposalsListQueryKey({ limit: PROPOSAL_PAGE_SIZE, offset: 0 }),
      PROPOSALS,
    );
    render(<Screen />, { wrapper: harness.wrapper });
    // Much longer than settle allows, which leaves room for delayed retries before the failure
    // counts as final.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    // The empty-list sentence would be a false claim here: the votes are unknown, not zero. For
    // the same reason the row's vote button is disabled, since the user may already back this
    // proposal.
    expect(screen.queryByText('You back no proposal yet.')).toBeNull();
    expect(screen.getByText("Couldn't load that.")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Vote for Return proposal' })).toBeDisabled();

    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(screen.queryByText("Couldn't load that.")).toBeNull();
    // The list card is rendered before the user's votes, so the first match is the button in its
    // row. Its label has turned from voting to removing because the read returned proposal 0.
    const [rowPill] = screen.getAllByRole('button', { name: 'Remove vote for Return proposal' });
    expect(rowPill).toBeEnabled();
  });
});

describe('the proxy field', () => {
  // Puts the typed text over the hook's own value, so the button rules can be checked without
  // typing into the field.
  function Screen({ typed }: { typed: string }) {
    const task = useGovernanceController({ operations: harness.operations });
    return <ProxySection task={{ ...task, proxyText: typed }} />;
  }

  // "Set proxy" with no name left would clear the proxy and call that a success.
  it.each([
    ['@', false],
    [' @ ', false],
    ['@alice', true],
  ])('offers Set proxy for %p: %p', async (typed, enabled) => {
    // A proxy is already set on the chain, which is why Clear proxy must stay enabled whatever has
    // been typed.
    chain([], 'kestro-switch');
    render(<Screen typed={typed} />, { wrapper: harness.wrapper });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    const button = screen.getByRole('button', { name: 'Set proxy' });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Clear proxy' })).toBeEnabled();
  });
});

describe('governance steps that do not go through', () => {
  // A function and not a constant, because the describe body runs before beforeEach has built the
  // harness.
  const refusing = () => ({
    ...harness.operations,
    // Fails at the point where a signer is asked for, so an action gets as far as signing and
    // nothing reaches the broadcast.
    getSigner: async () => {
      throw new Error('Unlock your active key first.');
    },
  });

  // Does what mount does, but lets the test choose the operations object.
  function mountWith(operations: typeof harness.operations) {
    harness.client.setQueryData(
      getDhfProposalsListQueryKey({ limit: PROPOSAL_PAGE_SIZE, offset: 0 }),
      PROPOSALS,
    );
    return renderHook(() => useGovernanceController({ operations }), {
      wrapper: harness.wrapper,
    });
  }

  it('says the vote was removed when an existing witness vote is taken back', async () => {
    chain(['gtg']);
    const { result } = mount();
    await settle();
    const gtg = result.current.witnesses.find((entry) => entry.owner === 'gtg');
    expect(gtg?.voted).toBe(true);
    act(() => result.current.toggleWitness(gtg ?? { owner: '', url: '', votes: 0, voted: true }));
    await settle();
    expect(lastMessage()).toEqual({
      title: 'Vote removed',
      message: '@gtg no longer has your vote.',
    });
    // The busy mark has to be cleared after success as well as failure, or the list would stay
    // locked.
    expect(result.current.witnessBusy).toBeNull();
  });

  it('reports a refused witness vote as not sent and frees the list', async () => {
    const { result } = mountWith(refusing());
    await settle();
    act(() => result.current.toggleWitness({ owner: 'gtg', url: '', votes: 0, voted: false }));
    await settle();
    expect(lastMessage()).toEqual({
      title: 'Witness vote not sent',
      message: 'Unlock your active key first.',
    });
    expect(result.current.witnessBusy).toBeNull();
    expect(harness.road.sent()).toEqual([]);
  });

  it('keeps the typed proxy when the change is refused', async () => {
    const { result } = mountWith(refusing());
    await settle();
    act(() => result.current.setProxyText('@alice'));
    act(() => result.current.saveProxy());
    await settle();
    expect(lastMessage()).toEqual({
      title: 'Proxy not changed',
      message: 'Unlock your active key first.',
    });
    // Kept exactly as typed, with its @, so the user can unlock the key and try again. The next
    // test is the counterpart: only a change that went through empties the field.
    expect(result.current.proxyText).toBe('@alice');
    expect(result.current.proxyBusy).toBe(false);
  });

  it('empties the proxy field once the proxy is set', async () => {
    const { result } = mount();
    await settle();
    act(() => result.current.setProxyText('@alice'));
    act(() => result.current.saveProxy());
    await settle();
    expect(result.current.proxyText).toBe('');
  });

  it('asks a signed-out visitor to sign in before creating a proposal', async () => {
    // Unlike a proposal vote, which returns silently without a user, creating must say why it did
    // nothing. The form below has no permlink either, so the message also shows that the sign-in
    // check comes first.
    useSessionStore.setState({ username: null, authMethod: null });
    const { result } = mount();
    await settle();
    act(() => result.current.updateForm({ subject: 'Docs', dailyPay: '5' }));
    act(() => result.current.create());
    await settle();
    expect(lastMessage()).toEqual({
      title: "Couldn't create the proposal",
      message: 'Sign in to create a proposal.',
    });
    expect(result.current.form.subject).toBe('Docs');
    expect(harness.road.sent()).toEqual([]);
  });

  it('pays the receiver the user names', async () => {
    const { result } = mount();
    await settle();
    act(() =>
      result.current.updateForm({
        receiver: 'kestro-switch',
        subject: 'Docs',
        permlink: 'docs-proposal',
        startDate: '2026-01-01',
        endDate: '2026-03-01',
        dailyPay: ' 7 ',
      }),
    );
    act(() => result.current.create());
    await settle();
    // If nothing was sent, the default makes payload an empty object, so the test fails on the
    // comparison below and not on the destructuring. The spaces around 7 are dropped and the
    // amount is padded to three decimals.
    const [[, payload] = ['', {}]] = harness.sentOperations();
    expect(payload).toMatchObject({ receiver: 'kestro-switch', daily_pay: '7.000 HBD' });
    expect(result.current.form.receiver).toBe('');
  });
});
