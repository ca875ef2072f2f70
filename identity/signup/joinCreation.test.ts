/*
 * Tests joining from the create request to a signed-in session. The bridge is a fake that records
 * its requests, and the profile write, profile read, install id, cover choice and identity token
 * are supplied by setup. Key memory, session and onboarding are the real modules, so the tests
 * read the outcome from them and each test has to start with cleared keys and session. The steps
 * array shows the order in which the profile write and the profile read took place.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { testHiveProfile } from '@/testing/sessionAccounts';
import { generateAccountKeys } from '../keys/generateAccountKeys';

import { useOnboardingStore } from '../onboardingStore';
import { forgetAllUnlockedPostingKeys, forgetAllUnlockedRoleKeys } from '../postingKeyMemory';
import { getPostingKey, hasStoredPostingKey } from '../postingKeyStore';
import { getVaultPrivateKey, hasUnlockedVaultKey } from '../roleKeyVault';
import { useSessionStore } from '../sessionStore';
import { setKeyCustodyStorage } from '../keyCustodyStorage';
import {
  createKeyValueDouble,
  createSecureStoreDouble,
  keyCustodyOver,
} from '@/testing/secureStoreDouble';

import { createJoinedAccount } from './joinCreation';

const COVER = 'https://kestro.example/profile-covers/cover-3.jpg';
/**
 * Generated once while the file loads, so the expectations compare against the very keys that were
 * handed in.
 */
const KEYS = generateAccountKeys('newcomer');

/**
 * The argument decides what the profile read answers: null for an account the chain does not show
 * yet, a profile, or a thrown error.
 */
function setup(fetchProfile: (name: string) => Promise<ReturnType<typeof testHiveProfile> | null>) {
  const bridge = createFakeBridge();
  bridge.route(
    'POST',
    '/signup/create',
    jsonReply({ ok: true, data: { createdAt: '2026-12-01T10:00:00.000Z' } }),
  );
  const steps: string[] = [];
  const primeProfile = jest.fn(async (request: { postingKey: string }) => {
    // Notes whether the key was the right one, not the key itself; a correct call reads
    // 'prime:true'.
    steps.push(`prime:${request.postingKey === KEYS.roles.posting.privateKey}`);
  });
  const deps = {
    signupOptions: { fetch: bridge.fetch },
    fetchProfile: jest.fn(async (name: string) => {
      steps.push('profile');
      return fetchProfile(name);
    }),
    primeProfile,
    installId: async () => 'install-1',
    pickCover: () => COVER,
    federatedIdToken: async () => 'id-token-1',
  };
  return { bridge, deps, steps };
}

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  // New doubles for each test, so a key written to storage by one test cannot be found by the
  // next.
  setKeyCustodyStorage(keyCustodyOver(createSecureStoreDouble(), createKeyValueDouble()));
  // Unlocked keys live in module memory, outside the storage doubles, and need clearing of their
  // own.
  forgetAllUnlockedPostingKeys();
  forgetAllUnlockedRoleKeys();
  useSessionStore.setState({ accounts: [], username: null, authMethod: null, profile: null });
});

afterAll(() => {
  setBuildConfigForTesting(null);
  setKeyCustodyStorage(null);
});

