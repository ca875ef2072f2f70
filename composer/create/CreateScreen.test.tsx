/*
 * Runs the whole create screen against the app's real stores, with doubles for the chain, the
 * servers, the session and two of its sheets. A case seeds the stores, renders through show,
 * presses what a user would press, and then reads the draft, alert and toast stores or the
 * arguments the doubles received. The stores and the mock variables are shared by all cases, so
 * beforeEach sets them back. Alerts are not drawn here, so a case that needs an answer calls the
 * queued alert's own callback.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fetchPostDetail } from '@/chain/read/postDetail';
import { buildPostOperations, publishPost, updatePost } from '@/chain/write/publishPost';
import { fetchHealthDay, fetchHealthDays } from '@/health/healthApi';
import { buildHealthDayEmbedBlock, buildHealthDayMomentBody } from '@/health/healthDayBody';
import { formatHealthDate, shiftHealthDay, todayHealthDay } from '@/health/healthDays';
import { healthBundle } from '@/testing/healthBundles';
import { useSessionStore } from '@/identity/sessionStore';
import { useNativeShareTargetStore } from '@/composer/share-intake/nativeShareTargetStore';
import { getEditablePostQueryKey, getPostDetailQueryKey } from '@/posts/queryKeys';
import { useSettingsStore } from '@/settings/model/settingsStore';
import { createScheduledPostOnServer } from '@/voting/voteQueueClient';
import { fetchAtlasPlacePage } from '@/atlas/screens/placePageApi';
import { useAtlasPublishToastStore } from '@/atlas/posts/useAtlasPublishToastStore';
import { importRunFile } from '@/running/api/runImport';
import { RunImportError } from '@/running/api/runImportError';
import { fetchRunCoach, fetchSyncedRuns } from '@/running/api/runsClient';
import { useAlertStore } from '@/ui/alertStore';
import { useToastStore } from '@/ui/toastStore';

import { createEmptyComposerDraft, useComposerDraftStore } from '../model/composerDraftStore';
import { createDeviceUriComposerImage, type ComposerImage } from '../model/composerImage';
import { CreateScreen, type CreateScreenProps } from './CreateScreen';
import { readCreateRouteParams } from './createRouteParams';
import { DuplicateDraftPostError } from '@/chain/write/draftPermlink';
import { deferred } from '@/testing/deferred';

// Jest lifts these mock calls above the imports, which is why the factories build what they need
// inside themselves. Each useRouter call returns new functions, so navigation can't be asserted
// through them, and callbacks given to useFocusEffect do not run.
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
    replace: jest.fn(),
  }),
  useNavigation: () => ({ dispatch: jest.fn() }),
  useFocusEffect: () => undefined,
}));
// The publish and update doubles echo the permlink they were given and nothing more. A case that
// needs metadata in the answer has to supply its own result.
jest.mock('@/chain/write/publishPost', () => ({
  publishPost: jest.fn(async (input: { permlink: string }) => ({ permlink: input.permlink })),
  updatePost: jest.fn(async (input: { permlink: string }) => ({ permlink: input.permlink })),
  buildPostOperations: jest.fn(async (input: { permlink: string; title: string }) => ({
    permlink: input.permlink,
    title: input.title,
    commentOperation: { comment_operation: { author: 'alice', permlink: input.permlink } },
    commentOptionsOperation: { comment_options_operation: { permlink: input.permlink } },
  })),
}));
// Has no answer of its own, so a case that loads a post for editing must set one before it
// renders.
jest.mock('@/chain/read/postDetail', () => ({ fetchPostDetail: jest.fn() }));
jest.mock('@/identity/getSessionPostingCredential', () => ({
  getSessionPostingCredential: jest.fn(async () => ({
    type: 'posting-key',
    username: 'alice',
    key: 'k',
  })),
}));
jest.mock('@/chain/read/referrerLookup', () => ({
  getReferrerOfAuthor: jest.fn(async () => null),
}));
jest.mock('@/chain/read/communityBeneficiaries', () => ({
  fetchCommunityRequiredBeneficiaries: jest.fn(async () => []),
}));
/**
 * The mock prefix is what lets a lifted factory refer to these variables. They are read inside
 * useAccountSession, on each render, so a case can set them before show and the screen sees the
 * new value.
 */
let mockSessionToken: string | null = 'session-token';
let mockNeedsPin = false;
const mockMint = jest.fn(async () => 'session-token');
jest.mock('@/identity/accountSession', () => ({
  useAccountSession: () => ({
    token: mockSessionToken,
    mint: mockMint,
    ensure: jest.fn(async () => 'session-token'),
    recover: jest.fn(async () => null),
    isMinting: false,
    needsPin: mockNeedsPin,
    error: null,
  }),
}));
// The PIN sheet and the photo editor are doubles: what the screen owns is what it does with them.
jest.mock('@/identity/UnlockPostingKeyDialog', () => {
  const { Pressable, Text, View } = jest.requireActual('react-native');
  // Draws nothing while closed, so finding its text proves that the screen opened it. Its two
  // buttons report the outcome without any PIN being checked.
  return {
    UnlockPostingKeyDialog: (props: {
      open: boolean;
      username: string;
      title?: string;
      subtitle?: string;
      onUnlocked: () => void;
      onCancel: () => void;
    }) =>
      props.open ? (
        <View>
          <Text>{props.title}</Text>
          <Text>{props.subtitle}</Text>
          <Text>{`PIN for ${props.username}`}</Text>
          <Pressable accessibilityRole="button" onPress={props.onUnlocked}>
            <Text>PIN accepted</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={props.onCancel}>
            <Text>PIN cancelled</Text>
          </Pressable>
        </View>
      ) : null,
  };
});
jest.mock('../photo-editor/PhotoEditorModal', () => {
  const { Pressable, Text, View } = jest.requireActual('react-native');
  // Prints the address of the photo it was given, which lets a case tell which photo is being
  // edited. Applying returns the same image with another uri, so the id goes back to the screen
  // unchanged. It does not close itself: that is up to the screen.
  return {
    PhotoEditorModal: (props: {
      open: boolean;
      image: { id: string; uri: string } | null;
      onClose: () => void;
      onApply: (image: unknown) => void;
    }) =>
      props.open && props.image ? (
        <View>
          <Text>{`Editing ${props.image.uri}`}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => props.onApply({ ...props.image, uri: 'file:///edited.jpg' })}
          >
            <Text>Apply edit</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={props.onClose}>
            <Text>Close editor</Text>
          </Pressable>
        </View>
      ) : null,
  };
});
/**
 * Read each time the hook runs, so setting it before show decides whether the screen sees the
 * authority as granted.
 */
