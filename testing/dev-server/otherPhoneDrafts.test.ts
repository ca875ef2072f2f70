/** @jest-environment node */
import { createLocalComposerRoutes } from './composerRoutes';
import { otherPhoneDrafts } from './otherPhoneDrafts';

const accountOf = (token: string) => (token === 't-alice' ? 'alice' : null);

/**
 * A body left undefined goes out as an empty string rather than as JSON text, and the query is
 * whatever follows the question mark of the path, or empty without one.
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

describe("another phone's drafts on the local bridge", () => {
  it('lists its live draft, and its deletion only when tombstones are asked for', () => {
    const local = createLocalComposerRoutes(accountOf, () => otherPhoneDrafts());
    // The query set here comes after the spread, so it replaces the one ask parsed from a path
    // that has none.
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
    // The filter on deletedAt drops live entries, so this checks the tombstone alone.
    expect(
      read('includeDeleted=1')
        .filter((entry) => entry.deletedAt)
        .map((e) => e.id),
    ).toEqual(['draft-deleted-elsewhere']);
  });
});
