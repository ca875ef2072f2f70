/*
 * Runs the thread publisher against a fake bridge and a clock that moves only when a test moves
 * it, and checks what reaches the chain and the voice registry. Each part goes through two steps,
 * a signed comment broadcast and then a registry call, and callbacks mark the part after each
 * step. The thread helper stores those marks, so a second call with fresh input shows what a retry
 * sends again. The last group compares the comment bytes with a second serialiser and recovers the
 * signing key from the signatures.
 */
import { Signature } from '@hiveio/dhive';

import type { AtlasPinDraft } from '@/atlas/geo/geoPrivacy';
import type { HiveOperation } from '@/chain/protocol/operations';
import type { ComposerImage } from '@/composer/model/composerImage';
import { setBuildConfigForTesting } from '@/config/config';
import { SessionSignerError } from '@/identity/getSessionPostingCredential';
import {
  COMMENT_BROADCAST_PATH,
  startPublisherTest,
  type CommentSigningBridge,
} from '@/testing/commentSigningBridge';
import type { FakeBridgeReply, FakeBridgeRequest } from '@/testing/fakeBridge';
import {
  askWax,
  testHeaderWaxRequest,
  waxValue,
  type WaxTransactionFacts,
} from '@/testing/hiveReference/wax';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';
import { digestOfEnvelope, type PreparedEnvelope } from '@/testing/preparedHiveTransaction';
import { serializeOperations } from '@/testing/serializeOperations';
import type { CommentPublishOptions } from '@/chain/write/comments';

import {
  describePublishFailure,
  isCommentTooSoonError,
  PHOTO_CONFIRM_MESSAGE,
  PHOTO_NO_URL_MESSAGE,
  POSTING_SIGNER_NEEDED_MESSAGE,
  publishSpeakThread,
  RECORD_FIRST_MESSAGE,
  SPEAK_PART_SPACING_MS,
  SPEAK_TOO_SOON_RETRY_MS,
  SpeakThreadPublishError,
  type SpeakThreadDeps,
  type SpeakThreadInput,
} from './publishSpeakThread';
import type { SpeakDraftPart } from './speakDraftParts';

/**
 * The comment the first part replies to. Later parts reply to the first part instead, so this
 * author appears as parent once per thread.
 */
const CONTAINER = { author: 'kestro', permlink: 'kestro-speak-container' };
const SALT = 'b'.repeat(64);
/**
 * The retry is chosen by this sentence. It is tried both alone and inside a longer chain
 * assertion, so recognising it must not depend on the whole message being equal.
 */
const TOO_SOON = 'You may only comment once every 3 seconds.';
const json = (body: unknown, status = 200): FakeBridgeReply => ({
  type: 'json',
  body,
  status,
  headers: { 'content-type': 'application/json' },
});

/**
 * These five are replaced before each test. The helpers below read them when called, so deps() has
 * to be called inside a test and not while the file loads.
 */
let signing: CommentSigningBridge;
let chain: CommentPublishOptions;
/**
 * Milliseconds on a simulated clock. It advances when the publisher waits, or when a route adds
 * time to imitate a slow server.
 */
let clock: number;
let waits: number[];
/**
 * Holds the clock at accepted broadcasts in the tests that use the default route or
 * refuseBroadcastOnce. Refused attempts leave no entry, so its length counts what the chain took.
 */
let broadcastTimes: number[];

/**
 * Builds a part that is ready to publish: uploaded, with its audio type known and neither mark
 * set. Tests pass overrides to take away one condition at a time. The number also goes into the
 * file name, address, words and duration, so part 2 lasts 4002 ms and parts cannot be confused.
 */
function part(n: number, fields: Partial<SpeakDraftPart> = {}): SpeakDraftPart {
  const permlink = n === 1 ? 're-kestro-first' : `re-alice-part${n}`;
  return {
    id: permlink,
    permlink,
    recording: {
      blob: null,
      uri: `file:///cache/part-${n}.m4a`,
      fileName: `part-${n}.m4a`,
      mimeType: 'audio/mp4',
      durationMs: 4000 + n,
      waveformPeaks: [0.1, 0.2],
    },
    transcript: { status: 'completed', text: `Part ${n} words`, language: 'en', edited: false },
    status: 'ready',
    audioUrl: `https://media.kestro.test/speak/alice/${n}.m4a`,
    audioMime: 'audio/mp4',
    waveformPeaks: [0.5, 1],
    broadcast: false,
    published: false,
    ...fields,
  };
}

