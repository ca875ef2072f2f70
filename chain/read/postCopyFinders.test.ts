/*
 * Feeds each shape finder a small answer of the shape it knows, then answers of other shapes, and
 * last checks how the registry picks finders by the first element of a query key. Registrations go
 * into a map shared by the whole module and are not taken back, so the registry test uses a family
 * name of its own.
 */
import {
  findPostCopies,
  heldItemPosts,
  heldPost,
  heldPosts,
  listedPosts,
  listedRowPosts,
  pagedEntryPosts,
  pagedItems,
  pagedPosts,
  postListsByKey,
  registerPostCopyFinder,
  thePost,
  type PostCopyFinder,
} from './postCopyFinders';

const a = { author: 'bob', permlink: 'a' };
const b = { author: 'bob', permlink: 'b' };

describe('the shape finders', () => {
  it.each<[string, PostCopyFinder, unknown]>([
    ['one post', thePost, a],
    ['a list', listedPosts, [a, b]],
    ['rows holding posts', listedRowPosts, [{ post: a }, { post: b }]],
    ['a held post', heldPost, { post: a }],
    ['held posts', heldPosts, { permlinks: ['a', 'b'], posts: [a, b] }],
    ['held item rows', heldItemPosts, { items: [{ post: a }, { post: b }], basis: null }],
    ['lists by key', postListsByKey, { 'bob/x': [a], 'bob/y': [b] }],
    ['pages of posts', pagedPosts, { pages: [{ posts: [a] }, { posts: [b] }], pageParams: [] }],
    ['pages of items', pagedItems, { pages: [{ items: [a] }, { items: [b] }] }],
    [
      'pages of entries',
      pagedEntryPosts,
      { pages: [{ entries: [{ post: a }] }, { entries: [{ post: b }] }] },
    ],
  ])('%s gives its posts in order', (_label, finder, data) => {
    // Finders may leave undefined where a row holds no post, so those gaps are dropped before
    // comparing. The two finders for a single post can only give the first one.
    expect(finder(data).filter((copy) => copy !== undefined)).toEqual(
      finder === thePost || finder === heldPost ? [a] : [a, b],
    );
  });

  it.each<[string, PostCopyFinder]>([
    ['a list', listedPosts],
    ['pages of posts', pagedPosts],
    ['pages of entries', pagedEntryPosts],
    ['held posts', heldPosts],
  ])('%s gives nothing of an answer in another shape', (_label, finder) => {
    // A page of null is dropped before its field is read, and a text where a list belongs counts
    // as an empty list.
    for (const data of [null, 'text', 3, { pages: 'no' }, { pages: [null, { posts: 'no' }] }]) {
      expect(finder(data).filter((copy) => copy !== undefined)).toEqual([]);
    }
  });
});

describe('findPostCopies', () => {
  it('asks only the finders of the key family, each once however often registered', () => {
    const finder = jest.fn((data: unknown) => [data]);
    registerPostCopyFinder('test-family', finder);
    registerPostCopyFinder('test-family', finder);
    registerPostCopyFinder('test-family', heldPost);
    // Finders answer in the order they were first registered: the mock returns the whole answer,
    // then heldPost takes the post out of it.
    expect(findPostCopies(['test-family', 'x'], { post: a })).toEqual([{ post: a }, a]);
    expect(finder).toHaveBeenCalledTimes(1);
    expect(findPostCopies(['other-family'], a)).toEqual([]);
    expect(findPostCopies([{ family: 'test-family' }], a)).toEqual([]);
  });
});
