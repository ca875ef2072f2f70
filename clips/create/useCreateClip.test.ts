import { act, renderHook } from '@testing-library/react-native';

import type { PickedLibraryVideo } from '@/platform/imagePicker';

import { SOURCE_TOO_LARGE_MESSAGE } from './clipLimits';
import { FILE_SIZE_UNKNOWN_MESSAGE, useCreateClip } from './useCreateClip';

jest.mock('expo-router', () => ({ useRouter: () => ({ replace: jest.fn() }) }));
jest.mock('@/platform/KestroClipsEditor', () => ({ isClipEditorSupported: () => true }));

function video(fileSize: number | null): PickedLibraryVideo {
  return {
    uri: 'file:///v.mp4',
    fileName: 'v.mp4',
    durationMs: 10_000,
    mimeType: 'video/mp4',
    fileSize,
  };
}

describe('a picked clip source', () => {
  it.each<[string, number | null, number | null, string | null]>([
    ['a size from the picker', 1_000, null, null],
    ['no size from the picker, read from the file', null, 2_000, null],
    ['no size from the picker, over 500 MB on disk', null, 524_288_001, SOURCE_TOO_LARGE_MESSAGE],
    ['no size anywhere', null, null, FILE_SIZE_UNKNOWN_MESSAGE],
  ])('takes %s', async (_name, picked, onDisk, error) => {
    const readSize = jest.fn(() => onDisk);
    const { result } = renderHook(() => useCreateClip(async () => video(picked), readSize));
    await act(() => result.current.pickFirst());
    expect(result.current.error).toBe(error);
    expect(result.current.timeline !== null).toBe(error === null);
    expect(readSize).toHaveBeenCalledTimes(picked === null ? 1 : 0);
  });
});
