/*
 * Checks with a real QueryClient that rereadAfterWrite leaves no answer from before a write
 * standing as current. A query on screen must be fetched again before the call resolves, while one
 * without an observer is only marked stale.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';

import { rereadAfterWrite } from './rereadAfterWrite';

const KEY = ['digital-assets', 'sale-alerts', 'account', 'kestro-pin'];

describe('rereadAfterWrite', () => {
  it.each([
    ['before the reread has begun', false],
    ['after the reread has begun', true],
  ])('reads again a first read that left before the write and answers %s', async (_label, late) => {
    // The observer's first read hangs until answerEarly is called, so the test decides when the
    // outdated answer lands. A reread that merely joined that read would end with an empty list
    // after a single call.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    let answerEarly: (items: string[]) => void = () => undefined;
    const reads = jest
      .fn<Promise<string[]>, []>()
      .mockReturnValueOnce(
        new Promise((resolve) => {
          answerEarly = resolve;
        }),
      )
      .mockResolvedValueOnce(['sale-1']);
    const observer = new QueryObserver(client, { queryKey: KEY, queryFn: reads });
    const unsubscribe = observer.subscribe(() => undefined);
    expect(reads).toHaveBeenCalledTimes(1);

    const reread = rereadAfterWrite(client, [KEY]);
    // Waiting for setImmediate lets the promise work already queued by the reread run first;
    // without it the old answer arrives at once.
    if (late) await new Promise((settled) => setImmediate(settled));
    // The read sent before the purchase comes back after it, without the new sale.
    answerEarly([]);
    await reread;

    expect(reads).toHaveBeenCalledTimes(2);
    expect(client.getQueryData(KEY)).toEqual(['sale-1']);
    unsubscribe();
    client.clear();
  });

  it('leaves a read that nothing shows alone, and marks it stale', async () => {
    const client = new QueryClient();
    client.setQueryData(KEY, ['old']);
    await rereadAfterWrite(client, [KEY]);
    expect(client.getQueryState(KEY)?.isInvalidated).toBe(true);
    expect(client.getQueryData(KEY)).toEqual(['old']);
    client.clear();
  });

  // Keys match by prefix: the sales entry has two more parts than KEY, and the offers entry four
  // more than its key.
  it('marks stale every read under each of the keys', async () => {
    const client = new QueryClient();
    const sales = [...KEY, 'session', 'token-1'];
    const offers = ['digital-assets', 'offers', 'account', 'kestro-pin', 'session', 'token-1'];
    client.setQueryData(sales, ['old']);
    client.setQueryData(offers, []);
    await rereadAfterWrite(client, [KEY, ['digital-assets', 'offers']]);
    expect([sales, offers].map((key) => client.getQueryState(key)?.isInvalidated)).toEqual([
      true,
      true,
    ]);
    client.clear();
  });
});
