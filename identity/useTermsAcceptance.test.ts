/*
 * Tests the terms choice at three levels: the stored record, the in-memory store and the hook that
 * screens use. The store keeps its counters and its single read at module level, so the setup
 * before each test resets them along with storage. Overlap is staged with deferred promises: a
 * test holds a read or write open, taps, then answers in the order it wants. A setImmediate wait
 * after an answer lets the store's promise callbacks finish before anything is checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook, waitFor } from '@testing-library/react-native';

import {
  hasAcceptedKestroTerms,
  KESTRO_TERMS_VERSION,
  setKestroTermsAccepted,
  TERMS_ACCEPTANCE_STORAGE_KEY,
} from './model/termsAcceptance';
import {
  resetTermsStoreForTesting,
  TERMS_LOAD_ERROR,
  TERMS_SAVE_ERROR,
  useTermsAcceptance,
  useTermsStore,
} from './useTermsAcceptance';
import { deferred } from '@/testing/deferred';

/**
 * The defaults make an acceptable record; a case spoils one part, the version or the time, to have
 * it refused.
 */
const record = (version: string, acceptedAt = '2026-09-02T10:00:00.000Z') =>
  JSON.stringify({ acceptedAt, version });

// The store's methods are mocks already: a spy on one is that mock, which restoreAllMocks leaves
// as the last test set it. Each test gets the store's own reading and writing back.
function keepOwn<T extends (...args: never[]) => unknown>(call: T) {
  const mock = jest.mocked(call);
  // Taken while the file loads, before a test can replace the implementation.
  const own = mock.getMockImplementation();
  // mockReset also drops queued one-time answers, so an unused one cannot leak into the next test.
  return () => mock.mockReset().mockImplementation(own);
}
const restoreStoreCalls = [
  keepOwn(AsyncStorage.getItem),
  keepOwn(AsyncStorage.setItem),
  keepOwn(AsyncStorage.removeItem),
];

beforeEach(async () => {
  jest.restoreAllMocks();
  for (const restore of restoreStoreCalls) restore();
  await AsyncStorage.clear();
  // Resetting also starts a new generation, so a write left over from an earlier test is ignored
  // when it answers.
  resetTermsStoreForTesting();
});

describe('the stored terms acceptance', () => {
  it.each([
    ['a current record', record(KESTRO_TERMS_VERSION), true],
    ['an older version', record('2025-01-01'), false],
    ['an empty acceptance time', record(KESTRO_TERMS_VERSION, ''), false],
    ['text that is not JSON', 'yes', false],
  ])('counts %s as %s', async (_case, stored, accepted) => {
    // Unreadable text has to resolve to false; a rejection would fail this case too.
    await AsyncStorage.setItem(TERMS_ACCEPTANCE_STORAGE_KEY, stored);
    await expect(hasAcceptedKestroTerms()).resolves.toBe(accepted);
  });

  it('writes a fresh record on acceptance and removes it on withdrawal', async () => {
    await setKestroTermsAccepted(true, { now: () => new Date('2026-09-03T08:00:00.000Z') });
    // Compares the raw string, so the order of the two keys matters as well as their values.
    expect(await AsyncStorage.getItem(TERMS_ACCEPTANCE_STORAGE_KEY)).toBe(
      JSON.stringify({ acceptedAt: '2026-09-03T08:00:00.000Z', version: KESTRO_TERMS_VERSION }),
    );
    await setKestroTermsAccepted(false);
    expect(await AsyncStorage.getItem(TERMS_ACCEPTANCE_STORAGE_KEY)).toBeNull();
  });
});

