/*
 * Checks that the rank-size panel turns a snapshot reply into one line on a log axis, and that a
 * point on it reads back as a rank and a stake. The first test renders the whole panel against a
 * faked reply, then takes the chart's props and renders its tooltip by hand; the second calls the
 * text helper alone.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { jsonReply } from '@/testing/fakeBridge';
import { cleanUpStatsPanel, renderStatsPanel } from '@/testing/statsPanelHarness';
import { InteractiveChart } from '@/ui/charts/InteractiveChart';

import { rankSizeTooltipText, WealthRankSizePanel } from './WealthRankSizePanel';

afterEach(cleanUpStatsPanel);

/**
 * A function rather than a value, so each read takes the props of the latest render. It throws
 * while no chart is mounted, which makes waitFor try again.
 */
const chart = () => screen.UNSAFE_getByType(InteractiveChart).props;

describe('the rank-size chart', () => {
  it('draws stake against log10 of rank on a log axis, reading rank and stake at a point', async () => {
    // Rank 0 has no finite log10, so these five rows give four points, at x = 0, 1, 2 and 3 for
    // ranks 1, 10, 100 and 1000.
    const ranksize = [
      { rank: 1, weight: 2_500_000 },
      { rank: 0, weight: 9 },
      { rank: 10, weight: 400_000 },
      { rank: 100, weight: 30_000 },
      { rank: 1000, weight: 2_000 },
    ];
    renderStatsPanel(<WealthRankSizePanel />, {
      'GET /stats/wealth/snapshot': () =>
        jsonReply({
          ok: true,
          data: { lenses: { governance: { private: { ranksize, paretoAlpha: 1.5 } } } },
        }),
    });
    await waitFor(() => expect(chart().series).toHaveLength(1));
    const [line] = chart().series;
    expect(line).toMatchObject({ id: 'ranksize', label: 'Stake by rank', strokeWidth: 1.9 });
    expect(line.points).toEqual([
      { x: 0, y: 2_500_000 },
      { x: 1, y: 400_000 },
      { x: 2, y: 30_000 },
      { x: 3, y: 2_000 },
    ]);
    expect(chart().yScale).toBe('log');

    const tip = render(
      chart().renderTooltip({
        index: 0,
        point: line.points[0],
        screenX: 10,
        screenY: 10,
      }) as ReactElement,
    );
    expect(tip.getByText('Rank 1')).toBeTruthy();
    expect(tip.getByText('2.50M HP')).toBeTruthy();
    expect(tip.getByText('Stake')).toBeTruthy();
  });

  it('writes a rank back from its log and the weight in HP', () => {
    expect(rankSizeTooltipText({ x: 2, y: 2_500_000 })).toEqual({
      date: 'Rank 100',
      stake: '2.50M HP',
    });
  });
});
