/*
 * Drives captioned recordings through a fake recogniser whose events the tests emit by hand.
 * `recogniser` builds the fake with a switch for each failure, and `start` opens a recording on it
 * and collects the updates and levels it publishes; the tests then emit events, move time and
 * settle the handle with `stop` or `cancel`. Time has two sources, the `clock` variable read
 * through `now` and jest's fake timers, and they move separately. Other groups check the pure
 * caption helpers and the stored language.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type {
  SpeechRecognitionEventMap,
  SpeechRecognitionFacility,
} from '@/platform/speechRecognition';

import {
  CAPTIONS_PERMISSION_MESSAGE,
  CAPTIONS_UNAVAILABLE_MESSAGE,
  joinTranscript,
  normalizeSpeechLevel,
  previewTranscript,
  recognitionErrorMessage,
  startNativeCaptionedSpeakRecording,
} from './speakCaptionedRecording';
import {
  deviceSpeechRecognitionLocale,
  loadSpeakCaptionLanguage,
  resolveSpeechRecognitionLocale,
  saveSpeakCaptionLanguage,
  SPEAK_CAPTION_LANGUAGE_KEY,
} from './speakCaptionLanguage';
import { fallbackPeaks } from './speakPeaks';
import type { SpeakCaptionUpdate } from './speakRecordingTypes';

/**
 * One listener list per event, typed by that event's payload. A list is missing until its first
 * listener is added.
 */
type Listeners = {
  [K in keyof SpeechRecognitionEventMap]?: ((e: SpeechRecognitionEventMap[K]) => void)[];
};

/**
 * With no options the fake behaves like a working device. "throws" is kept apart from false
 * because the outcomes can differ: a refused permission publishes a message, a failed request
 * publishes none.
 */
function recogniser(
  options: {
    available?: boolean | 'throws';
    records?: boolean;
    granted?: boolean | 'throws';
    startThrows?: boolean;
    stopThrows?: boolean;
  } = {},
) {
  const listeners: Listeners = {};
  const facility: SpeechRecognitionFacility & {
    emit: <K extends keyof SpeechRecognitionEventMap>(
      k: K,
      e: SpeechRecognitionEventMap[K],
    ) => void;
    listenerCount: () => number;
  } = {
    isRecognitionAvailable: () => {
      if (options.available === 'throws') throw new Error('no module');
      return options.available ?? true;
    },
    supportsRecording: () => options.records ?? true,
    requestPermissionsAsync: async () => {
      if (options.granted === 'throws') throw new Error('no service');
      return { granted: options.granted ?? true };
    },
    start: jest.fn(() => {
      if (options.startThrows) throw new Error('busy');
    }),
    stop: jest.fn(() => {
      if (options.stopThrows) throw new Error('gone');
    }),
    abort: jest.fn(),
    addListener: (event, listener) => {
      // The element type depends on `event`, which the compiler cannot follow here, so the list is
      // widened and `emit` casts it back.
      const list = (listeners[event] ??= []) as unknown[];
      list.push(listener);
      return { remove: () => list.splice(list.indexOf(listener), 1) };
    },
    emit: (event, payload) => {
      // Loops over a copy, so a listener that removes itself while being called does not make the
      // loop skip its neighbour.
      for (const listener of [...((listeners[event] ?? []) as ((e: typeof payload) => void)[])]) {
        listener(payload);
      }
    },
    // Lets a test prove that a finished recording has dropped its subscriptions: the sum must be
    // back at 0.
    listenerCount: () =>
      Object.values(listeners).reduce((sum, list) => sum + (list?.length ?? 0), 0),
  };
  return facility;
}

/**
 * The time the recorder reads through `now`. Advancing jest's timers does not move it, so a test
 * that needs both must change both.
 */
let clock = 0;
const now = () => clock;
beforeEach(() => {
  jest.useFakeTimers();
  // A start other than zero makes the time visible in file names, as in `voice-5000.wav`.
  clock = 5_000;
});
afterEach(() => jest.useRealTimers());

