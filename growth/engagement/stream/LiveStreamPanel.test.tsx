/*
 * Exercises the live stream panel, the thread modal and the stats tab through what they put on
 * screen. Thread reads are routed to mockThread, which a test sets to resolve, reject or hang; the
 * modal is wrapped in its own QueryClient, while the panel and the stats tab need none. Tests that
 * depend on frames or the entrance switch to fake timers before rendering and step the clock
 * inside act, so that state updates are flushed before the next assertion.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Animated } from 'react-native';

import type { ActivityEvent, StatsRange } from '../api/engagementTypes';
import { renderStats } from '../stats/renderStats';
import { StatsBarChart } from '../stats/StatsBarChart';
import { activityRowKey } from './activityModel';
import { LIVE_ENTRANCE_MS } from './AnimatedActivityRow';
import { LiveStreamPanel, type LiveStreamPanelProps } from './LiveStreamPanel';
import { ThreadActivityModal } from './ThreadActivityModal';

/**
 * The mock prefix is what lets the hoisted jest.mock factory refer to a variable outside itself.
 */
const mockThread = jest.fn();
jest.mock('../api/engagementApi', () => ({
  // The arrow reads mockThread at call time. The factory can run before the const above is set, so
  // handing over mockThread directly would fail.
  fetchEngagementThread: (...args: unknown[]) => mockThread(...args),
}));

// Each test counts the thread reads it causes, and some switch to fake timers; none of that may
// carry over to the next.
beforeEach(() => mockThread.mockReset());
afterEach(() => jest.useRealTimers());

/**
 * id feeds the targets too: published('1') points at thr-1 and p-1. payload is spread last, so
 * passing target_permlink: undefined overrides the default and yields a reply with no target.
 */
const published = (id: string, payload: ActivityEvent['payload'] = {}): ActivityEvent => ({
  id,
  action: 'engagement.reply.published',
  actor: 'engagement-worker',
  created_at: '2026-12-28T09:00:00Z',
  target_id: `thr-${id}`,
  payload: { account: '@guide-a', target_author: 'ann', target_permlink: `p-${id}`, ...payload },
});

/**
 * Starts from an empty first page with nothing live, and a test names only what differs. Passing
 * onPageChange or onOpenThread in props would leave the returned mocks unconnected.
 */
function panel(props: Partial<LiveStreamPanelProps> = {}) {
  const onPageChange = jest.fn();
  const onOpenThread = jest.fn();
  render(
    <LiveStreamPanel
      rows={[]}
      page={1}
      limit={20}
      total={0}
      has_more={false}
      isFetching={false}
      liveActivityIds={new Set()}
      reduceMotion={false}
      onPageChange={onPageChange}
      onOpenThread={onOpenThread}
      {...props}
    />,
  );
  return { onPageChange, onOpenThread };
}

