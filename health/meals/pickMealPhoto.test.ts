/*
 * Runs pickMealPhoto with its default dependencies while the platform picker and the photo
 * preparation are mocked, so the wiring between them is what gets tested. Each test arranges what
 * the platform answers, then checks the result, the calls made and the alert queue. Defaults grant
 * both permissions and prepare any photo, and are set again before each test.
 */
import {
  captureCameraPhoto,
  pickLibraryImages,
  requestCameraAccess,
  requestPhotoLibraryAccess,
  type PickedLibraryImage,
} from '@/platform/imagePicker';
import { useAlertStore } from '@/ui/alertStore';

import { preparePickedPhoto } from './mealPhoto';
import { pickMealPhoto } from './pickMealPhoto';

jest.mock('@/platform/imagePicker', () => ({
  captureCameraPhoto: jest.fn(),
  pickLibraryImages: jest.fn(),
  requestCameraAccess: jest.fn(),
  requestPhotoLibraryAccess: jest.fn(),
}));
// Only the preparing is replaced; the rest of the module stays real, including the quality
// constant the picker reads from it.
jest.mock('./mealPhoto', () => ({
  ...jest.requireActual<typeof import('./mealPhoto')>('./mealPhoto'),
  preparePickedPhoto: jest.fn(),
}));

const asset = (uri: string): PickedLibraryImage => ({
  uri,
  fileName: null,
  mimeType: 'image/jpeg',
  width: 2000,
  height: 1500,
  exif: null,
});
const prepared = { uri: 'file:///copy.jpg', dataUrl: 'data:image/jpeg;base64,AA' };
const alerts = () => useAlertStore.getState().queue;

beforeEach(() => {
  // Clears recorded calls but not the answers set on a mock, so the defaults below are set anew to
  // undo any rejection left by an earlier test.
  jest.clearAllMocks();
  useAlertStore.setState({ queue: [] });
  jest.mocked(requestCameraAccess).mockResolvedValue(true);
  jest.mocked(requestPhotoLibraryAccess).mockResolvedValue(true);
  jest.mocked(preparePickedPhoto).mockResolvedValue(prepared);
});

describe('pickMealPhoto on the device', () => {
  it('snaps one photo at the picker quality and prepares it', async () => {
    const snap = asset('file:///snap.jpg');
    jest.mocked(captureCameraPhoto).mockResolvedValue(snap);
    await expect(pickMealPhoto('camera')).resolves.toEqual(prepared);
    expect(captureCameraPhoto).toHaveBeenCalledWith({ quality: 0.85 });
    // Using the camera must not ask for the photo library; the library test checks the reverse.
    expect(requestPhotoLibraryAccess).not.toHaveBeenCalled();
    expect(preparePickedPhoto).toHaveBeenCalledWith(snap);
  });

  it('takes the first of one library photo', async () => {
    const first = asset('file:///first.jpg');
    jest.mocked(pickLibraryImages).mockResolvedValue([first]);
    await expect(pickMealPhoto('library')).resolves.toEqual(prepared);
    // The limit of 1 comes from the default library function, since the caller passes only a
    // source.
    expect(pickLibraryImages).toHaveBeenCalledWith(1, { quality: 0.85 });
    expect(requestCameraAccess).not.toHaveBeenCalled();
    expect(preparePickedPhoto).toHaveBeenCalledWith(first);
  });

  // These count as the user's own choice to give no photo, so they end in null without an alert.
  it.each<[string, 'camera' | 'library', () => void]>([
    ['a cancelled camera', 'camera', () => jest.mocked(captureCameraPhoto).mockResolvedValue(null)],
    [
      'a cancelled library',
      'library',
      () => jest.mocked(pickLibraryImages).mockResolvedValue(null),
    ],
    ['an empty pick', 'library', () => jest.mocked(pickLibraryImages).mockResolvedValue([])],
    [
      'a photo without a file',
      'library',
      () => jest.mocked(pickLibraryImages).mockResolvedValue([asset('')]),
    ],
  ])('gives nothing and says nothing for %s', async (_name, source, arrange) => {
    arrange();
    await expect(pickMealPhoto(source)).resolves.toBeNull();
    expect(preparePickedPhoto).not.toHaveBeenCalled();
    expect(alerts()).toEqual([]);
  });

  it('says the permission request failed in the user words', async () => {
    jest.mocked(requestPhotoLibraryAccess).mockRejectedValue(new Error('No photo library here.'));
    await expect(pickMealPhoto('library')).resolves.toBeNull();
    // A rejected request ends the attempt before the library opens, under the same title as a
    // failed pick.
    expect(pickLibraryImages).not.toHaveBeenCalled();
    expect(alerts().at(-1)).toMatchObject({
      title: 'Photos unavailable',
      message: 'No photo library here.',
    });
  });
});
