/*
 * Runs the useCreateClip hook with a picker and a size reader passed in as arguments, so each test
 * decides what both return. The groups follow a picked video's size and type into the timeline,
 * the redirect of a signed-out user, and the way error, note and timeline change over successive
 * picks and clear. The router and the clip editor check are mocked, while the session store is the
 * real one, written through setState. Picks run inside an awaited act, so the hook's state has
 * settled before result.current is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import type { PickedLibraryVideo } from '@/platform/imagePicker';

import { SOURCE_TOO_LARGE_MESSAGE, SOURCE_TOO_LONG_MESSAGE } from './clipLimits';
import {
  FILE_SIZE_UNKNOWN_MESSAGE,
  NO_DURATION_MESSAGE,
  PICK_FAILED_MESSAGE,
  useCreateClip,
} from './useCreateClip';

/**
 * Jest moves jest.mock calls above the imports and lets a factory use an outer variable only if
 * its name starts with "mock". The factory reads this one inside useRouter, at render time, when
 * the const already has its value.
 */
const mockReplace = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace }) }));
jest.mock('@/platform/KestroClipsEditor', () => ({ isClipEditorSupported: () => true }));

/**
 * A ten second mp4 with only the size left open. Tests that need another length, type or uri
 * spread over it.
 */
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
  // The size over the limit is 500 * 1024 * 1024 + 1 bytes, one more than 500 MB.
  it.each<[string, number | null, number | null, string | null]>([
    ['a size from the picker', 1_000, null, null],
    ['a zero size from the picker, read from the file', 0, 2_000, null],
    ['no size from the picker, read from the file', null, 2_000, null],
    ['no size from the picker, over 500 MB on disk', null, 524_288_001, SOURCE_TOO_LARGE_MESSAGE],
    ['no size anywhere', null, null, FILE_SIZE_UNKNOWN_MESSAGE],
  ])('takes %s', async (_name, picked, onDisk, error) => {
    // A jest.fn, so the test can also tell whether the file was read at all.
    const readSize = jest.fn(() => onDisk);
    const { result } = renderHook(() => useCreateClip(async () => video(picked), readSize));
    await act(() => result.current.pickFirst());
    expect(result.current.error).toBe(error);
    expect(result.current.timeline !== null).toBe(error === null);
    // Picked sizes 0 and null are both falsy and expect one read; 1,000 expects none.
    expect(readSize).toHaveBeenCalledTimes(picked ? 0 : 1);
    if (onDisk !== null && error === null) {
      expect(result.current.timeline?.sources[0]?.fileSize).toBe(onDisk);
    }
  });

  it('keeps the type the picker gives, so the upload does not send it as mp4', async () => {
    // The picker's 1,000 bytes are enough, so the reader that returns null is not asked.
    const pick = async () => ({ ...video(1_000), mimeType: 'video/quicktime' });
    const { result } = renderHook(() => useCreateClip(pick, () => null));
    await act(() => result.current.pickFirst());
    expect(result.current.timeline?.sources[0]?.mimeType).toBe('video/quicktime');
  });
});

describe('the signed-in gate', () => {
  // The mock is shared by the whole file, so a call from an earlier row would break the "not
  // called" check of a later one.
  beforeEach(() => mockReplace.mockClear());
  // The store outlives this group, and the last row leaves 'alice' signed in.
  afterAll(() => useSessionStore.setState({ hydrated: false, username: null }));

  // The middle row is the delicate one: before the session is read, a null username does not yet
  // mean signed out, so the hook is neither ready nor redirecting.
  it.each<[string, boolean, string | null, boolean, boolean]>([
    ['a signed-out user once the session is read', true, null, false, true],
    ['a session not read yet', false, null, false, false],
    ['a signed-in user', true, 'alice', true, false],
  ])('with %s', (_name, hydrated, username, ready, redirected) => {
    // Set before rendering, so the hook's first effect already sees this session.
    useSessionStore.setState({ hydrated, username });
    const { result } = renderHook(() =>
      useCreateClip(
        async () => null,
        () => null,
      ),
    );
    expect(result.current.ready).toBe(ready);
    if (redirected) expect(mockReplace).toHaveBeenCalledWith('/sign-in');
    else expect(mockReplace).not.toHaveBeenCalled();
  });
});

describe('picking videos', () => {
  // The videos in this group carry their own size, so this reader is not consulted.
  const readSize = () => null;

  // The too long video is 300,001 ms, one past 5 minutes.
  it.each<[string, () => Promise<PickedLibraryVideo | null>, string | null]>([
    ['a cancelled pick', async () => null, null],
    [
      'a video without a length',
      async () => ({ ...video(1_000), durationMs: null }),
      NO_DURATION_MESSAGE,
    ],
    ['a picker that fails', async () => Promise.reject(new Error('denied')), PICK_FAILED_MESSAGE],
    [
      'a video over 5 minutes',
      async () => ({ ...video(1_000), durationMs: 300_001 }),
      SOURCE_TOO_LONG_MESSAGE,
    ],
  ])('starts no timeline after %s', async (_name, pick, error) => {
    const { result } = renderHook(() => useCreateClip(pick, readSize));
    await act(() => result.current.pickFirst());
    expect(result.current.error).toBe(error);
    expect(result.current.timeline).toBeNull();
    // Holds for the rejecting picker too, because the flag is reset in a finally block.
    expect(result.current.picking).toBe(false);
  });

  it('drops the last pick’s error on the next pick and on clear', async () => {
    // Three answers in order: refused, accepted, refused.
    const pick = jest
      .fn<Promise<PickedLibraryVideo | null>, []>()
      .mockResolvedValueOnce({ ...video(1_000), durationMs: null })
      .mockResolvedValueOnce(video(1_000))
      .mockResolvedValueOnce({ ...video(1_000), durationMs: null });
    const { result } = renderHook(() => useCreateClip(pick, readSize));
    await act(() => result.current.pickFirst());
    expect(result.current.error).toBe(NO_DURATION_MESSAGE);
    await act(() => result.current.pickFirst());
    expect(result.current.error).toBeNull();
    expect(result.current.timeline).not.toBeNull();
    await act(() => result.current.addClip());
    expect(result.current.error).toBe(NO_DURATION_MESSAGE);
    act(() => result.current.clear());
    expect(result.current.error).toBeNull();
  });

  it('adds a second video to the timeline and clears everything on clear', async () => {
    // 300 * 1024 * 1024 bytes stays under the size limit but is large enough for a note, which
    // names it as 300 MB.
    const pick = jest
      .fn<Promise<PickedLibraryVideo | null>, []>()
      .mockResolvedValueOnce(video(1_000))
      .mockResolvedValueOnce({ ...video(300 * 1024 * 1024), uri: 'file:///w.mp4' });
    const { result } = renderHook(() => useCreateClip(pick, readSize));
    await act(() => result.current.pickFirst());
    await act(() => result.current.addClip());
    expect(result.current.timeline?.sources.map((source) => source.uri)).toEqual([
      'file:///v.mp4',
      'file:///w.mp4',
    ]);
    expect(result.current.timeline?.segments).toHaveLength(2);
    expect(result.current.note).toBe(
      'This video is 300 MB; preparing and uploading it can take a while.',
    );
    act(() => result.current.clear());
    expect(result.current.timeline).toBeNull();
    expect(result.current.note).toBeNull();
  });
});
