/*
 * Renders the sync hook against a fake bridge and checks the message, the busy state and whether
 * onSynced ran. Before each test the file import and sync routes are set to succeed and the
 * bridge's fetch replaces the global one. A test then gets its failure by overriding a route or
 * passing its own option to strip(). Calls run inside act, so hook.result.current reflects the
 * state they set by the time it is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import type { PickedRunFile } from '@/platform/runFilePicker';
import { deferred } from '@/testing/deferred';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
} from '@/testing/fakeBridge';
import { straightTrack } from '@/testing/runTracks';

import type { RunImportDraft } from '../model/runMetadata';
import { useSyncStrip } from './useSyncStrip';

const ok = (data: unknown) => jsonReply({ ok: true, data });

/**
 * The cast relaxes the compiler's check of this literal, so a field that RunImportDraft newly
 * requires would not be reported here.
 */
const DRAFT = {
  schema: 'kestro.run.import.v1',
  source: { kind: 'gpx', app: 'Garmin' },
  sport: 'run',
  metrics: { distanceM: 5000, movingTimeS: 1500, startedAt: '2026-12-01T07:00:00Z' },
  route: {
    points: straightTrack(1000),
    visibility: 'public_trimmed',
    trimStartM: 0,
    trimEndM: 0,
    warnings: [],
  },
} as RunImportDraft;

const FILE: PickedRunFile = {
  name: 'run.gpx',
  uri: 'file:///run.gpx',
  mimeType: 'application/gpx+xml',
  file: null,
};

let bridge: FakeBridge;
/**
 * Taken at module load, before beforeEach swaps fetch, so afterEach can put the real one back.
 */
const originalFetch = globalThis.fetch;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
  bridge.route('POST', '/runs/import-file', ok({ draft: DRAFT }));
  bridge.route('POST', '/runs/sync', ok({ created: 1 }));
  (globalThis as { fetch?: unknown }).fetch = bridge.fetch;
});
afterEach(() => {
  globalThis.fetch = originalFetch;
  setBuildConfigForTesting(null);
});

/**
 * The options are spread last and win over the defaults. The returned pickFiles is the default
 * spy, so it records nothing when a test passes its own picker.
 */
function strip(options: Partial<Parameters<typeof useSyncStrip>[0]> = {}) {
  const onSynced = jest.fn();
  const pickFiles = jest.fn(async () => [FILE]);
  const hook = renderHook(() =>
    useSyncStrip({ token: 'tok-ann', onSynced, pickFiles, ...options }),
  );
  return { hook, onSynced, pickFiles };
}

describe('useSyncStrip', () => {
  // Both rows end in the fixed sentence: an empty error message and a thrown string give the user
  // nothing better to read.
  it.each([
    ['an error without words', new Error('')],
    ['a thrown value that is no error', 'denied'],
  ])('says the watch could not sync after %s, without refreshing', async (_case, failure) => {
    const { hook, onSynced } = strip({ onSyncWatch: () => Promise.reject(failure) });
    await act(() => hook.result.current.syncWatch());
    expect(hook.result.current.message).toBe('Could not sync your watch.');
    expect(hook.result.current.busy).toBeNull();
    expect(onSynced).not.toHaveBeenCalled();
  });

  it('says the file could not sync when the picker fails without words', async () => {
    const { hook, onSynced } = strip({ pickFiles: jest.fn(() => Promise.reject(new Error(''))) });
    await act(() => hook.result.current.syncFiles());
    expect(hook.result.current.message).toBe('Could not sync that file.');
    expect(hook.result.current.busy).toBeNull();
    expect(onSynced).not.toHaveBeenCalled();
    expect(bridge.requestsTo('POST', '/runs/import-file')).toHaveLength(0);
  });

  it('does not refresh when the sync itself is refused', async () => {
    // The import route still succeeds, so the refusal comes from the sync request, after the
    // drafts are built and before onSynced.
    bridge.route('POST', '/runs/sync', () =>
      jsonReply({ ok: false, error: { code: 'busy', message: 'Syncing is paused.' } }, 503),
    );
    const { hook, onSynced } = strip();
    await act(() => hook.result.current.syncFiles());
    expect(hook.result.current.message).toBe('Syncing is paused.');
    expect(onSynced).not.toHaveBeenCalled();
  });

  // The missing count is read as 0, which gives "Already synced."; onSynced still runs because the
  // request itself succeeded.
  it('reads a sync reply without a created count as nothing new', async () => {
    bridge.route('POST', '/runs/sync', ok({}));
    const { hook, onSynced } = strip();
    await act(() => hook.result.current.syncFiles());
    expect(hook.result.current.message).toBe('Already synced.');
    expect(onSynced).toHaveBeenCalledTimes(1);
  });

  it('does nothing for the watch without a watch sync', async () => {
    const { hook, onSynced } = strip();
    await act(() => hook.result.current.syncWatch());
    expect(hook.result.current.message).toBeNull();
    expect(hook.result.current.busy).toBeNull();
    expect(onSynced).not.toHaveBeenCalled();
  });

  it('ignores both buttons while a sync runs', async () => {
    // The watch sync stays pending until the test resolves it, which holds busy at 'watch' for the
    // checks in between.
    const watch = deferred<unknown>();
    const onSyncWatch = jest.fn(() => watch.promise);
    const { hook, onSynced, pickFiles } = strip({ onSyncWatch });
    let running: Promise<void> = Promise.resolve();
    // This act is not awaited on the sync: the promise cannot settle yet, so awaiting it would
    // hang. It only applies the busy state, and the next calls go through the re-rendered
    // functions that see it.
    act(() => {
      running = hook.result.current.syncWatch();
    });
    expect(hook.result.current.busy).toBe('watch');
    await act(() => hook.result.current.syncWatch());
    await act(() => hook.result.current.syncFiles());
    expect(onSyncWatch).toHaveBeenCalledTimes(1);
    expect(pickFiles).not.toHaveBeenCalled();
    // Resolving and awaiting the first call in one act applies its message and the cleared busy
    // state before the last checks.
    await act(async () => {
      watch.resolve(null);
      await running;
    });
    expect(hook.result.current.message).toBe('Synced.');
    expect(hook.result.current.busy).toBeNull();
    expect(onSynced).toHaveBeenCalledTimes(1);
  });
});