const PLACE: AtlasPinDraft = {
  visibility: 'public_approx',
  precision: 'city',
  exact_lat: 52.52,
  exact_lng: 13.405,
  exact_source: 'search',
  place: {
    kestro_place_id: null,
    provider: 'osm',
    provider_place_id: 'berlin',
    name: 'Berlin',
    locality: 'Berlin',
    region: null,
    country_code: 'DE',
    category: null,
  },
};

/** A screen's worth of parts whose marks follow the callbacks, as the screen's state does. */
function thread(parts: SpeakDraftPart[], fields: Partial<SpeakThreadInput> = {}) {
  // The parts array is replaced on each mark, not changed in place, so an input made earlier keeps
  // its old view. That is why input is a function: a retry must call it again to see which parts
  // are already done.
  const state = { parts, started: [] as number[] };
  const input = (): SpeakThreadInput => ({
    username: 'alice',
    authMethod: 'posting-key',
    profile: { displayName: 'Alice', avatarUrl: 'https://img.test/alice.png' },
    container: CONTAINER,
    parts: state.parts,
    title: '',
    topicTags: [],
    photo: null,
    place: null,
    session: { token: 'tok-alice', mint: async () => 'tok-new', recover: async () => null },
    // Records zero-based indexes in the order the publisher starts them, so [2] means it began
    // with the third part.
    onPartStart: (index) => state.started.push(index),
    // The two marks are kept apart because a part can be on the chain while its registry call has
    // failed. A retry needs to know which of the two steps remains.
    onBroadcast: (id) => {
      state.parts = state.parts.map((p) => (p.id === id ? { ...p, broadcast: true } : p));
    },
    onPublished: (id) => {
      state.parts = state.parts.map((p) => (p.id === id ? { ...p, published: true } : p));
    },
    ...fields,
  });
  return { state, input };
}

/**
 * Supplies the outside world of the publisher. The overrides are spread last, so a test can
 * replace a single dependency and keep the rest.
 */
function deps(fields: Partial<SpeakThreadDeps> = {}): Partial<SpeakThreadDeps> {
  return {
    getCredential: async () => ({ type: 'posting-key', postingKey: FIXTURE_KEYS.posting.wif }),
    serverSalt: SALT,
    // Returns at once but moves the clock by the requested time. Since now reads the same clock,
    // the spacing sums come out exact and no test really sleeps.
    wait: async (ms) => {
      waits.push(ms);
      clock += ms;
    },
    now: () => clock,
    chain,
    client: { fetch: signing.bridge.fetch },
    ...fields,
  };
}

/**
 * An operation is a pair of name and body, and the comment comes first in its transaction. The
 * first part's transaction also carries comment_options at index 1, which this helper ignores.
 */
function commentOf(operations: HiveOperation[]) {
  return (operations[0] as HiveOperation)[1] as {
    parent_author: string;
    parent_permlink: string;
    permlink: string;
    title: string;
    json_metadata: string;
  };
}

/**
 * Lists attempts, including those the bridge refused. Compare it with broadcastTimes to tell how
 * often a part was sent from how often it was accepted.
 */
const broadcastPermlinks = () =>
  signing.commentTransactions().map((ops) => commentOf(ops).permlink);
/**
 * The filter keeps registry calls and leaves out the referrer lookup and the broadcasts, so their
 * order can be compared alone.
 */
const registryPaths = () =>
  signing.bridge.requests
    .map((request) => `${request.method} ${request.path}`)
    .filter((line) => line.includes('/speak/'));

/**
 * Replaces the broadcast route from beforeEach. The first comment with this permlink gets a 500
 * with the given message; other parts, and the same part on its next try, are accepted.
 */
