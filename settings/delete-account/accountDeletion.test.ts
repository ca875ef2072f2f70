/*
 * Tests the deletion in two layers without a screen: the order of its steps, and the client that
 * talks to the bridge. For the order, plan() describes an account and steps() supplies fakes that
 * write to one shared log, so a test can compare the whole sequence or look for a single line.
 * Failure cases replace one fake and check that the account is not forgotten and the stage returns
 * to idle. The client tests pass in their own fetch and read the request it received.
 */
import type { AuthMethod } from '@/identity/sessionStore';
import { setBuildConfigForTesting } from '@/config/config';

import {
  providerName,
  runAccountDeletion,
  type AccountDeletionPlan,
  type AccountDeletionSteps,
} from './accountDeletion';
import {
  deleteKestroAccount,
  fetchAccountDeletionOptions,
  type AccountDeletionAnswer,
} from '../api/accountDeletionApi';

/**
 * The default is a key account with one grant to remove, the path that includes the chain stage.
 * Overrides are spread last, so they win.
 */
function plan(overrides: Partial<AccountDeletionPlan> = {}): AccountDeletionPlan {
  return {
    username: 'alice',
    authMethod: 'posting-key',
    provider: null,
    kestroAccounts: ['kestro.vote'],
    grants: ['kestro.vote'],
    removeGrants: true,
    ...overrides,
  };
}

function steps(answer: AccountDeletionAnswer = { deleted: true, apple: null }) {
  // One log for stages and steps together; separate lists could not show that a stage was
  // announced before its work began.
  const log: string[] = [];
  // Builds a fake step that logs its name with its first argument as JSON, or the bare name when
  // called with none. That is why the chain step logs "chain {…}" while the sign-in user's
  // deletion logs just "federatedUser".
  const record =
    (name: string, result?: unknown) =>
    async (...args: unknown[]) => {
      log.push(args.length ? `${name} ${JSON.stringify(args[0])}` : name);
      return result;
    };
  const s: AccountDeletionSteps = {
    onStage: (stage) => log.push(`stage:${stage}`),
    // Not logged, so a missing line says nothing about whether the token was asked for.
    getToken: async () => ({ token: 'tok', error: null }),
    confirmFederated: jest.fn(async (provider) => {
      log.push(`confirm ${provider}`);
      // Follows the provider: an Apple confirmation brings an authorization code, a Google one has
      // null.
      return { idToken: 'id-1', appleAuthorizationCode: provider === 'apple' ? 'code-1' : null };
    }),
    removeGrantsOnChain: record('chain') as AccountDeletionSteps['removeGrantsOnChain'],
    deleteAccount: jest.fn(async (request) => {
      // Logs the full request, which lets the order test also prove that a key account sends null
      // for both provider proofs.
      log.push(`delete ${JSON.stringify(request)}`);
      return answer;
    }),
    deleteFederatedUser: record('federatedUser') as AccountDeletionSteps['deleteFederatedUser'],
    forget: jest.fn(async (request) => {
      log.push(
        `forget ${request.authMethod as AuthMethod} keep=${String(request.keepFederatedSignIn)}`,
      );
    }),
  };
  return { s, log };
}

const STAYS = '@alice stays on Hive with your keys.';
const APPLE_HINT = `${STAYS} To remove kestro from your Apple ID too, open Settings → your name → Sign in with Apple.`;

