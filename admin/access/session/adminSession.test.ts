/*
 * Drives the admin session road against an in-memory bridge: a challenge, a signature, a session,
 * then the admin request with that session's bearer. The cases cover reuse and renewal, the single
 * repeat after a refusal, answers that must stop the road before it signs, account switches, and
 * downloads kept as files. `fakeBridge` records the calls it gets and numbers its tokens, so
 * `token-1` or `token-2` tells which session a request used. The clock is faked, and timers are
 * run by hand where a logout may still be under way.
 */
import { BRIDGE_NETWORK_MESSAGE, type BridgeFetch } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';
import type { OwnKeySigners } from '@/identity/account-session/challenge';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';

import {
  ADMIN_CHALLENGE_FAILED_MESSAGE,
  ADMIN_INCOMPLETE_MESSAGE,
  ADMIN_MISMATCH_MESSAGE,
  ADMIN_SESSION_FAILED_MESSAGE,
  ADMIN_SIGNED_OUT_MESSAGE,
  buildAdminSessionMessage,
  createAdminSessionRoad,
  type AdminAccount,
  type AdminBytesFetch,
} from './adminSession';

const BASE = 'https://bridge.example';
const READ = `${BASE}/admin/bugs/summary`;
/**
 * The faked clock starts here in each test, so expiry times can be worked out to the millisecond.
 */
const START = Date.parse('2026-12-28T12:00:00.000Z');

type Reply = { status: number; body?: unknown };
type Sent = {
  path: string;
  body: unknown;
  authorization: string | undefined;
  credentials: string | undefined;
};

/** A bridge whose sessions live `lifeMs`; `reads` answers the admin reads in turn. */
function fakeBridge(
  options: {
    /**
     * Counted from the moment of minting; one hour when left out.
     */
    lifeMs?: number;
    /**
     * Used up one per read. Once the queue is empty, reads get a 200 with `{ ok: true }`.
     */
    reads?: Reply[];
    /**
     * Replaces the whole challenge body, so a case can send back any shape; a null or undefined
     * result gives the well-formed body instead.
     */
    challenge?: (name: string, nonce: string, expiresAt: string) => unknown;
  } = {},
) {
  const sent: Sent[] = [];
  // Copied because `shift` below would otherwise empty the array the case passed in.
  const reads = [...(options.reads ?? [])];
  // Counts the sessions and numbers their tokens, so a second mint is visible as `token-2`.
  let minted = 0;
  const fetch: BridgeFetch = async (url, init) => {
    const path = url.slice(BASE.length);
    const body =
      typeof init.body === 'string'
        ? (JSON.parse(init.body) as Record<string, unknown>)
        : undefined;
    // Recorded before the answer is chosen, so refused and unknown requests are counted too.
    sent.push({
      path,
      body,
      authorization: init.headers.Authorization,
      credentials: init.credentials,
    });
    // Stays in force for a path that none of the branches below knows.
    let reply: Reply = { status: 404 };
    if (path === '/admin/session/challenge') {
      const name = String(body?.username);
      // The challenge itself is already in `sent`, so the first one gets `nonce-1`. The list only
      // grows, which keeps later nonces different.
      const nonce = `nonce-${sent.length}`;
      const expiresAt = new Date(Date.now() + 300_000).toISOString();
      reply = {
        status: 200,
        body: options.challenge?.(name, nonce, expiresAt) ?? {
          nonce,
          expiresAt,
          message: buildAdminSessionMessage({ username: name, nonce, expiresAt }),
        },
      };
    } else if (path === '/admin/session') {
      minted += 1;
      reply = {
        status: 200,
        body: {
          token: `token-${minted}`,
          username: body?.username,
          expiresAt: new Date(Date.now() + (options.lifeMs ?? 3_600_000)).toISOString(),
        },
      };
    } else if (path === '/admin/session/logout') {
      reply = { status: 200, body: { ok: true } };
    } else if (url === READ) {
      // The queue is read here alone, so challenges, sessions and logouts do not use up a reply
      // meant for a read.
      reply = reads.shift() ?? { status: 200, body: { ok: true } };
    }
    return {
      status: reply.status,
      // A reply without a body becomes empty text, which does not parse as JSON.
      text: async () => (reply.body === undefined ? '' : JSON.stringify(reply.body)),
    };
  };
  const paths = () => sent.map((entry) => entry.path);
  const count = (path: string) => paths().filter((entry) => entry === path).length;
  return { fetch, sent, paths, count };
}

function postingKeySigners(): OwnKeySigners {
  // The same test key comes back whatever name is asked for. That is enough for `admin.one`, since
  // the fake bridge takes the username from the session request and does not check the signature.
  return {
    getCredential: jest.fn(async () => ({
      type: 'posting-key' as const,
      postingKey: TEST_ACCOUNT_KEYS['kestro-switch'].posting.wif,
    })),
    requestHiveAuthChallenge: jest.fn(),
  };
}