let mockVoteAuthority = false;
jest.mock('@/voting/useKestroVoteAuthority', () => ({
  useKestroVoteAuthority: () => ({ granted: mockVoteAuthority }),
}));
jest.mock('@/voting/voteQueueClient', () => ({
  createScheduledPostOnServer: jest.fn(async () => ({})),
}));
// The default import succeeds with a 5000 m run of 1500 s, an empty route and no warnings. Cases
// that care about timing or failure replace it for a single call.
jest.mock('@/running/api/runImport', () => ({
  importRunFile: jest.fn(async () => ({
    draft: {
      sport: 'run',
      metrics: { distanceM: 5000, movingTimeS: 1500 },
      route: { points: [], visibility: 'public' },
      source: { kind: 'file' },
    },
    warnings: [],
  })),
  RunImportError: class RunImportError extends Error {},
}));

// The rest of the health module stays real; just the two calls that fetch days are replaced.
jest.mock('@/health/healthApi', () => ({
  ...jest.requireActual('@/health/healthApi'),
  fetchHealthDay: jest.fn(),
  fetchHealthDays: jest.fn(),
}));
jest.mock('@/atlas/screens/placePageApi', () => ({ fetchAtlasPlacePage: jest.fn() }));
jest.mock('@/running/api/runsClient', () => ({
  fetchSyncedRuns: jest.fn(),
  fetchRunCoach: jest.fn(),
}));

let mockUploadTier: 'safe' | 'adult' = 'safe';
/**
 * An image that already has a remoteUrl comes back untouched. Any other gets an address built from
 * its id and a finished fingerprint whose tier is read at upload time, so a case can choose
 * 'adult' before it presses Post.
 */
const mockUploadImages = jest.fn(async ({ images }: { images: ComposerImage[] }) =>
  images.map((image) =>
    image.remoteUrl
      ? image
      : {
          ...image,
          remoteUrl: `https://cdn.example/${image.id}.jpg`,
          status: 'ready' as const,
          fingerprintPollRequired: true,
          fingerprintStatus: 'done' as const,
          fingerprintHint: {
            tier: mockUploadTier,
            minorSafetyDrop: false,
            framing: null,
            faceCount: null,
          },
        },
  ),
);
jest.mock('../api/uploadProvider', () => ({
  getComposerUploadProvider: () => ({
    descriptor: { status: 'ready' },
    uploadImages: mockUploadImages,
  }),
  isComposerUploadProviderReady: () => true,
}));

let client: QueryClient;

/**
 * The client is the one beforeEach made for this case, so a case can fill or inspect the query
 * cache from outside the screen.
 */
function show(props: CreateScreenProps = {}) {
  return render(
    <QueryClientProvider client={client}>
      <CreateScreen {...props} />
    </QueryClientProvider>,
  );
}

/**
 * Reads the store anew at each call. A result kept in a variable would go on showing the state
 * from before the next change.
 */
const draft = () => useComposerDraftStore.getState();
/** A GPX file as the share sheet hands it over. */
type RunImport = Awaited<ReturnType<typeof importRunFile>>;
/**
 * The distance is what tells one import from another when two are under way, as with 5000 and 7000
 * below.
 */
const runImport = (distanceM: number) =>
  ({
    draft: {
      sport: 'run',
      metrics: { distanceM, movingTimeS: 1500 },
      route: { points: [], visibility: 'public' },
      source: { kind: 'file' },
    },
    warnings: [],
  }) as never as RunImport;
const sharedGpx = (name: string) => ({
  uri: `content://${name}.gpx`,
  fileName: `${name}.gpx`,
  mimeType: 'application/gpx+xml',
  kind: 'gpx',
});
/**
 * The newest alert, or undefined when the queue is empty.
 */
const lastAlert = () => useAlertStore.getState().queue.at(-1);

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so an answer set with mockResolvedValue
  // outlives its case. A case that relies on a particular answer therefore sets it itself.
  jest.clearAllMocks();
  mockUploadTier = 'safe';
  mockVoteAuthority = false;
  mockSessionToken = 'session-token';
  mockNeedsPin = false;
  // A new client keeps cached posts from leaking between cases. With retries off by default, a
  // failed read settles as an error at once instead of being tried again first.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  useSessionStore.setState({ username: 'alice', authMethod: 'posting-key' });
  // The draft is marked as hydrated and as belonging to alice, the same account as the session set
  // above. draftsByAccount starts empty, so whatever a case finds there was saved during that
  // case.
  useComposerDraftStore.setState({
    ...createEmptyComposerDraft(),
    hydrated: true,
    activeDraftAccount: 'alice',
    draftsByAccount: {},
  });
  useAlertStore.setState({ queue: [] });
  useToastStore.setState({ queue: [] });
  useNativeShareTargetStore.setState({ pendingDraft: null });
});
afterEach(() => client.clear());

/**
 * The photo has just a device address, so publishing has to upload it first. Call this before show
 * when the first render should already see the draft.
 */
function withPhoto(caption = 'Morning light') {
  draft().setImages([
    createDeviceUriComposerImage({ uri: 'file:///photo.jpg', mimeType: 'image/jpeg' }),
  ]);
  draft().setCaption(caption);
}

