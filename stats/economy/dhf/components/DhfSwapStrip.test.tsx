/*
 * Renders the swap strip over a fake bridge and checks a capped list, a single swap, a failed read
 * and an empty result. Replies repeat one swap under different voter names, so each phrase can be
 * counted once a row. The client is kept in a shared variable, to be reset after each test and to
 * let the empty case look into the query cache.
 */
import { screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { jsonReply } from '@/testing/fakeBridge';
import { renderWithDhfBridge, resetDhfBridge, statsData } from '@/testing/dhfPageHarness';

import { DhfSwapStrip } from './DhfSwapStrip';

const PATH = 'GET /stats/dhf/proposals/3/swaps';
let client: QueryClient | undefined;

afterEach(() => resetDhfBridge(client));

/**
 * Each voter approves this proposal and revokes the return one 45 minutes later, so a drawn row
 * adds one text of each kind.
 */
const swaps = (n: number) =>
  statsData({
    swaps: Array.from({ length: n }, (_, i) => ({
      voter: `swapper${i + 1}`,
      proposalApprove: true,
      proposalAt: '2025-03-05T12:00:00',
      returnApprove: false,
      returnAt: '2025-03-05T12:45:00',
      deltaMinutes: 45,
    })),
  });

describe('the swap strip', () => {
  it('lists 20 of 25 swaps under a header that counts them all', async () => {
    ({ client } = renderWithDhfBridge(<DhfSwapStrip proposalId={3} />, {
      [PATH]: jsonReply(swaps(25)),
    }));
    expect(await screen.findByText('25 voters')).toBeTruthy();
    expect(screen.getAllByTestId('dhf-swap-row')).toHaveLength(20);
    expect(screen.getByText('+ 5 more')).toBeTruthy();
    expect(screen.getAllByText('Approved this proposal')).toHaveLength(20);
    expect(screen.getAllByText('Revoked return proposal')).toHaveLength(20);
    expect(screen.getAllByText('within 45 min')).toHaveLength(20);
  });

  it('counts a single swap as "1 voter" with no more line', async () => {
    ({ client } = renderWithDhfBridge(<DhfSwapStrip proposalId={3} />, {
      [PATH]: jsonReply(swaps(1)),
    }));
    expect(await screen.findByText('1 voter')).toBeTruthy();
    expect(screen.queryByText(/more$/)).toBeNull();
  });

  it('says it could not check when the read fails', async () => {
    ({ client } = renderWithDhfBridge(<DhfSwapStrip proposalId={3} />, {
      [PATH]: jsonReply({ ok: false, error: 'unavailable' }, 503),
    }));
    expect(
      await screen.findByText('Couldn’t check for coordinated return-proposal swaps.'),
    ).toBeTruthy();
  });

  it('shows nothing while loading or with no swaps', async () => {
    ({ client } = renderWithDhfBridge(<DhfSwapStrip proposalId={3} />, {
      [PATH]: jsonReply(swaps(0)),
    }));
    expect(screen.toJSON()).toBeNull();
    const loaded = client;
    // The tree is empty both before and after the reply, so the cache is watched until the read
    // has succeeded; otherwise the last check could pass while still loading.
    await waitFor(() =>
      expect(loaded?.getQueryState(['stats', 'dhf-swaps', 3])?.status).toBe('success'),
    );
    expect(screen.toJSON()).toBeNull();
  });
});
