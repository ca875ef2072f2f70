import AsyncStorage from '@react-native-async-storage/async-storage';

import { startPersistRunForTesting } from '@/ui/persistStorage';

import {
  RUN_PREFERENCES_STORE_KEY,
  selectRunMaxHr,
  useRunPreferencesStore,
} from './runPreferencesStore';

beforeEach(async () => {
  await AsyncStorage.clear();
  // A failed read keeps the store's writes in memory for the rest of the run.
  startPersistRunForTesting();
  useRunPreferencesStore.setState({ maxHrByUsername: {} });
});

describe('run preferences store', () => {
  it.each<[number | null, number | null]>([
    [250, 240],
    [99.6, 100],
    [181.4, 181],
    [185.6, 186],
    [0, null],
    [-5, null],
    [Number.NaN, null],
    [null, null],
  ])('stores %p as %p', (value, held) => {
    const store = useRunPreferencesStore.getState();
    store.setMaxHr('ann', 185);
    store.setMaxHr('ann', value);
    expect(useRunPreferencesStore.getState().getMaxHr('ann')).toBe(held);
  });

  it('names one entry for "@Alice " and "alice", and ignores an empty name', () => {
    const store = useRunPreferencesStore.getState();
    store.setMaxHr('@Alice ', 190);
    expect(store.getMaxHr('alice')).toBe(190);
    expect(useRunPreferencesStore.getState().maxHrByUsername).toEqual({ alice: 190 });
    store.setMaxHr('  ', 170);
    expect(store.getMaxHr('')).toBeNull();
    expect(Object.keys(useRunPreferencesStore.getState().maxHrByUsername)).toEqual(['alice']);
  });

  it('persists only the maxima and reads back a stored copy, dropping bad entries', async () => {
    useRunPreferencesStore.getState().setMaxHr('ann', 181);
    await Promise.resolve();
    const saved = JSON.parse((await AsyncStorage.getItem(RUN_PREFERENCES_STORE_KEY)) ?? '{}');
    expect(saved.state).toEqual({ maxHrByUsername: { ann: 181 } });
    await AsyncStorage.setItem(
      RUN_PREFERENCES_STORE_KEY,
      JSON.stringify({ state: { maxHrByUsername: { bo: 175, cy: 'x', di: -1 } }, version: 0 }),
    );
    await useRunPreferencesStore.persist.rehydrate();
    expect(useRunPreferencesStore.getState()).toMatchObject({
      hydrated: true,
      maxHrByUsername: { bo: 175 },
    });
  });

  it('holds a stored copy to whole bpm within 100 to 240, as a typed-in value is', async () => {
    await AsyncStorage.setItem(
      'kestro-run-preferences',
      JSON.stringify({
        state: { maxHrByUsername: { bo: 300, ed: 181.6, di: -1, cy: 'x', fay: 90 } },
        version: 0,
      }),
    );
    await useRunPreferencesStore.persist.rehydrate();
    expect(useRunPreferencesStore.getState().maxHrByUsername).toEqual({
      bo: 240,
      ed: 182,
      fay: 100,
    });
  });

  it.each<[string | null, number | null]>([
    [' @Ann ', 181],
    ['ann', 181],
    ['bo', null],
    [null, null],
  ])('selects the maximum of %p as %p', (username, max) => {
    expect(selectRunMaxHr(username)({ maxHrByUsername: { ann: 181 } })).toBe(max);
  });

  it('logs a failed read and still counts as hydrated', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // getItem is already the storage mock's jest.fn: restoring a spy on it would strip its
    // implementation for later tests, so only one answer is queued on it.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    useRunPreferencesStore.setState({ hydrated: false });
    await useRunPreferencesStore.persist.rehydrate();
    expect(warn).toHaveBeenCalledWith(
      '[run-preferences-store] Failed to rehydrate run preferences.',
      expect.any(Error),
    );
    expect(useRunPreferencesStore.getState().hydrated).toBe(true);
    warn.mockRestore();
  });
});
