// The studio's photo pick: a reference file that uploads only when its job is queued.
import type { MediaType } from 'expo-image-picker';

import { showMessage } from '@/ui/alertStore';
import {
  DEFAULT_PHOTO_PERMISSION_MESSAGE,
  PhotoAccessDeniedError,
  pickSingleImageAsset,
} from '@/ui/images/pickSingleImageAsset';

import type { PendingImage } from '../../../studio/model/pendingImage';
import { errorSentence } from '@/ui/errorSentence';

/** One picked file, or null when access is refused, the pick is cancelled or it fails. */
export async function pickPendingImage(
  filePrefix: string,
  deniedMessage: string = DEFAULT_PHOTO_PERMISSION_MESSAGE,
  mediaTypes: MediaType[] = ['images'],
): Promise<PendingImage | null> {
  try {
    return await pickSingleImageAsset({ filePrefix, permissionMessage: deniedMessage, mediaTypes });
  } catch (error) {
    if (error instanceof PhotoAccessDeniedError) {
      showMessage('Photo access needed', error.message);
    } else {
      const sentence = errorSentence(error, '');
      showMessage('Gallery unavailable', sentence || 'Could not open your photos.');
    }
    return null;
  }
}
