/*
 * Runs useRunComposerSection against a fake bridge and a file picker supplied by each test. The
 * setup puts a fresh query client, fake network globals and a signed-in user in place before every
 * test, and the teardown restores the globals. The tests then call clear or importFile and follow
 * busy, error, the draft callback and the recorded uploads.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import type { PickedRunFile } from '@/platform/runFilePicker';
import { deferred } from '@/testing/deferred';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  RecordingFormData,
  type FakeBridge,
} from '@/testing/fakeBridge';

import { useRunPreferencesStore } from '../runPreferencesStore';
import { useRunComposerSection } from './useRunComposerSection';

// The hook imports pickRunFiles as its default picker. The mock keeps the platform module from
// loading, although each test passes its own picker.
jest.mock('@/platform/runFilePicker', () => ({ pickRunFiles: jest.fn() }));

const IMPORTED = { sport: 'run', metrics: {}, route: {}, source: { kind: 'gpx' } };
const realFetch = globalThis.fetch;
const realFormData = globalThis.FormData;
let bridge: FakeBridge;
let client: QueryClient;

/**
 * Reads client when it renders, so beforeEach has to create the client before a test mounts the
 * hook.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * The draft stays null throughout, so the effect that writes the maximum heart rate into a draft
 * does not run. Calls to onChangeDraft therefore come from clear or from an import alone.
 */
function mountSection(pickFiles: () => Promise<PickedRunFile[]>, onClearDraft?: () => void) {
  const onChangeDraft = jest.fn();
  const view = renderHook(
    () => useRunComposerSection({ draft: null, onChangeDraft, onClearDraft, pickFiles }),
    { wrapper },
  );
  return { ...view, onChangeDraft };
}

beforeEach(() => {
  // Retries are off, so a failed query settles at once instead of being repeated during a test.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
  bridge.route('GET', '/runs/preferences', jsonReply({ ok: true, data: { preferences: {} } }));
  bridge.route('POST', '/runs/import-file', jsonReply({ ok: true, data: { draft: IMPORTED } }));
  (globalThis as { fetch?: unknown }).fetch = bridge.fetch;
  globalThis.FormData = RecordingFormData as unknown as typeof FormData;
  useSessionStore.setState({ username: 'ann', authMethod: 'posting-key' });
  // With 181 already stored for ann, the hook has no need to copy a maximum from the account.
  useRunPreferencesStore.setState({ maxHrByUsername: { ann: 181 } });
  useChatStore.setState({ sessions: {} });
});
// The fetch and FormData globals are shared with other code in the same environment, so the saved
// originals are put back after every test.
afterEach(() => {
  client.clear();
  globalThis.fetch = realFetch;
  globalThis.FormData = realFormData;
});
afterAll(() => setBuildConfigForTesting(null));

describe('useRunComposerSection', () => {
  // The two routes exclude each other: with onClearDraft given, onChangeDraft must stay untouched,
  // and without it the parent receives null.
  it('clears through the composer’s own action when it has one, else hands back no run', () => {
    const onClearDraft = jest.fn();
    const own = mountSection(async () => [], onClearDraft);
    act(() => own.result.current.clear());
    expect(onClearDraft).toHaveBeenCalledTimes(1);
    expect(own.onChangeDraft).not.toHaveBeenCalled();

    const plain = mountSection(async () => []);
    act(() => plain.result.current.clear());
    expect(plain.onChangeDraft).toHaveBeenCalledWith(null);
  });

  it('uploads a file that has no name as "activity.gpx" and hands its run over', async () => {
    // A promise the test resolves itself keeps the picker open, so busy can be seen as true before
    // any file exists.
    const pick = deferred<PickedRunFile[]>();
    const { result, onChangeDraft } = mountSection(() => pick.promise);
    act(() => result.current.importFile());
    expect(result.current.busy).toBe(true);
    await act(async () => {
      // The empty name is what triggers the fallback name. The missing MIME type is expected to
      // arrive in the upload as application/octet-stream.
      pick.resolve([{ name: '', uri: 'file:///cache/x', mimeType: null, file: null }]);
    });
    await waitFor(() => expect(onChangeDraft).toHaveBeenCalledWith(IMPORTED));
    expect(result.current.busy).toBe(false);
    const [upload] = bridge.requestsTo('POST', '/runs/import-file');
    expect(upload?.parts).toEqual([
      {
        name: 'file',
        file: { uri: 'file:///cache/x', name: 'activity.gpx', type: 'application/octet-stream' },
      },
    ]);
  });

  it('shows a picker failure, and a cancelled pick after it clears the line and sends nothing', async () => {
    // The first call fails and the second resolves to an empty list, which is how a cancelled pick
    // looks to the hook. One mounted hook serves both, so the old error is really there to be
    // cleared.
    const pickFiles = jest
      .fn<Promise<PickedRunFile[]>, []>()
      .mockRejectedValueOnce(new Error('The file picker is not available.'))
      .mockResolvedValueOnce([]);
    const { result, onChangeDraft } = mountSection(pickFiles);
    await act(async () => result.current.importFile());
    await waitFor(() => expect(result.current.error).toBe('The file picker is not available.'));
    expect(result.current.busy).toBe(false);

    await act(async () => result.current.importFile());
    // Waits for the second pick first; without that, the checks below could pass before the picker
    // had been asked again.
    await waitFor(() => expect(pickFiles).toHaveBeenCalledTimes(2));
    expect(result.current.error).toBeNull();
    expect(result.current.busy).toBe(false);
    expect(onChangeDraft).not.toHaveBeenCalled();
    expect(bridge.requestsTo('POST', '/runs/import-file')).toHaveLength(0);
  });
});
