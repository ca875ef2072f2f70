/*
 * Checks which stores forgetting an account clears, in what order, and which failures stop it.
 * Every mocked dependency pushes a label into the shared mockCalls, so a test compares the whole
 * run with one list. Adding a name to mockFailing makes that step reject, while mockToken and
 * mockUnregister steer the push unregistration. beforeEach resets all four, so each test starts
 * from a run where everything succeeds.
 */
import { forgetAccountOnThisDevice } from './forgetAccountOnThisDevice';

const mockCalls: string[] = [];
const mockFailing = new Set<string>();

/**
 * It has to stay a function declaration with the mock prefix: Jest lifts the jest.mock calls above
 * the imports, and their factories call it before the constants here are set. mockCalls and
 * mockFailing are only touched later, when a step runs.
 */
function mockStep(name: string) {
  return jest.fn(async (...args: unknown[]) => {
    // A second argument becomes part of the label, so removing the 'active' key of alice is
    // recorded as "vault:active" and a call with the username alone as the bare name.
    mockCalls.push(args.length > 1 ? `${name}:${String(args[1])}` : name);
    // The throw comes after the push, so a failing step still shows up in the expected list.
    if (mockFailing.has(name)) throw new Error(`${name} failed`);
  });
}

jest.mock('@/identity/postingKeyStore', () => ({ removePostingKey: mockStep('postingKey') }));
jest.mock('@/identity/hiveauth/hiveAuthSessions', () => ({
  removeStoredHiveAuthSession: mockStep('hiveAuth'),
}));
jest.mock('@/identity/federated/federatedAuth', () => ({
  signOutFederated: mockStep('federated'),
}));
jest.mock('@/identity/roleKeyVault', () => ({ removeVaultKey: mockStep('vault') }));
jest.mock('@/voting/session/voteQueueSession', () => ({
  clearVoteQueueSession: mockStep('voteQueue'),
}));
let mockToken: string | null = 'bridge-token';
let mockUnregister: () => Promise<unknown> = async () => ({ removed: true });
jest.mock('@/identity/chatSessionStore', () => ({
  // The selector ignores the state it is given and reads mockToken at call time, so a test can
  // change the token after the mock is set up.
  selectChatToken: () => () => mockToken,
  useAccountSessionStore: { getState: () => ({ clearSession: () => mockCalls.push('session') }) },
}));
jest.mock('@/notifications/push/nativePushNotifications', () => ({
  unregisterNativePushForForgottenAccount: (username: string, token: string) => {
    mockCalls.push(`push:${username}:${token}`);
    return mockUnregister();
  },
}));
jest.mock('@/identity/sessionStore', () => ({
  useSessionStore: { getState: () => ({ removeAccount: () => mockCalls.push('account') }) },
}));

beforeEach(() => {
  // Emptied in place, because the mocks hold on to this same array.
  mockCalls.length = 0;
  mockFailing.clear();
  mockToken = 'bridge-token';
  mockUnregister = async () => ({ removed: true });
});

const PUSH = 'push:alice:bridge-token';

describe('forgetAccountOnThisDevice', () => {
  // Only the posting-key and federated accounts reach the vault. Keeping the federated sign-in
  // drops just the 'federated' step; the vault keys still go. An account with neither local secret
  // starts at the push.
  it.each([
    [
      'posting-key',
      false,
      [
        'postingKey',
        'vault:active',
        'vault:memo',
        'vault:owner',
        PUSH,
        'session',
        'voteQueue',
        'account',
      ],
    ],
    ['hiveauth', false, ['hiveAuth', PUSH, 'session', 'voteQueue', 'account']],
    [
      'federated',
      false,
      [
        'federated',
        'vault:active',
        'vault:memo',
        'vault:owner',
        PUSH,
        'session',
        'voteQueue',
        'account',
      ],
    ],
    [
      'federated',
      true,
      ['vault:active', 'vault:memo', 'vault:owner', PUSH, 'session', 'voteQueue', 'account'],
    ],
    ['hive-keychain', false, [PUSH, 'session', 'voteQueue', 'account']],
  ] as const)('clears a %s account (keep federated %s) in order', async (method, keep, order) => {
    await forgetAccountOnThisDevice({
      username: 'alice',
      authMethod: method,
      keepFederatedSignIn: keep,
    });
    expect(mockCalls).toEqual(order);
  });

  // The lists hold a single entry because the rejection ends the run there: no vault, push,
  // session or account step follows. The federated row leaves keepFederatedSignIn out, so its
  // default of false makes the sign-out run.
  it.each([
    ['posting-key', 'postingKey', ['postingKey']],
    ['federated', 'federated', ['federated']],
  ] as const)(
    'stops at a failing step of a %s account and keeps the saved account',
    async (method, failing, calls) => {
      mockFailing.add(failing);
      await expect(
        forgetAccountOnThisDevice({ username: 'alice', authMethod: method }),
      ).rejects.toThrow(`${failing} failed`);
      expect(mockCalls).toEqual(calls);
    },
  );

  it('goes on past a failing vault removal', async () => {
    // All three vault removals reject here, yet the run goes on to its end, since their results
    // are collected and not thrown.
    mockFailing.add('vault');
    await forgetAccountOnThisDevice({ username: 'alice', authMethod: 'federated' });
    expect(mockCalls.slice(-3)).toEqual(['session', 'voteQueue', 'account']);
  });

  describe("unregistering this device from the account's pushes", () => {
    // Restoring the timers in a hook also covers a test that fails half-way, which would otherwise
    // leave fake timers on for the next one.
    afterEach(() => {
      jest.useRealTimers();
    });

    it('skips the call without a bridge token', async () => {
      mockToken = null;
      await forgetAccountOnThisDevice({ username: 'alice', authMethod: 'hive-keychain' });
      expect(mockCalls).toEqual(['session', 'voteQueue', 'account']);
    });

    it('still forgets when the bridge refuses', async () => {
      mockUnregister = () => Promise.reject(new Error('offline'));
      await forgetAccountOnThisDevice({ username: 'alice', authMethod: 'hive-keychain' });
      expect(mockCalls).toEqual([PUSH, 'session', 'voteQueue', 'account']);
    });

    it('gives up on an unanswered call after five seconds', async () => {
      jest.useFakeTimers();
      // This promise never settles, so only the time limit can end the wait.
      mockUnregister = () => new Promise(() => undefined);
      const forgetting = forgetAccountOnThisDevice({
        username: 'alice',
        authMethod: 'hive-keychain',
      });
      // The two advances straddle the limit: at 4999 ms nothing follows the push, and one more
      // millisecond makes 5000 and releases the rest. The async form also lets promises run, which
      // the forget needs to get as far as starting its timer.
      await jest.advanceTimersByTimeAsync(4999);
      expect(mockCalls).toEqual([PUSH]);
      await jest.advanceTimersByTimeAsync(1);
      await forgetting;
      expect(mockCalls).toEqual([PUSH, 'session', 'voteQueue', 'account']);
    });
  });
});