describe('useTermsStore', () => {
  it('reads the stored choice once for every caller', async () => {
    await AsyncStorage.setItem(TERMS_ACCEPTANCE_STORAGE_KEY, record(KESTRO_TERMS_VERSION));
    const read = jest.spyOn(AsyncStorage, 'getItem');
    // The spy is the shared mock itself, so calls recorded before this point would be counted too.
    read.mockClear();
    // Two overlapping calls and one after the read has finished cover both ways of sharing the
    // kept promise.
    await Promise.all([useTermsStore.getState().hydrate(), useTermsStore.getState().hydrate()]);
    await useTermsStore.getState().hydrate();
    const termsReads = read.mock.calls.filter(([key]) => key === TERMS_ACCEPTANCE_STORAGE_KEY);
    expect(termsReads).toHaveLength(1);
    expect(useTermsStore.getState()).toMatchObject({ accepted: true, hydrated: true, error: null });
  });

  it('reports a failed read as loaded and not accepted, with the retry sentence', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await useTermsStore.getState().hydrate();
    expect(useTermsStore.getState()).toMatchObject({
      accepted: false,
      hydrated: true,
      error: TERMS_LOAD_ERROR,
    });
  });

  it('keeps a choice made while the read was still out', async () => {
    await AsyncStorage.setItem(TERMS_ACCEPTANCE_STORAGE_KEY, record(KESTRO_TERMS_VERSION));
    // Not awaited, so the tap lands before the read's callback runs; the stored acceptance would
    // otherwise show as true.
    const loading = useTermsStore.getState().hydrate();
    useTermsStore.getState().update(false);
    await loading;
    expect(useTermsStore.getState()).toMatchObject({ accepted: false, hydrated: true });
  });

  it('shows a tap whose write is still out when the read answers', async () => {
    await AsyncStorage.setItem(TERMS_ACCEPTANCE_STORAGE_KEY, record(KESTRO_TERMS_VERSION));
    const write = deferred();
    // Holds the tap's write open past the read. The store then notes the record's true as its
    // fallback but leaves the box at false.
    jest.spyOn(AsyncStorage, 'removeItem').mockImplementationOnce(() => write.promise);
    const loading = useTermsStore.getState().hydrate();
    useTermsStore.getState().update(false);
    await loading;
    expect(useTermsStore.getState()).toMatchObject({ accepted: false, hydrated: true });
    write.resolve();
    // setImmediate fires after the pending promise callbacks, so the write's whole chain has run
    // by the next line.
    await new Promise((resolve) => setImmediate(resolve));
    expect(useTermsStore.getState().accepted).toBe(false);
  });

  it('clears a load error as soon as the box is tapped', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await useTermsStore.getState().hydrate();
    const write = deferred();
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(() => write.promise);
    useTermsStore.getState().update(true);
    // Checked while the write is still held, which proves that the tap itself cleared the error
    // and not the save.
    expect(useTermsStore.getState()).toMatchObject({ accepted: true, error: null });
    write.resolve();
    await new Promise((resolve) => setImmediate(resolve));
  });

  it('rolls a failed write back with the save sentence', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    useTermsStore.getState().update(true);
    // The box changes at once; the failure then returns it to false, the value it had when no
    // write was out.
    expect(useTermsStore.getState().accepted).toBe(true);
    await new Promise((resolve) => setImmediate(resolve));
    expect(useTermsStore.getState()).toMatchObject({ accepted: false, error: TERMS_SAVE_ERROR });
  });
});

describe('useTermsAcceptance', () => {
  it('loads the stored choice when a screen first shows', async () => {
    await AsyncStorage.setItem(TERMS_ACCEPTANCE_STORAGE_KEY, record(KESTRO_TERMS_VERSION));
    const { result } = renderHook(() => useTermsAcceptance());
    await waitFor(() => expect(result.current).toMatchObject({ accepted: true, hydrated: true }));
    expect(result.current.error).toBeNull();
  });
});

