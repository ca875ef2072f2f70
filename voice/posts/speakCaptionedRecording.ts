/*
 * A recording captioned as it is spoken: the device's recogniser records the audio to a WAV file
 * and recognises it at the same time. Starting never fails; every obstacle gives nothing, and
 * the plain recorder records instead.
 */
import {
  loadSpeechRecognition,
  type SpeechRecognitionEventMap,
  type SpeechRecognitionFacility,
} from '@/platform/speechRecognition';

import { deviceSpeechRecognitionLocale } from './speakCaptionLanguage';
import { buildPeaksFromSamples, SPEAK_WAVEFORM_BUCKETS } from './speakPeaks';
import {
  SPEAK_MAX_DURATION_MS,
  SPEAK_METERING_TICK_MS,
  SPEAK_NO_AUDIO_FILE_MESSAGE,
  SPEAK_RECORDING_STOPPED_MESSAGE,
  type SpeakCaptionUpdate,
  type SpeakRecorderHandle,
  type SpeakRecording,
  type SpeakRecordingOptions,
} from './speakRecordingTypes';

/**
 * Published as the caption error when the recogniser is not usable before recording starts, and
 * also used below for the 'service-not-allowed' error.
 */
export const CAPTIONS_UNAVAILABLE_MESSAGE =
  'Live captions are unavailable on this device. Captions follow after upload.';
export const CAPTIONS_PERMISSION_MESSAGE =
  'Live captions need speech recognition permission. Your voice can still be recorded.';
/**
 * The longest time stop() waits for the recogniser's 'end' event before it goes on with what has
 * arrived so far.
 */
export const CAPTIONS_END_WAIT_MS = 3000;
const VOLUME_INTERVAL_MS = 80;
const CAPTION_SAMPLE_RATE = 16_000;

function lower(text: string): string {
  return text.toLocaleLowerCase();
}

/** Final results joined: a result that repeats the text so far replaces or is dropped. */
export function joinTranscript(confirmed: string, addition: string): string {
  const a = confirmed.trim();
  const b = addition.trim();
  if (a === '') return b;
  if (b === '') return a;
  // A longer result that begins with the confirmed text takes its place: "good morning" and then
  // "Good morning all" gives "Good morning all". Case is ignored only for comparing; the returned
  // text keeps its own.
  if (lower(b).startsWith(lower(a))) return b;
  // An addition that the confirmed text already ends with is dropped: "see you soon" and then
  // "Soon" stays "see you soon".
  if (lower(a).endsWith(lower(b))) return a;
  return `${a} ${b}`;
}

/** The caption shown while speaking: the confirmed text and the current partial result. */
export function previewTranscript(confirmed: string, partial: string): string {
  const a = confirmed.trim();
  const b = partial.trim();
  if (a === '') return b;
  if (b === '') return a;
  // Some partial results repeat what is already confirmed; showing both would double the text on
  // screen.
  if (lower(b).startsWith(lower(a))) return b;
  return `${a} ${b}`;
}

/** The recogniser's volume (−2 to 10) as a level from 0.04 to 1. */
export function normalizeSpeechLevel(value: unknown): number {
  // A missing, NaN or infinite reading counts as the quietest level, so the stored levels hold
  // finite numbers only.
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0.04;
  // A reading of 4 gives 6 / 12 = 0.5; −2 gives 0 and is raised to 0.04; anything above 10 is held
  // at 1.
  return Math.min(1, Math.max(0.04, (value + 2) / 12));
}

const ERROR_SENTENCES: Readonly<Record<string, string>> = {
  'not-allowed': CAPTIONS_PERMISSION_MESSAGE,
  'service-not-allowed': CAPTIONS_UNAVAILABLE_MESSAGE,
  'language-not-supported':
    'Live captions do not support this language. Captions follow after upload.',
  network: 'Live captions lost their connection. Captions follow after upload.',
  'no-speech': 'No speech was heard yet. Keep talking, or captions follow after upload.',
  'audio-capture': 'Live captions could not hear the microphone. Captions follow after upload.',
  busy: 'Live captions are busy elsewhere. Captions follow after upload.',
};

