/*
 * Drives the voice post composer as a user would, by labels and visible text, with the recorder,
 * the network calls, the broadcast and the router replaced by fakes. A take goes from the fake
 * record button into the screen, through the mocked container, upload and transcription calls, and
 * on Publish to the mocked broadcast and then the registration. The tests steer each step by what
 * those mocks return, and read the result from the screen, the router, the alert queue and the
 * collected events. The fakes share module variables, so a test sets a take, a live caption or a
 * place before the press that reads it. The hooks rebuild the session, the mock answers and the
 * query client around each test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable as MockPressable } from 'react-native';

import { isComposerUploadProviderReady } from '@/composer/api/uploadProvider';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import { pickLibraryImages, requestPhotoLibraryAccess } from '@/platform/imagePicker';
import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import { onScreen } from '@/testing/screenFocus';
import { useAlertStore } from '@/ui/alertStore';
import { setAnalyticsSink } from '@/ui/trackEvent';
import {
  fetchActiveSpeakContainer,
  publishSpeakPayload,
  publishSpeakReply,
  transcribeSpeakAudio,
  uploadSpeakAudio,
} from '@/voice/posts/speakApi';
import { publishSpeakOnHive } from '@/voice/posts/speakPublishing';
import type { RecordButtonLiveState, RecordButtonProps } from '@/voice/posts/RecordButton';
import type { SpeakRecording } from '@/voice/posts/speakRecordingTypes';

import { CreateSpeakScreen } from './CreateSpeakScreen';
import type { SpeakPlaceDraft, SpeakPlaceSheetProps } from './speakPlace';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer only to outer names
 * that start with "mock". The same object is handed out on each useRouter call, so the tests see
 * the calls the screen makes on it.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
// The two functions are declared further down, which works because they are read when the hook is
// called, not when the factory runs.
jest.mock('@/identity/accountSession', () => ({
  useAccountSession: () => ({ token: 'tok-alice', mint: mockMint, recover: mockRecover }),
}));
const mockMint = jest.fn(async () => 'tok-alice');
const mockRecover = jest.fn(async () => null);
jest.mock('@/identity/getSessionPostingCredential', () => ({
  getSessionPostingCredential: jest.fn(),
}));
// Draws its two buttons only while open is true, so a missing "Unlock" button is how a test knows
// the dialog has closed. Pressing "Unlock" reports success at once, with no PIN entered.
jest.mock('@/identity/UnlockPostingKeyDialog', () => ({
  UnlockPostingKeyDialog: (props: {
    open: boolean;
    onUnlocked: () => void;
    onCancel: () => void;
  }) =>
    props.open ? (
      <>
        <MockPressable
          accessibilityRole="button"
          accessibilityLabel="Unlock"
          onPress={props.onUnlocked}
        />
        <MockPressable
          accessibilityRole="button"
          accessibilityLabel="Cancel unlock"
          onPress={props.onCancel}
        />
      </>
    ) : null,
}));
/**
 * The take the fake record button delivers. It is read at the moment of the press, so it has to be
 * set first; record() below does both in that order.
 */
let mockTake: SpeakRecording;
// A live caption the record button reports while it records.
let mockLive: RecordButtonLiveState;
// What the screen last handed the record button.
let mockRecordProps: RecordButtonProps | null = null;
// Keeps the latest props while it renders, by way of a void expression that draws nothing, so
// tests can read the label, the time limit and the disabled flag. The fake buttons ignore the
// disabled flag: a press calls back in any case, so a test about locking checks the prop itself.
jest.mock('@/voice/posts/RecordButton', () => ({
  RecordButton: (props: RecordButtonProps) => (
    <>
      {void (mockRecordProps = props)}
      <MockPressable
        accessibilityRole="button"
        accessibilityLabel="fake live"
        onPress={() => props.onLiveChange?.(mockLive)}
      />
      <MockPressable
        accessibilityRole="button"
        accessibilityLabel="fake record"
        onPress={() => props.onRecorded(mockTake)}
      />
    </>
  ),
}));
// A player that stays stopped at position zero, so a part can draw its playback controls without
// audio being loaded.
jest.mock('@/voice/posts/SpeakAudioProvider', () => ({
  useSpeakAudio: () => ({
    playing: false,
    starting: false,
    positionMs: 0,
    progress: 0,
    toggle: async () => undefined,
    seek: () => undefined,
    readPositionMs: () => 0,
    endedCount: 0,
    supported: true,
  }),
}));
// A pick sends one fixed emoji and a close sends none. Like the dialog above, the fake is drawn
// only while open, so its buttons show whether the screen has the picker up.
jest.mock('@/composer/components/ComposerEmojiPicker', () => ({
  ComposerEmojiPicker: (props: {
    open: boolean;
    onPick: (emoji: string) => void;
    onClose: () => void;
  }) =>
    props.open ? (
      <>
        <MockPressable
          accessibilityRole="button"
          accessibilityLabel="pick smile"
          onPress={() => props.onPick('😀')}
        />
        <MockPressable
          accessibilityRole="button"
          accessibilityLabel="close emoji"
          onPress={props.onClose}
        />
      </>
    ) : null,
}));
// The real module is spread first so that the stubs after it win, while the exports not listed
// here keep their real behaviour. The stubs without a body get their answers in beforeEach. The
// author's earlier posts carry two tags, and the "birds" suggestion pressed in the publishing test
// comes from them.
jest.mock('@/voice/posts/speakApi', () => ({
  ...jest.requireActual<object>('@/voice/posts/speakApi'),
  fetchActiveSpeakContainer: jest.fn(),
  uploadSpeakAudio: jest.fn(),
  transcribeSpeakAudio: jest.fn(),
  publishSpeakPayload: jest.fn(),
  publishSpeakReply: jest.fn(),
  fetchSpeakAuthorPosts: jest.fn(async () => ({
    entries: [{ post: { topicTags: ['birds', 'dawn'] } }],
  })),
}));
jest.mock('@/voice/posts/speakPublishing', () => ({
  ...jest.requireActual<object>('@/voice/posts/speakPublishing'),
  publishSpeakOnHive: jest.fn(),
}));