function road(
  bridge: ReturnType<typeof fakeBridge>,
  account: { current: AdminAccount },
  signers = postingKeySigners(),
) {
  const admin = createAdminSessionRoad({
    fetch: bridge.fetch,
    signers,
    // Reads the holder on each call, so a case can switch accounts on a finished road by assigning
    // `account.current`.
    account: () => account.current,
  });
  return { admin, signers };
}

/**
 * Gives no Authorization of its own, so a bearer seen at the bridge was put there by the road.
 */
const read = (admin: ReturnType<typeof createAdminSessionRoad>) =>
  admin.adminFetch(READ, { method: 'GET', headers: {} });

beforeEach(() => {
  // Must come before `setSystemTime`, which works only on fake timers. The fake bridge's
  // `Date.now()` then follows the same clock.
  jest.useFakeTimers();
  jest.setSystemTime(START);
  setBuildConfigForTesting({ bridgeUrl: BASE });
});

afterEach(() => {
  setBuildConfigForTesting(null);
  jest.useRealTimers();
});

// An admin road that hears the account store, with the store's listener to call.
function watched() {
  const bridge = fakeBridge();
  const account = {
    current: { username: 'admin.one', authMethod: 'posting-key' } as AdminAccount,
  };
  const { admin } = road(bridge, account);
  // A stand-by that does nothing until `watchAccount` hands over the real listener.
  let listener: (state: AdminAccount) => void = () => undefined;
  admin.watchAccount((next) => {
    listener = next;
  });
  // Looks `listener` up when called, so it reaches the one stored above. It leaves
  // `account.current` alone: a case that signs out has to change both, the holder first.
  return { bridge, account, admin, notify: (state: AdminAccount) => listener(state) };
}