/** The sentence shown when recognition fails while recording. */
export function recognitionErrorMessage(event: { error?: unknown; message?: unknown }): string {
  // A code that is not a string becomes '', which has no entry in the table, so the general
  // sentence is shown.
  const code = typeof event.error === 'string' ? event.error : '';
  return ERROR_SENTENCES[code] ?? 'Live captions stopped. Captions follow after upload.';
}

export type CaptionedRecordingOptions = Pick<
  SpeakRecordingOptions,
  'maxDurationMs' | 'onAutoStop' | 'onDuration' | 'onLevel' | 'onTranscript'
> & { lang?: string };

export type CaptionedRecordingDeps = {
  load?: () => SpeechRecognitionFacility | null;
  now?: () => number;
};

export async function startNativeCaptionedSpeakRecording(
  options: CaptionedRecordingOptions = {},
  deps: CaptionedRecordingDeps = {},
): Promise<SpeakRecorderHandle | null> {
  const now = deps.now ?? Date.now;
  const limit = options.maxDurationMs ?? SPEAK_MAX_DURATION_MS;
  // The newest published update. The error handler builds on it, and stop() takes the draft
  // transcript from it.
  let last: SpeakCaptionUpdate = { available: true, error: null, isFinal: false, text: '' };
  const publish = (update: SpeakCaptionUpdate) => {
    last = update;
    options.onTranscript?.(update);
  };

  // A device without the recogniser module gives null with no caption update, unlike a refused
  // permission, which publishes its reason first.
  const recognition = (deps.load ?? loadSpeechRecognition)();
  if (!recognition) return null;
  let available: boolean;
  try {
    available = recognition.isRecognitionAvailable() && recognition.supportsRecording();
  } catch {
    available = false;
  }
  if (!available) {
    publish({ available: false, error: CAPTIONS_UNAVAILABLE_MESSAGE, isFinal: false, text: '' });
    return null;
  }
  let granted: boolean;
  try {
    granted = (await recognition.requestPermissionsAsync()).granted;
  } catch {
    return null;
  }
  if (!granted) {
    publish({ available: false, error: CAPTIONS_PERMISSION_MESSAGE, isFinal: false, text: '' });
    return null;
  }

  // Read after the permission prompt, so the time spent answering it does not count as recording
  // time.
  const startedAt = now();
  let uri = '';
  let confirmed = '';
  let partial = '';
  // The flags tell apart why recognition ended: 'end' sets ended, stop() sets stopping, cancel()
  // sets cancelled. Either call also sets spent, which makes the handle usable once.
  let ended = false;
  let stopping = false;
  let cancelled = false;
  let spent = false;
  const levels: number[] = [];
  let releaseWaiter: () => void = () => undefined;
  // The executor runs at once, so releaseWaiter is the real resolver before the 'end' listener can
  // call it.
  const endedSignal = new Promise<void>((resolve) => {
    releaseWaiter = resolve;
  });

  // Listeners are added before recognition.start(), so an event raised while starting is not
  // missed. Each subscription is kept here for removeHandlers.
  const subscriptions: { remove: () => void }[] = [];
  const on = <K extends keyof SpeechRecognitionEventMap>(
    event: K,
    listener: (payload: SpeechRecognitionEventMap[K]) => void,
  ) => subscriptions.push(recognition.addListener(event, listener));

  on('result', (event) => {
    const transcript = event.results[0]?.transcript?.trim() ?? '';
    // An empty result must not wipe the caption already shown.
    if (transcript === '') return;
    if (event.isFinal) {
      // A final result joins the confirmed text and clears the partial one, which would otherwise
      // be shown a second time behind it.
      confirmed = joinTranscript(confirmed, transcript);
      partial = '';
    } else {
      partial = transcript;
    }
    publish({
      available: true,
      error: null,
      isFinal: event.isFinal,
      text: previewTranscript(confirmed, partial),
    });
  });
  on('volumechange', (event) => {
    const level = normalizeSpeechLevel(event.value);
    // Levels are kept for the whole recording, because stop() builds the waveform peaks from them.
    levels.push(level);
    options.onLevel?.(level);
  });
  // Both audio events may bring the file's address. The latest non-empty one wins, and an event
  // without one leaves the earlier address in place.
  const takeUri = (event: { uri?: string | null }) => {
    if (typeof event.uri === 'string' && event.uri !== '') uri = event.uri;
  };
  on('audiostart', takeUri);
  on('audioend', takeUri);
  on('error', (event) => {
    // Cancelling aborts the recogniser, and the error that follows is no news to the speaker.
    if (cancelled && event.error === 'aborted') return;
    // The text heard so far stays in the update, so stop() can still return it as the draft after
    // captions fail.
    publish({ ...last, available: false, error: recognitionErrorMessage(event) });
  });
  on('end', () => {
    ended = true;
    releaseWaiter();
    // The recogniser ended by itself. The owner is only told; the recording is delivered once
    // stop() is called, which then skips the wait because ended is set.
    if (!stopping && !cancelled) options.onAutoStop?.();
  });

  const tick = setInterval(() => {
    options.onDuration?.(Math.min(limit, now() - startedAt));
  }, SPEAK_METERING_TICK_MS);
  // Reaching the limit only notifies the owner. Recognition goes on until the owner calls stop().
  const limitTimer = setTimeout(() => {
    if (!stopping && !cancelled) options.onAutoStop?.();
  }, limit);
  const removeHandlers = () => {
    // Splicing empties the list, so a second call finds nothing left to remove.
    for (const subscription of subscriptions.splice(0)) {
      try {
        subscription.remove();
      } catch {
        // A handler that will not go hears nothing more of this recording.
      }
    }
  };

  try {
    // An empty lang also falls back to the device's language, since || is used and not ??.
    recognition.start({
      lang: options.lang || deviceSpeechRecognitionLocale(),
      interimResults: true,
      maxAlternatives: 1,
      continuous: true,
      addsPunctuation: true,
      recordingOptions: {
        persist: true,
        outputFileName: `voice-${startedAt}.wav`,
        outputSampleRate: CAPTION_SAMPLE_RATE,
        outputEncoding: 'pcmFormatInt16',
      },
      volumeChangeEventOptions: { enabled: true, intervalMillis: VOLUME_INTERVAL_MS },
    });
  } catch {
    // The listeners and both timers exist before start(), so a failed start has to undo them
    // before the plain recorder takes over.
    removeHandlers();
    clearInterval(tick);
    clearTimeout(limitTimer);
    return null;
  }

  return {
    async stop(): Promise<SpeakRecording> {
      // A second stop(), or a stop() after cancel(), is rejected, so one recording is delivered at
      // most once.
      if (spent) throw new Error(SPEAK_RECORDING_STOPPED_MESSAGE);
      spent = true;
      stopping = true;
      clearTimeout(limitTimer);
      if (!ended) {
        try {
          recognition.stop();
        } catch {
          // The wait below ends the stop all the same.
        }
        let timer: ReturnType<typeof setTimeout> | undefined;
        // Waits for 'end' or for the time limit, whichever comes first, so a recogniser that never
        // reports its end cannot hang stop().
        await Promise.race([
          endedSignal,
          new Promise<void>((resolve) => {
            timer = setTimeout(resolve, CAPTIONS_END_WAIT_MS);
          }),
        ]);
        clearTimeout(timer);
      }
      clearInterval(tick);
      // Removed only after the wait, because the last result and the 'audioend' address can arrive
      // during it.
      removeHandlers();
      if (!uri) throw new Error(SPEAK_NO_AUDIO_FILE_MESSAGE);
      return {
        blob: null,
        uri,
        fileName: `voice-${now()}.wav`,
        mimeType: 'audio/wav',
        durationMs: Math.min(limit, Math.max(0, now() - startedAt)),
        waveformPeaks: buildPeaksFromSamples(levels, SPEAK_WAVEFORM_BUCKETS),
        draftTranscript: last.text.trim(),
        draftTranscriptFinal: last.isFinal,
      };
    },
    cancel() {
      // Once stop() has begun, cancel() does nothing, so it cannot abort a recording that is being
      // delivered.
      if (spent || cancelled) return;
      // Set before abort(), so that events raised by the abort already count as part of a
      // cancellation.
      cancelled = true;
      spent = true;
      try {
        recognition.abort();
      } catch {
        // Nothing is kept of a cancelled recording.
      }
      clearInterval(tick);
      clearTimeout(limitTimer);
      removeHandlers();
    },
  };
}
