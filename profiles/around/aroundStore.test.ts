/*
 * Checks what the Around store writes to AsyncStorage and what it makes of a record it reads back.
 * Some cases put a hand-written record under AROUND_STORE_KEY and call persist.rehydrate(); others
 * use the setters and then read the record. Since each state change on the store writes the record
 * again, the order of resetting the state and placing a record matters throughout.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AROUND_STORE_KEY, useAroundStore } from './aroundStore';

const MINUTE = 60_000;

// The store is one instance for the whole module, so state left by one test would reach the next.
// `hydrated` goes back to false so that a later true proves the rehydration ran to its end.
beforeEach(async () => {
  await AsyncStorage.clear();
  useAroundStore.setState({
    hydrated: false,
    status: 'open_to_chat',
    prompt: null,
    session: null,
    owner: null,
    seenIntro: false,
  });
});

// Text of spaces only trims to nothing and is stored as null, so there is a single form for having
// no prompt.
it.each([
  ['   ', null],
  ['  hi there ', 'hi there'],
  [null, null],
])('setPrompt(%p) stores %p', (input, stored) => {
  useAroundStore.getState().setPrompt(input);
  expect(useAroundStore.getState().prompt).toBe(stored);
});

it('drops a session that expired while the app was closed', async () => {
  jest.useFakeTimers({ now: new Date('2026-06-01T10:00:00Z') });
  try {
    const session = {
      id: 's1',
      status: 'coffee',
      expiresAt: new Date(Date.now() + MINUTE).toISOString(),
    };
    await AsyncStorage.setItem(
      AROUND_STORE_KEY,
      JSON.stringify({
        state: { status: 'coffee', prompt: 'hi', session, seenIntro: true },
        version: 0,
      }),
    );
    // The session ends at 10:01 and the clock now reads 10:02, so it ran out a minute before the
    // record is read.
    jest.setSystemTime(Date.now() + 2 * MINUTE);
    await useAroundStore.persist.rehydrate();
    expect(useAroundStore.getState()).toMatchObject({
      hydrated: true,
      session: null,
      seenIntro: true,
      status: 'coffee',
    });
  } finally {
    // Restored even when an expectation fails, or the later tests would run on the frozen clock.
    jest.useRealTimers();
  }
});

it('keeps a session that is still running', async () => {
  const session = {
    id: 's1',
    status: 'coffee',
    expiresAt: new Date(Date.now() + MINUTE).toISOString(),
  };
  useAroundStore.getState().setSession(session);
  useAroundStore.setState({ session: null });
  // The reset above has itself written a record with a null session, so the running one must be
  // put in storage after it.
  await AsyncStorage.setItem(AROUND_STORE_KEY, JSON.stringify({ state: { session }, version: 0 }));
  await useAroundStore.persist.rehydrate();
  expect(useAroundStore.getState().session).toEqual(session);
});

it('never writes an expired session', async () => {
  // 'soon' is not a date, so the session cannot count as running. It stays in memory as set, but
  // the record must hold null in its place.
  useAroundStore.getState().setSession({ id: 's', status: '', expiresAt: 'soon' });
  const written = JSON.parse((await AsyncStorage.getItem(AROUND_STORE_KEY)) ?? '{}') as {
    state: { session: unknown };
  };
  expect(written.state.session).toBeNull();
});

describe('the account that started the session', () => {
  const session = () => ({
    id: 's1',
    status: 'coffee',
    expiresAt: new Date(Date.now() + MINUTE).toISOString(),
  });

  it('is written with it and read back', async () => {
    const running = session();
    useAroundStore.getState().setOwner('alice');
    useAroundStore.getState().setSession(running);
    // Kept as raw text before the reset, which overwrites the record. The same text is then put
    // back for the rehydration to read.
    const written = (await AsyncStorage.getItem(AROUND_STORE_KEY)) ?? '{}';
    expect((JSON.parse(written) as { state: { owner: unknown } }).state.owner).toBe('alice');
    useAroundStore.setState({ owner: null, session: null });
    await AsyncStorage.setItem(AROUND_STORE_KEY, written);
    await useAroundStore.persist.rehydrate();
    expect(useAroundStore.getState()).toMatchObject({ owner: 'alice', session: running });
  });

  // From alice to bob the session goes to null; from alice to alice the session s1 stays.
  it.each([
    ['another account takes over', 'bob', null],
    ['the same account starts again', 'alice', 's1'],
  ])('when %s (%s), the session kept is %p', (_when, next, kept) => {
    useAroundStore.getState().setOwner('alice');
    useAroundStore.getState().setSession(session());
    useAroundStore.getState().setOwner(next);
    expect(useAroundStore.getState().owner).toBe(next);
    expect(useAroundStore.getState().session?.id ?? null).toBe(kept);
  });
});

describe('a stored state of another shape', () => {
  // A value close to the right one is still refused: 'yes' is not the boolean true, so seenIntro
  // reads as false.
  it.each<[string, Record<string, unknown>]>([
    ['values of other types', { status: 7, prompt: 42, seenIntro: 'yes', owner: 3 }],
    ['nulls throughout', { status: null, prompt: null, seenIntro: null, session: null }],
    ['lists for text', { status: ['coffee'], prompt: ['hi'] }],
  ])('reads %s as the defaults, so the screen can still start Around', async (_label, state) => {
    await AsyncStorage.setItem(AROUND_STORE_KEY, JSON.stringify({ state, version: 0 }));
    await useAroundStore.persist.rehydrate();
    expect(useAroundStore.getState()).toMatchObject({
      hydrated: true,
      status: 'open_to_chat',
      prompt: null,
      seenIntro: false,
      owner: null,
      session: null,
    });
  });

  it('keeps the fields that are of their own type', async () => {
    // The number given as a prompt becomes null on its own, without taking the valid status and
    // seenIntro beside it.
    await AsyncStorage.setItem(
      AROUND_STORE_KEY,
      JSON.stringify({ state: { status: 'coffee', prompt: 7, seenIntro: true }, version: 0 }),
    );
    await useAroundStore.persist.rehydrate();
    expect(useAroundStore.getState()).toMatchObject({
      status: 'coffee',
      prompt: null,
      seenIntro: true,
    });
  });

  // The first text is cut-off JSON that cannot be parsed; the others parse but hold no state
  // object. In each case `hydrated` must still turn true.
  it.each(['{"state":', 'null', '[]', '{"state":[],"version":0}', '{"state":"x","version":0}'])(
    'starts from the defaults when the record reads %s',
    async (text) => {
      await AsyncStorage.setItem(AROUND_STORE_KEY, text);
      await useAroundStore.persist.rehydrate();
      expect(useAroundStore.getState()).toMatchObject({
        hydrated: true,
        status: 'open_to_chat',
        prompt: null,
        seenIntro: false,
      });
    },
  );
});
