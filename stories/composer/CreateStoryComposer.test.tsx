import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import type { PostDetail } from '@/chain/read/postDetail';
import type { ComposerImage, PictureKit } from '@/composer';
import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';

import { useStoryComposerStore } from '../slides/storyComposerStore';
import { createStorySlide } from '../slides/storySlides';
import { CreateStoryComposer } from './CreateStoryComposer';
import type { StoryAppendTarget } from './storyComposerPublish';
import { useCreateStoryController } from './useCreateStoryController';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('expo-router', () => ({
  useRouter: () => ({
    back: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    canGoBack: () => true,
  }),
}));

let mockMint: () => Promise<string | null> = async () => null;
jest.mock('@/identity/accountSession', () => ({
  useAccountSession: () => ({
    token: null,
    mint: () => mockMint(),
    recover: async () => null,
  }),
}));

const mockPublishStory = jest.fn(async (_input: unknown) => ({}));
const mockAppendStorySlides = jest.fn(async (_input: unknown) => ({}));
jest.mock('@/chain/write/stories', () => ({
  publishStory: (input: unknown) => mockPublishStory(input),
  appendStorySlides: (input: unknown) => mockAppendStorySlides(input),
}));

jest.mock('@/chain/read/postDetail', () => ({
  fetchPostDetail: async () =>
    ({
      author: 'alice',
      permlink: 'my-story',
      images: ['https://img.test/old0.jpg'],
      parentAuthor: 'kestro.stories',
      parentPermlink: 'stories-1',
      jsonMetadata: {},
    }) as unknown as PostDetail,
}));

jest.mock('../api/activeContainer', () => ({
  fetchActiveStoriesContainer: async () => ({
    container: { author: 'kestro.stories', permlink: 'stories-1' },
  }),
}));

jest.mock('@/composer/api/uploadProvider', () => ({
  ...jest.requireActual('@/composer/api/uploadProvider'),
  getComposerUploadProvider: () => ({
    descriptor: { id: 'http', status: 'ready' },
    uploadImages: async ({ images }: { images: ComposerImage[] }) =>
      images.map((image, index) => ({ ...image, remoteUrl: `https://img.test/new${index}.jpg` })),
  }),
}));

jest.mock('@/identity/getSessionPostingCredential', () => ({
  getSessionPostingCredential: async () => ({ type: 'hive-keychain', username: 'alice' }),
}));

jest.mock('./useStoryBaker', () => ({
  useStoryBaker: () => ({
    ref: { current: null },
    job: null,
    onImageLoad: () => undefined,
    flatten: async (slides: { id: string }[]) =>
      slides.map((slide) => ({ id: slide.id, uri: `file:///baked-${slide.id}.jpg` })),
  }),
}));

const pictureKit = {
  Surface: () => null,
  bakeThumbnail: () => new Promise(() => undefined),
  bakeImage: jest.fn(),
} as unknown as PictureKit;

const APPEND_TARGET: StoryAppendTarget = { author: 'alice', permlink: 'my-story' };

beforeEach(() => {
  jest.useFakeTimers();
  mockPublishStory.mockClear();
  mockAppendStorySlides.mockClear();
  useSessionStore.setState({ username: 'alice', authMethod: 'hive-keychain' });
  useStoryComposerStore.getState().reset();
  useStoryComposerStore.getState().addSlide(
    createStorySlide({
      sourceImage: { id: 'p0', uri: 'file:///p0.jpg' } as ComposerImage,
      croppedUri: 'file:///c0.jpg',
      croppedWidth: 1080,
      croppedHeight: 1920,
    }),
  );
});

afterEach(() => {
  useStoryComposerStore.getState().reset();
  jest.useRealTimers();
});

/** Lets the held mint answer, then runs the bake pause, the upload and the success pause. */
async function finishPublishing(mint: ReturnType<typeof deferred<string | null>>) {
  await act(async () => {
    mint.resolve('tok');
    await jest.advanceTimersByTimeAsync(2000);
  });
}

describe('a second press while the account session is still being confirmed', () => {
  const cases = [
    ['Publish', null, mockPublishStory],
    ['Add slides', APPEND_TARGET, mockAppendStorySlides],
  ] as const;

  it.each(cases)(
    '"%s" is disabled from the press and writes one story',
    async (label, appendTarget, write) => {
      const mint = deferred<string | null>();
      mockMint = () => mint.promise;
      const { wrapper } = queryWrapper();
      render(<CreateStoryComposer appendTarget={appendTarget} pictureKit={pictureKit} />, {
        wrapper,
      });
      const button = screen.getByRole('button', { name: label });
      expect(button).toBeEnabled();

      fireEvent.press(button);
      expect(screen.getByRole('button', { name: label })).toBeDisabled();
      fireEvent.press(screen.getByRole('button', { name: label }));

      await finishPublishing(mint);
      expect(write).toHaveBeenCalledTimes(1);
    },
  );

  it.each(cases)(
    'a second %s call before the screen redraws starts nothing',
    async (_label, appendTarget, write) => {
      const mint = deferred<string | null>();
      const minted = jest.fn(() => mint.promise);
      mockMint = minted;
      const { wrapper } = queryWrapper();
      const { result } = renderHook(() => useCreateStoryController(appendTarget), { wrapper });

      await act(async () => {
        void result.current.publish();
        void result.current.publish();
      });
      expect(minted).toHaveBeenCalledTimes(1);

      await finishPublishing(mint);
      expect(write).toHaveBeenCalledTimes(1);
    },
  );
});