describe('createJoinedAccount', () => {
  it('sends only public keys, then primes, reads, keeps keys in memory and signs in', async () => {
    const { bridge, deps, steps } = setup(async () => null);
    // The name arrives with spaces and a capital letter; the request, the keys and the session
    // must all use 'newcomer'.
    await createJoinedAccount(
      { username: ' Newcomer ', keys: KEYS, referrer: 'alice', federated: false },
      deps,
    );
    const [request] = bridge.requestsTo('POST', '/signup/create');
    // Compares the whole body, so a further field with a value, such as an idToken on this
    // ordinary join, would fail here.
    expect(request?.json).toEqual({
      username: 'newcomer',
      ownerPub: KEYS.roles.owner.publicKey,
      activePub: KEYS.roles.active.publicKey,
      postingPub: KEYS.roles.posting.publicKey,
      memoPub: KEYS.roles.memo.publicKey,
      referrer: 'alice',
      turnstileToken: '',
      deviceFingerprint: 'install-1',
      coverUrl: COVER,
    });
    // No request body carries a private key or the master password.
    const secrets = [KEYS.masterPassword, ...Object.values(KEYS.roles).map((r) => r.privateKey)];
    // Looks through the raw text of every request the bridge received, not just the create call,
    // so a secret nested in some field is found too.
    for (const sent of bridge.requests) {
      for (const secret of secrets) expect(sent.body).not.toContain(secret);
    }
    expect(steps).toEqual(['prime:true', 'profile']);
    expect(deps.primeProfile).toHaveBeenCalledWith({
      username: 'newcomer',
      createdAt: '2026-12-01T10:00:00.000Z',
      coverUrl: COVER,
      postingKey: KEYS.roles.posting.privateKey,
    });
    // The posting key can be read although the next line finds none stored: it is held in memory
    // for this run only.
    expect(getPostingKey('newcomer')).toBe(KEYS.roles.posting.privateKey);
    await expect(hasStoredPostingKey('newcomer')).resolves.toBe(false);
    for (const role of ['active', 'memo', 'owner'] as const) {
      expect(hasUnlockedVaultKey('newcomer', role)).toBe(true);
      // Each role must hold its own key: a memo read with the active key decrypts nothing.
      await expect(getVaultPrivateKey('newcomer', role)).resolves.toBe(KEYS.roles[role].privateKey);
    }
    const session = useSessionStore.getState();
    expect(session.username).toBe('newcomer');
    expect(session.authMethod).toBe('posting-key');
    // The profile read answered null, so the session shows the fresh profile built from the chosen
    // cover and the bridge's creation time.
    expect(session.profile).toMatchObject({
      displayName: 'newcomer',
      reputation: 25,
      followers: 0,
      postCount: 0,
      coverUrl: COVER,
      profileMetadata: { cover_image: COVER },
      joinedAt: '2026-12-01T10:00:00.000Z',
    });
    expect(useOnboardingStore.getState().users.newcomer?.joinedAt).toBeDefined();
  });

  it('reads the new profile only once the metadata prime has finished', async () => {
    const { deps, steps } = setup(async () => null);
    // Replaces the recording version from setup with one that yields before it notes its step. If
    // the join did not wait for the write, 'profile' would land in the array first.
    deps.primeProfile.mockImplementation(async () => {
      await Promise.resolve();
      steps.push('primed');
    });
    await createJoinedAccount(
      { username: 'newcomer', keys: KEYS, referrer: null, federated: false },
      deps,
    );
    expect(steps).toEqual(['primed', 'profile']);
  });

  it('puts the chosen cover on a read profile that has none, keeping its metadata', async () => {
    const { deps } = setup(async (name) =>
      testHiveProfile(name, { profileMetadata: { location: 'here' }, reputation: 30 }),
    );
    await createJoinedAccount(
      { username: 'newcomer', keys: KEYS, referrer: null, federated: false },
      deps,
    );
    // Reputation 30 shows that the read profile was used, as a fresh one would have 25. The cover
    // is merged in beside the existing location and does not replace the metadata.
    expect(useSessionStore.getState().profile).toMatchObject({
      reputation: 30,
      coverUrl: COVER,
      profileMetadata: { location: 'here', cover_image: COVER },
    });
  });

  it('signs a federated join in through the agent, keeping no posting key', async () => {
    const { bridge, deps } = setup(async () => null);
    await createJoinedAccount(
      { username: 'newcomer', keys: KEYS, referrer: null, federated: true },
      deps,
    );
    expect(bridge.requestsTo('POST', '/signup/create')[0]?.json).toMatchObject({
      idToken: 'id-token-1',
      referrer: null,
    });
    // The ordinary join leaves a posting key in memory at this point; a federated one must not,
    // and its session carries its own method.
    expect(getPostingKey('newcomer')).toBeNull();
    expect(useSessionStore.getState().authMethod).toBe('federated');
  });

  it('signs in with the fresh profile when the profile read fails', async () => {
    const { deps } = setup(async () => {
      throw new Error('node down');
    });
    // By the time the profile is read the bridge has already created the account, so a failed read
    // must not turn the join into a failure.
    await expect(
      createJoinedAccount(
        { username: 'newcomer', keys: KEYS, referrer: null, federated: false },
        deps,
      ),
    ).resolves.toBe('newcomer');
    const session = useSessionStore.getState();
    expect(session.username).toBe('newcomer');
    expect(session.profile).toMatchObject({
      displayName: 'newcomer',
      coverUrl: COVER,
      joinedAt: '2026-12-01T10:00:00.000Z',
    });
  });

  it('keeps the cover a read profile already has', async () => {
    // Differs from COVER, so the test can tell a cover that was kept from one that was
    // overwritten.
    const own = 'https://images.example/own-cover.jpg';
    const { deps } = setup(async (name) =>
      testHiveProfile(name, { coverUrl: own, profileMetadata: { cover_image: own } }),
    );
    await createJoinedAccount(
      { username: 'newcomer', keys: KEYS, referrer: null, federated: false },
      deps,
    );
    expect(useSessionStore.getState().profile).toMatchObject({
      coverUrl: own,
      profileMetadata: { cover_image: own },
    });
  });

  it('dates the account now when the answer gives no creation time', async () => {
    // Freezes the clock, so "now" is one known instant and the time can be compared exactly.
    jest.useFakeTimers({ now: Date.parse('2026-12-02T08:30:00.000Z') });
    try {
      const { bridge, deps } = setup(async () => null);
      bridge.route('POST', '/signup/create', jsonReply({ ok: true, data: {} }));
      await createJoinedAccount(
        { username: 'newcomer', keys: KEYS, referrer: null, federated: false },
        deps,
      );
      expect(deps.primeProfile).toHaveBeenCalledWith(
        expect.objectContaining({ createdAt: '2026-12-02T08:30:00.000Z' }),
      );
      // The write and the session must carry the same time; reading the clock separately for each
      // could make them differ on a running clock.
      expect(useSessionStore.getState().profile?.joinedAt).toBe('2026-12-02T08:30:00.000Z');
    } finally {
      // Runs even when an expectation fails, so the frozen clock does not reach the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('shows the bridge refusal and changes nothing on the device', async () => {
    const { bridge, deps, steps } = setup(async () => null);
    bridge.route(
      'POST',
      '/signup/create',
      jsonReply({ ok: false, error: 'taken', message: 'That username is already taken.' }, 409),
    );
    // The user sees the bridge's message text, not its error code or the HTTP status.
    await expect(
      createJoinedAccount(
        { username: 'newcomer', keys: KEYS, referrer: null, federated: false },
        deps,
      ),
    ).rejects.toThrow('That username is already taken.');
    // Neither the profile write nor the profile read may start once the bridge has refused,
    // because there is no new account for them to work on.
    expect(steps).toEqual([]);
    expect(getPostingKey('newcomer')).toBeNull();
    expect(useSessionStore.getState().username).toBeNull();
  });
});
