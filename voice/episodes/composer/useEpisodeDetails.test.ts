/*
 * Checks how the link's show, the loaded shows and the user's own choice decide `show` and
 * `awaitingShow`.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { EpisodeShow } from '../episodeRecords';
import { useEpisodeDetails } from './useEpisodeDetails';

const show = (id: string): EpisodeShow => ({
  id,
  title: id,
  coverUrl: '',
  coverThumbUrl: '',
  language: 'en',
});
const shows = [show('talks'), show('news')];

describe('useEpisodeDetails', () => {
  it('keeps wanting the linked show until the shows are known, then picks it', () => {
    const { result, rerender } = renderHook(
      ({ known }: { known: EpisodeShow[] | undefined }) => useEpisodeDetails(known, 'news'),
      { initialProps: { known: undefined as EpisodeShow[] | undefined } },
    );
    // `show` is null here as it is for no show at all; only `awaitingShow` tells the two apart.
    expect(result.current).toMatchObject({ show: null, awaitingShow: true, shows: [] });
    rerender({ known: shows });
    expect(result.current).toMatchObject({ show: shows[1], awaitingShow: false });
  });

  // A choice of null is still a choice, and 'gone' matches no entry. Both give null rather than
  // falling back to the link's 'news'.
  it.each<[string, string | null, EpisodeShow | null]>([
    ['another show', 'talks', shows[0] ?? null],
    ['no show', null, null],
    ['a show the user no longer has', 'gone', null],
  ])('lets the user choose %s over the link', (_, choice, expected) => {
    const { result } = renderHook(() => useEpisodeDetails(shows, 'news'));
    act(() => result.current.chooseShow(choice));
    expect(result.current.show).toEqual(expected);
  });

  // Choosing no show settles the matter even though the list is still undefined.
  it('stops waiting for the shows once the user has chosen', () => {
    const { result } = renderHook(() => useEpisodeDetails(undefined, 'news'));
    act(() => result.current.chooseShow(null));
    expect(result.current.awaitingShow).toBe(false);
  });
});
