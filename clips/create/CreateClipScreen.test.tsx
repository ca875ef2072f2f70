import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { pickLibraryVideo } from '@/platform/imagePicker';
import {
  setKestroClipsEditorForTesting,
  type KestroClipsEditorModule,
} from '@/platform/KestroClipsEditor';

import { deferred } from '@/testing/deferred';

import type { ClipUploadResult } from '../model/clipUpload';
import { SOURCE_TOO_LARGE_TO_SEND_MESSAGE } from './clipLimits';
import { CreateClipScreen } from './CreateClipScreen';
import type { ClipPublishDeps } from './runClipPublish';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@/platform/imagePicker', () => ({ pickLibraryVideo: jest.fn() }));
// The screen's publish runs over these roads instead of the bridge and Hive.
let mockDeps: ClipPublishDeps;
jest.mock('./useClipPublish', () => {
  const actual = jest.requireActual('./useClipPublish');
  return {
    ...actual,
    useClipPublish: (timeline: never) => actual.useClipPublish(timeline, () => mockDeps),
  };
});

const editor: KestroClipsEditorModule = { prepareClipForUpload: jest.fn() };
// A phone video over what one upload carries without preparing it here.
const BIG_VIDEO = {
  uri: 'file:///picked/big.mp4',
  durationMs: 60_000,
  mimeType: 'video/mp4',
  fileSize: 120 * 1024 * 1024,
};

let client: QueryClient;

function show() {
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <CreateClipScreen />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  useSessionStore.setState({ hydrated: true, username: 'ann', authMethod: 'posting-key' });
  jest.mocked(pickLibraryVideo).mockResolvedValue(BIG_VIDEO as never);
  mockRouter.replace.mockReset();
  mockRouter.push.mockReset();
});
afterEach(() => {
  client.clear();
  setKestroClipsEditorForTesting(undefined);
});

