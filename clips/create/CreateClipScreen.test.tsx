import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { pickLibraryVideo } from '@/platform/imagePicker';
import {
  setKestroClipsEditorForTesting,
  type KestroClipsEditorModule,
} from '@/platform/KestroClipsEditor';

import { SOURCE_TOO_LARGE_TO_SEND_MESSAGE } from './clipLimits';
import { CreateClipScreen } from './CreateClipScreen';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@/platform/imagePicker', () => ({ pickLibraryVideo: jest.fn() }));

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
});
