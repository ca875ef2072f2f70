/*
 * Runs the classifier over refusals of many shapes, from error objects to thrown strings and null,
 * then feeds its answer into the wording function with the same error. Both steps are thus checked
 * as a pair, the way the kind and the raw error are meant to travel together.
 */
import { MICROPHONE_BLOCKED_MESSAGE } from '@/platform/liveKitClient';

import { classifyMicError, micErrorMessage } from './liveKitMicErrors';

describe('microphone refusals', () => {
  it.each<[string, unknown, string, string]>([
    [
      'a PermissionDeniedError',
      { name: 'PermissionDeniedError', message: '' },
      'permission_denied',
      MICROPHONE_BLOCKED_MESSAGE,
    ],
    [
      'a thrown string saying not allowed',
      'Recording NOT ALLOWED here',
      'permission_denied',
      MICROPHONE_BLOCKED_MESSAGE,
    ],
    [
      'a message saying not found',
      new Error('Requested source Not Found'),
      'no_device',
      'No microphone was detected on this device.',
    ],
    ['a thrown string', 'Track ended', 'unknown', 'Track ended'],
    ['null', null, 'unknown', 'Could not access the microphone.'],
    ['undefined', undefined, 'unknown', 'Could not access the microphone.'],
    [
      'a message that is not text',
      { name: 7, message: 42 },
      'unknown',
      'Could not access the microphone.',
    ],
  ])('%s is classified and worded', (_, error, kind, message) => {
    expect(classifyMicError(error)).toBe(kind);
    expect(micErrorMessage(classifyMicError(error), error)).toBe(message);
  });

  it('a permission refusal wins over a missing device in the same message', () => {
    // The text matches the permission pattern and also "no ... device", so the expected kind
    // depends on the permission check running first.
    expect(classifyMicError(new Error('Permission denied: no device'))).toBe('permission_denied');
  });
});
