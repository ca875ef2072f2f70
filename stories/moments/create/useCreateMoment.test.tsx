import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import * as accountSession from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import { onScreen } from '@/testing/screenFocus';
import { useNativeShareTargetStore } from '@/composer/share-intake/nativeShareTargetStore';
import { pickLibraryImages, requestPhotoLibraryAccess } from '@/platform/imagePicker';
import { useAlertStore } from '@/ui/alertStore';
import { useToastStore } from '@/ui/toastStore';

import { momentKinds, type MomentPlaceDraft } from '../momentKinds';
import { createMomentCreation, type MomentCreation } from './momentCreation';
import { MOMENT_POSTED_MESSAGE, PUBLISH_FAILED_FALLBACK, useCreateMoment } from './useCreateMoment';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/platform/imagePicker', () => ({
  ...jest.requireActual('@/platform/imagePicker'),
  requestPhotoLibraryAccess: jest.fn(),
  pickLibraryImages: jest.fn(),
}));
jest.mock('./momentCreation', () => ({
  ...jest.requireActual('./momentCreation'),
  createMomentCreation: jest.fn(),
}));

const publish = jest.fn();
let client: QueryClient;

beforeEach(() => {
  jest.clearAllMocks();
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  jest.mocked(createMomentCreation).mockReturnValue({
    publish,
    upload: jest.fn(),
  } as unknown as ReturnType<typeof createMomentCreation>);
  useSessionStore.setState({ hydrated: true, username: 'bob', authMethod: 'posting-key' });
  useNativeShareTargetStore.setState({ pendingDraft: null });
  useAlertStore.setState({ queue: [] });
});
afterEach(() => client.clear());

function drawHook(focused: { now: boolean } = { now: true }) {
  const Screen = onScreen(focused);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <Screen>{children}</Screen>
    </QueryClientProvider>
  );
  return renderHook(() => useCreateMoment(), { wrapper });
}

const alerts = () => useAlertStore.getState().queue.map(({ title, message }) => [title, message]);

const asset = (n: number) => ({
  uri: `file:///photo-${n}.jpg`,
  fileName: `photo-${n}.jpg`,
  mimeType: 'image/jpeg',
  width: 800,
  height: 600,
  exif: null,
});

describe('picking photos for a moment', () => {
  it.each<[string, () => void, string[][], number]>([
    [
      'a refused permission',
      () => jest.mocked(requestPhotoLibraryAccess).mockResolvedValue(false),
      [['Photo access needed', 'Allow photo access to add images.']],
      0,
    ],
    [
      'a picker that fails with its own text',
      () => {
        jest.mocked(requestPhotoLibraryAccess).mockResolvedValue(true);
        jest.mocked(pickLibraryImages).mockRejectedValue(new Error('Library is busy.'));
      },
      [['Gallery unavailable', 'Library is busy.']],
      0,
    ],
    [
      'a picker that fails without a text',
      () => {
        jest.mocked(requestPhotoLibraryAccess).mockResolvedValue(true);
        jest.mocked(pickLibraryImages).mockRejectedValue(new Error(' '));
      },
      [['Gallery unavailable', 'Could not open your photos.']],
      0,
    ],
    [
      'a cancelled pick',
      () => {
        jest.mocked(requestPhotoLibraryAccess).mockResolvedValue(true);
        jest.mocked(pickLibraryImages).mockResolvedValue(null);
      },
      [],
      0,
    ],
    [
      'two photos',
      () => {
        jest.mocked(requestPhotoLibraryAccess).mockResolvedValue(true);
        jest.mocked(pickLibraryImages).mockResolvedValue([asset(1), asset(2)]);
      },
      [],
      2,
    ],
    [
      'more photos than a moment holds',
      () => {
        jest.mocked(requestPhotoLibraryAccess).mockResolvedValue(true);
        jest
          .mocked(pickLibraryImages)
          .mockResolvedValue(Array.from({ length: 14 }, (_, i) => asset(i)));
      },
      [['Photo limit', 'A moment holds up to 12 photos, so the first 12 are kept.']],
      12,
    ],
  ])('with %s', async (_, arrange, shown, count) => {
    arrange();
    const { result } = drawHook();
    await act(() => result.current.handlePickImages());
    expect(alerts()).toEqual(shown);
    expect(result.current.images).toHaveLength(count);
    if (count > 0) expect(result.current.hasPendingUploads).toBe(true);
  });

  it("opens the library without asking for the photos' EXIF, whose GPS a moment never reads", async () => {
    jest.mocked(requestPhotoLibraryAccess).mockResolvedValue(true);
    jest.mocked(pickLibraryImages).mockResolvedValue(null);
    const { result } = drawHook();
    await act(() => result.current.handlePickImages());
    expect(pickLibraryImages).toHaveBeenCalledWith(0, { exif: false });
  });
});

