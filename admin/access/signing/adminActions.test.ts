import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import type { OwnKeySigners } from '@/identity/account-session/challenge';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';

import {
  publishKestroSystemNotification,
  runIndexerAdminAction,
  runKestroAdminMembershipAction,
} from './adminActions';
import {
  createIndexerAdminMessage,
  createKestroAdminMembershipMessage,
  createKestroAdminPayloadDigest,
  createKestroNotificationAdminMessage,
  createModerationAdminMessage,
  createModerationPayloadDigest,
} from './adminMessages';
import { ADMIN_OWN_KEYS_MESSAGE } from './adminSigner';
import { runSignedAdminMutation, runSignedAdminRead } from './signedAdminRequests';

const CHALLENGE = 'https://bridge.example/challenge';
const ACTION = 'https://bridge.example/action';
const nonce = 'n-7';
const expiresAt = '2026-12-28T12:00:00.000Z';
const notice = { audience: 'all-known', title: 'Maintenance tonight' };
const noticeDigest = createKestroAdminPayloadDigest(normalizedNotice());
const moderationPayload = { caseId: 'c-1', actorUsername: 'admin.one' };
const moderationDigest = createModerationPayloadDigest(moderationPayload);

function normalizedNotice() {
  return { audience: 'all-known', title: 'Maintenance tonight' };
}

type Reply = { status: number; body?: unknown };
type Sent = { url: string; method: string; body: unknown };

function bridge(challenge: Reply, action: Reply = { status: 200, body: { ok: true } }) {
  const sent: Sent[] = [];
  const fetch: BridgeFetch = async (url, init) => {
    sent.push({
      url,
      method: init.method,
      body: typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined,
    });
    const reply = url.startsWith(CHALLENGE) ? challenge : action;
    return {
      status: reply.status,
      text: async () => (reply.body === undefined ? '' : JSON.stringify(reply.body)),
    };
  };
  return { fetch, sent };
}

function signers(
  type: 'posting-key' | 'hiveauth' | 'kestro-agent' | 'hive-keychain' = 'posting-key',
) {
  const roads: OwnKeySigners = {
    getCredential: jest.fn(async () =>
      type === 'posting-key'
        ? { type, postingKey: TEST_ACCOUNT_KEYS['kestro-switch'].posting.wif }
        : { type, username: 'admin.one' },
    ),
    requestHiveAuthChallenge: jest.fn(async () => ({ signature: 'wallet-sig', publicKey: 'STMw' })),
  };
  return roads;
}

type Family = {
  name: string;
  challenge: () => Record<string, unknown>;
  run: (fetch: BridgeFetch, roads: OwnKeySigners) => Promise<unknown>;
  mismatch: string;
  tampered: [string, Record<string, unknown>][];
};

const options = (fetch: BridgeFetch, roads: OwnKeySigners) => ({
  fetch,
  signers: roads,
  challengeEndpoint: CHALLENGE,
  actionEndpoint: ACTION,
});
const actor = { username: ' @Admin.One ', authMethod: 'posting-key' as const };

