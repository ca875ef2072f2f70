/*
 * Runs publishEpisode against a fake bridge that answers the referrer lookup, the chain broadcast
 * and the registry post, then inspects the recorded requests and the returned payload. A test
 * starts from the valid input() and changes just the fields it is about, with a fresh attempt
 * record and the collaborators from deps(). The bridge, the chain options and the permlink counter
 * are reset before each test, so no request or permlink carries over. The retry tests hold on to
 * one attempt and one deps() result across two calls, because the attempt is what carries progress
 * from the first call to the second.
 */
import { Signature } from '@hiveio/dhive';

import type { HiveOperation } from '@/chain/protocol/operations';
import type { CommentPublishOptions } from '@/chain/write/comments';
import { setBuildConfigForTesting } from '@/config/config';
import {
  COMMENT_BROADCAST_PATH,
  startPublisherTest,
  type CommentSigningBridge,
} from '@/testing/commentSigningBridge';
import { jsonReply } from '@/testing/fakeBridge';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';
import {
  askWax,
  testHeaderWaxRequest,
  waxValue,
  type WaxTransactionFacts,
} from '@/testing/hiveReference/wax';
import { digestOfEnvelope, type PreparedEnvelope } from '@/testing/preparedHiveTransaction';
import { serializeOperations } from '@/testing/serializeOperations';

import type { EpisodePerson, PreparedEpisodeAudio } from '../episodeRecords';
import { shareFromText } from './composerModel';
import {
  EPISODE_NOT_PREPARED_MESSAGE,
  EPISODE_NUMBER_MESSAGE,
  EPISODE_SIGN_IN_MESSAGE,
  newEpisodePublishAttempt,
  publishEpisode,
  type EpisodePublishInput,
} from './episodePublish';

/**
 * Passed in as the default community; it has to come back as the parent_permlink of the root post.
 */
const COMMUNITY = 'hive-178315';
const REGISTRY = '/speak/publish';
/**
 * A guest who has consented and has no request pending. The host in PREPARED is the same record
 * with its role replaced.
 */
const guest = (username: string): EpisodePerson => ({
  username,
  role: 'guest',
  consented: true,
  asked: false,
  declined: false,
  canAsk: false,
});
/**
 * The language is null so that the show's language decides, and zed stands before bob so that a
 * sorted beneficiary list differs from the input order. The duration is 30 minutes.
 */
const PREPARED: PreparedEpisodeAudio = {
  audioUrl: 'https://media.kestro.test/episodes/e1.mp3',
  durationMs: 1_800_000,
  waveformPeaks: [0.2, 0.6],
  summary: 'Boats and tides.',
  chapters: [{ startMs: 0, title: 'Opening' }],
  room: { id: 'room-1', title: 'Harbour talk' },
  people: [{ ...guest('alice'), role: 'host' }, guest('zed'), guest('bob')],
  language: null,
};

/**
 * Both are assigned in beforeEach, so helpers have to read them when called and not when the
 * module loads.
 */
let signing: CommentSigningBridge;
let chain: CommentPublishOptions;
const session = { token: 'tok-alice', mint: async () => null, recover: async () => null };

/**
 * The title and description carry outer spaces on purpose, to show that trimming happens.
 * Overrides are merged one level deep: passing prepared or show replaces the whole record, which
 * is why the cases below spread PREPARED or SHOW first.
 */
function input(overrides: Partial<EpisodePublishInput> = {}): EpisodePublishInput {
  return {
    username: 'alice',
    authMethod: 'posting-key',
    profile: { displayName: 'Alice', avatarUrl: '' },
    prepared: PREPARED,
    jobId: 'job-7',
    title: '  Harbour talk, part one ',
    description: ' Two guests. ',
    numberText: '7',
    explicit: false,
    sharing: true,
    shares: { zed: 20, bob: 10 },
    show: {
      id: 'show-1',
      title: 'Pin Notes',
      coverUrl: 'https://img.test/c.jpg',
      coverThumbUrl: '',
      language: 'de',
    },
    session,
    ...overrides,
  };
}

/**
 * Must be a function, since signing and chain are replaced before each test. The counter sits on
 * the function itself, so a second permlink made in the same test would be harbour-talk-2 and
 * stand out. Each call makes a new createPermlink mock; a test that counts calls has to keep one
 * result.
 */
