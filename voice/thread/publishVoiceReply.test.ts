/*
 * Drives publishVoiceReply against a fake bridge that records its requests, so a test can check
 * what was sent, in which order and how often. A test sets the bridge's answers with routeVoice,
 * calls send with the fields it wants changed, then reads the recorded requests and the comment
 * transactions. The bridge and the chain options are rebuilt before each test, so routes must be
 * set before the first send. Resend tests pass one marks map to two sends and count requests to
 * see which steps were skipped.
 */
import { Signature } from '@hiveio/dhive';

import type { HiveOperation } from '@/chain/protocol/operations';
import type { CommentPublishOptions } from '@/chain/write/comments';
import type { SessionPostingCredential } from '@/chain/write/signingRoads';
import { setBuildConfigForTesting } from '@/config/config';
import {
  COMMENT_BROADCAST_PATH,
  startPublisherTest,
  type CommentSigningBridge,
} from '@/testing/commentSigningBridge';
import { RecordingFormData, type FakeBridgeReply } from '@/testing/fakeBridge';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';
import {
  askWax,
  testHeaderWaxRequest,
  waxValue,
  type WaxTransactionFacts,
} from '@/testing/hiveReference/wax';
import { digestOfEnvelope, type PreparedEnvelope } from '@/testing/preparedHiveTransaction';
import { serializeOperations } from '@/testing/serializeOperations';
import type { SpeakRecording } from '@/voice/posts/speakRecordingTypes';

import {
  createVoiceReplyMarks,
  publishVoiceReply,
  VOICE_REPLY_SIGN_IN_MESSAGE,
  type PublishVoiceReplyInput,
  type PublishVoiceReplyOptions,
} from './publishVoiceReply';

/**
 * The happy-path test recovers the public key from the broadcast signature and compares it with
 * this fixture's public half, so both must come from the same key pair.
 */
const KEY: SessionPostingCredential = { type: 'posting-key', postingKey: FIXTURE_KEYS.posting.wif };
const AUDIO = 'https://media.kestro.test/speak/ann/reply.m4a';
const UPLOAD = '/speak/upload';
const TRANSCRIBE = '/speak/transcribe';
const REGISTRY = '/speak/posts/alice/first-light/reply';
/**
 * Builds a bridge answer with status 200 unless told otherwise; failure tests pass 409, 500 or 502
 * as the second argument.
 */
const json = (body: unknown, status = 200): FakeBridgeReply => ({
  type: 'json',
  body,
  status,
  headers: { 'content-type': 'application/json' },
});
/**
 * The registry's "comment not on chain yet" answer. Unlike the 500 used further down, it makes the
 * registry call repeat before it gives up.
 */
const pending = () => json({ error: 'speak_chain_pending', message: 'Not on chain yet.' }, 409);

let signing: CommentSigningBridge;
let chain: CommentPublishOptions;
/**
 * Kept at load time, before a test swaps the global, so afterEach has the real class to put back.
 */
const formData = global.FormData;
// RecordingFormData replaces the global so the upload's fields can be read back as parts, as the
// first test does for the permlink.
beforeEach(() => {
  ({ signing, options: chain } = startPublisherTest());
  (global as { FormData: unknown }).FormData = RecordingFormData;
});
// One test switches to fake timers; going back here, even after a failed assertion, keeps later
// tests from waiting on a clock nobody advances.
afterEach(() => {
  jest.useRealTimers();
  (global as { FormData: unknown }).FormData = formData;
});
afterAll(() => setBuildConfigForTesting(null));

function recording(fields: Partial<SpeakRecording> = {}): SpeakRecording {
  return {
    blob: null,
    uri: 'file:///cache/reply-1.m4a',
    fileName: 'reply-1.m4a',
    mimeType: 'audio/mp4',
    durationMs: 3200,
    waveformPeaks: [0.3, 0.7],
    ...fields,
  };
}

