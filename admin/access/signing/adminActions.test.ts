/*
 * Drives signed admin requests end to end: a challenge is fetched, its message is compared with
 * one rebuilt locally, the account signs it, and the signed body is posted to the action endpoint.
 * The helper's fetch answers with the replies a test gives it and records the requests in sent,
 * whose length shows how far a run got: 0 means refused before the challenge, 1 stopped after it,
 * 2 posted the change. The shared families are picked by position in many cases, so their order in
 * the fixtures matters: indexer, membership, notification, then moderation.
 */
import { createModerationAdminMessage } from './adminMessages';
import {
  publishKestroSystemNotification,
  runIndexerAdminAction,
  runKestroAdminMembershipAction,
  type AdminActionOptions,
} from './adminActions';
import { ADMIN_OWN_KEYS_MESSAGE } from './adminSigner';
import { runSignedAdminMutation } from './signedAdminRequests';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';
import {
  ACTION,
  CHALLENGE,
  actor,
  bridge,
  expiresAt,
  families,
  moderationDigest,
  nonce,
  noticeDigest,
  options,
  signers,
  tamperedRows,
} from '@/testing/adminSigningFamilies';

describe('signed admin requests', () => {
  it.each(families.map((family) => [family.name, family] as const))(
    'a %s request signs the message rebuilt here and posts it',
    async (_name, family) => {
      // Only the challenge reply is given here; the signed post gets the helper's own default
      // answer, which the run must resolve to { ok: true }.
      const { fetch, sent } = bridge({ status: 200, body: family.challenge() });
      await expect(family.run(fetch, signers())).resolves.toEqual({ ok: true });
      expect(sent).toHaveLength(2);
      expect(sent[1]).toMatchObject({ url: ACTION, method: 'POST' });
      // A subset match, so fields particular to one family may be present too. The digest kind
      // belongs to signing with a posting key; the HiveAuth case below expects buffer instead.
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

  // Both halves matter: the credential is never read, so no signature can exist, and the single
  // recorded request is the challenge itself.
  it.each(tamperedRows)(
    'a %s challenge with %s is refused unsigned',
    async (_n, _l, family, change) => {
      // The change is spread last so that it overrides one part of an otherwise valid challenge;
      // the other way round the valid value would win and nothing would be tampered with.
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
    // Drops a member that matters to the family: the target for membership, the payload digest for
    // notification, and the nonce for the indexer.
    const required =
      family?.name === 'membership'
        ? 'targetUsername'
        : family?.name === 'notification'
          ? 'payloadDigest'
          : 'nonce';
    const challenge = { ...family?.challenge(), [required]: undefined };
    const { fetch, sent } = bridge({ status: 200, body: challenge });
    // The optional chaining cannot hide a missing family: run would then yield undefined, and
    // rejects fails on anything that is not a promise.
    await expect(family?.run(fetch, signers())).rejects.toThrow(sentence);
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['indexer', families[0], 'Indexer challenge response was incomplete.'],
    ['membership', families[1], 'Kestro admin membership challenge response was incomplete.'],
    ['notification', families[2], 'Notification admin challenge response was incomplete.'],
  ])('a %s challenge without its message is incomplete', async (_name, family, sentence) => {
    const { fetch } = bridge({ status: 200, body: { ...family?.challenge(), message: '' } });
    await expect(family?.run(fetch, signers())).rejects.toThrow(sentence);
  });

  it('a membership challenge naming the target in another spelling is signed', async () => {
    const { fetch, sent } = bridge({
      status: 200,
      body: { ...families[1]?.challenge(), targetUsername: '@New-Admin' },
    });
    await expect(families[1]?.run(fetch, signers())).resolves.toEqual({ ok: true });
    expect(sent[1]?.body).toMatchObject({ targetUsername: 'new-admin' });
  });

  it('a blank acting account is refused before any request', async () => {
    const { fetch, sent } = bridge({ status: 200, body: families[0]?.challenge() });
    // Without its spaces and @ this username has no characters left. The sentence is the same one
    // an incomplete answer gives, so the empty sent list is what proves that no challenge was
    // requested.
    await expect(
      runIndexerAdminAction(
        { username: ' @ ', authMethod: 'posting-key', action: 'resume' },
        options(fetch, signers()),
      ),
    ).rejects.toThrow('Indexer challenge response was incomplete.');
    expect(sent).toHaveLength(0);
  });

  // A wrong kind has its own sentence, apart from the incomplete one, so the kind has to be
  // compared before a general failure is reported.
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
    // HiveAuth is the other way to get a signature; neither refused sign-in method may fall
    // through to it.
    expect(roads.requestHiveAuthChallenge).not.toHaveBeenCalled();
    expect(sent).toHaveLength(1);
  });

  it('a HiveAuth wallet signs the message text itself', async () => {
    const { fetch, sent } = bridge({ status: 200, body: families[1]?.challenge() });
    const roads = signers('hiveauth');
    await families[1]?.run(fetch, roads);
    // The wallet receives the whole challenge message rather than a digest of it, which is why the
    // posted signatureKind is buffer.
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
    // Two separate bridges keep two separate records, so index 0 is the challenge request of the
    // family under test in both halves.
    const first = bridge({ status: 200, body: families[1]?.challenge() });
    await families[1]?.run(first.fetch, signers());
    const query = new URL(first.sent[0]?.url ?? '').searchParams;
    // An exact match on the whole query: an extra or missing parameter fails, not only a wrong
    // value.
    expect(Object.fromEntries(query)).toEqual({
      username: 'admin.one',
      action: 'add',
      targetUsername: 'new-admin',
    });
    const second = bridge({ status: 200, body: families[2]?.challenge() });
    await families[2]?.run(second.fetch, signers());
    // The challenge is asked for with the payload's digest, which ties the signed message to that
    // content; the payload itself is expected in the signed post.
    expect(second.sent[0]).toMatchObject({
      method: 'POST',
      body: {
        username: 'admin.one',
        action: 'publish-system-message',
        payloadDigest: noticeDigest,
      },
    });
    // Object.keys follows insertion order, so this pins the order of the body's fields as well as
    // the full set. Adding, dropping or moving one breaks the test.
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

  // The families differ on purpose here: the indexer reports 503 even though the body says
  // 'Down.', membership prefers the body's message, and notification falls back to the status when
  // there is no body.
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
    // The first reply answers the challenge, the second the signed change. In the 502 row the body
    // has only an error code, which this family ignores in favour of the status sentence.
    const { fetch } = bridge({ status: 200, body: families[1]?.challenge() }, reply);
    await expect(families[1]?.run(fetch, signers())).rejects.toThrow(sentence);
  });

  it.each([
    [{ status: 400, body: { error: 'bad_target' } }, 'bad_target'],
    [{ status: 500 }, 'Could not change.'],
  ])(
    'a refused moderation change fails with its error code, else the fallback',
    async (reply, sentence) => {
      // Kind and message have to be replaced together, because the message is built from the kind;
      // changing the kind alone would leave a text that no longer matches the rebuilt one.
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
      // Called directly so that the kind and fallback can be set. Unlike membership, this road
      // shows the error code 'bad_target' itself, and uses the fallback when the reply has no
      // body.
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
    // Hive names start with a letter, so '1abc' is dropped and no recipient remains. The check
    // runs before the challenge, hence no request at all.
    await expect(
      publishKestroSystemNotification(
        { ...actor, payload: { audience: 'users', recipients: ['1abc'], title: 'Hi' } },
        options(fetch, signers()),
      ),
    ).rejects.toThrow('Choose at least one valid Hive username.');
    expect(sent).toHaveLength(0);
  });
});

