/*
 * Drives the voice note bubble through its accessible labels and checks what it asks of a mocked
 * audio player, a fake bridge and two mocked translation calls. The mocked player records calls
 * but changes no state itself, so a test sets the module-level flags and rerenders to report
 * playing or finished. Time is frozen at a fixed instant and moved by hand, which decides whether
 * a signed address counts as lapsed. A typical test renders, presses inside act, flushes pending
 * promises with a zero-length timer step, and then looks at the player's calls or the screen. The
 * later groups cover interpreter audio and a screen laid over the conversation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { coverableScreen } from '@/testing/screenFocus';
import { makeVoiceAttachment } from '@/testing/chatRecords';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
} from '@/testing/fakeBridge';
import {
  ensureVoiceTranslation,
  fetchVoiceTranslationStatus,
  type VoiceTranslation,
} from '@/voice/posts/voiceTranslationApi';

import { ChatVoicePlayer } from './ChatVoicePlayer';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
/**
 * One object serves every render, so effects that depend on the player do not rerun just because
 * of a rerender. seekTo has to return a promise, since the component chains a catch onto it.
 */
const mockPlayer = {
  play: jest.fn(),
  pause: jest.fn(),
  replace: jest.fn(),
  seekTo: jest.fn(async () => undefined),
};
// The source handed to useAudioPlayer is ignored here, so replace records only addresses loaded
// after mounting. Jest lifts these factories above the imports and accepts outside variables only
// if their names start with "mock".
jest.mock('expo-audio', () => ({
  useAudioPlayer: () => mockPlayer,
  useAudioPlayerStatus: () => ({ playing: mockPlaying, didJustFinish: mockFinished }),
}));
/**
 * These are read inside the hooks, at render time, and not while the factory runs, when they are
 * not yet set. A changed value therefore reaches the component only with the next render.
 */
let mockPlaying = false;
let mockFinished = false;
let mockToken: string | null = 'tok';
jest.mock('@/identity/accountSession', () => ({
  useChatSession: () => ({ token: mockToken, mint: jest.fn(), recover: jest.fn() }),
}));
// Only the two network calls are replaced; the rest of the module stays real, so the interpreter
// logic that imports it still uses its true helpers.
jest.mock('@/voice/posts/voiceTranslationApi', () => ({
  ...jest.requireActual('@/voice/posts/voiceTranslationApi'),
  ensureVoiceTranslation: jest.fn(),
  fetchVoiceTranslationStatus: jest.fn(),
}));
const ensure = jest.mocked(ensureVoiceTranslation);
const status = jest.mocked(fetchVoiceTranslationStatus);

/**
 * Every expiry in these tests is an offset from this instant. The note's first address, for
 * example, lapses at 12:10.
 */
const NOW = Date.parse('2026-05-01T12:00:00.000Z');
const MINUTE = 60_000;
const iso = (at: number) => new Date(at).toISOString();

// The bridge's fresh address for the note, good for ten minutes from now.
const freshMediaUrl = () =>
  jsonReply({
    ok: true,
    data: {
      attachmentId: 'v1',
      url: 'https://media.example/v1?sig=fresh',
      expiresAt: iso(Date.now() + 10 * MINUTE),
    },
  });

// A fresh bridge per test: routes and queued answers a test sets stay with that test.
let bridge: FakeBridge;
/**
 * Taken before any test swaps in the bridge, so that afterEach can put the real one back.
 */
const realFetch = global.fetch;

// A privately stored note: its signed address lapses ten minutes after the bubble mounts.
const voice = makeVoiceAttachment({
  url: 'https://media.example/v1?sig=first',
  urlExpiresAt: iso(NOW + 10 * MINUTE),
  createdAt: iso(NOW),
});

beforeEach(() => {
  // The clock is frozen first, so whatever reads Date.now() during a test starts from NOW.
  jest.useFakeTimers({ now: NOW });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge({ 'GET /chat/attachments/v1/media-url': freshMediaUrl });
  global.fetch = bridge.fetch as unknown as typeof fetch;
  // Clearing forgets recorded calls but keeps implementations, so seekTo still returns its
  // promise. The two translation mocks also need mockReset, or an answer set by one test would
  // carry over to the next.
  jest.clearAllMocks();
  ensure.mockReset();
  status.mockReset();
  mockPlaying = false;
  mockFinished = false;
  mockToken = 'tok';
});
afterEach(() => {
  jest.useRealTimers();
  global.fetch = realFetch;
  setBuildConfigForTesting(null);
});

