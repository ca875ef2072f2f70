/*
 * Follows captions from raw event or stored segment to what is shown: reading into a line or a
 * retraction, merging into a list ordered by time and bounded in length, aging off the screen, and
 * choosing the spoken and translated faces. The feed that batches updates is run on fake timers,
 * and seeded random streams check the rules that hold for any input. Many assertions use toBe on
 * the list, because an update that changes nothing must hand back the very same array.
 */
import { seededRandom } from '@/testing/seededRandom';

import {
  applyCaptionUpdate,
  applyLiveCaptionBatch,
  captionFaces,
  captionLineFromSegment,
  captionScreenTimeMs,
  captionsModeFromEvent,
  captionUpdateFromEvent,
  createCaptionFeed,
  isCaptionLive,
  mergeCaptionLine,
  mergeCaptionLines,
  needsFetchedTranslation,
  sameBaseLanguage,
  type CaptionLine,
  type CaptionUpdate,
} from './captionFeed';

/**
 * A fixed clock passed in as the current time, so generated keys and expiry bounds can be asserted
 * to the millisecond.
 */
const NOW = 1_767_250_800_000;

/**
 * Defaults to a final stream line without a segment id, so a test names just the fields it is
 * about. Two lines built without a key share 'k1' and therefore merge.
 */
function line(overrides: Partial<CaptionLine> = {}): CaptionLine {
  return {
    key: 'k1',
    segmentId: null,
    speaker: 'alice',
    original: { text: 'hello there', language: 'en' },
    translated: null,
    final: true,
    at: NOW,
    updatedAt: NOW,
    durationMs: 2_000,
    engine: 'stream',
    ...overrides,
  };
}

/**
 * Throws on null or a retraction, so a misread event fails here with a clear message and the
 * caller gets a narrowed CaptionLine.
 */
function lineOf(event: Record<string, unknown>): CaptionLine {
  const update = captionUpdateFromEvent(event, NOW);
  if (update?.type !== 'line') throw new Error('expected a line');
  return update.line;
}

describe('captionUpdateFromEvent', () => {
  // The speaker is required before the dropped flag counts: without one the keyed event is
  // ignored, with one it retracts the bare segment key. The flag is read loosely, so 1 is enough.
  // Blank text yields nothing, and a stream event is empty when both of its lanes are blank.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'a keyed event without a speaker, even dropped',
      { segment: 's1', dropped: true, text: 'x' },
      null,
    ],
    [
      'a dropped keyed event',
      { speaker: 'al', segment: 's1', dropped: 1 },
      { type: 'retract', key: 's1' },
    ],
    ['a chunk event saying nothing', { speaker: 'al', text: '  ' }, null],
    [
      'a stream event saying nothing',
      { speaker: 'al', segment: 's1', text: '', translated: { text: ' ' } },
      null,
    ],
  ])('reads %s', (_label, event, expected) => {
    expect(captionUpdateFromEvent(event, NOW)).toEqual(expected);
  });

  // The key is built from the trimmed speaker and the fallback time, so ' al ' gives at:al:
  // followed by NOW.
  it('keys a chunk line without segment or time by the speaker and now', () => {
    expect(lineOf({ speaker: ' al ', text: ' hi ', lang: 'EN' })).toMatchObject({
      key: `at:al:${NOW}`,
      original: { text: 'hi', language: 'en' },
      final: true,
      engine: 'chunk',
      at: NOW,
    });
  });

  // Number(null) and Number('  ') are both 0 in JavaScript, so a plain conversion would put the
  // line at the epoch and it would count as stale at once.
  it.each<[string, unknown]>([
    ['null', null],
    ['blank text', '  '],
  ])('takes now for a time given as %s, so the line stays live', (_label, at) => {
    const update = captionUpdateFromEvent({ speaker: 'al', segment: 's1', text: 'hi', at }, NOW);
    expect(update).toMatchObject({ line: { at: NOW, updatedAt: NOW } });
    expect(applyLiveCaptionBatch([], [update as CaptionUpdate], 5, NOW + 1_000)).toHaveLength(1);
  });

  // The text '42' becomes the number 42 for the segment id. The end at 200 lies before the start
  // at 500, and the length is held at 0 instead of -300.
  it('keys a chunk line by its segment, and reads numeric text and lengths', () => {
    expect(
      lineOf({ speaker: 'al', text: 'hi', segmentId: '42', at: '1000', startMs: 500, endMs: 200 }),
    ).toMatchObject({ key: 'seg:42', segmentId: 42, at: 1000, durationMs: 0 });
  });

  // The string 'true' does not make a stream line final, unlike the loosely read dropped flag, so
  // the line stays a partial that later updates can still change.
  it('reads the lanes of a stream event, white space folded', () => {
    expect(
      lineOf({
        speaker: 'al',
        segment: 'st-1',
        original: { text: ' hola \n  amigos ', language: ' ES-mx ' },
        translated: { text: 'hello friends', language: 'en' },
        final: 'true',
      }),
    ).toMatchObject({
      key: 'st-1',
      original: { text: 'hola amigos', language: 'es-mx' },
      translated: { text: 'hello friends', language: 'en' },
      final: false,
      engine: 'stream',
    });
  });
});