describe('the configured endpoints', () => {
  type Name = 'indexer' | 'membership' | 'notification';
  // Typed by Name, so a name added to the union without a call here fails to compile.
  const calls: Record<Name, (o: AdminActionOptions) => Promise<unknown>> = {
    indexer: (o) => runIndexerAdminAction({ ...actor, action: 'resume' }, o),
    membership: (o) =>
      runKestroAdminMembershipAction({ ...actor, action: 'add', targetUsername: 'new-admin' }, o),
    notification: (o) =>
      publishKestroSystemNotification(
        { ...actor, payload: { audience: 'all-known', title: 'Maintenance tonight' } },
        o,
      ),
  };
  const challengeOf = (name: Name) => families.find((family) => family.name === name)?.challenge();

  it.each<[Name, string]>([
    ['indexer', 'No indexer admin challenge endpoint is configured.'],
    ['membership', 'No Kestro admin membership challenge endpoint is configured.'],
    ['notification', 'No notification admin challenge endpoint is configured.'],
  ])('without a %s challenge endpoint nothing is asked or signed', async (name, sentence) => {
    const { fetch, sent } = bridge({ status: 200, body: challengeOf(name) });
    const roads = signers();
    // The override follows the spread, otherwise the endpoint from options would replace it.
    await expect(calls[name]({ ...options(fetch, roads), challengeEndpoint: '' })).rejects.toThrow(
      sentence,
    );
    expect(sent).toHaveLength(0);
    expect(roads.getCredential).not.toHaveBeenCalled();
  });

  it.each<[Name, string]>([
    ['indexer', 'No indexer admin action endpoint is configured.'],
    ['membership', 'No Kestro admin membership endpoint is configured.'],
    ['notification', 'No notification admin publish endpoint is configured.'],
  ])('without a %s action endpoint the signed change is not posted', async (name, sentence) => {
    const { fetch, sent } = bridge({ status: 200, body: challengeOf(name) });
    const roads = signers();
    await expect(calls[name]({ ...options(fetch, roads), actionEndpoint: '' })).rejects.toThrow(
      sentence,
    );
    // The action endpoint is looked at only after signing: the credential has been read by the
    // time this sentence is thrown.
    expect(roads.getCredential).toHaveBeenCalled();
    // Matched by substring because the indexer and membership challenges carry their fields in the
    // query. The one-element list also proves that nothing was posted.
    expect(sent.map((request) => request.url)).toEqual([expect.stringContaining(CHALLENGE)]);
  });

  // The list wraps a valid challenge, so this also shows that an array is not unwrapped to its
  // first element.
  it.each([
    ['a list', [challengeOf('indexer')]],
    ['a text', 'ok'],
  ])('a challenge answer that is %s is incomplete', async (_name, body) => {
    const { fetch, sent } = bridge({ status: 200, body });
    const roads = signers();
    await expect(calls.indexer(options(fetch, roads))).rejects.toThrow(
      'Indexer challenge response was incomplete.',
    );
    expect(sent).toHaveLength(1);
    expect(roads.getCredential).not.toHaveBeenCalled();
  });
});
