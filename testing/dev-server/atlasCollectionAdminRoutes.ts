/*
 * The local collection admin: lists, creates, features, deletes and reorders the curated
 * collections the list maps hold, so the discover map's featured rail follows each change.
 * Only the local roster's admins are admitted.
 */
import { isValidHiveAccountName } from '@/chain/protocol/accountName';
import { readTrimmedText } from '@/chain/protocol/json';

import type { LocalAtlasLists, LocalCuratedPin } from './atlasListMaps';
import { isJsonRecord, type JsonRecord } from './fixtureIndex';
import type { BridgeReply } from './localBridge';

/**
 * Handlers read `segments` by position: the collection id first, then, where the path has them,
 * the pin's author and permlink. `account` is null when no caller is known.
 */
type Route = {
  method: string;
  pattern: RegExp;
  bearer: true;
  answer: (segments: string[], request: { body: string }, account: string | null) => BridgeReply;
};

const ok = (data: unknown): BridgeReply => ({ status: 200, body: { ok: true, data } });
const fail = (status: number, error: string, message: string): BridgeReply => ({
  status,
  body: { ok: false, error, message },
});

const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
/**
 * Carries the opening anchor, and `route` adds the closing one. As ID stops at a slash, DELETE on
 * a collection cannot match the longer path of one of its pins.
 */
const BASE = '^/atlas/admin/collections';
const ID = '([^/]+)';

/**
 * A body that cannot be parsed reads as an empty record, so each handler answers with its own
 * field error instead of throwing.
 */
function jsonBody(body: string): JsonRecord {
  try {
    const parsed: unknown = JSON.parse(body);
    return isJsonRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

export function createLocalCollectionAdmin(
  lists: LocalAtlasLists,
  isAdmin: (account: string) => boolean,
  now: () => number = Date.now,
) {
  // Goes up with each creation and never down, so deleting a collection does not free its id for
  // the next one.
  let created = 0;
  const find = (id: string) => lists.collections().find((row) => row.id === id) ?? null;
  // Every handler is wrapped in this by `route`, so an unknown caller or one who is not an admin
  // gets 403 before any lookup or edit takes place.
  const guarded =
    (answer: Route['answer']): Route['answer'] =>
    (segments, request, account) =>
      account && isAdmin(account)
        ? answer(segments, request, account)
        : fail(403, 'atlas_admin_required', 'This needs an atlas admin.');
  const missing = () => fail(404, 'collection_not_found', 'That collection is not on the map.');
  const route = (method: string, path: string, answer: Route['answer']): Route => ({
    method,
    pattern: new RegExp(`${BASE}${path}$`),
    bearer: true,
    answer: guarded(answer),
  });
  // Builds a new row for the matching collection and passes the others through. An id that matches
  // nothing changes nothing, which is why handlers check with `find` first.
  const editPins = (id: string, change: (pins: LocalCuratedPin[]) => LocalCuratedPin[]) =>
    lists.editCollections((rows) =>
      rows.map((row) => (row.id === id ? { ...row, pins: change(row.pins) } : row)),
    );

  const routes: Route[] = [
    route('GET', '', () => ok({ collections: lists.collections() })),
    route('POST', '', (_s, request, account) => {
      const body = jsonBody(request.body);
      const title = readTrimmedText(body.title);
      const slug = readTrimmedText(body.slug).toLowerCase();
      if (title === '') return fail(400, 'invalid_collection', 'A title is required.');
      if (!SLUG.test(slug)) {
        return fail(400, 'invalid_collection', 'A slug is lower-case words joined by dashes.');
      }
      // The slug has been lower-cased by now, so two slugs that differ only in case in the
      // requests collide here.
      if (lists.collections().some((row) => row.slug === slug)) {
        return fail(409, 'slug_taken', 'Another collection has that slug.');
      }
      created += 1;
      // An empty `featured_at` means not featured, so a new collection starts outside the rail and
      // without pins.
      const collection = {
        id: `curated-local-${created}`,
        slug,
        title,
        blurb: readTrimmedText(body.blurb),
        cover_url: readTrimmedText(body.cover_url),
        curator: account ?? '',
        featured_at: '',
        pins: [],
      };
      lists.editCollections((rows) => [collection, ...rows]);
      return ok({ collection });
    }),
    route('PATCH', `/${ID}`, ([id = ''], request) => {
      if (!find(id)) return missing();
      // Only a literal true features the collection. A missing field, a malformed body or the text
      // "true" takes it off the rail.
      const featured = jsonBody(request.body).featured === true;
      const stamp = featured ? new Date(now()).toISOString() : '';
      lists.editCollections((rows) =>
        rows.map((row) => (row.id === id ? { ...row, featured_at: stamp } : row)),
      );
      // Looked up again because the edit replaced the row, and one fetched earlier would still
      // show the old stamp.
      return ok({ collection: find(id) });
    }),
    route('DELETE', `/${ID}`, ([id = '']) => {
      if (!find(id)) return missing();
      lists.editCollections((rows) => rows.filter((row) => row.id !== id));
      return ok({ deleted: true });
    }),
    route('PUT', `/${ID}/pins/order`, ([id = ''], request) => {
      const collection = find(id);
      if (!collection) return missing();
      const order = jsonBody(request.body).pins;
      if (!Array.isArray(order)) return fail(400, 'invalid_order', 'pins must be a list.');
      const keys = order
        .filter(isJsonRecord)
        .map((pin) => `${String(pin.author)}/${String(pin.permlink)}`);
      const current = collection.pins.map((pin) => `${pin.author}/${pin.permlink}`);
      // Equal length plus every current key present means a plain reordering, given that pins are
      // unique. For pins a/x and b/y, a request of a/x twice has the right length but lacks b/y
      // and is refused.
      if (keys.length !== current.length || !current.every((key) => keys.includes(key))) {
        return fail(400, 'invalid_order', 'The order must name every pin once.');
      }
      // Rebuilt from the stored pins, not from the request, so their notes survive a reorder.
      editPins(id, (pins) =>
        keys.flatMap((key) => pins.filter((pin) => `${pin.author}/${pin.permlink}` === key)),
      );
      return ok({ collection: find(id) });
    }),
    route('POST', `/${ID}/pins`, ([id = ''], request) => {
      const collection = find(id);
      if (!collection) return missing();
      const body = jsonBody(request.body);
      const author = readTrimmedText(body.author).toLowerCase();
      const permlink = readTrimmedText(body.permlink);
      // A slash would blur the author/permlink keys used for ordering and keep the pin from
      // matching the delete path. The other two characters would cut a URL short.
      if (!isValidHiveAccountName(author) || permlink === '' || /[/?#]/.test(permlink)) {
        return fail(400, 'invalid_pin', 'Name a post as author/permlink.');
      }
      if (collection.pins.some((pin) => pin.author === author && pin.permlink === permlink)) {
        return fail(409, 'pin_exists', 'That post is already in the collection.');
      }
      const note = readTrimmedText(body.note);
      editPins(id, (pins) => [...pins, { author, permlink, ...(note ? { note } : {}) }]);
      return ok({ collection: find(id) });
    }),
    route('DELETE', `/${ID}/pins/${ID}/${ID}`, ([id = '', author = '', permlink = '']) => {
      if (!find(id)) return missing();
      // Compared exactly as given, while adding a pin stores its author in lower case. Naming a
      // post that is not pinned leaves the list as it was and still answers 200.
      editPins(id, (pins) =>
        pins.filter((pin) => !(pin.author === author && pin.permlink === permlink)),
      );
      return ok({ collection: find(id) });
    }),
  ];
  return { routes };
}
