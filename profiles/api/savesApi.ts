import {
  BridgeError,
  readBridgeEnvelope,
  sendBridgeRequest,
  type BridgeFetch,
} from '@/chain/bridge/bridgeClient';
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
import type { ShareableItem } from '@/posts/sharing/shareableItem';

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

type Call = {
  url: string;
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  token: string | null | undefined;
  body?: unknown;
  fallback: string;
};

async function savesRequest(call: Call, options: SavesApiOptions): Promise<unknown> {
  const reply = await sendBridgeRequest({
    url: call.url,
    method: call.method,
    auth: { token: call.token },
    body: call.body,
    fetch: options.fetch,
    messages: { notConfigured: 'Saves endpoint unavailable.' },
  });
  const data = readBridgeEnvelope(reply);
  if (data) return data.data;
  const body = isRecord(reply.body) ? reply.body : {};
  throw new BridgeError(
    readNonBlankText(body.message) ?? readNonBlankText(body.error) ?? call.fallback,
    {
      status: reply.status,
      code: typeof body.error === 'string' ? body.error : null,
      body: reply.body,
    },
  );
}

function withQuery(url: string, entries: [string, string][]): string {
  if (!url) return '';
  return `${url}?${new URLSearchParams(entries).toString()}`;
}

type WithToken = { token: string | null | undefined };
type ItemKey = Pick<ShareableItem, 'kind' | 'author' | 'permlink'>;

export function fetchSaveCollections({ token }: WithToken, options: SavesApiOptions = {}) {
  return savesRequest(
    {
      url: getSaveCollectionsEndpoint(),
      method: 'GET',
      token,
      fallback: 'Could not load saved folders.',
    },
    options,
  );
}

export function createSaveCollection(
  { token, title }: WithToken & { title: string },
  options: SavesApiOptions = {},
) {
  return savesRequest(
    {
      url: getSaveCollectionsEndpoint(),
      method: 'POST',
      token,
      body: { title },
      fallback: 'Could not create saved folder.',
    },
    options,
  );
}

export function fetchSaveCollection(
  { token, collectionId }: WithToken & { collectionId: string },
  options: SavesApiOptions = {},
) {
  return savesRequest(
    {
      url: getSaveCollectionEndpoint(collectionId),
      method: 'GET',
      token,
      fallback: 'Could not load saved folder.',
    },
    options,
  );
}

export function updateSaveCollection(
  { token, collectionId, title }: WithToken & { collectionId: string; title: string },
  options: SavesApiOptions = {},
) {
  return savesRequest(
    {
      url: getSaveCollectionEndpoint(collectionId),
      method: 'PATCH',
      token,
      body: { title },
      fallback: 'Could not update saved folder.',
    },
    options,
  );
}

export function fetchSavedItems(
  {
    token,
    collectionId,
    limit = DEFAULT_SAVED_ITEMS_LIMIT,
  }: WithToken & { collectionId: string; limit?: number },
  options: SavesApiOptions = {},
) {
  return savesRequest(
    {
      url: withQuery(getSaveCollectionItemsEndpoint(collectionId), [['limit', String(limit)]]),
      method: 'GET',
      token,
      fallback: 'Could not load saved items.',
    },
    options,
  );
}

export function fetchSavedStatus(
  { token, item }: WithToken & { item: ItemKey },
  options: SavesApiOptions = {},
) {
  return savesRequest(
    {
      url: withQuery(getSaveItemStatusEndpoint(), [
        ['kind', item.kind],
        ['author', item.author],
        ['permlink', item.permlink],
      ]),
      method: 'GET',
      token,
      fallback: 'Could not check saved status.',
    },
    options,
  );
}

export function addSavedItem(
  { token, collectionId, item }: WithToken & { collectionId: string; item: ShareableItem },
  options: SavesApiOptions = {},
) {
  return savesRequest(
    {
      url: getSaveCollectionItemsEndpoint(collectionId),
      method: 'POST',
      token,
      body: { item },
      fallback: 'Could not save item.',
    },
    options,
  );
}

export function removeSavedItem(
  { token, collectionId, item }: WithToken & { collectionId: string; item: ShareableItem },
  options: SavesApiOptions = {},
) {
  return savesRequest(
    {
      url: getSaveCollectionItemsEndpoint(collectionId),
      method: 'DELETE',
      token,
      body: item,
      fallback: 'Could not remove saved item.',
    },
    options,
  );
}

export function addSaveCollectionMember(
  {
    token,
    collectionId,
    username,
    role = 'member',
  }: WithToken & { collectionId: string; username: string; role?: string },
  options: SavesApiOptions = {},
) {
  return savesRequest(
    {
      url: getSaveCollectionMembersEndpoint(collectionId),
      method: 'POST',
      token,
      body: { username, role },
      fallback: 'Could not invite collaborator.',
    },
    options,
  );
}

export function removeSaveCollectionMember(
  { token, collectionId, username }: WithToken & { collectionId: string; username: string },
  options: SavesApiOptions = {},
) {
  return savesRequest(
    {
      url: getSaveCollectionMemberEndpoint(collectionId, username),
      method: 'DELETE',
      token,
      fallback: 'Could not remove collaborator.',
    },
    options,
  );
}

// Readers of the replies: the bridge's records are checked field by field.

export function readSavedCollection(value: unknown): SavedCollection | null {
  if (!isRecord(value)) return null;
  const id = typeof value.id === 'number' ? String(value.id) : readText(value.id);
  if (id === '') return null;
  const count = Number(value.itemCount);
  return {
    id,
    title: readText(value.title),
    itemCount: Number.isFinite(count) && count > 0 ? Math.floor(count) : 0,
    createdBy: readText(value.createdBy),
  };
}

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

export function readSavedMembers(data: unknown): SavedCollectionMember[] {
  return listOf(data, 'members').flatMap((value) =>
    isRecord(value) && readText(value.username) !== ''
      ? [{ username: readText(value.username), role: readText(value.role) || 'member' }]
      : [],
  );
}

/** The ids of the user's folders that already hold the item. */
export function readSavedStatusIds(data: unknown): string[] {
  return listOf(data, 'collectionIds').flatMap((value) =>
    typeof value === 'string' ? [value] : typeof value === 'number' ? [String(value)] : [],
  );
}