// By default access is granted and the picker gives back null, meaning no photo. Tests that need a
// photo, a refusal or an error queue it for a single call.
jest.mock('@/platform/imagePicker', () => ({
  requestPhotoLibraryAccess: jest.fn(async () => true),
  pickLibraryImages: jest.fn(async () => null),
}));
/**
 * Starts without an implementation and so returns undefined; the test that publishes with a photo
 * supplies one before it presses Publish.
 */
const mockUploadImages = jest.fn();
jest.mock('@/composer/api/uploadProvider', () => ({
  ...jest.requireActual<object>('@/composer/api/uploadProvider'),
  isComposerUploadProviderReady: jest.fn(() => true),
  getComposerUploadProvider: () => ({
    descriptor: { status: 'ready' },
    uploadImages: mockUploadImages,
  }),
}));

// The atlas's place for a voice post; offered only where a test says so.
let mockPlaceOffered = false;
/**
 * Only a marker, cast because the tests follow it from the sheet to buildGeo and never need a full
 * draft.
 */
const mockPin = { visibility: 'public_area' } as unknown as SpeakPlaceDraft;
/**
 * Compared by identity with the atlasGeo that is broadcast, which shows that the result of
 * buildGeo is sent on as it is, not rebuilt.
 */
const mockGeo = { kind: 'geo-of-test' };
const mockBuildGeo = jest.fn(
  (_request: { author: string; permlink: string; draft: unknown }) => mockGeo,
);
jest.mock('@/atlas/composer/speakPlacePart', () => ({
  speakPlacePart: {
    // Reads the flag on each call, so a hook or a test can switch places on or off before it
    // renders.
    offered: () => mockPlaceOffered,
    describe: () => 'Lisbon · PT',
    buildGeo: mockBuildGeo,
    // Looks at no open flag: the three buttons are on screen just as long as the screen renders
    // the sheet. That is why a missing "save test place" button stands for a closed sheet.
    renderSheet: (props: SpeakPlaceSheetProps) => (
      <>
        <MockPressable
          accessibilityRole="button"
          accessibilityLabel="save test place"
          onPress={() => props.onSave(mockPin)}
        />
        <MockPressable
          accessibilityRole="button"
          accessibilityLabel="close test place"
          onPress={props.onClose}
        />
        <MockPressable
          accessibilityRole="button"
          accessibilityLabel="clear test place"
          onPress={props.onClear}
        />
      </>
    ),
  },
}));

/**
 * jest.mocked changes only the type and returns the same function, so an answer set through these
 * short names is the one the screen gets.
 */
const container = jest.mocked(fetchActiveSpeakContainer);
const upload = jest.mocked(uploadSpeakAudio);
const transcribe = jest.mocked(transcribeSpeakAudio);
const register = jest.mocked(publishSpeakPayload);
const registerReply = jest.mocked(publishSpeakReply);
const broadcast = jest.mocked(publishSpeakOnHive);
const credential = jest.mocked(getSessionPostingCredential);
/**
 * Collects name and properties pairs from the analytics sink. The sink closes over this one array,
 * so it is emptied in place between tests rather than replaced.
 */
const events: [string, unknown][] = [];
let client: QueryClient;

/**
 * The base for live reports; a test spreads it and changes only the state or the transcript it
 * cares about.
 */
const idleLive: RecordButtonLiveState = {
  captionAvailable: true,
  captionError: null,
  elapsedMs: 0,
  level: 0,
  state: 'idle',
  transcript: '',
};

/**
 * Builds a recording without a draft transcript unless one is passed in. The length of 4200 ms
 * turns up again in the publish event.
 */
function take(fields: Partial<SpeakRecording> = {}): SpeakRecording {
  return {
    blob: null,
    uri: 'file:///cache/part.m4a',
    fileName: 'part.m4a',
    mimeType: 'audio/mp4',
    durationMs: 4200,
    waveformPeaks: [0.2, 0.4],
    ...fields,
  };
}

/**
 * Takes the focus flag inside an object so that a test can change it after the render, as the test
 * with a covering screen does. Without an argument the composer counts as the screen in front.
 */
function renderScreen(focused: { now: boolean } = { now: true }) {
  const Screen = onScreen(focused);
  return render(
    <QueryClientProvider client={client}>
      <Screen>
        <CreateSpeakScreen />
      </Screen>
    </QueryClientProvider>,
  );
}

/**
 * Sets the take before the press, then runs an empty async act so that mock promises already
 * resolved can update the screen. Work that needs more turns is awaited by the caller with findBy
 * or waitFor.
 */
async function record(recording: SpeakRecording = take()) {
  mockTake = recording;
  fireEvent.press(screen.getByLabelText('fake record'));
  await act(async () => undefined);
}

beforeEach(() => {
  // A new client for each test keeps cached queries from leaking across, and with retries off a
  // failing query reports its error at once instead of backing off.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // Signed in with a posting key, a method that may publish. Tests for a signed-out user or one
  // who cannot post overwrite these fields before they render.
  useSessionStore.setState({ username: 'alice', authMethod: 'posting-key', profile: null });
  useAlertStore.setState({ queue: [] });
  // The author name matters: a first part's permlink starts with "re-" and this name, so the tests
  // can tell which container a part was prepared for.
  container.mockResolvedValue({ container: { author: 'kestro', permlink: 'box' }, created: false });
  upload.mockResolvedValue({
    audioUrl: 'https://media.test/a.m4a',
    mimeType: 'audio/mp4',
    waveformPeaks: [],
  });
  transcribe.mockResolvedValue({
    status: 'completed',
    text: 'Hello from the park',
    language: 'en',
  });
  register.mockResolvedValue({ ok: true });
  // Gives back the permlink it was sent, as a broadcast that succeeds under the requested name.
  // Results queued for a single call are used up before this one answers.
  broadcast.mockImplementation(async (input) => ({ permlink: input.permlink ?? '' }));
  credential.mockResolvedValue({ type: 'posting-key', postingKey: '5K' });
  events.length = 0;
  setAnalyticsSink((event, properties) => events.push([event, properties]));
});
afterEach(() => {
  client.clear();
  setAnalyticsSink(null);
  // Clears the recorded calls but keeps implementations and queued single results. A test
  // therefore has to use up what it queues with a Once method, and has to undo a lasting
  // mockReturnValue that the next beforeEach does not set again.
  jest.clearAllMocks();
  // Some tests switch to fake timers partway through; the next test must start on the real clock.
  jest.useRealTimers();
});

