/*
 * Renders the typed-voice panel with its session, availability, enrolment guide and file write
 * mocked, while its requests go to a fake bridge installed as the global `fetch`. The tests walk
 * through the panel's states and, for each action, check the request sent, the error shown and
 * what the owner receives. Successful changes are recognised by the status query being
 * invalidated. The two helpers that format and read the status are tested directly.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import {
  bridgeBodyText,
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
} from '@/testing/fakeBridge';

import type { SpeakRecording } from './speakRecordingTypes';
import { TypedVoicePanel } from './TypedVoicePanel';
import { formatSampleLength, readTypedVoiceStatus } from './useTypedVoicePanel';
import type { VoiceEnrolmentGuideProps } from './VoiceEnrolmentGuide';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@/identity/accountSession', () => ({
  ...jest.requireActual('@/identity/accountSession'),
  // Replaces just the hook, with a fixed token; the module's other exports stay real.
  useAccountSession: () => ({ token: 'tok' }),
}));
/**
 * Jest lifts `jest.mock` calls above this line and lets their factories refer to outer variables
 * only if the name starts with `mock`. The object is read when the hook runs, so a test sets its
 * fields before rendering.
 */
const mockAvailability = { available: true, isAdmin: true, status: null as unknown };
jest.mock('./useTypedVoiceAvailability', () => ({
  useTypedVoiceAvailability: () => mockAvailability,
}));
// The file write is the device's; the recording it gives is checked as the owner receives it.
jest.mock('./voiceCloneApi', () => {
  const actual = jest.requireActual('./voiceCloneApi');
  return {
    ...actual,
    // Runs the real conversion and replaces just the file write and the clock. With `now`
    // returning 7, the file name is predictable.
    synthesisToRecording: (synthesis: Parameters<typeof actual.synthesisToRecording>[0]) =>
      actual.synthesisToRecording(synthesis, {
        write: async (name: string) => `file:///cache/${name}`,
        now: () => 7,
      }),
  };
});
// Reduces the guide to its error text and one button that sends a single take, so enrolment can be
// tested without a microphone.
jest.mock('./VoiceEnrolmentGuide', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    VoiceEnrolmentGuide: (props: VoiceEnrolmentGuideProps) => (
      <>
        {props.error ? <Text>{props.error}</Text> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send takes"
          onPress={() =>
            props.onEnroll([{ uri: 'file:///take-1.m4a', mimeType: 'audio/mp4' } as SpeakRecording])
          }
        />
      </>
    ),
  };
});

const SYNTH = '/speak/voice/synthesize';
let bridge = createFakeBridge();
let client: QueryClient;

/**
 * `text` stays fixed, because `onChangeText` is a bare mock: a test chooses the text up front
 * rather than typing it. The returned mock is the one to check for drafts.
 */
function show(text = '', onDraft = jest.fn()) {
  render(
    <QueryClientProvider client={client}>
      <TypedVoicePanel text={text} onChangeText={jest.fn()} onDraft={onDraft} />
    </QueryClientProvider>,
  );
  return onDraft;
}

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
  // The panel takes no client prop, so the fake bridge has to stand where its requests look for
  // `fetch`.
  (globalThis as { fetch?: unknown }).fetch = bridge.fetch;
  // Without retries, a failing query would report its error at once instead of after repeated
  // attempts.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // This name ends up in the status query's key, which the sharing test expects to be invalidated.
  useSessionStore.setState({ username: 'alice' });
  // Tests change this shared object in place, so access and a ready voice are restored before each
  // one.
  mockAvailability.available = true;
  mockAvailability.status = { ready: true, sharing: false };
});
afterEach(() => client.clear());
afterAll(() => setBuildConfigForTesting(null));

// Lengths under 90 s are shown in whole seconds and longer ones in rounded minutes: 12,400 ms
// reads 12s, 90,000 ms is 1.5 minutes and reads 2 min, and 150,000 ms is 2.5 and reads 3 min. A
// negative length is shown as zero.
it.each([
  [0, '0s'],
  [12_400, '12s'],
  [89_000, '89s'],
  [90_000, '2 min'],
  [150_000, '3 min'],
  [-5, '0s'],
])('a sample of %p ms reads %p', (ms, text) => {
  expect(formatSampleLength(ms)).toBe(text);
});

// `enrolled` counts as ready. Of the three samples, only the one with a numeric length is kept;
// the empty object and the string are dropped. A null body reads as a voice not set up.
it('reads the status from a bare or wrapped body and keeps only real sample lengths', () => {
  const body = { enrolled: true, sharing: true, samples: [{ durationMs: 4000 }, {}, 'x'] };
  expect(readTypedVoiceStatus({ data: body })).toEqual({
    ready: true,
    sharing: true,
    sampleDurations: [4000],
  });
  expect(readTypedVoiceStatus(null)).toEqual({ ready: false, sharing: false, sampleDurations: [] });
});

