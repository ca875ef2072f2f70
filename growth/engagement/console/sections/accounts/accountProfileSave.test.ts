import * as ImagePicker from 'expo-image-picker';

import { setBuildConfigForTesting } from '@/config/config';
import { uploadProfileImage, type ProfileUploadFetch } from '@/profiles/api/profileUpload';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/fakeBridge';

import {
  NO_UPLOAD_TOKEN,
  pickAccountAvatar,
  saveAccountProfile,
  type AccountSession,
} from './accountProfileSave';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
const picker = jest.mocked(ImagePicker);

const PENDING = { uri: 'file:///face.png', fileName: 'face.png', mimeType: 'image/png' };
const DRAFT = { displayName: 'Ana', description: 'Runs at dawn', avatarUrl: 'https://old/ana.png' };

function uploader(replies: { status: number; body: unknown }[]) {
  const tokens: string[] = [];
  const fetch: ProfileUploadFetch = async (_url, init) => {
    tokens.push(init.headers.Authorization ?? '');
    const reply = replies.shift() ?? { status: 500, body: {} };
    return { status: reply.status, text: async () => JSON.stringify(reply.body) };
  };
  return { fetch, tokens };
}

function session(overrides: Partial<AccountSession> = {}): AccountSession {
  return {
    token: 'operator-token',
    mint: jest.fn(async () => 'minted'),
    recover: jest.fn(async () => 'recovered'),
    ...overrides,
  };
}

class RecordingFormData {
  _parts: unknown[] = [];
  append(name: string, value: unknown) {
    this._parts.push([name, value]);
  }
}
const realFormData = globalThis.FormData;
beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  globalThis.FormData = RecordingFormData as unknown as typeof FormData;
});
afterAll(() => {
  setBuildConfigForTesting(null);
  globalThis.FormData = realFormData;
});

describe('the profile save of a managed account', () => {
  it.each<[string, Partial<AccountSession>]>([
    ['no token and a mint that gives none', { token: null, mint: async () => null }],
    [
      'no token and a failed mint',
      {
        token: null,
        mint: async () => {
          throw new Error('signature refused');
        },
      },
    ],
  ])('%s stops before the upload', async (_case, overrides) => {
    const upload = jest.fn();
    const update = jest.fn();
    await expect(
      saveAccountProfile({
        account: 'kestro-guide-ana',
        draft: DRAFT,
        pending: PENDING,
        session: session(overrides),
        upload,
        update,
      }),
    ).rejects.toThrow(NO_UPLOAD_TOKEN);
    expect(upload).not.toHaveBeenCalled();
    expect(update).not.toHaveBeenCalled();
  });

  it('recovers once from an expired session and writes the hosted address as the avatar', async () => {
    const { fetch, tokens } = uploader([
      { status: 401, body: { error: 'chat_session_expired', message: 'Expired.' } },
      { status: 200, body: { file: { url: 'https://img/ana-new.png' } } },
    ]);
    const own = session();
    const update = jest.fn(async () => undefined);
    const profile = await saveAccountProfile({
      account: 'kestro-guide-ana',
      draft: DRAFT,
      pending: PENDING,
      session: own,
      upload: (request) => uploadProfileImage(request, { fetch }),
      update,
    });
    expect(tokens).toEqual(['Bearer operator-token', 'Bearer recovered']);
    expect(own.recover).toHaveBeenCalledWith('operator-token');
    expect(profile.avatarUrl).toBe('https://img/ana-new.png');
    expect(update).toHaveBeenCalledWith('kestro-guide-ana', {
      ...DRAFT,
      avatarUrl: 'https://img/ana-new.png',
    });
  });

  it.each<[string, AccountSession['recover']]>([
    ['gives no token', async () => null],
    [
      'fails',
      async () => {
        throw new Error('recovery refused');
      },
    ],
  ])('mints afresh when the recovery %s', async (_case, recover) => {
    const { fetch, tokens } = uploader([
      { status: 401, body: { error: 'chat_session_expired', message: 'Expired.' } },
      { status: 200, body: { file: { url: 'https://img/ana-new.png' } } },
    ]);
    const profile = await saveAccountProfile({
      account: 'kestro-guide-ana',
      draft: DRAFT,
      pending: PENDING,
      session: session({ recover }),
      upload: (request) => uploadProfileImage(request, { fetch }),
      update: async () => undefined,
    });
    expect(tokens).toEqual(['Bearer operator-token', 'Bearer minted']);
    expect(profile.avatarUrl).toBe('https://img/ana-new.png');
  });

  it('writes no profile when the upload fails', async () => {
    const update = jest.fn(async () => undefined);
    await expect(
      saveAccountProfile({
        account: 'kestro-guide-ana',
        draft: DRAFT,
        pending: PENDING,
        session: session(),
        upload: async () => {
          throw new Error('The image is too large.');
        },
        update,
      }),
    ).rejects.toThrow('The image is too large.');
    expect(update).not.toHaveBeenCalled();
  });

  it('uploads under the managed account with the operator token, minted when missing', async () => {
    const upload = jest.fn(async () => ({ url: 'https://img/x.png' }));
    await saveAccountProfile({
      account: 'kestro-guide-ben',
      draft: DRAFT,
      pending: PENDING,
      session: session({ token: null }),
      upload,
      update: async () => undefined,
    });
    expect(upload).toHaveBeenCalledWith(
      expect.objectContaining({
        username: 'kestro-guide-ben',
        token: 'minted',
        assetKind: 'avatar',
        fileName: 'face.png',
      }),
    );
  });

  it('without a picked file keeps the typed address and uploads nothing', async () => {
    const upload = jest.fn();
    const update = jest.fn(async () => undefined);
    await saveAccountProfile({
      account: 'kestro-guide-ana',
      draft: DRAFT,
      pending: null,
      session: session(),
      upload,
      update,
    });
    expect(upload).not.toHaveBeenCalled();
    expect(update).toHaveBeenCalledWith('kestro-guide-ana', DRAFT);
  });
});

