/*
 * Sends requests to the saves service over the bridge and reads its loose replies into typed
 * folders, items and members. The SAVES table describes each request once through savesCall, and
 * an exported wrapper passes its entry to run, which adds the caller's token and fetch. Replies
 * come back as unknown, so callers pass them through the read functions at the end before using
 * them. Those readers share no state and do not fail on a malformed entry: they drop it, or fill
 * its gaps with defaults.
 */
import {
  BridgeError,
  type BridgeFetch,
  type BridgeMethod,
  type BridgeReply,
} from '@/chain/bridge/bridgeClient';
import {
  callBridge,
  defineBridgeCall,
  keepBridgeValue,
  type BridgeCall,
} from '@/chain/bridge/bridgeCall';
import { isRecord, readNonBlankText, readText } from '@/chain/protocol/json';
import { URLSearchParams } from 'react-native-url-polyfill';

import {
  getSaveCollectionEndpoint,
  getSaveCollectionItemsEndpoint,
  getSaveCollectionMemberEndpoint,
  getSaveCollectionMembersEndpoint,
  getSaveCollectionsEndpoint,
  getSaveItemStatusEndpoint,
} from '@/config/endpoints';
import type { ShareableItem } from '@/social';

export type SavesApiOptions = { fetch?: BridgeFetch };

export type SavedCollection = { id: string; title: string; itemCount: number; createdBy: string };

export type SavedItem = {
  kind: string;
  author: string;
  permlink: string;
  title: string;
  coverUrl: string;
  savedAt: string;
};

export type SavedCollectionMember = { username: string; role: string };

export const DEFAULT_SAVED_ITEMS_LIMIT = 120;

type WithToken = { token: string | null | undefined };
type ItemKey = Pick<ShareableItem, 'kind' | 'author' | 'permlink'>;

// The saves service words a refusal in "message" or "error" and names it in "error".
function savesRefusal(failed: string) {
  // The text falls back from message to error to the call's own wording, skipping blank ones. A
  // body of { error: 'not_owner' } gives 'not_owner' as both text and code; a body that is not a
  // record gives the call's wording and a null code. The untouched body travels along for callers
  // that need more.
  return (reply: BridgeReply): BridgeError => {
    const body = isRecord(reply.body) ? reply.body : {};
    return new BridgeError(
      readNonBlankText(body.message) ?? readNonBlankText(body.error) ?? failed,
      {
        status: reply.status,
        code: typeof body.error === 'string' ? body.error : null,
        body: reply.body,
      },
    );
  };
}

function savesCall<Input extends WithToken>(call: {
  endpoint: (input: Input) => string;
  method: BridgeMethod;
  body?: (input: Input) => unknown;
  failed: string;
}) {
  // What all saves calls share is fixed here, so a table entry states only its endpoint, method,
  // body and failure text. The body key is left out entirely for calls without one, not set to
  // undefined.
  return defineBridgeCall<Input, unknown>({
    endpoint: call.endpoint,
    method: call.method,
    auth: 'session',
    envelope: 'data',
    ...(call.body ? { body: call.body } : {}),
    parse: keepBridgeValue,
    messages: { notConfigured: 'Saves endpoint unavailable.', failed: call.failed },
    refusal: savesRefusal(call.failed),
  });
}

function withQuery(url: string, entries: [string, string][]): string {
  // An empty endpoint has to stay empty: with the query added it would become '?limit=120' and no
  // longer read as unset.
  if (!url) return '';
  return `${url}?${new URLSearchParams(entries).toString()}`;
}

