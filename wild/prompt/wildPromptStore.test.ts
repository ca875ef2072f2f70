/*
 * Exercises the prompt store both in memory and through its stored text. The first tests call the
 * actions and the readers directly; the last two go through AsyncStorage and rehydrate, once with
 * good text and once with broken text. The store is a single module-level object, so its users and
 * the storage are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  WILD_PROMPT_STORE_KEY,
  readWildPromptUsers,
  useWildPromptStore,
  wildPromptUser,
} from './wildPromptStore';

beforeEach(async () => {
  // The reset is itself a change that gets written, so the storage is cleared after it and not
  // before.
  useWildPromptStore.setState({ users: {} });
  await AsyncStorage.clear();
});

describe('wild prompt store', () => {
  it('adds each mark to a copy that keeps the earlier ones', () => {
    // This snapshot is good for calling actions, which read the live state themselves, but its
    // users field goes stale; the checks therefore call getState again.
    const store = useWildPromptStore.getState();
    store.dismissForPost('ann', 'moment-1');
    store.flagAnimalConfirmed('ann', 'moment-1');
    store.flagAnimalConfirmed('ann', 'moment-2');
    store.hideClaim('ann', 'moment-0');
    const before = useWildPromptStore.getState().users.ann;
    store.mutePrompt('ann');
    store.dismissForPost('bob', 'trail');
    const users = useWildPromptStore.getState().users;
    expect(users.ann).toEqual({
      muted: true,
      dismissed: { 'moment-1': true },
      animalConfirmed: { 'moment-1': true, 'moment-2': true },
      claimHidden: { 'moment-0': true },
    });
    // The entry taken before mutePrompt must stay as it was; had the store changed it in place,
    // muted would show up here.
    expect(before).not.toHaveProperty('muted');
    expect(users.bob).toEqual({ dismissed: { trail: true }, animalConfirmed: {}, claimHidden: {} });
  });

  it('changes nothing without a username', () => {
    const store = useWildPromptStore.getState();
    const before = useWildPromptStore.getState().users;
    store.dismissForPost('', 'p');
    store.flagAnimalConfirmed('', 'p');
    store.hideClaim('', 'p');
    store.mutePrompt('');
    // Comparing by identity proves that no new users object was set, so subscribers to users have
    // nothing to react to.
    expect(useWildPromptStore.getState().users).toBe(before);
  });

  it('gives a missing or unknown user an empty entry', () => {
    const users = readWildPromptUsers({ ann: { muted: true } });
    const empty = { dismissed: {}, animalConfirmed: {}, claimHidden: {} };
    expect(wildPromptUser(users, null)).toEqual(empty);
    expect(wildPromptUser(users, 'bob')).toEqual(empty);
    // Every plain object inherits toString, so a bare lookup would return a function here instead
    // of an empty entry.
    expect(wildPromptUser(users, 'toString')).toEqual(empty);
    expect(wildPromptUser(users, 'ann').muted).toBe(true);
  });

  it('reads stored entries field by field and drops the rest', () => {
    // For ann the text 'yes' is not true, the mark b is 1 and an array stands where a map belongs,
    // so each is dropped while the rest of the entry survives. The entry for bob is no record at
    // all and goes entirely.
    expect(
      readWildPromptUsers({
        ann: { muted: 'yes', dismissed: { a: true, b: 1 }, animalConfirmed: ['x'], extra: 1 },
        bob: 'broken',
        cy: { muted: true, claimHidden: { c: true } },
      }),
    ).toEqual({
      ann: { dismissed: { a: true }, animalConfirmed: {}, claimHidden: {} },
      cy: { muted: true, dismissed: {}, animalConfirmed: {}, claimHidden: { c: true } },
    });
    expect(readWildPromptUsers(null)).toEqual({});
  });

  it('stores only the users and reads them back', async () => {
    useWildPromptStore.getState().hideClaim('ann', 'moment-1');
    // Gives the pending write a turn before the storage is read.
    await Promise.resolve();
    const raw = await AsyncStorage.getItem(WILD_PROMPT_STORE_KEY);
    // An exact match, so the hydrated flag must not have been stored along with the users.
    expect(JSON.parse(raw ?? '{}').state).toEqual({
      users: { ann: { dismissed: {}, animalConfirmed: {}, claimHidden: { 'moment-1': true } } },
    });
    // Clearing the state writes it too, so the stored text is put back before reading.
    useWildPromptStore.setState({ users: {} });
    await AsyncStorage.setItem(WILD_PROMPT_STORE_KEY, raw ?? '');
    await useWildPromptStore.persist.rehydrate();
    expect(useWildPromptStore.getState().users.ann?.claimHidden).toEqual({ 'moment-1': true });
    expect(useWildPromptStore.getState().hydrated).toBe(true);
  });

  it('is hydrated with no marks after an unreadable stored text', async () => {
    await AsyncStorage.setItem(WILD_PROMPT_STORE_KEY, '{not json');
    // Setting hydrated back to false makes sure that the true checked below comes from this
    // rehydrate and not from an earlier one.
    useWildPromptStore.setState({ hydrated: false, users: {} });
    await useWildPromptStore.persist.rehydrate();
    expect(useWildPromptStore.getState()).toMatchObject({ hydrated: true, users: {} });
  });
});
