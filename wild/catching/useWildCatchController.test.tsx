import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { getComposerUploadProvider } from '@/composer/api/uploadProvider';
import { useSessionStore } from '@/identity/sessionStore';
import {
  captureCameraPhoto,
  pickLibraryImages,
  requestCameraAccess,
  requestPhotoLibraryAccess,
} from '@/platform/imagePicker';
import { wildSession } from '@/testing/wildHarness';
import { wildIdentifyResult } from '@/testing/wildIdentify';
import { useAlertStore } from '@/ui/alertStore';

import { WildRateLimitError, WildRequestError } from '../api/wildBridge';
import { fetchWildSpecies, identifyWildImage } from '../api/wildCatchesApi';
import { useWildCatchController } from './useWildCatchController';

jest.mock('@/platform/imagePicker', () => ({
  captureCameraPhoto: jest.fn(),
  pickLibraryImages: jest.fn(),
  requestCameraAccess: jest.fn(),
  requestPhotoLibraryAccess: jest.fn(),
}));
jest.mock('@/composer/api/uploadProvider', () => ({ getComposerUploadProvider: jest.fn() }));
jest.mock('../api/wildCatchesApi', () => ({
  identifyWildImage: jest.fn(),
  fetchWildSpecies: jest.fn(),
}));
const mockSession = { current: wildSession() };
jest.mock('@/identity/accountSession', () => ({ useAccountSession: () => mockSession.current }));

const identify = identifyWildImage as jest.Mock;
const upload = jest.fn();
(getComposerUploadProvider as jest.Mock).mockReturnValue({ uploadImages: upload });
const asset = (name: string) => ({
  uri: `file:///${name}.jpg`,
  fileName: `${name}.jpg`,
  mimeType: 'image/jpeg',
  width: 10,
  height: 10,
  exif: null,
});

function mount(speciesId?: string) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useWildCatchController(speciesId), { wrapper });
}

// The red fox's page, its photo taken; the test holds the identification or the upload first.
async function photoOnFoxPage() {
  (fetchWildSpecies as jest.Mock).mockResolvedValue({
    species: { species_id: 'red_fox', common_name: 'Red fox', iconic_taxon: 'mammalia' },
  });
  (requestCameraAccess as jest.Mock).mockResolvedValue(true);
  (captureCameraPhoto as jest.Mock).mockResolvedValue(asset('fox'));
  const view = mount('red_fox');
  await waitFor(() => expect(view.result.current.routeSpecies?.species_id).toBe('red_fox'));
  await act(async () => view.result.current.takePhoto());
  return view;
}

beforeAll(async () => {
  await useSessionStore.persist.rehydrate();
});

beforeEach(() => {
  identify.mockReset();
  upload.mockReset();
  upload.mockImplementation(({ images }) =>
    Promise.resolve(
      images.map((image: { fileName: string }) => ({
        ...image,
        remoteUrl: `https://img/${image.fileName}`,
        status: 'ready',
      })),
    ),
  );
  mockSession.current = wildSession();
  useSessionStore.setState({ hydrated: true, username: 'alice' });
  useAlertStore.setState({ queue: [] });
});