const deps = () => ({
  credential: async () => ({ type: 'posting-key' as const, postingKey: FIXTURE_KEYS.posting.wif }),
  createPermlink: jest.fn(() => `harbour-talk-${deps.count++}`),
  chain,
  client: { fetch: signing.bridge.fetch },
});
deps.count = 1;

/**
 * Answers the referrer lookup for alice, the default username of input(). Null stands for an
 * account that has no referrer.
 */
function referrer(name: string | null) {
  signing.bridge.route(
    'GET',
    '/signup/referrer-for/alice',
    jsonReply({ ok: true, data: { referrer: name } }),
  );
}

beforeEach(() => {
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block and not as an assignment to the existing variables.
  ({ signing, options: chain } = startPublisherTest({ defaultCommunity: COMMUNITY }));
  // The standing answer is success. A test that needs a failure queues one reply, which is used up
  // first, and later calls get this answer again.
  signing.bridge.route('POST', REGISTRY, jsonReply({ ok: true }));
  deps.count = 1;
});
afterAll(() => setBuildConfigForTesting(null));

type Beneficiary = { account: string; weight: number };
/**
 * Reads the beneficiaries from the second operation of the transaction, which holds the comment
 * options. Without an extension the result is an empty list, but without a second operation this
 * throws, so a test in which nothing was broadcast cannot pass by accident.
 */
function beneficiariesOf(operations: HiveOperation[]): Beneficiary[] {
  const options = operations[1]?.[1] as {
    extensions: [number, { beneficiaries: Beneficiary[] }][];
  };
  return options.extensions[0]?.[1].beneficiaries ?? [];
}