describe('captionLineFromSegment', () => {
  // A createdAt in seconds is scaled by 1000, one in milliseconds is kept, and a missing one gives
  // 5000 + 1500 = 6500. The segment ends before it starts, so its length is 0 in every row.
  it.each<[string, unknown, number]>([
    ['seconds', 1_767_250_800, 1_767_250_800_000],
    ['milliseconds', 1_767_250_800_123, 1_767_250_800_123],
    ['nothing, from the base time and start', undefined, 5_000 + 1_500],
  ])('reads createdAt given in %s', (_label, createdAt, at) => {
    const built = captionLineFromSegment(
      { id: 7, speaker: 'al', text: ' hi ', startMs: 1_500, endMs: 1_000, createdAt },
      5_000,
    );
    expect(built).toMatchObject({ key: 'seg:7', segmentId: 7, at, updatedAt: at, durationMs: 0 });
  });
});

describe('merging', () => {
  // Updates can arrive out of order, so a partial with the same key must not undo the final text.
  it('keeps a final line over a late partial', () => {
    const lines = [line()];
    expect(
      mergeCaptionLine(lines, line({ final: false, original: { text: 'hel', language: 'en' } })),
    ).toBe(lines);
  });

  // The incoming time NOW + 50 would sort 'a' behind 'b'. Keeping the first time, NOW - 5, stops a
  // line from jumping down the list when it is finished.
  it('finishes a partial in its first place', () => {
    const first = [line({ key: 'a', at: NOW - 5, final: false }), line({ key: 'b', at: NOW })];
    const merged = mergeCaptionLine(
      first,
      line({
        key: 'a',
        at: NOW + 50,
        updatedAt: NOW + 50,
        original: { text: 'hello there all', language: 'en' },
      }),
    );
    expect(merged.map((l) => [l.key, l.final, l.at])).toEqual([
      ['a', true, NOW - 5],
      ['b', true, NOW],
    ]);
  });

  // The keys differ, so the shared segment id 42 is what joins the two. The line already shown
  // keeps its key and time, while the engine changes to stream.
  it('merges a stream line into the chunk line of the same segment under its key and time', () => {
    const chunk = line({ key: 'seg:42', segmentId: 42, engine: 'chunk', at: NOW - 100 });
    const [merged, ...rest] = mergeCaptionLine(
      [chunk],
      line({
        key: 'st-9',
        segmentId: 42,
        at: NOW,
        original: { text: 'hello there!', language: 'en' },
      }),
    );
    expect(rest).toHaveLength(0);
    expect(merged).toMatchObject({ key: 'seg:42', at: NOW - 100, engine: 'stream' });
  });

  // The new text arrives without a translation of its own. From a stream that means the old one is
  // dropped, since it belonged to the earlier words; a chunk update leaves it in place.
  it.each<[string, CaptionLine['engine'], string | null]>([
    ['a stream update clears', 'stream', null],
    ['a chunk update keeps', 'chunk', 'hola'],
  ])('%s the old translation', (_label, engine, kept) => {
    const lines = [line({ translated: { text: 'hola', language: 'es' } })];
    const [merged] = mergeCaptionLine(
      lines,
      line({ engine, original: { text: 'hello!', language: 'en' } }),
    );
    expect(merged?.translated?.text ?? null).toBe(kept);
  });

  // Only a partial can be taken back. A final line and an unknown key both leave the list as it
  // was, down to its identity.
  it.each<[string, string, boolean]>([
    ['a final key', 'f', false],
    ['a partial key', 'p', true],
    ['a key not in the list', 'none', false],
  ])('retracts %s', (_label, key, removed) => {
    const lines = [line({ key: 'f' }), line({ key: 'p', final: false, at: NOW + 1 })];
    const next = applyCaptionUpdate(lines, { type: 'retract', key });
    if (removed) expect(next.map((l) => l.key)).toEqual(['f']);
    else expect(next).toBe(lines);
  });

  // 'c' comes first for being 1 ms older; 'a' and 'b' share a time, so the key decides and the
  // order does not depend on arrival.
  it('orders lines of one time by key', () => {
    const lines = mergeCaptionLines(
      [],
      [line({ key: 'b' }), line({ key: 'a' }), line({ key: 'c', at: NOW - 1 })],
    );
    expect(lines.map((l) => l.key)).toEqual(['c', 'a', 'b']);
  });

  // With 100 lines held, a newer one pushes out k0 and leaves k1 in front. A line at NOW - 1 would
  // itself be the oldest, so it is dropped at once and the same list comes back.
  it('drops the oldest for line 101, and a line older than all at once', () => {
    const full = mergeCaptionLines(
      [],
      Array.from({ length: 100 }, (_v, i) => line({ key: `k${i}`, at: NOW + i })),
    );
    const newer = mergeCaptionLine(full, line({ key: 'new', at: NOW + 500 }));
    expect([newer.length, newer[0]?.key, newer[99]?.key]).toEqual([100, 'k1', 'new']);
    expect(mergeCaptionLine(full, line({ key: 'old', at: NOW - 1 }))).toBe(full);
  });
});

