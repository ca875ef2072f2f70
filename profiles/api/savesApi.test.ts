/*
 * Covers the saves client in two halves. The first sends requests to a fake bridge and checks
 * method, path, query, body, token and the errors callers see, with the CALLS table driving the
 * common case. The second feeds plain values to the readers, which turn loosely shaped replies
 * into folders, items, members and ids without any network. The bridge URL is set before each test
 * because one test blanks it.
 */
import { setBuildConfigForTesting } from '@/config/config';
import type { ShareableItem } from '@/social/sharing/shareableItem';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply, textReply } from '@/testing/fakeBridge';

import {
  addSaveCollectionMember,
  addSavedItem,
  createSaveCollection,
  fetchSaveCollection,
  fetchSaveCollections,
  fetchSavedItems,
  fetchSavedStatus,
  readSavedCollection,
  readSavedCollections,
  readSavedFolder,
  readSavedItems,
  readSavedStatusIds,
  removeSaveCollectionMember,
  removeSavedItem,
  updateSaveCollection,
} from './savesApi';

/**
 * The slash in the permlink shows whether the status query is encoded; the same object also serves
 * as a request body.
 */
const item: ShareableItem = {
  kind: 'post',
  author: 'alice',
  permlink: 'a/b',
  title: 'T',
  excerpt: '',
  coverUrl: '',
  community: '',
  payout: 0,
  votes: 0,
  url: '',
  createdAt: '',
  metadata: {},
};

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterAll(() => setBuildConfigForTesting(null));

/**
 * The slash must become %2F in each path that names the folder, or the id would read as two
 * segments.
 */
const ID = 'f/1';
const E = 'f%2F1';

/**
 * Each row holds the name, the call, then the expected method, path, query and JSON body, with
 * undefined for no body. Note that addSavedItem wraps the item in an object under item, while
 * removeSavedItem sends it bare.
 */
const CALLS: [
  string,
  (options: { fetch: never }) => Promise<unknown>,
  string,
  string,
  string,
  unknown,
][] = [
  [
    'fetchSaveCollections',
    (o) => fetchSaveCollections({ token: 't' }, o),
    'GET',
    '/saves/collections',
    '',
    undefined,
  ],
  [
    'createSaveCollection',
    (o) => createSaveCollection({ token: 't', title: 'Trips' }, o),
    'POST',
    '/saves/collections',
    '',
    { title: 'Trips' },
  ],
  [
    'fetchSaveCollection',
    (o) => fetchSaveCollection({ token: 't', collectionId: ID }, o),
    'GET',
    `/saves/collections/${E}`,
    '',
    undefined,
  ],
  [
    'updateSaveCollection',
    (o) => updateSaveCollection({ token: 't', collectionId: ID, title: 'X' }, o),
    'PATCH',
    `/saves/collections/${E}`,
    '',
    { title: 'X' },
  ],
  [
    'fetchSavedItems',
    (o) => fetchSavedItems({ token: 't', collectionId: ID }, o),
    'GET',
    `/saves/collections/${E}/items`,
    'limit=120',
    undefined,
  ],
  [
    'fetchSavedStatus',
    (o) => fetchSavedStatus({ token: 't', item }, o),
    'GET',
    '/saves/status',
    'kind=post&author=alice&permlink=a%2Fb',
    undefined,
  ],
  [
    'addSavedItem',
    (o) => addSavedItem({ token: 't', collectionId: ID, item }, o),
    'POST',
    `/saves/collections/${E}/items`,
    '',
    { item },
  ],
  [
    'removeSavedItem',
    (o) => removeSavedItem({ token: 't', collectionId: ID, item }, o),
    'DELETE',
    `/saves/collections/${E}/items`,
    '',
    item,
  ],
  [
    'addSaveCollectionMember',
    (o) => addSaveCollectionMember({ token: 't', collectionId: ID, username: 'bob' }, o),
    'POST',
    `/saves/collections/${E}/members`,
    '',
    { username: 'bob', role: 'member' },
  ],
  [
    'removeSaveCollectionMember',
    (o) => removeSaveCollectionMember({ token: 't', collectionId: ID, username: 'b/ob' }, o),
    'DELETE',
    `/saves/collections/${E}/members/b%2Fob`,
    '',
    undefined,
  ],
];

describe.each(CALLS)('%s', (_name, call, method, path, query, body) => {
  it('sends its request and resolves to data', async () => {
    // The reply is keyed by method and path, so the row's expected route is checked by the call
    // getting its data at all.
    const bridge = createFakeBridge({
      [`${method} ${path}`]: jsonReply({ ok: true, data: { n: 1 } }),
    });
    // The envelope is taken off: the caller gets the value of data, not the whole reply.
    await expect(call({ fetch: bridge.fetch as never })).resolves.toEqual({ n: 1 });
    const [sent] = bridge.requests;
    expect(sent?.query).toBe(query);
    expect(sent?.json).toEqual(body);
    expect(sent?.headers.Authorization).toBe('Bearer t');
    // The content type goes with a body, so the GET rows and the member removal send none.
    expect(sent?.headers['Content-Type']).toBe(body === undefined ? undefined : 'application/json');
  });
});

// Without a limit the query says 120, as the table above shows; a given one replaces it.
it('fetchSavedItems sends a given limit', async () => {
  const bridge = createFakeBridge({
    [`GET /saves/collections/x/items`]: jsonReply({ ok: true, data: {} }),
  });
  await fetchSavedItems({ token: 't', collectionId: 'x', limit: 200 }, { fetch: bridge.fetch });
  expect(bridge.requests[0]?.query).toBe('limit=200');
});

