/*
 * Checks the top holders panel against faked snapshots: which total the shares are measured
 * against, how the special bands are shown, the cap on rows, switching lens, and the empty state.
 * Every case goes through showPanel, which varies nothing but the snapshot data.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { jsonReply, type FakeBridgeHandler } from '@/testing/fakeBridge';
import { cleanUpStatsPanel, renderStatsPanel } from '@/testing/statsPanelHarness';

import { WealthHoldersPanel } from './WealthHoldersPanel';

afterEach(cleanUpStatsPanel);

/**
 * The thin space that stands between a figure and its HP unit; an ordinary space in the
 * expectations would not match.
 */
const THIN = '\u2009';
/**
 * Builds a holder as the endpoint sends it, private unless a case needs another category.
 */
const holder = (account: string, weightHp: number, category = 'private') => ({
  account,
  category,
  weightHp,
});

function showPanel(data: unknown) {
  const reply: FakeBridgeHandler = () => jsonReply({ ok: true, data });
  return renderStatsPanel(<WealthHoldersPanel />, { 'GET /stats/wealth/snapshot': reply });
}

describe('the top holders panel', () => {
  // With a band total of 1,000,000, a holder of 150,000 reads 15.0% and one of 5,000 reads 0.50%,
  // so small shares get a second decimal. The treasury band of 420,000 reads 42.0% of the same
  // total.
  it('gives shares of all stake with the service total, and the special bands apart', async () => {
    showPanel({
      topHolders: {
        ownership: [holder('hive.fund', 150_000, 'treasury'), holder('carol', 5_000)],
      },
      specialBands: {
        total: 1_000_000,
        bands: { treasury: { weight: 420_000 }, exchange: { weight: 'n/a' } },
      },
    });
    expect(await screen.findByText('15.0%')).toBeTruthy();
    expect(screen.getByText('0.50%')).toBeTruthy();
    // String matches are case-sensitive: this is the category chip on the holder's row, while the
    // capitalised text below is the band's label.
    expect(screen.getByText('treasury')).toBeTruthy();

    expect(screen.getByText('Treasury')).toBeTruthy();
    expect(screen.getByText(`420.0K${THIN}HP`)).toBeTruthy();
    expect(screen.getByText('42.0% of all')).toBeTruthy();
    // An unreadable band and a missing one both count as nothing.
    expect(screen.getAllByText(`0${THIN}HP`)).toHaveLength(2);
    // Two of the three bands have no usable weight, and they still appear with a zero share.
    expect(screen.getAllByText('0.0% of all')).toHaveLength(2);
  });

  // Weights fall from 3,000 by 100 a row. Lacking a band total, the largest holder becomes the
  // measure and reads 100.0%. Of the 30 rows sent, the last one shown is acct15 with rank 15.
  it('shares against the largest holder without bands, and shows the first 15 only', async () => {
    const rows = Array.from({ length: 30 }, (_, i) => holder(`acct${i + 1}`, 3_000 - i * 100));
    showPanel({ topHolders: { ownership: rows } });
    expect(await screen.findByText('100.0%')).toBeTruthy();
    expect(screen.queryByText('Treasury')).toBeNull();
    // Ranks are padded to two digits.
    expect(screen.getByText('01')).toBeTruthy();
    expect(screen.getByText('15')).toBeTruthy();
    expect(screen.getByText('acct15')).toBeTruthy();
    expect(screen.queryByText('16')).toBeNull();
    expect(screen.queryByText('acct16')).toBeNull();
  });

  // Each lens has its own list in the same snapshot. Curation is absent from the data, which has
  // to give the empty state and not an error or the previous lens's rows.
  it('lists the holders of the lens chosen, and the empty state for a lens without a list', async () => {
    showPanel({
      topHolders: { ownership: [holder('alice', 10)], governance: [holder('bob', 20)] },
    });
    expect(await screen.findByText('alice')).toBeTruthy();
    // The account-group selector is switched off in this panel.
    expect(screen.queryByLabelText('Which accounts count')).toBeNull();
    fireEvent.press(screen.getByText('Governance'));
    expect(await screen.findByText('bob')).toBeTruthy();
    expect(screen.queryByText('alice')).toBeNull();
    fireEvent.press(screen.getByText('Curation'));
    expect(await screen.findByText('Nothing to show yet.')).toBeTruthy();
  });

  // Band data alone does not count as content: without holders the bands stay hidden too.
  it('shows the empty state for a snapshot without holders', async () => {
    showPanel({ specialBands: { total: 10, bands: {} } });
    expect(await screen.findByText('Nothing to show yet.')).toBeTruthy();
    expect(screen.queryByText('Treasury')).toBeNull();
  });
});
