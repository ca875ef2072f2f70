/** @jest-environment node */
import { createLocalComposerRoutes } from './composerRoutes';
import { loadFixtureIndex } from './fixtureIndex';
import { createLocalSocialRoutes, otherPhoneDrafts } from './socialRoutes';

/**
 * One token has a session; any other stands for a signed-out caller.
 */
const accountOf = (token: string) => (token === 't-alice' ? 'alice' : null);

/**
 * Signs in as alice unless another token is passed. An undefined body is sent as an empty string,
 * not as JSON.
 */
function ask(method: string, path: string, body: unknown = undefined, token = 't-alice') {
  return {
    method,
    path,
    query: new URLSearchParams(path.split('?')[1] ?? ''),
    body: body === undefined ? '' : JSON.stringify(body),
    authorization: `Bearer ${token}`,
  };
}

describe('local saved folders', () => {
  // A fresh set of routes per call, because folders are kept in memory and an invitation made in
  // one test would otherwise show up in the next.
  const routes = () => createLocalSocialRoutes(loadFixtureIndex, accountOf);

  it('lists an own folder and a shared one, and invites by a valid account name only', () => {
    const local = routes();
    const list = local.answer(ask('GET', '/saves/collections'))?.body as {
      data: { collections: { id: string; createdBy: string; itemCount: number }[] };
    };
    expect(list.data.collections.map((folder) => folder.createdBy)).toEqual([
      'alice',
      'kestro-curator',
    ]);
    // The starting folder takes the first two ranked posts, so this needs at least two in the
    // recorded index.
    expect(list.data.collections[0]?.itemCount).toBe(2);

    const path = '/saves/collections/alice-trips/members';
    // "Bad_Name" fails on its capitals and its underscore; "carol" meets the name rule.
    expect(local.answer(ask('POST', path, { username: 'Bad_Name' }))?.status).toBe(400);
    expect(local.answer(ask('POST', path, { username: 'carol', role: 'member' }))?.status).toBe(
      200,
    );
    // Read back through a second request, which shows that the invitation changed the stored
    // folder and not just the reply.
    const folder = local.answer(ask('GET', '/saves/collections/alice-trips'))?.body as {
      data: { members: { username: string }[] };
    };
    expect(folder.data.members.map((member) => member.username)).toContain('carol');
    // Only the owner changes who shares a folder.
    expect(
      local.answer(ask('POST', '/saves/collections/alice-shared/members', { username: 'carol' }))
        ?.status,
    ).toBe(403);
  });

  it('refuses a request without a live session and leaves other paths alone', () => {
    const local = routes();
    expect(local.answer(ask('GET', '/saves/collections', undefined, 'nope'))?.status).toBe(401);
    // The session is live here, so the null comes from the path alone.
    expect(local.answer(ask('GET', '/composer/drafts'))).toBeNull();
  });
});

describe("another phone's drafts on the local bridge", () => {
  it('lists its live draft, and its deletion only when tombstones are asked for', () => {
    const local = createLocalComposerRoutes(accountOf, () => otherPhoneDrafts());
    // Reuses ask for the common fields and replaces its query, then adds the raw body, content
    // type and base address passed to the composer routes.
    const read = (query: string) =>
      (
        local.answer({
          ...ask('GET', '/composer/drafts'),
          query: new URLSearchParams(query),
          rawBody: Buffer.alloc(0),
          contentType: '',
          bridgeBase: 'http://127.0.0.1:1/bridge',
        })?.body as { data: { drafts: { id: string; deletedAt?: string }[] } }
      ).data.drafts;
    expect(read('').map((entry) => entry.id)).toEqual(['draft-other-phone-1']);
    // The live draft has no deletedAt, so the filter leaves the tombstone alone.
    expect(
      read('includeDeleted=1')
        .filter((entry) => entry.deletedAt)
        .map((e) => e.id),
    ).toEqual(['draft-deleted-elsewhere']);
  });
});