/** Two parts recorded and published: the first goes up, the second fails with "Node refused.". */
async function publishWithSecondPartFailing() {
  renderScreen();
  await act(async () => undefined);
  // Switched on only after the first render has settled on the real clock. nextTick and
  // setImmediate stay real so that async work resting on them can still finish while the test
  // holds setTimeout.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  await record();
  await record();
  await screen.findByText('Part 2');
  // Queued in call order: part 1 goes through, part 2 is refused, and a later call falls back to
  // the answer from beforeEach. That is why a second press of Publish can succeed.
  broadcast
    .mockImplementationOnce(async (input) => ({ permlink: input.permlink ?? '' }))
    .mockRejectedValueOnce(new Error('Node refused.'));
  fireEvent.press(screen.getByLabelText('Publish 2 parts'));
  // Covers the whole 3000 ms pause between two parts, so the refused second broadcast has happened
  // by the time this returns.
  await act(async () => jest.advanceTimersByTimeAsync(3000));
}

describe('preparing a part', () => {
  // A lone part is prepared as a reply to the container, so its permlink starts with "re-kestro-".
  // The "Part 1" heading has to be absent, because numbering begins only with a second part.
  it('uploads and transcribes a part; one part reads "Record again" without a number', async () => {
    renderScreen();
    await record();
    expect(await screen.findByDisplayValue('Hello from the park')).toBeTruthy();
    expect(screen.getByText('Ready.')).toBeTruthy();
    expect(screen.getByLabelText('Record again')).toBeTruthy();
    expect(screen.queryByText('Part 1')).toBeNull();
    expect(upload.mock.calls[0]?.[0]).toMatchObject({
      username: 'alice',
      uri: 'file:///cache/part.m4a',
    });
    expect(upload.mock.calls[0]?.[0].permlink).toMatch(/^re-kestro-/);
  });

  // Without uploaded audio there is nothing to publish, so the part goes and only the error stays.
  // A failed transcription is treated more mildly, as the next test shows.
  it('removes the part when its upload fails, showing the failure', async () => {
    upload.mockRejectedValueOnce(new Error('The upload bridge is down.'));
    renderScreen();
    await record();
    expect(await screen.findByText('The upload bridge is down.')).toBeTruthy();
    expect(screen.queryByTestId('speak-part-1')).toBeNull();
  });

  // The audio is already up when transcription fails, so the part stays publishable. What it holds
  // decides the status: "Draft words" goes out as completed, while a part with an empty field goes
  // out as failed.
  it.each([
    ['with a live-caption draft', 'Draft words', 'completed'],
    ['without any draft', undefined, 'failed'],
  ])('keeps a part ready when transcription fails, %s', async (_c, draft, status) => {
    transcribe.mockRejectedValueOnce(new Error('down'));
    renderScreen();
    await record(take({ draftTranscript: draft }));
    expect(
      await screen.findByText(
        'We couldn’t transcribe this one. Check the words before you publish.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Ready.')).toBeTruthy();
    const field = screen.getByLabelText('Transcript of part 1');
    expect(field.props.value).toBe(draft ?? '');
    // The status goes out with the part: seen in what is published.
    fireEvent.press(screen.getByLabelText('Publish'));
    await waitFor(() => expect(broadcast).toHaveBeenCalled());
    expect(broadcast.mock.calls[0]?.[0].transcript.status).toBe(status);
  });

  // The transcription is held open so that the edit surely lands first. "Helo" becomes the user's
  // own sentence, then the machine text arrives and is dropped, while its language "de" still
  // shows as the DE mark.
  it('keeps words edited while the transcription runs; only status and language change', async () => {
    const pending = deferred<{ status: string; text: string; language: string }>();
    transcribe.mockReturnValueOnce(pending.promise);
    renderScreen();
    await record(take({ draftTranscript: 'Helo' }));
    fireEvent.changeText(screen.getByLabelText('Transcript of part 1'), 'Hello, my own words');
    await act(async () =>
      pending.resolve({ status: 'completed', text: 'Machine words', language: 'de' }),
    );
    expect(screen.getByLabelText('Transcript of part 1').props.value).toBe('Hello, my own words');
    expect(screen.getByText('Edited')).toBeTruthy();
    expect(screen.getByText('DE')).toBeTruthy();
  });

  it('puts an emoji at a selection clamped to a shortened text, and the caret after it', async () => {
    jest.useFakeTimers();
    renderScreen();
    await record();
    const field = await screen.findByLabelText('Transcript of part 1');
    // Selects "park", units 15 to 19 of the 19 in "Hello from the park". Once the text is cut to
    // "Hi", both ends are past its length of 2 and are pulled back to 2, so the emoji is added at
    // the end.
    fireEvent(field, 'selectionChange', { nativeEvent: { selection: { start: 15, end: 19 } } });
    fireEvent.changeText(field, 'Hi');
    fireEvent.press(screen.getByLabelText('Insert emoji'));
    fireEvent.press(screen.getByLabelText('pick smile'));
    expect(screen.getByLabelText('Transcript of part 1').props.value).toBe('Hi😀');
    // The caret is moved by a timer after the text has changed, so the clock has to advance before
    // the selection can be checked.
    act(() => jest.advanceTimersByTime(90));
    // "Hi" is 2 UTF-16 units and the emoji 2 more.
    expect(screen.getByLabelText('Transcript of part 1').props.selection).toEqual({
      start: 4,
      end: 4,
    });
  });

  it('closing the emoji picker leaves the words as they were', async () => {
    renderScreen();
    await record();
    await screen.findByText('Ready.');
    fireEvent.press(screen.getByLabelText('Insert emoji'));
    fireEvent.press(screen.getByLabelText('close emoji'));
    expect(screen.queryByLabelText('pick smile')).toBeNull();
    expect(screen.getByLabelText('Transcript of part 1').props.value).toBe('Hello from the park');
  });

  // Part 1 replies to the container and part 2 replies to part 1, whose author is alice, hence
  // "re-alice-". One container fetch therefore serves the whole thread, and the two permlinks must
  // differ.
  it('numbers several parts, later ones under the first part', async () => {
    renderScreen();
    await record();
    await record();
    expect(await screen.findByText('Part 2')).toBeTruthy();
    expect(screen.getByLabelText('Remove part 2')).toBeTruthy();
    const first = upload.mock.calls[0]?.[0].permlink ?? '';
    expect(upload.mock.calls[1]?.[0].permlink).toMatch(/^re-alice-/);
    expect(container).toHaveBeenCalledTimes(1);
    expect(first).not.toBe(upload.mock.calls[1]?.[0].permlink);
  });

  it('sends a signed-out recording to sign-in', async () => {
    // Set after beforeEach has signed alice in and before the render, so the take arrives with no
    // account to upload it for.
    useSessionStore.setState({ username: null });
    renderScreen();
    await record();
    expect(mockRouter.push).toHaveBeenCalledWith('/sign-in');
    expect(upload).not.toHaveBeenCalled();
  });

  it('"Record again" empties the composer, clears the error, and fetches the container again', async () => {
    transcribe.mockRejectedValueOnce(new Error('down'));
    renderScreen();
    await record();
    await screen.findByText('We couldn’t transcribe this one. Check the words before you publish.');
    fireEvent.press(screen.getByLabelText('Record again'));
    expect(screen.queryByTestId('speak-part-1')).toBeNull();
    expect(
      screen.queryByText('We couldn’t transcribe this one. Check the words before you publish.'),
    ).toBeNull();
    // The second container has another author on purpose. A permlink starting with "re-hubs-" can
    // come only from a new fetch; one remembered from the first take would give "re-kestro-".
    container.mockResolvedValueOnce({
      container: { author: 'hubs', permlink: 'box-2' },
      created: true,
    });
    await record();
    expect(await screen.findByText('Ready.')).toBeTruthy();
    expect(container).toHaveBeenCalledTimes(2);
    expect(upload.mock.calls[1]?.[0].permlink).toMatch(/^re-hubs-/);
    expect(screen.queryByText('Part 1')).toBeNull();
  });

  it.each([
    ['the live caption, trimmed, without a draft', undefined, 'Live words'],
    ['the recorder draft over the live caption', 'Draft words', 'Draft words'],
  ])('starts a part from %s; the caption is used once', async (_c, draft, expected) => {
    // Holding the transcription keeps the part's starting words in the field, where the finished
    // text would otherwise replace them.
    const pending = deferred<{ status: string; text: string; language: string }>();
    transcribe.mockReturnValueOnce(pending.promise);
    renderScreen();
    mockLive = { ...idleLive, state: 'recording', transcript: '  Live words ' };
    fireEvent.press(screen.getByLabelText('fake live'));
    // The recorder goes idle with an empty transcript before the take is delivered, so the screen
    // has to remember the words from the earlier report.
    mockLive = { ...idleLive };
    fireEvent.press(screen.getByLabelText('fake live'));
    await record(take({ draftTranscript: draft }));
    expect(screen.getByLabelText('Transcript of part 1').props.value).toBe(expected);
    await act(async () => pending.resolve({ status: 'completed', text: 'Words', language: 'en' }));
    // This failure leaves the second part with the words it started from. An empty field then
    // shows that the first caption was not used again.
    transcribe.mockRejectedValueOnce(new Error('down'));
    await record();
    expect(screen.getByLabelText('Transcript of part 2').props.value).toBe('');
  });

  it('cannot publish while the record button is recording', async () => {
    renderScreen();
    await record();
    await screen.findByText('Ready.');
    // A finished part would allow publishing by itself; the recording state alone has to disable
    // the button, even with no words heard yet.
    mockLive = { ...idleLive, state: 'recording', transcript: '' };
    fireEvent.press(screen.getByLabelText('fake live'));
    expect(screen.getByLabelText('Publish').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });
});

describe('publishing', () => {
  it('replaces the route by the new thread, with its events and invalidations', async () => {
    // Invalidation marks only entries that are in the cache, so one feed page is put there first
    // for the check at the end.
    client.setQueryData(['speak-feed', 'guest', ''], { pages: [] });
    renderScreen();
    await act(async () => undefined);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await record();
    await record();
    await screen.findByText('Part 2');
    fireEvent.changeText(screen.getByLabelText('Title'), '  Morning  ');
    fireEvent.press(await screen.findByLabelText('Add tag birds'));
    fireEvent.press(screen.getByLabelText('Publish 2 parts'));
    await waitFor(() => expect(broadcast).toHaveBeenCalledTimes(1));
    // The second part waits out the chain's 3 s between one author's comments.
    await act(async () => jest.advanceTimersByTimeAsync(2999));
    expect(broadcast).toHaveBeenCalledTimes(1);
    // The last of 2999 + 1 = 3000 ms. With the checks on either side it fixes the pause exactly:
    // nothing more is sent a millisecond early, and the thread is finished once the time is up.
    await act(async () => jest.advanceTimersByTimeAsync(1));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());
    const first = broadcast.mock.calls[0]?.[0];
    expect(mockRouter.replace).toHaveBeenCalledWith(`/speak/alice/${first?.permlink}`);
    // One event for the whole thread, not one per part. Two takes of 4200 ms still give a
    // durationMs of 4200, so it is not the sum of 8400; partCount carries the number of parts.
    expect(events).toEqual([
      [
        'speak_publish_succeeded',
        {
          author: 'alice',
          permlink: first?.permlink,
          topicTagCount: 1,
          durationMs: 4200,
          partCount: 2,
          titled: true,
        },
      ],
    ]);
    expect(client.getQueryState(['speak-feed', 'guest', ''])?.isInvalidated).toBe(true);
  });

  it('finishes a publish held past leaving the screen, without navigating', async () => {
    client.setQueryData(['speak-feed', 'guest', ''], { pages: [] });
    const held = deferred<{ permlink: string }>();
    broadcast.mockReturnValueOnce(held.promise);
    const view = renderScreen();
    await record();
    await screen.findByText('Ready.');
    fireEvent.press(screen.getByLabelText('Publish'));
    await waitFor(() => expect(broadcast).toHaveBeenCalledTimes(1));
    // The broadcast is still pending here. The event and the feed refresh must not depend on the
    // screen being mounted, while navigation has to be dropped, since it would pull the user away
    // from wherever they went.
    view.unmount();
    await act(async () => held.resolve({ permlink: broadcast.mock.calls[0]?.[0].permlink ?? '' }));
    await waitFor(() =>
      expect(events.map(([event]) => event)).toEqual(['speak_publish_succeeded']),
    );
    expect(client.getQueryState(['speak-feed', 'guest', ''])?.isInvalidated).toBe(true);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  // Being mounted is not enough to allow navigation. The composer still exists under the other
  // screen, so it has to check focus when the broadcast returns, or it would replace the route the
  // user is looking at.
  it('finishes a publish held while another screen covers the composer, without navigating', async () => {
    client.setQueryData(['speak-feed', 'guest', ''], { pages: [] });
    const held = deferred<{ permlink: string }>();
    broadcast.mockReturnValueOnce(held.promise);
    const focused = { now: true };
    renderScreen(focused);
    await record();
    await screen.findByText('Ready.');
    fireEvent.press(screen.getByLabelText('Publish'));
    await waitFor(() => expect(broadcast).toHaveBeenCalledTimes(1));
    // A screen pushed over the composer; the composer stays mounted under it.
    focused.now = false;
    await act(async () => held.resolve({ permlink: broadcast.mock.calls[0]?.[0].permlink ?? '' }));
    await waitFor(() =>
      expect(events.map(([event]) => event)).toEqual(['speak_publish_succeeded']),
    );
    expect(client.getQueryState(['speak-feed', 'guest', ''])?.isInvalidated).toBe(true);
    expect(useAlertStore.getState().queue).toEqual([]);
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('opens the PIN dialog for a locked key, not "Publish failed", and publishes after unlocking', async () => {
    // Rejects only the first request for the credential. After "Unlock" the screen asks again,
    // gets the key from beforeEach and carries on by itself, without a second press of Publish.
    credential.mockRejectedValueOnce(new Error('Unlock @alice with your 4-digit PIN first.'));
    renderScreen();
    await record();
    await screen.findByText('Ready.');
    fireEvent.press(screen.getByLabelText('Publish'));
    fireEvent.press(await screen.findByLabelText('Unlock'));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());
    expect(useAlertStore.getState().queue).toEqual([]);
    // The locked attempt leaves no failure event behind, so needing a PIN is not counted as a
    // failed publish.
    expect(events.map(([event]) => event)).toEqual(['speak_publish_succeeded']);
  });

  it('cancelling the PIN dialog closes it and sends nothing', async () => {
    credential.mockRejectedValueOnce(new Error('Unlock @alice with your 4-digit PIN first.'));
    renderScreen();
    await record();
    await screen.findByText('Ready.');
    fireEvent.press(screen.getByLabelText('Publish'));
    fireEvent.press(await screen.findByLabelText('Cancel unlock'));
    expect(screen.queryByLabelText('Unlock')).toBeNull();
    expect(broadcast).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(useAlertStore.getState().queue).toEqual([]);
    // toBeFalsy accepts both false and a missing state, since an enabled button may leave the flag
    // out.
    expect(screen.getByLabelText('Publish').props.accessibilityState?.disabled).toBeFalsy();
  });

  it('shows and reports a failure, cut to 180 characters for the event', async () => {
    // "Refused " and 300 letters make 308 characters, so a length of 180 in the event can come
    // only from a cut.
    broadcast.mockRejectedValueOnce(new Error(`Refused ${'x'.repeat(300)}`));
    renderScreen();
    await record();
    await screen.findByText('Ready.');
    fireEvent.press(screen.getByLabelText('Publish'));
    await waitFor(() => expect(events).toHaveLength(1));
    const [event, properties] = events[0]!;
    expect(event).toBe('speak_publish_failed');
    expect((properties as { message: string }).message).toHaveLength(180);
    expect(screen.getByText(/^Refused x+$/)).toBeTruthy();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  // Error text goes to analytics, so a signature in a quoted address must be taken out first. The
  // address up to the file name stays, which keeps the report useful for finding the cause.
  it('reports a failure that quotes a signed address without its signature', async () => {
    register.mockRejectedValueOnce(
      new Error('Registry could not read https://media.test/a.m4a?X-Amz-Signature=c0ffee42beef'),
    );
    renderScreen();
    await record();
    await screen.findByText('Ready.');
    fireEvent.press(screen.getByLabelText('Publish'));
    await waitFor(() => expect(events).toHaveLength(1));
    const [event, properties] = events[0]!;
    expect(event).toBe('speak_publish_failed');
    const { message } = properties as { message: string };
    expect(message).toContain('Registry could not read https://media.test/a.m4a');
    expect(message).not.toContain('c0ffee42beef');
  });

  it('after a later part fails, publishing again continues from that part only', async () => {
    await publishWithSecondPartFailing();
    const shown =
      'Part 2 failed: Node refused. Parts already published stay live — publish again to continue from there.';
    expect(await screen.findByText(shown)).toBeTruthy();
    // The first part is registered through one call and later parts through the reply call.
    // Registration follows a successful broadcast, so the refused part 2 has not been registered
    // at this point.
    expect(register).toHaveBeenCalledTimes(1);
    expect(registerReply).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Publish 2 parts'));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());
    const firstPermlink = upload.mock.calls[0]?.[0].permlink;
    const secondPermlink = upload.mock.calls[1]?.[0].permlink;
    // Three broadcasts in all: part 1, the refused part 2, and part 2 again under the same
    // permlink. The permlink is settled when the part is uploaded, so a retry does not create a
    // second post, and part 1 is not sent twice.
    expect(broadcast.mock.calls.map(([input]) => input.permlink)).toEqual([
      firstPermlink,
      secondPermlink,
      secondPermlink,
    ]);
    expect(register).toHaveBeenCalledTimes(1);
    expect(registerReply).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).toHaveBeenCalledWith(`/speak/alice/${firstPermlink}`);
  });

  // Broadcast and registration are remembered separately. The first press broadcasts and then
  // fails to register; the second repeats only the registration, which gives one broadcast and two
  // register calls.
  it('does not broadcast a part again when only its registration failed', async () => {
    register.mockRejectedValueOnce(new Error('Registry is down.'));
    renderScreen();
    await record();
    await screen.findByText('Ready.');
    fireEvent.press(screen.getByLabelText('Publish'));
    expect(await screen.findByText('Registry is down.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Publish'));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());
    expect(broadcast).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledTimes(2);
  });

  it('sends the thread once for two quick presses, and a later press sends again', async () => {
    const held = deferred<{ permlink: string }>();
    broadcast.mockReturnValueOnce(held.promise);
    renderScreen();
    await record();
    await screen.findByText('Ready.');
    // Inside one act the screen does not redraw between the presses, so a disabled button cannot
    // stop the second one. The guard has to take effect at once, outside the rendered state.
    await act(async () => {
      // Both presses land before the redraw that locks the composer.
      fireEvent.press(screen.getByLabelText('Publish'));
      fireEvent.press(screen.getByLabelText('Publish'));
    });
    await waitFor(() => expect(broadcast).toHaveBeenCalledTimes(1));
    // The credential is requested before anything is broadcast, so a single request shows that the
    // second press was stopped at the very start.
    expect(credential).toHaveBeenCalledTimes(1);

    // The failure has to release the guard again, or the third press below would do nothing and
    // the thread could not be retried.
    await act(async () => held.reject(new Error('Node refused.')));
    expect(await screen.findByText('Node refused.')).toBeTruthy();
    expect(register).not.toHaveBeenCalled();
    expect(useAlertStore.getState().queue.map(({ title }) => title)).toEqual(['Publish failed']);

    fireEvent.press(screen.getByLabelText('Publish'));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledTimes(1));
    expect(broadcast).toHaveBeenCalledTimes(2);
    expect(register).toHaveBeenCalledTimes(1);
  });
});

describe('the photo', () => {
  it('attaches a picked photo and removes it again', async () => {
    jest.mocked(pickLibraryImages).mockResolvedValueOnce([
      {
        uri: 'file:///photos/1.jpg',
        fileName: '1.jpg',
        mimeType: 'image/jpeg',
        width: 8,
        height: 8,
        exif: null,
      },
    ]);
    renderScreen();
    await record();
    fireEvent.press(await screen.findByLabelText('Attach a photo'));
    expect(await screen.findByText('Photo attached')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Remove attached photo'));
    // With the photo gone the control offers to attach one again, so a different photo can be
    // chosen.
    expect(screen.getByText('Attach a photo')).toBeTruthy();
  });

  it('uploads the attached photo once, keeping it for a later attempt', async () => {
    const picked = {
      uri: 'file:///photos/1.jpg',
      fileName: '1.jpg',
      mimeType: 'image/jpeg',
      width: 8,
      height: 8,
      exif: null,
    };
    jest.mocked(pickLibraryImages).mockResolvedValueOnce([picked]);
    // Returns the picked image with a remote address added, as a finished upload would.
    mockUploadImages.mockImplementation(async ({ images }: { images: object[] }) => [
      { ...images[0], remoteUrl: 'https://images.test/cover.jpg', status: 'ready' },
    ]);
    // The photo is uploaded before the broadcast, so a refused broadcast leaves an image that is
    // already up. The retry has to reuse its address instead of uploading again.
    broadcast.mockRejectedValueOnce(new Error('Node refused.'));
    renderScreen();
    await record();
    await screen.findByText('Ready.');
    fireEvent.press(screen.getByLabelText('Attach a photo'));
    await screen.findByText('Photo attached');
    fireEvent.press(screen.getByLabelText('Publish'));
    expect(await screen.findByText('Node refused.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Publish'));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());
    expect(mockUploadImages).toHaveBeenCalledTimes(1);
    expect(mockUploadImages.mock.calls[0]?.[0]).toMatchObject({
      username: 'alice',
      token: 'tok-alice',
      kind: 'photo',
      postPermlink: upload.mock.calls[0]?.[0].permlink,
    });
    // Call 1 is the retry. Searching the whole serialised input checks that the address is sent
    // without tying the test to the field that holds it.
    expect(JSON.stringify(broadcast.mock.calls[1]?.[0])).toContain('https://images.test/cover.jpg');
  });

  it('says photo access is needed when the library is refused', async () => {
    jest.mocked(requestPhotoLibraryAccess).mockResolvedValueOnce(false);
    renderScreen();
    await record();
    fireEvent.press(await screen.findByLabelText('Attach a photo'));
    await waitFor(() =>
      expect(useAlertStore.getState().queue).toEqual([
        expect.objectContaining({
          title: 'Photo access needed',
          message: 'Allow photo access to attach an image.',
        }),
      ]),
    );
    // The refusal has to stop the flow before the picker, so the alert is the only thing the user
    // sees.
    expect(pickLibraryImages).not.toHaveBeenCalled();
  });

  it('cannot be attached without an upload provider', async () => {
    // A lasting value rather than a single one, because the screen may ask again on each redraw.
    jest.mocked(isComposerUploadProviderReady).mockReturnValue(false);
    renderScreen();
    await record();
    const attach = await screen.findByLabelText('Attach a photo');
    expect(attach.props.accessibilityState).toEqual({ disabled: true });
    // Put back by hand: clearing the mocks after the test keeps this return value, and later tests
    // need the provider to be ready.
    jest.mocked(isComposerUploadProviderReady).mockReturnValue(true);
  });
});

describe('the place', () => {
  beforeEach(() => {
    mockPlaceOffered = true;
  });
  afterEach(() => {
    // Switched off again so that the tests outside this group render without the place control.
    mockPlaceOffered = false;
  });

  it.each([
    ['kept', false],
    ['removed again', true],
  ])('publishes the first part with the place chosen in the sheet, %s', async (_how, remove) => {
    renderScreen();
    await record();
    fireEvent.press(await screen.findByLabelText('Add a place'));
    fireEvent.press(screen.getByLabelText('save test place'));
    expect(screen.queryByLabelText('save test place')).toBeNull();
    expect(screen.getByLabelText('Place: Lisbon · PT')).toBeTruthy();
    if (remove) {
      fireEvent.press(screen.getByLabelText('Remove place'));
      expect(screen.getByLabelText('Add a place')).toBeTruthy();
    }
    // The upload may still be running, and a press on a disabled button is ignored, so the test
    // waits until Publish can be used.
    await waitFor(() => expect(screen.getByLabelText('Publish')).toBeEnabled());
    fireEvent.press(screen.getByLabelText('Publish'));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());
    const sent = broadcast.mock.calls[0]?.[0];
    if (remove) {
      expect(mockBuildGeo).not.toHaveBeenCalled();
      // Requires null itself, not a missing field: a removed place is sent explicitly as none, and
      // buildGeo is not called for it.
      expect(sent?.atlasGeo).toBeNull();
    } else {
      // The place data is built for the permlink that is then broadcast, so the two cannot point
      // at different posts.
      expect(mockBuildGeo).toHaveBeenCalledWith(
        expect.objectContaining({ author: 'alice', permlink: sent?.permlink, draft: mockPin }),
      );
      expect(sent?.atlasGeo).toBe(mockGeo);
    }
  });

  it.each([
    ['closing keeps the saved place', 'close test place', 'Place: Lisbon · PT'],
    ['clearing drops it', 'clear test place', 'Add a place'],
  ])('reopening the sheet: %s', async (_how, control, chip) => {
    renderScreen();
    await record();
    fireEvent.press(await screen.findByLabelText('Add a place'));
    fireEvent.press(screen.getByLabelText('save test place'));
    // Once a place is saved, the chip that names it is also the way back into the sheet. Closing
    // from there must not be taken for clearing.
    fireEvent.press(screen.getByLabelText('Place: Lisbon · PT'));
    fireEvent.press(screen.getByLabelText(control));
    expect(screen.queryByLabelText('save test place')).toBeNull();
    expect(screen.getByLabelText(chip)).toBeTruthy();
  });

  it('is not offered where the app has no places', async () => {
    mockPlaceOffered = false;
    renderScreen();
    await record();
    // Waits for the form first. Before it is drawn the place control would be missing anyway, and
    // the next check would prove nothing.
    await screen.findByLabelText('Title');
    expect(screen.queryByLabelText('Add a place')).toBeNull();
  });
});

describe('the recorder', () => {
  it('invites a first part, then counts the parts and asks for another', async () => {
    renderScreen();
    expect(screen.getByText('Up to 60 seconds a part. Add more parts to say more.')).toBeTruthy();
    expect(mockRecordProps?.accessibilityLabel).toBe('Record a voice post');
    // The same limit the hint gives as 60 seconds, here in milliseconds.
    expect(mockRecordProps?.maxDurationMs).toBe(60000);
    // Nothing to title or publish before a part exists.
    expect(screen.queryByLabelText('Title')).toBeNull();
    expect(screen.queryByLabelText('Publish')).toBeNull();
    await record();
    await screen.findByText('Ready.');
    expect(screen.getByText('Up to 60 seconds a part · 1 of 24 parts')).toBeTruthy();
    expect(mockRecordProps?.accessibilityLabel).toBe('Record another part');
    expect(mockRecordProps?.disabled).toBe(false);
  });

  it('stops taking parts at 24', async () => {
    renderScreen();
    // Each take is delivered before the next begins, so the parts are added one by one up to the
    // limit. The recorder is then disabled, while the parts already there stay.
    for (let i = 0; i < 24; i += 1) await record();
    expect(await screen.findByText('Up to 60 seconds a part · 24 of 24 parts')).toBeTruthy();
    expect(mockRecordProps?.disabled).toBe(true);
  });

  it('shows the live words while recording, and not once it stops', () => {
    renderScreen();
    mockLive = { ...idleLive, state: 'recording', transcript: 'Good morning' };
    fireEvent.press(screen.getByLabelText('fake live'));
    expect(screen.getByText('Good morning')).toBeTruthy();
    // The words are the same as before and only the state differs, so hiding them must depend on
    // the recorder having stopped, not on an empty transcript.
    mockLive = { ...idleLive, transcript: 'Good morning' };
    fireEvent.press(screen.getByLabelText('fake live'));
    expect(screen.queryByText('Good morning')).toBeNull();
  });

  // An Error shows its own message. The second case rejects with a bare string, which has no
  // message, so the general text is shown instead.
  it.each([
    [
      'the container fails with a message',
      'container',
      new Error('No active container.'),
      'No active container.',
    ],
    ['the upload fails without a message', 'upload', 'boom', 'Could not prepare your voice post.'],
  ] as const)(
    'when %s the part is dropped and the error shown',
    async (_c, step, failure, text) => {
      // The step name selects the mock that fails, once. In the upload case the container was
      // fetched successfully beforehand and still has to be fetched again, because dropping the
      // only part empties the list.
      (step === 'container' ? container : upload).mockRejectedValueOnce(failure);
      renderScreen();
      await record();
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.queryByLabelText('Title')).toBeNull();
      expect(mockRecordProps?.accessibilityLabel).toBe('Record a voice post');
      // The next take starts over and clears the old error.
      await record();
      expect(await screen.findByText('Ready.')).toBeTruthy();
      expect(screen.queryByText(text)).toBeNull();
      // An empty list makes the next take a first part, under a freshly fetched container.
      expect(container).toHaveBeenCalledTimes(2);
    },
  );

  it('removing a middle part renumbers the rest and clears the error', async () => {
    renderScreen();
    await record(take({ draftTranscript: 'one' }));
    await record(take({ draftTranscript: 'two' }));
    // Only the third transcription fails, so that part keeps its draft "three" while the first two
    // take the machine text. The word identifies it after the removal, when it has moved from part
    // 3 to part 2.
    transcribe.mockRejectedValueOnce(new Error('down'));
    await record(take({ draftTranscript: 'three' }));
    await screen.findByText('We couldn’t transcribe this one. Check the words before you publish.');
    fireEvent.press(screen.getByLabelText('Remove part 2'));
    expect(screen.queryByLabelText('Remove part 3')).toBeNull();
    expect(screen.getByLabelText('Transcript of part 2').props.value).toBe('three');
    expect(
      screen.queryByText('We couldn’t transcribe this one. Check the words before you publish.'),
    ).toBeNull();
    expect(screen.getByLabelText('Publish 2 parts')).toBeTruthy();
  });

  it('cannot publish while a part is still uploading', async () => {
    const held = deferred<Awaited<ReturnType<typeof uploadSpeakAudio>>>();
    renderScreen();
    await record();
    await screen.findByText('Ready.');
    // Queued after the first part is ready, so it holds back the second upload alone. One finished
    // part is not enough: Publish stays disabled until both are up.
    upload.mockReturnValueOnce(held.promise);
    await record();
    const button = screen.getByLabelText('Publish 2 parts');
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(button);
    expect(broadcast).not.toHaveBeenCalled();
    await act(async () =>
      held.resolve({
        audioUrl: 'https://media.test/b.m4a',
        mimeType: 'audio/mp4',
        waveformPeaks: [],
      }),
    );
    await waitFor(() =>
      expect(
        screen.getByLabelText('Publish 2 parts').props.accessibilityState?.disabled,
      ).toBeFalsy(),
    );
  });
});

