import { act, renderHook, waitFor } from '@testing-library/react-native';

import { answerFromLocalPodcastsEachTest, localPodcastSession } from '@/testing/localPodcastFetch';
import { queryWrapper } from '@/testing/queryWrapper';
import { fetchPlaylist } from '@/voice/posts/speakPodcastApi';
import { useSpeakPlaylistQuery } from '@/voice/shows/api/useSpeakPlaylistQuery';

import { useSpeakSaveListsQuery } from './useSpeakSaveListsQuery';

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
