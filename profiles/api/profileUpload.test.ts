/*
 * Runs uploadProfileImage against a scripted fetch that hands out queued replies and records each
 * request. The bridge URL and the global FormData are shared state: both are set before each test
 * and put back after the last one. The tests follow an upload from its preconditions through the
 * form parts and the retry after a 401 to the hosted file or the error message.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/fakeBridge';

import { uploadProfileImage, type ProfileUploadFetch } from './profileUpload';

type Sent = { url: string; headers: Record<string, string>; parts: unknown[] };

/**
 * Replies are used up in order, one per attempt; an attempt beyond the list gets a 500 with an
 * empty object.
 */
function uploader(replies: { status: number; body: unknown; raw?: string }[]) {
  const sent: Sent[] = [];
  const fetch: ProfileUploadFetch = async (url, init) => {
    const form = init.body as unknown as { getParts?: () => unknown[]; _parts?: unknown[] };
    // The parts may sit behind getParts or in _parts, depending on the FormData in use; the
    // recording class below has only the second.
    sent.push({ url, headers: init.headers, parts: form.getParts?.() ?? form._parts ?? [] });
    const reply = replies.shift() ?? { status: 500, body: {} };
    // Testing for the key rather than its value lets an empty raw string through as an empty body.
    const text = 'raw' in reply ? reply.raw : JSON.stringify(reply.body);
    return { status: reply.status, text: async () => text ?? '' };
  };
  return { fetch, sent };
}

const request = {
  username: 'alice',
  token: ' first ',
  assetKind: 'avatar' as const,
  uri: 'file:///a.png',
  fileName: 'a.png',
  mimeType: null,
};

// The phone's form data keeps its parts in order, file references included.
class RecordingFormData {
  _parts: unknown[] = [];
  append(name: string, value: unknown) {
    this._parts.push([name, value]);
  }
}

const realFormData = globalThis.FormData;
beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  // The web FormData turns a plain object into the text [object Object], which would lose the uri,
  // name and type being checked.
  globalThis.FormData = RecordingFormData as unknown as typeof FormData;
});
afterAll(() => {
  setBuildConfigForTesting(null);
  globalThis.FormData = realFormData;
});

it('posts username, assetKind and file in that order with the trimmed bearer', async () => {
  const { fetch, sent } = uploader([
    { status: 200, body: { file: { url: 'https://img/x.png', id: 3 } } },
  ]);
  await expect(uploadProfileImage(request, { fetch })).resolves.toEqual({
    url: 'https://img/x.png',
    id: 3,
  });
  expect(sent[0]?.headers).toEqual({ Authorization: 'Bearer first' });
  // With a null mimeType the type falls back to image/jpeg, whatever the ending of the file name.
  expect(sent[0]?.parts).toEqual([
    ['username', 'alice'],
    ['assetKind', 'avatar'],
    ['file', { uri: 'file:///a.png', name: 'a.png', type: 'image/jpeg' }],
  ]);
});

it.each([
  ['chat_session_expired', 2],
  ['chat_unauthenticated', 2],
  ['other_code', 1],
])('a 401 with %s runs %d attempts', async (code, attempts) => {
  // Under other_code the second reply stays in the queue, since that code does not lead to a new
  // attempt.
  const { fetch, sent } = uploader([
    { status: 401, body: { error: code } },
    { status: 200, body: { file: { url: 'https://img/y.png' } } },
  ]);
  const recoverAuth = jest.fn(async () => 'second');
  const outcome = uploadProfileImage({ ...request, recoverAuth }, { fetch });
  // This refusal has no message of its own, so the code doubles as the message.
  if (attempts === 2) await expect(outcome).resolves.toEqual({ url: 'https://img/y.png' });
  else await expect(outcome).rejects.toMatchObject({ status: 401, code, message: code });
  expect(sent).toHaveLength(attempts);
  if (attempts === 2) expect(sent[1]?.headers.Authorization).toBe('Bearer second');
});

