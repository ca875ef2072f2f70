/*
 * Runs the single-image picker against a mocked expo-image-picker, so no device, photo library or
 * dialog is involved. Each case first sets the answer of the permission request, of the library
 * launch or of both, then calls pickSingleImageAsset and checks the asset, the null or the error
 * that comes back. The two mocks are shared by all cases and are reset before each one. Permission
 * starts out granted, while the launch has no default answer, so a case that reaches the library
 * must supply one.
 */
import * as ImagePicker from 'expo-image-picker';

import { PhotoAccessDeniedError, pickSingleImageAsset } from './pickSingleImageAsset';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * The casts only open up the mock methods to TypeScript; at run time these already are the jest.fn
 * objects from the factory.
 */
const requestPermission = ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock;
const launchLibrary = ImagePicker.launchImageLibraryAsync as jest.Mock;

/**
 * A fixed clock makes generated names predictable: in base 36 this value is "mjqy6dxc", so a
 * nameless PNG becomes "squad-avatar-mjqy6dxc.png".
 */
const NOW = 1_767_000_000_000;
const now = () => NOW;

/**
 * The two arguments are independent because the picker reads both: a response can have granted
 * false and still allow picking when accessPrivileges is 'limited'. The picker does not look at
 * the remaining fields.
 */
function permission(granted: boolean, accessPrivileges?: 'all' | 'limited' | 'none') {
  return {
    granted,
    accessPrivileges,
    status: granted ? 'granted' : 'denied',
    canAskAgain: true,
    expires: 'never',
  };
}

/**
 * The given fields are spread last, so they override the defaults. There is no default fileName or
 * mimeType, which leaves an asset nameless unless the case names it.
 */
function picked(asset: Partial<ImagePicker.ImagePickerAsset>) {
  return {
    canceled: false,
    assets: [{ uri: 'file:///cache/p.png', width: 10, height: 10, ...asset }],
  };
}

beforeEach(() => {
  // mockReset drops recorded calls as well as answers; without it, the check that the library was
  // never opened would see launches from earlier cases.
  requestPermission.mockReset().mockResolvedValue(permission(true, 'all'));
  launchLibrary.mockReset();
});

describe('pickSingleImageAsset', () => {
  it('opens the library for one full-quality image and returns its asset', async () => {
    launchLibrary.mockResolvedValue(picked({ fileName: 'IMG_1.png', mimeType: 'image/png' }));

    // The asset has its own name, so neither filePrefix nor the clock shows up in the result, and
    // width and height are dropped.
    await expect(pickSingleImageAsset({ filePrefix: 'squad-avatar', now })).resolves.toEqual({
      uri: 'file:///cache/p.png',
      fileName: 'IMG_1.png',
      mimeType: 'image/png',
    });
    expect(launchLibrary).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: 1,
    });
  });

  // The rows cover a missing, a null and an empty file name, which all lead to a generated one.
  // The extension is the part of the MIME type after the slash, so 'image/heic' gives "heic"; with
  // no MIME type it falls back to "jpg" while mimeType itself is returned as null.
  it.each([
    [{ mimeType: 'image/png' }, `squad-avatar-${NOW.toString(36)}.png`, 'image/png'],
    [{ fileName: null }, `squad-avatar-${NOW.toString(36)}.jpg`, null],
    [
      { fileName: '', mimeType: 'image/heic' },
      `squad-avatar-${NOW.toString(36)}.heic`,
      'image/heic',
    ],
  ])('names an unnamed asset %j', async (asset, fileName, mimeType) => {
    launchLibrary.mockResolvedValue(picked(asset));

    const result = await pickSingleImageAsset({ filePrefix: 'squad-avatar', now });

    expect(result).toEqual({ uri: 'file:///cache/p.png', fileName, mimeType });
  });

  // Two different paths end in null: a cancelled pick skips the assets altogether, and an empty
  // list has no first element.
  it.each([[{ canceled: true, assets: null }], [{ canceled: false, assets: [] }]])(
    'gives null when nothing is picked: %j',
    async (answer) => {
      launchLibrary.mockResolvedValue(answer);

      await expect(pickSingleImageAsset({ filePrefix: 'x' })).resolves.toBeNull();
    },
  );

  it('fails with the caller message when photo access is refused', async () => {
    requestPermission.mockResolvedValue(permission(false, 'none'));

    // The promise is kept rather than awaited so that both rejection checks below look at the same
    // single call.
    const attempt = pickSingleImageAsset({
      filePrefix: 'squad-avatar',
      permissionMessage: 'Allow photo access to choose a squad avatar.',
    });

    await expect(attempt).rejects.toThrow(PhotoAccessDeniedError);
    await expect(attempt).rejects.toThrow('Allow photo access to choose a squad avatar.');
    // Permission is checked before the launch, so a refusal must end the call without opening the
    // library.
    expect(launchLibrary).not.toHaveBeenCalled();
  });

  it('has a default message for refused access', async () => {
    // accessPrivileges stays undefined here, which is not 'limited', so granted false alone is
    // enough to refuse.
    requestPermission.mockResolvedValue(permission(false));

    await expect(pickSingleImageAsset({ filePrefix: 'x' })).rejects.toThrow(
      'Allow photo access to choose an image.',
    );
  });

  it('opens the picker with limited photo access', async () => {
    // granted is deliberately false: only the 'limited' value can let this call through to the
    // library.
    requestPermission.mockResolvedValue(permission(false, 'limited'));
    launchLibrary.mockResolvedValue(picked({ fileName: 'a.jpg', mimeType: 'image/jpeg' }));

    await expect(pickSingleImageAsset({ filePrefix: 'x' })).resolves.toMatchObject({
      fileName: 'a.jpg',
    });
  });

  it('passes other failures through unchanged', async () => {
    const failure = new Error('picker crashed');
    launchLibrary.mockRejectedValue(failure);

    // toBe compares identity, so wrapping or copying the library's error would fail here even with
    // the same message.
    await expect(pickSingleImageAsset({ filePrefix: 'x' })).rejects.toBe(failure);
  });
});