describe('CreateClipScreen', () => {
  it('sends a guest to sign in', () => {
    useSessionStore.setState({ hydrated: true, username: null });
    show();
    expect(mockRouter.replace).toHaveBeenCalledWith('/sign-in');
  });

  it.each([
    ['refuses a video over 95 MB on a phone that cannot prepare clips', null, true],
    ['takes it onto the timeline where the clips editor is built in', editor, false],
  ])('%s', async (_case, module, refused) => {
    setKestroClipsEditorForTesting(module);
    show();
    fireEvent.press(screen.getByRole('button', { name: 'pick a video' }));
    if (refused) {
      expect(await screen.findByText(SOURCE_TOO_LARGE_TO_SEND_MESSAGE)).toBeTruthy();
      expect(screen.getByText('pick a video to start your clip.')).toBeTruthy();
    } else {
      await screen.findByLabelText('Caption');
      expect(screen.queryByText(SOURCE_TOO_LARGE_TO_SEND_MESSAGE)).toBeNull();
    }
  });

  it('waits for the session before offering a pick', () => {
    useSessionStore.setState({ hydrated: false, username: null });
    show();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).not.toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'pick a video' })).toBeNull();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('goes home from the header when there is nothing to go back to', () => {
    show();
    fireEvent.press(screen.getByRole('button', { name: /back/i }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });

  it('warns about a large video and still takes it onto the timeline', async () => {
    setKestroClipsEditorForTesting(editor);
    jest
      .mocked(pickLibraryVideo)
      .mockResolvedValue({ ...BIG_VIDEO, fileSize: 300 * 1024 * 1024 } as never);
    show();
    fireEvent.press(screen.getByRole('button', { name: 'pick a video' }));
    await screen.findByLabelText('Caption');
    expect(
      screen.getByText('This video is 300 MB; preparing and uploading it can take a while.'),
    ).toBeTruthy();
  });

  it('adds a second picked video to the timeline, and nothing when the pick is cancelled', async () => {
    setKestroClipsEditorForTesting(editor);
    jest.mocked(pickLibraryVideo).mockResolvedValue({ ...BIG_VIDEO, fileSize: 3_000_000 } as never);
    show();
    fireEvent.press(screen.getByRole('button', { name: 'pick a video' }));
    await screen.findByLabelText('Caption');
    expect(screen.getByLabelText('clip 1')).toBeTruthy();
    expect(screen.queryByLabelText('clip 2')).toBeNull();
    jest.mocked(pickLibraryVideo).mockResolvedValueOnce(null as never);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'add clip' })));
    expect(screen.queryByLabelText('clip 2')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'add clip' })));
    expect(await screen.findByLabelText('clip 2')).toBeTruthy();
  });

  describe('publishing', () => {
    const SMALL_VIDEO = { ...BIG_VIDEO, uri: 'file:///picked/small.mp4', fileSize: 3_000_000 };
    const UPLOAD = {
      clipId: 'c1',
      masterUrl: 'https://cdn.kestro.test/c1/master.mp4',
      posterUrl: 'https://cdn.kestro.test/c1/poster.jpg',
      mimeType: 'video/mp4',
      durationMs: 60_000,
      width: 1080,
      height: 1920,
      fileSize: 3_000_000,
      sources: {},
    } as unknown as ClipUploadResult;
    let upload: ReturnType<typeof deferred<ClipUploadResult>>;

    beforeEach(() => {
      setKestroClipsEditorForTesting(null);
      jest.mocked(pickLibraryVideo).mockResolvedValue(SMALL_VIDEO as never);
      upload = deferred<ClipUploadResult>();
      mockDeps = {
        fetchActiveClipsContainer: async () => ({
          container: { author: 'kestro.clips', permlink: 'clips-2026-12' },
          created: false,
        }),
        uploadClipEdl: jest.fn(() => upload.promise),
        uploadPreparedClipVideo: jest.fn(() => upload.promise),
        prepareClipForUpload: jest.fn(),
        getCredential: async () => ({ type: 'posting-key', postingKey: 'k' }) as never,
        publishClipOnHive: jest.fn(async (input: { permlink: string }) => ({
          permlink: input.permlink,
          parentAuthor: 'kestro.clips',
          parentPermlink: 'clips-2026-12',
          publishTarget: 'clips' as const,
          community: null,
          includedInOwnBlog: false,
          blogIncludeError: null,
        })) as never,
        publishClipPayload: jest.fn(async () => ({
          ok: true,
          post: { author: 'ann', permlink: 're-clip-1', parentAuthor: 'kestro.clips' },
        })),
        auth: async () => ({ token: 'session-token' }),
        createClipId: () => 'clip-id',
      };
    });

    async function pickAndPublish() {
      show();
      fireEvent.press(screen.getByRole('button', { name: 'pick a video' }));
      fireEvent.changeText(await screen.findByLabelText('Caption'), 'sunset run');
      // The publish runs on past the press, up to the held upload.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Publish clip' })));
    }

    it('shows each stage, then the live clip, which opens on "Watch this clip"', async () => {
      await pickAndPublish();
      expect(await screen.findByText('Publishing status')).toBeTruthy();
      expect(screen.getByText('Upload source')).toBeTruthy();
      expect(screen.getByText('Publish to Clips')).toBeTruthy();
      expect(screen.queryByText('Prepare clip')).toBeNull();
      await act(async () => upload.resolve(UPLOAD));
      expect(await screen.findByText('Your clip is live')).toBeTruthy();
      expect(screen.getByText('Clip live')).toBeTruthy();
      expect(screen.getByText('Clip is live and ready to watch.')).toBeTruthy();
      expect(
        screen.getByText('Published successfully. It should appear in the reel shortly.'),
      ).toBeTruthy();
      expect(screen.queryByLabelText('Caption')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Watch published clip' }));
      expect(mockRouter.push).toHaveBeenCalledWith('/clips/ann/re-clip-1');
    });

    it('starts over on "Upload another", with an empty caption', async () => {
      await pickAndPublish();
      await act(async () => upload.resolve(UPLOAD));
      fireEvent.press(await screen.findByRole('button', { name: 'Upload another clip' }));
      expect(screen.getByText('pick a video to start your clip.')).toBeTruthy();
      expect(screen.queryByText('Publishing status')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'pick a video' }));
      expect(await screen.findByLabelText('Caption')).toHaveDisplayValue('');
    });

    it('keeps the edit and says why when the account cannot sign posts', async () => {
      useSessionStore.setState({ hydrated: true, username: 'ann', authMethod: 'identity' });
      await pickAndPublish();
      expect(
        await screen.findByText(
          'Sign in with your posting key or Hive Keychain to publish a clip.',
        ),
      ).toBeTruthy();
      expect(mockDeps.uploadClipEdl).not.toHaveBeenCalled();
      expect(screen.getByLabelText('Caption')).toHaveDisplayValue('sunset run');
      expect(screen.queryByText('Publishing status')).toBeNull();
    });

    it('shows an upload failure and lets the user publish again', async () => {
      await pickAndPublish();
      await act(async () => upload.reject(new Error('The upload was cut off.')));
      expect(await screen.findByText('The upload was cut off.')).toBeTruthy();
      expect(screen.queryByText('Publishing status')).toBeNull();
      expect(screen.getByRole('button', { name: 'Publish clip' })).toBeEnabled();
    });
  });
});
