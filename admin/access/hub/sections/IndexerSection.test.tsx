/*
 * Renders the indexer section with a mocked signing call and checks its two halves: how the feed
 * index card follows loading, failed, partial and full health answers, and how the control buttons
 * send jobs. Health goes in as a prop, so a test sets a read state directly and waits for no
 * fetch. Outcomes of a job are read from the alert store's queue, which lives outside the rendered
 * tree and is emptied after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { deferred } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';
import { type ConfirmAlertRequest, useAlertStore } from '@/ui/alertStore';

import type { BridgeHealth } from '../api/bridgeHealthApi';
import { runIndexerAdminAction } from '../../signing/adminActions';
import type { BridgeHealthView } from './BridgeSection';
import { IndexerSection } from './IndexerSection';

// Jest hoists this call above the imports, so the section's action hook and this test share one
// jest.fn and nothing is signed.
jest.mock('../../signing/adminActions', () => ({
  runIndexerAdminAction: jest.fn(),
}));

const indexer = jest.mocked(runIndexerAdminAction);

/**
 * The two times refreshedAt and lastJobStartedAt hold text that is no date, to reach the path that
 * shows such a value as it came. The image counts agree with each other: 90 current of 120 leaves
 * 30, which is 20 stale plus 10 missing.
 */
const FEED: BridgeHealth = {
  kestroFeed: {
    posts: 12840,
    scannedPages: 321,
    inflight: 'backfill',
    backfillExhausted: true,
    refreshedAt: 'soon after launch',
    backfillCursor: 'page-42',
    indexFile: 'feed-index.json',
    lastJobError: 'Hive node timed out',
    lastJobStartedAt: 'not a date',
    lastJobCompletedAt: '',
    imageFocus: {
      currentImageCount: 90,
      imageCount: 120,
      staleImageCount: 20,
      missingImageCount: 10,
      postsNeedingBackfill: 7,
      cursor: 300,
      batchSize: 25,
      currentSource: 'feed',
    },
  },
} as BridgeHealth;

/**
 * The spread comes last, so the members a test names win over the defaults of a finished read
 * without data or error.
 */
const health = (view: Partial<BridgeHealthView>): BridgeHealthView => ({
  data: undefined,
  isLoading: false,
  error: null,
  ...view,
});

/**
 * The username and method are fixed here because the test of the signed call compares them with
 * what the mock receives.
 */
function mount(view: Partial<BridgeHealthView>, canSign = true) {
  return render(
    <IndexerSection
      health={health(view)}
      username="kestro-switch"
      authMethod="posting-key"
      canSign={canSign}
    />,
    { wrapper: queryWrapper().wrapper },
  );
}

/**
 * Finds a card by the start of its accessibility label and returns the whole label, which
 * MetricCard joins from label, value and hint. Parentheses are escaped because "Image focus
 * (current)" would otherwise form a regex group and look for the text without its brackets.
 */
const metric = (label: string) =>
  screen.getByLabelText(new RegExp(`^${label.replace(/[()]/g, '\\$&')}: `)).props
    .accessibilityLabel as string;

/**
 * A button's accessible name is its label, a dot and the description, so the pattern is anchored
 * at the start and ends at that dot.
 */
