import { QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import type { PostDetail } from '@/chain/read/postDetail';

import { pickLibraryImages, requestPhotoLibraryAccess } from '@/platform/imagePicker';
import { useSessionStore } from '@/identity/sessionStore';
import { useAlertStore } from '@/ui/alertStore';
import { queryWrapper } from '@/testing/queryWrapper';

import { getStoryDetailQueryKey } from '../queryKeys';
import { useStoryComposerStore } from '../slides/storyComposerStore';
import { MAX_STORY_SLIDES } from '../slides/storySlides';
import { useCreateStoryController } from './useCreateStoryController';

jest.mock('expo-router', () => ({
  useRouter: () => ({
    back: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    canGoBack: () => true,
  }),
}));
jest.mock('@/identity/accountSession', () => ({
  useAccountSession: () => ({ token: null, mint: async () => null, recover: async () => null }),
}));
jest.mock('./useStoryBaker', () => ({
  useStoryBaker: () => ({
    ref: { current: null },
    job: null,
    onImageLoad: () => undefined,
    flatten: async () => [],
  }),
}));
jest.mock('@/platform/imagePicker', () => ({
  requestPhotoLibraryAccess: jest.fn(),
  pickLibraryImages: jest.fn(),
}));

const ask = jest.mocked(requestPhotoLibraryAccess);
const pick = jest.mocked(pickLibraryImages);

beforeEach(() => {
  ask.mockReset();
  pick.mockReset();
  useAlertStore.setState({ queue: [] });
  useSessionStore.setState({ username: 'alice', authMethod: 'hive-keychain' });
  useStoryComposerStore.getState().reset();
});

function drawController() {
  const { wrapper } = queryWrapper();
  return renderHook(() => useCreateStoryController(null), { wrapper });
}

describe('adding photos when the phone says no', () => {
  it.each([
    [
      'the permission question fails',
      () => ask.mockRejectedValue(new Error('Photo library is not available.')),
      'Photo library is not available.',
    ],
    [
      'the library fails to open',
      () => {
        ask.mockResolvedValue(true);
        pick.mockRejectedValue(new Error('No activity to handle the picker.'));
      },
      'No activity to handle the picker.',
    ],
    [
      'the library fails without a reason',
      () => {
        ask.mockResolvedValue(true);
        pick.mockRejectedValue('gone');
      },
      'Could not open your photos.',
    ],
  ])('says so, and adds no slide, when %s', async (_case, arrange, message) => {
    arrange();
    const { result } = drawController();
    await act(async () => {
      await expect(result.current.addPhotos()).resolves.toBeUndefined();
    });
    expect(useAlertStore.getState().queue).toEqual([
      expect.objectContaining({ title: 'Gallery unavailable', message }),
    ]);
    expect(useStoryComposerStore.getState().slides).toHaveLength(0);
  });

  it('on a refusal says its own sentence and opens no picker', async () => {
    ask.mockResolvedValue(false);
    const { result } = drawController();
    await act(async () => {
      await result.current.addPhotos();
    });
    expect(pick).not.toHaveBeenCalled();
    expect(useAlertStore.getState().queue).toEqual([
      expect.objectContaining({ title: 'Permission needed' }),
    ]);
  });
});

describe('adding photos to a story that already has slides', () => {
  const target = { author: 'alice', permlink: 'my-story' };
  // No size, so no crop runs: each photo goes in as picked.
  const photo = (index: number) => ({
    uri: `file:///photo-${index}.jpg`,
    fileName: `photo-${index}.jpg`,
    mimeType: 'image/jpeg',
    width: 0,
    height: 0,
    exif: null,
  });

  it.each([
    ['a picker that keeps to the limit', 2, 2],
    ['a picker that hands back more than asked', 5, 2],
  ])('with %s adds only the room left', async (_case, handed, added) => {
    const published = MAX_STORY_SLIDES - 2;
    const client = new QueryClient({
      defaultOptions: { queries: { retry: false, staleTime: Infinity } },
    });
    client.setQueryData(getStoryDetailQueryKey(target.author, target.permlink, 'alice'), {
      images: Array.from({ length: published }, (_, i) => `https://img.test/old${i}.jpg`),
    } as unknown as PostDetail);
    ask.mockResolvedValue(true);
    pick.mockResolvedValue(Array.from({ length: handed }, (_, i) => photo(i)));
    const { wrapper } = queryWrapper(client);
    const { result } = renderHook(() => useCreateStoryController(target), { wrapper });
    await act(async () => {
      await result.current.addPhotos();
    });
    expect(pick).toHaveBeenCalledWith(2, expect.anything());
    expect(useStoryComposerStore.getState().slides).toHaveLength(added);
  });
});
