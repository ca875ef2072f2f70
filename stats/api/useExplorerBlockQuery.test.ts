/*
 * Checks the block detail at three levels: the reader on plain values, the fetch against a fake
 * bridge, and the hook with its wait for a chosen block. The reader is lenient with single fields
 * and operations but refuses an answer without a numbered block, and the fetch tests show that
 * refusal arriving as a StatsRequestError. Fetch and build config are global and are reset after
 * each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { queryWrapper } from '@/testing/queryWrapper';

import { StatsRequestError } from './statsRequest';
import {
  fetchExplorerBlock,
  readExplorerBlock,
  useExplorerBlockQuery,
} from './useExplorerBlockQuery';

const originalFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = originalFetch;
  setBuildConfigForTesting(null);
});

/**
 * The smallest block the reader takes in full; tests spread it and override one field at a time.
 */
const HEADER = { blockNum: 1092, witness: '@initminer', operationCount: 4, timestamp: 'T' };

describe('readExplorerBlock', () => {
  it('fills what an operation leaves out: its place as index, "unknown" as type, no accounts', () => {
    const read = readExplorerBlock({
      block: HEADER,
      operations: [
        { index: 3, type: ' vote ', accounts: ['@pfunk', ' gtg ', '', 7, '@'] },
        'not an operation',
        { accounts: 'alice' },
        { index: 'x', type: '' },
      ],
      virtualOperations: { 0: { type: 'producer_reward' } },
    });
    // The text entry is removed before places are counted, so the two operations after it get 1
    // and 2, not 2 and 3. An index that was sent, like 3, is kept. Among the accounts, '', 7 and a
    // bare '@' all come out empty and are dropped.
    expect(read.operations).toEqual([
      { index: 3, type: 'vote', accounts: ['pfunk', 'gtg'] },
      { index: 1, type: 'unknown', accounts: [] },
      { index: 2, type: 'unknown', accounts: [] },
    ]);
    // An object with numeric keys is not a list, so nothing is read from it.
    expect(read.virtualOperations).toEqual([]);
  });

  it('reads missing block figures as 0 or empty and keeps only named operation types', () => {
    const { block } = readExplorerBlock({
      block: {
        ...HEADER,
        transactionCount: -2,
        hash: 42,
        operationTypes: [{ type: 'pow', count: '4' }, { type: '', count: 9 }, { count: 1 }, 'vote'],
      },
    });
    // The count of -2 is raised to 0 and the hash 42, not being text, becomes empty. Of the four
    // operation types only 'pow' has a name, and its count '4' becomes a number.
    expect(block).toEqual({
      blockNum: 1092,
      witness: 'initminer',
      operationCount: 4,
      timestamp: 'T',
      transactionCount: 0,
      hash: '',
      previous: '',
      operationTypes: [{ type: 'pow', count: 4 }],
    });
    expect(
      readExplorerBlock({ block: { ...HEADER, operationTypes: {} } }).block.operationTypes,
    ).toEqual([]);
  });

  // The last row has a complete header except for the number 0, which the reader treats as no
  // number at all.
  it.each([
    ['no record', null],
    ['a list', [HEADER]],
    ['no block record', { block: 'block', operations: [] }],
    ['a block without a number', { block: { ...HEADER, blockNum: 0 } }],
  ])('refuses %s', (_name, value) => {
    expect(() => readExplorerBlock(value)).toThrow('not a block');
  });
});

describe('fetchExplorerBlock', () => {
  beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));

  it('fails as an unreadable answer when the service sends no block', async () => {
    const fake = createFakeBridge();
    fake.route(
      'GET',
      '/stats/explorer/blocks/1092',
      jsonReply({ ok: true, data: { block: null } }),
    );
    // The catch turns the rejection into a value to inspect; had the call succeeded, the instance
    // check would fail on the block data.
    const failure = await fetchExplorerBlock(1092, { fetch: fake.fetch }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(StatsRequestError);
    // The status is 0 although the reply was a normal success, and the reader's own 'not a block'
    // does not reach the caller.
    expect(failure).toMatchObject({ message: 'Stats unavailable.', status: 0 });
  });
});

describe('useExplorerBlockQuery', () => {
  beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));

  it('reads nothing until a block is chosen, then reads that block', async () => {
    const fake = createFakeBridge();
    fake.route(
      'GET',
      '/stats/explorer/blocks/1092',
      jsonReply({ ok: true, data: { block: HEADER } }),
    );
    // The hook gives the fetch no options, so the fake has to stand in globally.
    globalThis.fetch = fake.fetch as unknown as typeof fetch;
    const { client, wrapper } = queryWrapper();
    const { result, rerender } = renderHook(
      ({ block }: { block: number | null }) => useExplorerBlockQuery(block),
      { wrapper, initialProps: { block: null } },
    );
    expect(result.current.fetchStatus).toBe('idle');
    expect(result.current.data).toBeUndefined();
    expect(fake.requests).toHaveLength(0);

    act(() => rerender({ block: 1092 }));
    await waitFor(() => expect(result.current.data?.block.blockNum).toBe(1092));
    // Exactly one request, for the chosen block; the null before it asked for nothing.
    expect(fake.requests.map((request) => request.path)).toEqual(['/stats/explorer/blocks/1092']);
    client.clear();
  });
});