describe('runAccountDeletion', () => {
  it('runs each stage in order for a key account with a grant', async () => {
    const { s, log } = steps();
    await expect(runAccountDeletion(plan(), s)).resolves.toEqual({
      title: 'Your kestro account is deleted',
      message: STAYS,
    });
    // Compares the complete log, so an extra, missing or swapped step fails. The permission goes
    // before the bridge deletion, and forgetting the account comes last.
    expect(log).toEqual([
      'stage:confirming',
      'stage:chain',
      expect.stringMatching(/^chain /),
      'stage:deleting',
      'delete {"token":"tok","username":"alice","idToken":null,"appleAuthorizationCode":null}',
      'forget posting-key keep=false',
      'stage:idle',
    ]);
  });

  // The chain stage needs a grant and the wish to remove it; each row takes away one of the two.
  it.each([
    ['no grant found', { grants: [] }],
    ['the user keeps the permission', { removeGrants: false }],
  ])('skips the chain stage when %s', async (_label, overrides) => {
    const { s, log } = steps();
    await runAccountDeletion(plan(overrides), s);
    // Looks for the step and its stage separately, because "stage:chain" does not start with
    // "chain".
    expect(log.some((line) => line.startsWith('chain') || line === 'stage:chain')).toBe(false);
  });

  // Google gives no Apple answer at all and still gets the short message. The hint about Apple ID
  // settings belongs to an Apple account whose link was not revoked.
  it.each([
    ['Google', 'google', { deleted: true, apple: null }, STAYS],
    ['Apple, revoked', 'apple', { deleted: true, apple: 'revoked' }, STAYS],
    ['Apple, not revoked', 'apple', { deleted: true, apple: 'failed' }, APPLE_HINT],
  ] as const)(
    'confirms a %s account again and ends with its message',
    async (_l, provider, answer, message) => {
      const { s, log } = steps(answer);
      const done = await runAccountDeletion(
        plan({ authMethod: 'federated', provider, grants: [] }),
        s,
      );
      expect(done.message).toBe(message);
      expect(log).toContain(`confirm ${provider}`);
      expect(log).toContain('federatedUser');
      expect(log).toContain('forget federated keep=true');
      // The proofs from the confirmation have to reach the bridge request unchanged.
      expect(s.deleteAccount).toHaveBeenCalledWith(
        expect.objectContaining({
          idToken: 'id-1',
          appleAuthorizationCode: provider === 'apple' ? 'code-1' : null,
        }),
      );
    },
  );

  // Each row changes the plan or replaces one step, then names the sentence the user should read.
  it.each<[string, Partial<AccountDeletionPlan>, (s: AccountDeletionSteps) => void, string]>([
    [
      'no token and no session sentence',
      {},
      (s) => {
        s.getToken = async () => ({ token: null, error: null });
      },
      'Confirm your account to delete it.',
    ],
    [
      'no token, with the session sentence',
      {},
      (s) => {
        s.getToken = async () => ({ token: null, error: 'Enter your PIN.' });
      },
      'Enter your PIN.',
    ],
    [
      'a federated account without a provider',
      { authMethod: 'federated', provider: null },
      () => undefined,
      'Sign in with Google or Apple again, then delete.',
    ],
    [
      'the bridge answers deleted false',
      {},
      (s) => {
        // The call succeeds but reports unfinished work, which has to count as a failure.
        s.deleteAccount = async () => ({ deleted: false, apple: null });
      },
      'Some of your data could not be deleted yet. Try again to finish.',
    ],
    [
      'the grant removal refuses',
      {},
      (s) => {
        // A sentence thrown by a step passes through to the user as it is.
        s.removeGrantsOnChain = async () => {
          throw new Error(
            "@alice has no posting key of its own, so kestro's permission has to stay.",
          );
        };
      },
      "@alice has no posting key of its own, so kestro's permission has to stay.",
    ],
    [
      'a failure without a sentence',
      {},
      (s) => {
        // Two spaces trim to an empty message, so the general sentence takes its place.
        s.deleteAccount = async () => {
          throw new Error('  ');
        };
      },
      'Your account could not be deleted. Try again.',
    ],
  ])(
    'stops on %s, keeps the account and returns to idle',
    async (_l, overrides, tweak, message) => {
      const { s, log } = steps();
      tweak(s);
      await expect(runAccountDeletion(plan(overrides), s)).rejects.toThrow(message);
      // Forgetting the account would take away the user's way to try again from this phone.
      expect(s.forget).not.toHaveBeenCalled();
      expect(log[log.length - 1]).toBe('stage:idle');
    },
  );
});

describe('a deletion that fails part-way', () => {
  // This plan keeps its default grant, so a log without a chain line proves that the confirmation
  // comes before the removal on Hive.
  it('stops when the provider confirmation is refused, before anything is removed', async () => {
    const { s, log } = steps();
    s.confirmFederated = async () => {
      throw new Error('Google sign-in was cancelled.');
    };
    await expect(
      runAccountDeletion(plan({ authMethod: 'federated', provider: 'google' }), s),
    ).rejects.toThrow('Google sign-in was cancelled.');
    expect(log).toEqual(['stage:confirming', 'stage:idle']);
    expect(s.deleteAccount).not.toHaveBeenCalled();
  });

  // By now the bridge has deleted its part and that is not undone. The account must stay on the
  // phone so that the rest can be tried again.
  it('keeps the account on the phone when the sign-in user cannot be deleted after the bridge', async () => {
    const { s, log } = steps();
    s.deleteFederatedUser = async () => {
      throw new Error('Sign in again to finish.');
    };
    await expect(
      runAccountDeletion(plan({ authMethod: 'federated', provider: 'apple', grants: [] }), s),
    ).rejects.toThrow('Sign in again to finish.');
    expect(s.deleteAccount).toHaveBeenCalledTimes(1);
    expect(s.forget).not.toHaveBeenCalled();
    expect(log.at(-1)).toBe('stage:idle');
  });

  it('leaves a removed grant removed when the bridge delete then fails', async () => {
    const { s, log } = steps({ deleted: false, apple: null });
    await expect(runAccountDeletion(plan(), s)).rejects.toThrow(
      'Some of your data could not be deleted yet. Try again to finish.',
    );
    // The trailing space picks out the step itself. One line means the removal ran once and
    // nothing was called to put the grant back.
    expect(log.filter((line) => line.startsWith('chain '))).toHaveLength(1);
    expect(s.forget).not.toHaveBeenCalled();
  });
});

