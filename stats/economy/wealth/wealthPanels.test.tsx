/*
 * Renders the governance, trends and cohorts panels against faked HTTP replies and checks what a
 * reader sees and which requests go out. Each test gives the harness a handler for the one route
 * its panel reads, then presses, refetches or moves the clock. Tests about drawing frame by frame
 * switch to fake timers before rendering and must switch back in a finally block, so that a failed
 * expectation cannot leave the fake clock to the next test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { jsonReply } from '@/testing/fakeBridge';
import { cleanUpStatsPanel, renderStatsPanel } from '@/testing/statsPanelHarness';

import { WealthCohortsPanel } from './cohorts/WealthCohortsPanel';
import { WealthTrendsPanel } from './trends/WealthTrendsPanel';
import { WealthGovernancePanel } from './WealthGovernancePanel';

afterEach(cleanUpStatsPanel);

/**
 * Only the account and effectiveGovHp vary, so the rows differ in nothing else a test could trip
 * over.
 */
const stackRow = (account: string, effectiveGovHp: number) => ({
  account,
  category: 'private',
  owned: 10,
  proxiedIn: 100,
  receivedIn: 0,
  delegatedOut: 0,
  effectiveGovHp,
});

describe('the wealth panels', () => {
  it('pins a stack row on a tap, unpins it on the next, and clears the pin for new leaders', async () => {
    // The handler reads this variable on every request, so assigning a new list later changes what
    // the refetch returns.
    let stack = [stackRow('alice', 300), stackRow('bob', 200)];
    const { client } = renderStatsPanel(<WealthGovernancePanel />, {
      'GET /stats/wealth/snapshot': () => jsonReply({ ok: true, data: { governanceStack: stack } }),
    });
    const alice = await screen.findByLabelText(/^alice, /);
    fireEvent.press(alice);
    expect(screen.getByLabelText(/^alice, /)).toHaveProp('accessibilityState', { expanded: true });
    fireEvent.press(screen.getByLabelText(/^alice, /));
    expect(screen.getByLabelText(/^alice, /)).toHaveProp('accessibilityState', { expanded: false });
    // Pinned once more, so that the refetch below has a pin to clear.
    fireEvent.press(screen.getByLabelText(/^alice, /));
    // Alice stays in the new list on purpose: her row is still there to be found collapsed, which
    // shows that the pin was cleared and not merely that the row went away.
    stack = [stackRow('carol', 400), stackRow('alice', 300)];
    await act(async () => {
      await client.refetchQueries();
    });
    await screen.findByLabelText(/^carol, /);
    expect(screen.getByLabelText(/^alice, /)).toHaveProp('accessibilityState', { expanded: false });
    expect(
      screen.getByText('Biggest proxy hubs: carol, alice — wielding far more than they own.'),
    ).toBeTruthy();
  });

  // A single point and no points at all are both too little for a chart, but each has its own
  // wording.
  it.each([
    [[{ dayKey: '2024-05-29', scalars: { gini: 0.9 } }], 'History builds from here.'],
    [[], 'History builds from here — this lens hasn’t accrued points yet.'],
  ])('trends with %p points show their state', async (points, text) => {
    renderStatsPanel(<WealthTrendsPanel />, {
      'GET /stats/wealth/series': () => jsonReply({ ok: true, data: { points } }),
    });
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('draws every metric cell of a history, a few a frame', async () => {
    // Fake timers: the frames come when the test says, never from the machine's speed.
    jest.useFakeTimers();
    // Each day carries two scalars while six cells are expected below, so the number of cells does
    // not follow the number of scalars sent.
    const day = (dayKey: string, gini: number) => ({ dayKey, scalars: { gini, nakamoto: 20 } });
    renderStatsPanel(<WealthTrendsPanel />, {
      'GET /stats/wealth/series': () =>
        jsonReply({
          ok: true,
          data: { points: [day('2024-05-28', 0.9), day('2024-05-29', 0.91)] },
        }),
    });
    try {
      // Under Jest's fake timers waitFor moves the fake clock itself between checks, which lets
      // the later frames come.
      await waitFor(() =>
        expect(
          screen.getAllByLabelText(/^Expand .* trend for full chart and explanation$/),
        ).toHaveLength(6),
      );
    } finally {
      jest.useRealTimers();
    }
  });

  it('sets the electorate under the proxy lens and private accounts after it', async () => {
    const { fake } = renderStatsPanel(<WealthTrendsPanel />, {
      'GET /stats/wealth/series': () => jsonReply({ ok: true, data: { points: [] } }),
    });
    // Waiting for this text makes sure the first reply has landed before the lens changes.
    await screen.findByText('History builds from here — this lens hasn’t accrued points yet.');
    fireEvent.press(screen.getByText('Proxy-adjusted'));
    // The first request is the panel's own load, and the second, at index 1, is the one the lens
    // change caused.
    await waitFor(() => expect(fake.requests).toHaveLength(2));
    expect(new URLSearchParams(fake.requests[1]?.query).get('universe')).toBe('governance');
    fireEvent.press(screen.getByText('Ownership'));
    // The electorate is no option under the ownership lens, so the panel has to move to a universe
    // that is.
    expect(screen.getByLabelText('Private only')).toBeSelected();
  });

  it('shows every cohort section in error with a retry that refetches the one query', async () => {
    // Counts requests reaching the route. Four sections show an error, yet one press takes the
    // count from 1 to 2; a query per section would have made four calls at the start.
    let calls = 0;
    renderStatsPanel(<WealthCohortsPanel />, {
      'GET /stats/wealth/cohorts': () => {
        calls += 1;
        return jsonReply({ ok: false, error: 'unavailable' }, 503);
      },
    });
    const retries = await screen.findAllByText('Try again');
    expect(retries).toHaveLength(4);
    // The third button, not the first, so a retry wired to the first section alone would fail
    // here.
    fireEvent.press(retries[2]!);
    await waitFor(() => expect(calls).toBe(2));
  });

  it('draws the first cohort section as the study lands and one more a frame after it', async () => {
    // Fake timers: the frames come when the test says, never from the machine's speed.
    jest.useFakeTimers();
    const month = (monthKey: string, creators: number) => ({
      monthKey,
      rollup: { creator: { count: creators }, curator: { count: 300 }, survival: {} },
    });
    renderStatsPanel(<WealthCohortsPanel />, {
      'GET /stats/wealth/cohorts': () =>
        jsonReply({ ok: true, data: { months: [month('2024-05', 1200)] } }),
    });
    // With one month of data each drawn section shows this sentence once, so the number of matches
    // is the number of sections drawn.
    const drawn = () => screen.queryAllByText('History builds from here.').length;
    try {
      // Steps of 1 ms stop the clock at the first section, before a 16 ms frame can bring the
      // next. The limit of 2000 ends the loop if the study never lands, and the check after it
      // then fails.
      for (let step = 0; step < 2000 && drawn() === 0; step += 1) {
        await act(async () => {
          jest.advanceTimersByTime(1);
        });
      }
      // The study's first frame: the size section with its figures, the rest still waiting.
      expect(drawn()).toBe(1);
      // The count 1200 reads in full with a thin space between the thousands, not shortened to
      // 1.2K.
      expect(screen.getByText(`1\u2009200`)).toBeTruthy();
      const counts: number[] = [];
      // Four frames for the three sections still waiting leave one to spare, so the last count
      // must be 4. The comparison below starts from the 1 section already drawn.
      for (let frame = 0; frame < 4; frame += 1) {
        await act(async () => {
          jest.advanceTimersByTime(16);
        });
        counts.push(drawn());
      }
      expect(counts.at(-1)).toBe(4);
      // Never more than one section a frame.
      expect(counts.every((count, index) => count - (counts[index - 1] ?? 1) <= 1)).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows the one-month state in every cohort chart area', async () => {
    const month = {
      monthKey: '2024-05',
      rollup: { creator: { count: 1200 }, curator: { count: 300 }, survival: {} },
    };
    // The sections draw a frame apart once the study lands: the frames come from fake timers.
    jest.useFakeTimers();
    try {
      renderStatsPanel(<WealthCohortsPanel />, {
        'GET /stats/wealth/cohorts': () => jsonReply({ ok: true, data: { months: [month] } }),
      });
      const drawn = () => screen.queryAllByText('History builds from here.').length;
      // Whole frames are enough here, since only the final state is checked and not the order in
      // which the sections arrive.
      for (let step = 0; step < 2000 && drawn() < 4; step += 1) {
        await act(async () => {
          jest.advanceTimersByTime(16);
        });
      }
      expect(drawn()).toBe(4);
      expect(screen.getByText(`1\u2009200`)).toBeTruthy();
      // The hybrid cohort has no count: a dash, not a zero.
      expect(screen.getAllByText('—').length).toBeGreaterThan(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