describe('the admin session', () => {
  it('writes the session message with the normalised name and no spaces', () => {
    // The name is trimmed, loses its `@` and is put in lower case; the nonce and the expiry go in
    // as they are.
    expect(
      buildAdminSessionMessage({ username: ' @Admin.One ', nonce: 'n1', expiresAt: 'e1' }),
    ).toBe('kestro-admin-session-v1|admin.one|n1|e1');
  });

  // A session counts as spent once 60 seconds or less are left: 60_000 ms still leads to a second
  // mint, 61_000 ms does not.
  it.each([
    [59_000, 2],
    [60_000, 2],
    [61_000, 1],
  ])('with %p ms of the session left, a read leads to %p mints', async (left, mints) => {
    const bridge = fakeBridge({ lifeMs: 600_000 });
    const { admin } = road(bridge, {
      current: { username: 'admin.one', authMethod: 'posting-key' },
    });
    await read(admin);
    // For `left` = 61_000 the clock stands 539_000 ms after the start, while the session ends at
    // 600_000.
    jest.setSystemTime(START + 600_000 - left);
    await read(admin);
    expect(bridge.count('/admin/session')).toBe(mints);
  });

  it('serves five concurrent reads with one challenge, one signature and one session', async () => {
    const bridge = fakeBridge();
    const { admin, signers } = road(bridge, {
      current: { username: ' @Admin.One ', authMethod: 'posting-key' },
    });
    // All five start before there is a session, so they have to share the one mint in flight. Five
    // separate mints would also give five 200s, which is why the counts below matter.
    const replies = await Promise.all(Array.from({ length: 5 }, () => read(admin)));
    expect(replies.map((reply) => reply.status)).toEqual([200, 200, 200, 200, 200]);
    expect(bridge.count('/admin/session/challenge')).toBe(1);
    expect(bridge.count('/admin/session')).toBe(1);
    // Asking for the credential comes before signing, so one request here means one signature at
    // most.
    expect(signers.getCredential).toHaveBeenCalledTimes(1);
    const reads = bridge.sent.filter((entry) => entry.path === '/admin/bugs/summary');
    expect(reads.map((entry) => entry.authorization)).toEqual(Array(5).fill('Bearer token-1'));
    // The bridge answers the lower-case name, so the session matches the stored "@Admin.One ".
    expect(bridge.sent[0]?.body).toEqual({ username: 'admin.one' });
  });

  // The columns are the queued replies, the final status, and the number of sends. In the first
  // case the single 403 is used up by the first send, so the repeat meets the empty queue and gets
  // 200.
  it.each<[string, Reply[], number, number]>([
    [
      'a 403 "forbidden" re-mints and repeats once',
      [{ status: 403, body: { error: 'forbidden' } }],
      200,
      2,
    ],
    ['another 403 comes back as it is', [{ status: 403, body: { error: 'not_owner' } }], 403, 1],
    [
      'a 401 on the repeat comes back as it is',
      [{ status: 401 }, { status: 401, body: { error: 'expired' } }],
      401,
      2,
    ],
    [
      'a 403 "forbidden" on the repeat comes back, never a third send',
      [
        { status: 403, body: { error: 'forbidden' } },
        { status: 403, body: { error: 'forbidden' } },
      ],
      403,
      2,
    ],
  ])('%s', async (_label, reads, status, sends) => {
    const bridge = fakeBridge({ reads });
    const { admin } = road(bridge, {
      current: { username: 'admin.one', authMethod: 'posting-key' },
    });
    const reply = await read(admin);
    expect(reply.status).toBe(status);
    expect(bridge.count('/admin/bugs/summary')).toBe(sends);
    // Sends and mints agree in these cases: one mint before the first send, and one more before a
    // repeat. The `not_owner` refusal has one of each, because a new session would not change that
    // answer.
    expect(bridge.count('/admin/session')).toBe(sends);
  });

  it('mints once when two reads are both refused with the same token', async () => {
    const bridge = fakeBridge({ reads: [{ status: 401 }, { status: 401 }] });
    const { admin } = road(bridge, {
      current: { username: 'admin.one', authMethod: 'posting-key' },
    });
    // Minted ahead, so both reads go out with `token-1` and both refusals are about the same
    // token.
    await admin.getAdminSessionToken();
    const replies = await Promise.all([read(admin), read(admin)]);
    expect(replies.map((reply) => reply.status)).toEqual([200, 200]);
    // The mint above plus one renewal shared by the two reads. A renewal for each refusal would
    // make 3.
    expect(bridge.count('/admin/session')).toBe(2);
  });

  // The columns are the broken step, its answer, the error's sentence and the error's status. A
  // refusal keeps its HTTP status; a 200 with a field missing gives 0, as no HTTP failure stands
  // behind it. The message ' Maintenance window. ' also shows that blanks around the bridge's text
  // are cut.
  it.each<[string, string, Reply, string, number]>([
    [
      'a refused challenge with a message',
      '/admin/session/challenge',
      { status: 503, body: { message: ' Maintenance window. ' } },
      'Maintenance window.',
      503,
    ],
    [
      'a refused challenge without one',
      '/admin/session/challenge',
      { status: 500 },
      ADMIN_CHALLENGE_FAILED_MESSAGE,
      500,
    ],
    [
      'a challenge without its nonce',
      '/admin/session/challenge',
      { status: 200, body: { expiresAt: 'e1', message: 'm1' } },
      ADMIN_INCOMPLETE_MESSAGE,
      0,
    ],
    [
      'a refused session with a message',
      '/admin/session',
      { status: 403, body: { message: 'Not on the admin roster.' } },
      'Not on the admin roster.',
      403,
    ],
    [
      'a refused session without one',
      '/admin/session',
      { status: 500 },
      ADMIN_SESSION_FAILED_MESSAGE,
      500,
    ],
    [
      'a session answer without a token',
      '/admin/session',
      { status: 200, body: { username: 'admin.one', expiresAt: '2027-01-01T00:00:00Z' } },
      ADMIN_INCOMPLETE_MESSAGE,
      0,
    ],
    [
      'a session answer without its username',
      '/admin/session',
      { status: 200, body: { token: 't1', expiresAt: '2027-01-01T00:00:00Z' } },
      ADMIN_INCOMPLETE_MESSAGE,
      0,
    ],
    [
      'a session answer without its expiry',
      '/admin/session',
      { status: 200, body: { token: 't1', username: 'admin.one' } },
      ADMIN_INCOMPLETE_MESSAGE,
      0,
    ],
  ])(
    '%s fails the read before it is sent, and the next read mints again',
    async (_label, path, answer, message, status) => {
      const bridge = fakeBridge();
      let broken = true;
      // Breaks the one URL under test and passes the rest on. In the session cases the challenge
      // therefore succeeds first, and the failure falls on the second step.
      const fetch: BridgeFetch = async (url, init) =>
        broken && url === `${BASE}${path}`
          ? {
              status: answer.status,
              text: async () => (answer.body === undefined ? '' : JSON.stringify(answer.body)),
            }
          : bridge.fetch(url, init);
      const admin = createAdminSessionRoad({
        fetch,
        signers: postingKeySigners(),
        account: () => ({ username: 'admin.one', authMethod: 'posting-key' }),
      });
      // Kept in a variable so that both expectations look at one rejection; calling `read` twice
      // would start two attempts.
      const failure = read(admin);
      await expect(failure).rejects.toThrow(message);
      await expect(failure).rejects.toMatchObject({ status });
      expect(bridge.count('/admin/bugs/summary')).toBe(0);
      // The same road is used again, which shows that a failed mint is not remembered and handed
      // to later callers.
      broken = false;
      expect((await read(admin)).status).toBe(200);
      expect(bridge.count('/admin/bugs/summary')).toBe(1);
    },
  );

  it('sends nothing when nobody is signed in', async () => {
    const bridge = fakeBridge();
    // An empty name, not just null, counts as nobody being signed in.
    const { admin } = road(bridge, { current: { username: '', authMethod: null } });
    await expect(read(admin)).rejects.toThrow(ADMIN_SIGNED_OUT_MESSAGE);
    expect(bridge.sent).toHaveLength(0);
  });

  it('never asks for a signature of a challenge one character off', async () => {
    // The message is well formed but names `admin.onex` where `admin.one` asked. Comparing it with
    // a message built from the asked name is what catches this.
    const bridge = fakeBridge({
      challenge: (name, nonce, expiresAt) => ({
        nonce,
        expiresAt,
        message: buildAdminSessionMessage({ username: `${name}x`, nonce, expiresAt }),
      }),
    });
    const { admin, signers } = road(bridge, {
      current: { username: 'admin.one', authMethod: 'posting-key' },
    });
    await expect(read(admin)).rejects.toThrow(ADMIN_MISMATCH_MESSAGE);
    expect(signers.getCredential).not.toHaveBeenCalled();
    expect(bridge.count('/admin/session')).toBe(0);
  });

  // Here the message does match its own nonce and expiry, so comparing the two texts would pass.
  // The fields have to be tested for characters that could break up the signed line.
  it.each<[string, string, (expiresAt: string) => string]>([
    ['a bar in the nonce', 'n1|admin.two', (e) => e],
    ['a line break in the nonce', 'n1\nKestro admin action', (e) => e],
    ['a blank in the nonce', 'n 1', (e) => e],
    ['a control character in the nonce', 'n1\u0000', (e) => e],
    ['a bar in the expiry', 'n1', (e) => `${e}|2099-01-01T00:00:00.000Z`],
  ])(
    'signs nothing for a challenge with %s, even when its message is built from it',
    async (_, nonce, expiry) => {
      // With the nonce 'n1|admin.two' the message reads
      // `kestro-admin-session-v1|admin.one|n1|admin.two|` and then the expiry: five parts where a
      // proper one has four, so a reader could take the wrong part for a field.
      const bridge = fakeBridge({
        challenge: (name, _nonce, expiresAt) => ({
          nonce,
          expiresAt: expiry(expiresAt),
          message: buildAdminSessionMessage({
            username: name,
            nonce,
            expiresAt: expiry(expiresAt),
          }),
        }),
      });
      const { admin, signers } = road(bridge, {
        current: { username: 'admin.one', authMethod: 'posting-key' },
      });
      await expect(read(admin)).rejects.toThrow(ADMIN_MISMATCH_MESSAGE);
      // The credential must not even be asked for, so the check has to come before the signer is
      // called.
      expect(signers.getCredential).not.toHaveBeenCalled();
      expect(bridge.count('/admin/session')).toBe(0);
    },
  );

  it('refuses a posting-agent account on its first admin request', async () => {
    const bridge = fakeBridge();
    // This credential carries no key to sign with, so the road has to stop at the signer's answer.
    const signers: OwnKeySigners = {
      getCredential: jest.fn(async () => ({
        type: 'kestro-agent' as const,
        username: 'admin.one',
      })),
      requestHiveAuthChallenge: jest.fn(),
    };
    const { admin } = road(
      bridge,
      { current: { username: 'admin.one', authMethod: 'federated' } },
      signers,
    );
    await expect(read(admin)).rejects.toThrow(
      'Admin actions need your own keys. Sign in with your posting key or Keychain.',
    );
    // The signer picks its road by the store's sign-in method, not by a guess.
    expect(signers.getCredential).toHaveBeenCalledWith('admin.one', 'federated');
    // Counts sessions alone and leaves open whether a challenge was fetched before the refusal.
    expect(bridge.count('/admin/session')).toBe(0);
  });

  it('sends the challenge, the session, the read and the logout without cookies', async () => {
    const bridge = fakeBridge();
    const account = {
      current: { username: 'admin.one', authMethod: 'posting-key' } as AdminAccount,
    };
    const { admin } = road(bridge, account);
    await read(admin);
    // Returns without waiting for the logout, so the next line runs what is still pending before
    // the paths are compared.
    admin.clearAdminSession();
    await jest.runAllTimersAsync();
    expect(bridge.paths()).toEqual([
      '/admin/session/challenge',
      '/admin/session',
      '/admin/bugs/summary',
      '/admin/session/logout',
    ]);
    // Four requests, four times 'omit': the bearer is the sole credential, and stored cookies stay
    // out of the logout as well.
    expect(bridge.sent.map((entry) => entry.credentials)).toEqual(Array(4).fill('omit'));
  });

  it('logs the old token out on sign-out and mints anew for the next account', async () => {
    const { bridge, account, admin, notify } = watched();
    await read(admin);
    // The holder changes before the listener is told, so the road finds nobody signed in whether
    // it reads the passed state or asks `account()`.
    account.current = { username: null, authMethod: null };
    notify(account.current);
    await jest.runAllTimersAsync();
    const logout = bridge.sent.find((entry) => entry.path === '/admin/session/logout');
    // The account is already gone at this point, so the token has to be taken from the session
    // before that is dropped.
    expect(logout?.authorization).toBe('Bearer token-1');
    account.current = { username: 'admin.two', authMethod: 'posting-key' };
    await read(admin);
    // The last call is the read itself, and `token-2` shows that it did not reuse the session of
    // `admin.one`.
    expect(bridge.sent.at(-1)?.authorization).toBe('Bearer token-2');
  });

  it('keeps a late mint from serving the account signed in after it', async () => {
    const bridge = fakeBridge();
    const account = {
      current: { username: 'admin.one', authMethod: 'posting-key' } as AdminAccount,
    };
    const { admin } = road(bridge, account);
    // Not awaited: the mint for `admin.one` is still under way when the account changes on the
    // next line.
    const first = admin.getAdminSessionToken();
    account.current = { username: 'admin.two', authMethod: 'posting-key' };
    // The caller that started the mint still gets its token; what must not happen is that the next
    // caller gets it too.
    await expect(first).resolves.toBe('token-1');
    await expect(admin.getAdminSessionToken()).resolves.toBe('token-2');
  });

  it('keeps a refusal of a request sent before a switch instead of sending it again as the new account', async () => {
    const account = {
      current: { username: 'admin.one', authMethod: 'posting-key' } as AdminAccount,
    };
    const bridge = fakeBridge({ reads: [{ status: 401 }] });
    // The switch lands while the write is at the bridge, which then refuses the dropped token.
    const fetch: BridgeFetch = async (url, init) => {
      // Changes the account before the bridge answers, so by the time the 401 comes back the
      // signed-in name differs from the one the request was sent for.
      if (url === READ) account.current = { username: 'admin.two', authMethod: 'posting-key' };
      return bridge.fetch(url, init);
    };
    const admin = createAdminSessionRoad({
      fetch,
      signers: postingKeySigners(),
      account: () => account.current,
    });
    // A write makes the point: repeated with a new session, 'hide' would be carried out in the
    // name of `admin.two`, who did not ask for it.
    const reply = await admin.adminFetch(READ, {
      method: 'POST',
      headers: {},
      body: JSON.stringify({ action: 'hide' }),
    });
    expect(reply.status).toBe(401);
    const writes = bridge.sent.filter((entry) => entry.path === '/admin/bugs/summary');
    expect(writes.map((entry) => entry.authorization)).toEqual(['Bearer token-1']);
    // The one session belongs to `admin.one`, so the refusal did not lead to a mint for the new
    // account either.
    expect(bridge.sent.filter((entry) => entry.path === '/admin/session')).toEqual([
      expect.objectContaining({ body: expect.objectContaining({ username: 'admin.one' }) }),
    ]);
  });
});

