/*
 * Renders the stories mosaic and checks its empty states, its two ways into the composer and its
 * scroll memory. Navigation is observed through one shared mock router, and scrolling through a
 * spy on FlatList. Offsets are planted and read through the same scroll memory functions the
 * component uses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { getScrollMemory, requestScrollToTop, setScrollMemory } from '@/navigation/scrollMemory';
import { makeFeedPost } from '@/testing/feedRecords';

import { StoriesMosaic } from './StoriesMosaic';

/**
 * One object serves every useRouter call, so its push collects the calls from any component. It is
 * read at render time, after this line has run.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const story = (author: string, permlink: string) =>
  makeFeedPost({ author, permlink, title: '', images: ['https://img.test/1.jpg'], tags: [] });

// Two tests expect the same route, so without the clearing an earlier press could satisfy a later
// one.
beforeEach(() => mockRouter.push.mockClear());

describe('StoriesMosaic without stories', () => {
  const keys = { scrollKey: 'empty', scrollToTopKey: 'empty' };

  it('shows a loading state, not the empty text, while the first page loads', () => {
    // With both flags set, loading has to win over the failure.
    render(<StoriesMosaic posts={[]} {...keys} isInitialLoading loadFailed />);
    expect(screen.getByLabelText('Loading stories')).toBeTruthy();
    expect(screen.queryByText('No stories yet')).toBeNull();
    expect(screen.queryByText("Couldn't load these posts.")).toBeNull();
  });

  it('shows the failure with a retry that refreshes', () => {
    const onRefresh = jest.fn();
    render(<StoriesMosaic posts={[]} {...keys} loadFailed onRefresh={onRefresh} />);
    expect(screen.getByText("Couldn't load these posts.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('invites the user to create one', () => {
    render(<StoriesMosaic posts={[]} {...keys} />);
    expect(screen.getByText('No stories yet')).toBeTruthy();
    // This button belongs to the empty state; the floating one is labelled "New story". Both lead
    // to the same route.
    fireEvent.press(screen.getByRole('button', { name: 'Create a story' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/story/new');
  });
});

describe('StoriesMosaic chrome', () => {
  it('shows the top slot above the stories and the new-story button opens the composer', () => {
    render(
      <StoriesMosaic
        posts={[story('alice', 'a')]}
        scrollKey="chrome"
        scrollToTopKey="chrome"
        topSlot={<Text>Top stories slot</Text>}
      />,
    );
    expect(screen.getByText('Top stories slot')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'New story' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/story/new');
  });
});

describe('StoriesMosaic scroll memory', () => {
  const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  afterEach(() => scrollTo.mockClear());
  afterAll(() => scrollTo.mockRestore());

  it('remembers the offset under its key and a scroll-to-top forgets it and goes up', () => {
    // The two keys differ to show that the request is matched by scrollToTopKey while the offset
    // cleared is the one under scrollKey.
    render(<StoriesMosaic posts={[story('alice', 'a')]} scrollKey="mem" scrollToTopKey="memtop" />);
    fireEvent.scroll(screen.getByTestId('stories-mosaic-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 420 },
        contentSize: { width: 400, height: 3000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    expect(getScrollMemory('mem')).toBe(420);
    act(() => requestScrollToTop('memtop'));
    expect(getScrollMemory('mem')).toBe(0);
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 0, animated: true });
  });

  it('returns to the remembered offset once stories are shown', () => {
    // The jump waits for an animation frame, so the timers are faked before the first render. The
    // finally block brings the real ones back even when an expectation fails.
    jest.useFakeTimers();
    try {
      setScrollMemory('back', 640);
      const keys = { scrollKey: 'back', scrollToTopKey: 'back' };
      // The first render has no items, so the component must not use up its single restore here.
      const view = render(<StoriesMosaic posts={[]} {...keys} isInitialLoading />);
      act(() => jest.runOnlyPendingTimers());
      expect(scrollTo).not.toHaveBeenCalled();
      // The item count leaves zero, which runs the restore effect again, and the next timer run
      // carries out the jump to 640.
      view.rerender(<StoriesMosaic posts={[story('alice', 'a')]} {...keys} />);
      act(() => jest.runOnlyPendingTimers());
      expect(scrollTo).toHaveBeenCalledWith({ offset: 640, animated: false });
    } finally {
      jest.useRealTimers();
    }
  });
});
