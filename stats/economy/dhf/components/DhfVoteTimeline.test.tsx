/*
 * Renders the vote timeline with a fake bridge, fixed proposal dates and a clock passed in, so
 * positions do not depend on the day the tests run. By default the window is the ten days from Jan
 * 1, 2025 and now is Jan 9. The tests cover the cap on ticks and its note, the today label, the
 * card of a pressed tick, and the sentences that stand in for the strip.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';

import { jsonReply, type FakeBridgeReply } from '@/testing/fakeBridge';
import { renderWithDhfBridge, resetDhfBridge, statsData } from '@/testing/dhfPageHarness';

import { DhfVoteTimeline } from './DhfVoteTimeline';

// Drawing a slice a frame is the kit's own concern; here every tick is drawn at once.
jest.mock('@/ui/useRevealedCount', () => ({
  useRevealedCount: (list: readonly unknown[]) => list.length,
}));

const PATH = 'GET /stats/dhf/proposals/5/vote-events';
const START = '2025-01-01T00:00:00';
const END = '2025-01-11T00:00:00';
let client: QueryClient | undefined;
afterEach(() => resetDhfBridge(client));

/**
 * Events are a minute apart; voter0, voter5 and so on revoke, the rest approve. The first has 0 HP
 * and later ones 100 plus their index, so voter2 has 102. `totalEvents` is set apart from `n`, so
 * a reply can report more events than it carries.
 */
const events = (n: number, totalEvents: number) =>
  statsData({
    events: Array.from({ length: n }, (_, i) => ({
      timestamp: new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString(),
      voter: `voter${i}`,
      approve: i % 5 !== 0,
      hp: i === 0 ? 0 : 100 + i,
    })),
    selection: { totalEvents },
  });

function renderTimeline(
  reply: FakeBridgeReply,
  { start = START, end = END, now = Date.UTC(2025, 0, 9, 15) } = {},
) {
  ({ client } = renderWithDhfBridge(
    <DhfVoteTimeline proposalId={5} startDate={start} endDate={end} clock={() => now} />,
    { [PATH]: reply },
  ));
}

const tickCount = () => screen.queryAllByTestId('dhf-timeline-tick').length;

describe('the vote timeline', () => {
  // The first case draws fewer ticks than it was sent. The second draws all 500, yet the note
  // appears because 5,000 were counted.
  it.each([
    [1_000, 1_000, 800, 'Showing a representative sample of 800 of 1,000 vote events.'],
    [500, 5_000, 500, 'Showing a representative sample of 500 of 5,000 vote events.'],
  ])('%p events of %p draw %p ticks and the note', async (n, total, ticks, note) => {
    renderTimeline(jsonReply(events(n, total)));
    expect(await screen.findByText(note)).toBeTruthy();
    expect(tickCount()).toBe(ticks);
  });

  it('labels today at 80 % from the right and leaves it out past the end', async () => {
    renderTimeline(jsonReply(events(3, 3)));
    const label = await screen.findByTestId('dhf-timeline-today');
    expect(label).toHaveTextContent('Jan 9, 2025');
    // Eight of ten days make 80 %, although the clock reads 15:00 on Jan 9: the hour does not move
    // the mark. Held from the right, that is 20 %.
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({ right: '20%' });
    expect(screen.queryByTestId('dhf-timeline-note')).toBeNull();
    // The next render overwrites `client`, and the hook after the test reaches only the latest
    // one.
    resetDhfBridge(client);
    renderTimeline(jsonReply(events(3, 3)), { now: Date.UTC(2025, 5, 1) });
    await waitFor(() => expect(tickCount()).toBe(3));
    expect(screen.queryByTestId('dhf-timeline-today')).toBeNull();
  });

  it('shows the pressed tick’s card, with no Hive Power as 0 HP', async () => {
    renderTimeline(jsonReply(events(3, 3)));
    await waitFor(() => expect(tickCount()).toBe(3));
    fireEvent.press(screen.getByLabelText('voter0 revoked on Jan 1'));
    expect(screen.getByText('revoked · Jan 1 · 0 HP')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('voter2 approved on Jan 1'));
    expect(screen.getByText('approved · Jan 1 · 102 HP')).toBeTruthy();
  });

  // With equal dates, having no events takes precedence over having no valid window.
  it.each([
    ['equal dates with events', events(3, 3), START, 'Proposal dates don’t span a valid window.'],
    ['equal dates without events', events(0, 0), START, 'No vote events recorded.'],
    [
      'a failed read',
      { ok: false, error: 'unavailable' },
      END,
      'Couldn’t load HP-weighted events.',
    ],
  ])('%s', async (_case, body, end, sentence) => {
    renderTimeline(jsonReply(body, 'error' in body ? 503 : 200), { end });
    expect(screen.getByText('Loading vote events…')).toBeTruthy();
    expect(await screen.findByText(sentence)).toBeTruthy();
  });
});