const SAVES = {
  collections: savesCall<WithToken>({
    endpoint: () => getSaveCollectionsEndpoint(),
    method: 'GET',
    failed: 'Could not load saved folders.',
  }),
  createCollection: savesCall<WithToken & { title: string }>({
    endpoint: () => getSaveCollectionsEndpoint(),
    method: 'POST',
    body: ({ title }) => ({ title }),
    failed: 'Could not create saved folder.',
  }),
  collection: savesCall<WithToken & { collectionId: string }>({
    endpoint: ({ collectionId }) => getSaveCollectionEndpoint(collectionId),
    method: 'GET',
    failed: 'Could not load saved folder.',
  }),
  updateCollection: savesCall<WithToken & { collectionId: string; title: string }>({
    endpoint: ({ collectionId }) => getSaveCollectionEndpoint(collectionId),
    method: 'PATCH',
    body: ({ title }) => ({ title }),
    failed: 'Could not update saved folder.',
  }),
  items: savesCall<WithToken & { collectionId: string; limit?: number }>({
    // The default covers only an undefined limit, so an explicit 0 is sent as limit=0.
    endpoint: ({ collectionId, limit = DEFAULT_SAVED_ITEMS_LIMIT }) =>
      withQuery(getSaveCollectionItemsEndpoint(collectionId), [['limit', String(limit)]]),
    method: 'GET',
    failed: 'Could not load saved items.',
  }),
  status: savesCall<WithToken & { item: ItemKey }>({
    // Kind, author and permlink together identify the item; URLSearchParams escapes them, so they
    // are passed raw.
    endpoint: ({ item }) =>
      withQuery(getSaveItemStatusEndpoint(), [
        ['kind', item.kind],
        ['author', item.author],
        ['permlink', item.permlink],
      ]),
    method: 'GET',
    failed: 'Could not check saved status.',
  }),
  addItem: savesCall<WithToken & { collectionId: string; item: ShareableItem }>({
    endpoint: ({ collectionId }) => getSaveCollectionItemsEndpoint(collectionId),
    method: 'POST',
    body: ({ item }) => ({ item }),
    failed: 'Could not save item.',
  }),
  removeItem: savesCall<WithToken & { collectionId: string; item: ShareableItem }>({
    endpoint: ({ collectionId }) => getSaveCollectionItemsEndpoint(collectionId),
    method: 'DELETE',
    // The item itself is the payload here, while addItem wraps it as { item }; the two shapes are
    // not interchangeable.
    body: ({ item }) => item,
    failed: 'Could not remove saved item.',
  }),
  addMember: savesCall<WithToken & { collectionId: string; username: string; role?: string }>({
    endpoint: ({ collectionId }) => getSaveCollectionMembersEndpoint(collectionId),
    method: 'POST',
    // An omitted role is sent as 'member', the same role readSavedMembers assumes when a reply has
    // none.
    body: ({ username, role = 'member' }) => ({ username, role }),
    failed: 'Could not invite collaborator.',
  }),
  removeMember: savesCall<WithToken & { collectionId: string; username: string }>({
    endpoint: ({ collectionId, username }) =>
      getSaveCollectionMemberEndpoint(collectionId, username),
    method: 'DELETE',
    failed: 'Could not remove collaborator.',
  }),
};

function run<Input extends WithToken>(
  call: BridgeCall<Input, unknown>,
  input: Input,
  options: SavesApiOptions,
): Promise<unknown> {
  // The token goes out as the session, apart from the payload. The body builders above pick out
  // their own fields, so the token does not end up in a request body; a new builder should not
  // return its whole input.
  return callBridge(call, input, { session: input.token, fetch: options.fetch });
}

export function fetchSaveCollections(input: WithToken, options: SavesApiOptions = {}) {
  return run(SAVES.collections, input, options);
}

export function createSaveCollection(
  input: WithToken & { title: string },
  options: SavesApiOptions = {},
) {
  return run(SAVES.createCollection, input, options);
}

export function fetchSaveCollection(
  input: WithToken & { collectionId: string },
  options: SavesApiOptions = {},
) {
  return run(SAVES.collection, input, options);
}

export function updateSaveCollection(
  input: WithToken & { collectionId: string; title: string },
  options: SavesApiOptions = {},
) {
  return run(SAVES.updateCollection, input, options);
}

export function fetchSavedItems(
  input: WithToken & { collectionId: string; limit?: number },
  options: SavesApiOptions = {},
) {
  return run(SAVES.items, input, options);
}

export function fetchSavedStatus(
  input: WithToken & { item: ItemKey },
  options: SavesApiOptions = {},
) {
  return run(SAVES.status, input, options);
}

