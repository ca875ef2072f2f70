import * as picker from 'expo-image-picker';

import { captureCameraPhoto, pickLibraryImages, requestPhotoLibraryAccess } from './imagePicker';

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));

const mocked = picker as jest.Mocked<typeof picker>;

const asset = (fields: Record<string, unknown> = {}) => ({
  uri: 'file:///a.jpg',
  width: 40,
  height: 30,
  ...fields,
});

describe('photo library access', () => {
  it.each([
    [{ granted: true }, true],
    [{ granted: false, accessPrivileges: 'limited' }, true],
    [{ granted: false, accessPrivileges: 'none' }, false],
  ])('counts %j as allowed: %s', async (answer, allowed) => {
    mocked.requestMediaLibraryPermissionsAsync.mockResolvedValue(answer as never);
    await expect(requestPhotoLibraryAccess()).resolves.toBe(allowed);
  });
});

describe('picking', () => {
  it('asks for at most the limit, at full quality, and keeps what the picker knows', async () => {
    mocked.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [
        asset({
          fileName: 'a.jpg',
          mimeType: 'image/jpeg',
          fileSize: 10,
          exif: { Orientation: 6 },
        }),
        asset({ fileSize: '10' }),
      ],
    } as never);
    await expect(pickLibraryImages(3)).resolves.toEqual([
      {
        uri: 'file:///a.jpg',
        fileName: 'a.jpg',
        mimeType: 'image/jpeg',
        fileSize: 10,
        width: 40,
        height: 30,
        exif: { Orientation: 6 },
      },
      {
        uri: 'file:///a.jpg',
        fileName: null,
        mimeType: null,
        fileSize: null,
        width: 40,
        height: 30,
        exif: null,
      },
    ]);
    expect(mocked.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ selectionLimit: 3, quality: 1, exif: true }),
    );
  });

  it('asks for no EXIF when the caller reads none', async () => {
    mocked.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    await pickLibraryImages(0, { exif: false });
    expect(mocked.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ selectionLimit: 0, exif: false }),
    );
  });

  it.each([
    ['a cancelled camera', { canceled: true, assets: null }],
    ['a camera that gave nothing back', { canceled: false, assets: [] }],
    ['a camera asset without a file', { canceled: false, assets: [asset({ uri: '' })] }],
  ])('answers null for %s', async (_name, result) => {
    mocked.launchCameraAsync.mockResolvedValue(result as never);
    await expect(captureCameraPhoto()).resolves.toBeNull();
  });

  it.each([
    [1, false],
    [3, true],
    [0, true],
  ])('opens the library for a limit of %d with multiple selection %s', async (limit, multiple) => {
    mocked.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    await pickLibraryImages(limit);
    expect(mocked.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsMultipleSelection: multiple, selectionLimit: limit }),
    );
  });

  it('answers null when the library is closed without a choice', async () => {
    mocked.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    await expect(pickLibraryImages(1)).resolves.toBeNull();
  });
});
