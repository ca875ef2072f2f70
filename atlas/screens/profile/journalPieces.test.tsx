/*
 * Renders the journal's tiles, grids, phone chapters and small controls, and checks what a viewer
 * can see, press and hover. The layout functions are tested apart from rendering, as plain
 * arithmetic on a width. Numbered tiles and fresh mock actions let a case compare exactly which
 * tile reached a callback. Mocked icon and image modules give test ids to look for and let a case
 * make a picture fail. The follow button alone needs a query client and the session store, which
 * outlives a case and is therefore reset after each one in its group.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';

import type { AtlasJournalChapter, AtlasJournalTile } from '@/atlas/api/profileAtlasRecords';
import { useSessionStore } from '@/identity/sessionStore';
import { expectTouchTarget } from '@/testing/touchArea';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { phoneChapterLayout, PhoneChapter } from './JournalChapters';
import { imageErrorEvent } from '@/testing/expoImage';

import {
  ChapterMark,
  JournalGrid,
  journalGridLayout,
  JournalTile,
  PlacedTiles,
  SeeAll,
  type JournalTileActions,
} from './JournalPieces';
import { AtlasFollowButton } from './ProfileIdentity';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

/**
 * Each render gets its own client, so no cached answer passes from case to case, and with retries
 * off a failed query settles at once.
 */
function renderWithClient(element: ReactElement) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(<QueryClientProvider client={client}>{element}</QueryClientProvider>);
}

/**
 * A higher number is one millisecond older, so numeric order is also newest first. Tiles carry a
 * thumb and no full image.
 */
const tile = (n: number): AtlasJournalTile => ({
  pin_id: `pin-${n}`,
  author: 'ann',
  permlink: `post-${n}`,
  title: `Day ${n}`,
  thumb: `https://img.example/${n}.jpg`,
  created_at: 1_700_000_000_000 - n,
});

/**
 * The return type names the mocks, so cases can read their calls without a cast. No hover handler
 * is included; the hover case adds its own.
 */
const actions = (
  isOwner: boolean,
): JournalTileActions & { onOpen: jest.Mock; onUseAsCover: jest.Mock } => ({
  isOwner,
  onOpen: jest.fn(),
  onUseAsCover: jest.fn(),
});

/** A 100 dp tile of post 1 for a visitor, uncaptioned; a case passes only what it changes. */
function renderTile(props: Partial<ComponentProps<typeof JournalTile>> = {}) {
  return render(
    <JournalTile
      tile={tile(1)}
      width={100}
      height={100}
      radius={10}
      actions={actions(false)}
      caption={false}
      {...props}
    />,
  );
}

/**
 * One city holds everything, numbered from 0, and its "more" is whatever the post count has beyond
 * the tiles: 5 posts with 4 tiles leave 1.
 */
function chapterOf(tiles: number, postCount: number): AtlasJournalChapter {
  return {
    country_code: 'IT',
    post_count: postCount,
    city_count: 1,
    cities: [
      {
        key: 'rome',
        name: 'Rome',
        post_count: postCount,
        first_at: 0,
        last_at: 0,
        tiles: Array.from({ length: tiles }, (_, i) => tile(i)),
        more: postCount - tiles,
      },
    ],
  };
}

describe('the desktop mosaic', () => {
  it('puts 7 tiles as a lead, four beside it and a row of two under them', () => {
    const width = 606;
    // Four columns share the width with three gaps of 6: 606 less 18 is 588, so a cell is 147.
    const cell = (width - 18) / 4;
    const { boxes, height } = journalGridLayout(7, width);
    // The lead covers two cells and the gap between them, 300 each way.
    expect(boxes[0]).toEqual({ x: 0, y: 0, width: 2 * cell + 6, height: 2 * cell + 6 });
    const beside = boxes.slice(1, 5);
    // The four beside it start after the lead and one more gap, at 306.
    expect(beside.every((box) => box.x >= 2 * cell + 12 && box.width === cell)).toBe(true);
    expect(beside.map((box) => box.y)).toEqual([0, 0, cell + 6, cell + 6]);
    const under = boxes.slice(5);
    expect(under.map((box) => [box.x, box.y])).toEqual([
      [0, 2 * cell + 12],
      [cell + 6, 2 * cell + 12],
    ]);
    // Three rows of cells and two gaps: 441 + 12 = 453.
    expect(height).toBe(3 * cell + 12);
  });

  it.each([
    [1, [{ x: 0, y: 0, width: 320, height: 200 }]],
    [
      2,
      [
        { x: 0, y: 0, width: 157, height: 196 },
        { x: 163, y: 0, width: 157, height: 196 },
      ],
    ],
  ])('lays %p tile(s) out whole', (count, boxes) => {
    // Two tiles share 320 with one gap of 6, so each is 157 wide and the second starts at 163.
    expect(journalGridLayout(count, 320).boxes).toEqual(boxes);
  });

  it('draws nothing without tiles or width', () => {
    expect(journalGridLayout(0, 320).boxes).toEqual([]);
    expect(journalGridLayout(3, 0).boxes).toEqual([]);
  });
});

