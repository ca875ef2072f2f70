/*
 * Tests the trends panel against a fake wealth series endpoint: a failing reply must offer a retry
 * that sends another request, and a tapped cell must open the drilldown dialog until its close
 * handler runs. The dialog is checked through the props the panel passes to it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { jsonReply } from '@/testing/fakeBridge';
import { cleanUpStatsPanel, renderStatsPanel } from '@/testing/statsPanelHarness';

import { WealthTrendDrilldown } from './WealthTrendDrilldown';
import { WealthTrendsPanel } from './WealthTrendsPanel';

afterEach(cleanUpStatsPanel);

/**
 * Two metrics are given values; the rest are missing on these days.
 */
const day = (dayKey: string, gini: number) => ({ dayKey, scalars: { gini, nakamoto: 20 } });

describe('WealthTrendsPanel', () => {
  it('offers a retry that asks again when the history failed to load', async () => {
    let calls = 0;
    renderStatsPanel(<WealthTrendsPanel />, {
      'GET /stats/wealth/series': () => {
        calls += 1;
        return jsonReply({ ok: false, error: 'unavailable' }, 503);
      },
    });
    const [retry] = await screen.findAllByText('Try again');
    // Counted once the error shows, so the requests that led to it are not taken for the retry.
    const before = calls;
    fireEvent.press(retry!);
    await waitFor(() => expect(calls).toBeGreaterThan(before));
  });

  it('opens the tapped metric and clears the choice when its dialog closes', async () => {
    jest.useFakeTimers();
    renderStatsPanel(<WealthTrendsPanel />, {
      'GET /stats/wealth/series': () =>
        jsonReply({
          ok: true,
          data: { points: [day('2024-05-28', 0.9), day('2024-05-29', 0.91)] },
        }),
    });
    // Reads the props afresh at each call; the dialog component stays mounted while closed.
    const drilldown = () => screen.UNSAFE_getByType(WealthTrendDrilldown).props;
    try {
      const [cell] = await screen.findAllByLabelText(
        /^Expand .* trend for full chart and explanation$/,
      );
      expect(drilldown().open).toBe(false);
      fireEvent.press(cell!);
      expect(drilldown().open).toBe(true);
      expect(drilldown().metric).not.toBeNull();
      expect(drilldown().points).toHaveLength(2);
      act(() => drilldown().onClose());
      await waitFor(() => expect(drilldown().open).toBe(false));
    } finally {
      jest.useRealTimers();
    }
  });
});
