/*
 * Renders the scorecard panel against faked snapshot replies and checks what reaches the screen.
 * The snapshot feeds separate parts: canonical rows give the card headlines, interpretation gives
 * the sentences and pills, and the lens table gives the metric tiles. The tests cover those parts
 * first, then the tab rules that choose a lens and a universe, and last the degraded, loading and
 * error states.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { jsonReply, type FakeBridgeHandler } from '@/testing/fakeBridge';
import { cleanUpStatsPanel, renderStatsPanel } from '@/testing/statsPanelHarness';

import { WealthScorecardPanel } from './WealthScorecardPanel';

afterEach(cleanUpStatsPanel);

/**
 * Builds one full metrics leaf. `extra` is spread last, so a test value replaces a default, as
 * giniStakeholders does for ownership.
 */
const metrics = (gini: number, extra: Record<string, unknown> = {}) => ({
  gini,
  giniStakeholders: null,
  top10Share: 0.3,
  top100Share: 0.6,
  hhi: 0.01234,
  nakamoto: { p50: 12 },
  ranksize: [],
  paretoAlpha: null,
  ...extra,
});

/**
 * The leaves have different Ginis, so the number on screen tells which lens and universe was read:
 * 0.702 could only be governance over all accounts. The canonical rows use values of their own,
 * which keeps a card's headline apart from a tile.
 */
const SNAPSHOT = {
  lenses: {
    // Only "all" for the first lens: the private universe falls back to it.
    ownership: { all: metrics(0.812, { giniStakeholders: 0.65 }) },
    governance: { private: metrics(0.701), all: metrics(0.702) },
    curation: { private: { degraded: true }, all: metrics(0.603) },
    proxy: { governance: metrics(0.555) },
    wealth: { private: metrics(0.444), all: metrics(0.445) },
  },
  interpretation: {
    overall: { sentence: 'Stake is slowly spreading out.', last12m: { sentence: 'Flat.' } },
    lenses: {
      governance: { verdict: 'concentrating', strength: 'strong', sentence: 'Fewer hands.' },
    },
  },
  canonicalScorecard: {
    ownership: { gini: 0.9, nakamoto: 40, degraded: false },
    governance: { gini: 0.8, nakamoto: 27, degraded: false },
    proxy: { gini: 0.7, nakamoto: 9, degraded: true },
  },
};

/**
 * Answers with the full snapshot by default; a test that needs a failure or a partial body passes
 * its own handler.
 */
function showPanel(snapshot: FakeBridgeHandler = () => jsonReply({ ok: true, data: SNAPSHOT })) {
  return renderStatsPanel(<WealthScorecardPanel />, { 'GET /stats/wealth/snapshot': snapshot });
}

// The cards share their labels with the lens tabs, so taps go through the tab lists.
const lensTab = (label: string) =>
  within(screen.getByLabelText('Distribution lens')).getByLabelText(label);
const universeTab = (label: string) =>
  within(screen.getByLabelText('Which accounts count')).getByLabelText(label);

