import { act, renderHook, waitFor } from '@testing-library/react-native';

import { answerFromLocalPodcastsEachTest, localPodcastSession } from '@/testing/localPodcastFetch';
import { queryWrapper } from '@/testing/queryWrapper';
import { fetchPlaylist } from '@/voice/posts/speakPodcastApi';
import { useSpeakPlaylistQuery } from '@/voice/shows/api/useSpeakPlaylistQuery';

import { listRowMeta } from '@/voice/shows/library/ListRow';

import { readOwnLists, useSpeakSaveListsQuery } from './useSpeakSaveListsQuery';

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