// An unknown provider is treated like a missing one and gets both names, so a sentence built from
// it still reads well.
describe('providerName', () => {
  it.each([
    ['apple', 'Apple'],
    ['google', 'Google'],
    [null, 'Google or Apple'],
    ['facebook', 'Google or Apple'],
  ])('names %p as %p', (provider, name) => {
    expect(providerName(provider)).toBe(name);
  });
});

describe('the deletion client', () => {
  // Offers nothing but a status and a text() method, so the client has to parse the JSON itself.
  const reply = (status: number, body: unknown) =>
    jest.fn(async () => ({ status, text: async () => JSON.stringify(body) }));

  beforeEach(() => setBuildConfigForTesting({ bridgeUrl: 'https://bridge.test' }));
  // The build configuration is shared state; clearing it keeps the test address out of later
  // tests.
  afterEach(() => setBuildConfigForTesting(null));

  it('reads the product accounts and sends the delete with the token in the header only', async () => {
    // Three entries become one: the first is lowercased, the second is then its duplicate, and the
    // number is dropped.
    const options = reply(200, {
      ok: true,
      data: { kestroAccounts: ['Kestro.Vote', 'kestro.vote', 7] },
    });
    await expect(fetchAccountDeletionOptions({ fetch: options })).resolves.toEqual({
      kestroAccounts: ['kestro.vote'],
    });
    expect(options).toHaveBeenCalledWith(
      'https://bridge.test/account/deletion/options',
      expect.anything(),
    );
    const remove = reply(200, { ok: true, data: { deleted: true, apple: 'revoked' } });
    await expect(
      deleteKestroAccount(
        { token: 'tok', username: 'alice', idToken: '', appleAuthorizationCode: null },
        { fetch: remove },
      ),
    ).resolves.toEqual({ deleted: true, apple: 'revoked' });
    // The fake declares no parameters, so its recorded calls are typed as empty; the cast names
    // the two arguments the client really passed.
    const [url, init] = remove.mock.calls[0] as unknown as [
      string,
      { headers: Record<string, string>; body: string; method: string },
    ];
    expect(url).toBe('https://bridge.test/account/deletion');
    expect(init.method).toBe('POST');
    expect(init.headers.Authorization).toBe('Bearer tok');
    // An exact match: the token is absent from the body, and so are the empty ID token and the
    // null Apple code.
    expect(JSON.parse(init.body)).toEqual({ username: 'alice' });
  });

  // A message from the server is shown as it came. An error code such as "bad" is not a sentence,
  // so the default text replaces it.
  it.each([
    [
      'options refused with a message',
      () =>
        fetchAccountDeletionOptions({
          fetch: reply(503, { ok: false, message: 'Down for maintenance.' }),
        }),
      'Down for maintenance.',
    ],
    [
      'options refused without one',
      () => fetchAccountDeletionOptions({ fetch: reply(500, {}) }),
      'Account deletion is not available right now.',
    ],
    [
      'delete refused without a message',
      () =>
        deleteKestroAccount(
          { token: 't', username: 'a' },
          { fetch: reply(400, { ok: false, error: 'bad' }) },
        ),
      'Your account could not be deleted. Try again.',
    ],
    [
      'delete never reaching the bridge',
      () =>
        deleteKestroAccount(
          { token: 't', username: 'a' },
          {
            fetch: jest.fn(async () => {
              // React Native's fetch rejects with this error when a request cannot reach the
              // server.
              throw new TypeError('Network request failed');
            }),
          },
        ),
      'No connection. Check your network and try again.',
    ],
  ])('%s', async (_l, call, message) => {
    // Each row holds a function, so its request starts here, after the bridge address has been
    // set.
    await expect(call()).rejects.toThrow(message);
  });

  it('fails before any request without a bridge', async () => {
    // Replaces the address from beforeEach with a configuration that has none. Reading the options
    // and deleting must then fail with the same sentence.
    setBuildConfigForTesting({});
    const fetch = reply(200, {});
    await expect(fetchAccountDeletionOptions({ fetch })).rejects.toThrow(
      'Account deletion is not available right now.',
    );
    await expect(deleteKestroAccount({ token: 't', username: 'a' }, { fetch })).rejects.toThrow(
      'Account deletion is not available right now.',
    );
    expect(fetch).not.toHaveBeenCalled();
  });
});
