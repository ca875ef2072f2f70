import { act, renderHook } from '@testing-library/react-native';

import { pickLibraryImages, requestPhotoLibraryAccess } from '@/platform/imagePicker';
import { useSessionStore } from '@/identity/sessionStore';
import { useAlertStore } from '@/ui/alertStore';
import { queryWrapper } from '@/testing/queryWrapper';

import { useStoryComposerStore } from '../slides/storyComposerStore';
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
