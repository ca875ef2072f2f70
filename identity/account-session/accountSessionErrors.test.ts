import { AccountSessionError, readAccountSessionReply } from './accountSessionErrors';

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
    ['an empty success', 200, undefined, { failed: FALLBACK, status: 200, code: null }],
    ['a null success', 204, null, { failed: FALLBACK, status: 204, code: null }],
  ])('reads %s', (_label, status, body, expected) => {
    expect(read(status, body)).toEqual(expected);
  });
});
