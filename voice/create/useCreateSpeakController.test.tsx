/*
 * Runs the create-voice controller hook with its network, picker, session and publishing modules
 * mocked, while its own state handling stays real. Each test records one or two parts through
 * handleRecorded, then publishes or changes the draft and reads the hook's result. Analytics
 * events are collected in a shared list, which is emptied before each test. The photo cases hold a
 * publish open halfway, so that the user's actions can fall in the middle of it.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useSessionStore } from '@/identity/sessionStore';
import { pickLibraryImages } from '@/platform/imagePicker';
import { deferred } from '@/testing/deferred';
import { setAnalyticsSink } from '@/ui/trackEvent';
import type { RecordButtonLiveState, RecordButtonState } from '@/voice/posts/recordButtonModel';
import {
  fetchActiveSpeakContainer,
  transcribeSpeakAudio,
  uploadSpeakAudio,
} from '@/voice/posts/speakApi';
import type { SpeakPost } from '@/voice/posts/speakPost';

import { publishSpeakThread, SpeakThreadPublishError } from './publishSpeakThread';
import { useCreateSpeakController } from './useCreateSpeakController';

jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), replace: jest.fn(), back: jest.fn() }),
}));
jest.mock('@/identity/accountSession', () => ({
  // The two mocks are declared further down, which works because this function reads them when the
  // hook runs, not when the module is mocked.
  useAccountSession: () => ({ token: 'tok-alice', mint: mockMint, recover: mockRecover }),
}));
const mockMint = jest.fn(async () => 'tok-alice');
const mockRecover = jest.fn(async () => null);
jest.mock('@/voice/posts/api/useSpeakAuthorPostsQuery', () => ({
  useSpeakAuthorPostsQuery: () => ({ data: undefined }),
}));
jest.mock('@/voice/posts/speakApi', () => ({
  fetchActiveSpeakContainer: jest.fn(),
  uploadSpeakAudio: jest.fn(),
  transcribeSpeakAudio: jest.fn(),
}));
jest.mock('@/platform/imagePicker', () => ({
  requestPhotoLibraryAccess: jest.fn(async () => true),
  pickLibraryImages: jest.fn(async () => null),
}));
// The rest of the provider stays real; only the readiness check is forced to true, so the tests
// don't depend on upload configuration.
jest.mock('@/composer/api/uploadProvider', () => ({
  ...jest.requireActual<object>('@/composer/api/uploadProvider'),
  isComposerUploadProviderReady: jest.fn(() => true),
}));
// Keeps the real SpeakThreadPublishError, so that the class thrown in a test is the same one the
// controller imports.
jest.mock('./publishSpeakThread', () => ({
  ...jest.requireActual<object>('./publishSpeakThread'),
  publishSpeakThread: jest.fn(),
}));

const publishThread = jest.mocked(publishSpeakThread);
const events: [string, unknown][] = [];
let client: QueryClient;

/**
 * A live state in which only the button's state varies between cases.
 */
const live = (state: RecordButtonState): RecordButtonLiveState => ({
  captionAvailable: true,
  captionError: null,
  elapsedMs: 0,
  level: 0,
  state,
  transcript: '',
});

/**
 * Mounts the controller and feeds it the given number of recordings, so a count of 2 yields
 * part-0.m4a and part-1.m4a.
 */
async function renderWithParts(count: number) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const view = renderHook(() => useCreateSpeakController(), { wrapper });
  for (let i = 0; i < count; i += 1) {
    // Awaited one at a time, so the state updates of one recording are flushed before the next is
    // handed in.
    await act(() =>
      view.result.current.handleRecorded({
        blob: null,
        uri: `file:///cache/part-${i}.m4a`,
        fileName: `part-${i}.m4a`,
        mimeType: 'audio/mp4',
        durationMs: 4200,
        waveformPeaks: [],
      }),
    );
  }
  return view;
}

beforeEach(() => {
  // A new client per test keeps cached query results from leaking into the next one.
  client = new QueryClient();
  useSessionStore.setState({ username: 'alice', authMethod: 'posting-key', profile: null });
  // The default backend succeeds at every step: container, upload and transcription. A test that
  // needs a failure queues it on the publish mock.
  jest
    .mocked(fetchActiveSpeakContainer)
    .mockResolvedValue({ container: { author: 'kestro', permlink: 'box' }, created: false });
  jest
    .mocked(uploadSpeakAudio)
    .mockResolvedValue({ audioUrl: 'https://media.test/a.m4a', mimeType: 'audio/mp4' });
  jest
    .mocked(transcribeSpeakAudio)
    .mockResolvedValue({ status: 'completed', text: 'Hello', language: 'en' });
  // Emptied in place, because the sink and the assertions share this same array.
  events.length = 0;
  setAnalyticsSink((event, properties) => events.push([event, properties]));
});
// Removes the sink too, so later events no longer reach this list. Clearing the mocks drops their
// calls but not queued one-time answers, so a test must use up whatever it queues.
afterEach(() => {
  client.clear();
  setAnalyticsSink(null);
  jest.clearAllMocks();
});

