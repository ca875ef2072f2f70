/*
 * Drives requestHiveAuthChallenge against a fake HiveAuth service with a frozen clock and
 * in-memory storage. The helper answered lets the request go out, gives it the id 'c-1' and pushes
 * the wallet's answer under that id. The cases cover the account and host used, the encrypted
 * payload, the text of a refusal and the names under which an answer may carry its signature and
 * key.
 */
import { createFakeHiveAuthService, type FakeHiveAuthService } from '@/testing/fakeHiveAuthService';
import {
  hiveAuthTestSession,
  HIVEAUTH_TEST_NOW as NOW,
  HIVEAUTH_TEST_AUTH_KEY as KEY,
} from '@/testing/hiveAuthSessionRecords';

import { requestHiveAuthChallenge } from './hiveAuthChallenge';
import { setHiveAuthTransportFactory, type HiveAuthFrame } from './hiveAuthConnection';
import { decryptHiveAuthPayload, encryptHiveAuthPayload } from './hiveAuthCrypto';
import { setHiveAuthSessionStorage } from './hiveAuthSessions';

const session = hiveAuthTestSession('wss://session.test');

let service: FakeHiveAuthService;
/**
 * Advancing by 0 ms runs what is already due without letting a wait expire.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
/**
 * Gives a failure back as a value and handles it from the start, so it cannot surface as an
 * unhandled rejection while frames are still being pushed.
 */
const outcome = <T>(work: Promise<T>): Promise<T | Error> =>
  work.catch((error: unknown) => (error instanceof Error ? error : new Error(String(error))));

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  service = createFakeHiveAuthService();
  setHiveAuthTransportFactory(service.factory);
  const items = new Map<string, string>();
  setHiveAuthSessionStorage({
    getItem: async (key) => items.get(key) ?? null,
    // Map.set returns the map and Map.delete a boolean; void discards them so that the promises
    // resolve to undefined.
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  });
});

afterEach(() => {
  setHiveAuthTransportFactory(null);
  setHiveAuthSessionStorage(null);
  jest.useRealTimers();
});

/** Runs one challenge up to the wallet's answer, which is `answer`. */
async function answered(
  answer: Omit<HiveAuthFrame, 'uuid'>,
  request: Partial<Parameters<typeof requestHiveAuthChallenge>[0]> = {},
) {
  // The request spread comes last, so a case can replace any of the defaults, the session
  // included.
  const result = outcome(
    requestHiveAuthChallenge({
      username: 'alice',
      role: 'posting',
      challenge: 'msg',
      session,
      ...request,
    }),
  );
  await settle();
  // The answer can only be matched once this frame has told the client its request id, hence the
  // settle before and after it.
  service.push({ cmd: 'challenge_wait', uuid: 'c-1' });
  await settle();
  service.push({ uuid: 'c-1', ...answer });
  return result;
}

describe('requestHiveAuthChallenge', () => {
  it('asks for a sign-in, without connecting, when there is no account', async () => {
    // The valid session does not help: a name of spaces normalises to nothing and the call stops
    // there.
    expect(
      await outcome(
        requestHiveAuthChallenge({ username: '  ', role: 'posting', challenge: 'msg', session }),
      ),
    ).toEqual(new Error('Sign in with HiveAuth to continue.'));
    expect(service.connections).toEqual([]);
  });

  it.each<[string, string | undefined, string]>([
    ['the given host', ' wss://given.test ', 'wss://given.test'],
    ["the session's host without one", '   ', 'wss://session.test'],
  ])('connects to %s', async (_label, host, expected) => {
    await answered(
      {
        cmd: 'challenge_ack',
        data: encryptHiveAuthPayload({ signature: 's', publicKey: 'k' }, KEY),
      },
      { host },
    );
    expect(service.connections).toEqual([expected]);
  });

  // The error text is read in the clear here. A blank message is passed over in favour of the
  // error, and the fallback is used only when neither holds text.
  it.each<[string, Record<string, unknown>, string]>([
    ['its message', { message: ' Key not found. ', error: 'other' }, 'Key not found.'],
    [
      'its error text without a message',
      { message: ' ', error: 'Wallet locked.' },
      'Wallet locked.',
    ],
    ['the fallback without either', {}, 'HiveAuth challenge request failed.'],
  ])('fails a refused signing with %s', async (_label, fields, expected) => {
    expect(await answered({ cmd: 'challenge_err', ...fields })).toEqual(new Error(expected));
    // A failed request must not leave its socket open.
    expect(service.closedByClient()).toBe(true);
  });

  it.each(['posting', 'active'] as const)(
    'asks the wallet for the %s key under the normalised account',
    async (role) => {
      await answered(
        {
          cmd: 'challenge_ack',
          data: encryptHiveAuthPayload({ signature: 's', publicKey: 'k' }, KEY),
        },
        { username: ' Alice ', role },
      );
      const [request] = service.sent;
      expect(request).toMatchObject({ cmd: 'challenge_req', account: 'alice', token: 'has-token' });
      // An exact comparison, so an added payload field would fail it. The nonce equals NOW because
      // no clock is passed in and the default Date.now is faked.
      expect(decryptHiveAuthPayload(request?.data, KEY)).toEqual({
        key_type: role,
        challenge: 'msg',
        nonce: NOW,
      });
    },
  );

  // In the first row 'signature' wins over 'challenge' and 'publicKey' over 'pubkey'. In the
  // second the preferred names hold empty text, so the other names are read and the result is the
  // same.
  it.each<[string, Record<string, unknown>]>([
    [
      'both names of each',
      { signature: 'sig', challenge: 'msg', publicKey: 'STMk', pubkey: 'STMp' },
    ],
    ['empty first names', { signature: '', challenge: 'sig', publicKey: '', pubkey: 'STMk' }],
  ])('takes the signature and key of an answer with %s', async (_label, answer) => {
    const result = await answered({
      cmd: 'challenge_ack',
      data: encryptHiveAuthPayload(answer, KEY),
    });
    expect(result).toEqual({ signature: 'sig', publicKey: 'STMk' });
  });

  // The answer decrypts properly, but to the text 'sig' instead of an object, so it is treated as
  // an answer without fields.
  it('finds no signature in an answer that is not an object', async () => {
    expect(
      await answered({ cmd: 'challenge_ack', data: encryptHiveAuthPayload('sig', KEY) }),
    ).toEqual(new Error('HiveAuth did not return a challenge signature.'));
  });
});
