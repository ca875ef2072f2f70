/*
 * Checks the wallet extras by handing requests straight to answerWalletRoutes, with no server
 * running. The helper get pairs the recorded fixture index with an empty set of writes and a fixed
 * clock, so dates in the replies can be named exactly. The last case builds its own writes
 * instead, because its broadcasts must be in place before the request is answered.
 */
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
    // The window ends on the day of NOW, so the newest point comes last and is still pending.
    expect(data.series.at(-1)).toMatchObject({ date: '2026-12-27', pending: true });
    expect(data.series[0]?.pending).toBe(false);
    expect(data.totals.totalHbd).toBeGreaterThan(0);
    expect(data.value.series).toHaveLength(30);
  });

  it('answers counterparties and refuses unknown accounts', () => {
    // This account is held by the wallet but has no transfers, which gives a 200 with empty lists
    // and a null since rather than a 404.
    expect(get('/market/accounts/kestro-pin/transfers')?.body).toEqual({
      ok: true,
      data: { sent: [], received: [], scanned: 0, complete: true, since: null },
    });
    expect(get('/wallet/accounts/nobody-here/rewards')?.status).toBe(404);
    // The local market answers for its own traders, whom the wallet does not hold.
    expect(get('/market/accounts/hivetrader/transfers')).toBeNull();
    // The summary path matches neither route, so null leaves it to another handler.
    expect(get('/wallet/accounts/kestro-pin/summary')).toBeNull();
  });

  it('counts each counterparty, totals its HBD, and says how far back the scan reached', () => {
    const writes = createLocalWrites();
    const transfer = (to: string, amount: string) =>
      ['transfer', { from: 'kestro-pin', to, amount, memo: '' }] as [
        string,
        Record<string, unknown>,
      ];
    writes.broadcasts.push({
      trxId: 'a1',
      operations: [
        transfer('kestro-switch', '1.500 HBD'),
        transfer('kestro-switch', '2.000 HBD'),
        transfer('kestro-switch', '5.000 HIVE'),
      ],
      signers: [],
    });
    const request: BridgeRequest = {
      method: 'GET',
      path: '/market/accounts/kestro-pin/transfers',
      query: new URLSearchParams(),
      body: '',
    };
    const reply = answerWalletRoutes(request, loadFixtureIndex(), writes, () => NOW);
    // All three transfers count, but the HBD sum takes 1.5 + 2.0 and skips the 5.000 HIVE.
    expect((reply?.body as { data: unknown }).data).toEqual({
      sent: [{ account: 'kestro-switch', count: 3, hbd: 3.5 }],
      received: [],
      scanned: 3,
      complete: true,
      since: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/),
    });
  });
});
