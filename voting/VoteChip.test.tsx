/*
 * Tests the like button from press to result, together with the weight and position helpers behind
 * its slider. Sending votes, reading the credential, showing alerts, checking the grant and
 * fetching the queue are mocked, while the session, settings and queue stores are the real ones
 * and are filled before each test. Most cases render the chip through renderChip, press it, and
 * then check three outlets: the optimistic callback, the mocked vote and the alert. Checks made
 * straight after a press, with no await between, prove that something happens at once.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { voteOnPost } from '@/chain/write/votesWrite';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import { useSessionStore } from '@/identity/sessionStore';
import { useSettingsStore } from '@/settings/model/settingsStore';
import { queuedVoteRecord } from '@/testing/queuedVoteRecords';
import { showMessage } from '@/ui/alertStore';

import { useKestroVoteAuthority } from './useKestroVoteAuthority';
import { resetPostOverlay } from './postOverlay';
import { VoteChip, type VoteChipProps } from './VoteChip';
import { fetchQueueForVoter } from './voteQueueClient';
import { clampWeight, getGestureWindowX, normalizeAuthor } from './VoteSlider';
import {
  getPointerWindowX,
  getVotePercentFromPageX,
  getVoteThumbOffset,
} from './model/voteSliderGeometry';
import { useVoteQueueStore } from './voteQueueStore';

// Jest moves these mock calls above the imports, so the chip and everything it loads receive the
// fakes. A factory can't use imported names for that reason, which is why the icon mock is loaded
// with requireActual inside it.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@/chain/write/votesWrite', () => ({ voteOnPost: jest.fn() }));
jest.mock('@/identity/getSessionPostingCredential', () => ({
  getSessionPostingCredential: jest.fn(),
}));
jest.mock('@/ui/alertStore', () => ({ showMessage: jest.fn() }));
jest.mock('./useKestroVoteAuthority', () => ({ useKestroVoteAuthority: jest.fn() }));
jest.mock('./voteQueueClient', () => ({ fetchQueueForVoter: jest.fn() }));
/**
 * The mock prefix is what lets a hoisted factory refer to this variable. It is read only when the
 * hook is called during a render, by which time it has been assigned.
 */
const mockOpenSettings = jest.fn();
jest.mock('./useVoteSettingsLink', () => ({ useVoteSettingsLink: () => mockOpenSettings }));
/**
 * These are the same functions as the imports, typed as mocks so that the tests can set their
 * results.
 */
const vote = jest.mocked(voteOnPost);
const credential = jest.mocked(getSessionPostingCredential);
const message = jest.mocked(showMessage);
const authority = jest.mocked(useKestroVoteAuthority);
const fetchQueue = jest.mocked(fetchQueueForVoter);

let queryClient: QueryClient;

/**
 * Renders a chip for an unliked post with no votes and returns the callback spy. The props are
 * spread last, so a test can replace any default, and passing undefined for postCreatedAt really
 * removes it.
 */
function renderChip(props: Partial<VoteChipProps> = {}) {
  const onChange = jest.fn();
  render(
    <QueryClientProvider client={queryClient}>
      <VoteChip
        author="bob"
        permlink="post"
        hasVoted={false}
        totalVotes={0}
        postCreatedAt="2026-03-02T10:00:00"
        onOptimisticStateChange={onChange}
        {...props}
      />
    </QueryClientProvider>,
  );
  return onChange;
}

beforeEach(() => {
  // A fresh client for each test keeps cached answers from leaking, and without retries a failing
  // query fails at once instead of holding the test up.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // The reset comes before the new result because it wipes implementations as well as recorded
  // calls. The defaults describe the good case: signed in as alice with a posting key, the grant
  // given, an empty queue and a vote that succeeds.
  vote.mockReset().mockResolvedValue(undefined as never);
  credential.mockReset().mockResolvedValue({ type: 'posting-key', postingKey: 'k' });
  message.mockReset();
  authority.mockReturnValue({ granted: true, isLoading: false, isFetching: false });
  fetchQueue.mockReset().mockResolvedValue([]);
  // The stores live outside the component and outlast each test, so their state is put back by
  // hand. setState merges, which leaves the store actions in place.
  useSessionStore.setState({ username: 'alice', authMethod: 'posting-key' });
  useSettingsStore.setState({
    rememberPerAuthorWeight: true,
    perAuthorWeights: {},
  });
  useVoteQueueStore.setState({ items: [] });
  resetPostOverlay();
});
afterEach(() => queryClient.clear());