describe('useWildCatchController', () => {
  it('a refused camera says so and changes nothing', async () => {
    (requestCameraAccess as jest.Mock).mockResolvedValue(false);
    (captureCameraPhoto as jest.Mock).mockClear();
    const { result } = mount();
    await act(async () => result.current.takePhoto());
    expect(useAlertStore.getState().queue[0]).toMatchObject({
      title: 'Camera access needed',
      message: 'Allow camera access to photograph animals.',
    });
    expect(captureCameraPhoto).not.toHaveBeenCalled();
    expect(result.current.target).toBeNull();
  });

  it('a late answer for an earlier photo changes nothing', async () => {
    let answerFirst: (value: unknown) => void = () => undefined;
    identify
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(wildIdentifyResult([{ species_id: 'sp-owl', common_name: 'Owl' }]));
    (requestCameraAccess as jest.Mock).mockResolvedValue(true);
    (captureCameraPhoto as jest.Mock)
      .mockResolvedValueOnce(asset('fox'))
      .mockResolvedValueOnce(asset('owl'));
    const { result } = mount();
    await act(async () => result.current.takePhoto());
    await act(async () => result.current.takePhoto());
    expect(result.current.result?.candidates[0]?.common_name).toBe('Owl');
    await act(async () =>
      answerFirst(wildIdentifyResult([{ species_id: 'sp-fox', common_name: 'Fox' }])),
    );
    expect(result.current.result?.candidates[0]?.common_name).toBe('Owl');
    expect(identify.mock.calls[1][0]).toMatchObject({
      imageUrl: 'https://img/owl.jpg',
      source: 'catch',
      token: 'tok-alice',
    });
  });

  it('a late failure for an earlier photo opens no failure over the new answer', async () => {
    let failFirst: (error: unknown) => void = () => undefined;
    identify
      .mockImplementationOnce(() => new Promise((_, reject) => (failFirst = reject)))
      .mockResolvedValueOnce(wildIdentifyResult([{ species_id: 'sp-owl', common_name: 'Owl' }]));
    (requestCameraAccess as jest.Mock).mockResolvedValue(true);
    (captureCameraPhoto as jest.Mock)
      .mockResolvedValueOnce(asset('fox'))
      .mockResolvedValueOnce(asset('owl'));
    const { result } = mount();
    await act(async () => result.current.takePhoto());
    await act(async () => result.current.takePhoto());
    act(() => result.current.closeSheet());
    await act(async () => failFirst(new WildRateLimitError(1500)));
    expect(result.current.failure).toBeNull();
    expect(result.current.sheetOpen).toBe(false);
    expect(result.current.result?.candidates[0]?.common_name).toBe('Owl');
  });

  it('signed out, the upload refuses before sending', async () => {
    useSessionStore.setState({ username: null });
    (requestCameraAccess as jest.Mock).mockResolvedValue(true);
    (captureCameraPhoto as jest.Mock).mockResolvedValue(asset('fox'));
    const { result } = mount();
    await act(async () => result.current.takePhoto());
    // The mutation's error reaches the hook on the query client's own schedule.
    await waitFor(() =>
      expect(result.current.uploadError).toBe('Sign in before uploading a catch photo.'),
    );
    expect(upload).not.toHaveBeenCalled();
  });

  it('the species shortcut confirms at once, and a later identification changes nothing', async () => {
    let answer: (value: unknown) => void = () => undefined;
    identify.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { result } = await photoOnFoxPage();
    act(() => result.current.handleShortcutConfirm());
    expect(result.current.confirmed?.selection).toMatchObject({
      source: 'species_page',
      species_id: 'red_fox',
    });
    await act(async () => answer(wildIdentifyResult([{ species_id: 'owl', common_name: 'Owl' }])));
    expect(result.current.sheetOpen).toBe(false);
    expect(result.current.result).toBeNull();
    expect(result.current.canPublish).toBe(true);
  });

  it('"Catch another" starts over even while the old photo is still uploading', async () => {
    let finishUpload: (value: unknown) => void = () => undefined;
    upload.mockImplementationOnce(() => new Promise((resolve) => (finishUpload = resolve)));
    identify.mockResolvedValue(wildIdentifyResult([{ species_id: 'owl', common_name: 'Owl' }]));
    const { result } = await photoOnFoxPage();
    act(() => result.current.handleShortcutConfirm());
    act(() => result.current.catchAnother());
    await act(async () =>
      finishUpload([{ fileName: 'fox.jpg', remoteUrl: 'https://img/fox.jpg', status: 'ready' }]),
    );
    expect(result.current.uploadedUrl).toBeNull();
    expect(result.current.sheetOpen).toBe(false);
    expect(identify).not.toHaveBeenCalled();
  });

  it.each([
    ['a rate limit', new WildRateLimitError(2000), 'rate_limited'],
    [
      'the daily limit',
      new WildRequestError('Used up.', 429, 'wild_identify_daily_limit'),
      'daily_limit',
    ],
    ['any other refusal', new WildRequestError('Bridge down.', 503, 'down'), 'request_failed'],
  ])('%s opens the sheet with its failure', async (_, error, kind) => {
    identify.mockRejectedValueOnce(error);
    (requestCameraAccess as jest.Mock).mockResolvedValue(true);
    (captureCameraPhoto as jest.Mock).mockResolvedValue(asset('fox'));
    const { result } = mount();
    await act(async () => result.current.takePhoto());
    await waitFor(() => expect(result.current.failure?.kind).toBe(kind));
    expect(result.current.sheetOpen).toBe(true);
    expect(result.current.result).toBeNull();
  });
  it.each([
    [
      'a refused library',
      false,
      () => undefined,
      'Photo access needed',
      'Allow photo access to add a catch photo.',
    ],
    [
      'a library that throws',
      true,
      () => Promise.reject(new Error('Picker gone.')),
      'Photos unavailable',
      'Picker gone.',
    ],
    [
      'a library that throws nothing readable',
      true,
      () => Promise.reject('boom'),
      'Photos unavailable',
      'Could not open your photos.',
    ],
  ])('%s says so and keeps the screen as it was', async (_, granted, pick, title, message) => {
    (requestPhotoLibraryAccess as jest.Mock).mockResolvedValue(granted);
    (pickLibraryImages as jest.Mock).mockImplementation(pick);
    const { result } = mount();
    await act(async () => result.current.pickPhoto());
    expect(useAlertStore.getState().queue[0]).toMatchObject({ title, message });
    expect(result.current.target).toBeNull();
    expect(upload).not.toHaveBeenCalled();
  });

  it('a camera that fails without a message suggests choosing a photo', async () => {
    (requestCameraAccess as jest.Mock).mockResolvedValue(true);
    (captureCameraPhoto as jest.Mock).mockRejectedValue(new Error(''));
    const { result } = mount();
    await act(async () => result.current.takePhoto());
    expect(useAlertStore.getState().queue[0]).toMatchObject({
      title: 'Camera unavailable',
      message: 'Choose a photo instead.',
    });
  });

  it('a cancelled pick starts nothing', async () => {
    (requestPhotoLibraryAccess as jest.Mock).mockResolvedValue(true);
    (pickLibraryImages as jest.Mock).mockResolvedValue(null);
    const { result } = mount();
    await act(async () => result.current.pickPhoto());
    expect(result.current.target).toBeNull();
    expect(upload).not.toHaveBeenCalled();
    expect(useAlertStore.getState().queue).toEqual([]);
  });

  it('without a token the first upload never prompts; the retry may confirm and recover', async () => {
    mockSession.current = wildSession(null);
    (requestPhotoLibraryAccess as jest.Mock).mockResolvedValue(true);
    (pickLibraryImages as jest.Mock).mockResolvedValue([asset('fox')]);
    identify.mockResolvedValue(wildIdentifyResult([{ species_id: 'owl', common_name: 'Owl' }]));
    const { result } = mount();
    await act(async () => result.current.pickPhoto());
    await waitFor(() =>
      expect(result.current.uploadError).toBe(
        'Confirm your account to upload this photo, then retry.',
      ),
    );
    expect(mockSession.current.ensure).toHaveBeenCalled();
    expect(mockSession.current.mint).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();

    mockSession.current.mint.mockResolvedValue('tok-minted');
    mockSession.current.recover.mockResolvedValue(null);
    await act(async () => {
      result.current.retryUpload();
    });
    await waitFor(() => expect(result.current.uploadedUrl).toBe('https://img/fox.jpg'));
    const sent = upload.mock.calls[0][0];
    expect(sent).toMatchObject({ username: 'alice', token: 'tok-minted', kind: 'photo' });
    mockSession.current.mint.mockResolvedValue('tok-again');
    await expect(sent.recoverAuth('tok-minted')).resolves.toBe('tok-again');
    expect(mockSession.current.recover).toHaveBeenCalledWith('tok-minted');
    await waitFor(() => expect(result.current.sheetOpen).toBe(true));
    expect(identify.mock.calls[0][0]).toMatchObject({ imageUrl: 'https://img/fox.jpg' });
  });

  it('an upload that comes back without an address is a failure, and nothing is identified', async () => {
    upload.mockResolvedValueOnce([{ fileName: 'fox.jpg', remoteUrl: null, status: 'ready' }]);
    (requestCameraAccess as jest.Mock).mockResolvedValue(true);
    (captureCameraPhoto as jest.Mock).mockResolvedValue(asset('fox'));
    const { result } = mount();
    await act(async () => result.current.takePhoto());
    await waitFor(() => expect(result.current.uploadError).not.toBeNull());
    expect(result.current.uploadedUrl).toBeNull();
    expect(result.current.canPublish).toBe(false);
    expect(identify).not.toHaveBeenCalled();
  });

  it('identifying without a token that can be minted opens the sheet with that failure', async () => {
    mockSession.current = wildSession(null);
    mockSession.current.ensure.mockResolvedValue('tok-silent');
    (requestCameraAccess as jest.Mock).mockResolvedValue(true);
    (captureCameraPhoto as jest.Mock).mockResolvedValue(asset('fox'));
    const { result } = mount();
    await act(async () => result.current.takePhoto());
    await waitFor(() => expect(result.current.sheetOpen).toBe(true));
    expect(result.current.failure).toEqual({
      kind: 'request_failed',
      message: 'Confirm your account, then try again.',
    });
    expect(identify).not.toHaveBeenCalled();
  });

  it('signed out while the photo uploads, identification refuses and the sheet says why', async () => {
    let finishUpload: () => void = () => undefined;
    upload.mockImplementationOnce(
      ({ images }) =>
        new Promise((resolve) => {
          finishUpload = () =>
            resolve([{ ...images[0], remoteUrl: 'https://img/fox.jpg', status: 'ready' }]);
        }),
    );
    (requestCameraAccess as jest.Mock).mockResolvedValue(true);
    (captureCameraPhoto as jest.Mock).mockResolvedValue(asset('fox'));
    const { result } = mount();
    await act(async () => result.current.takePhoto());
    await act(async () => {
      useSessionStore.setState({ username: null });
    });
    await act(async () => finishUpload());
    await waitFor(() => expect(result.current.sheetOpen).toBe(true));
    expect(result.current.failure).toEqual({
      kind: 'request_failed',
      message: 'Sign in to identify catches.',
    });
    expect(result.current.canPublish).toBe(false);
    expect(identify).not.toHaveBeenCalled();
  });

  it('once the shortcut confirmed the species, a failed identification opens nothing', async () => {
    let fail: (error: unknown) => void = () => undefined;
    identify.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    const { result } = await photoOnFoxPage();
    act(() => result.current.handleShortcutConfirm());
    await act(async () => fail(new WildRequestError('Bridge down.', 503, 'down')));
    expect(result.current.failure).toBeNull();
    expect(result.current.sheetOpen).toBe(false);
    expect(result.current.confirmed?.selection.species_id).toBe('red_fox');
  });

  it('a new photo after the shortcut is identified again', async () => {
    identify.mockResolvedValue(wildIdentifyResult([{ species_id: 'owl', common_name: 'Owl' }]));
    const { result } = await photoOnFoxPage();
    act(() => result.current.handleShortcutConfirm());
    await act(async () => result.current.takePhoto());
    expect(result.current.confirmed).toBeNull();
    expect(result.current.sheetOpen).toBe(true);
    expect(result.current.result?.candidates[0]?.common_name).toBe('Owl');
  });

  it.each([
    ['no species on the route', undefined, undefined],
    ['a species answer without an id', 'red_fox', { species: { common_name: 'Red fox' } }],
  ])('with %s the shortcut confirms nothing', async (_, speciesId, answer) => {
    (fetchWildSpecies as jest.Mock).mockResolvedValue(answer);
    const { result } = mount(speciesId);
    await waitFor(() => expect(result.current.speciesLoading).toBe(false));
    act(() => result.current.handleShortcutConfirm());
    expect(result.current.routeSpecies).toBeNull();
    expect(result.current.confirmed).toBeNull();
  });

  it('each photo uploads under its own permlink, from a 0.85 camera shot or one full-quality pick', async () => {
    (requestCameraAccess as jest.Mock).mockResolvedValue(true);
    (captureCameraPhoto as jest.Mock).mockResolvedValue(asset('fox'));
    (requestPhotoLibraryAccess as jest.Mock).mockResolvedValue(true);
    (pickLibraryImages as jest.Mock).mockResolvedValue([asset('owl')]);
    const { result } = mount();
    await act(async () => result.current.takePhoto());
    await act(async () => result.current.pickPhoto());
    expect(captureCameraPhoto).toHaveBeenLastCalledWith({ quality: 0.85 });
    expect(pickLibraryImages).toHaveBeenLastCalledWith(1, { quality: 1 });
    const [first, second] = upload.mock.calls.map(([vars]) => vars.postPermlink);
    expect(first).toMatch(/^wild-catch-[0-9a-z]+-[0-9a-z]{6}$/);
    expect(second).toMatch(/^wild-catch-[0-9a-z]+-[0-9a-z]{6}$/);
    expect(second).not.toBe(first);
  });

  it('with a token at hand, neither the upload nor the identification mints another', async () => {
    mockSession.current.mint.mockResolvedValue('tok-prompted');
    mockSession.current.ensure.mockResolvedValue('tok-prompted');
    identify.mockResolvedValue(wildIdentifyResult([{ species_id: 'owl', common_name: 'Owl' }]));
    (requestCameraAccess as jest.Mock).mockResolvedValue(true);
    (captureCameraPhoto as jest.Mock).mockResolvedValue(asset('fox'));
    const { result } = mount();
    await act(async () => result.current.takePhoto());
    await waitFor(() => expect(result.current.sheetOpen).toBe(true));
    expect(upload.mock.calls[0][0].token).toBe('tok-alice');
    const sent = identify.mock.calls[0][0];
    expect(sent.token).toBe('tok-alice');
    expect(new Date(sent.observedAt).toISOString()).toBe(sent.observedAt);
    expect(mockSession.current.mint).not.toHaveBeenCalled();
    expect(mockSession.current.ensure).not.toHaveBeenCalled();
  });
});