export function addSavedItem(
  input: WithToken & { collectionId: string; item: ShareableItem },
  options: SavesApiOptions = {},
) {
  return run(SAVES.addItem, input, options);
}

export function removeSavedItem(
  input: WithToken & { collectionId: string; item: ShareableItem },
  options: SavesApiOptions = {},
) {
  return run(SAVES.removeItem, input, options);
}

export function addSaveCollectionMember(
  input: WithToken & { collectionId: string; username: string; role?: string },
  options: SavesApiOptions = {},
) {
  return run(SAVES.addMember, input, options);
}

export function removeSaveCollectionMember(
  input: WithToken & { collectionId: string; username: string },
  options: SavesApiOptions = {},
) {
  return run(SAVES.removeMember, input, options);
}

// Readers of the replies: the bridge's records are checked field by field.

export function readSavedCollection(value: unknown): SavedCollection | null {
  if (!isRecord(value)) return null;
  // Numeric ids become text, so 7 and '7' name the same folder, and 0 is kept as '0'. Without an
  // id a folder cannot be addressed in later calls, so the entry is given up as null.
  const id = typeof value.id === 'number' ? String(value.id) : readText(value.id);
  if (id === '') return null;
  // Number also accepts numeric text: '12' counts as 12 and 3.9 is floored to 3. A missing,
  // negative or infinite count becomes 0, so itemCount is always a whole number of at least 0.
  const count = Number(value.itemCount);
  return {
    id,
    title: readText(value.title),
    itemCount: Number.isFinite(count) && count > 0 ? Math.floor(count) : 0,
    createdBy: readText(value.createdBy),
  };
}

/**
 * Accepts either a bare array or a record holding the array under the key. Any other shape yields
 * an empty list, so callers cannot tell a malformed reply from one with no entries.
 */
function listOf(value: unknown, key: string): unknown[] {
  if (Array.isArray(value)) return value;
  if (isRecord(value) && Array.isArray(value[key])) return value[key];
  return [];
}

export function readSavedCollections(data: unknown): SavedCollection[] {
  return listOf(data, 'collections')
    .map(readSavedCollection)
    .filter((entry): entry is SavedCollection => entry !== null);
}

export function readSavedItems(data: unknown): SavedItem[] {
  return listOf(data, 'items').flatMap((value) => {
    // An item without an author or permlink cannot be looked up or removed again, so it is
    // skipped; the other fields may be empty. flatMap lets one pass both drop and convert.
    if (!isRecord(value) || readText(value.author) === '' || readText(value.permlink) === '')
      return [];
    return [
      {
        kind: readText(value.kind) || 'post',
        author: readText(value.author),
        permlink: readText(value.permlink),
        title: readText(value.title),
        coverUrl: readText(value.coverUrl),
        savedAt: readText(value.savedAt),
      },
    ];
  });
}

export type SavedFolder = { title: string; members: SavedCollectionMember[] };

/** One folder's answer: its title and who shares it. */
export function readSavedFolder(data: unknown): SavedFolder {
  // The title sits inside the nested collection record, but the members are read from the top
  // level of the same reply. Pass the whole reply: given only the inner record, the title would
  // come out empty.
  const collection = isRecord(data) && isRecord(data.collection) ? data.collection : {};
  return { title: readText(collection.title), members: readSavedMembers(data) };
}

export function readSavedMembers(data: unknown): SavedCollectionMember[] {
  return listOf(data, 'members').flatMap((value) =>
    isRecord(value) && readText(value.username) !== ''
      ? [{ username: readText(value.username), role: readText(value.role) || 'member' }]
      : [],
  );
}

/** The ids of the user's folders that already hold the item. */
export function readSavedStatusIds(data: unknown): string[] {
  // Ids are turned into text as in readSavedCollection, so they can be compared directly with
  // SavedCollection.id. Entries that are neither text nor number are dropped.
  return listOf(data, 'collectionIds').flatMap((value) =>
    typeof value === 'string' ? [value] : typeof value === 'number' ? [String(value)] : [],
  );
}
