/*
 * Renders the rank-size panel against a faked snapshot reply and reads the text on screen. The
 * cases cover the two empty messages, the tail exponent with its footer, and how the universe
 * follows the lens tabs.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { jsonReply } from '@/testing/fakeBridge';
import { cleanUpStatsPanel, renderStatsPanel } from '@/testing/statsPanelHarness';

import { WealthRankSizePanel } from './WealthRankSizePanel';

afterEach(cleanUpStatsPanel);

/**
 * Only the rank-size points and the exponent vary between cases; the other figures are filler that
 * keeps the leaf complete.
 */
const leaf = (ranksize: { rank: number; weight: number }[], paretoAlpha: number | null) => ({
  gini: 0.8,
  top10Share: 0.3,
  top100Share: 0.6,
  hhi: 0.01,
  nakamoto: { p50: 12 },
  ranksize,
  paretoAlpha,
});

/**
 * Weights of 1000, 500, 333.3 and 250: enough points for the panel to draw.
 */
const fourPoints = [1, 2, 3, 4].map((rank) => ({ rank, weight: 1000 / rank }));

/**
 * Takes unknown so that a case can pass a degraded or partial set of lenses.
 */
function showSnapshot(lenses: unknown) {
  renderStatsPanel(<WealthRankSizePanel />, {
    'GET /stats/wealth/snapshot': () => jsonReply({ ok: true, data: { lenses } }),
  });
}

describe('the rank-size panel', () => {
  it.each([
    ['a degraded leaf', { degraded: true }, 'No read for this lens yet.'],
    [
      'three usable points once ranks and weights of 0 are dropped',
      leaf(
        [
          { rank: 0, weight: 50 },
          { rank: 1, weight: 40 },
          { rank: 2, weight: 0 },
          { rank: 3, weight: 20 },
          { rank: 4, weight: 10 },
        ],
        null,
      ),
      'Tail too small to plot.',
    ],
  ])('shows the empty state for %s', async (_case, governancePrivate, text) => {
    // The panel opens on the governance lens over private accounts, so the leaf under test is put
    // there. In the second case five points shrink to ranks 1, 3 and 4.
    showSnapshot({ governance: { private: governancePrivate } });
    expect(await screen.findByText(text)).toBeTruthy();
  });

  // The governance leaf is absent here, not marked degraded, so the tail message is expected
  // although the ownership leaf could be drawn.
  it('says the tail is too small when the snapshot has no leaf for the lens', async () => {
    showSnapshot({ ownership: { private: leaf(fourPoints, 1.2) } });
    expect(await screen.findByText('Tail too small to plot.')).toBeTruthy();
  });

  it('shows the tail exponent with its footer, and the log-log footer without one', async () => {
    showSnapshot({
      governance: { private: leaf(fourPoints, 1.5) },
      ownership: { private: leaf(fourPoints, null) },
    });
    expect(await screen.findByText('1.50')).toBeTruthy();
    expect(screen.getByText('Tail α')).toBeTruthy();
    expect(
      screen.getByText(
        'A flatter line over time means a thickening elite tail — concentration up.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Tail too small to plot.')).toBeNull();

    // Same points but a null exponent: the figure and its label go, and the footer falls back to
    // the log-log text.
    fireEvent.press(screen.getByText('Ownership'));
    expect(await screen.findByText('Log-log rank against stake for the top holders.')).toBeTruthy();
    expect(screen.queryByText('Tail α')).toBeNull();
  });

  it('reads the electorate under the proxy lens and returns to the held universe after it', async () => {
    // Each leaf has its own exponent, so the figure on screen tells which one was read. 9.90 would
    // appear if the held universe leaked into the proxy lens.
    showSnapshot({
      curation: { all: leaf(fourPoints, 1.1), private: leaf(fourPoints, 1.3) },
      proxy: { governance: leaf(fourPoints, 2.2), all: leaf(fourPoints, 9.9) },
    });
    fireEvent.press(await screen.findByText('Curation'));
    expect(await screen.findByText('1.30')).toBeTruthy();
    fireEvent.press(screen.getByText('All accounts'));
    expect(await screen.findByText('1.10')).toBeTruthy();

    fireEvent.press(screen.getByText('Proxy-adjusted'));
    expect(await screen.findByText('2.20')).toBeTruthy();
    // The electorate is the proxy lens's only universe; its tab changes nothing.
    // The universe tabs follow the lens tabs, which also hold a "Governance".
    fireEvent.press(screen.getAllByText('Governance').at(-1)!);
    expect(screen.getByText('2.20')).toBeTruthy();

    // All accounts was chosen before the proxy lens, so 1.10 and the selected tab show that the
    // choice outlived it; 1.30 would mean a reset to private.
    fireEvent.press(screen.getByText('Curation'));
    expect(await screen.findByText('1.10')).toBeTruthy();
    expect(screen.getByLabelText('All accounts')).toBeSelected();
  });
});
