/*
 * Tests the shape session store through its actions and its in-memory storage. The clock stands
 * still at NOW, so touchedAt can be compared exactly, and the reset before each test leaves that
 * stamp behind. The expiry cases write a session straight into the storage and then rehydrate the
 * store by hand.
 */
import { parseFeedView } from './feedView';
import {
  SHAPE_SESSION_MAX_AGE_MS,
  SHAPE_SESSION_STORE_KEY,
  shapeSessionMemoryStorage,
  useShapeSessionStore,
  type ShapeSessionState,
} from './shapeSessionStore';
import type { ShapeTabResult } from './shapeTabResult';

const NOW = Date.UTC(2026, 0, 1, 12);
/**
 * Fetches the state anew on each call, because set replaces the state object and a kept one would
 * show old values.
 */
const session = () => useShapeSessionStore.getState();

const run: ShapeTabResult = {
  view: parseFeedView({ label: 'red coats' }),
  posts: [],
  rankedBy: 'visual',
  regionIntent: null,
  displayFrameHint: null,
  creatorFingerprintMissing: false,
};

beforeEach(() => {
  // The fake clock has to be in place before the reset, which stamps touchedAt with it.
  jest.useFakeTimers({ now: NOW });
  session().reset();
});

afterEach(() => jest.useRealTimers());

describe('the shape session store', () => {
  it('starts over from the defaults with the composer open', () => {
    session().beginRun('red coats');
    session().setResult({ submittedPrompt: 'red coats', result: run, currentEntryId: 'e1' });
    session().setActiveFacet('people');
    session().reset();
    expect(session()).toMatchObject({
      prompt: '',
      submittedPrompt: null,
      result: null,
      currentEntryId: null,
      activeFacet: 'all',
      composerEditing: true,
      touchedAt: NOW,
    });
  });

  it('closes the composer when a run begins', () => {
    session().beginRun('red coats');
    expect(session()).toMatchObject({ prompt: 'red coats', composerEditing: false });
  });

  it.each<[string, (state: ShapeSessionState) => void]>([
    ['setPrompt', (state) => state.setPrompt('cats')],
    ['beginRun', (state) => state.beginRun('cats')],
    [
      'setResult',
      (state) => state.setResult({ submittedPrompt: 'cats', result: null, currentEntryId: null }),
    ],
    ['setActiveFacet', (state) => state.setActiveFacet('people')],
    ['setComposerEditing', (state) => state.setComposerEditing(false)],
    ['reset', (state) => state.reset()],
  ])('%s marks the session as touched now', (_name, act) => {
    // One minute past the stamp of the reset, so an action that didn't stamp would still show NOW.
    jest.setSystemTime(NOW + 60_000);
    act(session());
    expect(session().touchedAt).toBe(NOW + 60_000);
  });

  it('keeps all seven fields in its in-memory storage', async () => {
    session().beginRun('red coats');
    session().setResult({ submittedPrompt: 'red coats', result: run, currentEntryId: 'e1' });
    session().setActiveFacet('people');
    const stored = JSON.parse((await shapeSessionMemoryStorage.getItem(SHAPE_SESSION_STORE_KEY))!);
    // The exact comparison also shows that no action is stored. The expected result takes the same
    // trip through JSON as the stored one.
    expect(stored).toEqual({
      version: 1,
      state: {
        prompt: 'red coats',
        submittedPrompt: 'red coats',
        result: JSON.parse(JSON.stringify(run)),
        currentEntryId: 'e1',
        activeFacet: 'people',
        composerEditing: false,
        touchedAt: NOW,
      },
    });
  });

  // A session expires only when its age is more than the limit, so exactly six hours still counts
  // as fresh. The stamp 0 means never touched and is exempt, however large NOW - 0 is.
  it.each([
    ['never touched', 0, 'kept prompt'],
    ['touched exactly six hours before', NOW - SHAPE_SESSION_MAX_AGE_MS, 'kept prompt'],
    ['touched just over six hours before', NOW - SHAPE_SESSION_MAX_AGE_MS - 1, ''],
  ])('a session %s is read back with the prompt %p', async (_label, touchedAt, prompt) => {
    // Written after the reset in beforeEach, because the store's own write would otherwise replace
    // this session.
    await shapeSessionMemoryStorage.setItem(
      SHAPE_SESSION_STORE_KEY,
      JSON.stringify({ version: 1, state: { prompt: 'kept prompt', touchedAt } }),
    );
    await useShapeSessionStore.persist.rehydrate();
    expect(session().prompt).toBe(prompt);
  });
});
