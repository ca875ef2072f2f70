/*
 * Checks how raw route parameters, given as strings, lists or missing values, become the fields
 * the post page reads. Each test passes a small parameter object to readPostRouteParams and looks
 * at what comes back: the post's own author and permlink, the optional highlighted reply, the
 * analytics surface and the return path.
 */
import { readPostRouteParams } from './postRouteParams';

describe('readPostRouteParams', () => {
  it('takes the first value of repeated parameters and keeps the letter case', () => {
    expect(
      readPostRouteParams({ author: ['Alice', 'bob'], permlink: ['first-light', 'x'] }),
    ).toEqual({ author: 'Alice', permlink: 'first-light', highlightComment: null, returnTo: null });
  });

  // Missing values arrive as '' rather than null, so the page can treat both fields as plain
  // strings.
  it('gives empty texts for a missing author and permlink', () => {
    expect(readPostRouteParams({})).toMatchObject({ author: '', permlink: '' });
  });

  // A highlight needs a valid author and a valid permlink, or the whole of it is null. A parent
  // field that fails is nulled by itself: 'a<b>' costs the parentAuthor, while bob and re-1 stay.
  it.each<[Parameters<typeof readPostRouteParams>[0], unknown]>([
    [
      { highlightAuthor: 'bob', highlightPermlink: 're-1', highlightParentAuthor: 'alice' },
      { author: 'bob', permlink: 're-1', parentAuthor: 'alice', parentPermlink: null },
    ],
    [
      { highlightAuthor: 'bob', highlightPermlink: 're-1', highlightParentPermlink: '' },
      { author: 'bob', permlink: 're-1', parentAuthor: null, parentPermlink: null },
    ],
    [{ highlightAuthor: 'bob' }, null],
    [{ highlightAuthor: '', highlightPermlink: 're-1' }, null],
    [{ highlightAuthor: 'b', highlightPermlink: 're-1' }, null],
    [{ highlightAuthor: 'bob', highlightPermlink: 're/../x' }, null],
    [
      { highlightAuthor: 'bob', highlightPermlink: 're-1', highlightParentAuthor: 'a<b>' },
      { author: 'bob', permlink: 're-1', parentAuthor: null, parentPermlink: null },
    ],
  ])('builds the highlighted reply of %j', (params, expected) => {
    expect(readPostRouteParams(params).highlightComment).toEqual(expected);
  });

  it('keeps only a known analytics surface and a non-empty return path', () => {
    expect(
      readPostRouteParams({ analyticsSurface: ' feed ', returnTo: '/discover' }),
    ).toMatchObject({ analyticsSurface: 'feed', returnTo: '/discover' });
    const unknown = readPostRouteParams({ analyticsSurface: 'elsewhere', returnTo: '' });
    // The key itself has to be absent here, whereas an unusable returnTo is present as null.
    expect(unknown).not.toHaveProperty('analyticsSurface');
    expect(unknown.returnTo).toBeNull();
  });

  // A list yields its first entry, and dot segments are resolved: '/wild/../discover?tab=new'
  // comes out as '/discover?tab=new'.
  it.each<[string | string[], string | null]>([
    ['//evil.example/x', null],
    ['/\\evil.example', null],
    ['/..//evil.example', null],
    ['https://evil.example/', null],
    ['/wal\nlet', null],
    [['/wild', '//evil.example'], '/wild'],
    ['/wild/../discover?tab=new', '/discover?tab=new'],
  ])('keeps the return path %j only as a same-site path: %j', (returnTo, expected) => {
    expect(readPostRouteParams({ returnTo }).returnTo).toBe(expected);
  });
});
