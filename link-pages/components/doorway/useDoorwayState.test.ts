/*
 * Runs the real hook with the router, click recorder and system opener mocked, to check that a
 * failed external open is still counted and leaves no unhandled rejection behind.
 */
import { act, renderHook } from '@testing-library/react-native';

import { openSystemUrl } from '@/posts/body/openPostLink';

import { recordLinkPageClick } from '../../api/linkPageApi';
import { createDefaultLinkPageDocument } from '../../model/linkPageDocument';

import { useDoorwayState } from './useDoorwayState';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), replace: jest.fn() }) }));
jest.mock('../../api/linkPageApi', () => ({ recordLinkPageClick: jest.fn(async () => undefined) }));
jest.mock('@/posts/body/openPostLink', () => ({ openSystemUrl: jest.fn() }));

const opener = openSystemUrl as jest.Mock;

describe('opening a destination outside the app', () => {
  // The listener pushes into this one array, so it is emptied through its length instead of being
  // replaced.
  const unhandled: unknown[] = [];
  const record = (reason: unknown) => unhandled.push(reason);
  beforeEach(() => {
    unhandled.length = 0;
    process.on('unhandledRejection', record);
  });
  afterEach(() => {
    process.off('unhandledRejection', record);
  });

  it('counts the click and lets a link nothing on the device opens fail quietly', async () => {
    const url = 'mailto:alice@example.com';
    // Fails a single call, as when no app on the device takes the address.
    opener.mockRejectedValueOnce(new Error(`Could not open URL '${url}'`));
    const { result } = renderHook(() =>
      useDoorwayState({ document: createDefaultLinkPageDocument('alice'), previewMode: false }),
    );
    act(() => result.current.open(url, 'contact'));
    await act(async () => {
      // setImmediate fires after pending promise callbacks have run, so an uncaught rejection
      // would have been reported by the time the array is checked.
      await new Promise((settled) => setImmediate(settled));
    });
    expect(recordLinkPageClick).toHaveBeenCalledWith('alice', 'contact');
    expect(opener).toHaveBeenCalledWith(url);
    expect(unhandled).toEqual([]);
  });
});
