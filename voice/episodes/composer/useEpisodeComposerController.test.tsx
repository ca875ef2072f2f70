import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { pickEpisodeAudio } from '@/platform/episodeAudioPicker';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { onScreen } from '@/testing/screenFocus';

import { useEpisodeComposerController } from './useEpisodeComposerController';

jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), replace: jest.fn(), back: jest.fn() }),
  usePathname: () => '/speak/new-episode',
}));
jest.mock('@/platform/episodeAudioPicker', () => ({ pickEpisodeAudio: jest.fn() }));

const UPLOADS = '/speak/podcast/episodes/uploads';
const JOB = '/speak/podcast/episodes/jobs/job-1';
let client: QueryClient;
let bridge = createFakeBridge();

beforeEach(() => {
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
  bridge.route('GET', '/speak/podcast/shows/me', jsonReply({ ok: true, shows: [] }));
  bridge.route(
    'POST',
    UPLOADS,
    jsonReply({ ok: true, id: 'u1', chunkBytes: 1000, files: [{ index: 0, chunks: 1 }] }),
  );
  bridge.route('PUT', `${UPLOADS}/u1/files/0/chunks/0`, jsonReply({ ok: true }));
  bridge.route(
    'POST',
    `${UPLOADS}/u1/complete`,
    jsonReply({ ok: true, job: { id: 'job-1', status: 'processing' } }),
  );
  (globalThis as { fetch?: unknown }).fetch = bridge.fetch;
  useSessionStore.setState({ username: 'ann', authMethod: 'posting-key' });
  useChatStore.setState({ sessions: {} });
  useChatStore.getState().setSession({
    username: 'ann',
    token: 'tok-ann',
    expiresAt: new Date(Date.now() + 3_600_000).toISOString(),
  });
  jest.mocked(pickEpisodeAudio).mockResolvedValue({
    name: 'take.mp3',
    uri: 'file:///cache/take.mp3',
    size: 10,
    mimeType: 'audio/mpeg',
    blob: new Blob([new Uint8Array(10)]),
  });
});
afterEach(() => client.clear());
afterAll(() => setBuildConfigForTesting(null));

function composer() {
  const Screen = onScreen({ now: true });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <Screen>{children}</Screen>
    </QueryClientProvider>
  );
  return renderHook(() => useEpisodeComposerController({}), { wrapper });
}

async function uploadTake(hook: ReturnType<typeof composer>) {
  await act(() => hook.result.current.file.pickFile());
  await waitFor(() => expect(hook.result.current.job.id).toBe('job-1'));
}

describe('useEpisodeComposerController', () => {
  it('gives a failed job without words the default failure sentence', async () => {
    bridge.route('GET', JOB, jsonReply({ ok: true, job: { id: 'job-1', status: 'failed' } }));
    const hook = composer();
    await uploadTake(hook);
    await waitFor(() =>
      expect(hook.result.current.job.error).toBe('The audio couldn’t be prepared.'),
    );
    expect(hook.result.current.job.prepared).toBeNull();
  });

  it('shows the sentence of a job reading that fails', async () => {
    bridge.route(
      'GET',
      JOB,
      jsonReply({ ok: false, error: 'not_found', message: 'That job has expired.' }, 404),
    );
    const hook = composer();
    await uploadTake(hook);
    await waitFor(() => expect(hook.result.current.job.error).toBe('That job has expired.'));
  });

  it('sends the file again on retry when there is no room to prepare again', async () => {
    bridge.route('GET', JOB, jsonReply({ ok: true, job: { id: 'job-1', status: 'failed' } }));
    const hook = composer();
    await uploadTake(hook);
    await waitFor(() => expect(hook.result.current.job.error).not.toBeNull());
    expect(bridge.requestsTo('POST', UPLOADS)).toHaveLength(1);
    await act(async () => hook.result.current.job.retry());
    await waitFor(() =>
      expect(bridge.requestsTo('POST', `${UPLOADS}/u1/complete`)).toHaveLength(2),
    );
    expect(bridge.requestsTo('POST', UPLOADS)).toHaveLength(2);
    expect(hook.result.current.file.source?.name).toBe('take.mp3');
  });
});
