/*
 * Checks that secrets placed in audio addresses and error messages do not survive redaction; each
 * row names the fragment that must be gone.
 */
import { redactAudioError, redactAudioUrl } from './speakAudioRedaction';

describe('audio log lines', () => {
  // The first two addresses have no query to cut, so the shared text redaction has to remove their
  // secrets.
  it.each([
    ['a token as a path segment', 'https://cdn.test/token/sec-1/a.mp3', 'sec-1'],
    ['user information', 'https://sec-2@cdn.test/a.mp3', 'sec-2'],
    ['a signed query', 'https://cdn.test/a.mp3?token=sec-3', 'sec-3'],
  ])('keep %s out of a logged address', (_name, url, secret) => {
    expect(redactAudioUrl(url)).not.toContain(secret);
  });

  // The look-alike row spells its name with a Cyrillic letter.
  it.each([
    ['a JSON token member', '{"token":"sec-4"}', 'sec-4'],
    ['a lower-case bearer', 'auth:bearer sec-5', 'sec-5'],
    ['a Base64 32-byte key', 'K7gNU3sdo+OL0wNhqoVWhr3g6s1xYv72ol/pe/Unols= refused', 'K7gNU3sdo'],
    ['a wrong PIN', 'Wrong PIN 4821', '4821'],
    ['a look-alike name', 'to\u043aen=sec-6', 'sec-6'],
    ['a token in a path', 'GET https://api.test/token/sec-7/x failed', 'sec-7'],
  ])('keep %s out of a logged failure', (_name, message, secret) => {
    expect(redactAudioError(new Error(message))).not.toContain(secret);
  });
});
