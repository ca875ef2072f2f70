import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ingestAtlasPost } from '@/atlas/geo/atlasPostApi';
import type { AtlasPinDraft } from '@/atlas/geo/geoPrivacy';
import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import type { ComposerImage } from '@/composer';
import type { ShareTargetDraft } from '@/composer/share-intake/androidShareIntents';
import { useNativeShareTargetStore } from '@/composer/share-intake/nativeShareTargetStore';
import { pickLibraryImages, requestPhotoLibraryAccess } from '@/platform/imagePicker';
import { deferred } from '@/testing/deferred';
import { expectTouchTarget } from '@/testing/touchArea';
import { useToastStore } from '@/ui/toastStore';

import { CreateMomentRoute, CreateMomentScreen } from './CreateMomentScreen';
import { MOMENT_POSTED_MESSAGE } from './useCreateMoment';
import { createMomentCreation, type MomentPublishResult } from './momentCreation';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() },
    useRouter: () => mockRouter,
    Redirect: ({ href }: { href: string }) => <Text>{`redirect ${href}`}</Text>,
  };
});
jest.mock('@/atlas/geo/atlasPostApi', () => ({
  ...jest.requireActual('@/atlas/geo/atlasPostApi'),
  ingestAtlasPost: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/atlas/display/atlasDisplay', () => ({
  ...jest.requireActual('@/atlas/display/atlasDisplay'),
  isAtlasPublishingConfigured: () => true,
}));
jest.mock('./momentCreation', () => ({
  ...jest.requireActual('./momentCreation'),
  createMomentCreation: jest.fn(),
}));
// The sheet has tests of its own; here it only hands back a chosen place.
jest.mock('@/atlas/composer/AtlasLocationSheet', () => ({
  AtlasLocationSheet: ({
    open,
    onSave,
  }: {
    open: boolean;
    onSave: (pin: AtlasPinDraft, emit: boolean) => void;
  }) => {
    const { Pressable: Press, Text: Label } = jest.requireActual('react-native');
    return open ? (
      <Press accessibilityRole="button" onPress={() => onSave(PLACE, false)}>
        <Label>Save test place</Label>
      </Press>
    ) : null;
  },
}));

jest.mock('@/platform/imagePicker', () => ({
  ...jest.requireActual('@/platform/imagePicker'),
  requestPhotoLibraryAccess: jest.fn(),
  pickLibraryImages: jest.fn(),
}));
// The PIN dialog has tests of its own; here it only reports an unlock or a cancel.
jest.mock('@/identity/UnlockPostingKeyDialog', () => ({
  UnlockPostingKeyDialog: ({
    open,
    onUnlocked,
    onCancel,
  }: {
    open: boolean;
    onUnlocked: () => void;
    onCancel: () => void;
  }) => {
    const { Pressable: Press, Text: Label, View: Box } = jest.requireActual('react-native');
    return open ? (
      <Box>
        <Press accessibilityRole="button" onPress={onUnlocked}>
          <Label>Test unlock</Label>
        </Press>
        <Press accessibilityRole="button" onPress={onCancel}>
          <Label>Test cancel</Label>
        </Press>
      </Box>
    ) : null;
  },
}));

const PLACE: AtlasPinDraft = {
  visibility: 'public_approx',
  precision: 'neighborhood',
  exact_lat: 47.3769,
  exact_lng: 8.5417,
  exact_source: 'user_selected',
};

const PUBLISHED: MomentPublishResult = {
  permlink: 'moment-20261227t120000z',
  body: 'Lake walk',
  bodyWithImages: 'Lake walk',
  jsonMetadata: '{"app":"kestro/1.0"}',
  community: 'hive-178315',
  destination: 'kestro',
  imageUrls: [],
} as unknown as MomentPublishResult;

const publish = jest.fn();
const upload = jest.fn();
let client: QueryClient;