describe('while publishing', () => {
  it('names the part being sent and locks the composer', async () => {
    const first = deferred<{ permlink: string }>();
    const second = deferred<{ permlink: string }>();
    // Each broadcast gets its own promise, so the test can stop on either part and read the
    // progress line there.
    broadcast.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    renderScreen();
    await act(async () => undefined);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await record();
    await record();
    await screen.findByText('Part 2');
    fireEvent.press(screen.getByLabelText('Publish 2 parts'));
    expect(await screen.findByText('Publishing part 1 of 2…')).toBeTruthy();
    expect(mockRecordProps?.disabled).toBe(true);
    expect(screen.getByLabelText('Title').props.editable).toBe(false);
    expect(screen.getByLabelText('Attach a photo').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // The remove control disappears altogether instead of being disabled, so the list of parts
    // cannot change while it is being sent.
    expect(screen.queryByLabelText('Remove part 1')).toBeNull();
    await act(async () => first.resolve({ permlink: upload.mock.calls[0]?.[0].permlink ?? '' }));
    // Lets the 3000 ms pause run out; only then does the second broadcast start and the line move
    // on to part 2.
    await act(async () => jest.advanceTimersByTimeAsync(3000));
    expect(await screen.findByText('Publishing part 2 of 2…')).toBeTruthy();
    await act(async () => second.resolve({ permlink: upload.mock.calls[1]?.[0].permlink ?? '' }));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());
  });

  // Part 1 went out on the first try, so the retry has one part left and must count from there:
  // part 2 of 2.
  it('publishing again after a later part failed names that part from the start, not part 1', async () => {
    await publishWithSecondPartFailing();
    await screen.findByText(/^Part 2 failed: Node refused\./);
    // The second try is held before any part goes out: the line must already name part 2.
    const held = deferred<Awaited<ReturnType<typeof getSessionPostingCredential>>>();
    credential.mockReturnValueOnce(held.promise);
    fireEvent.press(screen.getByLabelText('Publish 2 parts'));
    expect(await screen.findByText('Publishing part 2 of 2…')).toBeTruthy();
    expect(screen.queryByText('Publishing part 1 of 2…')).toBeNull();
    await act(async () => held.resolve({ type: 'posting-key', postingKey: '5K' }));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());
  });

  it('reads "Publishing…" for a single part', async () => {
    // A promise that never settles keeps the screen in its publishing state for the rest of the
    // test.
    broadcast.mockReturnValueOnce(new Promise(() => undefined));
    renderScreen();
    await record();
    await screen.findByText('Ready.');
    fireEvent.press(screen.getByLabelText('Publish'));
    expect(await screen.findByText('Publishing…')).toBeTruthy();
  });

  it('a failure without a message says "Could not publish your Speak." inline and in a message', async () => {
    // An object without a message, so the general text has to appear both on the screen and in the
    // alert.
    broadcast.mockRejectedValueOnce({});
    renderScreen();
    await record();
    await screen.findByText('Ready.');
    fireEvent.press(screen.getByLabelText('Publish'));
    expect(await screen.findByText('Could not publish your Speak.')).toBeTruthy();
    expect(useAlertStore.getState().queue).toEqual([
      expect.objectContaining({
        title: 'Publish failed',
        message: 'Could not publish your Speak.',
      }),
    ]);
    // The composer opens again for another try.
    expect(screen.getByLabelText('Publish').props.accessibilityState?.disabled).toBeFalsy();
    expect(mockRecordProps?.disabled).toBe(false);
  });

  it('refuses a sign-in that cannot post, before anything is sent', async () => {
    // This sign-in method holds no way to post, so the screen answers with a hint and stops before
    // the broadcast and the registration.
    useSessionStore.setState({ authMethod: 'identity' });
    renderScreen();
    await record();
    await screen.findByText('Ready.');
    fireEvent.press(screen.getByLabelText('Publish'));
    expect(
      await screen.findByText('Sign in with your posting key or Hive Keychain to publish.'),
    ).toBeTruthy();
    expect(broadcast).not.toHaveBeenCalled();
    expect(register).not.toHaveBeenCalled();
  });
});