describe('time on screen', () => {
  // The rows fit the line's length plus 6000 ms, held between 12000 and 30000: 3000 gives 9000,
  // raised to 12000; 20000 gives 26000; 40000 gives 46000, cut to 30000. The end is exclusive, so
  // at exactly that age the line is gone.
  it.each([
    [3_000, 12_000],
    [20_000, 26_000],
    [40_000, 30_000],
  ])('shows a line of %i ms for %i ms after its last update', (durationMs, shown) => {
    const shownLine = line({ durationMs });
    expect(captionScreenTimeMs(shownLine)).toBe(shown);
    expect(isCaptionLive(shownLine, NOW + shown - 1)).toBe(true);
    expect(isCaptionLive(shownLine, NOW + shown)).toBe(false);
  });

  // A partial has its own limit of 8000 ms, whatever its length.
  it('counts a partial updated 8000 ms ago as stale, and leaves a stale new one out', () => {
    const partial = line({ final: false, key: 'p' });
    expect(isCaptionLive(partial, NOW + 7_999)).toBe(true);
    expect(isCaptionLive(partial, NOW + 8_000)).toBe(false);
    const lines: CaptionLine[] = [];
    expect(applyLiveCaptionBatch(lines, [{ type: 'line', line: partial }], 100, NOW + 8_000)).toBe(
      lines,
    );
    // Staleness keeps out new lines only. Here 'p' is already on the list with 'he', so the same
    // stale update still replaces its text.
    const shown = [line({ key: 'p', final: false, original: { text: 'he', language: 'en' } })];
    expect(
      applyLiveCaptionBatch(shown, [{ type: 'line', line: partial }], 100, NOW + 8_000),
    ).not.toBe(shown);
  });

  // That exception goes by key alone: 'st-9' is not shown, although mergeCaptionLine would join it
  // to seg:42 by segment id. The default length of 2000 ms gives 12000 ms on screen, so at NOW +
  // 12000 the line is just stale.
  it('leaves out a stale line that shares only a segment id with a shown one', () => {
    const shown = [line({ key: 'seg:42', segmentId: 42, engine: 'chunk' })];
    const stale = line({
      key: 'st-9',
      segmentId: 42,
      original: { text: 'hello there all', language: 'en' },
    });
    expect(applyLiveCaptionBatch(shown, [{ type: 'line', line: stale }], 100, NOW + 12_000)).toBe(
      shown,
    );
  });
});

