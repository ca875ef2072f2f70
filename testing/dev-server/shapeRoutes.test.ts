/*
 * Drives the shape service in memory: call wraps its arguments as a bridge request and hands them
 * straight to answer, so no server has to run. The tests share one service instance, so a view
 * saved in one case stays until it is deleted. The saved-view case therefore removes its own entry
 * and ends by checking that the list is empty.
 */
import { loadFixtureIndex } from './fixtureIndex';
import { createLocalShape } from './shapeRoutes';

const index = loadFixtureIndex();
const local = createLocalShape(
  () => index,
  (token) => (token === 'ann-token' ? 'ann' : null),
);

/**
 * Without a token the authorization stays undefined, which is how a signed-out request is made.
 * Passing undefined as the body still sends {}, because a default parameter also covers an
 * explicit undefined.
 */
function call(method: string, path: string, body: unknown = {}, token = '', query = '') {
  return local.answer({
    method,
    path,
    query: new URLSearchParams(query),
    body: JSON.stringify(body),
    authorization: token ? `Bearer ${token}` : undefined,
  });
}

describe('the local shape service', () => {
  it('runs a view into pages of posts with cover images', () => {
    const reply = call('POST', '/shape/run', {
      view: { label: 'x', tags: [] },
      limit: 3,
      offset: 0,
    });
    const data = (reply?.body as { data: { posts: { coverImageUrl: string }[] } }).data;
    expect(data.posts.length).toBeGreaterThan(0);
    expect(data.posts.length).toBeLessThanOrEqual(3);
    expect(data.posts.every((post) => post.coverImageUrl.startsWith('http'))).toBe(true);
  });

  it('keeps saved views per account and refuses writes for another account', () => {
    const entry = {
      username: 'ann',
      viewId: 'sv_1',
      view: { label: 'a' },
      prompt: 'a',
      starred: true,
    };
    // These three writes walk the guard in order: no bearer gives 401, ann's bearer naming bob
    // gives 403, and ann naming ann reaches the store.
    expect(call('POST', '/shape/views', entry)?.status).toBe(401);
    expect(call('POST', '/shape/views', { ...entry, username: 'bob' }, 'ann-token')?.status).toBe(
      403,
    );
    expect(call('POST', '/shape/views', entry, 'ann-token')?.status).toBe(200);
    const listed = call('GET', '/shape/views', undefined, '', 'username=ann')?.body as {
      data: { entries: { id: string; saved: boolean }[] };
    };
    // saved mirrors the starred: true sent in the entry; the service stores it under the other
    // name.
    expect(listed.data.entries).toEqual([expect.objectContaining({ id: 'sv_1', saved: true })]);
    expect(
      call('DELETE', '/shape/views/sv_1', undefined, 'ann-token', 'username=ann')?.status,
    ).toBe(200);
    expect(
      (
        call('GET', '/shape/views', undefined, '', 'username=ann')?.body as {
          data: { entries: unknown[] };
        }
      ).data.entries,
    ).toEqual([]);
  });

  it('leaves other paths alone', () => {
    expect(call('GET', '/chat/users/search', undefined, 'ann-token', 'q=a')).toBeNull();
    expect(call('GET', '/feed')).toBeNull();
  });
});
