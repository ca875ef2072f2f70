/*
 * Covers which upload failures count as a lapsed session and what the upload does about one.
 * `runBridgeStreamSession` tries with the held token, asks `isUploadAccountSessionError` about a
 * failure, and on a yes gets a new token from the recovery given to `uploadSessionAuth` for one
 * more try. The tests follow this through the tokens passed to `upload` and the identity of the
 * error that comes out.
 */
import { BridgeError } from './bridgeClient';
import { runBridgeStreamSession } from './bridgeUpload';
import { isUploadAccountSessionError, uploadSessionAuth, UploadHttpError } from './uploadHttpError';

describe('isUploadAccountSessionError', () => {
  const upload = (status: number, code?: string) => new UploadHttpError('x', { status, code });

  // Three things must hold together: the upload error class, status 401 and one of the session
  // codes. The last row has the right status and code but the wrong class, so it must not start a
  // recovery.
  it.each<[string, boolean, unknown]>([
    ['a 401 with a lapsed session', true, upload(401, 'chat_session_expired')],
    ['a 401 whose code has blanks around it', true, upload(401, '  chat_unauthenticated ')],
    ['a 401 with another code', false, upload(401, 'forbidden')],
    ['a 401 without a code', false, upload(401)],
    ['a 403 with a lapsed session', false, upload(403, 'chat_session_expired')],
    [
      'another bridge error with the same status and code',
      false,
      new BridgeError('x', { status: 401, code: 'chat_session_expired' }),
    ],
  ])('takes %s for a lapsed session: %p', (_label, expected, error) => {
    expect(isUploadAccountSessionError(error)).toBe(expected);
  });

  it('keeps a trimmed code, and none for a blank one', () => {
    expect(new UploadHttpError('x', { status: 401, code: ' chat_session_expired ' }).code).toBe(
      'chat_session_expired',
    );
    expect(new UploadHttpError('x', { status: 500, code: '  ' }).code).toBeNull();
  });
});

describe('an upload with account recovery', () => {
  // Makes a new error on each call, so `toBe` can tell the first failure from the second.
  const lapsed = () =>
    new UploadHttpError('Session expired.', { status: 401, code: 'chat_session_expired' });

  // A recovered token is worth a retry only if it has text and differs from the one that just
  // failed; otherwise the second try would fail the same way.
  it.each<[string, string | null | undefined]>([
    ['the failed token again', 'held'],
    ['an empty text', ''],
    ['blanks', '   '],
    ['nothing', null],
    ['undefined', undefined],
  ])('passes the first error on when recovery gives %s', async (_label, fresh) => {
    const first = lapsed();
    const upload = jest.fn(async () => {
      throw first;
    });
    const recoverAuth = jest.fn(async () => fresh);
    await expect(
      runBridgeStreamSession(
        uploadSessionAuth('held', recoverAuth),
        isUploadAccountSessionError,
        upload,
      ),
    ).rejects.toBe(first);
    expect(recoverAuth).toHaveBeenCalledWith('held');
    // A single call with the held token: no retry was made.
    expect(upload.mock.calls).toEqual([['held']]);
  });

  it('uploads once more with a new token and gives its answer', async () => {
    const upload = jest
      .fn<Promise<string>, [string]>()
      .mockRejectedValueOnce(lapsed())
      .mockResolvedValueOnce('hosted');
    await expect(
      runBridgeStreamSession(
        uploadSessionAuth('held', async () => ' fresh '),
        isUploadAccountSessionError,
        upload,
      ),
    ).resolves.toBe('hosted');
    // The recovered token had blanks around it and reaches the upload trimmed.
    expect(upload.mock.calls).toEqual([['held'], ['fresh']]);
  });

  // The code is that of a lapsed session, but the status is 403. Recovery would have given a
  // usable token, so its not being called shows that the check on the error decides.
  it('fails at once without asking for a token when the refusal is not a lapsed session', async () => {
    const refused = new UploadHttpError('Forbidden.', {
      status: 403,
      code: 'chat_session_expired',
    });
    const recoverAuth = jest.fn(async () => 'fresh');
    await expect(
      runBridgeStreamSession(
        uploadSessionAuth('held', recoverAuth),
        isUploadAccountSessionError,
        async () => {
          throw refused;
        },
      ),
    ).rejects.toBe(refused);
    expect(recoverAuth).not.toHaveBeenCalled();
  });

  // One recovery per upload is the limit, which keeps a session that lapses again from looping.
  // The caller gets the second error, not the first.
  it('passes a second lapsed session on without another recovery', async () => {
    const second = lapsed();
    const upload = jest
      .fn<Promise<string>, [string]>()
      .mockRejectedValueOnce(lapsed())
      .mockRejectedValueOnce(second);
    const recoverAuth = jest.fn(async () => 'fresh');
    await expect(
      runBridgeStreamSession(
        uploadSessionAuth('held', recoverAuth),
        isUploadAccountSessionError,
        upload,
      ),
    ).rejects.toBe(second);
    expect(recoverAuth).toHaveBeenCalledTimes(1);
    expect(upload).toHaveBeenCalledTimes(2);
  });
});
