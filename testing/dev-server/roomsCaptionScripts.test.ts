/** @jest-environment node */
import { captionUpdateFromEvent } from '@/rooms/model/captionFeed';

import {
  LOCAL_CHUNK_SEGMENT_BASE,
  isServerCaptionsRoom,
  localSegmentTranslation,
  playCaptionScript,
} from './roomsCaptionScripts';

/**
 * Plays a caption script with a timer driven by hand. The fake timer stores the script's callback
 * and the clock stands still, so steps runs the ticks at once and the frames sent pile up in an
 * array. The reader's language is passed as a function, so read can change it between ticks and
 * the running script sees the change. The tests check the frames raw or through the app's own
 * captionUpdateFromEvent.
 */
function play(roomId: string, username = 'kestro-pin') {
  const frames: Record<string, unknown>[] = [];
  let tick: () => void = () => undefined;
  let stopped = false;
  let reading: string | null = null;
  const stop = playCaptionScript(
    { roomId, username, reading: () => reading, send: (frame) => frames.push(frame) },
    {
      every: (_ms, run) => {
        tick = run;
        return () => {
          stopped = true;
        };
      },
      now: () => 1_800_000_000_000,
    },
  );
  return {
    frames,
    steps: (count: number) => Array.from({ length: count }, () => tick()),
    read: (language: string | null) => {
      reading = language;
    },
    stop,
    stopped: () => stopped,
  };
}

describe('the local caption scripts', () => {
  it('streams a server-mode room partial then final, with Spanish only for a Spanish reader', () => {
    const p = play('room-hive-morning');
    // The mode frame goes out before the first tick, so the line checks below skip it with
    // slice(1).
    expect(p.frames).toEqual([{ kind: 'captions_mode', captionsMode: 'server' }]);
    // Two ticks play one line, first partial and then final. The language changes after the first
    // line, so only the second can carry Spanish.
    p.steps(2);
    p.read('es');
    p.steps(2);
    const lines = p.frames.slice(1).map((frame) => captionUpdateFromEvent(frame));
    expect(lines.map((update) => update?.type === 'line' && update.line.final)).toEqual([
      false,
      true,
      false,
      true,
    ]);
    const [partial, final, , translated] = lines.map((update) =>
      update?.type === 'line' ? update.line : null,
    );
    // The partial and the final share a key, which marks them as one line.
    expect(final?.key).toBe(partial?.key);
    expect(final?.translated).toBeNull();
    expect(translated?.translated).toEqual({
      text: 'Hoy vemos lo que los testigos publicaron esta semana.',
      language: 'es',
    });
    expect(p.frames.slice(1).every((frame) => frame.captionsMode === 'server')).toBe(true);
  });

  it('gives each loop of a script new keys, so a line shows again', () => {
    const p = play('room-hive-morning');
    // Eight ticks make four lines of two frames each, so there are four distinct segments; index 6
    // is the partial of the fourth.
    p.steps(8);
    const keys = p.frames.slice(1).map((frame) => frame.segment);
    expect(new Set(keys).size).toBe(4);
    expect(keys[6]).not.toBe(keys[0]);
  });

  it('plays chunk lines of the fixture speakers in a client-mode room, translatable by segment', () => {
    const p = play('room-pin-live', 'kestro-switch');
    p.steps(3);
    const ids = p.frames.map((frame) => frame.segmentId);
    expect(ids).toEqual([
      LOCAL_CHUNK_SEGMENT_BASE,
      LOCAL_CHUNK_SEGMENT_BASE + 1,
      LOCAL_CHUNK_SEGMENT_BASE + 100,
    ]);
    // A client-mode room sends no mode on its frames.
    expect(p.frames.every((frame) => frame.captionsMode === undefined)).toBe(true);
    expect(localSegmentTranslation('room-pin-live', String(ids[2]), 'es')).toBe(
      'Bienvenidos al micrófono abierto. Tomen asiento.',
    );
    // The result is null both for a language without a translation and for an id outside the
    // script.
    expect(localSegmentTranslation('room-pin-live', String(ids[0]), 'it')).toBeNull();
    expect(localSegmentTranslation('room-pin-live', '12', 'es')).toBeNull();
  });

  it('plays nothing of a speaker to that speaker, and stops with its socket', () => {
    // This listener is the speaker of the lines, so three ticks send nothing.
    const own = play('room-pin-live', 'kestro-pin');
    own.steps(3);
    expect(own.frames).toEqual([]);
    const other = play('room-hive-morning');
    other.stop();
    expect(other.stopped()).toBe(true);
    expect(isServerCaptionsRoom('room-hive-morning')).toBe(true);
    expect(isServerCaptionsRoom('room-pin-live')).toBe(false);
  });
});