describe('a failed moment publish', () => {
  it.each<[string, string, 'posting-key' | 'hiveauth' | 'hive-keychain', boolean, string[][]]>([
    [
      'a locked posting key opens the unlock dialog',
      'Unlock @bob with your 4-digit PIN to sign.',
      'posting-key',
      true,
      [],
    ],
    [
      'the same text for another sign-in is a plain failure',
      'Unlock @bob with your 4-digit PIN to sign.',
      'hiveauth',
      false,
      [['Publish failed', 'Unlock @bob with your 4-digit PIN to sign.']],
    ],
    [
      'the same text for a Keychain sign-in is a plain failure',
      'Unlock @bob with your 4-digit PIN to sign.',
      'hive-keychain',
      false,
      [['Publish failed', 'Unlock @bob with your 4-digit PIN to sign.']],
    ],
    [
      'an empty failure takes the fallback',
      '',
      'posting-key',
      false,
      [['Publish failed', PUBLISH_FAILED_FALLBACK]],
    ],
  ])('%s', async (_, message, authMethod, unlock, shown) => {
    useSessionStore.setState({ authMethod });
    publish.mockRejectedValue(new Error(message));
    const { result } = drawHook();
    act(() => result.current.setText('Lake walk'));
    await act(() => result.current.handlePublish());
    expect(result.current.unlockOpen).toBe(unlock);
    expect(alerts()).toEqual(shown);
    expect(result.current.publishing).toBe(false);
    act(() => result.current.closeUnlock());
    expect(result.current.unlockOpen).toBe(false);
  });
});

describe('a moment publish that lands', () => {
  it.each([
    ['goes to the moments timeline for a user still on the composer', true, 1],
    ['leaves a user who opened another screen over the composer where they are', false, 0],
  ])('%s', async (_label, stays, left) => {
    const held = deferred<unknown>();
    publish.mockReturnValueOnce(held.promise);
    useToastStore.setState({ queue: [] });
    const focused = { now: true };
    const { result } = drawHook(focused);
    act(() => result.current.setText('Lake walk'));
    let run: Promise<void> = Promise.resolve();
    await act(async () => {
      run = result.current.handlePublish();
      await Promise.resolve();
    });
    focused.now = stays;
    await act(async () => {
      held.resolve({
        permlink: 're-lake-walk',
        jsonMetadata: {},
        bodyWithImages: 'Lake walk',
        community: null,
        destination: 'kestro',
        imageUrls: [],
      });
      await run;
    });

    expect(mockRouter.replace).toHaveBeenCalledTimes(left);
    if (left) expect(mockRouter.replace).toHaveBeenCalledWith('/moments');
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(mockRouter.push).not.toHaveBeenCalled();
    // Posted either way: the toast says so and the composer is free again.
    expect(useToastStore.getState().queue.map(({ message }) => message)).toEqual([
      MOMENT_POSTED_MESSAGE,
    ]);
    expect(result.current.publishing).toBe(false);
  });
});

describe('what the kinds and caches hear of a landed moment', () => {
  const pin = { id: 'pin-1', exact_lat: 38.72, exact_lng: -9.14 } as unknown as MomentPlaceDraft;

  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['kestro', ['kestro']],
    ['snaps', ['kestro', 'snaps']],
  ])(
    'a %s moment is told with tags %p, the trimmed caption and the first web photo',
    async (destination, tags) => {
      const heard = jest.fn();
      jest
        .spyOn(momentKinds, 'parts')
        .mockReturnValue([{ kind: 'place', part: { afterPublish: heard } }]);
      const invalidate = jest.spyOn(client, 'invalidateQueries');
      publish.mockResolvedValueOnce({
        permlink: 're-lake-walk',
        jsonMetadata: '{}',
        bodyWithImages: 'Lake walk',
        community: 'hive-124838',
        destination,
        imageUrls: ['ipfs://QmPhoto', 'https://img.example/lake.jpg'],
      });
      const { result } = drawHook();
      act(() => {
        result.current.setText('  Lake walk \n');
        result.current.setAtlasPin(pin);
      });
      await act(() => result.current.handlePublish());

      expect(heard).toHaveBeenCalledTimes(1);
      expect(heard).toHaveBeenCalledWith(
        expect.objectContaining({
          username: 'bob',
          tags,
          caption: 'Lake walk',
          atlasPin: pin,
          imageUrl: 'https://img.example/lake.jpg',
        }),
      );
      expect(invalidate).toHaveBeenCalledWith({ queryKey: ['profile-moments', 'bob'] });
      // The next moment starts without this one's place.
      expect(result.current.atlasPin).toBeNull();
    },
  );
});

