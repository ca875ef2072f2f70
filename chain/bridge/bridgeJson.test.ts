/*
 * Pins how a raw reply text becomes a JSON value, and how a failure sentence and a code are picked
 * out of a value already parsed. Both groups use plain texts, stub bodies and literals, so no HTTP
 * client takes part.
 */
import {
  parseBridgeJson,
  readBridgeErrorCode,
  readBridgeErrorMessage,
  readBridgeJson,
} from './bridgeJson';

describe('reading a reply body', () => {
  // Blank text counts as no body, but the text null is valid JSON and has to come back as null,
  // not undefined.
  it.each<[string, string, unknown]>([
    ['an empty body', '', undefined],
    ['a blank body', ' \n ', undefined],
    ['an HTML error page', '<html>Bad gateway</html>', undefined],
    ['a cut-off body', '{"ok":fal', undefined],
    ['an envelope', '{"ok":true,"data":[1]}', { ok: true, data: [1] }],
    ['a bare null', 'null', null],
  ])('%s', (_case, text, parsed) => {
    expect(parseBridgeJson(text)).toEqual(parsed);
  });

  it('reads the body once, and a body that cannot be read counts as empty', async () => {
    const text = jest.fn(() => Promise.resolve('{"ok":true}'));
    await expect(readBridgeJson({ text })).resolves.toEqual({ ok: true });
    expect(text).toHaveBeenCalledTimes(1);
    await expect(
      readBridgeJson({ text: () => Promise.reject(new TypeError('stream gone')) }),
    ).resolves.toBeUndefined();
  });
});

describe("the bridge's failure", () => {
  // The last two columns are the sentence and the code. "Account not found." contains spaces, so
  // it serves as the sentence but fails the one-word pattern, leaving the code null.
  it.each<[string, unknown, string, string | null]>([
    ['no body', undefined, '', null],
    ['a list', ['message'], '', null],
    [
      'a message and a code',
      { message: ' Slow down. ', code: 'rate_limited' },
      'Slow down.',
      'rate_limited',
    ],
    ['a one-word error', { error: 'token_expired' }, 'token_expired', 'token_expired'],
    ['a sentence as error', { error: 'Account not found.' }, 'Account not found.', null],
    ['a blank message over an error', { message: '  ', error: 'gone' }, 'gone', 'gone'],
    ['texts that are not text', { message: 42, error: { code: 'x' }, code: 7 }, '', null],
  ])('from %s', (_case, body, message, code) => {
    expect(readBridgeErrorMessage(body)).toBe(message);
    expect(readBridgeErrorCode(body)).toBe(code);
  });
});