describe('admin downloads', () => {
  function bytesFetch(replies: { status: number; body: string; type?: string }[]) {
    // Holds the bearers in the order of sending, so its length is also the number of downloads
    // tried.
    const calls: string[] = [];
    const fetchBytes: AdminBytesFetch = async (_url, init) => {
      // Token only, like every other admin request: no stored cookies ride along.
      expect(init.credentials).toBe('omit');
      calls.push(init.headers.Authorization ?? '');
      // Takes replies from the case's own array; when that is empty the download succeeds with the
      // bytes of 'png'.
      const reply = replies.shift() ?? { status: 200, body: 'png' };
      return {
        status: reply.status,
        arrayBuffer: async () => new TextEncoder().encode(reply.body).buffer as ArrayBuffer,
        headers: { get: () => reply.type ?? 'image/png' },
      };
    };
    return { fetchBytes, calls };
  }

  function downloads(replies: { status: number; body: string; type?: string }[]) {
    const bridge = fakeBridge();
    const bytes = bytesFetch(replies);
    const keepDownload = jest.fn((data: Uint8Array, type: string) => ({
      uri: `file:///cache/${new TextDecoder().decode(data)}.${type.split('/')[1]}`,
      release: jest.fn(),
    }));
    const admin = createAdminSessionRoad({
      fetch: bridge.fetch,
      fetchBytes: bytes.fetchBytes,
      keepDownload,
      signers: postingKeySigners(),
      account: () => ({ username: 'admin.one', authMethod: 'posting-key' }),
    });
    return { admin, bytes, keepDownload };
  }

  it('keeps the bytes as a file after one re-mint on a refusal', async () => {
    // A download's answer offers bytes and no text, so the road has to decode this body to find
    // 'forbidden' and renew.
    const { admin, bytes } = downloads([
      { status: 403, body: '{"error":"forbidden"}' },
      { status: 200, body: 'shot' },
    ]);
    await expect(admin.fetchAdminBlobUrl(READ)).resolves.toMatchObject({
      uri: 'file:///cache/shot.png',
    });
    // The second token proves a new session was minted between the two tries.
    expect(bytes.calls).toEqual(['Bearer token-1', 'Bearer token-2']);
  });

  it('keeps a download refused after a switch instead of fetching it again as the new account', async () => {
    const bridge = fakeBridge();
    const account = {
      current: { username: 'admin.one', authMethod: 'posting-key' } as AdminAccount,
    };
    const bytes = bytesFetch([{ status: 401, body: '{}' }]);
    const admin = createAdminSessionRoad({
      fetch: bridge.fetch,
      fetchBytes: async (url, init) => {
        // The switch happens while the download is at the bridge, as in the case of the refused
        // write.
        account.current = { username: 'admin.two', authMethod: 'posting-key' };
        return bytes.fetchBytes(url, init);
      },
      keepDownload: jest.fn(),
      signers: postingKeySigners(),
      account: () => account.current,
    });
    // The body `{}` is valid JSON without a message, so the sentence falls back to the status.
    await expect(admin.fetchAdminBlobUrl(READ)).rejects.toThrow('Admin download failed (401).');
    expect(bytes.calls).toEqual(['Bearer token-1']);
    // One mint for the first try; renewing here would have signed in `admin.two` for a download
    // that `admin.one` began.
    expect(bridge.count('/admin/session')).toBe(1);
  });

  // The 500 has a body that is no JSON, so its text is not shown. The 304 row shows that failure
  // is not limited to statuses from 400 up.
  it.each([
    [{ status: 404, body: '{"message":"No such screenshot."}' }, 'No such screenshot.'],
    [{ status: 500, body: 'oops' }, 'Admin download failed (500).'],
    [{ status: 304, body: '' }, 'Admin download failed (304).'],
  ])(
    'fails a refused download with the bridge message, else the status',
    async (reply, sentence) => {
      const { admin, keepDownload } = downloads([reply]);
      await expect(admin.fetchAdminBlobUrl(READ)).rejects.toThrow(sentence);
      // The bytes of an error answer must not end up as a file.
      expect(keepDownload).not.toHaveBeenCalled();
    },
  );
});

