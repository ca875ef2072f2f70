/*
 * Runs the war-room section inside the growth console harness against three thin replies: no phase
 * and no counts, a phase with its optional lines missing, and no war room at all. Each test goes
 * through showWarRoom, which lets the ordinary first read finish and then swaps in the reply under
 * test. The assertions therefore cover both what the new reply draws and that nothing is left over
 * from the first one.
 */
import { act, screen } from '@testing-library/react-native';

import { renderGrowthConsole } from '@/testing/growthConsoleHarness';

import { WarRoomSection } from './WarRoomSection';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), canGoBack: () => true }),
}));

/**
 * Kept so that a fetch replaced during one test is put back before the next starts.
 */
const realFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = realFetch;
});

const PATH = '/admin/growth/war-room';

// Mounts the section over the local service, then makes the next read answer `data`.
async function showWarRoom(data: unknown) {
  const harness = renderGrowthConsole(<WarRoomSection username="kestro-switch" />, 'kestro-switch');
  // Waiting for a figure of the first reply matters: a reply queued earlier could be used up by
  // the mount's own read. resetQueries then drops the cached data as well as reading again, where
  // an invalidation would leave 1,284 on screen meanwhile.
  await screen.findByText('1,284');
  harness.failNext(PATH, 200, { ok: true, data });
  await act(() => harness.client.resetQueries());
  return harness;
}

describe('WarRoomSection', () => {
  it('says no phase is running and nothing is counted when the sprint has neither', async () => {
    // The reply carries features as an object, while the section maps over a list, so the
    // conversion is exercised here too.
    await showWarRoom({ phase: null, metrics: {}, features: {} });
    expect(await screen.findByText('No phase running')).toBeTruthy();
    expect(screen.getByText('Nothing counted yet.')).toBeTruthy();
    expect(screen.queryByText(/^Signal:/)).toBeNull();
    // Every tile is still drawn, each without a figure.
    expect(screen.getAllByText('—')).toHaveLength(6);
    expect(screen.queryByText('1,284')).toBeNull();
  });

  it('shows a running phase without its action or signal lines when the bridge leaves them out', async () => {
    await showWarRoom({
      phase: { name: 'Open the rooms' },
      metrics: { active_user: 7 },
      features: { chat: 12, post: 'many' },
    });
    expect(await screen.findByText('Open the rooms')).toBeTruthy();
    expect(screen.queryByText('No phase running')).toBeNull();
    expect(screen.queryByText(/^Signal:/)).toBeNull();
    expect(screen.getByText('7')).toBeTruthy();
    // A count that is not a number is dropped, not shown as zero.
    expect(screen.getByText('CHAT')).toBeTruthy();
    expect(screen.queryByText('POST')).toBeNull();
  });

  it('shows the empty panel when the bridge answers without a war room', async () => {
    await showWarRoom(null);
    expect(await screen.findByText('Nothing to show yet.')).toBeTruthy();
    expect(screen.queryByTestId('war-room-tiles')).toBeNull();
  });
});