describe('languages', () => {
  // Case, outer spaces and the choice of - or _ do not matter, and only the part before the
  // separator is compared. A missing or empty language does not match a known one.
  it.each<[string | null, string | null, boolean]>([
    ['EN ', 'en_gb', true],
    ['pt-BR', 'pt_pt', true],
    ['en', '', false],
    [null, 'en', false],
    ['de', 'en', false],
  ])('%p and %p share a base: %p', (a, b, same) => {
    expect(sameBaseLanguage(a, b)).toBe(same);
  });

  const spokenEs = line({ original: { text: 'hola', language: 'es-mx' }, segmentId: 3 });
  // After the line come the target language, the fetched text, the expected faces and whether a
  // fetch is needed. A stream line already spoken in the target language leads with its own words,
  // while a chunk line in that language still waits for a fetched text. Without a segment id there
  // is nothing to fetch by, so the last row waits but asks for no fetch.
  it.each<[string, CaptionLine, string | null, string | null, object, boolean]>([
    ['no target', spokenEs, null, null, { lead: 'hola', under: null, waiting: false }, false],
    [
      'es against es-MX on a stream line',
      spokenEs,
      'es',
      null,
      { lead: 'hola', under: null, waiting: false },
      false,
    ],
    [
      'a carried translation',
      line({ translated: { text: 'hola', language: 'es' }, segmentId: 3 }),
      'es',
      null,
      { lead: 'hola', under: 'hello there', translated: true },
      false,
    ],
    [
      'a fetched translation',
      spokenEs,
      'fr',
      'salut',
      { lead: 'salut', under: 'hola', translated: true },
      true,
    ],
    [
      'a chunk line in the target language',
      { ...spokenEs, engine: 'chunk' },
      'es',
      null,
      { lead: null, under: 'hola', waiting: true },
      true,
    ],
    [
      'a chunk line without a segment id, which cannot be fetched for',
      { ...spokenEs, engine: 'chunk', segmentId: null },
      'fr',
      null,
      { lead: null, under: 'hola', waiting: true },
      false,
    ],
  ])('faces %s', (_label, given, target, fetched, faces, needs) => {
    expect(captionFaces(given, target, fetched)).toMatchObject({
      ...faces,
      spokenLanguage: given.original.language,
    });
    // This check is not given the fetched text, so it stays true for the 'salut' row even though
    // the translation is already there.
    expect(needsFetchedTranslation(given, target)).toBe(needs);
  });

  // The mode is read without requiring a kind, but its spelling is exact, so 'Server' is refused.
  it.each<[unknown, unknown]>([
    [{ kind: 'captions_mode', captionsMode: 'server' }, 'server'],
    [{ captionsMode: 'client' }, 'client'],
    [{ captionsMode: 'Server' }, null],
    [null, null],
  ])('reads the captions mode of %p', (event, mode) => {
    expect(captionsModeFromEvent(event)).toBe(mode);
  });
});

