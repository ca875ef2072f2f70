import { loadFixtureIndex } from './fixtureIndex';
import type { BridgeRequest } from './localBridge';
import { createLocalWrites } from './localWrites';
import { answerWalletRoutes } from './walletRoutes';

const NOW = Date.parse('2026-12-27T09:00:00Z');

function get(path: string): { status: number; body: unknown } | null {
  const request: BridgeRequest = { method: 'GET', path, query: new URLSearchParams(), body: '' };
  return answerWalletRoutes(request, loadFixtureIndex(), createLocalWrites(), () => NOW);
}

describe('the local wallet extras', () => {
  it('answers 30 days of rewards, the last two pending, with the value series', () => {
    const reply = get('/wallet/accounts/kestro-pin/rewards');
    expect(reply?.status).toBe(200);
    const data = (reply?.body as { data: Record<string, unknown> }).data as {
      series: { date: string; pending: boolean }[];
      totals: { totalHbd: number };
      value: { series: number[] };
    };
    expect(data.series).toHaveLength(30);
    expect(data.series.at(-1)).toMatchObject({ date: '2026-12-27', pending: true });
    expect(data.series[0]?.pending).toBe(false);
    expect(data.totals.totalHbd).toBeGreaterThan(0);
    expect(data.value.series).toHaveLength(30);
  });

  it('answers counterparties and refuses unknown accounts', () => {
    expect(get('/market/accounts/kestro-pin/transfers')?.body).toEqual({
      ok: true,
      data: { sent: [], received: [] },
    });
    expect(get('/wallet/accounts/nobody-here/rewards')?.status).toBe(404);
    expect(get('/wallet/accounts/kestro-pin/summary')).toBeNull();
  });
});
