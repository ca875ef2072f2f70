/*
 * Checks when the profile atlas hooks send a read and what they make of the answer, with the API
 * module mocked and a real query client around each hook. The cases cover a cover change that
 * overtakes a running journal read, a token change within one account, reads that must stay off,
 * and filtering of malformed pins. Most of them count calls on the mocked fetchers, so those
 * counts are cleared before each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { holdNextRead } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';

import {
  fetchAtlasDashboard,
  fetchProfileAtlasJournal,
  fetchProfileAtlasPins,
  setAtlasCover,
} from './profileAtlasApi';
import {
  useAtlasDashboardQuery,
  useProfileAtlasJournalQuery,
  useProfileAtlasPinsQuery,
  useSetAtlasCoverMutation,
} from './useProfileAtlasQueries';

// Jest hoists this above the imports, so the hooks and the test share the same mock functions.
jest.mock('./profileAtlasApi', () => ({
  fetchAtlasDashboard: jest.fn(),
  fetchProfileAtlasJournal: jest.fn(),
  fetchProfileAtlasPins: jest.fn(),
  setAtlasCover: jest.fn(),
}));

const FILTERS = { country: null, from: null, to: null };
const VIEWER = { username: 'owner', token: 'tok' };

describe('the atlas cover mutation', () => {
  // The order is what matters here: the read starts, the write succeeds, then the read's old
  // answer lands. If that late answer were accepted as fresh, the journal would go on showing the
  // old cover.
  it('reads the journal again when its first read was sent before the cover changed', async () => {
    const { client, wrapper } = queryWrapper();
    // The first read leaves before the write and is answered, with the old cover, just after it.
    const early = holdNextRead(jest.mocked(fetchProfileAtlasJournal), { cover: 'new' });
    // The write resolves at once, while the zero timeout puts the old journal answer just behind
    // it.
    jest.mocked(setAtlasCover).mockImplementation(async () => {
      setTimeout(() => early.resolve({ cover: 'old' }), 0);
    });
    const { result } = renderHook(
      () => ({
        journal: useProfileAtlasJournalQuery('owner', FILTERS, VIEWER, true),
        cover: useSetAtlasCoverMutation('owner'),
      }),
      { wrapper },
    );
    // The write must not start until the first read is in flight, or there would be no early read
    // to overtake.
    await waitFor(() => expect(fetchProfileAtlasJournal).toHaveBeenCalledTimes(1));

    await act(async () => {
      await result.current.cover.mutateAsync({ pinId: 'pin-2', token: 'tok' });
    });

    await waitFor(() => expect(result.current.journal.data).toEqual({ cover: 'new' }));
    // Two calls are the early read and the one after the write; a third would mean a needless
    // repeat.
    expect(fetchProfileAtlasJournal).toHaveBeenCalledTimes(2);
    // Emptying the cache also drops the clean-up timers of its queries, which could otherwise
    // outlive the test.
    client.clear();
  });
});

type Viewer = { username: string | null; token: string | null };

// Being at the top level, this also runs before the test above it. It clears recorded calls but
// leaves mock implementations in place.
beforeEach(() => jest.clearAllMocks());

// Each row gives the hook, the fetcher it should call and the arguments expected for a token. The
// journal row matches its last argument loosely, because an abort signal travels with the token.
describe.each([
  [
    'journal',
    (viewer: Viewer) => useProfileAtlasJournalQuery('owner', FILTERS, viewer, true),
    jest.mocked(fetchProfileAtlasJournal),
    (token: string) => ['owner', FILTERS, expect.objectContaining({ token })],
  ],
  [
    'dashboard',
    (viewer: Viewer) => useAtlasDashboardQuery(viewer, true),
    jest.mocked(fetchAtlasDashboard),
    (token: string) => [token],
  ],
] as const)('the atlas %s read', (_name, useRead, read, argsFor) => {
  it('reads again with a new token of the same account', async () => {
    const { client, wrapper } = queryWrapper();
    // An empty object is enough as an answer, but it can't be undefined, which react-query treats
    // as a failed read.
    read.mockResolvedValue({} as never);
    const { rerender } = renderHook((viewer: Viewer) => useRead(viewer), {
      wrapper,
      initialProps: VIEWER,
    });
    await waitFor(() => expect(read).toHaveBeenCalledTimes(1));

    // The username stays the same, so a second read can come only from the changed token.
    rerender({ username: 'owner', token: 'tok-2' });
    await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
    expect(read).toHaveBeenLastCalledWith(...argsFor('tok-2'));
    client.clear();
  });
});

describe('the dashboard read', () => {
  it('sends nothing without a token', async () => {
    const { client, wrapper } = queryWrapper();
    renderHook(() => useAtlasDashboardQuery({ username: 'owner', token: null }, true), {
      wrapper,
    });
    // Lets effects and pending promises run, so a read sent by mistake would be recorded before
    // the check.
    await act(async () => {});
    expect(fetchAtlasDashboard).not.toHaveBeenCalled();
    client.clear();
  });
});

describe('the profile pins read', () => {
  const LISBON = { swLat: 38.6, swLng: -9.3, neLat: 38.8, neLng: -9.0 };
  const PORTO = { swLat: 41.1, swLng: -8.7, neLat: 41.2, neLng: -8.5 };

  it('sends nothing while the screen holds it off', async () => {
    const { client, wrapper } = queryWrapper();
    renderHook(
      () => useProfileAtlasPinsQuery('owner', { box: LISBON, bucket: 'pins' }, 12, false),
      { wrapper },
    );
    await act(async () => {});
    expect(fetchProfileAtlasPins).not.toHaveBeenCalled();
    client.clear();
  });

  it('reads a new box of the same zoom bucket', async () => {
    const { client, wrapper } = queryWrapper();
    jest.mocked(fetchProfileAtlasPins).mockResolvedValue({ pins: [] } as never);
    const { rerender } = renderHook(
      (box: typeof LISBON) => useProfileAtlasPinsQuery('owner', { box, bucket: 'pins' }, 12, true),
      { wrapper, initialProps: LISBON },
    );
    await waitFor(() => expect(fetchProfileAtlasPins).toHaveBeenCalledTimes(1));

    // Bucket and zoom stay the same, so the box alone has to cause the second read.
    rerender(PORTO);
    await waitFor(() => expect(fetchProfileAtlasPins).toHaveBeenCalledTimes(2));
    expect(fetchProfileAtlasPins).toHaveBeenLastCalledWith('owner', PORTO, 12, expect.anything());
    client.clear();
  });

  it('leaves out pins it cannot place or key', async () => {
    const { client, wrapper } = queryWrapper();
    const kept = { id: 'p1', lat: 38.71, lng: -9.14 };
    // One pin is sound. The others have a string latitude, a null longitude, no id, or are no
    // object at all.
    jest.mocked(fetchProfileAtlasPins).mockResolvedValue({
      pins: [
        kept,
        { id: 'p2', lat: '38.7', lng: -9.1 },
        { id: 'p3', lat: 38.7, lng: null },
        { lat: 38.7, lng: -9.1 },
        'p5',
      ],
    } as never);
    const { result } = renderHook(
      () => useProfileAtlasPinsQuery('owner', { box: LISBON, bucket: 'pins' }, 12, true),
      { wrapper },
    );

    // Before the first answer the list is empty as well, so the check has to wait for it.
    await waitFor(() => expect(result.current.fetched).toBe(true));
    expect(result.current.pins).toEqual([kept]);
    client.clear();
  });
});