describe('reusing and renewing the admin session', () => {
  // Makes a new holder on each call. Roads built with `admin1().current` inside `account` thus see
  // a different object each time, so they have to compare the name and not the object.
  const admin1 = () => ({
    current: { username: 'admin.one', authMethod: 'posting-key' } as AdminAccount,
  });

  it('mints anew on a forced refresh even while the session is fresh', async () => {
    const bridge = fakeBridge();
    const { admin } = road(bridge, admin1());
    await expect(admin.getAdminSessionToken()).resolves.toBe('token-1');
    // The second plain call gets the stored token without going to the bridge.
    await expect(admin.getAdminSessionToken()).resolves.toBe('token-1');
    await expect(admin.getAdminSessionToken({ refresh: true })).resolves.toBe('token-2');
    // The renewed session has replaced the old one for later callers, not just for the one that
    // forced it.
    await expect(admin.getAdminSessionToken()).resolves.toBe('token-2');
    expect(bridge.count('/admin/session')).toBe(2);
  });

  it('never reuses a session whose expiry cannot be read', async () => {
    const bridge = fakeBridge();
    // Lets the mint go through and then changes just its expiry, so the token and the username
    // stay valid and the date alone is what blocks reuse.
    const fetch: BridgeFetch = async (url, init) => {
      const reply = await bridge.fetch(url, init);
      if (url !== `${BASE}/admin/session`) return reply;
      const body = JSON.parse(await reply.text()) as Record<string, unknown>;
      // 'soon' does not parse as a date, so there is no way to tell how much time is left.
      return { status: 200, text: async () => JSON.stringify({ ...body, expiresAt: 'soon' }) };
    };
    const admin = createAdminSessionRoad({
      fetch,
      signers: postingKeySigners(),
      account: () => admin1().current,
    });
    // The new token still serves the read it was minted for; the second read then has to mint its
    // own.
    await read(admin);
    await read(admin);
    expect(bridge.count('/admin/session')).toBe(2);
  });

  it('puts its own bearer in place of any the caller gave', async () => {
    const bridge = fakeBridge();
    const readHeaders: Record<string, string>[] = [];
    const fetch: BridgeFetch = async (url, init) => {
      // Keeps the headers as the road sends them, because the fake bridge records only the
      // `Authorization` spelling.
      if (url === READ) readHeaders.push(init.headers);
      return bridge.fetch(url, init);
    };
    const admin = createAdminSessionRoad({
      fetch,
      signers: postingKeySigners(),
      account: () => admin1().current,
    });
    // Both spellings are given: writing over `Authorization` alone would leave the lower-case one
    // in place.
    await admin.adminFetch(READ, {
      method: 'GET',
      headers: { Authorization: 'Bearer stolen', authorization: 'Bearer stolen' },
    });
    expect(readHeaders).toHaveLength(1);
    // Header names are case-blind on the wire: a lower-case copy would ride along.
    const bearers = Object.entries(readHeaders[0] ?? {}).filter(
      ([name]) => name.toLowerCase() === 'authorization',
    );
    expect(bearers).toEqual([['Authorization', 'Bearer token-1']]);
  });

  it('keeps a newer session when a request refused with the older token comes back', async () => {
    const bridge = fakeBridge({ reads: [{ status: 401 }] });
    // Filled by the promise below, whose function runs at once, so the real resolver is in place
    // before a read starts.
    let answerFirstRead: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      answerFirstRead = resolve;
    });
    let readsSent = 0;
    const fetch: BridgeFetch = async (url, init) => {
      // Holds the first read alone; the counter has moved on when the repeat comes, so that one
      // passes straight through. The queued 401 waits for the held read, as no other read is sent
      // before its release.
      if (url === READ && readsSent++ === 0) await held;
      return bridge.fetch(url, init);
    };
    const admin = createAdminSessionRoad({
      fetch,
      signers: postingKeySigners(),
      account: () => admin1().current,
    });
    const first = read(admin);
    // Moves no time but lets pending promises run, so the first read has its session and stands at
    // the hold before the renewal starts.
    await jest.advanceTimersByTimeAsync(0);
    // A renewal lands while the first read, sent with token-1, is still at the bridge.
    await expect(admin.getAdminSessionToken({ refresh: true })).resolves.toBe('token-2');
    answerFirstRead();
    expect((await first).status).toBe(200);
    // The 401 is about `token-1` while the road already holds `token-2`, so the repeat uses that
    // one. Dropping the current session at each refusal would make a third mint.
    expect(bridge.count('/admin/session')).toBe(2);
    const reads = bridge.sent.filter((entry) => entry.path === '/admin/bugs/summary');
    expect(reads.map((entry) => entry.authorization)).toEqual(['Bearer token-1', 'Bearer token-2']);
  });

  it('drops a refused session without signing it out at the bridge', async () => {
    const bridge = fakeBridge({ reads: [{ status: 401 }] });
    const { admin } = road(bridge, admin1());
    // The 200 belongs to the repeat, since the single queued 401 was taken by the first send.
    expect((await read(admin)).status).toBe(200);
    // Gives a logout started in the background the chance to reach the bridge; without this the
    // zero below would prove little.
    await jest.runAllTimersAsync();
    expect(bridge.count('/admin/session/logout')).toBe(0);
  });

  it('keeps the current session when a renewal fails, and fails every caller that joined it alike', async () => {
    const bridge = fakeBridge();
    // Off for the first mint so that there is a session to keep, then on for the renewal.
    let refuse = false;
    const fetch: BridgeFetch = async (url, init) =>
      refuse && url === `${BASE}/admin/session`
        ? { status: 403, text: async () => JSON.stringify({ message: 'Not on the admin roster.' }) }
        : bridge.fetch(url, init);
    const admin = createAdminSessionRoad({
      fetch,
      signers: postingKeySigners(),
      account: () => admin1().current,
    });
    await expect(admin.getAdminSessionToken()).resolves.toBe('token-1');
    refuse = true;
    // Both calls are made before either is awaited, so the second joins the renewal that the first
    // began.
    const joined = [
      admin.getAdminSessionToken({ refresh: true }),
      admin.getAdminSessionToken({ refresh: true }),
    ];
    for (const attempt of joined) {
      await expect(attempt).rejects.toThrow('Not on the admin roster.');
    }
    // One challenge for the first session and one for the shared renewal; two separate renewals
    // would make 3.
    expect(bridge.count('/admin/session/challenge')).toBe(2);
    // A failed renewal must not clear the stored session, which still has most of its hour left.
    await expect(admin.getAdminSessionToken()).resolves.toBe('token-1');
  });

  it.each<[string, Reply, string]>([
    ['a refused challenge whose body is no JSON', { status: 502 }, ADMIN_CHALLENGE_FAILED_MESSAGE],
    [
      'a challenge without its expiry',
      { status: 200, body: { nonce: 'n', message: 'm' } },
      ADMIN_INCOMPLETE_MESSAGE,
    ],
    [
      'a challenge without its message',
      { status: 200, body: { nonce: 'n', expiresAt: 'e' } },
      ADMIN_INCOMPLETE_MESSAGE,
    ],
  ])('%s asks for no signature', async (_label, answer, message) => {
    const signers = postingKeySigners();
    // Gives the same answer for any URL, which is enough because the road has to stop at the
    // challenge, its first request.
    const fetch: BridgeFetch = async () => ({
      status: answer.status,
      // '<html>' does not parse as JSON, so there is no bridge message to show and the road's own
      // sentence is used.
      text: async () => (answer.body === undefined ? '<html>' : JSON.stringify(answer.body)),
    });
    const admin = createAdminSessionRoad({ fetch, signers, account: () => admin1().current });
    await expect(admin.getAdminSessionToken()).rejects.toThrow(message);
    expect(signers.getCredential).not.toHaveBeenCalled();
  });
});

