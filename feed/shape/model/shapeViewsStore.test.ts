/*
 * Tests the store of shape views, and with it the stored state and some actions of the prefs and
 * session stores. Most cases put entries in place with setState or saveRun, act once or twice and
 * compare the saved list, whose order matters as much as its content. The cases on stored state
 * write JSON under a store's key and then await persist.rehydrate, which runs the same reading
 * path as a start with that data. Where times or ids are compared, a fake clock supplies them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { useSessionStore } from '@/identity/sessionStore';

import { parseFeedView } from './feedView';
import { useShapePrefsStore } from './shapePrefsStore';
import { shapeSessionMemoryStorage, useShapeSessionStore } from './shapeSessionStore';
import type { ShapeTabResult } from './shapeTabResult';
import {
  capWithStarsKept,
  createShapeViewId,
  useShapeViewsStore,
  type ShapeViewEntry,
} from './shapeViewsStore';

/**
 * Prompt and label both follow the id, so entries with different ids also differ in these. An
 * entry starts unstarred and without an owner.
 */
function entry(id: string, fields: Partial<ShapeViewEntry> = {}): ShapeViewEntry {
  return {
    id,
    prompt: id,
    view: parseFeedView({ label: id }),
    savedAt: 0,
    saved: false,
    ...fields,
  };
}

/**
 * Reads the current state on each call, since a snapshot taken before an action would still hold
 * the old list.
 */
const store = () => useShapeViewsStore.getState();

// The store is shared by the whole module, so entries would otherwise pass from one test to the
// next.
beforeEach(() => {
  useShapeViewsStore.setState({ saved: [] });
});

describe('capWithStarsKept', () => {
  it('drops the oldest unstarred entry past 25', () => {
    // All entries share savedAt 0, so the position in the list decides what is oldest. The cut
    // falls on the end: e25 goes and e24 becomes the last.
    const list = Array.from({ length: 26 }, (_, i) => entry(`e${i}`));
    const capped = capWithStarsKept(list);
    expect(capped).toHaveLength(25);
    expect(capped.at(-1)?.id).toBe('e24');
  });

  // The limit of 25 doesn't bind starred entries. The unstarred run is dropped although it stands
  // first, and all 26 stars stay in their order.
  it('keeps every starred entry when more than 25 are starred', () => {
    const list = [
      entry('run'),
      ...Array.from({ length: 26 }, (_, i) => entry(`s${i}`, { saved: true })),
    ];
    const capped = capWithStarsKept(list);
    expect(capped.map((item) => item.id)).toEqual(list.slice(1).map((item) => item.id));
  });

  it('leaves the list of 26 starred plus a run without the run after saving', () => {
    useShapeViewsStore.setState({
      saved: Array.from({ length: 26 }, (_, i) => entry(`s${i}`, { saved: true })),
    });
    // saveRun still returns the entry it made, although the cap has already dropped it from the
    // list. A returned id is therefore no proof that the entry can be found later.
    const made = store().saveRun('ann', 'fresh', parseFeedView({ label: 'fresh' }));
    expect(store().saved).toHaveLength(26);
    expect(store().saved.some((item) => item.id === made.id)).toBe(false);
  });
});

