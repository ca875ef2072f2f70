/*
 * Settles which of two sources loads a page of a profile's latest posts. The shape of the cursor
 * decides for later pages; a first page tries the index and moves to Hive unless the index reports
 * the user as indexed.
 */
import { loadProfileLatestPage } from './profileLatestPage';

type Page = { source: string; cursor?: unknown; indexed?: boolean };

/**
 * Both fakes return the cursor they were given, so the result shows the source and what it was
 * asked for.
 */
function sources(index: () => Promise<Page>) {
  const fromIndex = jest.fn((cursor?: unknown) => index().then((page) => ({ ...page, cursor })));
  const fromHive = jest.fn(async (cursor?: unknown): Promise<Page> => ({ source: 'hive', cursor }));
  return { fromIndex, fromHive };
}

describe('loadProfileLatestPage', () => {
  // On a first page, indexed false would lead to Hive; with an offset cursor it must not.
  it('continues in the index with an offset cursor, whatever it answers', async () => {
    const both = sources(async () => ({ source: 'index', indexed: false }));
    await expect(loadProfileLatestPage({ offset: 32 }, both)).resolves.toMatchObject({
      source: 'index',
      cursor: { offset: 32 },
    });
    expect(both.fromHive).not.toHaveBeenCalled();
  });

  it('continues on Hive with an author cursor', async () => {
    const both = sources(async () => ({ source: 'index', indexed: true }));
    const cursor = { author: 'alice', permlink: 'p16' };
    await expect(loadProfileLatestPage(cursor, both)).resolves.toEqual({ source: 'hive', cursor });
    expect(both.fromIndex).not.toHaveBeenCalled();
  });

  it('takes the first page from the index when it has indexed the user', async () => {
    const both = sources(async () => ({ source: 'index', indexed: true }));
    await expect(loadProfileLatestPage(undefined, both)).resolves.toMatchObject({
      source: 'index',
    });
    // The first page is asked for with no argument at all.
    expect(both.fromIndex).toHaveBeenCalledWith();
    expect(both.fromHive).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<Page>]>([
    ['is not indexed', async () => ({ source: 'index', indexed: false })],
    ['says nothing about indexing', async () => ({ source: 'index' })],
    ['fails', () => Promise.reject(new Error('Sorted profile posts returned 503.'))],
  ])('falls back to Hive from the start when the index %s', async (_label, index) => {
    const both = sources(index);
    // A null cursor also means the first page, and Hive receives undefined in its place.
    await expect(loadProfileLatestPage(null, both)).resolves.toEqual({
      source: 'hive',
      cursor: undefined,
    });
    expect(both.fromIndex).toHaveBeenCalledTimes(1);
  });
});
