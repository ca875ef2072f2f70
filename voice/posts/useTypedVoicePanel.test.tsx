/*
 * Runs useTypedVoicePanel through speaking, cloning, removing and guided enrolment against a fake
 * bridge. Session, availability and the file write are replaced, while the remaining voice
 * requests keep their real code and go through the global fetch. The cases watch three results:
 * which requests went out, whether the status query was invalidated, and what busy, error and
 * guideOpen show afterwards.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';
import { queryWrapper } from '@/testing/queryWrapper';

import type { SpeakRecording } from './speakRecordingTypes';
import { useTypedVoicePanel } from './useTypedVoicePanel';

jest.mock('@/identity/accountSession', () => ({
  ...jest.requireActual('@/identity/accountSession'),
  useAccountSession: () => ({ token: 'tok' }),
}));
/**
 * Jest lets a mock factory refer to an outside variable only when its name starts with "mock". The
 * object is read when the hook is called, so a status set in beforeEach reaches the next render.
 */
const mockAvailability = { available: true, isAdmin: true, status: null as unknown };
jest.mock('./useTypedVoiceAvailability', () => ({
  useTypedVoiceAvailability: () => mockAvailability,
}));
// The file write is the device's; what matters here is that the owner receives a recording.
jest.mock('./voiceCloneApi', () => {
  // The rest of the module stays real, so requests and error handling are still exercised. Only
  // the writer and the clock passed to the conversion are fixed, which lets it run without a
  // device file system.
  const actual = jest.requireActual('./voiceCloneApi');
  return {
    ...actual,
    synthesisToRecording: (synthesis: Parameters<typeof actual.synthesisToRecording>[0]) =>
      actual.synthesisToRecording(synthesis, {
        write: async (name: string) => `file:///cache/${name}`,
        now: () => 7,
      }),
  };
});

const SYNTH = '/speak/voice/synthesize';
const SPOKEN = jsonReply({ audioBase64: 'AAEC', durationMs: 900, waveformPeaks: [0.4] });
/**
 * The name at the end must match the user set in beforeEach, because the invalidation checks
 * compare the whole key.
 */
const STATUS_KEY = ['speak-voice-status', 'alice'];

let bridge = createFakeBridge();

/**
 * The spy sits on the client made for this mount, so invalidations from other cases are not
 * counted.
 */
function mount(text: string) {
  const query = queryWrapper();
  const invalidate = jest.spyOn(query.client, 'invalidateQueries');
  const onDraft = jest.fn();
  const hook = renderHook(() => useTypedVoicePanel({ text, onDraft }), {
    wrapper: query.wrapper,
  });
  return { ...hook, onDraft, invalidate };
}

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  // A fresh bridge for each test keeps routes and recorded requests apart. The global fetch must
  // be set again afterwards, since it would otherwise still point to the previous bridge.
  bridge = createFakeBridge();
  (globalThis as { fetch?: unknown }).fetch = bridge.fetch;
  useSessionStore.setState({ username: 'alice' });
  mockAvailability.status = { ready: true, sharing: false };
});
afterAll(() => setBuildConfigForTesting(null));

describe('speaking the typed text', () => {
  // The text holds two spaces and a line break, so it is not an empty string, yet it must be
  // treated as nothing to say: no request, no draft and no busy state.
  it('sends nothing for text that is only blanks', async () => {
    const { result, onDraft } = mount(' \n ');
    await act(() => result.current.speak());
    expect(bridge.requestsTo('POST', SYNTH)).toHaveLength(0);
    expect(onDraft).not.toHaveBeenCalled();
    expect(result.current.busy).toBeNull();
  });

  it('asks once while a synthesis is still out, and hands over that one recording', async () => {
    // The held answer keeps the first synthesis open, so the second call surely comes while it is
    // still running.
    const held = deferred<FakeBridgeReply>();
    bridge.route('POST', SYNTH, () => held.promise);
    const { result, onDraft } = mount('hello');
    let first: Promise<void> = Promise.resolve();
    // A plain act lets the busy state show without waiting for the synthesis, which cannot finish
    // until the answer is released.
    act(() => {
      first = result.current.speak();
    });
    expect(result.current.busy).toBe('speak');
    let second: Promise<void> = Promise.resolve();
    await act(async () => {
      second = result.current.speak();
    });
    expect(bridge.requestsTo('POST', SYNTH)).toHaveLength(1);
    await act(async () => {
      held.resolve(SPOKEN);
      // Both calls are awaited before counting, so a second draft from the repeated call would be
      // caught as well.
      await Promise.all([first, second]);
    });
    expect(onDraft).toHaveBeenCalledTimes(1);
    expect(onDraft.mock.calls[0][0]).toMatchObject({ draftTranscript: 'hello' });
    expect(result.current.busy).toBeNull();
  });
});

