/*
 * Renders the supporter block over a fake bridge that answers one GET path, then reads the screen
 * by text, label and test id. Replies come from a builder that makes backers with falling Hive
 * Power, or are written out by hand where a field must be missing. The tests follow the block from
 * its loading line to the list, the expanded list, or a sentence for failure or emptiness. The
 * latest client sits in a shared variable so it can be reset after each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { jsonReply } from '@/testing/fakeBridge';
import { renderWithDhfBridge, resetDhfBridge, statsData } from '@/testing/dhfPageHarness';

import { DhfSupporterContribution } from './DhfSupporterContribution';

const PATH = 'GET /stats/dhf/proposals/7/supporters';
let client: QueryClient | undefined;

afterEach(() => resetDhfBridge(client));

/**
 * Totals are summed over the full list before the cut, so a short page still reports what everyone
 * holds. With total 300 and limit 25 it returns 25 rows, from 1,000 HP down to 976, beside a total
 * of 255,150.
 */
function supporters(total: number, limit: number, topShares?: number[]) {
  const all = Array.from({ length: total }, (_, i) => ({
    voter: `backer${i + 1}`,
    hp: 1_000 - i,
    voteOrder: i + 1,
  }));
  const page = all.slice(0, limit);
  const totalHp = all.reduce((sum, entry) => sum + entry.hp, 0);
  return statsData({
    supporters: page,
    totals: { supporters: total, totalHp },
    pagination: { total, returned: page.length },
    topShares: (topShares ?? [0.01]).map((hpShare, i) => ({
      voter: `backer${i + 1}`,
      hp: hpShare * totalHp,
      hpShare,
    })),
  });
}

describe('the supporter block', () => {
  it('lists the first 25 of 300, then 200 once expanded, keeping the 25 while they load', async () => {
    ({ client } = renderWithDhfBridge(<DhfSupporterContribution proposalId={7} />, {
      // The reply is built per request from its `limit`, so the row count shows which page size
      // was asked for.
      [PATH]: (request) =>
        jsonReply(supporters(300, Number(new URLSearchParams(request.query).get('limit')))),
    }));
    expect(await screen.findByText('Expand all (275 more)')).toBeTruthy();
    expect(screen.getAllByTestId('dhf-supporter-row')).toHaveLength(25);
    expect(screen.getByText(/^300 supporters · 255\.\dk HP$/)).toBeTruthy();
    fireEvent.press(screen.getByText('Expand all (275 more)'));
    // The offer goes at the press, not when the longer page arrives: the old 25 rows are still up.
    expect(screen.queryByText(/Expand all/)).toBeNull();
    expect(screen.getAllByTestId('dhf-supporter-row')).toHaveLength(25);
    // Count alone: a failed length match prints every row it found.
    await waitFor(() => expect(screen.queryAllByTestId('dhf-supporter-row').length).toBe(200));
    expect(screen.queryByText(/Expand all/)).toBeNull();
  });

  // 0.5 + 0.3 + 0.1995 leaves 0.0005, half of the 0.001 the others must pass to be shown.
  it('leaves out the others when the top shares leave 0.0005', async () => {
    ({ client } = renderWithDhfBridge(<DhfSupporterContribution proposalId={7} />, {
      [PATH]: jsonReply(supporters(3, 25, [0.5, 0.3, 0.1995])),
    }));
    expect(await screen.findByLabelText('@backer1 — 50.0%')).toBeTruthy();
    expect(screen.queryByText('Others')).toBeNull();
    expect(screen.queryByTestId('dhf-contribution-others')).toBeNull();
  });

  it('shows the others past a share of 0.001, and "1 supporters" for one', async () => {
    ({ client } = renderWithDhfBridge(<DhfSupporterContribution proposalId={7} />, {
      [PATH]: jsonReply(supporters(1, 25, [0.9])),
    }));
    expect(await screen.findByText(/^1 supporters · /)).toBeTruthy();
    expect(screen.getByText('Others')).toBeTruthy();
    expect(screen.getByLabelText('Others — 10.0%')).toBeTruthy();
  });

  // The minnow holds 5 of 10,000, a share of 0.05 %, and has no `voteOrder`, hence the dash.
  it('shows tiny shares as "< 0.1%" on a 1 % fill, ranks and a missing order', async () => {
    ({ client } = renderWithDhfBridge(<DhfSupporterContribution proposalId={7} />, {
      [PATH]: jsonReply(
        statsData({
          supporters: [
            { voter: 'whale', hp: 9_995, voteOrder: 1 },
            { voter: 'minnow', hp: 5 },
          ],
          totals: { supporters: 2, totalHp: 10_000 },
          pagination: { total: 2, returned: 2 },
          topShares: [],
        }),
      ),
    }));
    expect(await screen.findByText('< 0.1%')).toBeTruthy();
    expect(screen.getByText('🥇 1st')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
  });

  it.each([
    [
      'a failed read',
      jsonReply({ ok: false, error: 'unavailable' }, 503),
      'Couldn’t load supporter detail.',
    ],
    ['no supporters', jsonReply(supporters(0, 25, [])), 'No current supporters.'],
  ])('%s reads its sentence', async (_case, reply, sentence) => {
    ({ client } = renderWithDhfBridge(<DhfSupporterContribution proposalId={7} />, {
      [PATH]: reply,
    }));
    // Read before anything is awaited, while the reply is still pending.
    expect(screen.getByText('Loading supporters…')).toBeTruthy();
    expect(await screen.findByText(sentence)).toBeTruthy();
  });
});
