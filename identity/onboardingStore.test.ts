/*
 * Exercises the onboarding store through its public actions and through a real persist round trip
 * over AsyncStorage. The first cases check the in-memory rules: first values win, an empty
 * username is ignored, and unknown users share one empty record. The last two write JSON under the
 * store's key and rehydrate, to check what is saved and what survives the restore.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ONBOARDING_STORE_KEY, useOnboardingStore } from './onboardingStore';

beforeEach(() => {
  // setState merges, so this empties the users but keeps the actions and the hydrated flag.
  useOnboardingStore.setState({ users: {} });
});

describe('onboarding store', () => {
  it('keeps the first join time and the first permlink', () => {
    const store = useOnboardingStore.getState();
    store.markJoined('alice', 100);
    store.markJoined('alice', 200);
    store.setFirstPostPublished('alice', 'first');
    store.setFirstPostPublished('alice', 'second');
    expect(useOnboardingStore.getState().getUserState('alice')).toEqual({
      joinedAt: 100,
      firstPostPublished: true,
      firstPostPermlink: 'first',
    });
  });

  it('stamps the join in whole seconds when no time is given', () => {
    // The clock is set 999 ms past a whole second, so rounding up or to nearest would give
    // 1_700_000_001 and fail.
    jest.useFakeTimers({ now: 1_700_000_000_999 });
    useOnboardingStore.getState().markJoined('bob');
    expect(useOnboardingStore.getState().getUserState('bob').joinedAt).toBe(1_700_000_000);
    jest.useRealTimers();
  });

  it('changes nothing without a username', () => {
    const store = useOnboardingStore.getState();
    const before = useOnboardingStore.getState().users;
    store.markJoined('');
    store.setInterestsPicked('', ['art']);
    store.setFirstPostSeen('');
    store.setFirstPostPublished('', 'p');
    store.setFirstPostNotifyHandled('');
    store.setDay2NudgeHandled('');
    store.resetUser('');
    // toBe compares identity: even a write that left equal content would have replaced the users
    // object.
    expect(useOnboardingStore.getState().users).toBe(before);
  });

  it('gives one shared empty record for unknown users and forgets a reset user', () => {
    const store = useOnboardingStore.getState();
    expect(store.getUserState('nobody')).toBe(store.getUserState('someone'));
    // A plain object inherits "constructor", so a lookup that followed the prototype chain would
    // return a function here in place of the empty record.
    expect(store.getUserState('constructor')).toBe(store.getUserState('someone'));
    store.setInterestsPicked('alice', ['art', 'travel']);
    expect(useOnboardingStore.getState().getUserState('alice').interests).toEqual([
      'art',
      'travel',
    ]);
    useOnboardingStore.getState().resetUser('alice');
    expect(useOnboardingStore.getState().users).toEqual({});
  });

  it('keeps the picks as given when the caller changes its list afterwards', () => {
    const picks = ['art', 'travel'];
    useOnboardingStore.getState().setInterestsPicked('alice', picks);
    picks.push('food');
    expect(useOnboardingStore.getState().getUserState('alice')).toEqual({
      interestsPicked: true,
      interests: ['art', 'travel'],
    });
  });

  it('persists only the users and restores them hydrated', async () => {
    useOnboardingStore.getState().setFirstPostSeen('alice');
    // The persist write is asynchronous and the action does not return its promise, so the test
    // yields one turn before it reads the storage.
    await new Promise((resolve) => setImmediate(resolve));
    const stored = JSON.parse((await AsyncStorage.getItem(ONBOARDING_STORE_KEY)) ?? '{}');
    expect(stored.state).toEqual({ users: { alice: { firstPostSeen: true } } });
    // Clearing the store persists the empty users as well, which is why the saved text is put back
    // afterwards and only then rehydrated.
    useOnboardingStore.setState({ users: {}, hydrated: false });
    await AsyncStorage.setItem(ONBOARDING_STORE_KEY, JSON.stringify(stored));
    await useOnboardingStore.persist.rehydrate();
    expect(useOnboardingStore.getState().hydrated).toBe(true);
    expect(useOnboardingStore.getState().getUserState('alice').firstPostSeen).toBe(true);
  });
  it('restores stored records keeping only members of the right type', async () => {
    useOnboardingStore.setState({ users: {}, hydrated: false });
    await AsyncStorage.setItem(
      ONBOARDING_STORE_KEY,
      JSON.stringify({
        version: 0,
        state: {
          users: {
            alice: {
              joinedAt: 1_700_000_000,
              interests: ['art', 3, 'travel'],
              firstPostPermlink: 'hello',
              firstPostSeen: 'yes',
            },
            bob: { joinedAt: 'yesterday', interests: 'art', day2NudgeHandled: true },
            carol: 'not a record',
          },
        },
      }),
    );
    await useOnboardingStore.persist.rehydrate();
    const { users } = useOnboardingStore.getState();
    // Bad members go one by one: the 3 in alice's interests, her "yes" flag, bob's text join time
    // and his interests that are no list. Carol's entry is no record at all, so she is dropped
    // whole.
    expect(users).toEqual({
      alice: { joinedAt: 1_700_000_000, interests: ['art', 'travel'], firstPostPermlink: 'hello' },
      bob: { day2NudgeHandled: true },
    });
    // A restored join time is kept by a later join.
    useOnboardingStore.getState().markJoined('alice', 1_800_000_000);
    // The later 1_800_000_000 is refused because the restored time already counts as the first
    // join.
    expect(useOnboardingStore.getState().getUserState('alice').joinedAt).toBe(1_700_000_000);
  });
});
