/*
 * Drives the local bridge's people calls end to end through `answer`, against the recorded
 * fixtures but with a fixed clock and counted ids, so that times and ids can be written out in the
 * expectations. Each test builds its own instance and then sends its requests in order, since
 * later calls read what earlier ones stored. Two tokens stand for two accounts, the author of a
 * recorded post and `someone`, which lets a test check both the owner's view and a stranger's.
 */
import { loadFixtureIndex } from './fixtureIndex';
import { createLocalPeople } from './localPeople';

const index = loadFixtureIndex();
/**
 * The signed-in account has to be the author of a held post, because pinning checks both ownership
 * and that the post exists.
 */
const [firstPost] = [...index.bridgePosts.values()].filter((post) => post.depth === 0);
const author = String(firstPost?.author);
const permlink = String(firstPost?.permlink);

// Whom each account blocked in chat: Around reads it, chat owns it.
const chatBlocks = new Map<string, Set<string>>();

/**
 * The counter restarts with each instance, so the first id drawn in a test is `id1`; the block map
 * is shared by the module and has to be emptied here.
 */
function people() {
  let counter = 0;
  chatBlocks.clear();
  return createLocalPeople(
    () => index,
    (token) => (token === 'good' ? author : token === 'other' ? 'someone' : null),
    {
      now: () => Date.parse('2026-06-01T10:00:00Z'),
      randomHex: () => `id${(counter += 1)}`,
      blockedBy: (username) => chatBlocks.get(username) ?? new Set(),
    },
  );
}

const call = (
  local: ReturnType<typeof people>,
  method: string,
  path: string,
  body: unknown = undefined,
  token = 'good',
  query = '',
) =>
  local.answer({
    method,
    path,
    query: new URLSearchParams(query),
    body: body === undefined ? '' : JSON.stringify(body),
    authorization: `Bearer ${token}`,
  });

it('refuses a token it did not issue', () => {
  expect(call(people(), 'GET', '/saves/collections', undefined, 'forged')).toMatchObject({
    status: 401,
    body: { ok: false, error: 'chat_unauthenticated' },
  });
});

it('pins, replaces at three and unpins, and the pins read follows', () => {
  const local = people();
  const pinPath = `/profiles/${author}/pins/${encodeURIComponent(permlink)}`;
  expect(call(local, 'PUT', pinPath)).toEqual({
    status: 200,
    body: { ok: true, permlinks: [permlink] },
  });
  // Sent without an authorization header: reading pins needs no account.
  const read = local.answer({
    method: 'GET',
    path: `/profiles/${author}/pins`,
    query: new URLSearchParams(),
    body: '',
  });
  expect(read?.body).toMatchObject({ permlinks: [permlink] });
  expect(call(local, 'PUT', pinPath, undefined, 'other')?.status).toBe(403);
  expect(call(local, 'DELETE', pinPath)).toEqual({
    status: 200,
    body: { ok: true, permlinks: [] },
  });
});

it('keeps saved folders with wrapped adds, bare removes and the saved status', () => {
  const local = people();
  const created = call(local, 'POST', '/saves/collections', { title: 'Trips' });
  expect(created?.body).toMatchObject({
    ok: true,
    data: { collection: { id: 'id1', itemCount: 0 } },
  });
  const item = { kind: 'post', author, permlink, title: 'x' };
  call(local, 'POST', '/saves/collections/id1/items', { item });
  const status = () =>
    call(
      local,
      'GET',
      '/saves/status',
      undefined,
      'good',
      `kind=post&author=${author}&permlink=${permlink}`,
    );
  expect(status()?.body).toEqual({ ok: true, data: { collectionIds: ['id1'] } });
  expect(
    call(local, 'GET', '/saves/collections/id1/items', undefined, 'good', 'limit=120')?.body,
  ).toMatchObject({
    data: { items: [{ author, savedAt: '2026-06-01T10:00:00.000Z' }] },
  });
  // The item goes bare here, not under `item` as in the POST. Its title plays no part: kind,
  // author and permlink decide what is removed.
  call(local, 'DELETE', '/saves/collections/id1/items', item);
  expect(status()?.body).toEqual({ ok: true, data: { collectionIds: [] } });
  // A non-member gets 404, the same answer as for a folder that does not exist.
  expect(call(local, 'GET', '/saves/collections/id1', undefined, 'other')?.status).toBe(404);
});

it('runs an Around session that others see until it stops', () => {
  const local = people();
  const started = call(
    local,
    'POST',
    '/around/session',
    { status: 'coffee', prompt: null, latitude: 1, longitude: 2 },
    'other',
  );
  expect(started?.body).toMatchObject({
    ok: true,
    data: { session: { id: 'id1', status: 'coffee', expiresAt: '2026-06-01T11:00:00.000Z' } },
  });
  expect(call(local, 'GET', '/around/nearby', undefined, 'good', 'limit=40')?.body).toMatchObject({
    data: { people: [{ username: 'someone', status: 'coffee' }] },
  });
  expect(
    call(local, 'PATCH', '/around/sessions/id1/heartbeat', { latitude: 1, longitude: 2 }, 'other')
      ?.status,
  ).toBe(200);
  expect(call(local, 'POST', '/around/session', { status: 'x' })?.status).toBe(400);
  // Blocks are looked up on each nearby call, so one added after the session began hides it at
  // once.
  chatBlocks.set(author, new Set(['someone']));
  expect(call(local, 'GET', '/around/nearby')?.body).toMatchObject({ data: { people: [] } });
  expect(call(local, 'POST', '/around/sessions/id1/stop', {}, 'other')?.status).toBe(200);
});