it('addSaveCollectionMember sends a given role', async () => {
  const bridge = createFakeBridge({
    [`POST /saves/collections/x/members`]: jsonReply({ ok: true, data: {} }),
  });
  await addSaveCollectionMember(
    { token: 't', collectionId: 'x', username: 'bob', role: 'editor' },
    { fetch: bridge.fetch },
  );
  expect(bridge.requests[0]?.json).toEqual({ username: 'bob', role: 'editor' });
});

// The rows fix the order of preference: message first, then error, then the fallback sentence. The
// fourth reply says ok but has no data, which still counts as a failed save.
it.each([
  [jsonReply({ ok: false, message: 'Folder is full.' }, 409), 'Folder is full.'],
  [jsonReply({ ok: false, error: 'forbidden' }, 403), 'forbidden'],
  [
    jsonReply({ ok: false, error: 'folder_full', message: 'Folder is full.' }, 409),
    'Folder is full.',
  ],
  [jsonReply({ ok: true }), 'Could not save item.'],
  [textReply('<html>', 502), 'Could not save item.'],
])('a failed save gives the bridge sentence, code or fallback', async (reply, message) => {
  const bridge = createFakeBridge({ [`POST /saves/collections/x/items`]: reply });
  await expect(
    addSavedItem({ token: 't', collectionId: 'x', item }, { fetch: bridge.fetch }),
  ).rejects.toThrow(message);
});

it('sends nothing without a token or an endpoint', async () => {
  const bridge = createFakeBridge();
  await expect(fetchSaveCollections({ token: null }, { fetch: bridge.fetch })).rejects.toThrow(
    'Confirm your account to continue.',
  );
  // From here the token is valid, so the missing endpoint is what stops each call.
  setBuildConfigForTesting({ bridgeUrl: '' });
  await expect(fetchSaveCollections({ token: 't' }, { fetch: bridge.fetch })).rejects.toThrow(
    'Saves endpoint unavailable.',
  );
  // The calls with a query must not make a URL of the query alone.
  await expect(
    fetchSavedItems({ token: 't', collectionId: 'x' }, { fetch: bridge.fetch }),
  ).rejects.toThrow('Saves endpoint unavailable.');
  await expect(fetchSavedStatus({ token: 't', item }, { fetch: bridge.fetch })).rejects.toThrow(
    'Saves endpoint unavailable.',
  );
  expect(bridge.requests).toHaveLength(0);
});

describe('readers of the saves replies', () => {
  it('reads folders from a list or under collections, skipping ones without an id', () => {
    const reply = {
      collections: [
        { id: 7, title: 'Trips', itemCount: 3, createdBy: 'alice' },
        { id: 'f/2', title: 'Shared', itemCount: '12', createdBy: 'bob' },
        { id: '', title: 'No id' },
        { title: 'Missing id' },
        'junk',
      ],
    };
    // Ids become text, so 7 turns into '7', and a count sent as '12' becomes a number. An empty id
    // is dropped like a missing one, and so is an entry that is not an object.
    const expected = [
      { id: '7', title: 'Trips', itemCount: 3, createdBy: 'alice' },
      { id: 'f/2', title: 'Shared', itemCount: 12, createdBy: 'bob' },
    ];
    expect(readSavedCollections(reply)).toEqual(expected);
    expect(readSavedCollections(reply.collections)).toEqual(expected);
    // A reply without a list reads as no folders, not as an error.
    expect(readSavedCollections({ ok: true })).toEqual([]);
  });

  // Counts come out whole and not negative: 2.9 gives 2, -4 gives 0, and text that is not a number
  // gives 0.
  it.each([
    [undefined, 0],
    [-4, 0],
    ['many', 0],
    [2.9, 2],
  ])('an item count of %p shows as %p', (itemCount, shown) => {
    expect(readSavedCollection({ id: 'x', itemCount })?.itemCount).toBe(shown);
  });

  it('reads items, giving "post" to an item without a kind and dropping ones without a key', () => {
    const items = readSavedItems({
      items: [
        { kind: 'clip', author: 'alice', permlink: 'c1', title: 'T', coverUrl: 'u', savedAt: 's' },
        { author: 'bob', permlink: 'p1' },
        { kind: 'post', author: '', permlink: 'p2' },
        { kind: 'post', author: 'carol' },
        null,
      ],
    });
    // An item needs both author and permlink, so the rows lacking either disappear, while missing
    // display fields turn into empty strings.
    expect(items).toEqual([
      { kind: 'clip', author: 'alice', permlink: 'c1', title: 'T', coverUrl: 'u', savedAt: 's' },
      { kind: 'post', author: 'bob', permlink: 'p1', title: '', coverUrl: '', savedAt: '' },
    ]);
  });

  it('reads a folder title and members, inviting with the member role by default', () => {
    // The third member has a role but no username and is skipped; eve has no role and gets member.
    expect(
      readSavedFolder({
        collection: { id: 'x', title: 'Trips' },
        members: [{ username: 'bob', role: 'owner' }, { username: 'eve' }, { role: 'member' }],
      }),
    ).toEqual({
      title: 'Trips',
      members: [
        { username: 'bob', role: 'owner' },
        { username: 'eve', role: 'member' },
      ],
    });
    // Null gives an empty title and member list rather than null.
    expect(readSavedFolder(null)).toEqual({ title: '', members: [] });
  });

  it('reads the folders that hold an item as text ids', () => {
    // The number 9 becomes '9'; null is skipped, and so is an object, even one holding an id.
    expect(readSavedStatusIds({ collectionIds: ['a', 9, null, { id: 'b' }] })).toEqual(['a', '9']);
    expect(readSavedStatusIds({})).toEqual([]);
  });
});