describe('the scorecard panel', () => {
  it('shows the overall reading and the four lens cards from the scorecard rows', async () => {
    showPanel();
    expect(await screen.findByText('Stake is slowly spreading out.')).toBeTruthy();
    // No overall verdict: still building history.
    expect(screen.getByText('building history')).toBeTruthy();
    expect(screen.getByText('Last 12 months: Flat.')).toBeTruthy();

    // The headline is not the same figure on each card: 0.900 is ownership's canonical Gini, while
    // 27 is governance's nakamoto count.
    expect(screen.getByText('0.900')).toBeTruthy();
    expect(screen.getByText('27')).toBeTruthy();
    expect(screen.getByText('to 50% control')).toBeTruthy();
    expect(screen.getByText('to 50% control · among actual voters')).toBeTruthy();
    // The proxy row is degraded and the wealth lens has none.
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.getByText('concentrating · strong')).toBeTruthy();
    expect(screen.getByText('Fewer hands.')).toBeTruthy();
    // Governance alone has a lens reading in the fixture, so the other three cards use this
    // sentence.
    expect(screen.getAllByText('Building history — this lens fills in over time.')).toHaveLength(3);
  });

  it('shows the tiles of the lens universe the reply has when the one asked for is absent', async () => {
    showPanel();
    expect(await screen.findByText('0.812')).toBeTruthy();
    // Figures are formatted on the way: 0.65 gets three decimals, the shares 0.3 and 0.6 become
    // 30.0% and 60.0%, and hhi 0.01234 is shortened to 0.0123.
    expect(screen.getByText('among stakeholders: 0.650')).toBeTruthy();
    expect(screen.getByText('30.0%')).toBeTruthy();
    expect(screen.getByText('60.0%')).toBeTruthy();
    expect(screen.getByText('0.0123')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
  });

  // Two rules meet here. The panel picks the governance universe for the proxy lens and returns to
  // private afterwards, but a universe the user picked by hand survives a lens change. Curation
  // ends the walk because its private leaf is degraded, so 0.603 can only come from `all`.
  it('moves to the electorate for the proxy lens, back to private after it, and keeps all accounts', async () => {
    showPanel();
    await screen.findByText('0.812');
    fireEvent.press(lensTab('Proxy-adjusted'));
    expect(await screen.findByText('0.555')).toBeTruthy();
    expect(universeTab('Governance')).toBeSelected();

    fireEvent.press(lensTab('Broad wealth'));
    expect(await screen.findByText('0.444')).toBeTruthy();
    expect(universeTab('Private only')).toBeSelected();

    fireEvent.press(universeTab('All accounts'));
    expect(await screen.findByText('0.445')).toBeTruthy();
    fireEvent.press(lensTab('Curation'));
    expect(await screen.findByText('0.603')).toBeTruthy();
    expect(universeTab('All accounts')).toBeSelected();
  });

  // A degraded leaf is present, so it does not start the fallback that an absent leaf does; the
  // 0.603 under `all` must stay off screen.
  it('says the lens is unavailable in place of the tiles for a degraded leaf', async () => {
    showPanel();
    await screen.findByText('0.812');
    fireEvent.press(lensTab('Curation'));
    expect(await screen.findByText('This lens isn’t available right now.')).toBeTruthy();
    expect(screen.queryByText('0.603')).toBeNull();
  });

  // A successful reply without lenses counts as still loading, even when it carries canonical
  // rows, so neither the cards nor the empty message may appear.
  it.each([
    ['an empty lens table', { lenses: {} }],
    ['no lens table', { canonicalScorecard: SNAPSHOT.canonicalScorecard }],
  ])('stays in its loading state for a snapshot with %s', async (_case, data) => {
    const { client } = showPanel(() => jsonReply({ ok: true, data }));
    // The spinner is also there before the reply, so the test first waits for the query to
    // succeed; otherwise it would pass without the reply having had any effect. The empty act then
    // lets pending updates reach the screen.
    await waitFor(() => expect(client.getQueryCache().getAll()[0]?.state.status).toBe('success'));
    await act(async () => {});
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.queryByText('0.900')).toBeNull();
    expect(screen.queryByText('Nothing to show yet.')).toBeNull();
  });

  it('shows the error with a retry that reads the snapshot again', async () => {
    // Only the first call fails, so the overall sentence can appear only after a second request.
    let calls = 0;
    showPanel(() => {
      calls += 1;
      return calls === 1
        ? jsonReply({ ok: false, error: 'unavailable' }, 503)
        : jsonReply({ ok: true, data: SNAPSHOT });
    });
    expect(await screen.findByText("Couldn't load that.")).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Try again'));
    expect(await screen.findByText('Stake is slowly spreading out.')).toBeTruthy();
  });
});
