import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useRef } from 'react';

import { isRecord } from '@/chain/protocol/json';
import type { SpeakSession } from '@/voice/posts/speakApi';
import {
  addToPlaylist,
  createPlaylist,
  fetchMyPlaylists,
  fetchPlaylistsHolding,
  removeFromPlaylist,
} from '@/voice/posts/speakPodcastApi';
import { count } from '@/voice/posts/speakPodcastRecords';
import { getSpeakPlaylistFamilyKey } from '@/voice/shows/queryKeys';

import { getSpeakPlaylistsHoldingQueryKey, getSpeakPlaylistsMineQueryKey } from '../queryKeys';

export type SpeakListVisibility = 'public' | 'unlisted' | 'private';
export type SpeakOwnList = {
  id: string;
  name: string;
  visibility: SpeakListVisibility;
  itemCount: number;
  listenLater: boolean;
};
export type SpeakVoiceRef = { author: string; permlink: string };

function readVisibility(value: unknown): SpeakListVisibility {
  return value === 'unlisted' || value === 'private' ? value : 'public';
}

export function readOwnLists(value: unknown): SpeakOwnList[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((list: unknown) => {
    if (!isRecord(list) || typeof list.id !== 'string' || list.id === '') return [];
    const items = Array.isArray(list.items) ? list.items.length : 0;
    return [
      {
        id: list.id,
        name:
          typeof list.name === 'string' && list.name.trim() !== '' ? list.name : 'Untitled list',
        visibility: readVisibility(list.visibility),
        itemCount: typeof list.itemCount === 'number' ? count(list.itemCount) : items,
        listenLater: list.listenLater === true,
      },
    ];
  });
}

function readIds(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
}

/** The listener's own lists and which of them hold the voice; changes refetch both. */
export function useSpeakSaveListsQuery(
  username: string,
  session: SpeakSession,
  item: SpeakVoiceRef,
  enabled: boolean,
) {
  const client = useQueryClient();
  // The client mints a session token when there is none yet.
  const ready = enabled && username !== '';
  const mineKey = getSpeakPlaylistsMineQueryKey(username);
  const holdingKey = getSpeakPlaylistsHoldingQueryKey(username, item.author, item.permlink);
  const lists = useQuery({
    queryKey: mineKey,
    queryFn: async () => readOwnLists(await fetchMyPlaylists(session)),
    enabled: ready,
  });
  const holding = useQuery({
    queryKey: holdingKey,
    queryFn: async () => readIds(await fetchPlaylistsHolding(session, item)),
    enabled: ready,
  });
  const refresh = () =>
    Promise.all([
      client.invalidateQueries({ queryKey: mineKey }),
      client.invalidateQueries({ queryKey: holdingKey }),
    ]);
  // A list made by an attempt whose add failed: the same name again adds to it, not a new one,
  // while it is still one of this listener's lists and nothing else has touched the voice's.
  const made = useRef<{ key: string; id: string; list: unknown } | null>(null);
  const toggle = useMutation({
    mutationFn: ({ id, held }: { id: string; held: boolean }) => {
      made.current = null;
      return held ? removeFromPlaylist(session, id, item) : addToPlaylist(session, id, { ...item });
    },
    // The list's own page may sit behind the sheet, still mounted.
    onSettled: (_answer, _error, { id }) =>
      Promise.all([
        refresh(),
        client.invalidateQueries({ queryKey: getSpeakPlaylistFamilyKey(username, id) }),
      ]),
  });
  const keptList = (key: string) => {
    const kept = made.current;
    made.current = null;
    if (kept?.key !== key) return null;
    const own = client.getQueryData<SpeakOwnList[]>(mineKey) ?? [];
    return own.some((list) => list.id === kept.id) ? kept.list : null;
  };
  const create = useMutation({
    mutationFn: async (fields: { name: string; visibility: SpeakListVisibility }) => {
      const key = [username, item.author, item.permlink, fields.name, fields.visibility].join('\n');
      const list = keptList(key) ?? (await createPlaylist(session, fields));
      const id = isRecord(list) && typeof list.id === 'string' ? list.id : '';
      if (id) {
        made.current = { key, id, list };
        await addToPlaylist(session, id, { ...item });
      }
      made.current = null;
      return list;
    },
    onSettled: refresh,
  });
  return { lists, holding, toggle, create };
}