function refuseBroadcastOnce(permlink: string, message: string) {
  let refused = false;
  signing.bridge.route('POST', COMMENT_BROADCAST_PATH, (request: FakeBridgeRequest) => {
    const envelope = (request.json as { envelope: PreparedEnvelope }).envelope;
    const ops = envelope.operations as unknown as HiveOperation[];
    if (!refused && commentOf(ops).permlink === permlink) {
      refused = true;
      return json({ ok: false, error: message, message }, 500);
    }
    // Reached on acceptance alone, which keeps refused attempts out of the recorded times.
    broadcastTimes.push(clock);
    return json({ ok: true });
  });
}

beforeEach(() => {
  // This must run first, because the routes below are added to the bridge it creates. The outer
  // parentheses are needed for JavaScript to read the braces as a destructuring assignment and not
  // as a block.
  ({ signing, options: chain } = startPublisherTest({ defaultCommunity: 'hive-178315' }));
  clock = 1_000_000;
  waits = [];
  broadcastTimes = [];
  signing.bridge.route(
    'GET',
    '/signup/referrer-for/alice',
    json({ ok: true, data: { referrer: null } }),
  );
  signing.bridge.route('POST', COMMENT_BROADCAST_PATH, () => {
    broadcastTimes.push(clock);
    return json({ ok: true });
  });
  signing.bridge.route('POST', '/speak/publish', json({ ok: true }));
  // One reply route serves parts 2 and up, since they are all registered under the first part's
  // permlink.
  signing.bridge.route('POST', '/speak/posts/alice/re-kestro-first/reply', json({ ok: true }));
});
afterAll(() => setBuildConfigForTesting(null));