describe('the live stream', () => {
  it('reads the range of page 3 and pages both ways', () => {
    const rows = ['1', '2', '3', '4', '5'].map((id) => published(id));
    // Page 3 at a limit of 20 starts at 2 × 20 + 1 = 41, and its five rows end at 45. has_more is
    // true although 45 of 45 are shown, so Next must still work and report page 4.
    const { onPageChange } = panel({ rows, page: 3, total: 45, has_more: true });
    expect(screen.getByText('41-45 of 45')).toBeTruthy();
    // Neither the page badge nor a row pill may show here.
    expect(screen.queryByText('Live')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Previous page' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    expect(onPageChange.mock.calls).toEqual([[2], [4]]);
  });

  it('reads 0-0 when empty, syncs on page 1 and follows has_more', () => {
    // With no rows the range must read 0-0 even though total is 7. has_more false blocks Next and
    // page 1 blocks Previous, so neither press may report a page.
    const { onPageChange } = panel({ total: 7, isFetching: true });
    expect(screen.getByText('0-0 of 7')).toBeTruthy();
    expect(screen.getByText('Syncing')).toBeTruthy();
    expect(screen.getByText('No guide replies yet.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    fireEvent.press(screen.getByRole('button', { name: 'Previous page' }));
    expect(onPageChange).not.toHaveBeenCalled();
  });

  it('opens the thread of a reply that has a target and of nothing else', () => {
    // The second reply still renders, but as a plain View, so only the first answers to the button
    // role.
    const { onOpenThread } = panel({
      rows: [published('1'), published('2', { target_permlink: undefined })],
      total: 2,
    });
    const buttons = screen.getAllByRole('button', { name: /replied to @ann/ });
    expect(buttons).toHaveLength(1);
    fireEvent.press(buttons[0]!);
    expect(onOpenThread).toHaveBeenCalledWith(expect.objectContaining({ id: '1' }));
  });

  it('brings a live row in over its entrance and lights it', () => {
    // Has to come before rendering, because the entrance starts in an effect that runs while
    // render is flushed.
    jest.useFakeTimers();
    const timing = jest.spyOn(Animated, 'timing');
    panel({ rows: [published('1')], total: 1, liveActivityIds: new Set(['1']) });
    // It starts hidden and 8 points up; the native driver carries it from there.
    expect(screen.getByTestId('activity-row-live')).toHaveStyle({ opacity: 0 });
    // The page's badge and the row's own pill.
    expect(screen.getAllByText('Live')).toHaveLength(2);
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: LIVE_ENTRANCE_MS, useNativeDriver: true }),
    );
    // 280 + 50 = 330 ms takes the clock past the end of the entrance; the lit frame must outlive
    // its animation.
    act(() => jest.advanceTimersByTime(LIVE_ENTRANCE_MS + 50));
    expect(screen.getByTestId('activity-row-live')).toBeTruthy();
    timing.mockRestore();
    jest.useRealTimers();
  });

  it('draws a screenful of a page first, keeps it over a new read and starts over on another page', () => {
    jest.useFakeTimers();
    const page = (at: number, ids: string[]) => (
      <LiveStreamPanel
        rows={ids.map((id) => published(id))}
        page={at}
        limit={20}
        total={45}
        has_more
        isFetching={false}
        liveActivityIds={new Set()}
        reduceMotion={false}
        onPageChange={jest.fn()}
      />
    );
    // ids(1) gives 1 to 20 and ids(21) gives 21 to 40, so the two pages share no row.
    const ids = (from: number) => Array.from({ length: 20 }, (_, at) => String(from + at));
    const drawn = () => screen.queryAllByTestId('activity-row').length;
    const frames = () => {
      // One act per 16 ms step lets React commit a frame's update before the next step. A single
      // jump of 48 ms would hold the updates back until act ends.
      for (let frame = 0; frame < 3; frame += 1) act(() => jest.advanceTimersByTime(16));
    };
    const view = render(page(1, ids(1)));
    // 8 of the 20 rows come with the first draw and the rest within the three frames that follow.
    expect(drawn()).toBe(8);
    frames();
    expect(drawn()).toBe(20);
    // The new row pushes 1 to 19 down and drops 20, as a fresh read of page 1 would. The count
    // must not fall back to 8.
    view.rerender(page(1, ['new', ...ids(1).slice(0, 19)]));
    expect(drawn()).toBe(20);
    // Changing the page number, unlike changing the rows alone, starts the staged drawing again
    // from 8.
    view.rerender(page(2, ids(21)));
    expect(drawn()).toBe(8);
    frames();
    expect(drawn()).toBe(20);
    jest.useRealTimers();
  });

  it('lights only the new one of two id-less replies one guide sent in the same second', () => {
    // Removes the id property itself. Both rows then share actor, action and time and differ only
    // in their targets, so activityRowKey has to tell them apart by those.
    const withoutId = (target: string): ActivityEvent => {
      const { id: _id, ...row } = published(target, { target_author: target });
      return row;
    };
    const [fresh, older] = [withoutId('bob'), withoutId('ann')];
    // React reports duplicate keys through console.error. The spy keeps the output quiet and
    // records it for the last expectation.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      panel({
        rows: [fresh, older],
        total: 2,
        liveActivityIds: new Set([activityRowKey(fresh)]),
        reduceMotion: true,
      });
      const lit = screen.getAllByTestId('activity-row-live');
      expect(lit).toHaveLength(1);
      expect(within(lit[0]!).getByRole('button', { name: /replied to @bob/ })).toBeTruthy();
      expect(screen.getAllByRole('button', { name: /replied to @/ })).toHaveLength(2);
      expect(error.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    } finally {
      // In finally, so that a failed expectation does not leave console.error muted for later
      // tests.
      error.mockRestore();
    }
  });

  it('shows a live row at once under reduced motion, still lit', () => {
    // Reduced motion must skip the animation rather than shorten it: timing is never called and
    // the row is opaque from the start.
    const timing = jest.spyOn(Animated, 'timing');
    panel({
      rows: [published('1')],
      total: 1,
      liveActivityIds: new Set(['1']),
      reduceMotion: true,
    });
    expect(screen.getByTestId('activity-row-live')).toHaveStyle({ opacity: 1 });
    expect(screen.getAllByText('Live')).toHaveLength(2);
    expect(timing).not.toHaveBeenCalled();
    timing.mockRestore();
  });
});