describe('following the signed-in account', () => {
  it('keeps the session through store changes that leave the same account signed in', async () => {
    const { bridge, admin, notify } = watched();
    await read(admin);
    // The same account in another spelling: it normalises to `admin.one`, so it is no switch.
    // Comparing the raw names would end the session here.
    notify({ username: ' @Admin.One ', authMethod: 'posting-key' });
    // Runs a logout to its end if one had been started, so that the count of zero means something.
    await jest.runAllTimersAsync();
    await read(admin);
    expect(bridge.count('/admin/session/logout')).toBe(0);
    expect(bridge.count('/admin/session')).toBe(1);
  });

  it('sends no logout when there is no session to end', async () => {
    const { bridge, admin, notify } = watched();
    // A sign-out before any request: there is no token yet, so a logout would have nothing to
    // carry.
    notify({ username: null, authMethod: null });
    admin.clearAdminSession();
    await jest.runAllTimersAsync();
    expect(bridge.sent).toHaveLength(0);
  });

  it('ignores a logout the bridge cannot take', async () => {
    const bridge = fakeBridge();
    const fetch: BridgeFetch = async (url, init) => {
      // Thrown inside an async function, so the road sees a rejected promise, as it would from a
      // lost connection.
      if (url === `${BASE}/admin/session/logout`) throw new TypeError('Network request failed');
      return bridge.fetch(url, init);
    };
    const admin = createAdminSessionRoad({
      fetch,
      signers: postingKeySigners(),
      account: () => ({ username: 'admin.one', authMethod: 'posting-key' }),
    });
    await read(admin);
    // The call itself does not wait for the logout. The rejection comes later, while the timers
    // run, and must be swallowed there.
    expect(() => admin.clearAdminSession()).not.toThrow();
    await jest.runAllTimersAsync();
    await read(admin);
    // The second mint shows that the session was dropped on the device although the bridge did not
    // take the logout.
    expect(bridge.count('/admin/session')).toBe(2);
  });
});