describe('publishing a thread', () => {
  it('sends three parts 3000 ms apart, each to the chain and then the registry', async () => {
    const { input } = thread([part(1), part(2), part(3)]);
    const payload = await publishSpeakThread(input(), deps());
    expect(broadcastPermlinks()).toEqual(['re-kestro-first', 're-alice-part2', 're-alice-part3']);
    // Three parts need two waits: there is none before the first part and none after the last.
    expect(waits).toEqual([SPEAK_PART_SPACING_MS, SPEAK_PART_SPACING_MS]);
    expect(broadcastTimes[1]! - broadcastTimes[0]!).toBeGreaterThanOrEqual(3000);
    expect(broadcastTimes[2]! - broadcastTimes[1]!).toBeGreaterThanOrEqual(3000);
    expect(registryPaths()).toEqual([
      'POST /speak/publish',
      'POST /speak/posts/alice/re-kestro-first/reply',
      'POST /speak/posts/alice/re-kestro-first/reply',
    ]);
    expect(payload).toMatchObject({
      author: 'alice',
      permlink: 're-kestro-first',
      parentAuthor: 'kestro',
    });
    const replies = signing.bridge
      .requestsTo('POST', '/speak/posts/alice/re-kestro-first/reply')
      .map((request) => request.json as { threadPart: number; parentPermlink: string });
    // threadPart counts from 1 with the opening part included, so the first reply is 2. Part 3
    // also names the opening part as its parent, which keeps the thread flat instead of nesting
    // one reply under another.
    expect(replies.map((reply) => [reply.threadPart, reply.parentPermlink])).toEqual([
      [2, 're-kestro-first'],
      [3, 're-kestro-first'],
    ]);
  });

  it('waits only what is left of the spacing after a slow registry call', async () => {
    signing.bridge.route('POST', '/speak/publish', () => {
      // The registry call uses up 1200 ms of the gap. Spacing is measured from the previous
      // broadcast and not from the end of the registry call, so with 3000 ms between parts the
      // publisher waits 1800 ms.
      clock += 1200;
      return json({ ok: true });
    });
    const { input } = thread([part(1), part(2)]);
    await publishSpeakThread(input(), deps());
    expect(waits).toEqual([SPEAK_PART_SPACING_MS - 1200]);
    expect(broadcastTimes[1]! - broadcastTimes[0]!).toBe(SPEAK_PART_SPACING_MS);
  });

  it('names the author and the language when the profile and transcript have none', async () => {
    const { input } = thread(
      [part(1, { transcript: { status: 'failed', text: '', language: '', edited: false } })],
      { profile: null },
    );
    // With no profile, the username serves as the display name, and a transcript without a
    // language is published as "auto". The same language value must reach both the returned
    // payload and the chain metadata.
    const payload = await publishSpeakThread(input(), deps());
    expect(payload.authorProfile).toEqual({
      username: 'alice',
      displayName: 'alice',
      avatarUrl: '',
    });
    expect(payload.sourceLanguage).toBe('auto');
    const meta = JSON.parse(commentOf(signing.commentTransactions()[0]!).json_metadata) as {
      speak: Record<string, unknown>;
    };
    expect(meta.speak.source_language).toBe('auto');
  });

  it.each([
    ['raw', TOO_SOON],
    [
      'as the chain assertion',
      `( now - auth.last_post ) >= HIVE_MIN_REPLY_INTERVAL_HF20: ${TOO_SOON}`,
    ],
  ])(
    'waits 5000 ms once after the too-soon refusal (%s) and sends the part again',
    async (_c, message) => {
      refuseBroadcastOnce('re-alice-part2', message);
      const { input } = thread([part(1), part(2)]);
      await publishSpeakThread(input(), deps());
      // The first wait is the usual gap before part 2. The second follows the refusal and is the
      // longer retry pause, not another normal gap.
      expect(waits).toEqual([SPEAK_PART_SPACING_MS, SPEAK_TOO_SOON_RETRY_MS]);
      // Two attempts with the same permlink: the refused one and the accepted one. A new permlink
      // on the retry would make this count 1.
      expect(broadcastPermlinks().filter((p) => p === 're-alice-part2')).toHaveLength(2);
    },
  );

  it('gives up after a second too-soon refusal, naming the part', async () => {
    // Part 2 is refused on every attempt here, so the test ends only because the publisher stops
    // after one retry. A second retry would show as a third entry in waits.
    signing.bridge.route('POST', COMMENT_BROADCAST_PATH, (request: FakeBridgeRequest) => {
      const ops = (request.json as { envelope: PreparedEnvelope }).envelope
        .operations as unknown as HiveOperation[];
      return commentOf(ops).permlink === 're-alice-part2'
        ? json({ ok: false, error: TOO_SOON }, 500)
        : json({ ok: true });
    });
    const { input } = thread([part(1), part(2)]);
    const failure = await publishSpeakThread(input(), deps()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SpeakThreadPublishError);
    // The error carries a zero-based index, so 1 is the second part. Turning it into a number for
    // people is left to describePublishFailure.
    expect((failure as SpeakThreadPublishError).partIndex).toBe(1);
    expect(waits).toEqual([SPEAK_PART_SPACING_MS, SPEAK_TOO_SOON_RETRY_MS]);
  });

  it('after part 3 fails, publishing again sends only part 3; the chain holds one comment per part', async () => {
    // This message is not the too-soon refusal, so part 3 fails at once and is not sent again
    // within the same run.
    refuseBroadcastOnce('re-alice-part3', 'Missing Posting Authority alice');
    const { state, input } = thread([part(1), part(2), part(3)]);
    const failure = await publishSpeakThread(input(), deps()).catch((e: unknown) => e);
    // The message field keeps the bare reason, while text adds the part number and tells the user
    // that the earlier parts stay published.
    const shown = describePublishFailure(failure, 3, 'alice', 'posting-key');
    expect(shown).toEqual({
      kind: 'shown',
      message: 'Missing Posting Authority alice',
      text: 'Part 3 failed: Missing Posting Authority alice Parts already published stay live — publish again to continue from there.',
    });
    expect(state.parts.map((p) => p.published)).toEqual([true, true, false]);
    // Forgets the indexes of the first run, so the next check sees the second run alone.
    state.started.length = 0;
    await publishSpeakThread(input(), deps());
    expect(state.started).toEqual([2]);
    const accepted = broadcastTimes.length;
    // The first run had parts 1 and 2 accepted, and the second run added part 3. The list of
    // attempts is longer, with four entries, because part 3 was tried twice; that is why it is
    // compared as a set below.
    expect(accepted).toBe(3);
    const sent = broadcastPermlinks();
    expect(new Set(sent)).toEqual(new Set(['re-kestro-first', 're-alice-part2', 're-alice-part3']));
    expect(sent.filter((p) => p === 're-kestro-first')).toHaveLength(1);
    expect(sent.filter((p) => p === 're-alice-part2')).toHaveLength(1);
  });

  it('repeats only the registry call when it failed after the broadcast', async () => {
    let refused = false;
    signing.bridge.route('POST', '/speak/publish', () => {
      // The second and later calls succeed; the first one falls through to the error reply.
      if (refused) return json({ ok: true });
      refused = true;
      return json(
        { ok: false, error: 'registry_down', message: 'The voice registry is down.' },
        500,
      );
    });
    const { state, input } = thread([part(1)]);
    await expect(publishSpeakThread(input(), deps())).rejects.toThrow(
      'The voice registry is down.',
    );
    // This state between the two steps is what the retry starts from: the comment is on the chain,
    // but the registry does not know it yet.
    expect(state.parts[0]).toMatchObject({ broadcast: true, published: false });
    await publishSpeakThread(input(), deps());
    // One broadcast against two registry calls shows that the retry skipped the finished step.
    expect(broadcastPermlinks()).toEqual(['re-kestro-first']);
    expect(signing.bridge.requestsTo('POST', '/speak/publish')).toHaveLength(2);
  });

  // A single unfinished part stops the whole thread, even when part 1 is ready. Otherwise the
  // chain could hold the start of a thread whose later parts have no audio address.
  it.each([
    ['no part', [], CONTAINER, RECORD_FIRST_MESSAGE],
    ['no container', [part(1)], null, RECORD_FIRST_MESSAGE],
    [
      'a part still uploading',
      [part(1), part(2, { audioUrl: undefined, status: 'uploading' })],
      CONTAINER,
      RECORD_FIRST_MESSAGE,
    ],
    [
      'a part without its audio type',
      [part(1, { audioMime: undefined })],
      CONTAINER,
      RECORD_FIRST_MESSAGE,
    ],
  ])('refuses with %s before anything is sent', async (_c, parts, container, message) => {
    const { input } = thread(parts, { container });
    await expect(publishSpeakThread(input(), deps())).rejects.toThrow(message);
    // Counts requests of all kinds, so these checks have to come before the referrer lookup as
    // well as before the broadcast.
    expect(signing.bridge.requests).toHaveLength(0);
  });

  it.each([
    ['signed out', null, null],
    ['an identity-only account', 'alice', 'identity'],
  ] as const)('refuses %s', async (_c, username, authMethod) => {
    // The cast lets the table pass null and "identity" through one parameter without matching the
    // input type for each row.
    const { input } = thread([part(1)], { username, authMethod: authMethod as never });
    await expect(publishSpeakThread(input(), deps())).rejects.toThrow(
      POSTING_SIGNER_NEEDED_MESSAGE,
    );
  });

  it('opens the PIN road for a declined PIN instead of a failure message', async () => {
    const { input } = thread([part(1)]);
    const failure = await publishSpeakThread(
      input(),
      deps({
        // The credential lookup fails, so the publisher has nothing to sign with and stops before
        // its first request.
        getCredential: async () => {
          throw new SessionSignerError(
            'Unlock @alice with your 4-digit PIN first.',
            'posting_key_locked',
          );
        },
      }),
    ).catch((e: unknown) => e);
    // The same failure is described three times. It opens the PIN dialog when the signed-in user
    // holds a posting key and is the account that is locked. With another sign-in method, or under
    // another username, entering a PIN would not help, so the reason is shown as text.
    expect(describePublishFailure(failure, 1, 'alice', 'posting-key')).toEqual({ kind: 'pin' });
    expect(describePublishFailure(failure, 1, 'alice', 'hive-keychain')).toMatchObject({
      kind: 'shown',
    });
    // Another account's lock is not the signed-in user's PIN to enter.
    expect(describePublishFailure(failure, 1, 'alicia', 'posting-key')).toMatchObject({
      kind: 'shown',
    });
    expect(signing.bridge.requests).toHaveLength(0);
  });

  it('shows a first-part failure without a part number', () => {
    const shown = describePublishFailure(
      new SpeakThreadPublishError('Nope.', 0),
      3,
      'alice',
      'hive-keychain',
    );
    // Nothing was published before index 0 failed, so the text has neither a part number nor the
    // note about parts staying live, even with three parts in the thread.
    expect(shown).toEqual({ kind: 'shown', text: 'Nope.', message: 'Nope.' });
    // A failure that carries no message still gives the user a full sentence.
    expect(describePublishFailure(null, 1, 'alice', 'hive-keychain')).toMatchObject({
      text: 'Could not publish your Speak.',
    });
  });

  it('refuses a place without a salt with Geo core’s sentence, and publishes nothing', async () => {
    const { input } = thread([part(1)], { place: PLACE });
    await expect(publishSpeakThread(input(), deps({ serverSalt: '' }))).rejects.toThrow(
      "This build can't publish places. Remove the place and try again.",
    );
    // Counts comment transactions alone. Unlike the checks that expect no requests at all, this
    // leaves room for other calls before the place is refused.
    expect(signing.commentTransactions()).toHaveLength(0);
  });

  it('uploads the photo once; a later attempt reuses its address', async () => {
    const photo: ComposerImage = {
      id: 'img-1',
      uri: 'file:///photos/1.jpg',
      remoteUrl: null,
      source: 'device-library',
      status: 'needs-upload',
      fileName: '1.jpg',
      mimeType: 'image/jpeg',
      width: 800,
      height: 600,
      errorMessage: null,
    };
    // A mock, so that its calls can be counted over both attempts. It returns the photo with an
    // address added, which is what marks it as uploaded.
    const uploadImages = jest.fn(async () => [
      { ...photo, remoteUrl: 'https://img.test/cover.jpg' },
    ]);
    const provider = () => ({ descriptor: {} as never, uploadImages });
    // Plays the part of the screen's photo state. It changes when the upload reports back, and the
    // next run reads the new value.
    let attached = photo;
    refuseBroadcastOnce('re-kestro-first', 'Node down.');
    const { input } = thread([part(1)]);
    // A function, so that each attempt collects the current part marks and the current photo. A
    // single input object built once would send the photo without its address again.
    const run = () =>
      publishSpeakThread(
        {
          ...input(),
          photo: attached,
          onPhotoUploaded: (original, uploaded) => {
            // Both id and uri must still match. If the user swapped the photo during the upload,
            // the late result would otherwise replace the new choice.
            if (original.id === attached.id && original.uri === attached.uri) attached = uploaded;
          },
        },
        deps({ provider }),
      );
    // The upload succeeds and the broadcast after it is refused, so the address has to outlive a
    // failed attempt.
    await expect(run()).rejects.toThrow('Node down.');
    await run();
    expect(uploadImages).toHaveBeenCalledTimes(1);
    expect(uploadImages.mock.calls[0]).toEqual([
      expect.objectContaining({
        username: 'alice',
        token: 'tok-alice',
        postPermlink: 're-kestro-first',
        kind: 'photo',
      }),
    ]);
    // Index 0 is the refused attempt, so this shows that the cover address was in the metadata the
    // first time, not just after the retry.
    const metadata = JSON.parse(commentOf(signing.commentTransactions()[0]!).json_metadata) as {
      speak: { image_url: string };
    };
    expect(metadata.speak.image_url).toBe('https://img.test/cover.jpg');
  });

  it('fails when the photo upload returns no address', async () => {
    const photo = { id: 'i', uri: 'file:///p.jpg', remoteUrl: null } as ComposerImage;
    // The provider resolves without an error but hands back the same photo with no address. The
    // publisher has to check the result itself and not rely on a rejection.
    const provider = () => ({ descriptor: {} as never, uploadImages: async () => [photo] });
    const { input } = thread([part(1)], { photo });
    await expect(publishSpeakThread(input(), deps({ provider }))).rejects.toThrow(
      PHOTO_NO_URL_MESSAGE,
    );
  });

  it.each<[string, string | null, string | null]>([
    ['mints a token when the session holds none', 'tok-new', 'tok-new'],
    ['refuses when no token can be minted', null, null],
  ])('for the photo upload it %s', async (_c, minted, usedToken) => {
    const photo = { id: 'i', uri: 'file:///p.jpg', remoteUrl: null } as ComposerImage;
    // The expectation inside runs when the publisher calls the uploader. In the second row no
    // token exists, the uploader is not reached, and the assertions further down cover that case.
    const uploadImages = jest.fn(
      async (request: { recoverAuth: (rejected: string) => Promise<string | null> }) => {
        // A refused token that recovery cannot mend falls back to a fresh one.
        expect(await request.recoverAuth('tok-old')).toBe(minted);
        return [{ ...photo, remoteUrl: 'https://img.test/c.jpg' }];
      },
    );
    const provider = () => ({ descriptor: {} as never, uploadImages: uploadImages as never });
    // The session holds no token and its recovery yields nothing, so mint is the single source
    // left, both for the first token and for replacing a refused one.
    const session = { token: null, mint: async () => minted, recover: async () => null };
    const { input } = thread([part(1)], { photo, session });
    const run = publishSpeakThread(input(), deps({ provider }));
    // A null usedToken selects the refusing row. There the photo step ends the run before anything
    // is signed, so no comment goes out without its cover.
    if (usedToken) {
      await run;
      expect(uploadImages.mock.calls[0]?.[0]).toMatchObject({ token: usedToken });
    } else {
      await expect(run).rejects.toThrow(PHOTO_CONFIRM_MESSAGE);
      expect(uploadImages).not.toHaveBeenCalled();
      expect(signing.commentTransactions()).toHaveLength(0);
    }
  });

  it.each([
    ['raw', TOO_SOON, true],
    ['another refusal', 'Missing Posting Authority', false],
  ])('knows the too-soon refusal: %s', (_c, message, expected) => {
    expect(isCommentTooSoonError(new Error(message))).toBe(expected);
  });
});

