/*
 * Checks how a photo pick ends: a file, a quiet null, or null with a message. The Expo picker and
 * the message store are mocked, while pickPendingImage and the shared single-image picker beneath
 * it run for real. Each test first sets the permission answer, then the library answer if the
 * library should open, and finally checks the result and the message.
 */
import * as ImagePicker from 'expo-image-picker';

import { showMessage } from '@/ui/alertStore';

import { pickPendingImage } from './pickPendingImage';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('@/ui/alertStore', () => ({ showMessage: jest.fn() }));

const permission = jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync);
const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
const message = jest.mocked(showMessage);

beforeEach(() => {
  // This forgets recorded calls but keeps mocked answers, so each test sets the answers it depends
  // on.
  jest.clearAllMocks();
  // A generated file name contains the current time, so the clock is pinned to make that name
  // predictable.
  jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
});

/**
 * The casts allow answers that hold just the fields a test needs.
 */
const granted = (fields: Record<string, unknown>) =>
  permission.mockResolvedValue(fields as unknown as ImagePicker.MediaLibraryPermissionResponse);
const picked = (result: Record<string, unknown>) =>
  library.mockResolvedValue(result as unknown as ImagePicker.ImagePickerResult);

describe('pickPendingImage', () => {
  it('says access is needed when refused, and opens nothing', async () => {
    granted({ granted: false, accessPrivileges: 'none' });
    expect(await pickPendingImage('kestro-reference')).toBeNull();
    expect(message).toHaveBeenCalledWith(
      'Photo access needed',
      'Allow photo access to choose an image.',
    );
    expect(library).not.toHaveBeenCalled();
  });

  // Limited access counts as access even though granted is false. The null file name is replaced
  // by the prefix, the pinned time in base 36 and .jpg, which gives kestro-reference-loyw3v28.jpg.
  // Passing undefined as the second argument keeps the default refusal text while still setting
  // the media types.
  it('opens the library with limited access and names an unnamed file', async () => {
    granted({ granted: false, accessPrivileges: 'limited' });
    picked({ canceled: false, assets: [{ uri: 'file:///a', fileName: null, mimeType: null }] });
    expect(await pickPendingImage('kestro-reference', undefined, ['images', 'videos'])).toEqual({
      uri: 'file:///a',
      fileName: `kestro-reference-${(1_700_000_000_000).toString(36)}.jpg`,
      mimeType: null,
    });
    expect(library).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['images', 'videos'],
        quality: 1,
        allowsMultipleSelection: false,
      }),
    );
  });

  // Both shapes mean that nothing was chosen. That is no failure, so the user sees no message.
  it.each([[{ canceled: true, assets: null }], [{ canceled: false, assets: [] }]])(
    'answers null for a cancelled or empty pick',
    async (result) => {
      granted({ granted: true });
      picked(result);
      expect(await pickPendingImage('kestro-reference')).toBeNull();
      expect(message).not.toHaveBeenCalled();
    },
  );

  // An error with an empty message yields an empty sentence, which is what brings in the fixed
  // gallery text.
  it.each([
    [new Error('Picker crashed.'), 'Picker crashed.'],
    [new Error(''), 'Could not open your photos.'],
  ])('reports a failing library', async (error, sentence) => {
    granted({ granted: true });
    library.mockRejectedValue(error);
    expect(await pickPendingImage('kestro-reference')).toBeNull();
    expect(message).toHaveBeenCalledWith('Gallery unavailable', sentence);
  });
});