// Getting back first or null leaves no new token to try, so both rows stop at one request and
// reject with the original 401.
it.each([
  ['the refused token again', 'first'],
  ['nothing', null],
])('a recovery that gives %s sends once and keeps the refusal', async (_label, fresh) => {
  const { fetch, sent } = uploader([{ status: 401, body: { error: 'chat_session_expired' } }]);
  const recoverAuth = jest.fn(async () => fresh);
  await expect(uploadProfileImage({ ...request, recoverAuth }, { fetch })).rejects.toMatchObject({
    status: 401,
    code: 'chat_session_expired',
  });
  // The recovery is told which token was refused, already trimmed from the padded one in the
  // request.
  expect(recoverAuth).toHaveBeenCalledWith('first');
  expect(sent).toHaveLength(1);
});

it.each([
  [{ status: 500, body: {} }, 'Profile upload bridge returned 500.'],
  [
    { status: 200, body: { file: {} } },
    'The profile upload bridge did not return a hosted image URL.',
  ],
])('fails with the sentence', async (reply, message) => {
  const { fetch } = uploader([reply]);
  await expect(uploadProfileImage(request, { fetch })).rejects.toThrow(message);
});

// Shows the fallback order: trimmed message, then error, then a sentence with the status. A number
// or an array is not text and is passed over like a blank.
it.each([
  [
    'its message, trimmed',
    { message: ' Image too large. ', error: 'too_large' },
    'Image too large.',
  ],
  ['its error when the message is blank', { message: '  ', error: 'too_large' }, 'too_large'],
  [
    'the status when neither is text',
    { message: 7, error: ['x'] },
    'Profile upload bridge returned 413.',
  ],
])('a refusal reads %s', async (_case, body, message) => {
  const { fetch } = uploader([{ status: 413, body }]);
  await expect(uploadProfileImage(request, { fetch })).rejects.toThrow(message);
});

// An unreadable body must not hide the HTTP status: both cases still read as a 502.
it.each([
  ['a body that is not JSON', '<html>Bad gateway</html>'],
  ['an empty body', ''],
])('a 502 with %s fails with the status sentence', async (_case, raw) => {
  const { fetch } = uploader([{ status: 502, body: null, raw }]);
  await expect(uploadProfileImage(request, { fetch })).rejects.toMatchObject({
    status: 502,
    message: 'Profile upload bridge returned 502.',
  });
});

it('sends the picked type of a cover as it is', async () => {
  const { fetch, sent } = uploader([
    { status: 200, body: { file: { url: 'https://img/c.webp' } } },
  ]);
  const cover = {
    ...request,
    assetKind: 'cover' as const,
    fileName: 'c.webp',
    mimeType: 'image/webp',
  };
  await uploadProfileImage(cover, { fetch });
  expect(sent[0]?.parts).toEqual([
    ['username', 'alice'],
    ['assetKind', 'cover'],
    ['file', { uri: 'file:///a.png', name: 'c.webp', type: 'image/webp' }],
  ]);
});

// The status is 200 in each row, so the failure comes from the parser, which accepts only a
// non-empty text url inside file.
it.each([
  ['an empty file url', { file: { url: '' } }],
  ['a url that is not text', { file: { url: 5 } }],
  ['no file', { url: 'https://img/x.png' }],
  ['a body that is not an object', ['https://img/x.png']],
])('a success with %s gives no hosted image', async (_case, body) => {
  const { fetch } = uploader([{ status: 200, body }]);
  await expect(uploadProfileImage(request, { fetch })).rejects.toThrow(
    'The profile upload bridge did not return a hosted image URL.',
  );
});

it('refuses a blank user name before sending', async () => {
  // An empty queue is enough, as the checks run before fetch is called.
  const { fetch, sent } = uploader([]);
  await expect(uploadProfileImage({ ...request, username: '  ' }, { fetch })).rejects.toThrow(
    'Sign in before uploading a profile image.',
  );
  expect(sent).toHaveLength(0);
});

it('refuses a blank token before sending', async () => {
  const { fetch, sent } = uploader([]);
  await expect(uploadProfileImage({ ...request, token: ' ' }, { fetch })).rejects.toThrow(
    'Confirm your account before uploading a profile image.',
  );
  expect(sent).toHaveLength(0);
});

it('refuses before sending when no bridge is configured', async () => {
  setBuildConfigForTesting({ bridgeUrl: '' });
  const { fetch, sent } = uploader([]);
  await expect(uploadProfileImage(request, { fetch })).rejects.toThrow(
    'No profile upload endpoint is configured.',
  );
  expect(sent).toHaveLength(0);
});