it('an account without access sees the note and no way to speak', () => {
  mockAvailability.available = false;
  show('hello');
  expect(screen.getByText(/open to Kestro admins for now/)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Speak it' })).toBeNull();
});

it('a voice not set up yet offers both ways to build it and lists the samples', () => {
  mockAvailability.status = {
    ready: false,
    samples: [{ durationMs: 8_000 }, { durationMs: 120_000 }],
  };
  show();
  expect(screen.getByText('Set up your voice first')).toBeTruthy();
  expect(screen.getByText('8s')).toBeTruthy();
  expect(screen.getByText('2 min')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Use my voice posts' })).toBeTruthy();
});

it('speaks the trimmed text and hands the owner a recording that carries it', async () => {
  bridge.route(
    'POST',
    SYNTH,
    jsonReply({
      audioBase64: 'AAEC',
      mimeType: 'audio/mpeg',
      durationMs: 1200,
      waveformPeaks: [0.5],
    }),
  );
  const onDraft = show('  hello there  ');
  fireEvent.press(screen.getByRole('button', { name: 'Speak it' }));
  await waitFor(() => expect(onDraft).toHaveBeenCalledTimes(1));
  const sent = bridge.requestsTo('POST', SYNTH)[0];
  // The surrounding spaces are gone from the request, which also carries a limit of 60,000 ms on
  // the speech.
  expect(JSON.parse(bridgeBodyText(sent?.body))).toEqual({
    text: 'hello there',
    maxDurationMs: 60_000,
  });
  // The file name joins the mocked clock's 7 with the extension for `audio/mpeg`. The spoken text
  // travels along as a final, edited transcript.
  expect(onDraft.mock.calls[0][0]).toMatchObject({
    uri: 'file:///cache/speak-tts-7.mp3',
    mimeType: 'audio/mpeg',
    durationMs: 1200,
    draftTranscript: 'hello there',
    draftTranscriptFinal: true,
    draftTranscriptEdited: true,
  });
});

it('blank text cannot be spoken', () => {
  show('   ');
  fireEvent.press(screen.getByRole('button', { name: 'Speak it' }));
  expect(bridge.requestsTo('POST', SYNTH)).toHaveLength(0);
});

// Three ways to fail: a successful reply that holds no audio, a refusal whose own message is
// shown, and one without a message, where the text is built from the status code.
it.each([
  [
    'a reply without audio',
    jsonReply({ ok: true }),
    'The voice service returned an empty response.',
  ],
  [
    'a refusal with its own words',
    jsonReply({ message: 'Voice limit reached.' }, 429),
    'Voice limit reached.',
  ],
  ['a refusal without words', jsonReply({}, 502), 'Voice request failed (502).'],
])('%s shows its error and gives the owner nothing', async (_case, reply, message) => {
  bridge.route('POST', SYNTH, reply);
  const onDraft = show('hello');
  fireEvent.press(screen.getByRole('button', { name: 'Speak it' }));
  expect(await screen.findByText(message)).toBeTruthy();
  expect(onDraft).not.toHaveBeenCalled();
  // The button works again after a failure, so the user can retry the same text.
  expect(screen.getByRole('button', { name: 'Speak it' })).toBeEnabled();
});

// The request carries the opposite of the current state: `sharing` false sends `enabled` true, and
// the reverse.
it.each([
  [false, 'Share my voice', true],
  [true, 'Stop sharing my voice', false],
])(
  'sharing %p: "%s" asks for sharing %p and reads the status again',
  async (sharing, label, enabled) => {
    mockAvailability.status = { ready: true, sharing };
    bridge.route('PUT', '/speak/voice/sharing', jsonReply({ ok: true }));
    // Availability is mocked, so no status request would reach the bridge; the invalidation on the
    // client is the visible sign of a refresh.
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    show();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await waitFor(() =>
      expect(invalidate).toHaveBeenCalledWith({ queryKey: ['speak-voice-status', 'alice'] }),
    );
    const sent = bridge.requestsTo('PUT', '/speak/voice/sharing')[0];
    expect(JSON.parse(bridgeBodyText(sent?.body))).toEqual({ enabled });
  },
);

it('a failed removal keeps the voice and does not read the status again', async () => {
  bridge.route('DELETE', '/speak/voice/me', jsonReply({ message: 'Try later.' }, 503));
  const invalidate = jest.spyOn(client, 'invalidateQueries');
  show();
  fireEvent.press(screen.getByRole('button', { name: 'Remove my voice' }));
  expect(await screen.findByText('Try later.')).toBeTruthy();
  // The voice is still there after a refused removal, so there is no new status to fetch.
  expect(invalidate).not.toHaveBeenCalled();
});

it('enrolment: a refusal keeps the guide open with its error; success closes it', async () => {
  mockAvailability.status = { ready: false };
  bridge.route('POST', '/speak/voice/enroll', jsonReply({ message: 'Too quiet.' }, 400));
  show();
  fireEvent.press(screen.getByRole('button', { name: 'Record my voice' }));
  fireEvent.press(screen.getByRole('button', { name: 'Send takes' }));
  expect(await screen.findByText('Too quiet.')).toBeTruthy();
  // Takes the place of the refusal for the same path, so the second attempt succeeds.
  bridge.route('POST', '/speak/voice/enroll', jsonReply({ ok: true }));
  fireEvent.press(screen.getByRole('button', { name: 'Send takes' }));
  // The mocked status remains not ready, so closing the guide leads back to the setup card and not
  // to the composer.
  expect(await screen.findByText('Set up your voice first')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Send takes' })).toBeNull();
});
