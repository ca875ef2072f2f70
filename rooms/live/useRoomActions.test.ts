import { act, renderHook } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import type { AppRouter } from '@/navigation/hrefs';

import { useRoomActions, type RoomActionsOptions } from './useRoomActions';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

function drawActions() {
  const showNotice = jest.fn();
  const options: RoomActionsOptions = {
    router: { push: jest.fn(), replace: jest.fn() } as unknown as AppRouter,
    roomId: 'r-live',
    username: 'ann',
    room: null,
    refresh: jest.fn(async () => undefined) as unknown as RoomActionsOptions['refresh'],
    connection: () => null,
    releaseCurrent: jest.fn(),
    onEnded: jest.fn(),
    setBusy: jest.fn(),
    setError: jest.fn(),
    showNotice,
  };
  const { result } = renderHook(() => useRoomActions(options));
  return { result, showNotice };
}

beforeEach(() => {
  jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
});
afterEach(() => jest.restoreAllMocks());

describe('sharing the live room when there is no share sheet', () => {
  it.each([
    ['answers false, as a browser does', () => Promise.resolve(false)],
    ['rejects the write', () => Promise.reject(new Error('denied'))],
  ])('warns instead of saying "Link copied." when the clipboard %s', async (_case, write) => {
    jest.mocked(Clipboard.setStringAsync).mockImplementationOnce(write);
    const { result, showNotice } = drawActions();
    await act(async () => {
      await result.current.share();
    });
    expect(showNotice.mock.calls).toEqual([
      [{ text: 'Could not share the room link.', tone: 'warning' }],
    ]);
  });

  it('says the link was copied when the clipboard takes it', async () => {
    const { result, showNotice } = drawActions();
    await act(async () => {
      await result.current.share();
    });
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(
      expect.stringMatching(/\/rooms\/r-live$/),
    );
    expect(showNotice.mock.calls).toEqual([[{ text: 'Link copied.', tone: 'success' }]]);
  });
});
