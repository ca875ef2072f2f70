/*
 * Tests the Lorenz panel against two faked endpoints: the snapshot, which may carry a Gini for the
 * lens, and the curve itself. Instead of inspecting drawn pixels, the cases read the props handed
 * to InteractiveChart and render its tooltip separately. They cover both views, the source of the
 * Gini, the empty states, the lens and universe sent in the query, and the retry.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { InteractiveChart } from '@/ui/charts/InteractiveChart';
import { jsonReply, type FakeBridgeHandler } from '@/testing/fakeBridge';
import { cleanUpStatsPanel, renderStatsPanel } from '@/testing/statsPanelHarness';

import { WealthLorenzPanel } from './WealthLorenzPanel';

afterEach(cleanUpStatsPanel);

// Out of order on purpose: the curve is drawn from the smallest holders up.
const CURVE = [
  { p: 1, l: 1 },
  { p: 0, l: 0 },
  { p: 0.9, l: 0.4 },
  { p: 0.5, l: 0.05 },
];

/**
 * By default the snapshot has no lens entries, so the Gini on screen has to come from the curve's
 * reply, 0.712. Cases override either side on its own.
 */
function showPanel({
  lenses = {},
  lorenz = () => jsonReply({ ok: true, data: { points: CURVE, gini: 0.712 } }),
}: { lenses?: unknown; lorenz?: FakeBridgeHandler } = {}) {
  return renderStatsPanel(<WealthLorenzPanel />, {
    'GET /stats/wealth/snapshot': () => jsonReply({ ok: true, data: { lenses } }),
    'GET /stats/wealth/lorenz': lorenz,
  });
}

/**
 * A function, not a stored value, so each call reads the props of the latest render and can be
 * polled inside waitFor.
 */
const chart = () => screen.UNSAFE_getByType(InteractiveChart).props;
/**
 * Reduces each curve request to lens/universe, in the order sent, so the cases can compare plain
 * strings.
 */
const lorenzAsked = (fake: ReturnType<typeof showPanel>['fake']) =>
  fake
    .requestsTo('GET', '/stats/wealth/lorenz')
    .map((request) => new URLSearchParams(request.query))
    .map((query) => `${query.get('lens')}/${query.get('universe')}`);

describe('the Lorenz panel', () => {
  // Also pins the defaults: exactly one curve request, for ownership among private accounts.
  it('draws the curve of the first lens from the smallest holders up, beside the equality line', async () => {
    const { fake } = showPanel();
    expect(await screen.findByText('0.712')).toBeTruthy();
    // The Gini text can appear before the chart has its series, hence the second wait.
    await waitFor(() => expect(chart().series).toHaveLength(2));
    const [curve, equality] = chart().series;
    expect(curve.points).toEqual([
      { x: 0, y: 0 },
      { x: 0.5, y: 0.05 },
      { x: 0.9, y: 0.4 },
      { x: 1, y: 1 },
    ]);
    expect(equality).toMatchObject({ id: 'equality', dashed: true });
    expect(screen.getByText('Perfect equality')).toBeTruthy();
    expect(lorenzAsked(fake)).toEqual(['ownership/private']);

    // Comes last because render points screen at the new tree; further queries through screen
    // would search the tooltip and miss the panel.
    const tip = render(
      chart().renderTooltip({
        index: 2,
        point: { x: 0.9, y: 0.4 },
        screenX: 10,
        screenY: 10,
      }) as ReactElement,
    );
    expect(tip.getByText('Smallest 90% of accounts')).toBeTruthy();
    expect(tip.getByText('40%')).toBeTruthy();
  });

  // Each point (p, l) becomes x = log10(1 - p) and y = 1 - l. So (0.9, 0.4) says the top 10% hold
  // 60%, and the order runs from the smallest top group to everyone, where x is 0.
  it('turns the curve into the top share on log10 of the top fraction, without the equality line', async () => {
    showPanel();
    await screen.findByText('0.712');
    fireEvent.press(screen.getByText('Top share'));
    await waitFor(() => expect(chart().series).toHaveLength(1));
    const points = chart().series[0].points as { x: number; y: number }[];
    // p = 1 leaves no top accounts and is dropped.
    expect(points.map(({ x }) => x)).toEqual([Math.log10(0.1), Math.log10(0.5), 0]);
    // The shares are 1 - 0.4, 1 - 0.05 and 1 - 0, in the same order as the x values above.
    expect(points.map(({ y }) => y)).toEqual([0.6, 0.95, 1]);
    expect(screen.getByText('Stake held by the top')).toBeTruthy();
    expect(screen.queryByText('Perfect equality')).toBeNull();

    const tip = render(
      chart().renderTooltip({
        index: 0,
        point: points[0],
        screenX: 10,
        screenY: 10,
      }) as ReactElement,
    );
    // The tooltip must undo the logarithm: an x of -1 reads as 10%.
    expect(tip.getByText('Top 10% of accounts')).toBeTruthy();
    expect(tip.getByText('60%')).toBeTruthy();
  });

  // Both sources carry a Gini here, 0.9 and 0.712, and the snapshot's wins. It is printed with
  // three decimals.
  it('takes its Gini from the snapshot leaf when there is one', async () => {
    showPanel({ lenses: { ownership: { private: { gini: 0.9 } } } });
    expect(await screen.findByText('0.900')).toBeTruthy();
    expect(screen.queryByText('0.712')).toBeNull();
  });

  // A degraded leaf empties the panel even though a full curve arrives, and it has its own
  // message. One point cannot form a line, so it is treated like no points.
  it.each([
    [
      'a degraded leaf',
      { ownership: { private: { degraded: true } } },
      CURVE,
      'No read for this lens yet.',
    ],
    ['a curve of one point', {}, [{ p: 0.5, l: 0.1 }], 'Tail too small to plot.'],
    ['no curve at all', {}, [], 'Tail too small to plot.'],
  ])('shows the empty state for %s', async (_case, lenses, points, text) => {
    showPanel({ lenses, lorenz: () => jsonReply({ ok: true, data: { points, gini: null } }) });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.UNSAFE_queryByType(InteractiveChart)).toBeNull();
    // With no Gini from either source, the header shows a dash in place of a number.
    expect(screen.getByText('—')).toBeTruthy();
  });

  // Switching to the proxy lens moves the universe to governance, and leaving it brings back
  // private, without the universe tabs being touched.
  it('asks for the electorate under the proxy lens and private accounts after it', async () => {
    const { fake } = showPanel();
    await screen.findByText('0.712');
    fireEvent.press(screen.getByText('Proxy-adjusted'));
    await waitFor(() => expect(lorenzAsked(fake)).toContain('proxy/governance'));
    fireEvent.press(screen.getByText('Broad wealth'));
    await waitFor(() => expect(lorenzAsked(fake)).toContain('wealth/private'));
  });

  it('shows the error with a retry that reads the curve again', async () => {
    let calls = 0;
    showPanel({
      lorenz: () => {
        calls += 1;
        return calls === 1
          ? jsonReply({ ok: false, error: 'unavailable' }, 503)
          : jsonReply({ ok: true, data: { points: CURVE, gini: 0.712 } });
      },
    });
    fireEvent.press(await screen.findByLabelText('Try again'));
    expect(await screen.findByText('0.712')).toBeTruthy();
    // Exactly two requests: the failed one is not repeated until the button is pressed, and the
    // press sends a single new one.
    expect(calls).toBe(2);
  });
});
