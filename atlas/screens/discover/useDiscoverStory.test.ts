/*
 * Runs the story hook against a fake bridge that answers the three discover paths and records the
 * requests. The tests count those requests to show which reads a mode makes, what a retry repeats
 * and when the cache is enough. They also check that a failed retry keeps the earlier story and
 * that a disabled hook asks for nothing.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
} from '@/testing/fakeBridge';
import { queryWrapper } from '@/testing/queryWrapper';

import { useDiscoverStory, type DiscoverStoryInput } from './useDiscoverStory';

const COUNTRIES = '/atlas/discover/countries';
const FRESH = '/atlas/discover/fresh';
const CITY = '/atlas/discover/city';

const countriesAnswer = (posts: number) => ({
  ok: true,
  data: { countries: [], totals: { post_count: posts, country_count: 3 }, focus: null },
});
const freshAnswer = { ok: true, data: { posts: [] } };
const cityAnswer = (name: string) => ({
  ok: true,
  data: {
    city: { id: 'p-1', name, country_code: 'FR', center: { lat: 45.7, lng: 4.8 } },
    stats: { post_count: 2, people_count: 1 },
    posts: [],
    sort: 'newest',
    has_more: false,
  },
});
/**
 * Refuses both by HTTP status and in the body, standing for a server that answers but has no data
 * to give.
 */
const refusal = jsonReply({ ok: false, message: 'The map is resting.' }, 503);

/**
 * The defaults describe the world-wide story; each test overrides only the fields it is about.
 */
const input = (over: Partial<DiscoverStoryInput> = {}): DiscoverStoryInput => ({
  mode: 'world',
  worldWide: true,
  scope: { window: 'all', layer: 'recent', sources: [] },
  countryLimit: 12,
  freshLimit: 8,
  citySort: 'newest',
  cityLimit: 20,
  enabled: true,
  ...over,
});

let bridge: FakeBridge;
const realFetch = globalThis.fetch;
/**
 * Counts by path alone, so the country list and the world totals add up under the same path.
 */
const reads = (path: string) => bridge.requestsTo('GET', path).length;

// A new bridge for each test starts the counts at zero and restores the good answers after a test
// that installed the refusal.
beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
  bridge.route('GET', COUNTRIES, jsonReply(countriesAnswer(1234)));
  bridge.route('GET', FRESH, jsonReply(freshAnswer));
  bridge.route('GET', CITY, jsonReply(cityAnswer('Lyon')));
});
afterEach(() => {
  globalThis.fetch = realFetch;
});
afterAll(() => setBuildConfigForTesting(null));

describe('useDiscoverStory', () => {
  // World-wide, the countries path is read twice, once for the list and once for the totals.
  // Inside a country the totals are not needed, which leaves one read. The city story touches
  // neither of the world paths.
  it.each([
    ['world, world-wide', input(), { [COUNTRIES]: 2, [FRESH]: 1, [CITY]: 0 }],
    ['world, in a country', input({ worldWide: false }), { [COUNTRIES]: 1, [FRESH]: 1, [CITY]: 0 }],
    ['city', input({ mode: 'city' }), { [COUNTRIES]: 0, [FRESH]: 0, [CITY]: 1 }],
  ])('retry in %s reads again only what that story shows', async (_name, props, again) => {
    const { wrapper } = queryWrapper();
    const { result } = renderHook(() => useDiscoverStory(props), { wrapper });
    await waitFor(() => expect(result.current.story.status).toBe('ready'));
    // The first load has already made requests, so the test compares differences: two country
    // reads before and four after give the expected 2.
    const before = { [COUNTRIES]: reads(COUNTRIES), [FRESH]: reads(FRESH), [CITY]: reads(CITY) };
    await act(async () => result.current.retry());
    await waitFor(() =>
      expect({
        [COUNTRIES]: reads(COUNTRIES) - before[COUNTRIES],
        [FRESH]: reads(FRESH) - before[FRESH],
        [CITY]: reads(CITY) - before[CITY],
      }).toEqual(again),
    );
  });

  it('keeps the city story that was read when a retry fails', async () => {
    const { wrapper } = queryWrapper();
    const { result } = renderHook(() => useDiscoverStory(input({ mode: 'city' })), { wrapper });
    await waitFor(() => expect(result.current.story.title).toBe('Lyon'));
    // Swapped only after the first story has loaded, so the refusal meets the retry and not the
    // initial read.
    bridge.route('GET', CITY, refusal);
    await act(async () => result.current.retry());
    // Waiting for the second request proves that the retry really went out; the title alone would
    // look right even if nothing had been sent.
    await waitFor(() => expect(reads(CITY)).toBe(2));
    // Gives the refused answer a chance to reach the hook before the story is checked.
    await act(async () => undefined);
    expect(result.current.story).toMatchObject({ status: 'ready', title: 'Lyon' });
  });

  it('shows the other mode from the cache at once when the user comes back', async () => {
    const { wrapper } = queryWrapper();
    const { result, rerender } = renderHook(
      (props: DiscoverStoryInput) => useDiscoverStory(props),
      {
        wrapper,
        initialProps: input({ mode: 'city' }),
      },
    );
    await waitFor(() => expect(result.current.story.title).toBe('Lyon'));
    rerender(input());
    await waitFor(() => expect(result.current.story.status).toBe('ready'));
    // The scope is a new object with equal content. Query keys are compared by content, so it
    // still finds the cached city.
    rerender(input({ mode: 'city' }));
    // Checked without waiting, since a story that passed through a loading state first would also
    // satisfy waitFor.
    expect(result.current.story).toMatchObject({ status: 'ready', title: 'Lyon' });
    expect(reads(CITY)).toBe(1);
  });

  it('reads nothing while it is not enabled', async () => {
    const { wrapper } = queryWrapper();
    const { result } = renderHook(() => useDiscoverStory(input({ enabled: false })), { wrapper });
    // Lets pending work run, so that a request started by an effect would have been recorded by
    // now.
    await act(async () => undefined);
    expect(bridge.requests).toHaveLength(0);
    expect(result.current.story.status).toBe('loading');
  });
});