// Publishing is allowed in the idle state alone; even finishing, when the take has ended but isn't
// handed over yet, still blocks it.
it.each<[RecordButtonState, boolean]>([
  ['idle', true],
  ['preparing', false],
  ['recording', false],
  ['finishing', false],
])('with the record button %s, publishing is allowed: %p', async (state, allowed) => {
  const { result } = await renderWithParts(1);
  act(() => result.current.onLiveChange(live(state)));
  expect(result.current.canPublish).toBe(allowed);
});

it('does not count a title of spaces, which is not sent, as titled', async () => {
  const { result } = await renderWithParts(1);
  act(() => result.current.setTitle('   '));
  // The mocked answer has to carry the permlink the controller gave its first part, so it is read
  // from the draft.
  const permlink = result.current.parts[0]?.permlink ?? '';
  // What the thread sends: the title left out.
  publishThread.mockResolvedValueOnce({ author: 'alice', permlink } as SpeakPost);
  await act(() => result.current.publish());
  // Compares the whole list, so a further event, such as a failure, would break the test as well.
  expect(events).toEqual([
    ['speak_publish_succeeded', expect.objectContaining({ titled: false, topicTagCount: 0 })],
  ]);
});

it("reports a later part's failure with the failure's own words, not the text shown", async () => {
  const { result } = await renderWithParts(2);
  // The second argument is the zero-based index of the failed part; 1 is shown to the user as
  // "Part 2".
  publishThread.mockRejectedValueOnce(new SpeakThreadPublishError('Node refused.', 1));
  await act(() => result.current.publish());
  expect(result.current.error).toBe(
    'Part 2 failed: Node refused. Parts already published stay live — publish again to continue from there.',
  );
  // The event carries the bare reason, without the part number and the advice wrapped around it on
  // screen.
  expect(events).toEqual([['speak_publish_failed', { message: 'Node refused.' }]]);
});

const asset = (name: string) => ({
  uri: `file:///photos/${name}`,
  fileName: name,
  mimeType: 'image/jpeg',
  width: 8,
  height: 8,
  exif: null,
});

// The last column is the photo expected at the end, null for none. The swap row has no remoteUrl,
// because the finished upload belonged to the first photo.
it.each<[string, 'keep' | 'remove' | 'swap', { uri: string; remoteUrl?: string } | null]>([
  [
    'keeps its uploaded copy',
    'keep',
    { uri: 'file:///photos/1.jpg', remoteUrl: 'https://images.test/cover.jpg' },
  ],
  ['does not bring back a photo removed meanwhile', 'remove', null],
  ['does not put the old photo over one picked meanwhile', 'swap', { uri: 'file:///photos/2.jpg' }],
])('after the photo upload, it %s', async (_c, meanwhile, photo) => {
  // Only the swap picks twice: a second answer queued for the others would outlive the test.
  const pick = jest.mocked(pickLibraryImages).mockResolvedValueOnce([asset('1.jpg')]);
  if (meanwhile === 'swap') pick.mockResolvedValueOnce([asset('2.jpg')]);
  const { result } = await renderWithParts(1);
  await act(() => result.current.handlePickImage());
  // Holds the upload open until the test resolves it, which leaves a gap for the remove or the
  // swap.
  const uploaded = deferred();
  publishThread.mockImplementationOnce(async (input) => {
    // Remembers the photo as it was when publishing began; the callback later passes it along with
    // the uploaded copy, so the controller can tell whether it is still the current one.
    const original = input.photo;
    await uploaded.promise;
    if (original) {
      input.onPhotoUploaded?.(original, {
        ...original,
        remoteUrl: 'https://images.test/cover.jpg',
      });
    }
    // Failing after the upload leaves the draft on screen, so the photo can still be inspected.
    throw new Error('Node refused.');
  });
  let publishing: Promise<void> = Promise.resolve();
  // Starts the publish without awaiting it: it can't finish before the upload is resolved below,
  // so waiting here would hang.
  act(() => {
    publishing = result.current.publish();
  });
  if (meanwhile === 'remove') act(() => result.current.removePhoto());
  if (meanwhile === 'swap') await act(() => result.current.handlePickImage());
  // Awaiting the publish inside act flushes its last state updates. It also requires that the
  // controller handles the error itself, since a rejection would fail the test here.
  await act(async () => {
    uploaded.resolve();
    await publishing;
  });
  const shown = result.current.photo;
  // Reduces the photo to the two compared fields. toEqual ignores undefined properties, so a photo
  // without a remote copy matches the swap row.
  expect(shown && { uri: shown.uri, remoteUrl: shown.remoteUrl ?? undefined }).toEqual(photo);
});