describe('admin requests that cannot be sent', () => {
  it('downloads nothing while nobody is signed in', async () => {
    // Needs no answer, since the road must stop before it downloads.
    const fetchBytes = jest.fn();
    const bridge = fakeBridge();
    const admin = createAdminSessionRoad({
      fetch: bridge.fetch,
      fetchBytes,
      signers: postingKeySigners(),
      account: () => ({ username: null, authMethod: null }),
    });
    await expect(admin.fetchAdminBlobUrl(READ)).rejects.toThrow(ADMIN_SIGNED_OUT_MESSAGE);
    expect(fetchBytes).not.toHaveBeenCalled();
    expect(bridge.sent).toHaveLength(0);
  });

  it("fails an unreachable read with the bridge client's sentence, never re-minting for it", async () => {
    const bridge = fakeBridge();
    const offline = new TypeError('Network request failed');
    const fetch: BridgeFetch = async (url, init) => {
      // Thrown before the bridge sees the request, so the read is not in `sent`; sessions still
      // reach the bridge and can be counted.
      if (url === READ) throw offline;
      return bridge.fetch(url, init);
    };
    const admin = createAdminSessionRoad({
      fetch,
      signers: postingKeySigners(),
      account: () => ({ username: 'admin.one', authMethod: 'posting-key' }),
    });
    await expect(read(admin)).rejects.toThrow(BRIDGE_NETWORK_MESSAGE);
    // The one mint came before the read. A lost connection says nothing about the token, so it is
    // not handled like a refusal.
    expect(bridge.count('/admin/session')).toBe(1);
  });
});