describe('the phone chapter', () => {
  it('puts 3 tiles as two halves and one full width, 4 as two rows of two', () => {
    // The gap is 4 here: 324 less 4 leaves two halves of 160. An odd last tile takes the full
    // width instead of leaving a hole beside it.
    const three = phoneChapterLayout(3, 324);
    expect(three.map((box) => box.width)).toEqual([160, 160, 324]);
    expect(three[2]).toMatchObject({ x: 0, y: 204, height: 203 });
    const four = phoneChapterLayout(4, 324);
    expect(four.map((box) => [box.x, box.y, box.width])).toEqual([
      [0, 0, 160],
      [164, 0, 160],
      [0, 204, 160],
      [164, 204, 160],
    ]);
  });

  // The button is offered only when the chapter has more posts than the tiles it shows; at 4 of 4
  // there is nothing further to open.
  it.each([
    [4, 4, false],
    [4, 5, true],
  ])('with %p tiles and %p posts shows "See all": %p', (tiles, posts, shown) => {
    const onSeeAll = jest.fn();
    render(
      <PhoneChapter
        chapter={chapterOf(tiles, posts)}
        width={324}
        expanded={false}
        loadingMore={false}
        actions={actions(false)}
        onSeeAll={onSeeAll}
      />,
    );
    // The query form returns null where a get would throw, so one body can check both presence and
    // absence.
    const button = screen.queryByLabelText(`See all ${posts} in Italy`);
    expect(button !== null).toBe(shown);
    if (button) {
      fireEvent.press(button);
      expect(onSeeAll).toHaveBeenCalledWith(expect.objectContaining({ country_code: 'IT' }));
    }
    expect(screen.getByText('Italy')).toBeTruthy();
  });

  it.each([
    ['IT', 0, false],
    ['IT', 2, true],
    [null, 2, false],
  ])(
    'shows every tile once opened; in %p with %p more, still offers "See all": %p',
    (code, more, shown) => {
      const chapter = { ...chapterOf(7, 9), country_code: code };
      // Set apart from the counts on purpose: the first row has 7 of 9 posts yet 0 more, and the
      // button must be gone. An opened chapter therefore follows "more", not the post count.
      chapter.cities[0]!.more = more;
      const onSeeAll = jest.fn();
      render(
        <PhoneChapter
          chapter={chapter}
          width={324}
          expanded
          loadingMore={false}
          actions={actions(false)}
          onSeeAll={onSeeAll}
        />,
      );
      // All 7 are drawn, past the 4 that a collapsed chapter is limited to.
      expect(screen.getAllByTestId('journal-tile')).toHaveLength(7);
      // Matched by its beginning, because the place named at the end changes with the country
      // code.
      const button = screen.queryByLabelText(/^See all 9 in /);
      expect(button !== null).toBe(shown);
      if (button) {
        fireEvent.press(button);
        expect(onSeeAll).toHaveBeenCalledWith(chapter);
      }
    },
  );
});