describe('CreateScreen', () => {
  it('uploads, checks and publishes in one tap', async () => {
    withPhoto();
    show();
    expect(
      screen.getByText('Your photo will upload first, then this post will publish.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Post'));
    // Upload, check and publish run asynchronously after the single press, so the case waits for
    // the last step before it looks at the arguments of the earlier ones.
    await waitFor(() => expect(publishPost).toHaveBeenCalledTimes(1));
    const input = jest.mocked(publishPost).mock.calls[0]![0];
    expect(mockUploadImages).toHaveBeenCalledWith(
      expect.objectContaining({
        username: 'alice',
        token: 'session-token',
        deferFingerprint: true,
      }),
    );
    expect(input.imageUrls).toEqual([expect.stringMatching(/^https:\/\/cdn\.example\//)]);
    expect(input.permlink).toMatch(/^kst-/);
    expect(input.body).toBe('Morning light');
  });

  // Both rows store the same stop in the draft and differ just in trip mode. The first row thus
  // shows that stops left over from an earlier trip are not published with a single pin.
  it.each([
    ['a single pin', false, []],
    ['a trip', true, ['stop']],
  ])(
    'publishes %s, passing stops only in trip mode, and greets the post with its toast',
    async (_label, tripMode, stopNames) => {
      const stop = {
        visibility: 'public_approx' as const,
        precision: 'neighborhood',
        exact_lat: 38.7139,
        exact_lng: -9.1394,
        exact_source: 'user_selected',
      };
      // The answer carries a coarser point than the draft: 38.71 and -9.14 where the pin holds
      // 38.7139 and -9.1394. The locality and the 500 m precision appear nowhere else, so finding
      // them in the toast shows that it is filled from the published metadata.
      const geo = {
        kestro: {
          geo: {
            pins: [
              {
                role: 'primary',
                visibility: 'public_approx',
                coordinates: { lat: 38.71, lng: -9.14, precision_m: 500 },
                place: { locality: 'Lisbon' },
              },
            ],
          },
        },
      };
      jest.mocked(publishPost).mockImplementationOnce(
        async (input) =>
          ({
            permlink: input.permlink,
            title: 'Morning light',
            body: 'Morning light',
            imageUrls: ['https://cdn.example/a.jpg'],
            jsonMetadata: JSON.stringify(geo),
          }) as never,
      );
      // beforeEach doesn't reset this store, so a toast left pending would otherwise satisfy the
      // check at the end.
      useAtlasPublishToastStore.setState({ pending: null });
      withPhoto();
      draft().setAtlasPin(stop);
      draft().setAtlasTripStops([{ ...stop, id: 'stop' }]);
      draft().setAtlasTripMode(tripMode);
      show();
      fireEvent.press(screen.getByText('Post'));
      await waitFor(() => expect(publishPost).toHaveBeenCalledTimes(1));
      const input = jest.mocked(publishPost).mock.calls[0]![0];
      expect(input.atlasPin).toEqual(stop);
      // A missing list and an empty one both count as no stops.
      expect((input.atlasTripStops ?? []).map((entry) => entry.id)).toEqual(stopNames);
      await waitFor(() =>
        expect(useAtlasPublishToastStore.getState().pending).toMatchObject({
          author: 'alice',
          permlink: input.permlink,
          placeLabel: 'Lisbon',
          exact: false,
          radiusM: 500,
          thumb: 'https://cdn.example/a.jpg',
        }),
      );
    },
  );

  // The upload double reports the tier 'adult', which must stop the flow at a question. Nothing
  // may be published until the confirm callback runs, and the added tag has to come before the
  // user's own.
  it('asks before publishing an adult photo and adds "nsfw" first', async () => {
    mockUploadTier = 'adult';
    withPhoto();
    draft().setTags(['beach']);
    show();
    fireEvent.press(screen.getByText('Post'));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'this looks adult',
        confirmLabel: 'add nsfw and post',
        cancelLabel: 'back to edit',
      }),
    );
    expect(publishPost).not.toHaveBeenCalled();
    const alert = lastAlert();
    // Confirming resumes the publish, which changes state, so it runs inside act. The check on
    // kind also narrows the type, as not every alert has an onConfirm.
    await act(async () => {
      if (alert?.kind === 'confirm') alert.onConfirm();
    });
    await waitFor(() =>
      expect(publishPost).toHaveBeenCalledWith(
        expect.objectContaining({ tags: ['nsfw', 'beach'] }),
      ),
    );
  });

  // The undo belongs to the account that reset the draft. The toast is kept from before the switch
  // to bob, so pressing it afterwards tries to restore alice's draft into another session.
  it('resets with an undo that refuses another account', async () => {
    withPhoto('Keep me');
    show();
    fireEvent.press(screen.getByText('Reset draft'));
    const confirm = lastAlert();
    await act(async () => {
      if (confirm?.kind === 'confirm') confirm.onConfirm();
    });
    expect(draft().caption).toBe('');
    const toast = useToastStore.getState().queue.at(-1);
    expect(toast).toMatchObject({ message: 'Draft reset', ttlMs: 8000, actionLabel: 'Undo' });
    await act(async () => useSessionStore.setState({ username: 'bob' }));
    await act(async () => toast?.onAction?.());
    expect(useToastStore.getState().queue.at(-1)).toMatchObject({
      message: 'Couldn’t restore that draft',
      kind: 'error',
    });
    // Switching back shows that the refused undo did not slip the old caption into alice's draft
    // either.
    await act(async () => useSessionStore.setState({ username: 'alice' }));
    expect(draft().caption).toBe('');
  });

  // The share holds two files and a Strava link. One file wins: it is imported once with the
  // session token, its fileName is passed as name, and the share is removed from its store when
  // the run is in.
  it('imports only the first of two shared GPX files into a run post', async () => {
    useNativeShareTargetStore.setState({
      pendingDraft: {
        id: 's1',
        source: 'android-share-sheet',
        caption: 'Long run',
        images: [],
        runFiles: [sharedGpx('a'), sharedGpx('b')],
        sharedStravaUrl: 'https://www.strava.com/activities/1',
        receivedAt: 1,
      } as never,
    });
    show();
    await waitFor(() => expect(draft().runDraft).not.toBeNull());
    expect(importRunFile).toHaveBeenCalledTimes(1);
    expect(importRunFile).toHaveBeenCalledWith(
      { uri: 'content://a.gpx', name: 'a.gpx', mimeType: 'application/gpx+xml' },
      'session-token',
    );
    expect(draft()).toMatchObject({ postType: 'run', caption: 'Long run' });
    expect(useNativeShareTargetStore.getState().pendingDraft).toBeNull();
  });

  // The import is held open with a deferred promise, so the user can type while it is still
  // running. The shared caption may fill an untouched caption but must not overwrite typed words.
  it.each([
    ['fills the shared caption when the caption was left alone', null, 'Long run'],
    ['keeps a caption typed while the file imported', 'My own words', 'My own words'],
  ])('a shared run file %s', async (_, typed, expected) => {
    const upload = deferred<Awaited<ReturnType<typeof importRunFile>>>();
    jest.mocked(importRunFile).mockReturnValueOnce(upload.promise);
    useNativeShareTargetStore.setState({
      pendingDraft: {
        id: 's2',
        source: 'android-share-sheet',
        caption: 'Long run',
        images: [],
        runFiles: [sharedGpx('a')],
        sharedStravaUrl: null,
        receivedAt: 1,
      } as never,
    });
    show();
    // Typing has to come after the import has begun; earlier text would not test the overlap.
    await waitFor(() => expect(importRunFile).toHaveBeenCalledTimes(1));
    if (typed !== null)
      fireEvent.changeText(screen.getByPlaceholderText('Write a caption…'), typed);
    await act(async () =>
      upload.resolve({
        draft: {
          sport: 'run',
          metrics: { distanceM: 5000, movingTimeS: 1500 },
          route: { points: [], visibility: 'public' },
          source: { kind: 'file' },
        },
        warnings: [],
      } as never),
    );
    expect(draft().runDraft).not.toBeNull();
    expect(draft().caption).toBe(expected);
    expect(useNativeShareTargetStore.getState().pendingDraft).toBeNull();
  });

  // In edit mode the post is loaded into the draft and sent to updatePost instead of publishPost.
  // Its permlink, parent permlink and existing metadata must come back unchanged, because they tie
  // the update to the post that is already there.
  it('updates a post in edit mode under its own permlink', async () => {
    jest.mocked(fetchPostDetail).mockResolvedValue({
      author: 'alice',
      permlink: 'my-trip',
      title: 'My trip',
      community: '',
      parentAuthor: '',
      parentPermlink: 'travel',
      images: ['https://cdn.example/old.jpg'],
      imageFocus: [],
      tags: ['travel'],
      bodyMarkdown: 'Old caption',
      body: 'Old caption',
      jsonMetadata: { app: 'kestro' },
    } as never);
    show({ editAuthor: 'alice', editPermlink: 'my-trip' });
    // The headline comes from the loaded post, so waiting for it makes sure the press on Update
    // acts on that post's text.
    await waitFor(() => expect(draft().headline).toBe('My trip'));
    expect(screen.getByText('Edit post')).toBeTruthy();
    expect(screen.queryByText('Beneficiaries')).toBeNull();
    fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(updatePost).toHaveBeenCalledTimes(1));
    expect(jest.mocked(updatePost).mock.calls[0]![0]).toMatchObject({
      permlink: 'my-trip',
      parentPermlink: 'travel',
      body: 'Old caption',
      existingJsonMetadata: { app: 'kestro' },
    });
    expect(publishPost).not.toHaveBeenCalled();
    // The post page must not keep showing the text from before the update: the read runs again.
    await waitFor(() => expect(fetchPostDetail).toHaveBeenCalledTimes(2));
  });

  it('edits the latest body, not a copy the post page or an earlier edit cached', async () => {
    const post = {
      author: 'alice',
      permlink: 'my-trip',
      title: 'My trip',
      community: '',
      parentAuthor: '',
      parentPermlink: 'travel',
      images: ['https://cdn.example/trip.jpg'],
      imageFocus: [],
      tags: ['travel'],
      jsonMetadata: { app: 'kestro' },
    };
    // Both cached copies hold 'First caption' while the read returns 'Latest caption'. If the
    // screen filled the draft from either cache entry, the update would put the old text back over
    // the newer one.
    const older = { ...post, bodyMarkdown: 'First caption', body: 'First caption' };
    // The post page keeps the version its history settings display; an earlier edit kept its own.
    client.setQueryData(getPostDetailQueryKey('alice', 'my-trip', 'alice'), older);
    client.setQueryData(getEditablePostQueryKey('alice', 'my-trip', 'alice'), older);
    jest.mocked(fetchPostDetail).mockResolvedValue({
      ...post,
      bodyMarkdown: 'Latest caption',
      body: 'Latest caption',
    } as never);
    show({ editAuthor: 'alice', editPermlink: 'my-trip' });
    await waitFor(() => expect(draft().headline).toBe('My trip'));
    expect(fetchPostDetail).toHaveBeenCalledWith('alice', 'my-trip', 'alice');
    fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(updatePost).toHaveBeenCalledTimes(1));
    expect(jest.mocked(updatePost).mock.calls[0]![0]).toMatchObject({ body: 'Latest caption' });
    // The post page reads the update the next time it shows.
    expect(
      client.getQueryState(getPostDetailQueryKey('alice', 'my-trip', 'alice'))?.isInvalidated,
    ).toBe(true);
  });

  describe('when the post to edit cannot be read', () => {
    const post = {
      author: 'alice',
      permlink: 'my-trip',
      title: 'My trip',
      community: '',
      parentAuthor: '',
      parentPermlink: 'travel',
      images: ['https://cdn.example/trip.jpg'],
      imageFocus: [],
      tags: ['travel'],
      bodyMarkdown: 'Old caption',
      body: 'Old caption',
      jsonMetadata: { app: 'kestro' },
    };

    // The table is built before any case runs, so each failure is wrapped in a function and set up
    // inside its own case.
    it.each([
      [
        'the read fails',
        () => jest.mocked(fetchPostDetail).mockRejectedValueOnce(new Error('HTTP 503')),
      ],
      [
        'the post is not found',
        () => jest.mocked(fetchPostDetail).mockResolvedValueOnce(null as never),
      ],
    ])('%s: offers a retry and leaves the saved draft alone', async (_case, failOnce) => {
      draft().setCaption('My unsaved draft');
      // The one-time failure is used up by the first read. The lasting answer set on the next line
      // then serves the retry.
      failOnce();
      jest.mocked(fetchPostDetail).mockResolvedValue(post as never);
      show({ editAuthor: 'alice', editPermlink: 'my-trip' });
      expect(await screen.findByText("Couldn't load that.")).toBeTruthy();
      expect(screen.queryByText('Loading the original post…')).toBeNull();
      // What is typed meanwhile is not the saved draft's.
      fireEvent.changeText(screen.getByPlaceholderText('Write a caption…'), 'Typed while failed');
      expect(draft().draftsByAccount.alice?.caption).toBe('My unsaved draft');

      fireEvent.press(screen.getByText('Try again'));
      await waitFor(() => expect(draft().headline).toBe('My trip'));
      // After a successful retry the caption is the post's, replacing what was typed while the
      // read had failed.
      expect(draft().caption).toBe('Old caption');
      expect(screen.queryByText("Couldn't load that.")).toBeNull();
    });

    // The names come through readCreateRouteParams, as from a link: an underscore in the author, a
    // path in the permlink, '..' and a missing permlink. Such a link must not turn into a new
    // post, and there is no retry to offer because the same names would fail again.
    it.each([
      ['bad_name', 'my-trip'],
      ['alice', '../my-trip'],
      ['alice', '..'],
      ['alice', undefined],
    ])(
      'an edit link naming %j / %j stays an edit that cannot load, and reads nothing',
      async (author, permlink) => {
        draft().setCaption('My unsaved draft');
        // The read would succeed if it were made, so the error shown here can come from nothing
        // but the names themselves.
        jest.mocked(fetchPostDetail).mockResolvedValue(post as never);
        show(readCreateRouteParams({ editAuthor: author, editPermlink: permlink }));
        expect(await screen.findByText("Couldn't load that.")).toBeTruthy();
        expect(screen.getByText('Edit post')).toBeTruthy();
        expect(screen.getByText('Update')).toBeTruthy();
        expect(screen.queryByText('Try again')).toBeNull();
        fireEvent.changeText(screen.getByPlaceholderText('Write a caption…'), 'Typed meanwhile');
        expect(draft().draftsByAccount.alice?.caption).toBe('My unsaved draft');
        fireEvent.press(screen.getByText('Update'));
        // Lets pending promises settle first, so that a call made slightly late would still be
        // caught by the three checks below.
        await act(async () => {});
        expect(fetchPostDetail).not.toHaveBeenCalled();
        expect(updatePost).not.toHaveBeenCalled();
        expect(publishPost).not.toHaveBeenCalled();
      },
    );

    it('"Cancel edit" before the post loaded keeps the saved draft', async () => {
      draft().setCaption('My unsaved draft');
      jest.mocked(fetchPostDetail).mockRejectedValue(new Error('HTTP 503'));
      show({ editAuthor: 'alice', editPermlink: 'my-trip' });
      const key = getEditablePostQueryKey('alice', 'my-trip', 'alice');
      // Waits for the read to have failed, so that Cancel is pressed while no post has been loaded
      // into the draft.
      await waitFor(() => expect(client.getQueryState(key)?.status).toBe('error'));
      fireEvent.press(screen.getByText('Cancel edit'));
      expect(draft().draftsByAccount.alice?.caption).toBe('My unsaved draft');
      // The saved draft has to return to the editor as well as survive in draftsByAccount, and the
      // screen must have left edit mode.
      expect(draft().caption).toBe('My unsaved draft');
      expect(draft().editing).toBe(false);
    });
  });

  it('brings in the place, the synced run and the coach note the route names, once', async () => {
    jest.mocked(fetchAtlasPlacePage).mockResolvedValue({
      place: { id: 'ap_42', name: 'Hyde Park', centroid_lat: 51.5, centroid_lng: -0.16 },
    });
    // The wanted run is second in the list, so taking the first entry instead of matching the id
    // would give a walk of 900 m.
    jest.mocked(fetchSyncedRuns).mockResolvedValue([
      { id: 'r0', sport: 'walk', distanceM: 900, movingTimeS: 700 },
      { id: 'r1', sport: 'run', distanceM: 10000, movingTimeS: 3000 },
    ]);
    jest.mocked(fetchRunCoach).mockResolvedValue({
      available: true,
      status: 'ready',
      run: { id: 'r1', permlink: null, distanceM: 10000, startedAt: null, private: true },
      note: { headline: 'Strong finish', commentary: 'Even splits.', next: [] },
    });
    draft().setCaption('Sunday long run');
    const props = { atlasPlaceId: 'ap_42', syncedRunId: 'r1', coachRunId: 'r1' };
    const view = show(props);
    // The three requests finish independently, so each result gets its own wait and no order
    // between them is assumed.
    await waitFor(() => expect(draft().runDraft?.metrics.distanceM).toBe(10000));
    await waitFor(() => expect(draft().caption).toContain('**Strong finish**'));
    await waitFor(() =>
      expect(draft().atlasPin).toMatchObject({
        exact_source: 'place_centroid',
        place: { kestro_place_id: 'ap_42' },
      }),
    );
    expect(draft().postType).toBe('run');
    // The coach's note goes after the existing caption, separated by an empty line, and the user's
    // words stay in front.
    expect(draft().caption.startsWith('Sunday long run\n\n### Coach')).toBe(true);
    expect(fetchRunCoach).toHaveBeenCalledWith('session-token', 'r1');
    // A redraw with the same route props must not bring things in again. Without that, the caption
    // would gain a second note and overwrite later changes to the draft.
    view.rerender(
      <QueryClientProvider client={client}>
        <CreateScreen {...props} />
      </QueryClientProvider>,
    );
    await act(async () => undefined);
    expect(fetchRunCoach).toHaveBeenCalledTimes(1);
    expect(draft().caption.match(/Coach's note/g)).toHaveLength(1);
  });

  // The two failures differ in kind: the place read rejects and its message is shown as it is,
  // while the run list arrives but doesn't hold the id. Neither may hide the other, and
  // arrayContaining accepts the alerts in either order.
  it('says why when the named place or run cannot be had', async () => {
    jest
      .mocked(fetchAtlasPlacePage)
      .mockRejectedValue(new Error('Atlas needs the kestro bridge. Check your network and retry.'));
    jest.mocked(fetchSyncedRuns).mockResolvedValue([]);
    show({ atlasPlaceId: 'ap_42', syncedRunId: 'gone' });
    await waitFor(() =>
      expect(useAlertStore.getState().queue).toEqual(
        expect.arrayContaining([
          expect.objectContaining({
            title: 'Place unavailable',
            message: 'Atlas needs the kestro bridge. Check your network and retry.',
          }),
          expect.objectContaining({
            title: 'Run unavailable',
            message: 'That run is no longer in your synced runs.',
          }),
        ]),
      ),
    );
    // A failed lookup leaves the draft as it was; in particular, the post doesn't become a run
    // without a run in it.
    expect(draft()).toMatchObject({ atlasPin: null, runDraft: null, postType: 'photo' });
  });

  it('says why when the coach note the route names cannot be had, and keeps the caption', async () => {
    jest.mocked(fetchRunCoach).mockRejectedValue(new Error('The coach is not answering.'));
    draft().setCaption('Sunday long run');
    show({ coachRunId: 'r1' });
    await waitFor(() =>
      expect(useAlertStore.getState().queue).toEqual(
        expect.arrayContaining([
          expect.objectContaining({
            title: 'Coach note unavailable',
            message: 'The coach is not answering.',
          }),
        ]),
      ),
    );
    expect(draft().caption).toBe('Sunday long run');
  });

  // Two failures have a way forward and get a confirm alert with that action; the rest get the
  // general alert with the error's message.
  it.each([
    [
      'a draft already on the chain offers its post',
      new DuplicateDraftPostError('alice', 'kst-earlier'),
      { kind: 'confirm', title: 'Already published', confirmLabel: 'Open post' },
    ],
    [
      'a lapsed HiveAuth connection offers signing in',
      new Error('Reconnect HiveAuth to continue.'),
      { kind: 'confirm', title: 'Reconnect HiveAuth', confirmLabel: 'Sign in' },
    ],
    [
      'any other failure is a "Publish failed" alert',
      new Error('Node said no.'),
      { title: 'Publish failed', message: expect.stringContaining('Node said no.') },
    ],
  ])('%s', async (_label, failure, expected) => {
    jest.mocked(publishPost).mockRejectedValueOnce(failure);
    withPhoto();
    show();
    fireEvent.press(screen.getByText('Post'));
    await waitFor(() => expect(lastAlert()).toMatchObject(expected));
    // The count is 0 for the first two rows, so the general alert may not appear beside the
    // specific one, and exactly 1 for the last.
    expect(useAlertStore.getState().queue.filter((a) => a.title === 'Publish failed')).toHaveLength(
      expected.title === 'Publish failed' ? 1 : 0,
    );
  });

  it('offers the diary days as chips and inserts the chosen card over the selection', async () => {
    const today = todayHealthDay();
    // Three days back is neither today nor yesterday, so the card inserted at the end can be
    // traced to the chip that was pressed and not to a day chosen by default.
    const earlier = shiftHealthDay(today, -3);
    const yesterday = shiftHealthDay(today, -1);
    jest.mocked(fetchHealthDays).mockResolvedValue({
      days: [healthBundle(earlier), healthBundle(yesterday), healthBundle(today)],
    });
    // Answers with the day it is asked for, so a request for the wrong day would show up as a
    // different card.
    jest.mocked(fetchHealthDay).mockImplementation(async (day) => healthBundle(day));
    draft().setCaption('Before REPLACE after');
    show();
    // The Health section is a lazy part: it loads on its first draw, whichever case that is.
    fireEvent.press(await screen.findByLabelText('Health card'));
    expect(await screen.findByText(formatHealthDate(yesterday))).toBeTruthy();
    fireEvent.press(screen.getByText(formatHealthDate(earlier)));
    expect(screen.getByText('Today')).toBeTruthy();
    // The preview is the text the card puts into the caption.
    expect(await screen.findByText(buildHealthDayMomentBody(healthBundle(earlier)))).toBeTruthy();
    // 'Before ' takes positions 0 to 6, so 7 to 14 covers exactly REPLACE. The spaces on both
    // sides are outside the selection and stay in the expected caption.
    fireEvent(screen.getByPlaceholderText('Write a caption…'), 'selectionChange', {
      nativeEvent: { selection: { start: 7, end: 14 } },
    });
    await act(async () => fireEvent.press(screen.getByText('Insert card')));
    await waitFor(() =>
      expect(draft().caption).toBe(
        `Before \n\n${buildHealthDayEmbedBlock(healthBundle(earlier))}\n\n after`,
      ),
    );
    expect(draft().caption).toContain(`<!--kestro:health-day:${earlier}-->\n# Health Day · `);
    // From 13 days back up to today, both included, makes 14 days, which is why the limit is 14.
    expect(fetchHealthDays).toHaveBeenCalledWith(
      { from: shiftHealthDay(today, -13), to: today, limit: 14 },
      'session-token',
    );
    // Inserting the card does more than change the text: it adds the tags and records the day in
    // healthEmbeds.
    expect(draft().tags).toEqual(['health', 'revude-deva']);
    expect(draft().healthEmbeds).toEqual([expect.objectContaining({ day: earlier, steps: 9000 })]);
    expect(lastAlert()).toMatchObject({ title: 'Health card added' });
  });

  // Positions 6 to 11 cover 'there'. The spaces around it are not selected, so the emoji lands
  // between them.
  it('puts a picked emoji in place of the caption selection', async () => {
    draft().setCaption('Hello there world');
    show();
    fireEvent(screen.getByPlaceholderText('Write a caption…'), 'selectionChange', {
      nativeEvent: { selection: { start: 6, end: 11 } },
    });
    fireEvent.press(screen.getByLabelText('Emoji'));
    // The keyboard is the real one and may show the same emoji more than once, so the first match
    // is pressed.
    const [grin] = await screen.findAllByText('😀');
    await act(async () => fireEvent.press(grin!));
    expect(draft().caption).toBe('Hello 😀 world');
  });

  describe('scheduling', () => {
    // Runs after the outer beforeEach, which has just turned the authority off. Both the authority
    // and the setting are switched on for these cases.
    beforeEach(() => {
      mockVoteAuthority = true;
      useSettingsStore.setState({ schedulingEnabled: true });
    });

    // Gives the photo a fixed hosted address and a finished fingerprint. The upload double then
    // leaves it alone, so the thumbnail expected below is known in advance and not built from a
    // random id.
    function hostedPhoto() {
      withPhoto();
      draft().setImages(
        draft().images.map((image) => ({
          ...image,
          status: 'ready' as const,
          remoteUrl: 'https://cdn.example/a.jpg',
          fingerprintStatus: 'done' as const,
          fingerprintHint: { tier: 'safe', minorSafetyDrop: false, framing: null, faceCount: null },
        })),
      );
    }

    // Scheduling stays enabled in the settings here, so the missing clock is due to the authority
    // alone.
    it('hides the clock without the vote authority', () => {
      mockVoteAuthority = false;
      show();
      expect(screen.queryByLabelText('Schedule for later')).toBeNull();
    });

    it('"Tomorrow 9am" schedules 09:00 local time of the next day, without the place', async () => {
      hostedPhoto();
      // The place is put in the draft on purpose: the notice must mention it, and the operations
      // built for the scheduled post must lack it.
      draft().setAtlasPin({
        visibility: 'public_approx',
        precision: 'neighborhood',
        exact_lat: 1,
        exact_lng: 2,
        exact_source: 'exif',
      });
      show();
      fireEvent.press(screen.getByLabelText('Schedule for later'));
      expect(screen.getByText('Scheduled posts are published without a place.')).toBeTruthy();
      const now = new Date();
      fireEvent.press(screen.getByText('Tomorrow 9am'));
      await waitFor(() => expect(createScheduledPostOnServer).toHaveBeenCalledTimes(1));
      // Date carries the extra day over a month's end, so 31 January gives 1 February. The parts
      // are local time and toISOString converts to UTC: 09:00 at two hours ahead of UTC is sent as
      // 07:00Z.
      const expected = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 9, 0, 0, 0);
      expect(jest.mocked(createScheduledPostOnServer).mock.calls[0]![0]).toMatchObject({
        username: 'alice',
        post: { publishAt: expected.toISOString(), thumbnail: 'https://cdn.example/a.jpg' },
      });
      expect(jest.mocked(buildPostOperations).mock.calls[0]![0]).not.toHaveProperty('atlasPin');
    });

    // All three have the right number of digits, so checking the shape alone would let them
    // through. Date would also roll them over without complaint: 30 February 2026 would become 2
    // March.
    it.each([
      ['2026-02-30', '10:00'],
      ['2026-13-01', '10:00'],
      ['2026-05-01', '25:00'],
    ])('refuses the typed date %s %s', async (day, time) => {
      hostedPhoto();
      show();
      fireEvent.press(screen.getByLabelText('Schedule for later'));
      fireEvent.changeText(screen.getByPlaceholderText('YYYY-MM-DD'), day);
      fireEvent.changeText(screen.getByPlaceholderText('HH:MM'), time);
      fireEvent.press(screen.getByText('Schedule'));
      expect(lastAlert()).toMatchObject({
        title: 'Invalid date',
        message: 'Use YYYY-MM-DD and HH:MM (24-hour) formats.',
      });
      expect(createScheduledPostOnServer).not.toHaveBeenCalled();
    });
  });
});

