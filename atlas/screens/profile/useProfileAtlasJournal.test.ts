/*
 * Checks that a slow chapter read does not undo what was opened after the filters changed. The
 * journal query is replaced by two fixed chapters and the page reader by a mock whose promises the
 * test settles by hand, which puts the order of replies under its control. The hook's own state
 * handling runs for real between the two.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { AtlasJournal, AtlasJournalChapter } from '@/atlas/api/profileAtlasRecords';
import type { ProfileAtlasJournalFilters } from '@/atlas/api/profileAtlasApi';
import { deferred } from '@/testing/deferred';

import { useProfileAtlasJournal } from './useProfileAtlasJournal';

const mockRead = jest.fn<Promise<AtlasJournal>, [ProfileAtlasJournalFilters]>();
// Jest lifts this call above the imports and lets its factory refer only to outer variables whose
// names begin with "mock", so the helpers it uses need that prefix.
jest.mock('@/atlas/api/useProfileAtlasQueries', () => ({
  useProfileAtlasJournalQuery: () => ({
    data: mockJournalOf([mockChapter('IT', 'a'), mockChapter('PT', 'b')]),
    isLoading: false,
    isError: false,
    refetch: jest.fn(),
  }),
  useJournalPageReader: () => ({ mutateAsync: mockRead }),
}));

/**
 * One tile against a post_count of 2, with more set to 1, leaves a further post for "See all" to
 * read.
 */
function mockChapter(code: string, pin: string): AtlasJournalChapter {
  return {
    country_code: code,
    post_count: 2,
    city_count: 1,
    cities: [
      {
        key: `${code}-city`,
        post_count: 2,
        first_at: 1,
        last_at: 2,
        tiles: [{ pin_id: pin, author: 'ana', created_at: 1 }],
        more: 1,
      },
    ],
  };
}

function mockJournalOf(chapters: AtlasJournalChapter[]): AtlasJournal {
  return {
    summary: {} as AtlasJournal['summary'],
    countries: [],
    cover: null,
    chapters,
    timeline: { granularity: 'month', buckets: [] },
  };
}

const VIEWER = { username: 'ana', token: null };

describe('seeing all of a chapter', () => {
  it('keeps a chapter opened under the new filters when an earlier read lands after it', async () => {
    const { result } = renderHook(() => useProfileAtlasJournal('ana', VIEWER, true));
    const italy = deferred<AtlasJournal>();
    const portugal = deferred<AtlasJournal>();
    // Promises are handed out in call order: the first seeAll waits on italy, the second on
    // portugal.
    mockRead.mockReturnValueOnce(italy.promise).mockReturnValueOnce(portugal.promise);

    const [it0, pt0] = result.current.chapters;
    act(() => void result.current.seeAll(it0!));
    act(() => result.current.selectCountry('FR'));
    // seeAll is taken from result.current again after the filter change, so this read belongs to
    // the new filters while Italy's still belongs to the old ones.
    act(() => void result.current.seeAll(pt0!));

    await act(async () => portugal.resolve(mockJournalOf([mockChapter('PT', 'c')])));
    expect(result.current.expanded).toEqual({ PT: true });
    // The read asked under the filters the person has left answers last.
    await act(async () => italy.resolve(mockJournalOf([mockChapter('IT', 'd')])));

    expect(result.current.expanded).toEqual({ PT: true });
    const portugalShown = result.current.chapters.find((entry) => entry.country_code === 'PT');
    // Pin 'b' comes from the first page and 'c' from the read, so the late Italian reply has left
    // the merged chapter whole.
    expect(portugalShown?.cities[0]?.tiles.map((tile) => tile.pin_id)).toEqual(['b', 'c']);
  });
});
