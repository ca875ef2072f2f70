// The logger's two photo roads: each asks first, and says what went wrong in the user's words.
import {
  captureCameraPhoto,
  pickLibraryImages,
  requestCameraAccess,
  requestPhotoLibraryAccess,
  type PickedLibraryImage,
} from '@/platform/imagePicker';
import { showMessage } from '@/ui/alertStore';

import { MEAL_PICKER_QUALITY, preparePickedPhoto, type PreparedMealPhoto } from './mealPhoto';
import { errorSentence } from '@/ui/errorSentence';

export type MealPhotoSource = 'camera' | 'library';

/**
 * The device steps pickMealPhoto calls, passed in so they can be replaced. A request resolves to
 * whether access was granted; capture and pickOne resolve to null when there is no photo.
 */
export type MealPickerDeps = {
  requestCamera: () => Promise<boolean>;
  requestLibrary: () => Promise<boolean>;
  capture: (options: { quality: number }) => Promise<PickedLibraryImage | null>;
  pickOne: (options: { quality: number }) => Promise<PickedLibraryImage | null>;
  prepare: (asset: PickedLibraryImage) => Promise<PreparedMealPhoto>;
};

const LIVE: MealPickerDeps = {
  requestCamera: requestCameraAccess,
  requestLibrary: requestPhotoLibraryAccess,
  capture: captureCameraPhoto,
  // The library answers with a list or null. Both null and an empty list become null, so callers
  // handle one shape.
  pickOne: async (options) => (await pickLibraryImages(1, options))?.[0] ?? null,
  prepare: (asset) => preparePickedPhoto(asset),
};

const COPY = {
  camera: {
    deniedTitle: 'Camera access needed',
    denied: 'Allow camera access to snap your meal.',
    failed: 'Camera unavailable',
  },
  library: {
    deniedTitle: 'Photo access needed',
    denied: 'Allow photo access, or snap a new photo instead.',
    failed: 'Photos unavailable',
  },
} as const;

/** A prepared photo, or null when the user cancelled or something was said instead. */
export async function pickMealPhoto(
  source: MealPhotoSource,
  deps: MealPickerDeps = LIVE,
): Promise<PreparedMealPhoto | null> {
  const copy = COPY[source];
  try {
    // Only the chosen source is asked for access, and a refusal returns before any picker opens.
    const granted = source === 'camera' ? await deps.requestCamera() : await deps.requestLibrary();
    if (!granted) {
      showMessage(copy.deniedTitle, copy.denied);
      return null;
    }
    const options = { quality: MEAL_PICKER_QUALITY };
    const asset = source === 'camera' ? await deps.capture(options) : await deps.pickOne(options);
    // A cancelled pick gives null and an asset may lack a uri; both end quietly, because nothing
    // failed.
    if (!asset?.uri) return null;
    // The await matters: returning the bare promise would let a failed preparation skip the catch
    // below and reject to the caller.
    return await deps.prepare(asset);
  } catch (error) {
    // The second argument is the fallback wording for an error that offers no sentence of its own.
    const message = errorSentence(error, 'Try the other option.');
    showMessage(copy.failed, message);
    return null;
  }
}