describe('the chain bytes of a thread', () => {
  // Weights are in hundredths of a percent, so 300 is 3%. A referrer takes 100 out of that share
  // and leaves 200, so the author gives up the same total. The order matters too: Hive requires
  // beneficiaries sorted by account name, and carol comes before kestro.
  it.each([
    ['without a referrer', null, [['kestro', 300]]],
    [
      'with a referrer',
      'carol',
      [
        ['carol', 100],
        ['kestro', 200],
      ],
    ],
  ])('signs parts wax serialises alike, %s', async (_c, referrer, beneficiaries) => {
    // Overrides the lookup set in beforeEach, which answers that there is no referrer.
    signing.bridge.route(
      'GET',
      '/signup/referrer-for/alice',
      json({ ok: true, data: { referrer } }),
    );
    // Fills in all the optional fields at once, so the checks below can show which of them stay on
    // the first part. The photo already has a remote address, which is why no upload provider is
    // passed.
    const { input } = thread([part(1), part(2), part(3)], {
      title: '  Dawn chorus  ',
      topicTags: ['birds', 'berlin'],
      photo: {
        id: 'img',
        uri: 'https://img.test/cover.jpg',
        remoteUrl: 'https://img.test/cover.jpg',
      } as ComposerImage,
      place: PLACE,
    });
    await publishSpeakThread(input(), deps());
    const transactions = signing.commentTransactions();
    expect(transactions).toHaveLength(3);
    // All transactions go to wax in one request, and the answers are matched to them by position.
    const answers = askWax(transactions.map((operations) => testHeaderWaxRequest(operations)));
    transactions.forEach((operations, i) => {
      // Compares the project's own serialiser with wax for the same operations. A signature covers
      // serialised bytes, so a difference in field order or length prefixes would make the chain
      // reject it.
      expect(waxValue<WaxTransactionFacts>(answers[i]).bytesHex).toBe(
        Buffer.from(serializeOperations(operations)).toString('hex'),
      );
    });
    const [first, ...later] = transactions;
    expect(commentOf(first!)).toMatchObject({
      parent_author: 'kestro',
      parent_permlink: CONTAINER.permlink,
      title: 'Dawn chorus',
    });
    // json_metadata travels as a string, so it has to be parsed before its fields can be compared.
    const firstMeta = JSON.parse(commentOf(first!).json_metadata) as {
      tags: string[];
      speak: Record<string, unknown>;
      kestro?: { geo: { pins: { place: { locality: string } }[] } };
    };
    expect(firstMeta.speak).toMatchObject({
      title: 'Dawn chorus',
      topic_tags: ['birds', 'berlin'],
      image_url: 'https://img.test/cover.jpg',
    });
    // The opening part carries no thread number; numbering starts with the replies, at 2.
    expect(firstMeta.speak.thread_part).toBeUndefined();
    // The fixed tags lead and the user's topics follow in the order given.
    expect(firstMeta.tags).toEqual(['kestro', 'speak', 'voice', 'birds', 'berlin']);
    expect(firstMeta.kestro?.geo.pins[0]?.place.locality).toBe('Berlin');
    // The second operation of the first transaction holds the payout options. Each extension is a
    // pair of type number and body, which explains the index 1 before beneficiaries.
    const options = first![1] as [
      string,
      { extensions: [number, { beneficiaries: { account: string; weight: number }[] }][] },
    ];
    expect(options[0]).toBe('comment_options');
    expect(options[1].extensions[0]?.[1].beneficiaries.map((b) => [b.account, b.weight])).toEqual(
      beneficiaries,
    );
    later.forEach((operations, i) => {
      // Replies hold the comment alone. Without comment_options they set no beneficiaries, so the
      // share is taken on the opening part.
      expect(operations).toHaveLength(1);
      const comment = commentOf(operations);
      expect(comment).toMatchObject({
        parent_author: 'alice',
        parent_permlink: 're-kestro-first',
        title: '',
      });
      const meta = JSON.parse(comment.json_metadata) as {
        speak: Record<string, unknown>;
        kestro?: unknown;
      };
      // The index i starts at 0 for the second part of the thread, so adding 2 gives its number.
      expect(meta.speak.thread_part).toBe(i + 2);
      expect(meta.speak.topic_tags).toBeUndefined();
      expect(meta.kestro).toBeUndefined();
    });
    // The registry lists only the first part under the thread's topics, title and cover.
    const registered = signing.bridge
      .requestsTo('POST', '/speak/posts/alice/re-kestro-first/reply')
      .map((request) => request.json as Record<string, unknown>);
    expect(registered).toHaveLength(2);
    // Topics are sent as an empty list, while title and cover are left out as keys, so the checks
    // differ in form.
    for (const reply of registered) {
      expect(reply.topicTags).toEqual([]);
      expect(reply).not.toHaveProperty('title');
      expect(reply).not.toHaveProperty('imageUrl');
    }
    for (const request of signing.bridge.requestsTo('POST', COMMENT_BROADCAST_PATH)) {
      const broadcast = request.json as { envelope: PreparedEnvelope; signature: string };
      // The digest is computed afresh from the envelope that was sent, and the public key is
      // recovered from the signature over it. Had the envelope changed after signing, recovery
      // would give a different key or fail.
      const digest = Buffer.from(digestOfEnvelope(broadcast.envelope), 'hex');
      expect(Signature.fromString(broadcast.signature).recover(digest).toString()).toBe(
        FIXTURE_KEYS.posting.publicKey,
      );
    }
  });

  it('sends no title of spaces, no tag list and no cover when there are none', async () => {
    const { input } = thread([part(1)], { title: '   ' });
    const payload = await publishSpeakThread(input(), deps());
    // The title is trimmed before it is judged, so three spaces count as none.
    expect(payload.title).toBeUndefined();
    expect(payload.imageUrl).toBeUndefined();
    // The payload keeps an empty list for tags, whereas the chain metadata below leaves the key
    // out entirely.
    expect(payload.topicTags).toEqual([]);
    const meta = JSON.parse(commentOf(signing.commentTransactions()[0]!).json_metadata) as {
      speak: Record<string, unknown>;
    };
    expect(meta.speak).not.toHaveProperty('title');
    expect(meta.speak).not.toHaveProperty('topic_tags');
    expect(meta.speak).not.toHaveProperty('image_url');
  });
});
