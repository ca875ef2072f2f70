/*
 * Uploads a small picture through the multipart route of `createLocalPeople` and reads it back,
 * checking who may host one for which account. The token table names two accounts and
 * `mayUploadFor` grants a single pair, so the refused rows each miss that grant by one name, the
 * user or the target.
 */
import { loadFixtureIndex } from './fixtureIndex';
import { createLocalPeople } from './localPeople';

const index = loadFixtureIndex();
const TOKENS: Record<string, string> = {
  'admin-token': 'kestro-switch',
  'pin-token': 'kestro-pin',
};

function people() {
  return createLocalPeople(
    () => index,
    (token) => TOKENS[token] ?? null,
    {
      mayUploadFor: (user, username) => user === 'kestro-switch' && username === 'kestro-guide-ana',
    },
  );
}

/**
 * Builds the form as bytes, not as one string, because the file part holds 0x89, which would
 * become two bytes in UTF-8. The blank line after each part's headers and the closing boundary
 * with its two trailing dashes are what multipart parsing relies on.
 */
function form(username: string): { rawBody: Buffer; contentType: string } {
  const boundary = 'b0undary';
  const rawBody = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="username"\r\n\r\n${username}\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="assetKind"\r\n\r\navatar\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n` +
        'Content-Type: image/png\r\n\r\n',
    ),
    Buffer.from([0x89, 0x50, 0x4e, 0x47]),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { rawBody, contentType: `multipart/form-data; boundary=${boundary}` };
}

function upload(local: ReturnType<typeof people>, token: string, username: string) {
  return local.answer({
    method: 'POST',
    path: '/profile-images/upload',
    query: new URLSearchParams(),
    body: '',
    authorization: `Bearer ${token}`,
    ...form(username),
  });
}

describe('the local profile image host', () => {
  it.each<[string, string, string, number]>([
    ["the user's own account", 'pin-token', 'kestro-pin', 200],
    ['a managed account by an engagement admin', 'admin-token', 'kestro-guide-ana', 200],
    ['a managed account by anyone else', 'pin-token', 'kestro-guide-ana', 403],
    ['an unmanaged account by an admin', 'admin-token', 'kestro-guide-zed', 403],
  ])('hosts a picture for %s: %i', (_case, token, username, status) => {
    expect(upload(people(), token, username)?.status).toBe(status);
  });

  it('serves the kept file back at the address it answered with', () => {
    const local = people();
    const reply = upload(local, 'admin-token', 'kestro-guide-ana');
    const url = (reply?.body as { file: { url: string } }).file.url;
    // No `bridgeBase` was sent, so the address starts with `/bridge`; `answer` takes paths without
    // that prefix. The read carries no token.
    const served = local.answer({
      method: 'GET',
      path: url.replace(/^\/bridge/, ''),
      query: new URLSearchParams(),
      body: '',
    });
    expect(served?.contentType).toBe('image/png');
    expect(Buffer.from(served?.body as Buffer)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  });
});