describe('a journal tile', () => {
  it.each([
    [true, 1, 'Long press to use it as your cover'],
    [false, 0, undefined],
  ])('for an owner (%p) a long press makes it the cover %p time(s)', (isOwner, calls, hint) => {
    const handed = actions(isOwner);
    renderTile({ actions: handed });
    const button = screen.getByLabelText('Open Day 1');
    expect(button.props.accessibilityHint).toBe(hint);
    // Sent for visitors too; for them it must reach no handler, and the press that follows must
    // still open the post.
    fireEvent(button, 'longPress');
    expect(handed.onUseAsCover).toHaveBeenCalledTimes(calls);
    fireEvent.press(button);
    expect(handed.onOpen).toHaveBeenCalledWith(tile(1));
  });

  it('an untitled tile reads "Open post"', () => {
    renderTile({ tile: { ...tile(2), title: undefined } });
    expect(screen.getByLabelText('Open post')).toBeTruthy();
  });

  // JavaScript dates end at 8.64e15 milliseconds, so 1e20 makes an invalid date. The tile must
  // still draw its title and leave out only the age.
  it.each([
    ['a time past the calendar end', 1e20, false],
    ['a readable time', 1_700_000_000_000, true],
  ])(
    'with %s still draws, its age shown on hover only when it reads',
    (_label, createdAt, aged) => {
      // The clock stands three hours after the readable time, which is where the expected "3h"
      // comes from.
      jest.useFakeTimers({ now: 1_700_000_000_000 + 3 * 3_600_000 });
      try {
        renderTile({ tile: { ...tile(3), created_at: createdAt }, caption: true });
        fireEvent(screen.getByLabelText('Open Day 3'), 'hoverIn');
        expect(screen.getByText('Day 3')).toBeTruthy();
        expect(screen.queryByText('3h') !== null).toBe(aged);
      } finally {
        // Restored in finally, so a failed expectation doesn't leave the fake clock running for
        // later cases.
        jest.useRealTimers();
      }
    },
  );
});

