/*
 * Pins down the rules of the listening preferences store: what is kept, for how long, in which
 * order, and how stored copies are repaired or moved on load. Most cases drive the one shared
 * `useSpeakPrefsStore`, so state left by one test is visible to the next, and blocks that depend
 * on an empty list or id set it first. Cases about age freeze the clock or pass `now` in, because
 * the 30-day limit is tested to the exact millisecond. Load cases write raw JSON to
 * `AsyncStorage`, call `rehydrate` and then read the state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoCrypto from 'expo-crypto';
import type { StorageValue } from 'zustand/middleware';

import {
  CONTINUE_LISTENING_LIMIT,
  CONTINUE_LISTENING_WINDOW_MS,
  LEGACY_SPEAK_PREFS_STORE_KEY,
  makeSpeakDeviceId,
  migrateSpeakPrefs,
  normalizeContinueListening,
  SPEAK_PREFS_STORE_KEY,
  normalizeSpeakLanguage,
  readLegacySpeakPrefs,
  useSpeakPrefsStore,
  withLegacySpeakPrefs,
} from './speakPrefsStore';

// The pattern is anchored at both ends and takes two or three letters plus one optional subtag, so
// `english` is too long, `e` too short, and `en; drop` fails on what follows the code.
it.each([
  [' EN ', 'en'],
  ['pt_BR', 'pt-br'],
  ['fil', 'fil'],
  ['english', ''],
  ['e', ''],
  ['en; drop', ''],
  [42, ''],
  [undefined, ''],
])('language %j is kept as %j', (value, code) => {
  expect(normalizeSpeakLanguage(value)).toBe(code);
});

describe('normalizeContinueListening', () => {
  // Passed in as an argument, so these cases need no fake clock.
  const now = Date.parse('2026-12-20T12:00:00Z');
  // The permlink repeats the id here; `normalizeContinueListening` compares ids alone and never
  // rebuilds them from author and permlink.
  const entry = (id: string, daysAgo: number) => ({
    id,
    author: 'alice',
    permlink: id,
    positionMs: 1000,
    durationMs: 60000,
    updatedAt: now - daysAgo * 86_400_000,
  });

  // Both entries for `a` are valid, and the 2-day-old one wins although it comes later in the
  // input, because sorting happens before duplicates are dropped. `old` is past the window,
  // `broken` has no author, and `x` is not an object.
  it('keeps the newest entry of each id from the last 30 days, newest first', () => {
    const kept = normalizeContinueListening(
      [entry('a', 3), entry('b', 1), entry('a', 2), entry('old', 31), { id: 'broken' }, 'x'],
      now,
    );
    expect(kept.map((item) => [item.id, item.updatedAt])).toEqual([
      ['b', entry('b', 1).updatedAt],
      ['a', entry('a', 2).updatedAt],
    ]);
  });

  // Ages run from 0 to 13 days, all inside the window, so the limit alone does the cutting and the
  // four oldest go.
  it('keeps at most ten', () => {
    const many = Array.from({ length: 14 }, (_, index) => entry(`p${index}`, index));
    const kept = normalizeContinueListening(many, now);
    expect(kept).toHaveLength(CONTINUE_LISTENING_LIMIT);
    expect(kept[0]?.id).toBe('p0');
  });

  // Age must be strictly less than the window: 30 × 86,400,000 ms equals it exactly and is already
  // out.
  it('leaves out an entry exactly 30 days old', () => {
    expect(normalizeContinueListening([entry('edge', 30)], now)).toEqual([]);
  });
});

// The third call names the same post as the first, so it replaces that entry and moves it to the
// front instead of adding a third. The real clock runs here, but order comes from prepending, so
// calls within one millisecond still sort correctly.
it('remembers a listening position once per post, newest first', () => {
  // From an empty list: the cases below leave theirs behind, and a random order runs them first.
  useSpeakPrefsStore.setState({ continueListening: [] });
  const spot = { author: 'alice', permlink: 'talk', positionMs: 5000, durationMs: 60000 };
  useSpeakPrefsStore.getState().recordContinueListening(spot);
  useSpeakPrefsStore.getState().recordContinueListening({ ...spot, permlink: 'other' });
  useSpeakPrefsStore.getState().recordContinueListening({ ...spot, positionMs: 9000 });
  expect(
    useSpeakPrefsStore.getState().continueListening.map((entry) => [entry.id, entry.positionMs]),
  ).toEqual([
    ['alice/talk', 9000],
    ['alice/other', 5000],
  ]);
});

// This setter uses the translation language rules, which reduce `pt_BR` to `pt`, whereas
// `normalizeSpeakLanguage` would keep `pt-br`. A well-formed but unlisted code such as `sv` clears
// the earlier `pt` instead of leaving it.
it('stores a chosen language normalised, and nothing else for a bad one', () => {
  useSpeakPrefsStore.getState().setPreferredLanguage('DE');
  expect(useSpeakPrefsStore.getState().preferredLanguage).toBe('de');
  useSpeakPrefsStore.getState().setPreferredLanguage('pt_BR');
  expect(useSpeakPrefsStore.getState().preferredLanguage).toBe('pt');
  useSpeakPrefsStore.getState().setPreferredLanguage('sv');
  expect(useSpeakPrefsStore.getState().preferredLanguage).toBe('');
  useSpeakPrefsStore.getState().setPreferredLanguage('not a code');
  expect(useSpeakPrefsStore.getState().preferredLanguage).toBe('');
});

describe('listening places', () => {
  const now = Date.parse('2026-12-20T12:00:00Z');
  // Freezing the clock makes `updatedAt` predictable and lets a test jump ahead by a whole window.
  beforeEach(() => {
    jest.useFakeTimers({ now });
    useSpeakPrefsStore.setState({ continueListening: [] });
  });
  afterEach(() => jest.useRealTimers());

  // With the default length of 60000 a voice counts as finished from 57000 on, so a test can
  // choose either outcome by position alone.
  const record = (positionMs: number, durationMs = 60000, permlink = 'talk') =>
    useSpeakPrefsStore
      .getState()
      .recordContinueListening({ author: 'alice', permlink, positionMs, durationMs });
  const places = () =>
    useSpeakPrefsStore.getState().continueListening.map((entry) => entry.positionMs);

  // Each limit is tried on both sides: 2500 is the first position kept, and 57000, which is 60000
  // − 3000, the first that counts as finished. A length of 0 has no end to compare with, so even
  // 400000 is kept.
  it.each([
    [2499, 60000, []],
    [2500, 60000, [2500]],
    [56999, 60000, [56999]],
    [57000, 60000, []],
    [2500, 0, [2500]],
    [400000, 0, [400000]],
  ])('at %i ms of %i ms keeps %j', (position, duration, kept) => {
    record(position, duration);
    expect(places()).toEqual(kept);
  });

  // For a voice of 2000 ms the finish line is 2000 − 3000 = −1000, so position 0 is already past
  // it. The place goes only because the finished check runs before the check for a bare start; in
  // the other order position 0 would return early and leave it.
  it('drops a place once the voice is heard through, even a short one at its start', () => {
    record(5000, 2000 + 60000, 'short');
    record(0, 2000, 'short');
    expect(places()).toEqual([]);
  });

  // Subscribers are called on every `set`, even one that yields an equal list, so the silent
  // listener proves that `set` was skipped.
  it('writes nothing when a voice heard through had no place', () => {
    record(9000, 60000, 'other');
    const listener = jest.fn();
    const unsubscribe = useSpeakPrefsStore.subscribe(listener);
    record(57000);
    unsubscribe();
    expect(listener).not.toHaveBeenCalled();
    expect(places()).toEqual([9000]);
  });

  // At 1000 ms the call returns before touching the list, so a restart does not wipe out 9000
  // until it has run for 2500 ms itself.
  it('keeps an earlier place when the voice is played again from its start', () => {
    record(9000);
    record(1000);
    expect(places()).toEqual([9000]);
  });

  // Eleven posts at positions 3000 to 3010 leave p0 out. The clock stands still, so their times
  // are equal and the order can come only from prepending.
  it('moves a post to the front, pushes out the eleventh and leaves out month-old places', () => {
    for (let index = 0; index < 11; index += 1) record(3000 + index, 60000, `p${index}`);
    expect(useSpeakPrefsStore.getState().continueListening.map((entry) => entry.permlink)).toEqual([
      'p10',
      'p9',
      'p8',
      'p7',
      'p6',
      'p5',
      'p4',
      'p3',
      'p2',
      'p1',
    ]);
    record(8000, 60000, 'p5');
    expect(useSpeakPrefsStore.getState().continueListening[0]).toMatchObject({
      permlink: 'p5',
      positionMs: 8000,
      updatedAt: now,
    });
    // The age now equals the window exactly, which is too old. Nothing has been written since, so
    // it is the getter that filters here.
    jest.setSystemTime(now + CONTINUE_LISTENING_WINDOW_MS);
    expect(useSpeakPrefsStore.getState().getContinueListening()).toEqual([]);
  });

  // Position 9000 with no known length would otherwise be kept, so the empty author alone causes
  // the refusal.
  it('ignores a post without author or permlink', () => {
    useSpeakPrefsStore
      .getState()
      .recordContinueListening({ author: '', permlink: 'x', positionMs: 9000, durationMs: 0 });
    expect(places()).toEqual([]);
  });
});

describe('recent tags', () => {
  const now = Date.parse('2026-12-20T12:00:00Z');
  const day = 86_400_000;
  // Tags share the 30-day window of the listening places, hence the same frozen clock.
  beforeEach(() => {
    jest.useFakeTimers({ now });
    useSpeakPrefsStore.setState({ recentTags: [] });
  });
  afterEach(() => jest.useRealTimers());

  // Trimming and lower-casing turn the first two into one tag, counted once per call. The 41
  // characters are one too many, 7 is not text, and the blanks trim to nothing.
  it('counts one play for a tag written three ways and skips what is not a usable tag', () => {
    useSpeakPrefsStore.getState().recordRecentTags([' Jazz ', 'jazz', 'x'.repeat(41), 7, '  ']);
    expect(useSpeakPrefsStore.getState().recentTags).toEqual([
      { tag: 'jazz', plays: 1, updatedAt: now },
    ]);
  });

  // The length limit is inclusive, and the tag comes back whole, not shortened.
  it('keeps a tag of exactly 40 characters', () => {
    useSpeakPrefsStore.getState().recordRecentTags(['x'.repeat(40)]);
    expect(useSpeakPrefsStore.getState().getRecentTags()).toEqual(['x'.repeat(40)]);
  });

  // `toBe` compares identity: with nothing usable the call returns before it builds a new list, so
  // even the 31-day-old tag stays until a usable tag is recorded.
  it.each<[string, unknown[] | undefined]>([
    ['no list', undefined],
    ['an empty list', []],
    ['no usable tag', ['  ', 7, 'x'.repeat(41)]],
  ])('with %s, leaves the stored tags as they were, month-old ones too', (_case, tags) => {
    const stored = [
      { tag: 'fresh', plays: 1, updatedAt: now - day },
      { tag: 'old', plays: 4, updatedAt: now - 31 * day },
    ];
    useSpeakPrefsStore.setState({ recentTags: stored });
    useSpeakPrefsStore.getState().recordRecentTags(tags as string[]);
    expect(useSpeakPrefsStore.getState().recentTags).toBe(stored);
  });

  // `jazz` goes from 3 plays to 4 and leads the three tags stamped now; `ambient` and `soul` tie
  // on time and plays and fall back to the alphabet, as do `blues` and `folk`. `old` is exactly 30
  // days old and goes.
  it('adds a play to a tag heard before, drops month-old tags and orders by time, plays, tag', () => {
    useSpeakPrefsStore.setState({
      recentTags: [
        { tag: 'blues', plays: 2, updatedAt: now - day },
        { tag: 'jazz', plays: 3, updatedAt: now - 2 * day },
        { tag: 'old', plays: 5, updatedAt: now - 30 * day },
        { tag: 'folk', plays: 2, updatedAt: now - day },
      ],
    });
    useSpeakPrefsStore.getState().recordRecentTags(['soul', 'Jazz', 'ambient']);
    expect(useSpeakPrefsStore.getState().recentTags).toEqual([
      { tag: 'jazz', plays: 4, updatedAt: now },
      { tag: 'ambient', plays: 1, updatedAt: now },
      { tag: 'soul', plays: 1, updatedAt: now },
      { tag: 'blues', plays: 2, updatedAt: now - day },
      { tag: 'folk', plays: 2, updatedAt: now - day },
    ]);
  });

  // The score is plays × (1 − age / window): 10 × (1 − 29/30) is about 0.33, against 1 × 1 for
  // `new`.
  it('weighs plays by freshness, so old plays rank below one play today', () => {
    useSpeakPrefsStore.setState({
      recentTags: [{ tag: 'old', plays: 10, updatedAt: now - 29 * day }],
    });
    useSpeakPrefsStore.getState().recordRecentTags(['new']);
    expect(useSpeakPrefsStore.getState().getRecentTags()).toEqual(['new', 'old']);
  });

  // The limit is rounded down and held between 1 and 30, so 0 still gives one tag. The 35 recorded
  // tags have already been cut to 30 in the store.
  it.each([
    [0, 1],
    [50, 30],
    [2.9, 2],
  ])('a limit of %p gives %p tags', (limit, count) => {
    const tags = Array.from({ length: 35 }, (_, index) => `t${index}`);
    useSpeakPrefsStore.getState().recordRecentTags(tags);
    expect(useSpeakPrefsStore.getState().recentTags).toHaveLength(30);
    expect(useSpeakPrefsStore.getState().getRecentTags(limit)).toHaveLength(count);
  });
});

describe('the device id', () => {
  // The fake bytes run 10, 27, 44 and so on up to 197, or 0a, 1b, 2c to c5. The first shows that a
  // one-digit byte is padded. A single call to the source proves that the second request returned
  // the stored id.
  it('is made once from the secure source, as "d-" and 24 lower-case hex digits', () => {
    useSpeakPrefsStore.setState({ deviceId: '' });
    const spy = jest.spyOn(ExpoCrypto, 'getRandomBytes').mockImplementation((count) => {
      return Uint8Array.from({ length: count }, (_, index) => index * 17 + 10);
    });
    const made = useSpeakPrefsStore.getState().ensureDeviceId();
    expect(made).toBe('d-0a1b2c3d4e5f708192a3b4c5');
    expect(useSpeakPrefsStore.getState().ensureDeviceId()).toBe(made);
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });

  // A source returning null stands for one that is absent, so this exercises the fallback without
  // touching the real module.
  it('falls back to the ordinary generator where no secure one exists', () => {
    expect(makeSpeakDeviceId(() => null)).toMatch(/^d-[0-9a-f]{24}$/);
  });
});

describe('stored copies', () => {
  // Repairs depend on the version: 1 loses both lists, 2 loses only its tags, and 3 keeps them but
  // has its language narrowed, `en-GB` to `en`. The shape checks apply whatever the version, so an
  // upper-case id is emptied and 3 columns become 2.
  it.each([
    [
      1,
      { continueListening: [{ id: 'a/b' }], recentTags: [{ tag: 'x' }] },
      { continueListening: [], recentTags: [] },
    ],
    [2, { recentTags: [{ tag: 'x' }] }, { recentTags: [] }],
    [
      3,
      { preferredLanguage: 'en-GB', recentTags: [{ tag: 'x' }] },
      { preferredLanguage: 'en', recentTags: [{ tag: 'x' }] },
    ],
    [3, { deviceId: 'd-0A1B2C3D4E5F60718293A4B5' }, { deviceId: '' }],
    [3, { preferredLanguage: 'sv', phoneColumns: 3 }, { preferredLanguage: '', phoneColumns: 2 }],
  ])('from version %i repairs %j', (version, stored, expected) => {
    expect(migrateSpeakPrefs(stored, version)).toMatchObject(expected);
  });

  // All seven fields are present in the result because each one is given its fallback, even when
  // the copy offers nothing to read. The list is refused as a whole, so the column count inside it
  // is not picked up.
  it.each([
    ['a list', [{ phoneColumns: 1 }]],
    ['no object', 'prefs'],
    ['null', null],
  ])('starts a copy that is %s from the defaults', (_case, stored) => {
    expect(migrateSpeakPrefs(stored, 3)).toEqual({
      showTranscriptPreview: false,
      preferredLanguage: '',
      deviceId: '',
      spokenLanguage: '',
      phoneColumns: 2,
      continueListening: [],
      recentTags: [],
    });
  });

  // The first five lack a usable id, author, permlink or time and are dropped. The sixth can still
  // be resumed, so its bad numbers merely become 0. Two entries with one id remain, and a time of
  // 1000 passes, because this step neither removes duplicates nor checks age.
  it('drops each stored place that cannot be resumed and reads a bad length as 0', () => {
    const place = {
      id: 'alice/talk',
      author: 'alice',
      permlink: 'talk',
      positionMs: 4000,
      durationMs: 60000,
      updatedAt: 1_000,
    };
    const { continueListening } = migrateSpeakPrefs(
      {
        continueListening: [
          { ...place, id: '' },
          { ...place, author: 7 },
          { ...place, permlink: '' },
          { ...place, updatedAt: '1000' },
          { ...place, updatedAt: Number.NaN },
          { ...place, positionMs: -5, durationMs: '60000' },
          place,
        ],
      },
      3,
    );
    expect(continueListening).toEqual([{ ...place, positionMs: 0, durationMs: 0 }, place]);
  });

  // Version 4 is the current one, so `persist` does not call `migrate`; the repairs seen here come
  // from `merge`. The place is one second old so that `getContinueListening` lets it through as
  // well.
  it('reads a current copy field by field: a wrong type takes the default, a bad entry goes alone', async () => {
    const place = {
      id: 'alice/talk',
      author: 'alice',
      permlink: 'talk',
      positionMs: 4000,
      durationMs: 60000,
      updatedAt: Date.now() - 1000,
    };
    await AsyncStorage.setItem(
      SPEAK_PREFS_STORE_KEY,
      JSON.stringify({
        state: {
          showTranscriptPreview: 'false',
          spokenLanguage: 7,
          phoneColumns: '1',
          continueListening: [null, place, 'x'],
          recentTags: null,
        },
        version: 4,
      }),
    );
    await useSpeakPrefsStore.persist.rehydrate();
    const state = useSpeakPrefsStore.getState();
    expect(state).toMatchObject({
      showTranscriptPreview: false,
      spokenLanguage: '',
      phoneColumns: 2,
      continueListening: [place],
      recentTags: [],
    });
    expect(state.getContinueListening()).toEqual([place]);
    expect(state.getRecentTags()).toEqual([]);
  });

  // Equal plays and times force the alphabetical tie-break, which calls `localeCompare` on the
  // tag; a number has no such method, so it must be gone before ranking.
  it('drops a stored recent tag that is not text, and still ranks the others', async () => {
    const now = Date.now();
    await AsyncStorage.setItem(
      SPEAK_PREFS_STORE_KEY,
      JSON.stringify({
        state: {
          recentTags: [
            { tag: 7, plays: 2, updatedAt: now },
            { tag: 'rain', plays: 2, updatedAt: now },
            { tag: 'dawn', plays: 2, updatedAt: now },
          ],
        },
        version: 4,
      }),
    );
    await useSpeakPrefsStore.persist.rehydrate();
    expect(useSpeakPrefsStore.getState().getRecentTags()).toEqual(['dawn', 'rain']);
  });

  // `merge` is called directly with a copy holding one field. The field check fills in defaults
  // for the rest, and those must not replace the id and column count already in memory.
  it('keeps what memory holds of a field the stored copy lacks, such as an id made before it arrived', () => {
    const merge = useSpeakPrefsStore.persist.getOptions().merge!;
    const current = {
      ...useSpeakPrefsStore.getState(),
      deviceId: 'd-0a1b2c3d4e5f708192a3b4c5',
      phoneColumns: 1 as const,
    };
    expect(merge({ showTranscriptPreview: true }, current)).toMatchObject({
      deviceId: 'd-0a1b2c3d4e5f708192a3b4c5',
      phoneColumns: 1,
      showTranscriptPreview: true,
    });
  });

  // An older version sends this copy through `migrate`, which empties the id. The empty string
  // still counts as a stored value and replaces whatever id memory held, and `ensureDeviceId` then
  // takes it as a sign to make a new one.
  it('makes a new device id after an upper-case one was emptied', async () => {
    await AsyncStorage.setItem(
      SPEAK_PREFS_STORE_KEY,
      JSON.stringify({ state: { deviceId: 'd-0A1B2C3D4E5F60718293A4B5' }, version: 3 }),
    );
    await useSpeakPrefsStore.persist.rehydrate();
    expect(useSpeakPrefsStore.getState().deviceId).toBe('');
    expect(useSpeakPrefsStore.getState().ensureDeviceId()).toMatch(/^d-[0-9a-f]{24}$/);
  });

  // Each shape must give empty results and not throw, since this runs while the store is loading.
  it.each<[string, unknown]>([
    ['no object', 'prefs'],
    ['no state', { version: 1 }],
    ['a state of the wrong shape', { state: { continueListening: 'a/b', preferredLanguage: 3 } }],
  ])('takes nothing from an earlier copy with %s', (_case, stored) => {
    expect(readLegacySpeakPrefs(stored, Date.now())).toEqual({
      continueListening: [],
      preferredLanguage: '',
    });
  });

  // Storage is cleared first because a copy left under the current key by earlier tests would win
  // and nothing would be moved. `pt-br` arrives as `pt`, having passed today's language rules on
  // the way.
  it('moves the earlier key once, keeping what passes today and removing it', async () => {
    await AsyncStorage.clear();
    const updatedAt = Date.now() - 1000;
    const place = {
      id: 'alice/talk',
      author: 'alice',
      permlink: 'talk',
      positionMs: 4000,
      durationMs: 60000,
      updatedAt,
    };
    await AsyncStorage.setItem(
      LEGACY_SPEAK_PREFS_STORE_KEY,
      JSON.stringify({
        state: { continueListening: [place], preferredLanguage: 'pt-br' },
        version: 1,
      }),
    );
    await useSpeakPrefsStore.persist.rehydrate();
    expect(useSpeakPrefsStore.getState()).toMatchObject({
      continueListening: [place],
      preferredLanguage: 'pt',
    });
    expect(await AsyncStorage.getItem(LEGACY_SPEAK_PREFS_STORE_KEY)).toBeNull();
    // Reads the raw text back to show that the move itself reached storage under the new key and
    // carries the current version.
    const saved: unknown = JSON.parse((await AsyncStorage.getItem(SPEAK_PREFS_STORE_KEY)) ?? '{}');
    expect(saved).toMatchObject({ version: 4, state: { preferredLanguage: 'pt' } });
  });
});

describe('an earlier key whose move cannot be written', () => {
  it('keeps the earlier copy for the next start and still hands over what it held', async () => {
    // The adapter hands out parsed values, so the map holds objects and not JSON text.
    const stored = new Map<string, unknown>([
      [LEGACY_SPEAK_PREFS_STORE_KEY, { state: { preferredLanguage: 'pt-br' }, version: 1 }],
    ]);
    const removeItem = jest.fn(async (name: string) => {
      stored.delete(name);
    });
    // Only writing fails here; reading and removing work, so a removal would show up both in the
    // mock and in the map.
    const storage = withLegacySpeakPrefs({
      getItem: async <S>(name: string) => (stored.get(name) ?? null) as StorageValue<S> | null,
      setItem: () => Promise.reject(new Error('disk full')),
      removeItem,
    });
    // The moved value is returned in spite of the failed write, so the language is `pt` for this
    // session, while the untouched earlier key allows another try.
    const value = await storage.getItem<{ preferredLanguage: string }>(SPEAK_PREFS_STORE_KEY);
    expect(value).toMatchObject({ version: 4, state: { preferredLanguage: 'pt' } });
    expect(removeItem).not.toHaveBeenCalled();
    expect(stored.has(LEGACY_SPEAK_PREFS_STORE_KEY)).toBe(true);
  });
});

describe('an earlier key left beside a current copy', () => {
  // With a copy already under the current key, `de` stands and `pt-br` is not merged in; the
  // earlier key is simply removed.
  it('keeps the current copy and removes the earlier one', async () => {
    await AsyncStorage.clear();
    await AsyncStorage.setItem(
      SPEAK_PREFS_STORE_KEY,
      JSON.stringify({ state: { preferredLanguage: 'de' }, version: 4 }),
    );
    await AsyncStorage.setItem(
      LEGACY_SPEAK_PREFS_STORE_KEY,
      JSON.stringify({ state: { preferredLanguage: 'pt-br' }, version: 1 }),
    );
    await useSpeakPrefsStore.persist.rehydrate();
    expect(useSpeakPrefsStore.getState().preferredLanguage).toBe('de');
    expect(await AsyncStorage.getItem(LEGACY_SPEAK_PREFS_STORE_KEY)).toBeNull();
  });
});

describe('settings a listener changes', () => {
  const prefs = () => useSpeakPrefsStore.getState();

  // Only the boolean `true` switches it on; truthy values such as 1 or the text `true` switch it
  // off.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
  ])('shows the transcript preview for %j: %j', (value, shown) => {
    prefs().setShowTranscriptPreview(value as boolean);
    expect(prefs().showTranscriptPreview).toBe(shown);
  });

  // Anything but the number 1 gives two columns, including the text `1`.
  it.each<[unknown, 1 | 2]>([
    [1, 1],
    [2, 2],
    [3, 2],
    [0, 2],
    ['1', 2],
  ])('lays a phone grid out in columns for %j: %i', (count, columns) => {
    prefs().setPhoneColumns(count as 1 | 2);
    expect(prefs().phoneColumns).toBe(columns);
  });

  // Starting from `de` shows that an unknown or empty code clears the choice and does not leave
  // the old one standing.
  it.each([
    ['PT_br', 'pt'],
    ['en', 'en'],
    ['klingon', ''],
    ['', ''],
  ])('keeps the spoken language %j as %j', (code, stored) => {
    prefs().setSpokenLanguage('de');
    prefs().setSpokenLanguage(code);
    expect(prefs().spokenLanguage).toBe(stored);
  });

  // The second removal matches nothing: ids join author and permlink, so `bob/other` is not
  // `alice/other`.
  it('forgets one listening place and keeps the others', () => {
    useSpeakPrefsStore.setState({ continueListening: [] });
    const spot = { author: 'alice', permlink: 'talk', positionMs: 5000, durationMs: 60000 };
    prefs().recordContinueListening(spot);
    prefs().recordContinueListening({ ...spot, permlink: 'other' });
    prefs().clearContinueListeningEntry('alice', 'talk');
    prefs().clearContinueListeningEntry('bob', 'other');
    expect(prefs().continueListening.map((entry) => entry.id)).toEqual(['alice/other']);
  });

  // The throw is caught inside the default byte source and turned into null, which leads to the
  // ordinary generator.
  it('still makes a well-formed device id when the secure source throws', () => {
    useSpeakPrefsStore.setState({ deviceId: '' });
    const spy = jest.spyOn(ExpoCrypto, 'getRandomBytes').mockImplementation(() => {
      throw new Error('no secure random source');
    });
    expect(prefs().ensureDeviceId()).toMatch(/^d-[0-9a-f]{24}$/);
    spy.mockRestore();
  });
});
