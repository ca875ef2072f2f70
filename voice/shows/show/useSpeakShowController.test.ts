/*
 * Checks useCopiedFlag through its injected clipboard write: a rejected write or a false answer
 * clears the flag and queues an error toast, while a true answer keeps it set.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useToastStore } from '@/ui/toastStore';

import { useCopiedFlag } from './useSpeakShowController';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

const FEED = 'https://feeds.test/show.xml';

beforeEach(() => {
  // The toast store outlives a single test, so a toast left by one case would fail the next one's
  // check.
  useToastStore.setState({ queue: [] });
});

describe('the copied flag when the clipboard says no', () => {
  it.each([
    ['rejects the write', () => Promise.reject(new Error('denied'))],
    ['answers false', () => Promise.resolve(false)],
  ])('takes "Copied" back and toasts the failure when the clipboard %s', async (_case, write) => {
    const copy = jest.fn(write);
    const { result } = renderHook(() => useCopiedFlag(copy));
    // The async act lets the promise handlers run before the checks; the refusal is only seen
    // there.
    await act(async () => {
      result.current.copy(FEED);
    });
    expect(copy).toHaveBeenCalledWith(FEED);
    expect(result.current.copied).toBe(false);
    expect(useToastStore.getState().queue).toEqual([
      expect.objectContaining({ message: 'Couldn’t copy the link.', kind: 'error' }),
    ]);
  });

  it('keeps "Copied" with no toast when the write lands', async () => {
    const { result } = renderHook(() => useCopiedFlag(async () => true));
    await act(async () => {
      result.current.copy(FEED);
    });
    // Read well before the 1800 ms timer would clear the flag.
    expect(result.current.copied).toBe(true);
    expect(useToastStore.getState().queue).toEqual([]);
  });
});
