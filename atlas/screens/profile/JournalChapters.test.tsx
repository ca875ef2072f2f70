/*
 * Checks the desktop chapter against one fixed chapter of three cities: its heading, its tile
 * count and its "See all" buttons. The cities differ in having a name and in having posts left
 * over, which are the two things that decide whether a button appears and how it reads. A shared
 * helper renders the chapter and hands back the onSeeAll mock to inspect.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type {
  AtlasJournalChapter,
  AtlasJournalCity,
  AtlasJournalTile,
} from '@/atlas/api/profileAtlasRecords';

import { DesktopChapter } from './JournalChapters';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

const tile = (n: number): AtlasJournalTile => ({
  pin_id: `pin-${n}`,
  author: 'ann',
  permlink: `post-${n}`,
  title: `Day ${n}`,
  thumb: `https://img.example/${n}.jpg`,
  created_at: 1_700_000_000_000 - n,
});

/**
 * Builds a city whose leftover count is posts minus shown. Tile numbers start at key length times
 * 100, so 'rome' begins at 400, 'x' at 100 and 'turin' at 500; keys of different lengths keep the
 * pin ids apart.
 */
function city(key: string, name: string | undefined, posts: number, shown: number) {
  const value: AtlasJournalCity = {
    key,
    post_count: posts,
    first_at: 0,
    last_at: 0,
    tiles: Array.from({ length: shown }, (_, i) => tile(i + key.length * 100)),
    more: posts - shown,
  };
  return name === undefined ? value : { ...value, name };
}

const CHAPTER: AtlasJournalChapter = {
  country_code: 'IT',
  post_count: 1212,
  city_count: 3,
  cities: [city('rome', 'Rome', 1200, 5), city('x', undefined, 9, 2), city('turin', 'Turin', 3, 3)],
};

function renderChapter(loadingMore = false) {
  const onSeeAll = jest.fn();
  render(
    <DesktopChapter
      chapter={CHAPTER}
      width={600}
      actions={{ isOwner: false, onOpen: jest.fn(), onUseAsCover: jest.fn() }}
      onSeeAll={onSeeAll}
      loadingMore={loadingMore}
    />,
  );
  return onSeeAll;
}

describe('DesktopChapter', () => {
  it('heads the chapter with its country and counts', () => {
    renderChapter();
    expect(screen.getByText('Italy')).toBeOnTheScreen();
    expect(screen.getByText('1,212 posts · 3 cities')).toBeOnTheScreen();
    // 5 + 2 + 3 tiles across the three cities.
    expect(screen.getAllByTestId('journal-tile')).toHaveLength(10);
  });

  it('offers "See all" only for cities with more, named when the city has a name', () => {
    const onSeeAll = renderChapter();
    const buttons = screen.getAllByRole('button', { name: /^See all/ });
    // Turin shows all 3 of its 3 posts, so it has no button.
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual([
      'See all 1,200 in Rome',
      'See all 9',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'See all 9' }));
    // The button belongs to a city, yet the handler receives the whole chapter.
    expect(onSeeAll).toHaveBeenCalledWith(CHAPTER);
  });

  it('holds every "See all" busy while more entries load', () => {
    const onSeeAll = renderChapter(true);
    const buttons = screen.getAllByRole('button', { name: /^See all/ });
    expect(buttons).toHaveLength(2);
    for (const button of buttons) expect(button).toBeBusy();
    fireEvent.press(buttons[0]!);
    expect(onSeeAll).not.toHaveBeenCalled();
  });
});