describe('taps that overlap while their writes are out', () => {
  // The saved member scripts how the tap's write will end, not what the store holds.
  type Tap = { accepted: boolean; saved: boolean };
  const tick = (saved: boolean): Tap => ({ accepted: true, saved });
  const untick = (saved: boolean): Tap => ({ accepted: false, saved });

  // Each tap's write waits until the test answers it, in tap order unless an order is given.
  async function tapThenAnswer(taps: Tap[], order = taps.map((_tap, index) => index)) {
    const steps = taps.map((tap) => ({ tap, write: deferred() }));
    // A copy, because hold() empties this queue while steps is still needed to answer the writes.
    const waiting = [...steps];
    const hold = () => waiting.shift()?.write.promise ?? Promise.reject(new Error('no write'));
    // Both methods draw from the one queue, so the nth write gets the nth promise whether it ticks
    // or unticks.
    jest.spyOn(AsyncStorage, 'setItem').mockImplementation(hold);
    jest.spyOn(AsyncStorage, 'removeItem').mockImplementation(hold);
    for (const { tap } of steps) useTermsStore.getState().update(tap.accepted);
    // All taps are made before the first answer. An order of [1, 0] answers the second tap's write
    // first.
    for (const { tap, write } of order.map((index) => steps[index]!)) {
      if (tap.saved) write.resolve();
      else write.reject(new Error('full'));
      // Lets the store deal with this answer before the next one is given, so the answers keep
      // their order.
      await new Promise((resolve) => setImmediate(resolve));
    }
  }

  // The box starts at false, so that is the fallback when both fail. In the third case the tick's
  // save moves the fallback to true, and the failed untick returns there.
  it.each([
    ['both fail', [tick(false), untick(false)], false],
    ['the tick fails, the untick is saved', [tick(false), untick(true)], false],
    ['the tick is saved, the untick fails', [tick(true), untick(false)], true],
    ['the first tick fails, the rest are saved', [tick(false), untick(true), tick(true)], true],
    ['all are saved', [tick(true), untick(true), tick(true)], true],
  ])('shows what was last saved once all answered: %s', async (_case, taps, shown) => {
    await tapThenAnswer(taps);
    expect(useTermsStore.getState().accepted).toBe(shown);
  });

  it('keeps showing the newest tap while its write is still out', async () => {
    const tickWrite = deferred();
    const untickWrite = deferred();
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(() => tickWrite.promise);
    jest.spyOn(AsyncStorage, 'removeItem').mockImplementationOnce(() => untickWrite.promise);
    useTermsStore.getState().update(true);
    useTermsStore.getState().update(false);
    tickWrite.resolve();
    await new Promise((resolve) => setImmediate(resolve));
    // One write is still out, so the tick's save is noted without touching the box; showing it
    // would flip the box back to true for a moment.
    expect(useTermsStore.getState().accepted).toBe(false);
    untickWrite.resolve();
    await new Promise((resolve) => setImmediate(resolve));
    expect(useTermsStore.getState().accepted).toBe(false);
  });

  it('shows the newest tap saved when an older one answers after it', async () => {
    // The untick is write 2 and answers first, so the tick's late answer as write 1 is older than
    // what is saved and gets skipped.
    await tapThenAnswer([tick(true), untick(true)], [1, 0]);
    expect(useTermsStore.getState().accepted).toBe(false);
  });

  // The sentence stays only if the newest tap was not saved. In the last case write 2 is both the
  // newest issued and the newest saved, which clears the older failure.
  it.each([
    ['the newest failed', [tick(true), untick(false)], TERMS_SAVE_ERROR],
    ['none failed', [tick(true), untick(true)], null],
    ['only an older one failed', [tick(false), untick(true)], null],
  ])('says the save sentence when %s', async (_case, taps, sentence) => {
    await tapThenAnswer(taps);
    expect(useTermsStore.getState().error).toBe(sentence);
  });

  it('falls back to the stored record a read found while a failing write was out', async () => {
    const read = deferred<string | null>();
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(() => read.promise);
    const write = deferred();
    jest.spyOn(AsyncStorage, 'removeItem').mockImplementationOnce(() => write.promise);
    const loaded = useTermsStore.getState().hydrate();
    // The tap notes false as its fallback, since nothing is loaded yet. The read then corrects
    // that to true, which is where the failed removal has to land.
    useTermsStore.getState().update(false);
    read.resolve(record(KESTRO_TERMS_VERSION));
    await loaded;
    write.reject(new Error('full'));
    await new Promise((resolve) => setImmediate(resolve));
    expect(useTermsStore.getState()).toMatchObject({ accepted: true, error: TERMS_SAVE_ERROR });
  });

  it('lets no answer from before a reset reach the store after it', async () => {
    const early = deferred();
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(() => early.promise);
    useTermsStore.getState().update(true);
    // The tick's write is still out here, so its answer belongs to the generation before the
    // reset.
    resetTermsStoreForTesting();
    early.resolve();
    await new Promise((resolve) => setImmediate(resolve));
    expect(useTermsStore.getState()).toMatchObject({ accepted: false, error: null });
    // A failing tap shows that the counters and fallback started over: the box returns to false,
    // not to the true that the earlier write saved.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    useTermsStore.getState().update(true);
    await new Promise((resolve) => setImmediate(resolve));
    expect(useTermsStore.getState()).toMatchObject({ accepted: false, error: TERMS_SAVE_ERROR });
  });
});
