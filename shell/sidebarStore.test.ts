/*
 * Exercises the collapsed flag both in memory and through AsyncStorage. The stored shape, key and
 * version are checked because a saved value must still be readable at the next start, and unusable
 * values must fall back to expanded.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SIDEBAR_STORE_KEY, useSidebarStore } from './sidebarStore';

describe('sidebar store', () => {
  // The store is one module-level instance shared by these tests, so its flag is reset along with
  // the storage.
  beforeEach(async () => {
    await AsyncStorage.clear();
    useSidebarStore.getState().setCollapsed(false);
  });

  it('toggles and sets the collapsed flag', () => {
    expect(useSidebarStore.getState().collapsed).toBe(false);
    useSidebarStore.getState().toggleCollapsed();
    expect(useSidebarStore.getState().collapsed).toBe(true);
    useSidebarStore.getState().toggleCollapsed();
    expect(useSidebarStore.getState().collapsed).toBe(false);
    useSidebarStore.getState().setCollapsed(true);
    expect(useSidebarStore.getState().collapsed).toBe(true);
  });

  it('persists only the flag, under its own key with version 1', async () => {
    useSidebarStore.getState().setCollapsed(true);
    // Lets pending promise work run before storage is read, since setCollapsed does not return the
    // write.
    await Promise.resolve();
    const stored = await AsyncStorage.getItem(SIDEBAR_STORE_KEY);
    expect(JSON.parse(stored ?? 'null')).toEqual({ state: { collapsed: true }, version: 1 });
  });

  // Only a real boolean is accepted: the string 'yes' is truthy yet must give false, as must a
  // missing field.
  it.each([
    [{ state: { collapsed: true }, version: 1 }, true],
    [{ state: { collapsed: 'yes' }, version: 1 }, false],
    [{ state: {}, version: 1 }, false],
  ])('rehydrates %j as collapsed %p', async (stored, expected) => {
    await AsyncStorage.setItem(SIDEBAR_STORE_KEY, JSON.stringify(stored));
    await useSidebarStore.persist.rehydrate();
    expect(useSidebarStore.getState().collapsed).toBe(expected);
  });

  // Rehydrating must resolve despite the JSON parse error, or the await here would fail the test.
  it('a broken stored text leaves the default', async () => {
    await AsyncStorage.setItem(SIDEBAR_STORE_KEY, '{not json');
    await useSidebarStore.persist.rehydrate();
    expect(useSidebarStore.getState().collapsed).toBe(false);
  });
});