describe('two quick presses of publish', () => {
  it('broadcast the moment once, and a later press publishes again', async () => {
    const held = deferred<unknown>();
    const landed = {
      permlink: 're-lake-walk',
      jsonMetadata: {},
      bodyWithImages: 'Lake walk',
      community: null,
      destination: 'kestro',
      imageUrls: [],
    };
    publish.mockReturnValueOnce(held.promise).mockResolvedValue(landed);
    useToastStore.setState({ queue: [] });
    const { result } = drawHook();
    act(() => result.current.setText('Lake walk'));
    const runs: Promise<void>[] = [];
    await act(async () => {
      // Both presses land before the redraw that shows the publish under way.
      runs.push(result.current.handlePublish(), result.current.handlePublish());
      await Promise.resolve();
    });
    expect(publish).toHaveBeenCalledTimes(1);
    expect(result.current.publishing).toBe(true);

    await act(async () => {
      held.resolve(landed);
      await Promise.all(runs);
    });
    expect(useToastStore.getState().queue.map(({ message }) => message)).toEqual([
      MOMENT_POSTED_MESSAGE,
    ]);
    expect(mockRouter.replace).toHaveBeenCalledTimes(1);
    expect(result.current.publishing).toBe(false);

    await act(() => result.current.handlePublish());
    expect(publish).toHaveBeenCalledTimes(2);
  });
});

describe('uploading the photos of a moment', () => {
  function sessionWith(token: string | null) {
    const session = {
      token,
      mint: jest.fn(async () => 'tok-minted'),
      ensure: jest.fn(async () => 'tok-silent'),
      recover: jest.fn(async (): Promise<string | null> => null),
    };
    jest
      .spyOn(accountSession, 'useAccountSession')
      .mockReturnValue(session as unknown as ReturnType<typeof accountSession.useAccountSession>);
    return session;
  }

  async function pickTwo(result: { current: ReturnType<typeof useCreateMoment> }) {
    jest.mocked(requestPhotoLibraryAccess).mockResolvedValue(true);
    jest.mocked(pickLibraryImages).mockResolvedValue([asset(1), asset(2)]);
    await act(() => result.current.handlePickImages());
  }

  afterEach(() => jest.restoreAllMocks());

  it.each<[string, string | null, string | null, string[]]>([
    ['no current token mints one, and a refused one', null, null, ['tok-minted', 'tok-minted']],
    ['a current token is used, and a refused one', 'tok-held', null, ['tok-held', 'tok-minted']],
    ['a refused token is replaced by', 'tok-held', 'tok-recovered', ['tok-held', 'tok-recovered']],
  ])('%s recovers, falling back to a mint', async (_case, held, recovered, tokens) => {
    const session = sessionWith(held);
    session.recover.mockResolvedValue(recovered);
    let seen: unknown[] = [];
    const upload = jest.fn(async (input: Parameters<MomentCreation['upload']>[0]) => {
      seen = [await input.getToken(), await input.recoverAuth?.('tok-held')];
      return input.images.map((image) => ({
        ...image,
        remoteUrl: `https://img.example/${image.id}`,
      }));
    });
    jest.mocked(createMomentCreation).mockReturnValue({
      publish,
      upload,
    } as unknown as MomentCreation);
    const { result } = drawHook();
    await pickTwo(result);
    await act(() => result.current.handleUpload());
    expect(upload).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(tokens);
    // This upload may ask the user, so it never settles for the silent confirmation.
    expect(session.ensure).not.toHaveBeenCalled();
    expect(result.current.hasPendingUploads).toBe(false);
    expect(result.current.uploadingCount).toBe(0);
    expect(alerts()).toEqual([]);
  });

  it('uploads the waiting photos on publish, confirming the account when no token is held', async () => {
    const session = sessionWith(null);
    let token: unknown = null;
    let recovers = false;
    const upload = jest.fn(async (input: Parameters<MomentCreation['upload']>[0]) => {
      token = await input.getToken();
      recovers = input.recoverAuth !== null;
      return input.images.map((image) => ({
        ...image,
        remoteUrl: `https://img.example/${image.id}`,
      }));
    });
    jest.mocked(createMomentCreation).mockReturnValue({
      publish,
      upload,
    } as unknown as MomentCreation);
    publish.mockRejectedValueOnce(new Error('stop here'));
    const { result } = drawHook();
    await pickTwo(result);
    await act(() => result.current.handlePublish());
    expect(token).toBe('tok-minted');
    expect(recovers).toBe(true);
    expect(session.ensure).not.toHaveBeenCalled();
    expect(
      publish.mock.calls[0]?.[0].images.map((i: { remoteUrl: string }) => i.remoteUrl),
    ).toEqual(result.current.images.map((image) => `https://img.example/${image.id}`));
  });

  it('shows a failed upload and keeps the photos waiting for another try', async () => {
    sessionWith(null);
    const upload = jest.fn(async () => {
      throw new Error('Confirm your account to upload photos, then tap Upload to continue.');
    });
    jest.mocked(createMomentCreation).mockReturnValue({
      publish,
      upload,
    } as unknown as MomentCreation);
    const { result } = drawHook();
    await pickTwo(result);
    await act(() => result.current.handleUpload());
    expect(alerts()).toEqual([
      ['Upload failed', 'Confirm your account to upload photos, then tap Upload to continue.'],
    ]);
    expect(result.current.images).toHaveLength(2);
    expect(result.current.hasPendingUploads).toBe(true);
    expect(result.current.uploadingCount).toBe(0);
    expect(result.current.progress).toBeNull();
  });
});
