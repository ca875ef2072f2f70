/*
 * Checks the position hook against a fake device whose permission and fix can be made to answer,
 * refuse, fail or wait. Cases about a repeat read let the opening one finish first, then change
 * the device and call locate.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';

import { useDropPosition } from './useDropPosition';

const HOME = { lat: 52.52, lng: 13.405 };
const AWAY = { lat: 48.857, lng: 2.352 };

type Device = ReturnType<typeof location>;

/**
 * Grants permission and answers HOME unless a test rearranges it.
 */
function location() {
  return {
    requestPermission: jest.fn(async () => true),
    freshPosition: jest.fn(async () => HOME),
  };
}

it('asks once as it opens and keeps the fresh fix', async () => {
  const device = location();
  const { result } = renderHook(() => useDropPosition(device));
  // Locating is true before the device has answered, so the screen opens busy rather than empty.
  expect(result.current.locating).toBe(true);
  await waitFor(() => expect(result.current.locating).toBe(false));
  expect(result.current).toMatchObject({ permission: 'granted', position: HOME });
  expect(device.freshPosition).toHaveBeenCalledTimes(1);
});

it.each([
  ['the permission is refused', (d: Device) => d.requestPermission.mockResolvedValue(false)],
  ['asking throws', (d: Device) => d.requestPermission.mockRejectedValue(new Error('off'))],
  ['the fix fails', (d: Device) => d.freshPosition.mockRejectedValue(new Error('no fix'))],
])('reads as denied with no position when %s', async (_case, arrange) => {
  const device = location();
  const { result } = renderHook(() => useDropPosition(device));
  // A good fix comes first, so the null expected later proves that a failed read clears it.
  await waitFor(() => expect(result.current.position).toEqual(HOME));
  arrange(device);
  act(() => result.current.locate());
  await waitFor(() => expect(result.current.permission).toBe('denied'));
  expect(result.current.position).toBeNull();
  expect(result.current.locating).toBe(false);
});

it('keeps the answer of the latest read when an older one lands after it', async () => {
  const device = location();
  const { result } = renderHook(() => useDropPosition(device));
  await waitFor(() => expect(result.current.locating).toBe(false));
  // The second read hangs on this promise while the third answers AWAY at once.
  const slow = deferred<typeof HOME>();
  device.freshPosition.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(AWAY);
  act(() => result.current.locate());
  await waitFor(() => expect(device.freshPosition).toHaveBeenCalledTimes(2));
  act(() => result.current.locate());
  await waitFor(() => expect(result.current.position).toEqual(AWAY));
  // The older read lands last; its attempt number is no longer the latest, so HOME is dropped.
  await act(async () => slow.resolve(HOME));
  expect(result.current.position).toEqual(AWAY);
  expect(result.current.locating).toBe(false);
});

it('asks nothing while drops are off', async () => {
  const device = location();
  const { result } = renderHook(() => useDropPosition(device, false));
  // Lets effects and pending promises run, so that a stray request would show.
  await act(async () => undefined);
  expect(device.requestPermission).not.toHaveBeenCalled();
  expect(result.current).toMatchObject({ permission: 'idle', position: null });
});
