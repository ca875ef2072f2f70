/*
 * Checks the reading of the latest blocks and the fetch around it. The reader's cases cover order,
 * repeats, entries without a number and answers that are no record; the fetch cases cover the
 * default count and the error a caller sees. Requests go to a fake bridge passed in through the
 * options.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import { StatsRequestError } from './statsRequest';
import { explorerWhole, fetchExplorerLatest, readExplorerLatest } from './useExplorerLatestQuery';

afterEach(() => setBuildConfigForTesting(null));

describe('readExplorerLatest', () => {
  it('keeps the service order, each block number once, and drops entries with no number', () => {
    const read = readExplorerLatest({
      headBlock: '90000102',
      blocks: [
        {
          blockNum: 90000102,
          witness: ' @gtg ',
          operationCount: '41',
          timestamp: ' 2026-03-01T10:00:06 ',
        },
        { blockNum: '90000101.7', operationCount: -3 },
        'block',
        { blockNum: 90000102, witness: 'again' },
        { blockNum: 0, witness: 'blocktrades' },
        { witness: 'arcange' },
      ],
    });
    // The second 90000102 is dropped and the first kept, so the witness stays 'gtg', not 'again'.
    // '90000101.7' is cut to 90000101 and its count of -3 becomes 0. The text entry, the number 0
    // and the entry without a number are left out.
    expect(read).toEqual({
      headBlock: 90000102,
      blocks: [
        {
          blockNum: 90000102,
          witness: 'gtg',
          operationCount: 41,
          timestamp: '2026-03-01T10:00:06',
        },
        { blockNum: 90000101, witness: '', operationCount: 0, timestamp: '' },
      ],
    });
  });

  it('reads an answer without a list or head as no blocks and no head', () => {
    // The blocks here are an object, not a list. That reads as empty and does not fail, because
    // the answer itself is a record.
    expect(readExplorerLatest({ blocks: { 1: {} } })).toEqual({ headBlock: null, blocks: [] });
  });

  it.each([null, 7, [{ blockNum: 1 }]])('refuses %j as a block list', (value) => {
    expect(() => readExplorerLatest(value)).toThrow('not a block list');
  });

  // Figures are cut, not rounded, and nothing below 0 comes out.
  it.each([
    [-12, 0],
    [Number.NaN, 0],
    ['12.9', 12],
    [undefined, 0],
  ])('reads %p as the whole number %p', (value, whole) => {
    expect(explorerWhole(value)).toBe(whole);
  });
});

describe('fetchExplorerLatest', () => {
  beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));

  it('asks for the 12 latest blocks by default', async () => {
    const fake = createFakeBridge();
    fake.route('GET', '/stats/explorer/latest', jsonReply({ ok: true, data: { blocks: [] } }));
    // Passing undefined, not null, is what brings in the default count.
    await expect(fetchExplorerLatest(undefined, { fetch: fake.fetch })).resolves.toEqual({
      headBlock: null,
      blocks: [],
    });
    expect(fake.requests.map((request) => request.query)).toEqual(['count=12']);
  });

  it('fails as an unreadable answer when the service sends no block record', async () => {
    const fake = createFakeBridge();
    fake.route('GET', '/stats/explorer/latest', jsonReply({ ok: true, data: 'later' }));
    const failure = await fetchExplorerLatest(12, { fetch: fake.fetch }).catch((e: unknown) => e);
    // The reader's plain Error must arrive wrapped, so that screens handle one error type.
    expect(failure).toBeInstanceOf(StatsRequestError);
    expect(failure).toMatchObject({ message: 'Stats unavailable.', status: 0 });
  });
});
