/*
 * Runs the show page's two changes against local podcast answers and checks which cached reads
 * they touch. The first group mounts the library's followed shows beside the actions and watches
 * that list catch up with a follow. The second seeds the cache with reads nobody mounts and looks
 * at which of them a change marks stale.
 */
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
    // Until the first answer arrives ids() is empty, which would pass for bob's "not yet followed"
    // without having read anything.
    await waitFor(() => expect(result.current.following.isSuccess).toBe(true));
    expect(ids().includes(OWN_SHOW.id)).toBe(!follow);

    await act(async () => {
      await result.current.actions.follow.mutateAsync({ id: OWN_SHOW.id, follow });
    });

    await waitFor(() => expect(ids().includes(OWN_SHOW.id)).toBe(follow));
    client.clear();
  });
});

describe('the changes a show page makes', () => {
  // The viewer comes last in the key, so a prefix of owner and slug matches one show for all
  // viewers.
  const family = (viewer: string) => ['speak-show', LOCAL_SHOW_OWNER, OWN_SHOW.slug, viewer];
  const cachedKeys = [family('alice'), family('guest'), ['speak-show', 'zed', 'other', 'alice']];

  function mount(name: string) {
    const { client, wrapper } = queryWrapper();
    // Nothing observes these entries, so an invalidation only sets their flag; a mounted read
    // would refetch and clear it again.
    for (const key of cachedKeys) client.setQueryData(key, { kept: true });
    const session = localPodcastSession(name);
    const { result } = renderHook(
      () => useSpeakShowActions(LOCAL_SHOW_OWNER, OWN_SHOW.slug, name, session),
      { wrapper },
    );
    const stale = () => cachedKeys.map((key) => client.getQueryState(key)?.isInvalidated);
    return { result, stale };
  }

  it.each([
    ['is stored reads this show again for every viewer, and no other', OWN_SHOW.id, true],
    ['is refused reads nothing again', 'no-such-show', false],
  ])('a follow that %s', async (_case, id, stored) => {
    const { result, stale } = mount('bob');

    await act(async () => {
      // The refusal is swallowed here so the case can go on to check the error status and the
      // cache.
      await result.current.follow.mutateAsync({ id, follow: true }).catch(() => undefined);
    });

    // The mutation's state reaches the hook on the query client's next tick, not inside act.
    await waitFor(() => expect(result.current.follow.status).toBe(stored ? 'success' : 'error'));
    // A stored follow gives [true, true, false]: alice and guest are marked although bob made the
    // change, zed's show is not. A refused one gives false three times, since onSuccess does not
    // run.
    expect(stale()).toEqual([stored, stored, false]);
  });

  it('after the e-mail switch is stored, reads every show again', async () => {
    const { result, stale } = mount(LOCAL_SHOW_OWNER);

    await act(async () => {
      await result.current.emailInFeed.mutateAsync({ id: OWN_SHOW.id, shown: true });
    });

    // This change invalidates by the key all shows share, so zed's is marked too.
    expect(stale()).toEqual([true, true, true]);
  });
});