async function start(
  facility: ReturnType<typeof recogniser>,
  extra: {
    onAutoStop?: () => void;
    onDuration?: (ms: number) => void;
    maxDurationMs?: number;
    lang?: string;
  } = {},
) {
  // The recorder's callbacks fill both arrays as events arrive, so a test may read them again
  // after each `emit`.
  const updates: SpeakCaptionUpdate[] = [];
  const levels: number[] = [];
  // `extra` is spread last and may replace the defaults, which is how a test passes an empty
  // `lang`.
  const handle = await startNativeCaptionedSpeakRecording(
    {
      lang: 'en-US',
      onTranscript: (u) => updates.push(u),
      onLevel: (l) => levels.push(l),
      ...extra,
    },
    { load: () => facility, now },
  );
  return { handle, updates, levels };
}

describe('joining and previewing captions', () => {
  it.each([
    ['hello', 'hello world', 'hello world'],
    ['hello world', 'world', 'hello world'],
    ['good', 'morning', 'good morning'],
    ['', ' first ', 'first'],
    ['Hello', 'hello there', 'hello there'],
  ])('joinTranscript(%p, %p) is %p', (a, b, joined) => {
    // Text that extends the old caption replaces it, text the caption already ends with adds
    // nothing, and other text is joined with a space. The "Hello" row shows that the comparison
    // ignores case and the newer spelling wins.
    expect(joinTranscript(a, b)).toBe(joined);
  });

  it.each([
    ['good', 'good morning', 'good morning'],
    ['good', 'morning', 'good morning'],
    ['', 'partial', 'partial'],
    ['done', ' ', 'done'],
  ])('previewTranscript(%p, %p) is %p', (a, b, shown) => {
    // A partial that already begins with the settled text is shown alone; a blank one leaves the
    // settled text as it is.
    expect(previewTranscript(a, b)).toBe(shown);
  });

  it.each([
    [-2, 0.04],
    [10, 1],
    [4, 0.5],
    [Number.NaN, 0.04],
    ['loud', 0.04],
  ])('normalizeSpeechLevel(%p) is %p', (value, level) => {
    // The scale runs from -2 to 10, so 4 gives (4 + 2) / 12 = 0.5. The bottom is 0.04 rather than
    // 0, and NaN or a string lands there too.
    expect(normalizeSpeechLevel(value)).toBeCloseTo(level, 10);
  });

  it.each([
    ['not-allowed', CAPTIONS_PERMISSION_MESSAGE],
    ['service-not-allowed', CAPTIONS_UNAVAILABLE_MESSAGE],
  ])('a %p error says %p', (error, sentence) => {
    expect(recognitionErrorMessage({ error, message: '' })).toBe(sentence);
  });
});