/**
 * Sets the three voice endpoints to succeed by default. Passing undefined for an argument keeps
 * its default, so routeVoice(undefined, undefined, pending()) changes the registry answer alone.
 * The default upload returns peaks of [0.9], unlike the recording's [0.3, 0.7], so a test can tell
 * which source was used.
 */
function routeVoice(
  upload: FakeBridgeReply = json({ audioUrl: AUDIO, mimeType: 'audio/mp4', waveformPeaks: [0.9] }),
  transcription: FakeBridgeReply = json({
    status: 'completed',
    text: 'Machine words',
    language: 'en',
  }),
  registry: FakeBridgeReply | (() => FakeBridgeReply) = json({ ok: true }),
) {
  signing.bridge.route('POST', UPLOAD, upload);
  signing.bridge.route('POST', TRANSCRIBE, transcription);
  // A function is asked again for each request, which lets a test fail the first registry call and
  // accept the next.
  signing.bridge.route(
    'POST',
    REGISTRY,
    typeof registry === 'function' ? () => registry() : registry,
  );
}

/**
 * Calls the operation as ann replying to alice. Overrides replace whole top-level fields: a test
 * that passes viewer must give the complete viewer. Without marks in the overrides, each call
 * starts with no memory of earlier ones.
 */
function send(
  overrides: Partial<PublishVoiceReplyInput> = {},
  options: Partial<PublishVoiceReplyOptions> = {},
) {
  return publishVoiceReply(
    {
      viewer: { username: 'ann', authMethod: 'posting-key', displayName: 'Ann', avatarUrl: null },
      parentAuthor: 'alice',
      parentPermlink: 'first-light',
      recording: recording(),
      session: { token: 'tok-ann', mint: async () => null, recover: async () => null },
      ...overrides,
    },
    {
      client: { fetch: signing.bridge.fetch, uploadFetch: signing.bridge.fetch },
      chain,
      // This permlink names the upload only. The comment's own permlink comes back from the chain
      // step, so tests read it from the broadcast operation.
      createPermlink: () => 're-alice-upload1',
      // Answers at once with the fixture key, so no stored session or PIN prompt is involved
      // unless a test replaces it.
      getCredential: async () => KEY,
      // A fixed clock makes the record's createdAt an exact value to compare.
      now: () => new Date('2026-06-01T10:00:00.000Z'),
      ...options,
    },
  );
}

/**
 * An operation is a name and payload pair, so index 1 is the payload. Its json_metadata is a JSON
 * string and has to be parsed before the speak object can be read.
 */
const speakOf = (operation: HiveOperation) =>
  (
    JSON.parse((operation[1] as { json_metadata: string }).json_metadata) as {
      speak: Record<string, unknown>;
    }
  ).speak;