describe('the follow button', () => {
  // The button goes first, so signing out does not redraw it outside act.
  afterEach(() => {
    cleanup();
    useSessionStore.setState({ username: null });
  });

  it('draws nothing on the viewer’s own atlas', () => {
    useSessionStore.setState({ username: 'ann' });
    // The capital differs from the session's "ann", so the viewer must be recognised whatever the
    // letter case.
    renderWithClient(<AtlasFollowButton username="Ann" size="sm" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('offers to follow someone else', () => {
    useSessionStore.setState({ username: 'bob' });
    renderWithClient(<AtlasFollowButton username="ann" size="xs" />);
    expect(screen.getByLabelText('Follow @ann')).toBeTruthy();
  });
});

describe('the journal’s controls', () => {
  // The see-all pill is 44 dp tall and wider than a target with its words.
  it.each([['See all 9 in Italy', MIN_TOUCH_TARGET, 44]])(
    '"%s" takes touches over 48 dp',
    (name, width, height) => {
      render(<SeeAll label={name} onPress={jest.fn()} />);
      // The size is passed in because the test renderer does no layout. A height of 44 is short of
      // the 48 in the title, so the rest has to come from touch area beyond the drawn pill.
      expectTouchTarget(screen.getByRole('button', { name }), { width, height });
    },
  );
});

describe('a journal tile’s picture', () => {
  /** Every address the picture falls back to fails in turn. */
  function failEveryLoad() {
    // Each failure may bring in another address, so the picture is looked up again every time
    // round. The loop ends when it has gone, and the limit of 6 stops it if it never does.
    for (let i = 0; i < 6 && screen.queryByTestId('expo-image'); i += 1) {
      // Wrapped in act so the redraw after the error is finished before the next lookup.
      act(() => fireEvent(screen.getByTestId('expo-image'), 'error', imageErrorEvent()));
    }
  }

  it('draws the photo while it loads', () => {
    renderTile();
    expect(screen.getByTestId('expo-image')).toBeTruthy();
    expect(screen.queryByTestId('icon-image')).toBeNull();
  });

  it.each([
    ['has no image at all', { ...tile(4), image: undefined, thumb: undefined }, false],
    ['fails to load', tile(4), true],
  ])('shows the image glyph when it %s, and still opens', (_case, shown, fails) => {
    const handed = actions(false);
    renderTile({ tile: shown, actions: handed });
    // The tile without any source has no picture to fail and must show the glyph from the start.
    if (fails) failEveryLoad();
    expect(screen.queryByTestId('expo-image')).toBeNull();
    expect(screen.getByTestId('icon-image')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Open Day 4'));
    expect(handed.onOpen).toHaveBeenCalledWith(shown);
  });
});

describe('hovering a journal tile', () => {
  it('tells the screen which tile is under the pointer, and nothing once it leaves', () => {
    const onHover = jest.fn();
    renderTile({ actions: { ...actions(false), onHover }, caption: true });
    const button = screen.getByLabelText('Open Day 1');
    fireEvent(button, 'hoverIn');
    // The screen gets the whole tile on entering and null on leaving, so it can clear what it
    // showed without tracking tiles itself.
    expect(onHover).toHaveBeenLastCalledWith(tile(1));
    expect(screen.getByText('Day 1')).toBeTruthy();
    fireEvent(button, 'hoverOut');
    expect(onHover).toHaveBeenLastCalledWith(null);
    expect(screen.queryByText('Day 1')).toBeNull();
  });

  it('shows no caption where captions are off', () => {
    renderTile({ caption: false });
    fireEvent(screen.getByLabelText('Open Day 1'), 'hoverIn');
    expect(screen.queryByText('Day 1')).toBeNull();
  });

  it('works without a hover handler', () => {
    renderTile({ caption: true });
    const button = screen.getByLabelText('Open Day 1');
    // The default actions have no hover handler, so both events pass through the path where it is
    // missing.
    expect(() => {
      fireEvent(button, 'hoverIn');
      fireEvent(button, 'hoverOut');
    }).not.toThrow();
  });
});

describe('the desktop mosaic’s tiles', () => {
  it('draws nothing without tiles or width', () => {
    const { rerender } = render(<JournalGrid tiles={[]} width={320} actions={actions(false)} />);
    expect(screen.queryByTestId('journal-grid')).toBeNull();
    // The second render has a tile but no width, so each of the two conditions is shown to be
    // enough by itself.
    rerender(<JournalGrid tiles={[tile(1)]} width={0} actions={actions(false)} />);
    expect(screen.queryByTestId('journal-grid')).toBeNull();
  });

  it('draws every tile of the city, captioned on hover', () => {
    const tiles = Array.from({ length: 7 }, (_, i) => tile(i + 1));
    render(<JournalGrid tiles={tiles} width={606} actions={actions(false)} />);
    expect(screen.getAllByTestId('journal-tile')).toHaveLength(7);
    // Day 6 sits in the row under the lead, so the caption is shown to work on small tiles as well
    // as on the large one.
    fireEvent(screen.getByLabelText('Open Day 6'), 'hoverIn');
    expect(screen.getByText('Day 6')).toBeTruthy();
  });

  it('leaves out a tile that has no box', () => {
    // Three tiles meet boxes laid out for two. The first two are drawn, and the third is skipped
    // instead of being drawn without a position.
    render(
      <PlacedTiles
        tiles={[tile(1), tile(2), tile(3)]}
        boxes={journalGridLayout(2, 320).boxes}
        width={320}
        height={196}
        radius={10}
        actions={actions(false)}
        caption={false}
      />,
    );
    expect(screen.getAllByTestId('journal-tile')).toHaveLength(2);
    expect(screen.queryByLabelText('Open Day 3')).toBeNull();
  });
});

describe('the see-all pill', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('while busy (%p) takes %p press(es)', (busy, presses) => {
    const onPress = jest.fn();
    render(<SeeAll label="See all 9 in Italy" onPress={onPress} busy={busy} />);
    const button = screen.getByRole('button', { name: 'See all 9 in Italy' });
    // The state is announced as well as enforced: a screen reader hears busy and disabled, and the
    // press below reaches no handler.
    expect(button.props.accessibilityState).toMatchObject({ busy, disabled: busy });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});

describe('the chapter mark', () => {
  it('is the country’s flag when the chapter has a country', () => {
    render(<ChapterMark chapter={{ country_code: 'IT' }} size={24} />);
    expect(screen.getByText('🇮🇹', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('icon-map-pin', { includeHiddenElements: true })).toBeNull();
  });

  it('is a map pin hidden from screen readers without one', () => {
    render(<ChapterMark chapter={{ country_code: null }} size={24} />);
    expect(screen.queryByTestId('country-flag', { includeHiddenElements: true })).toBeNull();
    // By default the query passes over elements hidden from accessibility. Finding nothing here
    // and the pin on the next line together show that it is drawn but hidden.
    expect(screen.queryByTestId('icon-map-pin')).toBeNull();
    expect(screen.getByTestId('icon-map-pin', { includeHiddenElements: true })).toBeTruthy();
  });
});
