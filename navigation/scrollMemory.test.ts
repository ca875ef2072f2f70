/*
 * These tests drive the listener sets and the stored offsets through the module's public
 * functions. Both live at module level and outlast a test, so listeners are unsubscribed at the
 * end of each test that adds them.
 */
import {
  clearScrollMemory,
  getScrollMemory,
  requestScrollToTop,
  SCROLL_MEMORY_LIMIT,
  setScrollMemory,
  subscribeScrollToTop,
} from './scrollMemory';

describe('scroll memory', () => {
  it('calls only the listeners of the requested key until they unsubscribe', () => {
    const feed = jest.fn();
    const moments = jest.fn();
    const offFeed = subscribeScrollToTop('index', feed);
    const offMoments = subscribeScrollToTop('moments', moments);
    requestScrollToTop('index');
    expect(feed).toHaveBeenCalledTimes(1);
    expect(moments).not.toHaveBeenCalled();
    offFeed();
    requestScrollToTop('index');
    expect(feed).toHaveBeenCalledTimes(1);
    offMoments();
  });

  it('keeps calling the other listeners when one throws', () => {
    // Keeps the warning for the failing listener out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const after = jest.fn();
    const offBroken = subscribeScrollToTop('stories', () => {
      throw new Error('gone');
    });
    // Added second on purpose: a Set runs in insertion order, so a loop ended by the throw would
    // never get here.
    const offAfter = subscribeScrollToTop('stories', after);
    requestScrollToTop('stories');
    expect(after).toHaveBeenCalledTimes(1);
    offBroken();
    offAfter();
    warn.mockRestore();
  });

  it('stores offsets by key and forgets cleared or non-positive ones', () => {
    setScrollMemory('index', 420);
    expect(getScrollMemory('index')).toBe(420);
    clearScrollMemory('index');
    expect(getScrollMemory('index')).toBe(0);
    // NaN <= 0 is false, so only the finite check keeps NaN out.
    setScrollMemory('index', Number.NaN);
    expect(getScrollMemory('index')).toBe(0);
  });

  it('forgets the least recently scrolled keys past the limit', () => {
    setScrollMemory('home', 10);
    setScrollMemory('profile:first', 20);
    // With a limit of 100, the 99 passes make 101 keys. Rewriting "home" moves it behind
    // "profile:first", which is therefore the one dropped; "home" ends at 10 + 98 = 108.
    for (let index = 0; index < SCROLL_MEMORY_LIMIT - 1; index += 1) {
      setScrollMemory('home', 10 + index);
      setScrollMemory(`tag:visited-${index}`, 30);
    }
    expect(getScrollMemory('profile:first')).toBe(0);
    expect(getScrollMemory('home')).toBe(10 + SCROLL_MEMORY_LIMIT - 2);
    expect(getScrollMemory(`tag:visited-${SCROLL_MEMORY_LIMIT - 2}`)).toBe(30);
  });
});