describe('startNativeCaptionedSpeakRecording', () => {
  it.each([
    ['no recogniser', () => null, []],
    [
      'no recognition on the device',
      () => recogniser({ available: false }),
      [CAPTIONS_UNAVAILABLE_MESSAGE],
    ],
    [
      'a recogniser that cannot record while it recognises',
      () => recogniser({ records: false }),
      [CAPTIONS_UNAVAILABLE_MESSAGE],
    ],
    [
      'a recogniser that fails to say what it can do',
      () => recogniser({ available: 'throws' }),
      [CAPTIONS_UNAVAILABLE_MESSAGE],
    ],
    ['a refused permission', () => recogniser({ granted: false }), [CAPTIONS_PERMISSION_MESSAGE]],
    ['a failed permission request', () => recogniser({ granted: 'throws' }), []],
    ['a recogniser that will not start', () => recogniser({ startThrows: true }), []],
  ])('gives nothing for %s', async (_name, load, errors) => {
    const updates: SpeakCaptionUpdate[] = [];
    const handle = await startNativeCaptionedSpeakRecording(
      { onTranscript: (u) => updates.push(u) },
      { load, now },
    );
    expect(handle).toBeNull();
    // The exact list matters: some failures must explain themselves once, while a missing
    // recogniser, a failed permission request and a failed start must publish nothing.
    expect(updates.map((u) => u.error)).toEqual(errors);
    // A start that gives no handle leaves nobody to stop its timers, so none may remain.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('records, captions and hands back the draft transcript', async () => {
    const facility = recogniser();
    const { handle, updates, levels } = await start(facility);
    expect(facility.start).toHaveBeenCalledWith(
      expect.objectContaining({
        lang: 'en-US',
        interimResults: true,
        continuous: true,
        recordingOptions: {
          persist: true,
          outputFileName: 'voice-5000.wav',
          outputSampleRate: 16000,
          outputEncoding: 'pcmFormatInt16',
        },
        volumeChangeEventOptions: { enabled: true, intervalMillis: 80 },
      }),
    );
    facility.emit('audiostart', { uri: 'file:///cache/voice-5000.wav' });
    // Each volume event gives one level, and out-of-range values still count, hence the four
    // levels expected below.
    for (const value of [-2, 4, 10, 1]) facility.emit('volumechange', { value });
    facility.emit('result', { isFinal: true, results: [{ transcript: 'good' }] });
    // A blank partial publishes no update, so three results give two updates. The next partial is
    // shown joined to the settled "good".
    facility.emit('result', { isFinal: false, results: [{ transcript: ' ' }] });
    facility.emit('result', { isFinal: false, results: [{ transcript: 'morning' }] });
    expect(updates.map((u) => u.text)).toEqual(['good', 'good morning']);
    expect(levels).toHaveLength(4);
    // Moves the clock from 5000 to 7500. The duration is the difference, 2500, and the returned
    // file name carries the later time while the recogniser's own file keeps the earlier one.
    clock += 2500;
    // Held as a promise because `stop` waits for the recogniser's `end`, emitted on the next line.
    // Awaiting it here would hang under fake timers.
    const stopping = handle!.stop();
    facility.emit('end', null);
    const recording = await stopping;
    expect(recording).toMatchObject({
      uri: 'file:///cache/voice-5000.wav',
      mimeType: 'audio/wav',
      fileName: 'voice-7500.wav',
      durationMs: 2500,
      draftTranscript: 'good morning',
      draftTranscriptFinal: false,
    });
    // The number of peaks is fixed at 48, however few levels came in; here there were four.
    expect(recording.waveformPeaks).toHaveLength(48);
    expect(facility.listenerCount()).toBe(0);
  });

  it('drops the partial text a final result settles, and hands the final caption back as final', async () => {
    const facility = recogniser();
    const { handle, updates } = await start(facility);
    facility.emit('audiostart', { uri: 'file:///v.wav' });
    facility.emit('result', { isFinal: false, results: [{ transcript: 'good morn' }] });
    facility.emit('result', { isFinal: true, results: [{ transcript: 'good morning' }] });
    // The final text takes the place of "good morn" instead of being joined after it.
    expect(updates.at(-1)).toMatchObject({ isFinal: true, text: 'good morning' });
    // The end comes before the stop this time, so `stop` must resolve without its wait; no timer
    // is advanced here.
    facility.emit('end', null);
    await expect(handle!.stop()).resolves.toMatchObject({
      draftTranscript: 'good morning',
      draftTranscriptFinal: true,
    });
  });

  it('waits 3000 ms for a recogniser that never ends, then gives the fallback peaks', async () => {
    const facility = recogniser();
    const { handle } = await start(facility);
    // A file named only by the end of the audio is enough; there was no `audiostart`.
    facility.emit('audioend', { uri: 'file:///v.wav' });
    const stopping = handle!.stop();
    // One millisecond short of the limit, to pin the wait from both sides.
    await jest.advanceTimersByTimeAsync(2999);
    let done = false;
    void stopping.then(() => {
      done = true;
    });
    // Gives the `then` callback above a turn, so a `stop` that had already resolved would show in
    // `done`.
    await Promise.resolve();
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    // No volume event was emitted, so there are no levels to draw and the fallback shape is used.
    expect((await stopping).waveformPeaks).toEqual(fallbackPeaks(48));
  });

  it('keeps the caption after a recognition error and says why', async () => {
    const facility = recogniser();
    const { updates } = await start(facility);
    facility.emit('result', { isFinal: true, results: [{ transcript: 'so far' }] });
    facility.emit('error', { error: 'network', message: 'offline' });
    // An error switches captions off but must not clear the text already shown.
    expect(updates.at(-1)).toMatchObject({ available: false, text: 'so far' });
    expect(updates.at(-1)?.error).toMatch(/Captions follow after upload\.$/);
  });

  it('tells the caller when recognition ends by itself, and not after a stop', async () => {
    const facility = recogniser();
    const onAutoStop = jest.fn();
    const { handle } = await start(facility, { onAutoStop });
    // No `stop` was asked for, so this end counts as the recogniser's own and the caller is told.
    facility.emit('end', null);
    expect(onAutoStop).toHaveBeenCalledTimes(1);
    // Neither audio event named a file, so there is nothing to hand back and the stop rejects.
    await expect(handle!.stop()).rejects.toThrow('The recorder did not return an audio file.');
    // Runs any timer left over for two minutes; none may report a second automatic stop.
    jest.advanceTimersByTime(120_000);
    expect(onAutoStop).toHaveBeenCalledTimes(1);
  });

  it('cancels without publishing the abort, and refuses a stop after it', async () => {
    const facility = recogniser();
    const { handle, updates } = await start(facility);
    handle!.cancel();
    // The recogniser's answer to the abort arrives after the cancel and must not reach the screen
    // as a caption error.
    facility.emit('error', { error: 'aborted', message: 'aborted' });
    expect(facility.abort).toHaveBeenCalledTimes(1);
    expect(updates).toEqual([]);
    await expect(handle!.stop()).rejects.toThrow('Recording already stopped.');
  });
});