describe('VoteChip', () => {
  // The undefined row stands for a grant that isn't known yet: only a definite false may bring up
  // the settings gate.
  it.each([
    [false, true],
    [true, false],
    [undefined, false],
  ])('with the vote account granted %p, offers the settings gate: %p', async (granted, gate) => {
    // The shared setup doesn't reset this mock, so it is done here to keep the call count below
    // exact.
    mockOpenSettings.mockReset();
    authority.mockReturnValue({ granted, isLoading: false, isFetching: false });
    renderChip();
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    // Waits for the sheet to be open first, otherwise a missing settings button would prove
    // nothing.
    await screen.findByRole('button', { name: '50 percent' });
    expect(screen.queryByRole('button', { name: 'Open settings' }) !== null).toBe(gate);
    if (!gate) return;
    fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
    expect(mockOpenSettings).toHaveBeenCalledTimes(1);
    // Following the link must also take the gate off the screen.
    expect(screen.queryByRole('button', { name: 'Open settings' })).toBeNull();
  });

  it('takes a like back at once with weight 0, and restores it when that fails', async () => {
    // Holds the reject function of the pending vote, so the test decides when the request fails.
    // It does nothing until the vote mock has been called.
    let fail: (error: Error) => void = () => undefined;
    vote.mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    const onChange = renderChip({ hasVoted: true, totalVotes: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Liked' }));
    // Checked before any await: the count goes from 1 to 0 on the press itself, with no answer
    // from the chain.
    expect(onChange).toHaveBeenLastCalledWith({ hasVoted: false, totalVotes: 0 });
    // The wait is needed for the next step too, since the reject function is captured only once
    // the vote is called.
    await waitFor(() => expect(vote).toHaveBeenCalledWith(expect.objectContaining({ weight: 0 })));
    // The async act lets the rejection and the state updates it causes finish before the checks.
    await act(async () => fail(new Error('Network request failed')));
    expect(onChange).toHaveBeenLastCalledWith({ hasVoted: true, totalVotes: 1 });
    expect(message).toHaveBeenCalledWith('Like failed', expect.any(String));
    expect(screen.getByRole('button', { name: 'Liked' })).toBeTruthy();
  });

  it.each([
    [true, 'Liked', true],
    [false, 'Like', false],
  ])('with hasVoted %p reads %p, selected %p', (hasVoted, name, selected) => {
    renderChip({ hasVoted, totalVotes: 1 });
    expect(screen.getByRole('button', { name }).props.accessibilityState).toMatchObject({
      selected,
      busy: false,
    });
  });

  it('reports itself busy and takes no presses while a vote is sent', async () => {
    // A promise that never settles keeps the chip in its sending state for the whole test.
    vote.mockImplementation(() => new Promise(() => undefined));
    renderChip({ hasVoted: true, totalVotes: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Liked' }));
    await waitFor(() => expect(vote).toHaveBeenCalledTimes(1));
    // The name is already Like here, because the optimistic change has taken the old like away
    // while the request is still open.
    const chip = screen.getByRole('button', { name: 'Like' });
    expect(chip).toBeBusy();
    expect(chip).toBeDisabled();
    fireEvent.press(chip);
    // Still one call: the second press on the disabled chip was ignored.
    expect(vote).toHaveBeenCalledTimes(1);
  });

  it('opens the sheet for a like, remembers the weight first, and shows 1 at once', async () => {
    const onChange = renderChip();
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    fireEvent.press(await screen.findByRole('button', { name: '50 percent' }));
    fireEvent.press(screen.getByRole('button', { name: 'Vote 50%' }));
    // This and the next check run without waiting, so both the new count and the remembered weight
    // are in place as soon as the sheet's button is pressed. 50 percent is stored as 5000, under
    // the bare author name.
    expect(onChange).toHaveBeenCalledWith({ hasVoted: true, totalVotes: 1 });
    expect(useSettingsStore.getState().perAuthorWeights).toEqual({ bob: 5000 });
    await waitFor(() =>
      expect(vote).toHaveBeenCalledWith(
        expect.objectContaining({ voter: 'alice', author: 'bob', weight: 5000 }),
      ),
    );
  });

  it('never remembers a weight when the caller says not to', async () => {
    renderChip({ rememberWeightByAuthor: false });
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Vote 100%' }));
    // Waiting for the vote gives a wrongly saved weight the time to appear before its absence is
    // checked.
    await waitFor(() => expect(vote).toHaveBeenCalled());
    expect(useSettingsStore.getState().perAuthorWeights).toEqual({});
  });

  // The second row has a username but a sign-in method that can't be used to like, and must get
  // the same answer as a guest. With as const the methods keep their literal types, which the
  // session store expects.
  it.each([
    [null, 'posting-key'],
    ['alice', 'identity'],
  ] as const)('asks %p signed in with %p to sign in, changing nothing', (user, method) => {
    useSessionStore.setState({ username: user, authMethod: method });
    const onChange = renderChip();
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    expect(message).toHaveBeenCalledWith(
      'Sign in to like',
      'Sign in with your posting key or Hive Keychain to like posts.',
    );
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Vote 100%' })).toBeNull();
  });

  it('offers the queue only with the grant and a creation time', async () => {
    // The grant stays given by the shared setup, so the missing queue button comes from the absent
    // creation time alone.
    renderChip({ postCreatedAt: undefined });
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    await screen.findByRole('button', { name: 'Vote 100%' });
    expect(screen.queryByRole('button', { name: 'Queue vote' })).toBeNull();
  });

  it('shows a queued post with the clock badge and opens the sheet again', async () => {
    // The creation time is set to one hour (3,600,000 ms) before now, so the post has the same age
    // on whatever day the test runs.
    useVoteQueueStore.setState({
      items: [
        queuedVoteRecord(
          { postCreatedAt: new Date(Date.now() - 3_600_000).toISOString() },
          Date.now(),
        ),
      ],
    });
    renderChip();
    const chip = await screen.findByRole('button', { name: 'Queued to vote' });
    expect(screen.getByTestId('vote-chip-queued-badge')).toBeTruthy();
    fireEvent.press(chip);
    // A queued post can still be pressed, and the sheet again offers queueing.
    expect(await screen.findByRole('button', { name: 'Queue vote' })).toBeTruthy();
  });
});

describe('queueing from the chip', () => {
  // The real action is taken from the store before any test runs and put back after each one,
  // because the shared setup restores only the items.
  const { addToQueue: realAddToQueue } = useVoteQueueStore.getState();
  afterEach(() => useVoteQueueStore.setState({ addToQueue: realAddToQueue }));

  it('queues the post with its picture and title, and sends no vote now', async () => {
    // Returns the record with a queuedAt added, so the chip receives a stored record as its
    // answer.
    const addToQueue = jest.fn(async (record: object) => ({ ...record, queuedAt: 'now' }));
    useVoteQueueStore.setState({
      addToQueue: addToQueue as unknown as ReturnType<
        typeof useVoteQueueStore.getState
      >['addToQueue'],
    });
    const onChange = renderChip({ thumbnail: 'https://images.example/p.jpg', title: 'Dunes' });
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    fireEvent.press(await screen.findByRole('button', { name: '50 percent' }));
    fireEvent.press(screen.getByRole('button', { name: 'Queue vote' }));
    await waitFor(() => expect(addToQueue).toHaveBeenCalledTimes(1));
    // The id is the author and the permlink joined by a slash. toMatchObject allows further
    // fields, so only the listed ones are fixed by this test.
    expect(addToQueue.mock.calls[0]?.[0]).toMatchObject({
      id: 'bob/post',
      voter: 'alice',
      author: 'bob',
      permlink: 'post',
      weight: 5000,
      postCreatedAt: '2026-03-02T10:00:00',
      thumbnail: 'https://images.example/p.jpg',
      title: 'Dunes',
    });
    expect(screen.queryByRole('button', { name: 'Queue vote' })).toBeNull();
    // Queueing is not a like: nothing is sent and the shown count stays the same. These checks
    // follow the wait above, when the record has already been handed over.
    expect(vote).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('a chip inside a pressable card', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with stopPropagation %p keeps the press from the card: %i', (stop, stopped) => {
    // A minimal press event: the spy is what is being counted, and the empty nativeEvent carries
    // no coordinates.
    const event = { stopPropagation: jest.fn(), nativeEvent: {} };
    renderChip({ stopPropagation: stop });
    fireEvent.press(screen.getByRole('button', { name: 'Like' }), event);
    expect(event.stopPropagation).toHaveBeenCalledTimes(stopped);
  });

  // The sign-in message ends the press early, yet the card underneath must still not receive it.
  it('keeps the press from the card for a guest too', () => {
    useSessionStore.setState({ username: null, authMethod: null });
    const event = { stopPropagation: jest.fn(), nativeEvent: {} };
    renderChip({ stopPropagation: true });
    fireEvent.press(screen.getByRole('button', { name: 'Like' }), event);
    expect(event.stopPropagation).toHaveBeenCalledTimes(1);
    expect(message).toHaveBeenCalledWith(
      'Sign in to like',
      'Sign in with your posting key or Hive Keychain to like posts.',
    );
  });
});

// What the bridge relays when the chain refuses for lack of Resource Credits.
const RC_REFUSAL = JSON.stringify({
  code: 4100000,
  name: 'not_enough_rc_exception',
  message: 'Not enough RC',
  stack: [
    {
      format: 'Account: ${account} has ${rc_current} RC, needs ${rc} RC.',
      data: { account: 'kestro-pin', rc_current: 1200, rc: 3400 },
    },
  ],
});

// The first case sends the raw JSON through and expects the account and figures from its data
// placed into a readable sentence, with 1200 written as 1,200 and 3400 as 3,400. The second
// expects plain text to pass through unchanged.
describe('a refused like', () => {
  it.each([
    [
      'the chain refusal in the words of the app',
      RC_REFUSAL,
      '@kestro-pin does not have enough Resource Credits to publish right now. Current RC: 1,200; needed: 3,400. Wait for Resource Credits to recharge or power up HIVE.',
    ],
    [
      'a plain refusal sentence as it is',
      'You have already voted in a similar way.',
      'You have already voted in a similar way.',
    ],
  ])('rolls back and says %s', async (_label, refusal, sentence) => {
    vote.mockRejectedValue(new Error(refusal));
    // Starting at 4 and not 0 shows that the rollback restores the earlier count instead of
    // clearing it.
    const onChange = renderChip({ totalVotes: 4 });
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Vote 100%' }));
    await waitFor(() => expect(message).toHaveBeenCalledWith('Like failed', sentence));
    expect(message).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenLastCalledWith({ hasVoted: false, totalVotes: 4 });
    expect(screen.getByRole('button', { name: 'Like' })).toBeTruthy();
  });
});

describe('weights and geometry', () => {
  // Weights are rounded to whole numbers and kept between 100 and 10000, which is 1% to 100%.
  // 5049.6 becomes 5050, and 20 is raised to 100. NaN can't be compared with a limit, so it falls
  // back to the full weight.
  it.each([
    [5049.6, 5050],
    [20, 100],
    [-300, 100],
    [12000, 10000],
    [Number.NaN, 10000],
    [Infinity, 10000],
  ])('clampWeight(%p) is %p', (weight, clamped) => {
    expect(clampWeight(weight)).toBe(clamped);
  });

  // The percent is the distance from the left edge divided by the width: (150 - 100) / 200 gives
  // 25. Positions outside the track stop at 1 or 100, and a zero width or NaN gives 1, so the
  // result is never 0.
  it.each([
    [150, 100, 200, 25],
    [100, 100, 200, 1],
    [90, 100, 200, 1],
    [400, 100, 200, 100],
    [150, 100, 0, 1],
    [Number.NaN, 100, 200, 1],
  ])('getVotePercentFromPageX(%p, %p, %p) is %p', (x, left, width, percent) => {
    expect(getVotePercentFromPageX(x, left, width)).toBe(percent);
  });

  // The offset is the percent of the width, so 50 of 200 is 100. A percent that is missing or
  // infinite counts as 1, giving 2, and a track without width gives 0.
  it.each([
    [50, 200, 100],
    [Infinity, 200, 2],
    [undefined, 200, 2],
    [100, 200, 200],
    [50, 0, 0],
  ])('getVoteThumbOffset(%p, %p) is %p', (percent, width, offset) => {
    expect(getVoteThumbOffset(percent, width)).toBe(offset);
  });

  // On the web clientX wins, and without it the scroll is taken off pageX: 50 - 3 = 47. Elsewhere
  // clientX is ignored, the fallback comes first, then pageX, and 0 if there is nothing at all.
  it.each([
    [{ clientX: 5, pageX: 50, fallbackX: 9, scrollX: 3, web: true }, 5],
    [{ pageX: 50, fallbackX: 9, scrollX: 3, web: true }, 47],
    [{ clientX: 5, pageX: 50, fallbackX: 9 }, 9],
    [{ clientX: 5, pageX: 50 }, 50],
    [{}, 0],
  ])('getPointerWindowX(%p) is %p', (input, x) => {
    expect(getPointerWindowX(input)).toBe(x);
  });

  it('lets the layout fallback win on the phone and keys authors like the settings', () => {
    // The event offers 1 and 2, but the measured fallback of 30 is used because this runs as a
    // phone and not the web.
    expect(getGestureWindowX({ nativeEvent: { clientX: 1, pageX: 2 } }, 30)).toBe(30);
    expect(normalizeAuthor('  @Bob ')).toBe('bob');
  });
});

describe('the sheet’s starting weight', () => {
  it('opens at the weight remembered for the author', async () => {
    useSettingsStore.setState({ perAuthorWeights: { bob: 3000 } });
    // The handle is written with an @ and a capital on purpose: it must be normalized to bob to
    // find the stored 3000, which the sheet shows as 30%.
    renderChip({ author: '@Bob' });
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    expect(await screen.findByRole('button', { name: 'Vote 30%' })).toBeTruthy();
  });
});