const button = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}\\.`) });

/**
 * The disabled checks loop over this list, so a new job is covered by them only once its label is
 * added here.
 */
const LABELS = [
  'Resume Indexer',
  'Refresh Head',
  'Backfill Older',
  'Backfill Image Focus',
  'Rebuild Index',
];

/**
 * Gives undefined while the queue is empty, which is why the waitFor callbacks read it with an
 * optional chain.
 */
const lastAlert = () => useAlertStore.getState().queue.at(-1);

afterEach(() => {
  // The store outlives a render; a leftover alert could satisfy the next test's lastAlert() before
  // its own has arrived.
  useAlertStore.setState({ queue: [] });
  // Forgets recorded calls but keeps implementations, so a test that sends a job sets its own
  // answer first.
  jest.clearAllMocks();
});

describe('the feed index card', () => {
  it('spins while the first read is out, with the controls already there', () => {
    // Needs both halves of the condition: no data and a read in progress. The controls card does
    // not depend on the read.
    mount({ isLoading: true });
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.queryByText('Feed index')).toBeNull();
    expect(screen.getByText('Controls')).toBeTruthy();
  });

  it('shows no card and no spinner for a failed read', () => {
    mount({ error: new Error('Bridge health returned 503.') });
    expect(screen.queryByText('Feed index')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(screen.getByText('Controls')).toBeTruthy();
  });

  it('keeps the last good data while a refetch runs, without a spinner', () => {
    // Data takes precedence over isLoading, so the card does not flicker away on a refetch.
    mount({ data: FEED, isLoading: true });
    expect(screen.getByText('Feed index')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  it.each([
    ['Indexer state', 'Indexer state: backfill. Backfill complete'],
    ['Last refresh', 'Last refresh: soon after launch. page-42'],
    ['Index file', 'Index file: feed-index.json. Hive node timed out'],
    ['Image focus (current)', 'Image focus (current): 90 / 120. 20 stale · 10 missing'],
    ['Backfill progress', 'Backfill progress: 7 posts to refresh. cursor 300 · batch 25 · feed'],
  ])('draws "%s" from the answer', (label, text) => {
    mount({ data: FEED });
    // The whole label is compared, so a wrong hint fails as surely as a wrong value. In the index
    // file row the hint is the last job's error, which replaces the "No current indexer error"
    // text.
    expect(metric(label)).toBe(text);
  });

  it('shows a job time that is not a date as it came, and an absent one as Never', () => {
    mount({ data: FEED });
    expect(screen.getByText('Last job started: not a date')).toBeTruthy();
    expect(screen.getByText('Last job completed: Never')).toBeTruthy();
  });

  it('an idle index without image focus data falls back in every card', () => {
    // With posts alone given, every other member takes its fallback; a missing imageFocus still
    // counts as 0 / 0 but leaves its hint and the backfill card as dashes.
    mount({ data: { kestroFeed: { posts: 3 } } as BridgeHealth });
    expect(metric('Indexed posts')).toBe('Indexed posts: 3. Scanned pages: 0');
    expect(metric('Indexer state')).toBe('Indexer state: Idle. More pages available');
    expect(metric('Last refresh')).toBe('Last refresh: Never. At head');
    expect(metric('Index file')).toBe('Index file: Unknown. No current indexer error');
    expect(metric('Image focus (current)')).toBe('Image focus (current): 0 / 0. —');
    expect(metric('Backfill progress')).toBe('Backfill progress: —. —');
  });
});

describe('the controls', () => {
  it('draws one button per job in order, each with its description', () => {
    // Without data the feed card is absent, and the buttons come back in render order, so this
    // pins the order of INDEXER_ADMIN_ACTIONS as well as its texts.
    mount({});
    expect(
      screen.getAllByRole('button').map((entry) => String(entry.props.accessibilityLabel)),
    ).toEqual([
      'Resume Indexer. Kick the next useful indexer job if it is currently idle.',
      'Refresh Head. Check recent Hive posts and prepend any new Kestro posts.',
      'Backfill Older. Continue scanning deeper history for older feed pages.',
      'Backfill Image Focus. Generate cached focal metadata for existing feed images in batches.',
      'Rebuild Index. Reset the current feed index and rebuild it from Hive.',
    ]);
  });

  it.each([
    ['Resume Indexer', 'resume'],
    ['Refresh Head', 'refresh'],
    ['Backfill Older', 'backfill'],
    ['Backfill Image Focus', 'focus-backfill'],
  ])('"%s" sends "%s" at once, signed as the admin', async (label, action) => {
    indexer.mockResolvedValue({ ok: true });
    mount({});
    fireEvent.press(button(label));
    // The alert follows the settled promise, so waiting for it also lets the mutation finish
    // before the test ends.
    await waitFor(() => expect(lastAlert()?.title).toBe('Indexer action sent'));
    expect(indexer).toHaveBeenCalledWith({
      username: 'kestro-switch',
      authMethod: 'posting-key',
      action,
    });
  });

  // The rebuild empties the index, so it waits for a yes.
  it('"Rebuild Index" sends "rebuild" only once confirmed', async () => {
    indexer.mockResolvedValue({ ok: true });
    mount({});
    fireEvent.press(button('Rebuild Index'));
    const ask = lastAlert() as ConfirmAlertRequest;
    expect(ask).toMatchObject({ kind: 'confirm', destructive: true });
    // Checked before onConfirm is called, so a job sent by the press itself would fail here.
    expect(indexer).not.toHaveBeenCalled();
    act(() => ask.onConfirm());
    await waitFor(() => expect(indexer).toHaveBeenCalledTimes(1));
    expect(indexer.mock.calls[0]?.[0].action).toBe('rebuild');
  });

  it('rebuilds once when two questions were both answered Rebuild Index', async () => {
    const answer = deferred<unknown>();
    // The first call hangs on the deferred promise and later ones resolve at once, so a second
    // rebuild would be counted and not merely stall.
    indexer.mockReturnValueOnce(answer.promise as never).mockResolvedValue({ ok: true });
    mount({});
    fireEvent.press(button('Rebuild Index'));
    fireEvent.press(button('Rebuild Index'));
    const asks = useAlertStore
      .getState()
      .queue.filter((alert): alert is ConfirmAlertRequest => alert.kind === 'confirm');
    expect(asks).toHaveLength(2);
    // Both answers run inside one act, before a render can disable anything. The second callback
    // therefore sees the same old isPending as the first, and only the pending key can turn it
    // away.
    act(() => asks.forEach((ask) => ask.onConfirm()));
    await act(async () => answer.resolve({ ok: true }));
    await waitFor(() => expect(button('Rebuild Index')).toBeEnabled());
    expect(indexer).toHaveBeenCalledTimes(1);
    // A further job must get through once the first has settled; if the key were not released, the
    // count would stay at 1.
    fireEvent.press(button('Refresh Head'));
    await waitFor(() => expect(indexer).toHaveBeenCalledTimes(2));
  });

  it('a refused job shows the bridge sentence', async () => {
    indexer.mockRejectedValue(new Error('Indexer admin action returned 403.'));
    mount({});
    fireEvent.press(button('Refresh Head'));
    await waitFor(() => expect(lastAlert()?.title).toBe('Indexer action failed'));
    expect(lastAlert()?.message).toBe('Indexer admin action returned 403.');
  });

  it('an account that cannot sign is told how, and no button reacts', () => {
    mount({ data: FEED }, false);
    expect(
      screen.getByText('Sign in with your posting key or Hive Keychain to use these controls.'),
    ).toBeTruthy();
    for (const label of LABELS) {
      expect(button(label)).toBeDisabled();
      // The press goes beyond the disabled state and shows that no handler runs, neither the
      // signed call nor a question.
      fireEvent.press(button(label));
    }
    expect(indexer).not.toHaveBeenCalled();
    expect(useAlertStore.getState().queue).toEqual([]);
  });

  it('a job under way holds every button until it is answered', async () => {
    // The unresolved promise keeps the job pending until the test answers it, so the disabled
    // state can be inspected at leisure.
    const answer = deferred<unknown>();
    indexer.mockReturnValue(answer.promise as never);
    mount({});
    expect(
      screen.queryByText('Sign in with your posting key or Hive Keychain to use these controls.'),
    ).toBeNull();
    fireEvent.press(button('Backfill Older'));
    // The pending state arrives in a later render, so the first check has to wait; the loop after
    // it can then read the rest directly.
    await waitFor(() => expect(button('Resume Indexer')).toBeDisabled());
    for (const label of LABELS) expect(button(label)).toBeDisabled();
    fireEvent.press(button('Refresh Head'));
    expect(indexer).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve({ ok: true }));
    await waitFor(() => expect(button('Resume Indexer')).toBeEnabled());
  });
});