describe('ChatVoicePlayer', () => {
  // The address is good for ten minutes. Pressed at two minutes it has eight left: no request, no
  // replace. Pressed at fifteen it is five minutes past: one request, and the fresh address is
  // loaded before the note plays.
  it.each([
    ['still valid', 2 * MINUTE, 0, []],
    ['lapsed since the bubble mounted', 15 * MINUTE, 1, ['https://media.example/v1?sig=fresh']],
  ])(
    'plays an address that is %s, re-signing it first only when due',
    async (_case, later, signings, replaced) => {
      render(<ChatVoicePlayer attachment={voice} isSelf={false} accentColor="#0A84FF" />);
      // The clock moves after rendering, so the component still holds what it worked out at mount.
      // Only a check against the current time at the press can notice the lapse.
      jest.setSystemTime(NOW + later);
      await act(async () => {
        fireEvent.press(screen.getByLabelText('Play voice note'));
        // A zero-length step runs no later timers but lets settled promises continue, and being
        // inside act it also applies the state updates they cause.
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(bridge.requests).toHaveLength(signings);
      expect(mockPlayer.replace.mock.calls.map(([source]) => source.uri)).toEqual(replaced);
      expect(mockPlayer.play).toHaveBeenCalledTimes(1);
    },
  );

  it('a second press while a lapsed address is re-signed calls the start off', async () => {
    // The first re-signing waits for the test; any later one answers at once.
    let answer: (reply: ReturnType<typeof jsonReply>) => void = () => undefined;
    // Counts requests, so that only the first is held open; the press after the cancelled one must
    // not hang on the same promise.
    let asked = 0;
    bridge.route('GET', '/chat/attachments/v1/media-url', () =>
      asked++ === 0 ? new Promise((resolve) => (answer = resolve)) : freshMediaUrl(),
    );
    render(<ChatVoicePlayer attachment={voice} isSelf={false} accentColor="#0A84FF" />);
    jest.setSystemTime(NOW + 15 * MINUTE);
    // The first press marks itself as waiting before its first await, so the second, fired
    // straight after, already finds a start to call off. The label still reads Play because
    // nothing is playing yet.
    fireEvent.press(screen.getByLabelText('Play voice note'));
    fireEvent.press(screen.getByLabelText('Play voice note'));
    await act(async () => {
      // This step gives the request time to reach the route, which is what assigns the real
      // resolver; called earlier, answer would still be the empty function.
      await jest.advanceTimersByTimeAsync(0);
      answer(freshMediaUrl());
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(mockPlayer.play).not.toHaveBeenCalled();
    expect(mockPlayer.pause).toHaveBeenCalled();
    // Called off, the late address loads nothing either (it would replace an interpreted take).
    expect(mockPlayer.replace).not.toHaveBeenCalled();

    // A cancelled start must leave nothing behind: the next press counts as a new start and not as
    // another cancel.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Play voice note'));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
  });

  it('announces Translate as busy while its spinner shows', async () => {
    render(<ChatVoicePlayer attachment={voice} isSelf={false} accentColor="#0A84FF" />);
    // Looked up anew at each use, so each check sees the state after the latest render.
    const translate = () => screen.getByRole('button', { name: 'Translate voice note' });
    expect(translate()).not.toBeBusy();
    // Pressed without flushing, so the check that follows sees the moment between setting busy and
    // the answer. No translate answer is set up here, because busy must end whether the request
    // succeeds or fails.
    fireEvent.press(translate());
    expect(translate()).toBeBusy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(translate()).not.toBeBusy();
  });

  it('shows the translation, hides it, and shows it again without asking twice', async () => {
    bridge.route('POST', '/chat/attachments/v1/translate', () =>
      jsonReply({ ok: true, data: { text: 'Hola a todos' } }),
    );
    render(<ChatVoicePlayer attachment={voice} isSelf={false} accentColor="#0A84FF" />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Translate voice note' }));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('Hola a todos')).toBeTruthy();

    // Hiding makes no request and only flips a flag, so a plain press is enough. The text stays in
    // state, which is why showing it again leaves the request count at one.
    fireEvent.press(screen.getByRole('button', { name: 'Hide translation' }));
    expect(screen.queryByText('Hola a todos')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Translate voice note' }));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('Hola a todos')).toBeTruthy();
    expect(bridge.requestsTo('POST', '/chat/attachments/v1/translate')).toHaveLength(1);
  });

  // The first row is a refusal whose own message must be shown. The second arrives with status 200
  // but holds no text, which must count as a failure too and not show an empty translation.
  it.each([
    [
      'the bridge’s sentence',
      { ok: false, error: 'busy', message: 'Try again soon.' },
      503,
      'Try again soon.',
    ],
    ['the fallback for an answer without text', { ok: true, data: {} }, 200, 'Translation failed.'],
  ])('a failed translation shows %s', async (_name, body, status, said) => {
    bridge.route('POST', '/chat/attachments/v1/translate', () => jsonReply(body, status));
    render(<ChatVoicePlayer attachment={voice} isSelf={false} accentColor="#0A84FF" />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Translate voice note' }));
      await jest.advanceTimersByTimeAsync(0);
    });
    // Focus stays on the button pressed, so the failure is read out as an alert.
    expect(screen.getByRole('alert')).toHaveTextContent(said);
    expect(screen.getByText(said).props.accessibilityLiveRegion).toBe('polite');
    expect(screen.getByRole('button', { name: 'Translate voice note' })).not.toBeBusy();
  });

  it('pauses a note that is playing, without starting it again', async () => {
    // Set before the first render, so the control starts out as Pause without an earlier press.
    mockPlaying = true;
    render(<ChatVoicePlayer attachment={voice} isSelf={false} accentColor="#0A84FF" />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Pause voice note' }));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(mockPlayer.pause).toHaveBeenCalledTimes(1);
    expect(mockPlayer.play).not.toHaveBeenCalled();
  });

  // What the player reports, not the last press, decides the control: a note the system
  // paused or that played to its end offers Play, and a press plays it.
  it.each([
    ['paused by the system', false],
    ['played to its end', true],
  ])('a note %s shows Play and plays on the next press', async (_case, ended) => {
    const { rerender } = render(
      <ChatVoicePlayer attachment={voice} isSelf={false} accentColor="#0A84FF" />,
    );
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Play voice note' }));
      await jest.advanceTimersByTimeAsync(0);
    });
    // The mocked play changes nothing by itself; the flag and the rerender stand in for the player
    // reporting that it has started.
    mockPlaying = true;
    rerender(<ChatVoicePlayer attachment={voice} isSelf={false} accentColor="#0A84FF" />);
    expect(screen.getByRole('button', { name: 'Pause voice note' })).toBeTruthy();

    mockPlaying = false;
    // The two rows differ only here: both stop playing, but just the finished note sets the flag
    // that triggers the rewind.
    mockFinished = ended;
    rerender(<ChatVoicePlayer attachment={voice} isSelf={false} accentColor="#0A84FF" />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Play voice note' }));
      await jest.advanceTimersByTimeAsync(0);
    });
    // If the component trusted its last press, the second one would pause. No pause and two plays
    // show that it follows the reported status.
    expect(mockPlayer.pause).not.toHaveBeenCalled();
    expect(mockPlayer.play).toHaveBeenCalledTimes(2);
    if (!ended) {
      expect(mockPlayer.seekTo).not.toHaveBeenCalled();
      return;
    }
    // A finished note starts again from its beginning, not from the end where it stopped.
    expect(mockPlayer.seekTo).toHaveBeenCalledWith(0);
    // Compares global call order: the rewind must come before the second play. Had there been no
    // second play, the fallback of 0 would make the comparison fail and not pass by accident.
    expect(mockPlayer.seekTo.mock.invocationCallOrder[0]).toBeLessThan(
      mockPlayer.play.mock.invocationCallOrder[1] ?? 0,
    );
  });

  it('without a chat token says to sign in, asks nothing and offers no interpreter audio', async () => {
    // Must be set before rendering, since the component reads the token from the session hook as
    // it renders.
    mockToken = null;
    render(<ChatVoicePlayer attachment={voice} isSelf={false} accentColor="#0A84FF" />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Translate voice note' }));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('Sign in to chat to translate.')).toBeTruthy();
    expect(bridge.requestsTo('POST', '/chat/attachments/v1/translate')).toHaveLength(0);
    expect(screen.queryByRole('switch', { name: 'Interpreter audio' })).toBeNull();
  });

  it('clears the last failure when Translate is pressed again', async () => {
    // Queued answers are used in order: the first press gets the 503, the second the text. The
    // failure stores no translation, so the second press asks again where it would otherwise show
    // a stored one.
    bridge.queue(
      'POST',
      '/chat/attachments/v1/translate',
      jsonReply({ ok: false, error: 'busy', message: 'Try again soon.' }, 503),
      jsonReply({ ok: true, data: { text: 'Hola' } }),
    );
    render(<ChatVoicePlayer attachment={voice} isSelf={false} accentColor="#0A84FF" />);
    for (let round = 0; round < 2; round += 1) {
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Translate voice note' }));
        await jest.advanceTimersByTimeAsync(0);
      });
    }
    expect(screen.getByText('Hola')).toBeTruthy();
    expect(screen.queryByText('Try again soon.')).toBeNull();
  });

  describe('interpreter audio', () => {
    const INTERPRETED = 'https://media.example/vt-1.mp3?sig=abc';
    // By default a recording that can be played at once: completed, in the player's default
    // language, with an address good for ten minutes. Each test overrides just the field it is
    // about.
    const record = (fields: Partial<VoiceTranslation> = {}): VoiceTranslation => ({
      id: 'vt-1',
      status: 'completed',
      targetLanguage: 'en',
      translatedAudioUrl: INTERPRETED,
      translatedAudioExpiresAt: iso(NOW + 10 * MINUTE),
      ...fields,
    });
    const interpreter = () => screen.getByRole('switch', { name: 'Interpreter audio' });
    // Presses and then flushes, so an answer that is already available has taken effect when this
    // returns. An answer the test holds back is still pending afterwards.
    async function press(target: ReturnType<typeof screen.getByRole>) {
      await act(async () => {
        fireEvent.press(target);
        await jest.advanceTimersByTimeAsync(0);
      });
    }
    // The addresses loaded into the player, in order, since the mocks were last cleared.
    const uris = () => mockPlayer.replace.mock.calls.map(([source]) => source.uri);

    it('plays the interpreted recording once on, and the own audio again once off', async () => {
      // Switching on needs no press of Play: the answer itself loads and starts the recording,
      // which is why one play is expected after a single press.
      ensure.mockResolvedValue({ translation: record(), cacheHit: true });
      render(<ChatVoicePlayer attachment={voice} isSelf={false} accentColor="#0A84FF" />);
      expect(interpreter()).not.toBeChecked();
      await press(interpreter());
      expect(interpreter()).toBeChecked();
      expect(screen.getByText('Play the original')).toBeTruthy();
      expect(uris()).toEqual([INTERPRETED]);
      expect(mockPlayer.play).toHaveBeenCalledTimes(1);

      await press(interpreter());
      expect(interpreter()).not.toBeChecked();
      expect(screen.getByText('Listen in your language')).toBeTruthy();
      expect(mockPlayer.pause).toHaveBeenCalled();
      // Switching off loads the own address again but does not play it. The clock has not moved,
      // so the address from mounting is still good and no re-signing is involved.
      expect(uris()).toEqual([INTERPRETED, 'https://media.example/v1?sig=first']);
    });

    it('says it is unavailable when no recording in the language can be had', async () => {
      // The player asks for "en" by default, so a completed recording in "fr" does not count, even
      // though it has a valid address.
      ensure.mockResolvedValue({ translation: record({ targetLanguage: 'fr' }), cacheHit: false });
      render(<ChatVoicePlayer attachment={voice} isSelf={false} accentColor="#0A84FF" />);
      await press(interpreter());
      expect(screen.getByText('Interpreter audio is unavailable.')).toBeTruthy();
      expect(interpreter()).not.toBeChecked();
      expect(mockPlayer.play).not.toHaveBeenCalled();
    });

    it('confirms a recording about to lapse before playing it', async () => {
      // Ten seconds are left on this address, few enough that Play must ask for the status before
      // using it.
      ensure.mockResolvedValue({
        translation: record({ translatedAudioExpiresAt: iso(NOW + 10_000) }),
        cacheHit: true,
      });
      status.mockResolvedValue(record({ translatedAudioUrl: `${INTERPRETED}-fresh` }));
      render(<ChatVoicePlayer attachment={voice} isSelf={false} accentColor="#0A84FF" />);
      await press(interpreter());
      // Drops the calls made by switching on, so the checks below see only what Play causes. The
      // answers set for both translation calls survive this.
      jest.clearAllMocks();
      await press(screen.getByRole('button', { name: 'Play voice note' }));
      expect(status).toHaveBeenCalledWith({ id: 'vt-1', token: 'tok' });
      expect(uris()).toEqual([`${INTERPRETED}-fresh`]);
      expect(mockPlayer.play).toHaveBeenCalledTimes(1);
    });

    it('a second press while the lapsing recording is confirmed calls the start off', async () => {
      ensure.mockResolvedValue({
        translation: record({ translatedAudioExpiresAt: iso(NOW + 10_000) }),
        cacheHit: true,
      });
      let answer: (value: VoiceTranslation) => void = () => undefined;
      // Keeps the status request open until the test resolves it, which leaves room for a second
      // press in between.
      status.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      render(<ChatVoicePlayer attachment={voice} isSelf={false} accentColor="#0A84FF" />);
      await press(interpreter());
      jest.clearAllMocks();
      await press(screen.getByRole('button', { name: 'Play voice note' }));
      // Nothing has been reported as playing, so the control still reads Play while it waits; this
      // press cancels and must not send a second status request.
      await press(screen.getByRole('button', { name: 'Play voice note' }));
      await act(async () => {
        answer(record({ translatedAudioUrl: `${INTERPRETED}-fresh` }));
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(status).toHaveBeenCalledTimes(1);
      expect(mockPlayer.play).not.toHaveBeenCalled();
      expect(mockPlayer.pause).toHaveBeenCalled();
      // Calling off the start is not the same as switching off: the interpreter stays on, ready
      // for the next press.
      expect(interpreter()).toBeChecked();

      // The confirmed recording plays on the next press.
      await press(screen.getByRole('button', { name: 'Play voice note' }));
      // One entry after three presses: the late answer loaded the recording without playing it,
      // and the last press only had to play. A called-off own address, by contrast, is not loaded
      // at all.
      expect(uris()).toEqual([`${INTERPRETED}-fresh`]);
      expect(mockPlayer.play).toHaveBeenCalledTimes(1);
    });

    it('goes back to the own audio when the shown translation is hidden', async () => {
      bridge.route('POST', '/chat/attachments/v1/translate', () =>
        jsonReply({ ok: true, data: { text: 'Hello all' } }),
      );
      ensure.mockResolvedValue({ translation: record(), cacheHit: true });
      render(<ChatVoicePlayer attachment={voice} isSelf={false} accentColor="#0A84FF" />);
      await press(screen.getByRole('button', { name: 'Translate voice note' }));
      await press(interpreter());
      expect(interpreter()).toBeChecked();
      // One press undoes both: hiding the text also switches the interpreter off, and the last
      // address loaded is the note's own.
      await press(screen.getByRole('button', { name: 'Hide translation' }));
      expect(screen.queryByText('Hello all')).toBeNull();
      expect(interpreter()).not.toBeChecked();
      expect(uris().at(-1)).toBe('https://media.example/v1?sig=first');
    });
  });

  describe('under a screen pushed over the conversation', () => {
    // Renders the player inside a scene that can be covered and returns the switch for it. The
    // player stays mounted while covered, so unmount cleanup cannot be what stops the note.
    function onConversation() {
      const scene = coverableScreen();
      render(<ChatVoicePlayer attachment={voice} isSelf={false} accentColor="#0A84FF" />, {
        wrapper: scene.wrapper,
      });
      return (covered: boolean) => act(() => scene.cover(covered));
    }

    it('pauses a playing note and does not start it again on its own', async () => {
      const cover = onConversation();
      await act(async () => {
        fireEvent.press(screen.getByLabelText('Play voice note'));
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(mockPlayer.play).toHaveBeenCalledTimes(1);
      mockPlaying = true;
      cover(true);
      expect(mockPlayer.pause).toHaveBeenCalledTimes(1);
      // Reports the pause before uncovering, as a real player would, so a second play could only
      // come from the component restarting the note.
      mockPlaying = false;
      cover(false);
      expect(mockPlayer.play).toHaveBeenCalledTimes(1);
    });

    it('does not start a note whose lapsed address lands after leaving', async () => {
      let answer: () => void = () => undefined;
      bridge.route(
        'GET',
        '/chat/attachments/v1/media-url',
        () =>
          new Promise((resolve) => {
            // The reply is built when answer is called, so its expiry counts from that moment and
            // not from the request.
            answer = () => resolve(freshMediaUrl());
          }),
      );
      const cover = onConversation();
      jest.setSystemTime(NOW + 15 * MINUTE);
      fireEvent.press(screen.getByLabelText('Play voice note'));
      // Covered while the address is still on its way: there is no sound to pause yet, only a
      // start that must be dropped.
      cover(true);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
        answer();
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(mockPlayer.play).not.toHaveBeenCalled();
    });
  });
});
