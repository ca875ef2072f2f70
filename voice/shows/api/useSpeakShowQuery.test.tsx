import { act, renderHook, waitFor } from '@testing-library/react-native';

import { OWN_SHOW, LOCAL_SHOW_OWNER } from '@/testing/dev-server/podcastShowRoutes';
import { answerFromLocalPodcastsEachTest, localPodcastSession } from '@/testing/localPodcastFetch';
import { queryWrapper } from '@/testing/queryWrapper';

import { useFollowedShowsQuery } from './useSpeakLibraryQuery';
import { useSpeakShowActions } from './useSpeakShowQuery';

answerFromLocalPodcastsEachTest();

describe('following a show from its page', () => {
  it.each([
    ['a new follower', 'bob', true],
    ['a follower who leaves', 'alice', false],
  ])('puts the library list of %s in step with the change', async (_case, name, follow) => {
    const { client, wrapper } = queryWrapper();
    const session = localPodcastSession(name);
    const { result } = renderHook(
      () => ({
        following: useFollowedShowsQuery(name, session),
        actions: useSpeakShowActions(LOCAL_SHOW_OWNER, OWN_SHOW.slug, name, session),
      }),
      { wrapper },
    );
    const ids = () => (result.current.following.data ?? []).map((show) => show.id);
    await waitFor(() => expect(result.current.following.isSuccess).toBe(true));
    expect(ids().includes(OWN_SHOW.id)).toBe(!follow);

    await act(async () => {
      await result.current.actions.follow.mutateAsync({ id: OWN_SHOW.id, follow });
    });

    await waitFor(() => expect(ids().includes(OWN_SHOW.id)).toBe(follow));
    client.clear();
  });
});