const families: Family[] = [
  {
    name: 'indexer',
    challenge: () => ({
      username: 'admin.one',
      action: 'resume',
      nonce,
      expiresAt,
      message: createIndexerAdminMessage({
        username: 'admin.one',
        action: 'resume',
        nonce,
        expiresAt,
      }),
    }),
    run: (fetch, roads) =>
      runIndexerAdminAction({ ...actor, action: 'resume' }, options(fetch, roads)),
    mismatch: 'Indexer challenge message did not match the expected format.',
    tampered: [
      ['another username', { username: 'mallory' }],
      ['another action', { action: 'rebuild' }],
      [
        'a message for another action',
        {
          message: createIndexerAdminMessage({
            username: 'admin.one',
            action: 'rebuild',
            nonce,
            expiresAt,
          }),
        },
      ],
    ],
  },
  {
    name: 'membership',
    challenge: () => ({
      username: 'admin.one',
      action: 'add',
      targetUsername: 'new-admin',
      nonce,
      expiresAt,
      message: createKestroAdminMembershipMessage({
        username: 'admin.one',
        action: 'add',
        targetUsername: 'new-admin',
        nonce,
        expiresAt,
      }),
    }),
    run: (fetch, roads) =>
      runKestroAdminMembershipAction(
        { ...actor, action: 'add', targetUsername: '@New-Admin' },
        options(fetch, roads),
      ),
    mismatch: 'Kestro admin membership challenge did not match the expected format.',
    tampered: [
      ['another username', { username: 'mallory' }],
      ['another target', { targetUsername: 'mallory' }],
      [
        'a message naming another target',
        {
          message: createKestroAdminMembershipMessage({
            username: 'admin.one',
            action: 'add',
            targetUsername: 'mallory',
            nonce,
            expiresAt,
          }),
        },
      ],
    ],
  },
  {
    name: 'notification',
    challenge: () => ({
      username: 'admin.one',
      action: 'publish-system-message',
      payloadDigest: noticeDigest,
      nonce,
      expiresAt,
      message: createKestroNotificationAdminMessage({
        username: 'admin.one',
        action: 'publish-system-message',
        payloadDigest: noticeDigest,
        nonce,
        expiresAt,
      }),
    }),
    run: (fetch, roads) =>
      publishKestroSystemNotification({ ...actor, payload: notice }, options(fetch, roads)),
    mismatch: 'Notification admin challenge did not match the expected format.',
    tampered: [
      ['another digest', { payloadDigest: 'f'.repeat(64) }],
      [
        'a message over another payload',
        {
          message: createKestroNotificationAdminMessage({
            username: 'admin.one',
            action: 'publish-system-message',
            payloadDigest: 'f'.repeat(64),
            nonce,
            expiresAt,
          }),
        },
      ],
    ],
  },
  {
    name: 'moderation',
    challenge: () => ({
      username: 'admin.one',
      kind: 'read',
      payloadDigest: moderationDigest,
      nonce,
      expiresAt,
      message: createModerationAdminMessage({
        username: 'admin.one',
        kind: 'read',
        payloadDigest: moderationDigest,
        nonce,
        expiresAt,
      }),
    }),
    run: (fetch, roads) =>
      runSignedAdminRead({
        ...actor,
        challengeEndpoint: CHALLENGE,
        endpoint: ACTION,
        payload: { caseId: 'c-1' },
        title: 'Read',
        fallback: 'Could not read.',
        send: fetch,
        signers: roads,
      }),
    mismatch: 'Moderation challenge did not match the expected format.',
    tampered: [
      ['another username', { username: 'mallory' }],
      ['another digest', { payloadDigest: 'f'.repeat(64) }],
    ],
  },
];

const tamperedRows = families.flatMap((family) => {
  const honest = family.challenge();
  const message = String(honest.message);
  const rows: [string, Family, Record<string, unknown>][] = [
    ...family.tampered.map(([label, change]): [string, Family, Record<string, unknown>] => [
      label,
      family,
      change,
    ]),
    ['a trailing line feed', family, { message: `${message}\n` }],
    ['a space after a colon', family, { message: message.replace('username:', 'username: ') }],
  ];
  return rows.map(([label, fam, change]): [string, string, Family, Record<string, unknown>] => [
    fam.name,
    label,
    fam,
    change,
  ]);
});

