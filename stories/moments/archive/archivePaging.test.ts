/*
 * Checks the rule that decides when the archive asks for its next page, first case by case and
 * then as a sequence with a failing page. It also checks the latch that turns scroll positions
 * into a single signal near the end.
 */
import { createNearEndLatch } from '../nearEnd';
import { shouldFetchNextArchivePage, type ArchivePagingState } from './archivePaging';

/**
 * The defaults describe the case that does fetch, so a row names only what differs from it.
 */
const state = (overrides: Partial<ArchivePagingState>): ArchivePagingState => ({
  hasNextPage: true,
  isFetching: false,
  failed: false,
  scrollAsked: false,
  ...overrides,
});

describe('shouldFetchNextArchivePage', () => {
  it.each<[string, Partial<ArchivePagingState>, boolean]>([
    ['a next page and nothing running', {}, true],
    ['a fetch running', { isFetching: true }, false],
    ['no next page', { hasNextPage: false }, false],
    ['a failed page without a scroll', { failed: true }, false],
    ['a failed page asked again by a scroll', { failed: true, scrollAsked: true }, true],
  ])('%s: %p', (_, overrides, fetch) => {
    expect(shouldFetchNextArchivePage(state(overrides))).toBe(fetch);
  });

  it('pages until every month is loaded, and waits after a failure', () => {
    // The third page fails on its first request and would succeed on a second.
    const pages = [{ ok: true }, { ok: true }, { ok: false }, { ok: true }];
    let loaded = 0;
    let failed = false;
    let asked = 0;
    // What the screen's effect does each time the query settles.
    for (let step = 0; step < 10; step += 1) {
      const hasNextPage = loaded < pages.length;
      if (
        !shouldFetchNextArchivePage({ hasNextPage, isFetching: false, failed, scrollAsked: false })
      )
        break;
      // Two requests load two pages and the third fails, which sets failed and leaves loaded at 2.
      // The next step stops the loop, so asked ends at 3 although the page would now succeed.
      asked += 1;
      const page = pages[loaded];
      failed = !page?.ok;
      if (page?.ok) loaded += 1;
      else pages[loaded] = { ok: true };
    }
    expect({ loaded, asked, failed }).toEqual({ loaded: 2, asked: 3, failed: true });
    expect(
      shouldFetchNextArchivePage({
        hasNextPage: true,
        isFetching: false,
        failed,
        scrollAsked: true,
      }),
    ).toBe(true);
  });
});

describe('createNearEndLatch', () => {
  it('fires once per approach to the end', () => {
    const near = createNearEndLatch();
    // What counts is the distance left, 3000 - 1000 - offset, in viewports of 1000. Offset 1000
    // leaves 1.0, 2000 leaves 0, 1750 leaves 0.25 and 1300 leaves 0.7.
    const at = (offset: number) => near({ contentHeight: 3000, viewportHeight: 1000, offset });
    expect(at(1000)).toBe(false);
    expect(at(2000)).toBe(true);
    // Up from the end by less than 0.3 viewports and down again: still once.
    expect(at(1750)).toBe(false);
    expect(at(2000)).toBe(false);
    // Back to 0.7 viewports or more re-arms it.
    expect(at(1300)).toBe(false);
    // 0.6 viewports from the end is near enough to fire once the latch is armed again.
    expect(at(1400)).toBe(true);
  });
});