describe('limits and a stubborn recogniser', () => {
  it('stops at the length limit and never counts past it', async () => {
    const facility = recogniser();
    const onAutoStop = jest.fn();
    const durations: number[] = [];
    const { handle } = await start(facility, {
      onAutoStop,
      onDuration: (ms) => durations.push(ms),
      maxDurationMs: 1000,
    });
    facility.emit('audiostart', { uri: 'file:///v.wav' });
    // The clock moves before the timers, so callbacks fired by the advance read the new time.
    clock += 999;
    jest.advanceTimersByTime(999);
    expect(onAutoStop).not.toHaveBeenCalled();
    clock += 500;
    jest.advanceTimersByTime(500);
    expect(onAutoStop).toHaveBeenCalledTimes(1);
    // By now 1499 ms have passed on the clock, yet neither the reported durations nor the
    // recording may exceed the limit of 1000.
    expect(Math.max(...durations)).toBe(1000);
    const stopping = handle!.stop();
    facility.emit('end', null);
    expect((await stopping).durationMs).toBe(1000);
    // Stopping after the limit must not announce the automatic stop again.
    expect(onAutoStop).toHaveBeenCalledTimes(1);
  });

  it('recognises in the device language when none is given', async () => {
    const facility = recogniser();
    // The empty string replaces the default `en-US` from `start`, so the recorder has to choose
    // the locale itself.
    await start(facility, { lang: '' });
    expect(facility.start).toHaveBeenCalledWith(
      expect.objectContaining({ lang: deviceSpeechRecognitionLocale() }),
    );
  });

  it('still hands back the audio when the recogniser refuses to stop', async () => {
    const facility = recogniser({ stopThrows: true });
    const { handle } = await start(facility);
    facility.emit('audiostart', { uri: 'file:///v.wav' });
    const stopping = handle!.stop();
    // `stop` threw and no `end` will come, so only the 3000 ms wait can finish the recording.
    await jest.advanceTimersByTimeAsync(3000);
    await expect(stopping).resolves.toMatchObject({ uri: 'file:///v.wav' });
    // Listeners and timers must be released on this path too, not just after a regular end.
    expect(facility.listenerCount()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the caption language', () => {
  it.each([
    ['PT', 'pt-BR'],
    ['en-gb', 'en-gb'],
    ['sv', 'sv-SE'],
    ['constructor', 'constructor'],
  ])('resolveSpeechRecognitionLocale(%p) is %p', (code, locale) => {
    // Codes are lowercased before the lookup, so "PT" finds `pt-BR`, and a code without a row
    // passes through. "constructor" guards against finding a property inherited from `Object`
    // instead of a row.
    expect(resolveSpeechRecognitionLocale(code)).toBe(locale);
  });

  it.each(['auto', '', null])('%p is the device locale', (code) => {
    expect(resolveSpeechRecognitionLocale(code)).toBe(deviceSpeechRecognitionLocale());
  });

  it('stores the bare code, reads "auto" as automatic and removes on null', async () => {
    await saveSpeakCaptionLanguage('de');
    expect(await AsyncStorage.getItem(SPEAK_CAPTION_LANGUAGE_KEY)).toBe('de');
    expect(await loadSpeakCaptionLanguage()).toBe('de');
    // Written straight to storage: the saved text "auto" must read the same as no entry.
    await AsyncStorage.setItem(SPEAK_CAPTION_LANGUAGE_KEY, 'auto');
    expect(await loadSpeakCaptionLanguage()).toBeNull();
    await saveSpeakCaptionLanguage(null);
    expect(await AsyncStorage.getItem(SPEAK_CAPTION_LANGUAGE_KEY)).toBeNull();
  });

  it('reads a failed load as automatic', async () => {
    // Rejects only the next read, which is the load below; the failure must come back as null
    // rather than throw.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await loadSpeakCaptionLanguage()).toBeNull();
  });
});

describe('what the recogniser may leave out', () => {
  it.each<[string, { uri?: string | null }]>([
    ['no file', {}],
    ['an empty file name', { uri: '' }],
    ['a null file', { uri: null }],
  ])('keeps the file of the audio start when the audio end reports %s', async (_, end) => {
    const facility = recogniser();
    const { handle } = await start(facility);
    facility.emit('audiostart', { uri: 'file:///cache/voice-5000.wav' });
    // An end without a usable name must not overwrite the file known since the start.
    facility.emit('audioend', end);
    facility.emit('end', null);
    await expect(handle!.stop()).resolves.toMatchObject({ uri: 'file:///cache/voice-5000.wav' });
  });

  it('publishes nothing for a result without alternatives', async () => {
    const facility = recogniser();
    const { updates } = await start(facility);
    facility.emit('result', { isFinal: true, results: [] });
    // Not even an empty final caption may be published, as it would carry no text to show.
    expect(updates).toEqual([]);
  });

  it.each<[string, { error: string; message: string }]>([
    ['an abort the user did not ask for', { error: 'aborted', message: 'aborted' }],
    ['an error code it does not know', { error: 'sparkle', message: '' }],
    ['an error without a code', { error: undefined as never, message: 'odd' }],
  ])('says captions stopped for %s and keeps the caption', async (_, event) => {
    const facility = recogniser();
    const { updates } = await start(facility);
    facility.emit('result', { isFinal: false, results: [{ transcript: 'so far' }] });
    // The same "aborted" code stays silent after a cancel; here nobody cancelled, so it must be
    // reported. The text kept is only a partial, never settled by a final result.
    facility.emit('error', event);
    expect(updates.at(-1)).toMatchObject({ available: false, text: 'so far' });
    expect(updates.at(-1)?.error).toMatch(/Captions follow after upload\.$/);
  });

  it('shows nothing of an abort the recogniser reports while the cancel runs', async () => {
    const facility = recogniser();
    // Reports the error from inside `abort`, while `cancel` is still running. The recording must
    // therefore stop publishing before it calls `abort`, not after.
    (facility.abort as jest.Mock).mockImplementation(() =>
      facility.emit('error', { error: 'aborted', message: 'aborted' }),
    );
    const { handle, updates } = await start(facility);
    handle!.cancel();
    expect(updates).toEqual([]);
  });

  it('aborts nothing when cancelled after its stop', async () => {
    const facility = recogniser();
    const { handle } = await start(facility);
    facility.emit('audiostart', { uri: 'file:///v.wav' });
    facility.emit('end', null);
    await handle!.stop();
    // The recording is already handed over, so a late cancel must leave the recogniser alone.
    handle!.cancel();
    expect(facility.abort).not.toHaveBeenCalled();
  });
});
