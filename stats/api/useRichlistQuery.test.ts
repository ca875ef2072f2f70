/*
 * Checks which holders the rich list reader keeps, how it numbers them and what the fetcher asks
 * for. The fake fetch is passed through the read options, so the global one stays untouched and
 * only the configuration needs resetting.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import { StatsRequestError } from './statsRequest';
import { fetchRichlist, readRichlist } from './useRichlistQuery';

afterEach(() => setBuildConfigForTesting(null));

describe('readRichlist', () => {
  it('keeps named holders only, numbering a missing rank by its place in the list', () => {
    // The bare string is removed before numbering, the two records without a usable account after
    // it. Freedom is therefore the fourth record and gets rank 4, although it ends up second in
    // the result.
    const read = readRichlist({
      entries: [
        { rank: 1, account: '@Blocktrades ', hive: '12.5', hbd: 'n/a', hp: Infinity, total: 40 },
        'gtg',
        { account: '   ', total: 30 },
        { total: 20 },
        { account: 'freedom', total: '10' },
      ],
      totalSupply: '400000000',
      concentration: { top1SharePercent: 4.2, top10SharePercent: '31' },
    });
    // The account loses its leading @ and outer spaces but keeps its capital letter. Figures sent
    // as text become numbers, while unreadable, infinite and missing ones become null.
    expect(read.entries).toEqual([
      {
        rank: 1,
        account: 'Blocktrades',
        hive: 12.5,
        hbd: null,
        hiveSavings: null,
        hbdSavings: null,
        hp: null,
        total: 40,
      },
      expect.objectContaining({ rank: 4, account: 'freedom', total: 10 }),
    ]);
    expect(read.totalSupply).toBe(400_000_000);
    expect(read.concentration).toEqual({
      top1SharePercent: 4.2,
      top10SharePercent: 31,
      top50SharePercent: null,
    });
  });

  it('reads an answer without its parts as an empty list with no figures', () => {
    expect(readRichlist({ entries: 'soon', concentration: [1, 2] })).toEqual({
      entries: [],
      totalSupply: null,
      concentration: { top1SharePercent: null, top10SharePercent: null, top50SharePercent: null },
    });
  });

  // The last case is a bare array with a good entry in it: entries count only inside a record.
  it.each([null, 'list', [{ account: 'gtg' }]])('refuses %j as a rich list', (value) => {
    expect(() => readRichlist(value)).toThrow('not a rich list');
  });
});

describe('fetchRichlist', () => {
  beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));

  it.each<[string, () => Parameters<typeof fetchRichlist>, string]>([
    ['the 75 largest HIVE holders by default', () => [], 'token=hive&limit=75'],
    ['the HBD list of another length', () => ['hbd', 20], 'token=hbd&limit=20'],
  ])('asks for %s', async (_case, args, query) => {
    const fake = createFakeBridge();
    fake.route('GET', '/stats/richlist', jsonReply({ ok: true, data: { entries: [] } }));
    // An empty argument list leaves both names undefined, which is what makes the default
    // parameters apply.
    const [token, limit] = args();
    await expect(fetchRichlist(token, limit, { fetch: fake.fetch })).resolves.toMatchObject({
      entries: [],
    });
    expect(fake.requests.map((request) => request.query)).toEqual([query]);
  });

  it('fails as an unreadable answer when the service sends no list record', async () => {
    const fake = createFakeBridge();
    fake.route('GET', '/stats/richlist', jsonReply({ ok: true, data: [] }));
    // Catching turns the rejection into a value, so its class and its fields can both be checked.
    // Had the call succeeded, the class check would fail on the data.
    const failure = await fetchRichlist('hive', 75, { fetch: fake.fetch }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(StatsRequestError);
    expect(failure).toMatchObject({ message: 'Stats unavailable.', status: 0 });
  });
});
