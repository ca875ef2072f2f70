/*
 * Checks how a flows answer is read and how the fetch fails on a bad one. One test compares a full
 * fixture with what comes out, to show that nothing sent is lost; the next feeds in sparse and
 * badly typed fields to pin the fallbacks. An answer that is not a record must be refused, since
 * reading it as empty would look like a window without flows.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { buildFlowsLedger, flowsRecord } from '@/testing/fixtures/stats/flowsLedger';

import { fetchFlows, readFlows } from './useFlowsQuery';

const originalFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = originalFetch;
  setBuildConfigForTesting(null);
});

describe('readFlows', () => {
  it('keeps the optional parts and the ranked lists of a full window as the service sent them', () => {
    // The end of the window is a fixed instant, so the fixture does not depend on the day the test
    // runs.
    const reply = flowsRecord(buildFlowsLedger(), 90, Date.parse('2024-05-29T12:00:00Z'));
    const read = readFlows(reply);
    expect(read.routeAttribution).toEqual(reply.routeAttribution);
    // Each confidence component travels under its own field name.
    expect(read.confidence).toEqual(reply.confidence);
    expect(read.forwardPowerDown).toEqual(reply.forwardPowerDown);
    expect(read.accountCohorts).toEqual(reply.accountCohorts);
    expect(read.dhfReceiverSellThrough).toEqual(reply.dhfReceiverSellThrough);
    // The ledger has a proposal without a subject: it stays without one.
    expect(read.proposalOutflows).toEqual(reply.proposalOutflows);
    // toEqual treats a key set to undefined like a missing one, so these checks do not tell the
    // two apart.
    expect(read.market).toEqual(reply.market);
  });

  it('reads figures sent as text, blanks names that are not text, and leaves out a blank subject and a missing price', () => {
    const read = readFlows({
      topSenders: [{ rank: '1', account: 42, hiveEq: '10.5' }],
      proposalOutflows: [{ rank: 1, proposalId: 241, subject: '  ', receiver: 'gtg' }],
      market: {
        daily: [{ date: '2024-05-02T00:00:00Z', netTakerSellHive: '7', priceHbd: null }],
      },
      confidence: [
        { source: 'dhf', label: 'high', score: '0.7', totalHiveEq: '120', routedHiveEq: '30' },
        { source: 'rewards', label: 'low', totalHiveEq: 5, routedHiveEq: 'n/a' },
      ],
    });
    // The account 42 is not text and becomes empty, not '42', while the rank '1' and the amount
    // '10.5' become numbers. The transactions were not sent and count as 0.
    expect(read.topSenders).toEqual([{ rank: 1, account: '', hiveEq: 10.5, transactions: 0 }]);
    // The blank subject is left out altogether, not kept as an empty string, whereas the missing
    // amounts become 0.
    expect(read.proposalOutflows).toEqual([
      { rank: 1, proposalId: 241, receiver: 'gtg', outflowHiveEq: 0, outflowShareOfPaid: 0 },
    ]);
    // The time of day is cut from the date. The price stays null, because a 0 would read as a real
    // price.
    expect(read.market.daily).toEqual([
      { date: '2024-05-02', netTakerSellHive: 7, netOrderSellHive: 0, priceHbd: null },
    ]);
    // The fallbacks differ by field: a missing score or mixedSourceHiveEq becomes 0, but the
    // routed amount 'n/a' is left out.
    expect(read.confidence).toEqual([
      {
        source: 'dhf',
        label: 'high',
        score: 0.7,
        totalHiveEq: 120,
        mixedSourceHiveEq: 0,
        routedHiveEq: 30,
      },
      { source: 'rewards', label: 'low', score: 0, totalHiveEq: 5, mixedSourceHiveEq: 0 },
    ]);
  });

  it.each([null, [], 'flows', 3])('refuses %p as a flows record', (value) => {
    expect(() => readFlows(value)).toThrow('not a flows record');
  });
});

describe('fetchFlows', () => {
  it('fails on a reply that is not a record, as unreadable, rather than showing an empty window', async () => {
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    const fake = createFakeBridge();
    fake.route('GET', '/stats/flows', jsonReply({ ok: true, data: ['later'] }));
    // fetchFlows is called with the window alone, so the fake has to be the global fetch.
    globalThis.fetch = fake.fetch as unknown as typeof fetch;
    await expect(fetchFlows(30)).rejects.toMatchObject({
      name: 'StatsRequestError',
      kind: 'parse',
    });
    // One request only: the unreadable answer is not asked for again.
    expect(fake.requests.map((request) => request.query)).toEqual(['window=30']);
  });
});
