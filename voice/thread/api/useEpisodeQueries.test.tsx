import { renderHook, waitFor } from '@testing-library/react-native';

import { queryWrapper } from '@/testing/queryWrapper';
import { useSpeakShowQuery } from '@/voice/shows/api/useSpeakShowQuery';
import { SPEAK_SHOW_ALL_KEY } from '@/voice/shows/queryKeys';
import { fetchShow } from '@/voice/posts/speakPodcastApi';
import type { SpeakShowAnswer } from '@/voice/posts/speakPodcastRecords';

import { readShowEpisodes, useSpeakShowEpisodesQuery } from './useEpisodeQueries';

jest.mock('@/voice/posts/speakPodcastApi', () => ({
  ...jest.requireActual('@/voice/posts/speakPodcastApi'),
  fetchShow: jest.fn(),
}));

const session = { token: 'tok-ann', mint: async () => null, recover: async () => null };
const episode = {
  author: 'alice',
  permlink: 'ep1',
  title: 'Ep 1',
  audioUrl: 'https://m.test/ep1.m4a',
  durationMs: 4000,
  format: 'episode',
};
const answer = { show: { id: 's1', owner: 'alice', slug: 'hill', title: 'Hill radio' } };

beforeEach(() => {
  jest
    .mocked(fetchShow)
    .mockReset()
    .mockResolvedValue({ ...answer, episodes: [{ post: episode }] } as unknown as SpeakShowAnswer);
});

describe('the show page and an episode page of the same show', () => {
  it.each(['show page', 'episode page'])(
    'keep their own shapes in one cache when the %s reads first',
    async (first) => {
      const { client, wrapper } = queryWrapper();
      const page = () =>
        renderHook(() => useSpeakShowQuery('alice', 'hill', 'ann', session), {
          wrapper,
        });
      const episodes = () =>
        renderHook(() => useSpeakShowEpisodesQuery('alice', 'hill', 'ann'), {
          wrapper,
        });
      const [a, b] = first === 'show page' ? [page(), episodes()] : [episodes(), page()];
      const pageView = first === 'show page' ? a : b;
      const episodesView = first === 'show page' ? b : a;

      await waitFor(() => expect(pageView.result.current.isSuccess).toBe(true));
      await waitFor(() => expect(episodesView.result.current.isSuccess).toBe(true));
      expect(pageView.result.current.data).toMatchObject({ show: { id: 's1' } });
      expect(episodesView.result.current.data).toEqual([
        expect.objectContaining({ author: 'alice', permlink: 'ep1' }),
      ]);

      // A change to any show still makes both reads stale.
      await client.invalidateQueries({ queryKey: SPEAK_SHOW_ALL_KEY, refetchType: 'none' });
      expect(client.getQueryCache().findAll({ queryKey: SPEAK_SHOW_ALL_KEY })).toHaveLength(2);
      client
        .getQueryCache()
        .findAll({ queryKey: SPEAK_SHOW_ALL_KEY })
        .forEach((query) => expect(query.state.isInvalidated).toBe(true));
    },
  );
});

describe('readShowEpisodes', () => {
  it.each([
    ['beside the show, as the show answer has them', { ...answer, episodes: [{ post: episode }] }],
    ['inside the show', { show: { ...answer.show, episodes: [{ post: episode }] } }],
    ['as a bare list under data', { data: { episodes: [episode] } }],
  ])('reads episodes %s', (_name, body) => {
    expect(readShowEpisodes(body)).toEqual([
      expect.objectContaining({ author: 'alice', permlink: 'ep1' }),
    ]);
  });
});
