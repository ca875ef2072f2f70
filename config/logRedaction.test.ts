import {
  BUG_TEXT_LIMIT,
  cutBugText,
  REDACTION_INPUT_LIMIT,
  redactBugReportText,
  redactBugReportValue,
} from './logRedaction';

// The private-key example of the Bitcoin wiki's WIF page.
const WIF = '5HueCGU8rMjxEXxiPuD5BDku4MkFqeZyd4dZ1jvhTVqvbTLvyTJ';
const JWT =
  'eyJhbGciOiJSUzI1NiIsImtpZCI6IjEifQ.eyJzdWIiOiJhbGljZSIsImVtYWlsIjoiYUBiLmMifQ.c2lnbmF0dXJlLXBhcnQ';

describe('redactBugReportText', () => {
  it.each([
    ['an Authorization header', 'Authorization: Bearer abc.def-123', 'abc.def-123'],
    ['a JSON Authorization member', '{"Authorization":"Bearer tok_9f8e7d"}', 'tok_9f8e7d'],
    ['a bare bearer token', 'sent with bearer 7a9c1f22e0', '7a9c1f22e0'],
    ['the chat socket token', 'wss://bridge.kestro.app/chat/socket?token=sock-42&v=2', 'sock-42'],
    [
      'the rooms socket session',
      'wss://bridge.kestro.app/rooms/r1/events?session=rs-77a&attendanceSessionId=3',
      'rs-77a',
    ],
    ['an access_token query value', 'https://x.test/cb#access_token=at-1&state=s', 'at-1'],
    ['an id_token query value', 'https://x.test/cb?id_token=idt-7', 'idt-7'],
    ['an ID token as a JWT', `signed in with ${JWT}`, JWT],
    ['a JWT after a hyphen', `id-${JWT}`, JWT],
    ['a JWT in percent-encoded JSON', `%22${JWT}%22`, JWT],
    ['a JSON idToken member', '{"idToken":"opaque-id-token"}', 'opaque-id-token'],
    ['a refresh token member', "refreshToken: 'rt-3'", 'rt-3'],
    ['a Hive private key (WIF)', `posting key ${WIF} imported`, WIF],
    ['a JSON postingKey member', '{"postingKey":"not-a-wif-but-secret"}', 'not-a-wif-but-secret'],
    ['a PIN', 'unlock attempt pin=4821', '4821'],
    ['a JSON pin member', '{"username":"alice","pin":"4821"}', '4821'],
    ['a password', 'password: hunter2', 'hunter2'],
    [
      'a signed media URL',
      'https://cdn.test/a.jpg?X-Amz-Signature=abc123&X-Amz-Credential=cred',
      'abc123',
    ],
    ['URL credentials', 'https://bob:s3cret@host.test/path', 's3cret'],
    // Forms that need more than a name right after a separator.
    ['a WIF glued to a word', `import key_${WIF} done`, WIF],
    ['a WIF in percent-encoded JSON', `data=%7B%22k%22%3A%22${WIF}%22%7D`, WIF],
    ['a WIF in escaped JSON', `"{\\"k\\":\\"${WIF}\\"}"`, WIF],
    ['a WIF after an escaped line break', `"keys:\\n${WIF}"`, WIF],
    [
      'a token in a nested, encoded URL',
      'https://a.test/login?next=https%3A%2F%2Fb.test%2Fcb%3Ftoken%3DSECRET1%26x%3D1',
      'SECRET1',
    ],
    ['a token in a twice-encoded URL', 'next=%2Fcb%253Ftoken%253DSECRET2', 'SECRET2'],
    ['a fragment token', 'kestro://oauthredirect#TOKEN123', 'TOKEN123'],
    [
      'a prefixed signature name',
      'https://s.test/o?X-Goog-Signature=goog-sig-1&X-Goog-Date=1',
      'goog-sig-1',
    ],
    ['client_secret', 'client_secret=cs-42&grant_type=authorization_code', 'cs-42'],
    ['an x-api-key header', 'x-api-key: ak-77', 'ak-77'],
    ['a Set-Cookie header', 'Set-Cookie: sid=sess-9; Path=/; HttpOnly', 'sess-9'],
    ['every cookie of a Cookie header', 'Cookie: theme=dark; sid=sess-10', 'sess-10'],
    ['an OAuth code', 'kestro://oauthredirect?code=auth-code-1&state=s', 'auth-code-1'],
    ['a PKCE verifier', 'grant_type=x&code_verifier=verif-1', 'verif-1'],
    ['a JSON otp member', '{"otp":"123456"}', '123456'],
    ['a JSON mnemonic member', '{"mnemonic":"abandon ability able"}', 'abandon ability'],
    ['a JSON seed member', "{'seed': 'sprout tomato'}", 'sprout'],
    ['a [name, value] pair', '[["token","pair-tok-1"],["accept","json"]]', 'pair-tok-1'],
    [
      'a raw 256-bit key',
      'derived 9f86d081884c7d659a2feaa0c55ad015a3bf4f1b2b0b822cd15d6c15b0f00a08',
      '9f86d081884c7d659a2feaa0c55ad015a3bf4f1b2b0b822cd15d6c15b0f00a08',
    ],
    [
      'the HiveAuth wallet link',
      'open has://auth_req/eyJhY2NvdW50IjoiYWxpY2UiLCJrZXkiOiJzZXNzaW9uLWtleSJ9 now',
      'eyJhY2NvdW50IjoiYWxpY2UiLCJrZXkiOiJzZXNzaW9uLWtleSJ9',
    ],
    [
      'the HiveAuth wallet link percent-encoded',
      'next=has%3A%2F%2Fauth_req%2FeyJrZXkiOiJzZXNzaW9uLWtleSJ9',
      'eyJrZXkiOiJzZXNzaW9uLWtleSJ9',
    ],
    ['an Expo push token', 'registered ExponentPushToken[xAbC-123_d] ok', 'xAbC-123_d'],
    ['an Expo push token in JSON', '{"to":"ExponentPushToken[q9w8e7]"}', 'q9w8e7'],
    ['a WIF in Base64', `blob ${btoa(WIF)} sent`, btoa(WIF)],
    ['a WIF in Base64 JSON', `payload=${btoa(`{"k":"${WIF}"}`)}`, btoa(`{"k":"${WIF}"}`)],
    [
      'a WIF in URL-safe Base64 glued to a word',
      `k${btoa(`xx${WIF}`).replace(/\+/g, '-').replace(/\//g, '_')}`,
      btoa(`xx${WIF}`).replace(/\+/g, '-').replace(/\//g, '_'),
    ],
    ['a token as a path segment', 'GET https://api.test/v1/token/tk-991/refresh', 'tk-991'],
    ['a reset password path', 'POST /auth/reset-password/rp-55?x=1', 'rp-55'],
    ['a JSON pinCode member', '{"pinCode":"4821"}', '4821'],
    ['a pin_hash value', 'pin_hash=ab12cd34', 'ab12cd34'],
    ['a spaced JSON token member', '{ "token" : "tk-json-1" }', 'tk-json-1'],
    ['a lower-case bearer after a colon', 'auth:bearer lc-tok-2', 'lc-tok-2'],
    ['an encoded token assignment', 'GET /x?token%3Denc-tok-3', 'enc-tok-3'],
    ['a user name alone', 'https://tk-user-4@host.test/x', 'tk-user-4'],
    ['a one-letter user name', 'https://q@host.test/x', 'q@'],
    ['a Base64 32-byte key', 'key K7gNU3sdo+OL0wNhqoVWhr3g6s1xYv72ol/pe/Unols= saved', 'K7gNU3sdo'],
    [
      'a URL-safe Base64 32-byte key',
      'k=x K7gNU3sdo-OL0wNhqoVWhr3g6s1xYv72ol_pe_Unols=',
      'K7gNU3sdo',
    ],
    ['the digits of a wrong PIN', 'Wrong PIN 4821', '4821'],
    ['the digits of a wrong PIN after a colon', 'wrong pin: 4821, 2 tries left', '4821'],
    ['a token name with a Cyrillic o', 't\u043eken=cyr-tok-5', 'cyr-tok-5'],
    ['a password name with Greek letters', 'p\u03b1ssw\u03bfrd: gr-pw-6', 'gr-pw-6'],
    ['a fullwidth equals sign', 'token\uff1dfw-tok-7', 'fw-tok-7'],
    ['a fullwidth name', '\uff54\uff4f\uff4b\uff45\uff4e=fw-tok-8', 'fw-tok-8'],
  ])('removes %s', (_label, text, secret) => {
    const redacted = redactBugReportText(text);
    expect(redacted).not.toContain(secret);
    expect(redacted).toContain('[redacted]');
  });

  it.each([
    'GET https://bridge.kestro.app/feed?limit=20&cursor=abc',
    'Post @alice/hello-world failed: 500',
    'STM6aGPtxMUGnTPfKLSxdwCHbximSJxzrRjeQmwRW9BRCdrFotKLs is a public key',
    'trx 3b2f0c5d8e1a4f6b7c9d0e1f2a3b4c5d6e7f8a9b',
    'HTTP error code: 500',
    'https://kestro.app/@alice/hello?sort=new',
    'https://kestro.app/tag/keys/new',
    `avatar ${btoa('a'.repeat(60))}`,
    '\u043e\u043f\u043b\u0430\u0442\u0430: 10 HIVE \u043f\u0440\u0438\u0432\u0435\u0442',
    'Wrong PIN. 2 tries left.',
    'mail alice@example.com about it',
    'see https://kestro.app/@alice/hello# for it',
  ])('keeps ordinary text: %s', (text) => {
    expect(redactBugReportText(text)).toBe(text);
  });
});

describe('the size bound', () => {
  it('cuts a long text and drops the run of characters that the cut splits', () => {
    const head = 'word '.repeat(Math.floor((REDACTION_INPUT_LIMIT - 30) / 5));
    const text = `${head}${WIF} and more text after the key`;
    expect(text.indexOf(WIF)).toBeLessThan(REDACTION_INPUT_LIMIT);
    expect(text.indexOf(WIF) + WIF.length).toBeGreaterThan(REDACTION_INPUT_LIMIT);
    const redacted = redactBugReportText(text);
    expect(redacted).toBe(`${head}…`);
  });

  it('keeps a text of the limit whole and cuts at a blank without dropping anything', () => {
    const exact = 'w'.repeat(REDACTION_INPUT_LIMIT);
    expect(redactBugReportText(exact)).toBe(exact);
    // 16384 = 5 × 3276 + 4: the cut falls on a blank.
    const atBlank = 'abcd '.repeat(REDACTION_INPUT_LIMIT / 5 + 2);
    const cutText = atBlank.slice(0, REDACTION_INPUT_LIMIT);
    expect(atBlank.charAt(REDACTION_INPUT_LIMIT)).toBe(' ');
    expect(redactBugReportText(atBlank)).toBe(`${cutText}…`);
  });
});

describe('redactBugReportValue', () => {
  it.each<[string, unknown, unknown]>([
    ['an otp member', { otp: '123456', ok: true }, { otp: '[redacted]', ok: true }],
    ['a code member', { code: 'c-1' }, { code: '[redacted]' }],
    ['a mnemonic member', { walletMnemonic: 'a b c' }, { walletMnemonic: '[redacted]' }],
    ['a seed member', { seed: 's' }, { seed: '[redacted]' }],
    [
      'PIN code and hash members',
      { pinCode: '4821', pin_hash: 'h', PinHash: 'h2', note: 'n' },
      { pinCode: '[redacted]', pin_hash: '[redacted]', PinHash: '[redacted]', note: 'n' },
    ],
    [
      'a prefixed secret member',
      { 'X-Goog-Signature': 'x', client_secret: 'y' },
      { 'X-Goog-Signature': '[redacted]', client_secret: '[redacted]' },
    ],
    [
      'a [name, value] pair',
      [
        ['token', 'opaque-1'],
        ['accept', 'json'],
      ],
      [
        ['token', '[redacted]'],
        ['accept', 'json'],
      ],
    ],
    ['a typed array', new Uint8Array([7, 8, 9]), '[redacted]'],
    [
      'a typed array member',
      { note: 'n', bytes: new Uint8Array(32) },
      { note: 'n', bytes: '[redacted]' },
    ],
    ['an array buffer', new ArrayBuffer(8), '[redacted]'],
  ])('masks %s', (_label, value, expected) => {
    expect(redactBugReportValue(value)).toEqual(expected);
  });

  it('masks secret-named members at any depth and redacts texts', () => {
    expect(
      redactBugReportValue({
        kind: 'sign-in',
        username: 'alice',
        headers: { Authorization: 'Bearer x', accept: 'application/json' },
        session: { token: 'abc', idToken: JWT, pin: '1234' },
        note: `key ${WIF}`,
        handler: () => undefined,
      }),
    ).toEqual({
      kind: 'sign-in',
      username: 'alice',
      headers: { Authorization: '[redacted]', accept: 'application/json' },
      session: { token: '[redacted]', idToken: '[redacted]', pin: '[redacted]' },
      note: 'key [redacted]',
    });
  });

  it.each<[string, unknown, unknown]>([
    [
      'nesting below four levels',
      { a: { b: { c: { d: { e: 1 } } } } },
      { a: { b: { c: { d: '[…]' } } } },
    ],
    [
      'an array to its first 20 items',
      Array.from({ length: 25 }, (_, i) => i),
      Array.from({ length: 20 }, (_, i) => i),
    ],
    [
      'an object to its first 30 members',
      Object.fromEntries(Array.from({ length: 35 }, (_, i) => [`m${i}`, i])),
      Object.fromEntries(Array.from({ length: 30 }, (_, i) => [`m${i}`, i])),
    ],
  ])('bounds %s', (_label, value, expected) => {
    expect(redactBugReportValue(value)).toEqual(expected);
  });

  // The report goes to the bridge as JSON: half an emoji there is a character no reader takes.
  it.each<[string, string, string]>([
    ['a text of the limit', 'y'.repeat(BUG_TEXT_LIMIT), 'y'.repeat(BUG_TEXT_LIMIT)],
    ['a long text', 'y'.repeat(600), `${'y'.repeat(BUG_TEXT_LIMIT)}…`],
    ['a text whose 500th unit is half an emoji', `y${'🙂'.repeat(300)}`, `y${'🙂'.repeat(249)}…`],
    ['a text of emoji alone', '🙂'.repeat(300), `${'🙂'.repeat(250)}…`],
  ])('cuts %s to 500 units and whole characters', (_label, text, expected) => {
    expect(redactBugReportValue({ caption: text })).toEqual({ caption: expected });
    expect(cutBugText(text, BUG_TEXT_LIMIT)).toBe(expected);
  });
});