describe('the thread modal', () => {
  function open(row: ActivityEvent) {
    // A client per call keeps one test's cached thread out of the next. retry: false lets a
    // rejected read surface at once instead of after repeated attempts.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    render(
      <QueryClientProvider client={client}>
        <ThreadActivityModal row={row} username="kestro-switch" onClose={jest.fn()} />
      </QueryClientProvider>,
    );
  }

  it('a row without a target id never reads and shows what the row gives', () => {
    // target_id is overridden after the spread because published derives one from the id.
    open({ ...published('1', { reply_body: 'Hello there' }), target_id: undefined });
    expect(mockThread).not.toHaveBeenCalled();
    expect(screen.getByText('Hello there')).toBeTruthy();
    expect(screen.getByText('No followups under this guide reply yet.')).toBeTruthy();
  });

  it('a failed read keeps the row and says why', async () => {
    mockThread.mockRejectedValue(new Error('Thread store offline.'));
    open(published('2'));
    expect(await screen.findByText('Thread store offline.')).toBeTruthy();
    expect(screen.getByText('No reply body recorded yet.')).toBeTruthy();
    // The target post comes from the row's own payload, so it is known even though the read
    // failed.
    expect(screen.getByLabelText('Target post: @ann/p-2')).toBeTruthy();
  });

  it('says it is loading rather than that there is no reply, then gives a wordless failure its own', async () => {
    // Holds a no-op until the promise executor, which runs as soon as the promise is built, stores
    // the real reject here. The test can then inspect the loading state before it fails the read.
    let fail: (error: Error) => void = () => undefined;
    mockThread.mockReturnValue(
      new Promise((_, reject) => {
        fail = reject;
      }),
    );
    open(published('4'));
    expect(screen.getByText('Loading reply...')).toBeTruthy();
    expect(screen.queryByText('No reply body recorded yet.')).toBeNull();
    // The async act lets the promise callbacks that follow the rejection run before the screen is
    // looked at again.
    await act(async () => fail(new Error('')));
    expect(await screen.findByText('Could not load the reply.')).toBeTruthy();
    expect(screen.queryByText('Loading reply...')).toBeNull();
  });

  it('lists followups, "On-chain" for one without a time', async () => {
    // The followup has neither a time nor a body, so one item exercises both fallbacks.
    // reply_permlink comes from the read and joins the row's account in the guide reply label.
    mockThread.mockResolvedValue({
      reply_permlink: 're-p-3',
      followups: [{ author: 'ann', permlink: 'thanks' }],
    });
    open(published('3'));
    expect(await screen.findByText('On-chain')).toBeTruthy();
    expect(screen.getByText('No body text.')).toBeTruthy();
    expect(screen.getByLabelText('Guide reply: @guide-a/re-p-3')).toBeTruthy();
  });
});

describe('the stats tab', () => {
  // Bucket i has a total of i, so the first is empty and the last is the peak. With 24 buckets the
  // peak is 23, and bucket 1, at 4 percent, is lifted to a fill of 6.
  const range = (n: number): StatsRange => ({
    totals: { worker_replies: 3 },
    series: Array.from({ length: n }, (_, i) => ({
      start: `s${i}`,
      label: `L${i}`,
      total_engagement: i,
      worker_replies: i,
      creator_responses: 0,
    })),
  });

  it('labels three of 24 buckets', () => {
    render(<StatsBarChart range={range(24)} />);
    expect(['L0', 'L11', 'L23'].map((l) => screen.getByText(l))).toHaveLength(3);
    expect(screen.queryByText('L5')).toBeNull();
  });

  it('without a week shows the empty chart and empty breakdowns; 12 languages show 8', () => {
    // Counts run from 12 down to 1, so the cap of 8 leaves out the four smallest, which come last.
    const languages = Array.from({ length: 12 }, (_, i) => ({
      code: `l${i}`,
      name: `Lang ${i}`,
      count: 12 - i,
      share: 0.05,
    }));
    const { rerender } = render(
      renderStats({ day: range(24) }, { isLoading: false, isFetching: false, compact: true }),
    );
    // getByText demands exactly one match, so the day must draw its chart while the week alone
    // falls back.
    expect(screen.getByText('No chart data yet.')).toBeTruthy();
    expect(screen.getByText('No languages recorded yet.')).toBeTruthy();
    expect(screen.getByText('No creator responses recorded yet.')).toBeTruthy();
    rerender(
      renderStats(
        { week: { ...range(7), language_breakdown: languages } },
        { isLoading: false, isFetching: true, compact: false },
      ),
    );
    expect(screen.getAllByText(/^Lang /)).toHaveLength(8);
    expect(screen.getByText('syncing')).toBeTruthy();
  });

  it('without stats shows the loading panel while the read runs', () => {
    render(renderStats(undefined, { isLoading: true, isFetching: true, compact: true }));
    expect(screen.getByText('No activity stats yet.')).toBeTruthy();
  });
});
