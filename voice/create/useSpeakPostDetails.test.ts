import { act, renderHook } from '@testing-library/react-native';

import { isComposerUploadProviderReady } from '@/composer/api/uploadProvider';
import { pickLibraryImages, requestPhotoLibraryAccess } from '@/platform/imagePicker';
import { showMessage } from '@/ui/alertStore';

import {
  UPLOADS_UNAVAILABLE_TEXT,
  UPLOADS_UNAVAILABLE_TITLE,
  useSpeakPhoto,
} from './useSpeakPostDetails';

jest.mock('@/composer/api/uploadProvider', () => ({
  getComposerUploadProvider: jest.fn(() => ({})),
  isComposerUploadProviderReady: jest.fn(() => true),
}));
jest.mock('@/platform/imagePicker', () => ({
  requestPhotoLibraryAccess: jest.fn(async () => true),
  pickLibraryImages: jest.fn(),
}));
jest.mock('@/ui/alertStore', () => ({ showMessage: jest.fn() }));

const asset = (uri: string) => ({
  uri,
  width: 800,
  height: 600,
  fileName: 'a.jpg',
  mimeType: 'image/jpeg',
  exif: null,
});

beforeEach(() => {
  jest.mocked(isComposerUploadProviderReady).mockReturnValue(true);
  jest.mocked(pickLibraryImages).mockReset();
  jest.mocked(requestPhotoLibraryAccess).mockClear();
  jest.mocked(showMessage).mockReset();
});

describe('picking the cover photo', () => {
  it('says uploads are unavailable when the provider went away, and asks for nothing', async () => {
    const { result } = renderHook(() => useSpeakPhoto());
    expect(result.current.providerReady).toBe(true);
    jest.mocked(isComposerUploadProviderReady).mockReturnValue(false);
    await act(async () => result.current.handlePickImage());
    expect(showMessage).toHaveBeenCalledWith(UPLOADS_UNAVAILABLE_TITLE, UPLOADS_UNAVAILABLE_TEXT);
    expect(requestPhotoLibraryAccess).not.toHaveBeenCalled();
    expect(pickLibraryImages).not.toHaveBeenCalled();
    expect(result.current.photo).toBeNull();
  });

  it.each([
    ['nothing', null],
    ['an empty pick', []],
  ])('keeps the earlier photo when the pick gives %s', async (_case, picked) => {
    jest.mocked(pickLibraryImages).mockResolvedValueOnce([asset('file:///first.jpg')]);
    const { result } = renderHook(() => useSpeakPhoto());
    await act(async () => result.current.handlePickImage());
    const first = result.current.photo;
    expect(first?.uri).toBe('file:///first.jpg');

    jest.mocked(pickLibraryImages).mockResolvedValueOnce(picked);
    await act(async () => result.current.handlePickImage());
    expect(result.current.photo).toBe(first);
    expect(result.current.photoRef.current).toBe(first);
    expect(showMessage).not.toHaveBeenCalled();
  });

  it('replaces the earlier photo with a new pick, the ref following at once', async () => {
    jest
      .mocked(pickLibraryImages)
      .mockResolvedValueOnce([asset('file:///first.jpg')])
      .mockResolvedValueOnce([asset('file:///second.jpg')]);
    const { result } = renderHook(() => useSpeakPhoto());
    await act(async () => result.current.handlePickImage());
    await act(async () => result.current.handlePickImage());
    expect(result.current.photo?.uri).toBe('file:///second.jpg');
    expect(result.current.photoRef.current).toBe(result.current.photo);
    expect(pickLibraryImages).toHaveBeenLastCalledWith(1, { quality: 0.9 });
  });
});
