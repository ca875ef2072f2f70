import AsyncStorage from '@react-native-async-storage/async-storage';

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
  useTermsStore,
} from './useTermsAcceptance';

const record = (version: string, acceptedAt = '2026-09-02T10:00:00.000Z') =>
  JSON.stringify({ acceptedAt, version });

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  resetTermsStoreForTesting();
});

describe('the stored terms acceptance', () => {
  it.each([
    ['a current record', record(KESTRO_TERMS_VERSION), true],
    ['an older version', record('2025-01-01'), false],
    ['an empty acceptance time', record(KESTRO_TERMS_VERSION, ''), false],
    ['text that is not JSON', 'yes', false],
  ])('counts %s as %s', async (_case, stored, accepted) => {
    await AsyncStorage.setItem(TERMS_ACCEPTANCE_STORAGE_KEY, stored);
    await expect(hasAcceptedKestroTerms()).resolves.toBe(accepted);
  });

  it('writes a fresh record on acceptance and removes it on withdrawal', async () => {
    await setKestroTermsAccepted(true, { now: () => new Date('2026-09-03T08:00:00.000Z') });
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
    read.mockClear();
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
    const loading = useTermsStore.getState().hydrate();
    useTermsStore.getState().update(false);
    await loading;
    expect(useTermsStore.getState()).toMatchObject({ accepted: false, hydrated: true });
  });

  it('rolls a failed write back with the save sentence', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    useTermsStore.getState().update(true);
    expect(useTermsStore.getState().accepted).toBe(true);
    await new Promise((resolve) => setImmediate(resolve));
    expect(useTermsStore.getState()).toMatchObject({ accepted: false, error: TERMS_SAVE_ERROR });
  });
});