describe('publishVoiceReply', () => {
  it('uploads, transcribes, publishes and registers in that order, signed with the posting key', async () => {
    routeVoice();
    const record = await send();
    const paths = signing.bridge.requests.map((request) => request.path);
    // indexOf gives the first position of each path, or -1 when it was never requested. The check
    // for -1 comes first because a missing upload would give something like [-1, 0, 1, 2], which
    // is still in ascending order and would pass the sort comparison.
    const order = [UPLOAD, TRANSCRIBE, COMMENT_BROADCAST_PATH, REGISTRY].map((path) =>
      paths.indexOf(path),
    );
    expect(order.every((index) => index >= 0)).toBe(true);
    expect(order).toEqual([...order].sort((a, b) => a - b));

    const upload = signing.bridge.requestsTo('POST', UPLOAD)[0]!;
    expect(upload.parts.find((part) => part.name === 'permlink')?.value).toBe('re-alice-upload1');
    expect(signing.bridge.requestsTo('POST', TRANSCRIBE)[0]!.json).toEqual({ audioUrl: AUDIO });

    const transactions = signing.commentTransactions();
    expect(transactions).toHaveLength(1);
    const operations = transactions[0]!;
    const [comment] = operations as [HiveOperation];
    expect(comment[1]).toMatchObject({
      parent_author: 'alice',
      parent_permlink: 'first-light',
      author: 'ann',
    });
    // Compares two serializations of the same operations, one from wax and one from the local
    // helper. The digest checked next depends on those bytes, so a field written in the wrong
    // order or format shows up here.
    const [answer] = askWax([testHeaderWaxRequest(operations)]);
    expect(waxValue<WaxTransactionFacts>(answer).bytesHex).toBe(
      Buffer.from(serializeOperations(operations)).toString('hex'),
    );
    const broadcast = signing.bridge.requestsTo('POST', COMMENT_BROADCAST_PATH)[0]!.json as {
      envelope: PreparedEnvelope;
      signature: string;
    };
    // Recovering the key from signature and digest proves two things at once: the posting key
    // signed, and it signed exactly the envelope that was broadcast.
    const digest = Buffer.from(digestOfEnvelope(broadcast.envelope), 'hex');
    expect(Signature.fromString(broadcast.signature).recover(digest).toString()).toBe(
      FIXTURE_KEYS.posting.publicKey,
    );

    // Read from the broadcast comment rather than written out, since the registry record must
    // point at the permlink that is really on chain.
    const permlink = (comment[1] as { permlink: string }).permlink;
    expect(record).toEqual({
      author: 'ann',
      permlink,
      parentAuthor: 'alice',
      parentPermlink: 'first-light',
      audioUrl: AUDIO,
      audioMime: 'audio/mp4',
      durationMs: 3200,
      sourceLanguage: 'en',
      waveformPeaks: [0.9],
      transcript: { status: 'completed', text: 'Machine words', language: 'en', edited: false },
      authorProfile: { username: 'ann', displayName: 'Ann', avatarUrl: '' },
      topicTags: [],
      createdAt: '2026-06-01T10:00:00.000Z',
    });
    // The caller gets the same record the registry received, so what a screen shows and what is
    // stored cannot differ.
    const registered = signing.bridge.requestsTo('POST', REGISTRY)[0]!;
    expect(registered.json).toEqual(record);
    expect(registered.headers.Authorization).toBe('Bearer tok-ann');
  });

  // Columns are the case name, the draft fields, then the expected status, text and edited flag. A
  // draft counts only when it is marked edited and still has words after trimming: ' Hello there '
  // becomes 'Hello there', while blanks or an unmarked draft fall back to the server's answer.
  it.each([
    [
      'edited to blanks',
      { draftTranscript: '   ', draftTranscriptEdited: true },
      'failed',
      '',
      false,
    ],
    [
      'edited to words',
      { draftTranscript: ' Hello there ', draftTranscriptEdited: true },
      'completed',
      'Hello there',
      true,
    ],
    ['a draft never edited', { draftTranscript: 'Caption guess' }, 'failed', '', false],
    ['marked edited without words', { draftTranscriptEdited: true }, 'failed', '', false],
  ])('with a draft %s publishes %p %p', async (_name, fields, status, text, edited) => {
    // The server's transcription fails with no text but still names a language, so a published
    // text can come only from the viewer's draft, while 'de' must survive in all four cases.
    routeVoice(undefined, json({ status: 'failed', text: '', language: 'de' }));
    const record = await send({ recording: recording(fields) });
    // Transcription is requested even when the viewer wrote the text, because the language is
    // taken from its answer.
    expect(signing.bridge.requestsTo('POST', TRANSCRIBE)).toHaveLength(1);
    expect(record.transcript).toEqual({ status, text, language: 'de', edited });
    expect(speakOf(signing.commentTransactions()[0]![0] as HiveOperation)).toMatchObject({
      transcript: text,
    });
  });

  it('publishes "auto" without a language and the recording’s peaks when the upload has none', async () => {
    // Empty values, not missing ones: '' for the MIME type and language and [] for the peaks must
    // each trigger the fallback.
    routeVoice(
      json({ audioUrl: AUDIO, mimeType: '', waveformPeaks: [] }),
      json({ status: 'completed', text: 'Hi', language: '' }),
    );
    const record = await send();
    expect(record).toMatchObject({
      sourceLanguage: 'auto',
      waveformPeaks: [0.3, 0.7],
      audioMime: 'audio/mp4',
    });
  });

  // The recording says audio/mp4 and the upload answers audio/mpeg. The stored type wins in both
  // the returned record and the registry request.
  it('publishes the MIME type the upload stored, not the recording’s', async () => {
    routeVoice(json({ audioUrl: AUDIO, mimeType: 'audio/mpeg', waveformPeaks: [0.9] }));
    const record = await send();
    expect(record.audioMime).toBe('audio/mpeg');
    expect(signing.bridge.requestsTo('POST', REGISTRY)[0]!.json).toMatchObject({
      audioMime: 'audio/mpeg',
    });
  });

  it('names the author by username and keeps the avatar when the profile has no display name', async () => {
    routeVoice();
    const record = await send({
      viewer: {
        username: 'ann',
        authMethod: 'posting-key',
        displayName: '',
        avatarUrl: 'https://images.kestro.test/ann.png',
      },
    });
    expect(record.authorProfile).toEqual({
      username: 'ann',
      displayName: 'ann',
      avatarUrl: 'https://images.kestro.test/ann.png',
    });
  });

  // The credential is asked for after upload and transcription, so a refusal leaves the upload
  // done and nothing on chain.
  it('stops at a refused PIN prompt with the signer’s sentence, before the chain and the registry', async () => {
    routeVoice();
    const pin = 'Unlock @ann with your 4-digit PIN to sign.';
    const marks = createVoiceReplyMarks();
    await expect(
      send({ marks }, { getCredential: () => Promise.reject(new Error(pin)) }),
    ).rejects.toThrow(pin);
    expect(signing.commentTransactions()).toHaveLength(0);
    expect(signing.bridge.requestsTo('POST', REGISTRY)).toHaveLength(0);

    // The same marks carry the finished upload over, so after two sends there is still one upload
    // and, now that signing works, one comment.
    await send({ marks });
    expect(signing.bridge.requestsTo('POST', UPLOAD)).toHaveLength(1);
    expect(signing.commentTransactions()).toHaveLength(1);
  });

  // Three ways to have no usable signer: no viewer, an empty username, and a username whose auth
  // method cannot sign posts. Zero recorded requests shows that the check runs before the upload.
  it.each([
    ['nobody signed in', null],
    ['a guest', { username: '', authMethod: null }],
    ['a sign-in without a posting signer', { username: 'ann', authMethod: 'identity' as const }],
  ])('refuses %s before any network call', async (_name, viewer) => {
    routeVoice();
    await expect(send({ viewer })).rejects.toMatchObject({
      name: 'VoiceReplyError',
      message: VOICE_REPLY_SIGN_IN_MESSAGE,
    });
    expect(signing.bridge.requests).toHaveLength(0);
  });

  it('fails after four chain-pending answers and 12 000 ms of waiting', async () => {
    jest.useFakeTimers();
    routeVoice(undefined, undefined, pending());
    let failure: unknown = null;
    // The handler is attached immediately, so a rejection while the timers advance is caught, and
    // failure stays null until the operation really ends.
    const sending = send().catch((error: unknown) => {
      failure = error;
    });
    // Advancing by 0 ms lets pending promises settle without using up waiting time. The loop stops
    // at the first registry request, so the 12 000 ms are counted from there, and the limit of 50
    // keeps a broken flow from looping forever.
    for (let i = 0; i < 50 && signing.bridge.requestsTo('POST', REGISTRY).length === 0; i += 1) {
      await jest.advanceTimersByTimeAsync(0);
    }
    expect(signing.bridge.requestsTo('POST', REGISTRY)).toHaveLength(1);
    // One millisecond short of the limit the call must still be waiting; the next millisecond ends
    // it. Together the two steps pin the total to exactly 11 999 + 1 = 12 000 ms.
    await jest.advanceTimersByTimeAsync(11_999);
    expect(failure).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    await sending;
    expect(signing.bridge.requestsTo('POST', REGISTRY)).toHaveLength(4);
    expect(failure).toBeInstanceOf(Error);
  });

  it('resends a take whose comment went out with only the registry call, under one permlink', async () => {
    let answers = 0;
    // The first registry call fails with a plain 500 and the second succeeds, so the first send
    // ends after its comment is already on chain.
    routeVoice(undefined, undefined, () => {
      answers += 1;
      return answers === 1 ? json({ message: 'Registry down.' }, 500) : json({ ok: true });
    });
    const marks = createVoiceReplyMarks();
    const take = recording();
    await expect(send({ marks, recording: take })).rejects.toThrow('Registry down.');
    // A spread copy is passed on purpose: the take is recognised by its field values, not by
    // object identity.
    const record = await send({ marks, recording: { ...take } });
    expect(signing.commentTransactions()).toHaveLength(1);
    expect(signing.bridge.requestsTo('POST', UPLOAD)).toHaveLength(1);
    expect(signing.bridge.requestsTo('POST', TRANSCRIBE)).toHaveLength(1);
    const registered = signing.bridge
      .requestsTo('POST', REGISTRY)
      .map((request) => (request.json as { permlink: string }).permlink);
    // Two registry requests with the same permlink show that the second send reused the stored
    // record instead of building a new one.
    expect(registered).toEqual([record.permlink, record.permlink]);
  });

  it('sends a new take recorded into the same file as a reply of its own', async () => {
    routeVoice();
    const marks = createVoiceReplyMarks();
    await send({ marks });
    // The uri, file name and MIME type match the first take; a duration of 5400 instead of 3200 is
    // enough to give it a different key, and so a fresh upload and comment.
    const second = await send({ marks, recording: recording({ durationMs: 5400 }) });
    expect(signing.bridge.requestsTo('POST', UPLOAD)).toHaveLength(2);
    expect(signing.commentTransactions()).toHaveLength(2);
    expect(second).toMatchObject({ durationMs: 5400 });
  });

  it('resends a take whose transcription failed without uploading it again', async () => {
    let answers = 0;
    // This answer has no waveformPeaks at all, so the upload result kept in the marks also covers
    // the absent case.
    signing.bridge.route('POST', UPLOAD, json({ audioUrl: AUDIO, mimeType: 'audio/mp4' }));
    signing.bridge.route('POST', TRANSCRIBE, () => {
      answers += 1;
      return answers === 1
        ? json({ message: 'Transcriber down.' }, 502)
        : json({ status: 'completed', text: 'x', language: 'en' });
    });
    signing.bridge.route('POST', REGISTRY, json({ ok: true }));
    const marks = createVoiceReplyMarks();
    // A failure between upload and comment: the upload is remembered, nothing is on chain, and the
    // second send starts again at transcription.
    await expect(send({ marks })).rejects.toThrow('Transcriber down.');
    expect(signing.commentTransactions()).toHaveLength(0);
    await send({ marks });
    expect(signing.bridge.requestsTo('POST', UPLOAD)).toHaveLength(1);
    expect(signing.commentTransactions()).toHaveLength(1);
  });

  it('fails under an empty parent with the voice client’s sentence, after the upload', async () => {
    routeVoice();
    // The path an empty permlink would produce is routed to succeed, so the rejection must come
    // from the client's own check and not from an unrouted request.
    signing.bridge.route('POST', '/speak/posts/alice//reply', json({ ok: true }));
    await expect(send({ parentPermlink: '' })).rejects.toThrow(
      'Speak posts must be published under a container or parent post.',
    );
    expect(signing.commentTransactions()).toHaveLength(0);
  });
});