describe('the avatar pick', () => {
  it('names a nameless png "avatar-<base 36 time>.png"', async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({
      granted: true,
    } as ImagePicker.MediaLibraryPermissionResponse);
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:x', mimeType: 'image/png', fileName: null }],
    } as unknown as ImagePicker.ImagePickerResult);
    const now = 1_767_000_000_000;
    await expect(pickAccountAvatar(() => now)).resolves.toEqual({
      uri: 'blob:x',
      fileName: `avatar-${now.toString(36)}.png`,
      mimeType: 'image/png',
    });
  });

  it.each<[string, () => void, string]>([
    [
      'a refused library',
      () =>
        picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({
          granted: false,
        } as ImagePicker.MediaLibraryPermissionResponse),
      'Photo access is required to upload an avatar.',
    ],
    [
      'a picker that fails without words',
      () => {
        picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({
          granted: true,
        } as ImagePicker.MediaLibraryPermissionResponse);
        picker.launchImageLibraryAsync.mockRejectedValue(new Error(''));
      },
      'Could not open the image picker.',
    ],
    [
      'a picker that fails with its own words',
      () => {
        picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({
          granted: true,
        } as ImagePicker.MediaLibraryPermissionResponse);
        picker.launchImageLibraryAsync.mockRejectedValue(
          new Error('No photo library on this device.'),
        );
      },
      'No photo library on this device.',
    ],
  ])('%s says so', async (_case, arrange, message) => {
    arrange();
    await expect(pickAccountAvatar()).rejects.toThrow(message);
  });

  it('gives nothing when the user cancels', async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({
      granted: true,
    } as ImagePicker.MediaLibraryPermissionResponse);
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: true,
      assets: null,
    } as ImagePicker.ImagePickerResult);
    await expect(pickAccountAvatar()).resolves.toBeNull();
  });
});