describe('createCaptionFeed', () => {
  // The first push opens a 200 ms window: 'a' at 0 and 'b' at 150 go out together at 200. 'c' is
  // pushed after that batch has left, opens a window of its own and goes out at 400.
  it('hands on one batch per window, in push order, skipping a failing listener', () => {
    jest.useFakeTimers();
    const feed = createCaptionFeed();
    const batches: CaptionUpdate[][] = [];
    // Subscribed first on purpose: if its error escaped, the listener below would receive no
    // batch.
    feed.subscribe(() => {
      throw new Error('broken');
    });
    feed.subscribe((batch) => batches.push(batch));
    const retract = (key: string): CaptionUpdate => ({ type: 'retract', key });
    feed.push(retract('a'));
    jest.advanceTimersByTime(150);
    feed.push(retract('b'));
    jest.advanceTimersByTime(50);
    feed.push(retract('c'));
    jest.advanceTimersByTime(200);
    expect(batches.map((batch) => batch.map((u) => (u.type === 'retract' ? u.key : '')))).toEqual([
      ['a', 'b'],
      ['c'],
    ]);
    // After close a push is ignored; the 400 ms that follow would cover two full windows.
    feed.close();
    feed.push(retract('d'));
    jest.advanceTimersByTime(400);
    expect(batches).toHaveLength(2);
    jest.useRealTimers();
  });
});

/**
 * Modules run in strict mode, where writing to a frozen object throws, so code that changes its
 * input fails the test. Freezing before descending ends cycles, and a value already frozen is
 * skipped with its members, which keeps refreezing a growing list cheap.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value)) deepFreeze(member);
  }
  return value;
}

/**
 * The 40 keys and 20 segment ids are few against 300 updates, so repeats, retractions of shown
 * lines and joins by segment id come up often. The draws happen in a fixed order, so one seed
 * gives one stream.
 */
function randomUpdates(random: () => number, count: number): CaptionUpdate[] {
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)] as T;
  return Array.from({ length: count }, () => {
    const key = `k${Math.floor(random() * 40)}`;
    if (random() < 0.1) return { type: 'retract', key };
    return {
      type: 'line',
      line: line({
        key,
        segmentId: random() < 0.3 ? Math.floor(random() * 20) + 1 : null,
        final: random() < 0.6,
        at: NOW + Math.floor(random() * 20_000),
        updatedAt: NOW + Math.floor(random() * 20_000),
        original: {
          text: pick(['hi', 'hello', 'hey there', '']),
          language: pick(['en', 'es', null]),
        },
        engine: pick(['chunk', 'stream'] as const),
      }),
    };
  });
}

describe('over seeded random update streams', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'seed %i: within the limit, inputs untouched, unchanged is the same list',
    (seed) => {
      const random = seededRandom(seed);
      // Between 1 and 12, far below the 40 possible keys, so lines are regularly pushed out. This
      // uses the first draw of the seed, before the updates are made.
      const limit = 1 + Math.floor(random() * 12);
      let lines: readonly CaptionLine[] = deepFreeze([]);
      for (const update of randomUpdates(random, 300)) {
        deepFreeze(update);
        // Update times start at NOW, so at NOW + 5000 no line has reached even the 8000 ms of a
        // partial, and staleness plays no part in this run.
        const next = applyLiveCaptionBatch(lines, [update], limit, NOW + 5_000);
        expect(next.length).toBeLessThanOrEqual(Math.max(limit, lines.length));
        // The reverse of the identity rule: a new array must differ in content, or subscribers
        // comparing by reference would redraw for nothing.
        if (next !== lines) expect(next).not.toEqual(lines);
        // An empty batch returns the list untouched.
        expect(applyLiveCaptionBatch(next, [], limit, NOW)).toBe(next);
        lines = deepFreeze(next);
      }
      // The list starts empty and each step is bounded by the larger of the limit and its previous
      // length, so it can never pass the limit.
      expect(lines.length).toBeLessThanOrEqual(limit);
    },
  );

  // The expected batches are counted by a small model in which a window opens with a push, not on
  // a fixed grid. Pushes at 0, 110 and 200 give windows starting at 0 and 200, so two batches.
  it('makes one batch per 200 ms window over random push times', () => {
    jest.useFakeTimers();
    const random = seededRandom(99);
    const feed = createCaptionFeed();
    const seen: number[] = [];
    feed.subscribe(() => seen.push(Date.now()));
    let elapsed = 0;
    const windows = new Set<number>();
    let windowStart: number | null = null;
    for (let i = 0; i < 200; i += 1) {
      const step = Math.floor(random() * 120);
      jest.advanceTimersByTime(step);
      elapsed += step;
      // A push exactly 200 ms after the start belongs to the next window, because advancing the
      // clock has already fired the old timer.
      if (windowStart === null || elapsed >= windowStart + 200) windowStart = elapsed;
      windows.add(windowStart);
      feed.push({ type: 'retract', key: `k${i}` });
    }
    // Lets the last open window run out, or its batch would be missing from the count.
    jest.advanceTimersByTime(200);
    expect(seen).toHaveLength(windows.size);
    feed.close();
    jest.useRealTimers();
  });
});