describe('a share waiting for the composer', () => {
  // Puts a share into the store as the device would. The fields given replace the empty defaults,
  // so by default there is a caption but no file and no link.
  const share = (fields: { runFiles?: unknown[]; sharedStravaUrl?: string | null }) =>
    useNativeShareTargetStore.setState({
      pendingDraft: {
        id: 's3',
        source: 'android-share-sheet',
        caption: 'Shared words',
        images: [],
        runFiles: [],
        sharedStravaUrl: null,
        receivedAt: 1,
        ...fields,
      } as never,
    });

  // The first import is still running when a second share replaces the first. Whatever the older
  // one brings, an answer or a refusal, arrives after its share has been superseded and must have
  // no effect.
  it.each<[string, (late: ReturnType<typeof deferred<RunImport>>) => void]>([
    ['an answer', (late) => late.resolve(runImport(5000))],
    ['a refusal', (late) => late.reject(new RunImportError('parse_failed', 'No track.'))],
  ])('drops %s for a file shared before the latest one', async (_case, settleLate) => {
    const first = deferred<RunImport>();
    const second = deferred<RunImport>();
    jest
      .mocked(importRunFile)
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    share({ runFiles: [sharedGpx('a')] });
    show();
    await waitFor(() => expect(importRunFile).toHaveBeenCalledTimes(1));
    // The screen is already mounted and listens to this store, so the change causes a redraw and
    // has to sit inside act.
    act(() => share({ runFiles: [sharedGpx('b')] }));
    await waitFor(() => expect(importRunFile).toHaveBeenCalledTimes(2));
    await act(async () => second.resolve(runImport(7000)));
    expect(useNativeShareTargetStore.getState().pendingDraft).toBeNull();
    // The late answer would set 5000 m and the late refusal would raise an alert. The checks below
    // expect the 7000 m run to stay and no such alert.
    await act(async () => settleLate(first));
    expect(draft().runDraft?.metrics.distanceM).toBe(7000);
    expect(useAlertStore.getState().queue.map((alert) => alert.title)).not.toContain(
      'Couldn’t import run file',
    );
  });

  // With no file in the share, the link is placed in a field of the run section and nothing is
  // imported. The share is then cleared, so it can't be handed over again.
  it('hands a shared Strava link alone to the run section, once', async () => {
    share({ sharedStravaUrl: 'https://www.strava.com/activities/7' });
    show();
    expect(await screen.findByDisplayValue('https://www.strava.com/activities/7')).toBeTruthy();
    expect(draft().postType).toBe('run');
    expect(importRunFile).not.toHaveBeenCalled();
    expect(useNativeShareTargetStore.getState().pendingDraft).toBeNull();
  });

  // A RunImportError carries a message meant for the user, while another error's text is not
  // shown. In both cases the share is dropped, and its caption must not land in the draft without
  // the run.
  it.each([
    ['a refused file says why', new RunImportError('parse_failed', 'That file holds no track.'), 1],
    ['any other failure says nothing', new Error('socket hang up'), 0],
  ])('%s and lets the share go', async (_case, failure, alerts) => {
    jest.mocked(importRunFile).mockRejectedValueOnce(failure);
    share({ runFiles: [sharedGpx('bad')] });
    show();
    await waitFor(() => expect(useNativeShareTargetStore.getState().pendingDraft).toBeNull());
    expect(draft().runDraft).toBeNull();
    expect(draft().caption).toBe('');
    expect(
      useAlertStore
        .getState()
        .queue.filter((alert) => alert.title === 'Couldn’t import run file')
        .map((alert) => alert.message),
    ).toEqual(alerts ? ['That file holds no track.'] : []);
  });

  // Taking in the share would turn the published post being edited into a run post. It therefore
  // has to stay pending, with no import begun.
  it('waits untouched while a post is being edited', async () => {
    jest.mocked(fetchPostDetail).mockResolvedValue({
      author: 'alice',
      permlink: 'my-trip',
      title: 'My trip',
      community: '',
      parentAuthor: '',
      parentPermlink: 'travel',
      images: ['https://cdn.example/old.jpg'],
      imageFocus: [],
      tags: ['travel'],
      bodyMarkdown: 'Old caption',
      body: 'Old caption',
      jsonMetadata: { app: 'kestro' },
    } as never);
    share({ runFiles: [sharedGpx('a')] });
    show({ editAuthor: 'alice', editPermlink: 'my-trip' });
    // The checks that nothing happened mean something only once the post has loaded and the screen
    // has settled into editing.
    await waitFor(() => expect(draft().headline).toBe('My trip'));
    expect(importRunFile).not.toHaveBeenCalled();
    expect(draft().postType).toBe('photo');
    expect(useNativeShareTargetStore.getState().pendingDraft).not.toBeNull();
  });
});