describe('admin answers of an unexpected shape', () => {
  // Both bodies are valid JSON with status 200 but have no named fields. The list holds the words
  // 'nonce' and 'expiresAt' as items, which must not be taken for the fields.
  it.each([
    ['a list', ['nonce', 'expiresAt']],
    ['a bare text', 'ok'],
  ])('stops at a challenge that is %s, asking for no signature', async (_label, body) => {
    const bridge = fakeBridge({ challenge: () => body });
    const { admin, signers } = road(bridge, {
      current: { username: 'admin.one', authMethod: 'posting-key' },
    });
    await expect(read(admin)).rejects.toThrow(ADMIN_INCOMPLETE_MESSAGE);
    expect(signers.getCredential).not.toHaveBeenCalled();
    expect(bridge.count('/admin/session')).toBe(0);
  });

  describe('a download through the platform HTTP client', () => {
    // Saved while the describe block is set up, before the test replaces the global, and put back
    // afterwards so that other tests do not get the mock.
    const realFetch = globalThis.fetch;
    afterEach(() => {
      globalThis.fetch = realFetch;
    });

    it('sends the bearer without cookies and keeps a body of no stated type as raw bytes', async () => {
      const platform = jest.fn(async () => ({
        status: 200,
        // No type is stated below: the header getter returns null, as the platform does for an
        // absent header.
        arrayBuffer: async () => new TextEncoder().encode('log').buffer as ArrayBuffer,
        headers: { get: () => null },
      }));
      // Set before the road is built, so the mock is used whether the road looks `fetch` up then
      // or at the download.
      globalThis.fetch = platform as unknown as typeof globalThis.fetch;
      const keepDownload = jest.fn(() => ({ uri: 'file:///cache/log', release: jest.fn() }));
      // No `fetchBytes` is passed, which sends the download through the global `fetch`.
      const admin = createAdminSessionRoad({
        fetch: fakeBridge().fetch,
        keepDownload,
        signers: postingKeySigners(),
        account: () => ({ username: 'admin.one', authMethod: 'posting-key' }),
      });
      await expect(admin.fetchAdminBlobUrl(READ)).resolves.toMatchObject({
        uri: 'file:///cache/log',
      });
      // Compares the whole request, so an extra header or a missing 'omit' would fail here.
      expect(platform).toHaveBeenCalledWith(READ, {
        method: 'GET',
        headers: { Authorization: 'Bearer token-1' },
        credentials: 'omit',
      });
      // The missing type becomes the general one for raw bytes, so `keepDownload` is given a text
      // and not null.
      expect(keepDownload).toHaveBeenCalledWith(expect.any(Uint8Array), 'application/octet-stream');
    });
  });
});
