import { QueryClient, QueryObserver } from '@tanstack/react-query';

import { rereadAfterWrite } from './rereadAfterWrite';

const KEY = ['digital-assets', 'sale-alerts', 'account', 'kestro-pin'];

describe('rereadAfterWrite', () => {
  it('reads again a first read that left before the write, and keeps the later answer', async () => {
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
});