describe('the sheets the screen holds', () => {
  it('applies an edited photo in place of the one edited, keeping its id and place', async () => {
    draft().setImages([
      createDeviceUriComposerImage({ uri: 'file:///one.jpg', mimeType: 'image/jpeg' }),
      createDeviceUriComposerImage({ uri: 'file:///two.jpg', mimeType: 'image/jpeg' }),
    ]);
    // Noted before the edit, so the comparison shows that the edited photo kept its id and its
    // second place, and that the first photo was not touched.
    const ids = draft().images.map((image) => image.id);
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Edit photo 2' }));
    expect(screen.getByText('Editing file:///two.jpg')).toBeTruthy();
    fireEvent.press(screen.getByText('Apply edit'));
    expect(draft().images.map((image) => [image.id, image.uri])).toEqual([
      [ids[0], 'file:///one.jpg'],
      [ids[1], 'file:///edited.jpg'],
    ]);
    // The double stays open until its props change, so its absence shows that the screen closed it
    // after applying.
    expect(screen.queryByText(/^Editing /)).toBeNull();
  });

  it('closes the photo editor without changing the photo', () => {
    withPhoto();
    const before = draft().images;
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Edit photo 1' }));
    fireEvent.press(screen.getByText('Close editor'));
    expect(screen.queryByText(/^Editing /)).toBeNull();
    expect(draft().images).toEqual(before);
  });

  // The photo can go away while the editor is open, for example through a reset. The screen then
  // has no image to edit and must close the sheet.
  it('closes the editor when the photo being edited leaves the draft', async () => {
    withPhoto();
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Edit photo 1' }));
    await act(async () => draft().setImages([]));
    expect(screen.queryByText(/^Editing /)).toBeNull();
  });

  describe('the Health PIN dialog', () => {
    // No token plus a needed PIN is the state in which the Health section offers its unlock
    // button.
    beforeEach(() => {
      mockSessionToken = null;
      mockNeedsPin = true;
    });
    afterEach(() => jest.useRealTimers());

    // Uses the waiting queries because the Health section is loaded on demand. The two presses
    // open the section first and the dialog second.
    async function openPinDialog() {
      show();
      fireEvent.press(await screen.findByLabelText('Health card'));
      fireEvent.press(await screen.findByText('Unlock with PIN'));
    }

    it('asks for the PIN to unlock Health cards, then mints the session 60 ms after', async () => {
      await openPinDialog();
      // The section's card and the dialog both carry the title.
      expect(screen.getAllByText('Unlock Health cards')).toHaveLength(2);
      expect(
        screen.getByText('Enter your 4-digit PIN to add Health cards from this device.'),
      ).toBeTruthy();
      expect(screen.getByText('PIN for alice')).toBeTruthy();
      // Fake timers start after the dialog is open, so the waiting above runs on real time and
      // just the delay set by the next press is under control.
      jest.useFakeTimers();
      fireEvent.press(screen.getByText('PIN accepted'));
      expect(screen.queryByText('PIN accepted')).toBeNull();
      // 59 ms is one short of the delay, so nothing may have been minted yet; the 1 ms added below
      // reaches 60. The dialog itself must already be gone before that.
      act(() => jest.advanceTimersByTime(59));
      expect(mockMint).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(mockMint).toHaveBeenCalledTimes(1);
    });

    it('closes on cancel without minting', async () => {
      await openPinDialog();
      fireEvent.press(screen.getByText('PIN cancelled'));
      expect(screen.queryByText('PIN accepted')).toBeNull();
      expect(mockMint).not.toHaveBeenCalled();
    });

    // The PIN is still marked as needed here, so it is the missing username that keeps the dialog
    // away.
    it('is not there while signed out', () => {
      useSessionStore.setState({ username: null, authMethod: null });
      show();
      expect(screen.getByText('Sign in to publish')).toBeTruthy();
      expect(
        screen.queryByText('Enter your 4-digit PIN to add Health cards from this device.'),
      ).toBeNull();
    });
  });
});

describe('the note on an edit', () => {
  const note =
    'You are editing a published post. Photos, caption and tags change; its community, rewards and beneficiaries stay as they were.';

  // The permlink '..' makes an edit that can't load, so the note has to appear from the route
  // alone, without any post being read. The note and the Beneficiaries section exclude each other,
  // which is why both checks compare with the same flag.
  it.each([
    ['a new post', false, {}],
    ['an edit', true, { editAuthor: 'alice', editPermlink: '..' }],
  ])('%s shows the note and no Beneficiaries: %s', (_case, shown, props) => {
    show(readCreateRouteParams(props));
    expect(screen.queryByText(note) !== null).toBe(shown);
    expect(screen.queryByText('Beneficiaries') === null).toBe(shown);
  });
});
