import {
  AccountSessionError,
  formatAccountSessionRateLimit,
  normalizeAccountSessionError,
  readAccountSessionReply,
} from './accountSessionErrors';

const FALLBACK = 'Could not confirm.';

function read(status: number, body: unknown): unknown {
  try {
    return readAccountSessionReply({ status, body }, FALLBACK, 0);
  } catch (error) {
    expect(error).toBeInstanceOf(AccountSessionError);
    const failure = error as AccountSessionError;
    return { failed: failure.message, status: failure.status, code: failure.code };
  }
}

describe('readAccountSessionReply', () => {
  it.each<[string, number, unknown, unknown]>([
    ['the data of an ok envelope', 200, { ok: true, data: { token: 't' } }, { token: 't' }],
    ['a null data as sent', 200, { ok: true, data: null }, null],
    ['a body without data as it is', 200, { token: 't' }, { token: 't' }],
    ['a list as it is', 200, [{ ok: false }], [{ ok: false }]],
    [
      'an ok:false success as a refusal in its words',
      200,
      { ok: false, error: 'challenge_expired', message: 'The challenge ran out.' },
      { failed: 'The challenge ran out.', status: 200, code: 'challenge_expired' },
    ],
    [
      'a refused status in its words',
      401,
      { error: 'account_unauthenticated' },
      { failed: 'account_unauthenticated', status: 401, code: 'account_unauthenticated' },
    ],
    [
      'a refusal with nothing to say',
      502,
      undefined,
      { failed: FALLBACK, status: 502, code: null },
    ],
    [
      'the error member as the code before the code member',
      401,
      { error: 'session_expired', code: 'other' },
      { failed: 'session_expired', status: 401, code: 'session_expired' },
    ],
    [
      'a code member alone',
      401,
      { code: ' busy ' },
      { failed: FALLBACK, status: 401, code: 'busy' },
    ],
    [
      'a redirect as a refusal',
      302,
      { ok: true, data: { token: 't' } },
      { failed: FALLBACK, status: 302, code: null },
    ],
    ['an empty success', 200, undefined, { failed: FALLBACK, status: 200, code: null }],
    ['a null success', 204, null, { failed: FALLBACK, status: 204, code: null }],
  ])('reads %s', (_label, status, body, expected) => {
    expect(read(status, body)).toEqual(expected);
  });
});

describe('rate limits and waits', () => {
  const NOW = 1_000_000;
  function fail(status: number, body: unknown, retryAfter: string | null = null) {
    try {
      readAccountSessionReply(
        { status, body, headers: { get: (name) => (name === 'retry-after' ? retryAfter : null) } },
        FALLBACK,
        NOW,
      );
    } catch (error) {
      const failure = error as AccountSessionError;
      return {
        message: failure.message,
        retryAfterMs: failure.retryAfterMs,
        retryAt: failure.retryAt,
      };
    }
    throw new Error('the reply was accepted');
  }
  const limited = (wait: string) => `Too many account confirmations. Try again in ${wait}.`;

  it.each<[string, number, unknown, string | null, string, number | null]>([
    ['a bare 429', 429, undefined, null, limited('60 seconds'), 60_000],
    ['a 429 asking 120 seconds', 429, {}, '120', limited('2 minutes'), 120_000],
    ['a 429 asking 0 seconds', 429, {}, '0', limited('1 second'), 1],
    [
      'a 429 asking until a date',
      429,
      {},
      new Date(NOW + 30_000).toUTCString(),
      limited('30 seconds'),
      30_000,
    ],
    [
      'a 429 asking until a date gone by',
      429,
      {},
      new Date(NOW - 5_000).toUTCString(),
      limited('1 second'),
      1,
    ],
    [
      'a 503 asking 30 seconds',
      503,
      { message: 'Down for a moment.' },
      '30',
      'Down for a moment.',
      30_000,
    ],
    [
      'a body wait over the header',
      429,
      { retryAfterMs: 5_000 },
      '120',
      limited('5 seconds'),
      5_000,
    ],
    ['a zero body wait, ignored', 429, { retryAfterMs: 0 }, '120', limited('2 minutes'), 120_000],
    [
      'a 400 with a limit code',
      400,
      { error: 'mint_rate_limited' },
      null,
      limited('60 seconds'),
      60_000,
    ],
    ['an unreadable header', 503, {}, 'soon', FALLBACK, null],
  ])('%s', (_label, status, body, header, message, wait) => {
    expect(fail(status, body, header)).toEqual({
      message,
      retryAfterMs: wait,
      retryAt: wait === null ? null : NOW + wait,
    });
  });

  it.each([
    [1, '1 second'],
    [89_000, '89 seconds'],
    [89_001, '2 minutes'],
    [90_000, '2 minutes'],
    [60_000 * 60, '60 minutes'],
    [NaN, '60 seconds'],
  ])('words a wait of %p ms as %s', (ms, wait) => {
    expect(formatAccountSessionRateLimit(ms)).toBe(limited(wait));
  });
});

describe('server sentences', () => {
  it.each<[string, unknown, string]>([
    ['a sentence of 241 characters', 'x'.repeat(241), FALLBACK],
    ['a JSON text', '  {"error":"x"}', FALLBACK],
    ['an HTML page', ' <!DOCTYPE html><p>502</p>', FALLBACK],
    ['an HTML body', '<BODY>oops</BODY>', FALLBACK],
    [
      'the words of the chat service',
      'Please Unlock Chat. The CHAT SESSION expired.',
      'Please confirm your account. The account session expired.',
    ],
    [
      'the words at every occurrence',
      'chat session one, chat session two; chat service, chat service',
      'account session one, account session two; account service, account service',
    ],
    ['a word that only starts alike', 'chatservice is busy', 'chatservice is busy'],
  ])('shows %s in the app words', (_label, message, shown) => {
    expect(read(400, { message })).toMatchObject({ failed: shown });
  });

  it.each<[string, unknown, string, string | null]>([
    ['a plain error', new Error(' Network request failed '), 'Network request failed', null],
    ['an error with an HTML text', new Error('<html>bad gateway</html>'), FALLBACK, null],
    ['a number', 42, FALLBACK, null],
    ['a JSON payload text', '{"error":"busy","message":"Busy now."}', 'Busy now.', 'busy'],
    ['a JSON list text', '[1]', FALLBACK, null],
    ['plain text', 'Try later', 'Try later', null],
  ])('normalises %s', (_label, value, message, code) => {
    const failure = normalizeAccountSessionError(value, FALLBACK, 0);
    expect(failure).toBeInstanceOf(AccountSessionError);
    expect({ message: failure.message, code: failure.code }).toEqual({ message, code });
  });

  it('passes an account-session error on unchanged', () => {
    const error = new AccountSessionError('Kept.', { status: 429, retryAfterMs: 5 });
    expect(normalizeAccountSessionError(error)).toBe(error);
  });
});

describe('AccountSessionError', () => {
  it('cleans the options it is made with', () => {
    const failure = new AccountSessionError('Kept.', {
      code: `  ${'c'.repeat(90)} `,
      retryAfterMs: '5000',
      retryAt: -1,
    });
    expect([failure.code, failure.retryAfterMs, failure.retryAt]).toEqual([
      'c'.repeat(80),
      5000,
      null,
    ]);
    expect(new AccountSessionError('Kept.', { code: '   ' }).code).toBeNull();
  });
});