beforeEach(() => {
  jest.clearAllMocks();
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  publish.mockReset().mockResolvedValue(PUBLISHED);
  upload.mockReset();
  jest.mocked(createMomentCreation).mockReturnValue({
    publish,
    upload,
  } as unknown as ReturnType<typeof createMomentCreation>);
  jest.mocked(ingestAtlasPost).mockClear();
  useSessionStore.setState({ hydrated: true, username: 'bob', authMethod: 'posting-key' });
  useChatStore.setState({ sessions: {} });
  useNativeShareTargetStore.setState({ pendingDraft: null });
});
afterEach(() => client.clear());

function drawScreen() {
  return render(
    <QueryClientProvider client={client}>
      <CreateMomentScreen />
    </QueryClientProvider>,
  );
}

const later = () => new Date(Date.now() + 3_600_000).toISOString();

describe('CreateMomentScreen after publishing', () => {
  it('says so, marks the moments timeline stale and returns to it', async () => {
    const feed = ['moments-feed', 'bob'];
    client.setQueryData(feed, { pages: [], pageParams: [] });
    drawScreen();
    fireEvent.changeText(screen.getByLabelText("What's happening?"), 'Lake walk');
    fireEvent.press(screen.getByRole('button', { name: 'Post' }));

    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/moments'));
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(client.getQueryState(feed)?.isInvalidated).toBe(true);
    expect(useToastStore.getState().queue.map((toast) => toast.message)).toContain(
      MOMENT_POSTED_MESSAGE,
    );
  });

  it.each<[string, boolean, boolean, boolean]>([
    ['a place and a token', true, true, true],
    ['a place without a token', true, false, false],
    ['a token without a place', false, true, false],
  ])('with %s the atlas report goes: %p', async (_, withPlace, withToken, reported) => {
    if (withToken) {
      useChatStore.setState({
        sessions: { bob: { token: 'bob-token', username: 'bob', expiresAt: later() } },
      });
    }
    drawScreen();
    fireEvent.changeText(screen.getByLabelText("What's happening?"), 'Lake walk');
    if (withPlace) {
      // The place section is a lazy part: it loads on the first draw, whichever test that is.
      fireEvent.press(await screen.findByRole('button', { name: 'Add place. Optional' }));
      fireEvent.press(screen.getByRole('button', { name: 'Save test place' }));
    }
    fireEvent.press(screen.getByRole('button', { name: 'Post' }));

    await waitFor(() => expect(publish).toHaveBeenCalledTimes(1));
    expect(publish.mock.calls[0]?.[0]).toMatchObject({
      text: 'Lake walk',
      atlasPin: withPlace ? PLACE : null,
    });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Post' })).toBeEnabled());
    if (reported) {
      expect(ingestAtlasPost).toHaveBeenCalledTimes(1);
      expect(jest.mocked(ingestAtlasPost).mock.calls[0]?.[0]).toMatchObject({
        permlink: PUBLISHED.permlink,
        json_metadata: PUBLISHED.jsonMetadata,
        body: PUBLISHED.bodyWithImages,
        tags: ['kestro'],
        community: PUBLISHED.community,
        token: 'bob-token',
      });
    } else {
      expect(ingestAtlasPost).not.toHaveBeenCalled();
    }
  });

  it('reports nothing when the publish fails, and keeps the place for a retry', async () => {
    useChatStore.setState({
      sessions: { bob: { token: 'bob-token', username: 'bob', expiresAt: later() } },
    });
    publish.mockRejectedValueOnce(new Error('The node refused the moment.'));
    drawScreen();
    fireEvent.changeText(screen.getByLabelText("What's happening?"), 'Lake walk');
    fireEvent.press(await screen.findByRole('button', { name: 'Add place. Optional' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save test place' }));
    fireEvent.press(screen.getByRole('button', { name: 'Post' }));
    await waitFor(() => expect(publish).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Post' })).toBeEnabled());
    expect(ingestAtlasPost).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Post' }));
    await waitFor(() => expect(ingestAtlasPost).toHaveBeenCalledTimes(1));
    expect(publish.mock.calls[1]?.[0]).toMatchObject({ atlasPin: PLACE });
  });
});

describe('CreateMomentScreen and a shared draft', () => {
  const draft: ShareTargetDraft = {
    id: 'share-1',
    source: 'android-share-sheet',
    caption: 'Shared from the gallery',
    images: [],
    runFiles: [],
    sharedStravaUrl: null,
    receivedAt: 1_766_800_000_000,
  } as unknown as ShareTargetDraft;

  it('takes the pending draft as it opens, filling the caption and photos from it', () => {
    useNativeShareTargetStore.setState({
      pendingDraft: {
        ...draft,
        images: [{ uri: 'file:///shared-1.jpg' }, { uri: 'file:///shared-2.jpg' }],
      } as unknown as ShareTargetDraft,
    });
    drawScreen();
    expect(useNativeShareTargetStore.getState().pendingDraft).toBeNull();
    expect(screen.getByLabelText("What's happening?").props.value).toBe('Shared from the gallery');
    expect(screen.getAllByRole('button', { name: 'Remove photo' })).toHaveLength(2);
  });

  // Drawn: the 14 dp cross in its 2 dp pad, at the photo's corner.
  it.each([['Remove photo', { width: 18, height: 18 }]])(
    '"%s" takes touches over 48 dp and removes its photo',
    (name, drawn) => {
      useNativeShareTargetStore.setState({
        pendingDraft: { ...draft, images: [{ uri: 'file:///shared-1.jpg' }] } as ShareTargetDraft,
      });
      drawScreen();
      const remove = screen.getByRole('button', { name });
      expectTouchTarget(remove, drawn);
      fireEvent.press(remove);
      expect(screen.queryByRole('button', { name })).toBeNull();
    },
  );

  it('opens empty with no pending draft', () => {
    drawScreen();
    expect(screen.getByLabelText("What's happening?").props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Remove photo' })).toBeNull();
  });
});

describe('CreateMomentScreen while a post or an upload is out', () => {
  const photo = { uri: 'file:///shared-1.jpg' };

  it.each([
    ['posting', 'Post'],
    ['uploading photos', 'Upload'],
  ])('while %s, Close is off and stays on the screen', async (_, press) => {
    const held = deferred<unknown>();
    publish.mockReturnValue(held.promise);
    upload.mockReturnValue(held.promise);
    useNativeShareTargetStore.setState({
      pendingDraft: { images: press === 'Upload' ? [photo] : [] } as unknown as ShareTargetDraft,
    });
    drawScreen();
    fireEvent.changeText(screen.getByLabelText("What's happening?"), 'Lake walk');
    fireEvent.press(screen.getByRole('button', { name: press }));

    await waitFor(() => expect(screen.getByRole('button', { name: 'Close' })).toBeDisabled());
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();

    await act(async () => held.reject(new Error('The node went away.')));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Close' })).toBeEnabled());
  });

  it('leaves a photo removed during the upload out of the screen and the post', async () => {
    const held = deferred<unknown>();
    upload.mockReturnValue(held.promise);
    useNativeShareTargetStore.setState({
      pendingDraft: {
        images: [photo, { uri: 'file:///shared-2.jpg' }],
      } as unknown as ShareTargetDraft,
    });
    drawScreen();
    fireEvent.changeText(screen.getByLabelText("What's happening?"), 'Lake walk');
    fireEvent.press(screen.getByRole('button', { name: 'Post' }));
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    const sent = (upload.mock.calls[0]?.[0] as { images: ComposerImage[] }).images;
    expect(sent).toHaveLength(2);

    fireEvent.press(screen.getAllByRole('button', { name: 'Remove photo' })[0]!);
    await act(async () =>
      held.resolve(
        sent.map((image) => ({ ...image, remoteUrl: `https://img.example/${image.id}` })),
      ),
    );

    await waitFor(() => expect(publish).toHaveBeenCalledTimes(1));
    const posted = (publish.mock.calls[0]?.[0] as { images: ComposerImage[] }).images;
    expect(posted.map((image) => image.remoteUrl)).toEqual([`https://img.example/${sent[1]?.id}`]);
    expect(screen.getAllByRole('button', { name: 'Remove photo' })).toHaveLength(1);
  });

  it('posts after the user left but does not take them to the timeline', async () => {
    const held = deferred<MomentPublishResult>();
    publish.mockReturnValue(held.promise);
    const { unmount } = drawScreen();
    fireEvent.changeText(screen.getByLabelText("What's happening?"), 'Lake walk');
    fireEvent.press(screen.getByRole('button', { name: 'Post' }));
    await waitFor(() => expect(publish).toHaveBeenCalledTimes(1));

    unmount();
    await act(async () => held.resolve(PUBLISHED));

    expect(useToastStore.getState().queue.map((toast) => toast.message)).toContain(
      MOMENT_POSTED_MESSAGE,
    );
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});

describe('CreateMomentRoute on a cold start', () => {
  it('waits for the saved session before deciding, then opens the form for it', async () => {
    useSessionStore.setState({ hydrated: false, username: null, authMethod: null });
    render(
      <QueryClientProvider client={client}>
        <CreateMomentRoute />
      </QueryClientProvider>,
    );
    expect(screen.queryByText('redirect /sign-in')).toBeNull();

    await act(async () => {
      useSessionStore.setState({ hydrated: true, username: 'bob', authMethod: 'posting-key' });
    });

    expect(screen.queryByText('redirect /sign-in')).toBeNull();
    expect(screen.getByLabelText("What's happening?")).toBeTruthy();
  });
});

describe('CreateMomentScreen controls', () => {
  const radio = (label: string) => screen.getByRole('radio', { name: `Post to ${label}` });

  it('offers both destinations, Kestro first chosen, and posts to the one pressed', async () => {
    drawScreen();
    expect(radio('Kestro Moments').props.accessibilityState).toMatchObject({ checked: true });
    expect(radio('Snaps').props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(radio('Snaps'));
    expect(radio('Snaps').props.accessibilityState).toMatchObject({ checked: true });
    expect(radio('Kestro Moments').props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.changeText(screen.getByLabelText("What's happening?"), 'Lake walk');
    fireEvent.press(screen.getByRole('button', { name: 'Post' }));
    await waitFor(() => expect(publish).toHaveBeenCalledTimes(1));
    expect(publish.mock.calls[0]?.[0]).toMatchObject({ destination: 'snaps' });
  });

  it('goes back when closed while nothing is out', () => {
    drawScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('adds the picked photos, each marked as not uploaded yet, and offers the upload', async () => {
    jest.mocked(requestPhotoLibraryAccess).mockResolvedValue(true);
    jest.mocked(pickLibraryImages).mockResolvedValue([
      { uri: 'file:///photo-1.jpg', fileName: 'photo-1.jpg', mimeType: 'image/jpeg' },
      { uri: 'file:///photo-2.jpg', fileName: 'photo-2.jpg', mimeType: 'image/jpeg' },
    ] as never);
    drawScreen();
    expect(screen.queryByRole('button', { name: 'Upload' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add photos' })));
    expect(screen.getAllByRole('button', { name: 'Remove photo' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Upload' })).toBeEnabled();
  });

  it('asks for the PIN of a locked posting key and posts again once it is unlocked', async () => {
    publish.mockRejectedValueOnce(new Error('Unlock @bob with your 4-digit PIN to sign.'));
    drawScreen();
    fireEvent.changeText(screen.getByLabelText("What's happening?"), 'Lake walk');
    fireEvent.press(screen.getByRole('button', { name: 'Post' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Test unlock' }));
    await waitFor(() => expect(publish).toHaveBeenCalledTimes(2));
    expect(screen.queryByRole('button', { name: 'Test unlock' })).toBeNull();
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/moments'));
  });

  it('closes the PIN question on a cancel without posting again', async () => {
    publish.mockRejectedValueOnce(new Error('Unlock @bob with your 4-digit PIN to sign.'));
    drawScreen();
    fireEvent.changeText(screen.getByLabelText("What's happening?"), 'Lake walk');
    fireEvent.press(screen.getByRole('button', { name: 'Post' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Test cancel' }));
    expect(screen.queryByRole('button', { name: 'Test unlock' })).toBeNull();
    expect(publish).toHaveBeenCalledTimes(1);
  });
});