describe('building and removing the voice', () => {
  // The first column is also the name of the hook's method, which the test calls through
  // result.current[action]. Each action must send one request and then invalidate the status,
  // since the bridge's answer has made the cached one out of date.
  it.each([
    ['clone', 'POST', '/speak/voice/clone-from-speak'],
    ['remove', 'DELETE', '/speak/voice/me'],
  ] as const)(
    '%s reads the status again once the bridge has done it',
    async (action, method, path) => {
      bridge.route(method, path, jsonReply({ ok: true }));
      const { result, invalidate } = mount('');
      await act(() => result.current[action]());
      expect(bridge.requestsTo(method, path)).toHaveLength(1);
      expect(invalidate).toHaveBeenCalledWith({ queryKey: STATUS_KEY });
      expect(result.current.error).toBeNull();
      expect(result.current.busy).toBeNull();
    },
  );

  // With a 409 nothing changed on the bridge, so there is no reason to read the status again. The
  // sentence from the answer is shown, and busy is released so the user can try once more.
  it('a refused clone shows the bridge’s words and leaves the status as it was', async () => {
    bridge.route(
      'POST',
      '/speak/voice/clone-from-speak',
      jsonReply({ message: 'Publish a voice post first.' }, 409),
    );
    const { result, invalidate } = mount('');
    await act(() => result.current.clone());
    expect(result.current.error).toBe('Publish a voice post first.');
    expect(invalidate).not.toHaveBeenCalled();
    expect(result.current.busy).toBeNull();
  });
  it('clears an earlier error once the next try succeeds', async () => {
    bridge.route('POST', '/speak/voice/clone-from-speak', jsonReply({ message: 'Busy.' }, 503));
    const { result } = mount('');
    await act(() => result.current.clone());
    expect(result.current.error).toBe('Busy.');
    // Setting the same route again replaces the 503 answer, so the second clone succeeds.
    bridge.route('POST', '/speak/voice/clone-from-speak', jsonReply({ ok: true }));
    await act(() => result.current.clone());
    expect(result.current.error).toBeNull();
  });
});

describe('the enrolment guide', () => {
  it('opens clear of an earlier error, and closes without sending anything', async () => {
    bridge.route('POST', '/speak/voice/clone-from-speak', jsonReply({ message: 'Busy.' }, 503));
    const { result } = mount('');
    await act(() => result.current.clone());
    expect(result.current.error).toBe('Busy.');
    act(() => result.current.openGuide());
    expect(result.current.guideOpen).toBe(true);
    expect(result.current.error).toBeNull();
    act(() => result.current.closeGuide());
    expect(result.current.guideOpen).toBe(false);
    // The one request is the refused clone from the start of the test; opening and closing the
    // guide add none.
    expect(bridge.requests).toHaveLength(1);
  });

  it('closes on a finished enrolment and reads the status again', async () => {
    bridge.route('POST', '/speak/voice/enroll', jsonReply({ ok: true }));
    const { result, invalidate } = mount('');
    act(() => result.current.openGuide());
    // Only the address and type of the take are given, and the cast stands in for the other
    // recording fields.
    const take = { uri: 'file:///take-1.m4a', mimeType: 'audio/mp4' } as SpeakRecording;
    await act(() => result.current.enroll([take]));
    expect(bridge.requestsTo('POST', '/speak/voice/enroll')).toHaveLength(1);
    // Success closes the guide without a call to closeGuide, and the invalidation lets the panel
    // learn of the new voice.
    expect(result.current.guideOpen).toBe(false);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: STATUS_KEY });
  });
});
