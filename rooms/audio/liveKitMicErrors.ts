/* How a refused microphone switch reads to the person. */
import { MICROPHONE_BLOCKED_MESSAGE } from '@/platform/liveKitClient';

export type MicToggleError = 'permission_denied' | 'no_device' | 'unknown';

export type MicToggleResult = { enabled: boolean; error?: MicToggleError; message?: string };

export const NO_MICROPHONE_MESSAGE = 'No microphone was detected on this device.';
export const MICROPHONE_UNAVAILABLE_MESSAGE = 'Could not access the microphone.';

/**
 * A thrown string has no name, so its whole text counts as the message; null and undefined become
 * an empty string, not the word "null". Fields that are not strings read as empty too.
 */
function errorText(error: unknown, key: 'name' | 'message'): string {
  if (error === null || typeof error !== 'object')
    return key === 'message' ? String(error ?? '') : '';
  const value = (error as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

export function classifyMicError(error: unknown): MicToggleError {
  const name = errorText(error, 'name');
  // Lower case lets "NOT ALLOWED" match the pattern below, while names are compared exactly.
  const message = errorText(error, 'message').toLowerCase();
  if (
    name === 'NotAllowedError' ||
    name === 'PermissionDeniedError' ||
    /permission|denied|not allowed/.test(message)
  ) {
    return 'permission_denied';
  }
  if (name === 'NotFoundError' || /no.*device/.test(message) || message.includes('not found')) {
    return 'no_device';
  }
  return 'unknown';
}

export function micErrorMessage(kind: MicToggleError, error: unknown): string {
  if (kind === 'permission_denied') return MICROPHONE_BLOCKED_MESSAGE;
  if (kind === 'no_device') return NO_MICROPHONE_MESSAGE;
  // An unknown failure keeps its own words and case, as with "Track ended"; an empty text falls
  // through to the general sentence.
  return errorText(error, 'message') || MICROPHONE_UNAVAILABLE_MESSAGE;
}
