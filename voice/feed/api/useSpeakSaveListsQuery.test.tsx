import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createFakeBridge, jsonReply } from '@/testing/fakeBridge';
import { answerFromLocalPodcastsEachTest, localPodcastSession } from '@/testing/localPodcastFetch';
import { queryWrapper } from '@/testing/queryWrapper';
import { fetchPlaylist } from '@/voice/posts/speakPodcastApi';
import { useSpeakPlaylistQuery } from '@/voice/shows/api/useSpeakPlaylistQuery';

import { listRowMeta } from '@/voice/shows/library/ListRow';

import {
  readOwnLists,
  useSpeakSaveListsQuery,
  type SpeakListVisibility,
} from './useSpeakSaveListsQuery';

const session = localPodcastSession('bob');

answerFromLocalPodcastsEachTest();

describe('the save sheet over a list page still mounted', () => {
  it.each([
    ['adds the voice to', 'list-talks', false],
    ['takes the voice out of', 'list-morning', true],
  ])('%s the list the page shows', async (_case, listId, held) => {
    const [first] = (await fetchPlaylist('bob', 'list-morning', 'bob', 'tok-bob')).items;
    const voice = { author: first?.author ?? '', permlink: first?.permlink ?? '' };
    const { client, wrapper } = queryWrapper();
    const { result } = renderHook(
      () => ({
        page: useSpeakPlaylistQuery('bob', listId, 'bob', session),
        sheet: useSpeakSaveListsQuery('bob', session, voice, true),
      }),
      { wrapper },
    );
    const shown = () =>
      (result.current.page.data?.items ?? []).some(
        (item) => item.author === voice.author && item.permlink === voice.permlink,
      );
    await waitFor(() => expect(result.current.page.isSuccess).toBe(true));
    expect(shown()).toBe(held);

    await act(async () => {
      await result.current.sheet.toggle.mutateAsync({ id: listId, held });
    });

    await waitFor(() => expect(shown()).toBe(!held));
    client.clear();
  });
});

// The save sheet and the library print "<itemCount> voices": a whole number, never below 0.
describe('readOwnLists', () => {
  it.each<[string, unknown, number]>([
    ['a whole count', 4, 4],
    ['a fraction', 2.5, 2],
    ['a negative count', -3, 0],
    ['no count, so the listed voices', undefined, 2],
  ])('reads %s', (_name, itemCount, expected) => {
    const [list] = readOwnLists([
      { id: 'list-a', name: 'Morning', itemCount, items: [{ id: 'v1' }, { id: 'v2' }] },
    ]);
    expect(list?.itemCount).toBe(expected);
    expect(list && listRowMeta({ ...list, owner: 'bob' }, false)).toBe(`${expected} voices`);
  });
});

it('leaves out a list without an id and names a blank one "Untitled list"', () => {
  expect(
    readOwnLists([
      { id: '', name: 'Ghost' },
      { id: 'list-a', name: '  ' },
    ]).map((list) => [list.id, list.name]),
  ).toEqual([['list-a', 'Untitled list']]);
});

describe('the save sheet against the bridge', () => {
  const P = '/speak/podcast/';
  const voice = { author: 'ann', permlink: 'a' };
  const night = { id: 'l4', name: 'Night', visibility: 'public', items: [] };
  let bridge = createFakeBridge();

  beforeEach(() => {
    bridge = createFakeBridge({
      [`GET ${P}playlists/me`]: jsonReply({ playlists: [night, { id: 'l2', name: 'Later' }] }),
      [`GET ${P}playlists/me/holding/ann/a`]: jsonReply({ ids: [] }),
      [`PUT ${P}playlists/me/l4/items`]: jsonReply({ playlist: { id: 'l4' } }),
      [`PUT ${P}playlists/me/l5/items`]: jsonReply({ playlist: { id: 'l5' } }),
      [`PUT ${P}playlists/me/l2/items`]: jsonReply({ playlist: { id: 'l2' } }),
    });
    bridge.queue(
      'POST',
      `${P}playlists/me`,
      jsonReply({ playlist: { id: 'l4', name: 'Night' } }),
      jsonReply({ playlist: { id: 'l5', name: 'Night' } }),
    );
    (globalThis as { fetch?: unknown }).fetch = bridge.fetch;
  });

  it('asks nothing without a signed-in user', async () => {
    const mint = jest.fn(async () => null);
    const { client, wrapper } = queryWrapper();
    renderHook(
      () =>
        useSpeakSaveListsQuery('', { token: null, mint, recover: async () => null }, voice, true),
      { wrapper },
    );
    await act(async () => undefined);
    expect(bridge.requests).toEqual([]);
    expect(mint).not.toHaveBeenCalled();
    client.clear();
  });

  type Sheet = ReturnType<typeof useSpeakSaveListsQuery>;
  const create = (sheet: Sheet, visibility: SpeakListVisibility = 'public') =>
    act(async () => {
      await sheet.create.mutateAsync({ name: 'Night', visibility }).catch(() => undefined);
    });

  // Only a second try of the very same failed attempt adds to the list it made.
  it.each<[string, boolean, (sheet: Sheet) => Promise<void>]>([
    ['after the first went through', false, (sheet) => create(sheet)],
    ['with another visibility after a failed add', true, (sheet) => create(sheet, 'unlisted')],
    [
      'after a failed add and a tick on another list',
      true,
      async (sheet) => {
        await act(async () => {
          await sheet.toggle.mutateAsync({ id: 'l2', held: false });
        });
        await create(sheet);
      },
    ],
  ])('makes a new list %s', async (_case, failFirst, again) => {
    if (failFirst) {
      bridge.queue(
        'PUT',
        `${P}playlists/me/l4/items`,
        jsonReply({ error: 'unavailable', message: 'Lists are resting.' }, 503),
      );
    }
    const { client, wrapper } = queryWrapper();
    const { result } = renderHook(() => useSpeakSaveListsQuery('bob', session, voice, true), {
      wrapper,
    });
    await waitFor(() => expect(result.current.lists.isSuccess).toBe(true));
    await create(result.current);
    expect(result.current.create.isError).toBe(failFirst);

    await again(result.current);

    expect(bridge.requestsTo('POST', `${P}playlists/me`)).toHaveLength(2);
    expect(bridge.requestsTo('PUT', `${P}playlists/me/l5/items`)).toHaveLength(1);
    client.clear();
  });
});
