/*
 * Checks the readers that turn show and transcript answers into posts and segments, and the query
 * hooks built on them. The two fetches are mocked while the rest of their module stays real. One
 * group mounts the show page's hook and the episodes hook in a single cache, because they read the
 * same show but keep different shapes. The others feed the readers bodies in several nestings, or
 * check that a hook without its names stays idle.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { queryWrapper } from '@/testing/queryWrapper';
import { useSpeakShowQuery } from '@/voice/shows/api/useSpeakShowQuery';
import { SPEAK_SHOW_ALL_KEY } from '@/voice/shows/queryKeys';
import { fetchEpisodeTranscript, fetchShow } from '@/voice/posts/speakPodcastApi';
import type { SpeakShowAnswer } from '@/voice/posts/speakPodcastRecords';

import {
  readEpisodeSegments,
  readShowEpisodes,
  useEpisodeSegmentsQuery,
  useSpeakShowEpisodesQuery,
} from './useEpisodeQueries';

// Both fetches start without an answer, so a test that lets a query run needs one set up first.
jest.mock('@/voice/posts/speakPodcastApi', () => ({
  ...jest.requireActual('@/voice/posts/speakPodcastApi'),
  fetchShow: jest.fn(),
  fetchEpisodeTranscript: jest.fn(),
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

// The reset drops recorded calls as well as answers, which the not-called checks further down rely
// on. The show answer is put back for each test; the transcript fetch is left without one.
beforeEach(() => {
  jest.mocked(fetchEpisodeTranscript).mockReset();
  jest
    .mocked(fetchShow)
    .mockReset()
    .mockResolvedValue({ ...answer, episodes: [{ post: episode }] } as unknown as SpeakShowAnswer);
});

describe('the show page and an episode page of the same show', () => {
  // The first hook to read fills the cache. If the two shared a key, the second would be handed
  // the first one's shape, so both orders are tried.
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
      // Mounted in the order under test, then matched back to their roles so that the same checks
      // serve both orders.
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
      // Two entries show that the hooks keep separate keys under one common prefix. Invalidation
      // ran without a refetch, because a successful refetch would clear the flag checked next.
      expect(client.getQueryCache().findAll({ queryKey: SPEAK_SHOW_ALL_KEY })).toHaveLength(2);
      client
        .getQueryCache()
        .findAll({ queryKey: SPEAK_SHOW_ALL_KEY })
        .forEach((query) => expect(query.state.isInvalidated).toBe(true));
    },
  );
});

describe('readShowEpisodes', () => {
  // One body for each place the reader looks: beside the show, inside it, and a level down under
  // data with items that have no post wrapper. Each must yield the same post.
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

describe('readEpisodeSegments', () => {
  // The transcript and data wrappers are both optional, and the same segment must come out of each
  // nesting.
  it.each([
    [
      'inside the transcript',
      { transcript: { segments: [{ startMs: 0, endMs: 900, text: 'Hi' }] } },
    ],
    ['beside it', { segments: [{ startMs: 0, endMs: 900, text: 'Hi' }] }],
    [
      'under data',
      { data: { transcript: { segments: [{ startMs: 0, endMs: 900, text: 'Hi' }] } } },
    ],
  ])('reads segments %s', (_name, body) => {
    expect(readEpisodeSegments(body)).toEqual([{ startMs: 0, endMs: 900, text: 'Hi' }]);
  });

  it('drops wordless or untimed segments, trims and orders the rest by start', () => {
    // Three of the seven items survive. Blank text, a start given as a string, a NaN start and the
    // bare string are dropped. A missing end takes the start, so 1,000 ends at 1,000, and an end
    // of 5,000 before a start of 6,000 is raised to 6,000.
    expect(
      readEpisodeSegments({
        segments: [
          { startMs: 9_000, endMs: 12_000, text: ' later ' },
          { startMs: 1_000, text: 'no end' },
          { startMs: 2_000, endMs: 3_000, text: '   ' },
          { startMs: '4000', endMs: 5_000, text: 'text time' },
          { startMs: Number.NaN, endMs: 5_000, text: 'no time' },
          { startMs: 6_000, endMs: 5_000, text: 'ends early' },
          'noise',
        ],
      }),
    ).toEqual([
      { startMs: 1_000, endMs: 1_000, text: 'no end' },
      { startMs: 6_000, endMs: 6_000, text: 'ends early' },
      { startMs: 9_000, endMs: 12_000, text: 'later' },
    ]);
  });

  // The first case collapses to 0 and 0; the second keeps its end and runs from 0 to 400.
  it.each([
    [-500, -100],
    [-500, 400],
  ])(
    'moves a segment from %p to %p ms so that it neither starts nor ends before 0',
    (startMs, endMs) => {
      const [segment] = readEpisodeSegments({ segments: [{ startMs, endMs, text: 'Intro' }] });
      expect(segment?.startMs).toBe(0);
      expect(segment?.endMs).toBe(Math.max(0, endMs));
    },
  );
});

describe('reads that lack their names', () => {
  // Hooks are wrapped in functions because they may run only inside the component that renderHook
  // mounts.
  it.each<[string, () => { fetchStatus: string }]>([
    ['a show without a slug', () => useSpeakShowEpisodesQuery('alice', '', null)],
    ['a transcript not asked for', () => useEpisodeSegmentsQuery('alice', 'ep1', false)],
    ['a transcript without a permlink', () => useEpisodeSegmentsQuery('alice', '', true)],
  ])('ask nothing for %s', async (_name, hook) => {
    const { wrapper } = queryWrapper();
    const view = renderHook(hook, { wrapper });
    // Lets pending microtasks run, so the checks cover more than the state straight after the
    // first render.
    await Promise.resolve();
    expect(view.result.current.fetchStatus).toBe('idle');
    expect(fetchShow).not.toHaveBeenCalled();
    expect(fetchEpisodeTranscript).not.toHaveBeenCalled();
  });

  it('reads the transcript’s segments when asked', async () => {
    // The shared setup leaves this fetch without an answer, so the test supplies its own.
    jest
      .mocked(fetchEpisodeTranscript)
      .mockResolvedValue({ transcript: { segments: [{ startMs: 5, endMs: 9, text: 'Yes' }] } });
    const { wrapper } = queryWrapper();
    const view = renderHook(() => useEpisodeSegmentsQuery('alice', 'ep1', true), { wrapper });
    await waitFor(() => expect(view.result.current.isSuccess).toBe(true));
    expect(fetchEpisodeTranscript).toHaveBeenCalledWith('alice', 'ep1');
    expect(view.result.current.data).toEqual([{ startMs: 5, endMs: 9, text: 'Yes' }]);
  });
});