describe('reading odd caption fields', () => {
  // Segment ids must be positive, so 0 and -3 fall back to the key made of speaker and time. The
  // length is end minus start with a missing start as 0: 1250 - 250 = 1000, and 900 alone gives
  // 900. A chunk line is final without saying so, while a stream line is final only when told. One
  // filled lane is enough to keep a stream event.
  it.each<[string, Record<string, unknown>, Partial<CaptionLine>]>([
    [
      'a segment id of 0 as no segment',
      { speaker: 'al', text: 'hi', segmentId: 0, at: 10 },
      { key: 'at:al:10', segmentId: null },
    ],
    [
      'a negative segment id as no segment',
      { speaker: 'al', text: 'hi', segmentId: -3, at: 10 },
      { key: 'at:al:10', segmentId: null },
    ],
    [
      'a length from start and end',
      { speaker: 'al', text: 'hi', startMs: '250', endMs: 1_250 },
      { durationMs: 1_000 },
    ],
    ['an end without a start', { speaker: 'al', text: 'hi', endMs: 900 }, { durationMs: 900 }],
    [
      'a dropped flag on a chunk event as a line, since only keyed lines retract',
      { speaker: 'al', text: 'hi', dropped: true, at: 10 },
      { key: 'at:al:10', final: true, engine: 'chunk' },
    ],
    [
      'a stream event without lanes from its text and language',
      { speaker: 'al', segment: 's2', text: ' hola ', lang: ' ES ' },
      { key: 's2', original: { text: 'hola', language: 'es' }, translated: null, final: false },
    ],
    [
      'a stream event whose translation lane is empty as untranslated',
      {
        speaker: 'al',
        segment: 's3',
        original: { text: 'hola' },
        translated: { text: '   ', language: 'en' },
        final: true,
      },
      { original: { text: 'hola', language: null }, translated: null, final: true },
    ],
    [
      'a stream event that carries only a translation',
      { speaker: 'al', segment: 's4', translated: { text: 'hello', language: 'en' } },
      { original: { text: '', language: null }, translated: { text: 'hello', language: 'en' } },
    ],
  ])('reads %s', (_label, event, expected) => {
    expect(lineOf(event)).toMatchObject(expected);
  });

  // Each unusable createdAt is treated like a missing one: 5000 + 700 = 5700, with a length of
  // 2700 - 700 = 2000. The id 'x9' is not numeric and stays text.
  it.each<[string, unknown]>([
    ['zero', 0],
    ['negative', -5],
    ['not a number', 'soon'],
  ])(
    'places a segment whose createdAt is %s at the base time plus its start',
    (_label, createdAt) => {
      const built = captionLineFromSegment(
        {
          id: 'x9',
          speaker: ' al ',
          text: 'hi',
          langDetected: 'EN',
          startMs: 700,
          endMs: 2_700,
          createdAt,
        },
        5_000,
      );
      expect(built).toMatchObject({
        key: 'seg:x9',
        segmentId: 'x9',
        speaker: 'al',
        original: { text: 'hi', language: 'en' },
        at: 5_700,
        updatedAt: 5_700,
        durationMs: 2_000,
      });
    },
  );

  // The base time defaults to the system clock, which is why the clock itself is set here. Without
  // an end the length is 0, not -300.
  it('places a segment without a time or base at now plus its start', () => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
    // The finally block restores real timers even if the assertion throws, so a failure does not
    // leave later tests on a stopped clock.
    try {
      expect(captionLineFromSegment({ id: 1, text: 'hi', startMs: 300 })).toMatchObject({
        at: NOW + 300,
        durationMs: 0,
        speaker: '',
      });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('what a merge keeps from the line it continues', () => {
  // Each field follows its own rule. The incoming null does not erase segment id 9, the later of
  // the two update times wins, and a length of 0 counts as unknown, so 1500 stays. The text and
  // the final flag come from the incoming line.
  it('keeps the older segment id, the later update time and the known length', () => {
    const present = line({
      key: 's1',
      segmentId: 9,
      final: false,
      durationMs: 1_500,
      updatedAt: NOW + 50,
    });
    const incoming = line({
      key: 's1',
      segmentId: null,
      final: true,
      original: { text: 'hello there friend', language: 'en' },
      durationMs: 0,
      at: NOW + 10,
      updatedAt: NOW + 10,
    });
    const [merged] = mergeCaptionLine([present], incoming);
    expect(merged).toMatchObject({
      key: 's1',
      segmentId: 9,
      final: true,
      at: NOW,
      updatedAt: NOW + 50,
      durationMs: 1_500,
      original: { text: 'hello there friend' },
    });
  });

  // Equal text alone does not make an update a repeat: the segment id and the spoken language
  // decide whether a translation can and must be fetched, so a change in either has to come
  // through.
  it.each<[string, Partial<CaptionLine>]>([
    ['a segment id arriving', { segmentId: 42 }],
    ['a corrected spoken language', { original: { text: 'hello there', language: 'es' } }],
  ])('takes %s over the same text', (_label, change) => {
    const lines = [line()];
    const next = mergeCaptionLine(lines, line({ updatedAt: NOW + 10, ...change }));
    expect(next).not.toBe(lines);
    expect(next[0]).toMatchObject(change);
  });

  // Had the engine turned to chunk, the line would lose its lead and wait for a fetched text.
  // Together with the stream line merged into a chunk line above, this means stream wins in either
  // order.
  it('keeps a stream line a stream line under a chunk update, so it waits for nothing', () => {
    const [merged] = mergeCaptionLine(
      [line({ key: 'seg:5', segmentId: 5 })],
      line({
        key: 'seg:5',
        segmentId: 5,
        engine: 'chunk',
        original: { text: 'hello there!', language: 'en' },
      }),
    );
    expect(merged?.engine).toBe('stream');
    expect(captionFaces(merged as CaptionLine, 'en', null)).toMatchObject({
      lead: 'hello there!',
      waiting: false,
    });
  });

  // A later update time and a longer length are not enough for a new list while the partial's
  // words stay the same. The entry keeps its old update time, so such a repeat does not extend its
  // time on screen.
  it('gives the same list back for a repeat that changes nothing shown', () => {
    const lines = [line({ key: 's1', final: false })];
    const repeat = line({ key: 's1', final: false, updatedAt: NOW + 500, durationMs: 3_000 });
    expect(mergeCaptionLine(lines, repeat)).toBe(lines);
    expect(mergeCaptionLines(lines, [repeat, repeat])).toBe(lines);
  });
});