describe('publishing an episode', () => {
  // Weights are in hundredths of a percent: bob's 10% is 1000 and zed's 20% is 2000. Kestro's 300
  // stays whole without a referrer and splits into 200 and 100 with one, so the total is 3300 in
  // both cases. The order matters too, because Hive wants beneficiaries sorted by account name.
  it.each([
    [
      'no referrer',
      null,
      [
        { account: 'bob', weight: 1000 },
        { account: 'kestro', weight: 300 },
        { account: 'zed', weight: 2000 },
      ],
    ],
    [
      'a referrer',
      'carol',
      [
        { account: 'bob', weight: 1000 },
        { account: 'carol', weight: 100 },
        { account: 'kestro', weight: 200 },
        { account: 'zed', weight: 2000 },
      ],
    ],
  ])(
    'signs a root post whose bytes wax agrees with, beneficiaries with %s',
    async (_name, name, expected) => {
      referrer(name);
      const payload = await publishEpisode(input(), newEpisodePublishAttempt(), deps());
      const [operations] = signing.commentTransactions();
      if (!operations) throw new Error('nothing was broadcast');
      // Wax encodes the same operations independently, and the two hex strings must match byte for
      // byte. This catches encoding mistakes that comparing the operations as objects would miss.
      const [answer] = askWax([testHeaderWaxRequest(operations)]);
      expect(waxValue<WaxTransactionFacts>(answer).bytesHex).toBe(
        Buffer.from(serializeOperations(operations)).toString('hex'),
      );
      // An empty parent_author makes this a root post, and the parent_permlink then names the
      // community.
      expect(operations[0]?.[1]).toMatchObject({
        parent_author: '',
        parent_permlink: COMMUNITY,
        author: 'alice',
        permlink: 'harbour-talk-1',
        title: 'Harbour talk, part one',
      });
      expect(beneficiariesOf(operations)).toEqual(expected);
      const broadcast = signing.bridge.requestsTo('POST', COMMENT_BROADCAST_PATH)[0]?.json as {
        envelope: PreparedEnvelope;
        signature: string;
      };
      // The digest is computed from the envelope that was sent, and the public key is recovered
      // from the signature over it. A match shows both that the posting key signed and that the
      // signature covers this very envelope.
      const digest = Buffer.from(digestOfEnvelope(broadcast.envelope), 'hex');
      expect(Signature.fromString(broadcast.signature).recover(digest).toString()).toBe(
        FIXTURE_KEYS.posting.publicKey,
      );
      // Several values are fallbacks: the language comes from the show because the audio has none,
      // and the image is the full cover because the thumbnail URL is empty. The number text '7'
      // has become the number 7.
      expect(payload).toMatchObject({
        author: 'alice',
        permlink: 'harbour-talk-1',
        parentAuthor: '',
        audioMime: 'audio/mpeg',
        sourceLanguage: 'de',
        transcript: { text: 'Boats and tides.', status: 'completed', edited: false },
        imageUrl: 'https://img.test/c.jpg',
        seriesId: 'show-1',
        seriesTitle: 'Pin Notes',
        episode: {
          jobId: 'job-7',
          showId: 'show-1',
          number: 7,
          description: 'Two guests.',
          explicit: false,
        },
      });
    },
  );

  it('carries the explicit flag, the summary and the trimmed title to the chain and the registry', async () => {
    referrer(null);
    // Kept in a variable so that the createPermlink mock can be checked after publishing.
    const made = deps();
    const payload = await publishEpisode(
      input({ explicit: true }),
      newEpisodePublishAttempt(),
      made,
    );
    const [operations] = signing.commentTransactions();
    // The chain carries the metadata as a JSON string, so it has to be parsed before its fields
    // can be compared.
    const comment = operations?.[0]?.[1] as { json_metadata: string };
    expect(JSON.parse(comment.json_metadata).speak).toMatchObject({
      transcript: 'Boats and tides.',
      transcript_status: 'completed',
      episode: { number: 7, explicit: true },
    });
    expect(made.createPermlink).toHaveBeenCalledWith('Harbour talk, part one');
    expect(payload).toMatchObject({
      title: 'Harbour talk, part one',
      episode: { explicit: true },
    });
  });

  it('after a registry failure repeats only the registry call, with the same permlink and payload', async () => {
    referrer(null);
    // Only the first registry call gets this 503; the retry falls through to the success route set
    // in beforeEach.
    signing.bridge.queue(
      'POST',
      REGISTRY,
      jsonReply({ ok: false, error: 'busy', message: 'The registry is busy.' }, 503),
    );
    const attempt = newEpisodePublishAttempt();
    const made = deps();
    await expect(publishEpisode(input(), attempt, made)).rejects.toThrow('The registry is busy.');
    // The title is changed between the two calls to show that a retry ignores edits: the post is
    // already on chain, and the registry entry must describe that post.
    await publishEpisode(input({ title: 'A changed title' }), attempt, made);
    expect(signing.commentTransactions()).toHaveLength(1);
    const registered = signing.bridge.requestsTo('POST', REGISTRY).map((request) => request.json);
    expect(registered).toHaveLength(2);
    expect(registered[1]).toEqual(registered[0]);
    expect((registered[0] as { permlink: string }).permlink).toBe('harbour-talk-1');
    expect(made.createPermlink).toHaveBeenCalledTimes(1);
  });

  it('keeps the permlink when the chain refused, so the retry cannot make a second post', async () => {
    referrer(null);
    // The refusal hits the first broadcast, so the attempt has a permlink but is not marked as
    // broadcast.
    signing.bridge.queue(
      'POST',
      COMMENT_BROADCAST_PATH,
      jsonReply(
        { ok: false, error: 'hive_error', message: 'You may only post once every 5 minutes.' },
        400,
      ),
    );
    const attempt = newEpisodePublishAttempt();
    const made = deps();
    await expect(publishEpisode(input(), attempt, made)).rejects.toThrow(
      'You may only post once every 5 minutes.',
    );
    // The registry must not hear of a post that the chain did not take.
    expect(signing.bridge.requestsTo('POST', REGISTRY)).toHaveLength(0);
    await publishEpisode(input(), attempt, made);
    // Refused broadcasts are recorded as well, so two requests are expected here, both with the
    // first permlink.
    const permlinks = signing.bridge
      .requestsTo('POST', COMMENT_BROADCAST_PATH)
      .map(
        (request) => (request.json as { envelope: PreparedEnvelope }).envelope.operations[0]?.[1],
      );
    expect(permlinks.map((comment) => (comment as { permlink: string }).permlink)).toEqual([
      'harbour-talk-1',
      'harbour-talk-1',
    ]);
  });

  // Shares of 50 and 48 make 98, one more than the 97% that guests can get beside kestro's 3%. The
  // typed shares go through shareFromText, as they do in the composer's share field.
  it.each<[string, Partial<EpisodePublishInput>, string]>([
    ['a signed-out user', { username: '' }, EPISODE_SIGN_IN_MESSAGE],
    [
      'a sign-in without a posting road',
      { authMethod: 'identity' as const },
      EPISODE_SIGN_IN_MESSAGE,
    ],
    ['audio still being prepared', { prepared: null }, EPISODE_NOT_PREPARED_MESSAGE],
    ['shares of 50 and 48', { shares: { zed: 50, bob: 48 } }, 'Shares can add up to 97% at most.'],
    [
      'a guest name the chain refuses',
      { shares: { 'Zed!': 10 } },
      '@Zed! is not a valid Hive account.',
    ],
    ['a share typed as 2.5', { shares: { zed: shareFromText('2.5') } }, 'Use whole percents.'],
    ['a share typed as -5', { shares: { zed: shareFromText('-5') } }, 'Use whole percents.'],
    ...['0', '-3', 'seven', 'Ep 3', '1.5'].map<[string, Partial<EpisodePublishInput>, string]>(
      (numberText) => [`the episode number ${numberText}`, { numberText }, EPISODE_NUMBER_MESSAGE],
    ),
  ])('refuses %s before signing anything', async (_name, overrides, message) => {
    referrer(null);
    await expect(
      publishEpisode(input(overrides), newEpisodePublishAttempt(), deps()),
    ).rejects.toThrow(message);
    expect(signing.bridge.requestsTo('POST', COMMENT_BROADCAST_PATH)).toHaveLength(0);
  });

  // Both cases keep the shares of zed and bob in the input, yet just kestro's 300 may reach the
  // chain.
  it.each([
    ['a prepared audio without a people list', { prepared: { ...PREPARED, people: null } }],
    ['sharing off', { sharing: false }],
  ])('gives guests no beneficiary entries with %s', async (_name, overrides) => {
    referrer(null);
    await publishEpisode(input(overrides), newEpisodePublishAttempt(), deps());
    const [operations] = signing.commentTransactions();
    expect(beneficiariesOf(operations ?? [])).toEqual([{ account: 'kestro', weight: 300 }]);
  });

  // Finished audio alone is not enough: the registry payload needs the job id, so its absence is
  // reported as audio still being prepared.
  it('refuses a prepared audio that has no job id yet', async () => {
    await expect(
      publishEpisode(input({ jobId: null }), newEpisodePublishAttempt(), deps()),
    ).rejects.toThrow(EPISODE_NOT_PREPARED_MESSAGE);
    expect(signing.bridge.requestsTo('POST', COMMENT_BROADCAST_PATH)).toHaveLength(0);
  });

  // The default input has a show, so the non-null assertion holds. The thumbnail case below varies
  // this copy.
  const SHOW = input().show!;
  it.each<[string, Partial<EpisodePublishInput>, Record<string, unknown>]>([
    [
      'no show and no language',
      { show: null },
      { imageUrl: null, seriesId: null, seriesTitle: null, sourceLanguage: 'auto' },
    ],
    [
      'a show with a thumbnail and an audio language',
      {
        show: { ...SHOW, coverThumbUrl: 'https://img.test/t.jpg' },
        prepared: { ...PREPARED, language: 'fr' },
      },
      { imageUrl: 'https://img.test/t.jpg', seriesId: 'show-1', sourceLanguage: 'fr' },
    ],
    [
      'an empty summary and a bare profile',
      { prepared: { ...PREPARED, summary: '' }, profile: null },
      {
        transcript: { text: '', status: 'failed', edited: false },
        authorProfile: { username: 'alice', displayName: 'alice', avatarUrl: '' },
      },
    ],
  ])('registers with %s', async (_name, overrides, expected) => {
    referrer(null);
    const payload = await publishEpisode(input(overrides), newEpisodePublishAttempt(), deps());
    expect(payload).toMatchObject(expected);
    // Without a show the key has to be absent from the episode, not present as null.
    if (overrides.show === null) expect(payload.episode).not.toHaveProperty('showId');
    // The JSON round trip drops keys whose value is undefined, so the payload is compared in the
    // form it has on the wire.
    expect(signing.bridge.requestsTo('POST', REGISTRY)[0]?.json).toEqual(
      JSON.parse(JSON.stringify(payload)),
    );
  });

  // Empty text means an episode without a number, and the key is then left out. '3.' reads as 3,
  // while '1.5' is among the refused texts above.
  it.each([
    ['', undefined],
    ['7', 7],
    ['3.', 3],
  ])('sends the episode number %j as %j', async (numberText, number) => {
    referrer(null);
    const payload = await publishEpisode(input({ numberText }), newEpisodePublishAttempt(), deps());
    expect(payload.episode?.number).toBe(number);
  });
});