describe('saveRun', () => {
  it('refreshes the entry of the same view and owner and keeps its id and star', () => {
    const view = parseFeedView({ label: 'Street Style' });
    const first = store().saveRun('ann', ' street ', view, 'why');
    store().toggleSaved(first.id);
    // Puts another entry in front of the first, so the order checked below shows that a refresh
    // moves an entry back to the front.
    store().saveRun('ann', 'other', parseFeedView({ label: 'other' }));
    // The label differs from the first in case and spacing only, and still meets the same entry.
    // No rationale is passed, so the earlier "why" has to survive, while the prompt is replaced
    // and trimmed.
    const again = store().saveRun('ann', 'street', parseFeedView({ label: ' street  style' }));
    expect(again.id).toBe(first.id);
    expect(again.saved).toBe(true);
    expect(again.rationale).toBe('why');
    expect(again.prompt).toBe('street');
    expect(store().saved.map((item) => item.id)).toEqual([first.id, expect.any(String)]);
  });

  it('takes the new view when the same run is saved again', () => {
    const first = store().saveRun('ann', 'street', parseFeedView({ label: 'Street' }));
    // The label differs in case and the tag is new, yet the run is recognised, and its view is
    // replaced instead of a second entry being added.
    const healed = parseFeedView({ label: 'street', tags: ['streetphotography'] });
    const again = store().saveRun('ann', 'street', healed);
    expect(again.id).toBe(first.id);
    expect(store().saved.map((item) => item.view)).toEqual([healed]);
  });

  it('names an entry by its creation time in base 36 and six random characters', () => {
    // 36 ** 3 is written 1000 in base 36. A random value of 0.5 gives 0.5 × 36 = 18, the digit
    // "i", and 0.99 gives 35.64, cut to 35, the digit "z".
    expect(createShapeViewId(36 ** 3, () => 0.5)).toBe('sv_1000_iiiiii');
    expect(createShapeViewId(35, () => 0.99)).toBe('sv_z_zzzzzz');
    // With the clock at 36 ** 4 the time part must read 10000, which leaves just the six random
    // characters to a pattern.
    jest.useFakeTimers({ now: 36 ** 4 });
    try {
      expect(store().saveRun('ann', 'x', parseFeedView({ label: 'x' })).id).toMatch(
        /^sv_10000_[0-9a-z]{6}$/,
      );
    } finally {
      // Restored in finally, so a failed expectation doesn't leave the fake clock to the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it('makes a second entry for another owner', () => {
    const view = parseFeedView({ label: 'Street' });
    store().saveRun('ann', 'street', view);
    store().saveRun('bob', 'street', view);
    store().saveRun(null, 'street', view);
    // The owner is part of what makes two runs the same, and having no owner counts as a case of
    // its own. New entries go in front, so the order is the reverse of saving. The ?? folds an
    // absent owner and null into one value.
    expect(store().saved.map((item) => item.ownedBy ?? null)).toEqual([null, 'bob', 'ann']);
  });

  it('recognises a view with an empty key by its prompt', () => {
    // With no label to compare, the prompt has to identify the run; the two prompts differ only in
    // case and outer spaces.
    const blank = { ...parseFeedView({}), label: '' };
    const first = store().saveRun('ann', 'Foggy Harbour', blank);
    const again = store().saveRun('ann', '  foggy harbour ', blank);
    expect(again.id).toBe(first.id);
    expect(store().saved).toHaveLength(1);
  });
});

describe('setPreviewExamples and promoteMoodboard', () => {
  const example = (i: number) => ({ imageUrl: `u${i}`, author: 'ann', permlink: `p${i}` });

  it('keeps four examples and refuses none', () => {
    useShapeViewsStore.setState({ saved: [entry('a')] });
    // An empty list is refused with null, so it can't wipe the examples an entry already has.
    expect(store().setPreviewExamples('a', [])).toBeNull();
    const updated = store().setPreviewExamples('a', [1, 2, 3, 4, 5, 6].map(example));
    expect(updated?.previewExamples).toHaveLength(4);
    // The first four of the six are kept, so the one at index 3 is u4.
    expect(store().saved[0]?.previewExamples?.[3]?.imageUrl).toBe('u4');
  });

  it('keeps the first creation time of a moodboard and stars the entry', () => {
    const board = {
      kind: 'visual-direction' as const,
      title: 't',
      summary: 's',
      createdAt: 10,
      updatedAt: 10,
      tier: 'safe',
      displayFrame: 'auto',
      moreCount: 0,
      lessCount: 0,
      examples: [],
    };
    useShapeViewsStore.setState({ saved: [entry('a', { moodboard: board })] });
    // The incoming board says it was created at 50, but the stored 10 stays, while updatedAt moves
    // on to 50. The entry began unstarred, so the star comes from the promotion.
    const updated = store().promoteMoodboard('a', {
      ...board,
      title: 'new',
      createdAt: 50,
      updatedAt: 50,
    });
    expect(updated).toMatchObject({
      saved: true,
      moodboard: { title: 'new', createdAt: 10, updatedAt: 50 },
    });
  });
});

describe('hydrateFromServer', () => {
  it('puts the server entries first, then local-only, then other owners', () => {
    useShapeViewsStore.setState({
      saved: [
        entry('bob1', { ownedBy: 'bob' }),
        entry('local', { ownedBy: 'ann' }),
        entry('both', { ownedBy: 'ann', prompt: 'newer local copy', savedAt: 99 }),
      ],
    });
    // The local copy of "both" has the later savedAt, 99 against 0, and the server's copy still
    // replaces it. The server's entries arrive without an owner and are given the one passed in.
    store().hydrateFromServer('ann', [
      entry('both', { prompt: 'server copy', saved: true }),
      entry('server'),
    ]);
    expect(store().saved.map((item) => [item.id, item.ownedBy, item.prompt])).toEqual([
      ['both', 'ann', 'server copy'],
      ['server', 'ann', 'server'],
      ['local', 'ann', 'local'],
      ['bob1', 'bob', 'bob1'],
    ]);
  });
});

describe('stored state of earlier versions', () => {
  // A number as owner is cleared, but the entry itself stays; the owner that is text goes through
  // untouched.
  it('clears owners that are not text in version 1 of the views', async () => {
    await AsyncStorage.setItem(
      'kestro.shape-views',
      JSON.stringify({
        version: 1,
        state: {
          saved: [entry('a', { ownedBy: 7 as unknown as string }), entry('b', { ownedBy: 'ann' })],
        },
      }),
    );
    await useShapeViewsStore.persist.rehydrate();
    expect(store().saved.map((item) => item.ownedBy)).toEqual([undefined, 'ann']);
  });

  it('loads version 2 of the views unchanged', async () => {
    await AsyncStorage.setItem(
      'kestro.shape-views',
      JSON.stringify({ version: 2, state: { saved: [entry('a', { ownedBy: 'ann' })] } }),
    );
    await useShapeViewsStore.persist.rehydrate();
    expect(store().saved.map((item) => item.ownedBy)).toEqual(['ann']);
  });

  it.each([
    ['null', null],
    ['a map', { a: entry('a') }],
    ['a text', 'views'],
  ])(
    'reads a version-2 list stored as %s as empty, and saving still works',
    async (_label, saved) => {
      await AsyncStorage.setItem(
        'kestro.shape-views',
        JSON.stringify({ version: 2, state: { saved } }),
      );
      await useShapeViewsStore.persist.rehydrate();
      expect(store().saved).toEqual([]);
      expect(store().visibleViews()).toEqual([]);
      // Saving proves that the list is a working array again, which reading it as empty alone
      // wouldn't show.
      store().saveRun('ann', 'red coats', parseFeedView({ label: 'red coats' }));
      expect(store().saved.map((item) => item.prompt)).toEqual(['red coats']);
    },
  );

  it('drops only the version-2 entries that have no id, prompt or view', async () => {
    // One value isn't an entry at all, and the other three lack the view, the id and the prompt in
    // turn, so each requirement is tested alone.
    const broken = [
      null,
      { id: 'x', prompt: 'x' },
      { prompt: 'y', view: {} },
      { id: 'z', view: {} },
    ];
    await AsyncStorage.setItem(
      'kestro.shape-views',
      JSON.stringify({ version: 2, state: { saved: [entry('a'), ...broken, entry('b')] } }),
    );
    await useShapeViewsStore.persist.rehydrate();
    expect(store().saved).toEqual([entry('a'), entry('b')]);
    // Saving looks through the entries that were kept, so a broken one left among them could fail
    // at this point.
    expect(() => store().saveRun('ann', 'z', parseFeedView({ label: '' }))).not.toThrow();
  });

  // State of version 1 passes through migrate and then merge, state of version 2 through merge
  // alone. In the first case both values are unknown and fall back; in the others both are valid
  // and have to survive.
  it.each([
    [
      1,
      { defaultTier: 'nsfw', displayFrame: 'square' },
      { defaultTier: 'safe', displayFrame: 'auto' },
    ],
    [
      1,
      { defaultTier: 'adult', displayFrame: 'face' },
      { defaultTier: 'adult', displayFrame: 'face' },
    ],
    [
      2,
      { defaultTier: 'suggestive', displayFrame: 'person' },
      { defaultTier: 'suggestive', displayFrame: 'person' },
    ],
  ])('repairs prefs of version %p', async (version, state, expected) => {
    await AsyncStorage.setItem('kestro.shape-prefs', JSON.stringify({ version, state }));
    await useShapePrefsStore.persist.rehydrate();
    expect(useShapePrefsStore.getState()).toMatchObject(expected);
  });
});

describe('the prefs actions', () => {
  it('ignores an unknown tier and stores an unknown frame as auto', () => {
    useShapePrefsStore.getState().setDefaultTier('adult');
    // This call is refused, so "adult" from the line before remains instead of a fall back to
    // "safe".
    useShapePrefsStore.getState().setDefaultTier('nsfw');
    useShapePrefsStore.getState().setDisplayFrame('square');
    expect(useShapePrefsStore.getState()).toMatchObject({
      defaultTier: 'adult',
      displayFrame: 'auto',
    });
  });
});

describe('the session store', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    [7, ''],
    [5, 'kept prompt'],
  ])('after %p hours a rehydration leaves the prompt %p', async (hours, prompt) => {
    jest.useFakeTimers({ now: Date.UTC(2026, 0, 1, 12) });
    // An hour is 3,600,000 ms. Seven hours lie past the session's limit of six, and five lie
    // within it.
    const touchedAt = Date.now() - hours * 3_600_000;
    await shapeSessionMemoryStorage.setItem(
      'kestro.shape-session',
      JSON.stringify({ version: 1, state: { prompt: 'kept prompt', touchedAt } }),
    );
    await useShapeSessionStore.persist.rehydrate();
    expect(useShapeSessionStore.getState().prompt).toBe(prompt);
  });

  it('sets the facet back to all and closes the composer on a result', () => {
    // The actions taken from this snapshot stay usable, but its values don't follow the changes,
    // so the expectation reads the state again.
    const session = useShapeSessionStore.getState();
    session.setActiveFacet('people');
    session.setResult({ submittedPrompt: 'x', result: null, currentEntryId: null });
    expect(useShapeSessionStore.getState()).toMatchObject({
      activeFacet: 'all',
      composerEditing: false,
    });
  });

  const run: ShapeTabResult = {
    view: parseFeedView({ label: 'red coats' }),
    posts: [],
    rankedBy: 'visual',
    regionIntent: null,
    displayFrameHint: null,
    creatorFingerprintMissing: false,
  };
  const cleared = { prompt: '', submittedPrompt: null, result: null, currentEntryId: null };
  const kept = {
    prompt: 'red coats',
    submittedPrompt: 'red coats',
    result: run,
    currentEntryId: 'e1',
  };

  it.each([
    ['a sign-out', null, cleared],
    ['a switch to another account', 'bob', cleared],
    ['a change that keeps the account', 'ann', kept],
  ])('after %s the search is what it should be', (_label, next, expected) => {
    // Comes before the run begins, because this change of username may itself reset the search.
    useSessionStore.setState({ username: 'ann' });
    const session = useShapeSessionStore.getState();
    session.beginRun('red coats');
    session.setResult({ submittedPrompt: 'red coats', result: run, currentEntryId: 'e1' });
    // In the last case the name is "ann" again, so the listener is called but finds no change of
    // account and keeps the search.
    useSessionStore.setState({ username: next, guestMode: false });
    expect(useShapeSessionStore.getState()).toMatchObject(expected);
  });
});

