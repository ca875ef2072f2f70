import { setBuildConfigForTesting } from '@/config/config';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/fakeBridge';

import { uploadProfileImage, type ProfileUploadFetch } from './profileUpload';

type Sent = { url: string; headers: Record<string, string>; parts: unknown[] };

function uploader(replies: { status: number; body: unknown }[]) {
  const sent: Sent[] = [];
  const fetch: ProfileUploadFetch = async (url, init) => {
    const form = init.body as unknown as { getParts?: () => unknown[]; _parts?: unknown[] };
    sent.push({ url, headers: init.headers, parts: form.getParts?.() ?? form._parts ?? [] });
    const reply = replies.shift() ?? { status: 500, body: {} };
    return { status: reply.status, text: async () => JSON.stringify(reply.body) };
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
  const { fetch, sent } = uploader([
    { status: 401, body: { error: code } },
    { status: 200, body: { file: { url: 'https://img/y.png' } } },
  ]);
  const recoverAuth = jest.fn(async () => 'second');
  const outcome = uploadProfileImage({ ...request, recoverAuth }, { fetch });
  if (attempts === 2) await expect(outcome).resolves.toEqual({ url: 'https://img/y.png' });
  else await expect(outcome).rejects.toMatchObject({ status: 401, code, message: code });
  expect(sent).toHaveLength(attempts);
  if (attempts === 2) expect(sent[1]?.headers.Authorization).toBe('Bearer second');
});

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

it('refuses a blank token before sending', async () => {
  const { fetch, sent } = uploader([]);
  await expect(uploadProfileImage({ ...request, token: ' ' }, { fetch })).rejects.toThrow(
    'Confirm your account before uploading a profile image.',
  );
  expect(sent).toHaveLength(0);
});
