/*
 * Checks that the curated collection screen tells a failed read apart from a collection that does
 * not exist. Failures are run on fake timers so the query's retries pass at once, and the
 * empty-slug case checks that no lookup is made.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithBridge } from '@/testing/atlasListMapHarness';
import { jsonReply, networkFailure } from '@/testing/fakeBridge';

import { CuratedCollectionScreen } from './CuratedCollectionScreen';

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
// The map is replaced by a component that draws nothing, since these tests only read the text
// around it.
jest.mock('@/atlas/screens/map/KestroMap', () => ({ KestroMap: () => null }));

const realFetch = globalThis.fetch;
// Fake timers are switched on inside a test, so they are undone here even when it fails.
afterEach(() => {
  jest.useRealTimers();
});
afterAll(() => {
  globalThis.fetch = realFetch;
});

describe('a curated collection that cannot be read', () => {
  it.each([
    ['a failing bridge', jsonReply({ ok: false, error: 'boom' }, 500)],
    ['a dropped request', networkFailure()],
  ])('tells %s apart from a missing collection, after its retries', async (_name, reply) => {
    jest.useFakeTimers();
    const { bridge } = renderWithBridge(
      { 'GET /atlas/collections/by-slug/lisbon-light': reply },
      <CuratedCollectionScreen slug="lisbon-light" />,
    );
    // Thirty seconds of fake time is enough for the retry delays to run out; the async form also
    // lets promises settle between timers.
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    expect(screen.getByText('Couldn’t load this collection.')).toBeTruthy();
    // One first request and three retries make four.
    expect(bridge.requests).toHaveLength(4);
    expect(screen.queryByText('This collection is no longer on the map.')).toBeNull();
    expect(screen.queryByText('CURATED COLLECTION')).toBeNull();
  });

  it('asks nothing for an empty slug and says it is not on the map', async () => {
    const { bridge } = renderWithBridge({}, <CuratedCollectionScreen slug="" />);
    expect(await screen.findByText('This collection is no longer on the map.')).toBeTruthy();
    // Only slug lookups are counted, so other requests the screen may make don't affect the
    // result.
    expect(bridge.requests.filter((request) => request.path.includes('by-slug'))).toEqual([]);
  });
});
