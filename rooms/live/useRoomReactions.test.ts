import { act, renderHook } from '@testing-library/react-native';

import { pickLibraryImages, requestPhotoLibraryAccess } from '@/platform/imagePicker';
import { DEFAULT_PHOTO_PERMISSION_MESSAGE } from '@/ui/images/pickSingleImageAsset';

import { PIN_CAPTION_MAX } from '../model/pinnedPhoto';

import { useRoomReactions, type RoomReactionsServices } from './useRoomReactions';

jest.mock('@/platform/imagePicker', () => ({
  requestPhotoLibraryAccess: jest.fn(),
  pickLibraryImages: jest.fn(),
}));
jest.mock('@/platform/imageResize', () => ({ encodeJpegWithData: jest.fn() }));

const ask = jest.mocked(requestPhotoLibraryAccess);
const pick = jest.mocked(pickLibraryImages);

function drawReactions(services: Partial<RoomReactionsServices> = {}) {
  const setError = jest.fn();
  const setBusy = jest.fn();
  const pin = jest.fn(async () => undefined);
  const encodePhoto = jest.fn(async () => new Uint8Array([1]));
  const hook = renderHook(() =>
    useRoomReactions({
      roomId: 'room-1',
      username: 'ann',
      phase: 'joining',
      addActivity: jest.fn(),
      setBusy,
      setError,
      services: { pin, encodePhoto, ...services },
    }),
  );
  return { ...hook, setError, setBusy, pin };
}

beforeEach(() => {
  ask.mockReset();
  pick.mockReset();
});

describe('pinning a photo when the phone says no', () => {
  it('says how to allow photo access when it is refused, and pins nothing', async () => {
    ask.mockResolvedValue(false);
    const { result, setError, pin } = drawReactions();
    await act(async () => {
      result.current.openPinComposer();
      await result.current.pinPhoto('look');
    });
    expect(pick).not.toHaveBeenCalled();
    expect(setError).toHaveBeenCalledWith(DEFAULT_PHOTO_PERMISSION_MESSAGE);
    expect(pin).not.toHaveBeenCalled();
    // The caption typed so far stays with the open composer.
    expect(result.current.pinComposerOpen).toBe(true);
  });

  it.each([
    [
      'with its reason',
      new Error('Photo library is not available.'),
      'Photo library is not available.',
    ],
    ['without a reason', 'gone', 'Could not pin the photo.'],
  ])('says so when the library fails to open %s', async (_case, failure, sentence) => {
    ask.mockResolvedValue(true);
    pick.mockRejectedValue(failure);
    const { result, setError, setBusy, pin } = drawReactions();
    await act(async () => {
      await result.current.pinPhoto('');
    });
    expect(setError).toHaveBeenCalledWith(sentence);
    expect(setBusy).not.toHaveBeenCalled();
    expect(pin).not.toHaveBeenCalled();
  });

  it('stays silent when the pick is cancelled', async () => {
    ask.mockResolvedValue(true);
    pick.mockResolvedValue(null);
    const { result, setError, pin } = drawReactions();
    await act(async () => {
      await result.current.pinPhoto('');
    });
    expect(setError).not.toHaveBeenCalled();
    expect(pin).not.toHaveBeenCalled();
  });

  it('pins the picked photo once access is given', async () => {
    ask.mockResolvedValue(true);
    pick.mockResolvedValue([
      { uri: 'file:///p.jpg', fileName: null, mimeType: null, width: 1, height: 1, exif: null },
    ]);
    const { result, setError, pin } = drawReactions();
    await act(async () => {
      await result.current.pinPhoto(' hi ');
    });
    expect(setError).not.toHaveBeenCalled();
    expect(pin).toHaveBeenCalledWith(expect.objectContaining({ id: 'room-1', caption: 'hi' }));
  });

  it('cuts a long caption on a whole character', async () => {
    ask.mockResolvedValue(true);
    pick.mockResolvedValue([
      { uri: 'file:///p.jpg', fileName: null, mimeType: null, width: 1, height: 1, exif: null },
    ]);
    const { result, pin } = drawReactions();
    await act(async () => {
      await result.current.pinPhoto(`${'a'.repeat(PIN_CAPTION_MAX - 1)}🌊 and more`);
    });
    expect(pin).toHaveBeenCalledWith(
      expect.objectContaining({ caption: 'a'.repeat(PIN_CAPTION_MAX - 1) }),
    );
  });
});