describe('signed admin requests', () => {
  it.each(families.map((family) => [family.name, family] as const))(
    'a %s request signs the message rebuilt here and posts it',
    async (_name, family) => {
      const { fetch, sent } = bridge({ status: 200, body: family.challenge() });
      await expect(family.run(fetch, signers())).resolves.toEqual({ ok: true });
      expect(sent).toHaveLength(2);
      expect(sent[1]).toMatchObject({ url: ACTION, method: 'POST' });
      expect(sent[1]?.body).toMatchObject({
        username: 'admin.one',
        nonce,
        expiresAt,
        message: family.challenge().message,
        signatureKind: 'digest',
        publicKey: TEST_ACCOUNT_KEYS['kestro-switch'].posting.publicKey,
      });
    },
  );

  it.each(tamperedRows)(
    'a %s challenge with %s is refused unsigned',
    async (_n, _l, family, change) => {
      const { fetch, sent } = bridge({ status: 200, body: { ...family.challenge(), ...change } });
      const roads = signers();
      await expect(family.run(fetch, roads)).rejects.toThrow(family.mismatch);
      expect(roads.getCredential).not.toHaveBeenCalled();
      expect(sent).toHaveLength(1);
    },
  );

  it.each([
    ['indexer', families[0], 'Indexer challenge response was incomplete.'],
    ['membership', families[1], 'Kestro admin membership challenge response was incomplete.'],
    ['notification', families[2], 'Notification admin challenge response was incomplete.'],
  ])('a %s challenge missing a member is incomplete', async (_name, family, sentence) => {
    const required =
      family?.name === 'membership'
        ? 'targetUsername'
        : family?.name === 'notification'
          ? 'payloadDigest'
          : 'nonce';
    const challenge = { ...family?.challenge(), [required]: undefined };
    const { fetch, sent } = bridge({ status: 200, body: challenge });
    await expect(family?.run(fetch, signers())).rejects.toThrow(sentence);
    expect(sent).toHaveLength(1);
  });

  it('a moderation challenge of another kind fails with the kind sentence', async () => {
    const { fetch } = bridge({ status: 200, body: { ...families[3]?.challenge(), kind: 'role' } });
    await expect(families[3]?.run(fetch, signers())).rejects.toThrow(
      'Moderation challenge kind did not match the expected request.',
    );
  });

  it.each([
    ['a posting-agent account', 'kestro-agent' as const, ADMIN_OWN_KEYS_MESSAGE],
    [
      'a Keychain account',
      'hive-keychain' as const,
      'Install Hive Keychain in your browser to use that sign-in method.',
    ],
  ])('%s is refused after the challenge, nothing signed or sent', async (_l, type, sentence) => {
    const { fetch, sent } = bridge({ status: 200, body: families[0]?.challenge() });
    const roads = signers(type);
    await expect(families[0]?.run(fetch, roads)).rejects.toThrow(sentence);
    expect(roads.requestHiveAuthChallenge).not.toHaveBeenCalled();
    expect(sent).toHaveLength(1);
  });

  it('a HiveAuth wallet signs the message text itself', async () => {
    const { fetch, sent } = bridge({ status: 200, body: families[1]?.challenge() });
    const roads = signers('hiveauth');
    await families[1]?.run(fetch, roads);
    expect(roads.requestHiveAuthChallenge).toHaveBeenCalledWith({
      username: 'admin.one',
      role: 'posting',
      challenge: families[1]?.challenge().message,
    });
    expect(sent[1]?.body).toMatchObject({
      signatureKind: 'buffer',
      signature: 'wallet-sig',
      publicKey: 'STMw',
    });
  });

  it('sends the indexer and membership challenges as GET queries, the notification one as JSON', async () => {
    const first = bridge({ status: 200, body: families[1]?.challenge() });
    await families[1]?.run(first.fetch, signers());
    const query = new URL(first.sent[0]?.url ?? '').searchParams;
    expect(Object.fromEntries(query)).toEqual({
      username: 'admin.one',
      action: 'add',
      targetUsername: 'new-admin',
    });
    const second = bridge({ status: 200, body: families[2]?.challenge() });
    await families[2]?.run(second.fetch, signers());
    expect(second.sent[0]).toMatchObject({
      method: 'POST',
      body: {
        username: 'admin.one',
        action: 'publish-system-message',
        payloadDigest: noticeDigest,
      },
    });
    expect(Object.keys(second.sent[1]?.body as object)).toEqual([
      'username',
      'action',
      'nonce',
      'expiresAt',
      'message',
      'payload',
      'signatureKind',
      'signature',
      'publicKey',
    ]);
  });

  it.each([
    [
      'the indexer challenge ignores the bridge message',
      families[0],
      { status: 503, body: { message: 'Down.' } },
      'Indexer challenge returned 503.',
    ],
    [
      'the membership challenge shows it',
      families[1],
      { status: 403, body: { message: 'Owners only.' } },
      'Owners only.',
    ],
    [
      'a notification challenge without one',
      families[2],
      { status: 500 },
      'Notification admin challenge returned 500.',
    ],
  ])('a refused challenge: %s', async (_l, family, reply, sentence) => {
    const { fetch } = bridge(reply);
    await expect(family?.run(fetch, signers())).rejects.toThrow(sentence);
  });

  it.each([
    [{ status: 409, body: { message: 'Already an admin.' } }, 'Already an admin.'],
    [{ status: 502, body: { error: 'bad_gateway' } }, 'Kestro admin membership returned 502.'],
  ])('a refused change fails with the bridge message, else the status', async (reply, sentence) => {
    const { fetch } = bridge({ status: 200, body: families[1]?.challenge() }, reply);
    await expect(families[1]?.run(fetch, signers())).rejects.toThrow(sentence);
  });

  it.each([
    [{ status: 400, body: { error: 'bad_target' } }, 'bad_target'],
    [{ status: 500 }, 'Could not change.'],
  ])(
    'a refused moderation change fails with its error code, else the fallback',
    async (reply, sentence) => {
      const challenge = {
        ...families[3]?.challenge(),
        kind: 'role',
        message: createModerationAdminMessage({
          username: 'admin.one',
          kind: 'role',
          payloadDigest: moderationDigest,
          nonce,
          expiresAt,
        }),
      };
      const { fetch } = bridge({ status: 200, body: challenge }, reply);
      await expect(
        runSignedAdminMutation({
          ...actor,
          kind: 'role',
          challengeEndpoint: CHALLENGE,
          endpoint: ACTION,
          payload: { caseId: 'c-1' },
          title: 'Role',
          fallback: 'Could not change.',
          send: fetch,
          signers: signers(),
        }),
      ).rejects.toThrow(sentence);
    },
  );

  it('an invalid notification fails before any request', async () => {
    const { fetch, sent } = bridge({ status: 200, body: {} });
    await expect(
      publishKestroSystemNotification(
        { ...actor, payload: { audience: 'users', recipients: ['1abc'], title: 'Hi' } },
        options(fetch, signers()),
      ),
    ).rejects.toThrow('Choose at least one valid Hive username.');
    expect(sent).toHaveLength(0);
  });
});