// Follows the same rule as the other failures: an Error speaks for itself, and a bare string gets
// the general text. The photo control stays as it was, so the user can try again.
it.each([
  ['its text', new Error('The library is busy.'), 'The library is busy.'],
  ['"Could not pick a photo." without one', 'nope', 'Could not pick a photo.'],
])('a failed photo pick says %s under "Photo"', async (_c, failure, message) => {
  jest.mocked(pickLibraryImages).mockRejectedValueOnce(failure);
  renderScreen();
  await record();
  fireEvent.press(await screen.findByLabelText('Attach a photo'));
  await waitFor(() =>
    expect(useAlertStore.getState().queue).toEqual([
      expect.objectContaining({ title: 'Photo', message }),
    ]),
  );
  expect(screen.getByText('Attach a photo')).toBeTruthy();
});

// "/speak/new" also opens from a typed address or a restored session, with nothing behind it.
it.each([
  ['goes back to the screen behind it', true, 'back', []],
  ['goes home with nothing behind it', false, 'replace', ['/']],
] as const)('Back %s', (_case, behind, called, args) => {
  // Each row sets its own answer, so it does not matter that clearing the mocks leaves the
  // previous one in place.
  mockRouter.canGoBack.mockReturnValue(behind);
  renderScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(mockRouter[called]).toHaveBeenCalledWith(...args);
  // Checks the other method too, so that going back and going home cannot both happen on one
  // press.
  expect(mockRouter[called === 'back' ? 'replace' : 'back']).not.toHaveBeenCalled();
});
