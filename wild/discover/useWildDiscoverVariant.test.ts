/*
 * Follows the variant hook through mounts, unmounts and a moving clock. The choice is made in a
 * promise callback after the effect, so tests flush pending work before reading a result. The
 * remembered choice and the store outlive a mount, which lets one test play several visits but
 * means both must be reset between tests.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useWildPreferencesStore } from '../guide/wildPreferencesStore';
import { forgetDiscoverChoice, useWildDiscoverVariant } from './useWildDiscoverVariant';

const opens = () => useWildPreferencesStore.getState().discoverOpens;

async function mounted() {
  const view = renderHook(() => useWildDiscoverVariant());
  // The empty async act lets the hook's promise callback run and its state update land.
  await act(async () => undefined);
  return view;
}

beforeEach(() => {
  // The hook reads Date.now, so the clock stands still until a test moves it with setSystemTime.
  jest.useFakeTimers({ now: Date.UTC(2026, 4, 1, 9, 0, 0) });
  forgetDiscoverChoice();
  act(() => {
    useWildPreferencesStore.setState({ discoverOpens: 0, hydrated: true });
  });
});
afterEach(() => jest.useRealTimers());

it('chooses nothing and counts nothing until the stored count has loaded', async () => {
  act(() => {
    useWildPreferencesStore.setState({ discoverOpens: 3, hydrated: false });
  });
  const { result } = await mounted();
  expect(result.current).toBeUndefined();
  expect(opens()).toBe(3);

  // The count read is the stored one, so an odd count opens on the field.
  await act(async () => {
    useWildPreferencesStore.setState({ hydrated: true });
  });
  expect(result.current).toBe('field');
  expect(opens()).toBe(4);
});

it('keeps one variant for the life of a mount, however often the store changes', async () => {
  const { result } = await mounted();
  expect(result.current).toBe('park');
  await act(async () => {
    // Seven is odd and would give the field if the hook chose again; it stops once it has a
    // variant.
    useWildPreferencesStore.setState({ discoverOpens: 7 });
  });
  expect(result.current).toBe('park');
  expect(opens()).toBe(7);
});

it('shows the same variant on a quick return and the next one after 15 minutes away', async () => {
  const first = await mounted();
  expect(first.result.current).toBe('park');
  first.unmount();

  jest.setSystemTime(Date.now() + 14 * 60_000);
  const quick = await mounted();
  expect(quick.result.current).toBe('park');
  expect(opens()).toBe(1);
  quick.unmount();

  // The return just now started the 15 minutes again.
  jest.setSystemTime(Date.now() + 14 * 60_000);
  const again = await mounted();
  expect(again.result.current).toBe('park');
  again.unmount();

  // Exactly 15 minutes is outside the window, because reuse needs strictly less. The count is 1 by
  // now, so the field comes next.
  jest.setSystemTime(Date.now() + 15 * 60_000);
  const later = await mounted();
  expect(later.result.current).toBe('field');
  expect(opens()).toBe(2);
});

it('counts no opening for a screen that goes before it was shown', async () => {
  const view = renderHook(() => useWildDiscoverVariant());
  // Unmounting before the promise callback runs clears the effect's live flag, so the callback
  // neither chooses nor counts.
  view.unmount();
  await act(async () => undefined);
  expect(opens()).toBe(0);
});