describe('refreshing and clearing saved runs', () => {
  const example = (i: number) => ({ imageUrl: `u${i}`, author: 'ann', permlink: `p${i}` });

  beforeEach(() => jest.useFakeTimers({ now: 1_000 }));
  afterEach(() => jest.useRealTimers());

  it('gives a new run its previews and their time only when some were found', () => {
    const withPreviews = store().saveRun('ann', 'a', parseFeedView({ label: 'a' }), null, [
      example(1),
    ]);
    expect(withPreviews).toMatchObject({ previewExamples: [example(1)], previewUpdatedAt: 1_000 });
    // When nothing was found the fields are left out altogether, not set to undefined or to an
    // empty list.
    const without = store().saveRun('ann', 'b', parseFeedView({ label: 'b' }), '', []);
    expect(without).not.toHaveProperty('previewExamples');
    expect(without).not.toHaveProperty('previewUpdatedAt');
    expect(without).not.toHaveProperty('rationale');
  });

  it('keeps the pin and moodboard of a refreshed run and takes its new rationale and previews', () => {
    const view = parseFeedView({ label: 'harbour' });
    const first = store().saveRun('ann', 'harbour', view, 'old', [example(1)]);
    // The pin is set at 1,000, and the later refreshes must not move that time along with savedAt.
    store().markPinned(first.id, 'ann');
    jest.setSystemTime(5_000);
    const again = store().saveRun('ann', 'harbour', view, 'new', [example(2)]);
    expect(again).toMatchObject({
      id: first.id,
      rationale: 'new',
      pinnedBy: 'ann',
      pinnedAt: 1_000,
      savedAt: 5_000,
      previewExamples: [example(2)],
      previewUpdatedAt: 5_000,
    });
    jest.setSystemTime(9_000);
    // A null rationale and an empty preview list mean nothing new, so the old ones stay and the
    // previews keep their time of 5,000. Only savedAt moves to 9,000.
    const quiet = store().saveRun('ann', 'harbour', view, null, []);
    expect(quiet).toMatchObject({
      rationale: 'new',
      previewExamples: [example(2)],
      previewUpdatedAt: 5_000,
      savedAt: 9_000,
    });
    expect(store().saved).toHaveLength(1);
  });

  it('clears a pin mark and nothing else', () => {
    useShapeViewsStore.setState({ saved: [entry('a', { rationale: 'r' })] });
    store().markPinned('a', 'ann');
    expect(store().saved[0]).toMatchObject({ pinnedBy: 'ann', pinnedAt: 1_000 });
    store().markUnpinned('a');
    // toEqual treats an undefined field like an absent one, so this holds whether the pin fields
    // are removed or just emptied.
    expect(store().saved[0]).toEqual(entry('a', { rationale: 'r' }));
  });

  // clearHistory takes the unstarred entries, clearSaved the starred ones. The const assertion
  // keeps the action names as literal types, which lets them index the store below.
  it.each([
    ['clearHistory', ['starred']],
    ['clearSaved', ['plain', 'other']],
    ['clearAll', []],
  ] as const)('%s leaves %j', (action, ids) => {
    useShapeViewsStore.setState({
      saved: [entry('plain'), entry('starred', { saved: true }), entry('other')],
    });
    store()[action]();
    expect(store().saved.map((item) => item.id)).toEqual(ids);
  });

  it('removes one entry by id, and shows the first five of any owner', () => {
    useShapeViewsStore.setState({
      saved: ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((id, i) =>
        entry(id, { ownedBy: i % 2 ? 'bob' : 'ann' }),
      ),
    });
    store().removeView('b');
    expect(
      store()
        .visibleViews()
        .map((item) => item.id),
    ).toEqual(['a', 'c', 'd', 'e', 'f']);
  });

  it('answers null for previews or a moodboard of an unknown id', () => {
    useShapeViewsStore.setState({ saved: [entry('a')] });
    expect(store().setPreviewExamples('zz', [example(1)])).toBeNull();
    expect(
      store().promoteMoodboard('zz', {
        kind: 'visual-direction',
        title: 't',
        summary: 's',
        createdAt: 1,
        updatedAt: 1,
        tier: 'safe',
        displayFrame: 'auto',
        moreCount: 0,
        lessCount: 0,
        examples: [],
      }),
    ).toBeNull();
    // An unknown id must not create an entry or touch the ones that exist.
    expect(store().saved).toEqual([entry('a')]);
  });
});
