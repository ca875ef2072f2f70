import { Signature } from '@hiveio/dhive';
import MarkdownIt from 'markdown-it';

import type { HiveOperation } from '@/chain/protocol/operations';
import { setBuildConfigForTesting } from '@/config/config';
import {
  COMMENT_BROADCAST_PATH,
  startPublisherTest,
  type CommentSigningBridge,
} from '@/testing/commentSigningBridge';
import { RecordingFormData, type FakeBridgeReply } from '@/testing/fakeBridge';
import {
  askWax,
  waxValue,
  type WaxTransactionFacts,
  testHeaderWaxRequest,
} from '@/testing/hiveReference/wax';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';
import { digestOfEnvelope, type PreparedEnvelope } from '@/testing/preparedHiveTransaction';
import { serializeOperations } from '@/testing/serializeOperations';
import type { CommentPublishOptions } from '@/chain/write/comments';
import type { SessionPostingCredential } from '@/chain/write/signingRoads';

import { publishVoiceComment } from './publishVoiceComment';
import { shapeSpeakDiscoveryFields } from './speakDiscoveryFields';
import {
  buildSpeakEpisodeBody,
  createSpeakEpisodePermlink,
  publishSpeakEpisodeOnHive,
} from './speakEpisodePublishing';
import {
  buildSpeakBody,
  buildSpeakJsonMetadata,
  buildSpeakPublishPayload,
  publishSpeakOnHive,
  SPEAK_PARENT_MISSING_MESSAGE,
  type PublishSpeakInput,
} from './speakPublishing';
import type { SpeakRecording } from './speakRecordingTypes';

const COMMUNITY = 'hive-178315';
const KEY: SessionPostingCredential = { type: 'posting-key', postingKey: FIXTURE_KEYS.posting.wif };
const AUDIO = 'https://media.kestro.test/speak/alice/v.m4a';
const json = (body: unknown, status = 200): FakeBridgeReply => ({
  type: 'json',
  body,
  status,
  headers: { 'content-type': 'application/json' },
});

let signing: CommentSigningBridge;
let options: CommentPublishOptions;
const formData = global.FormData;

beforeEach(() => {
  ({ signing, options } = startPublisherTest({ defaultCommunity: COMMUNITY }));
  (global as { FormData: unknown }).FormData = RecordingFormData;
});
afterEach(() => {
  (global as { FormData: unknown }).FormData = formData;
});
afterAll(() => setBuildConfigForTesting(null));

function meta(input: Partial<Parameters<typeof buildSpeakJsonMetadata>[0]> = {}) {
  return JSON.parse(
    buildSpeakJsonMetadata({
      audioUrl: AUDIO,
      audioMime: 'audio/mp4',
      durationMs: 4200.4,
      sourceLanguage: 'en',
      waveformPeaks: [0.12345, 1],
      transcriptText: 'Hello',
      transcriptStatus: 'completed',
      ...input,
    }),
  ) as Record<string, unknown> & { speak: Record<string, unknown>; tags: string[] };
}

function voice(overrides: Partial<PublishSpeakInput> = {}): PublishSpeakInput {
  return {
    author: 'alice',
    parentAuthor: 'kestro',
    parentPermlink: 'voice-container-1',
    permlink: 're-kestro-v1',
    transcript: { status: 'completed', text: 'Birds at dawn', language: 'en', edited: false },
    audioUrl: AUDIO,
    audioMime: 'audio/mp4',
    durationMs: 4200,
    sourceLanguage: 'en',
    waveformPeaks: [0.5, 1],
    credential: KEY,
    ...overrides,
  };
}

describe('the voice post body', () => {
  it('quotes a transcript of three paragraphs on one line', () => {
    const body = buildSpeakBody({
      transcriptText: 'One.\n\nTwo.\nThree.',
      audioUrl: AUDIO,
      durationMs: 4_503_000,
      sourceLanguage: 'pt',
      imageUrl: 'HTTPS://img.test/a.jpg',
    });
    expect(body.split('\n')).toEqual([
      '<!-- kestro-speak -->',
      '\u{1F399}\u{FE0F} Voice post · 75:03 · Portuguese',
      '',
      '![](HTTPS://img.test/a.jpg)',
      '',
      '> One. Two. Three.',
      '',
      `[Listen to the original voice](${AUDIO})`,
      '',
      '_Posted from Kestro Speak — voice-first, auto-transcribed._',
    ]);
  });

  it.each([
    ['an empty transcript', { transcriptText: '' }, '> Auto-transcription pending.'],
    ['a transcript of blank lines', { transcriptText: ' \n\n ' }, '> Auto-transcription pending.'],
    ['a length of 59.5 s', { durationMs: 59_500 }, 'Voice post · 1:00 · English'],
    ['the language "auto"', { sourceLanguage: 'auto' }, 'Voice post · 0:04 · auto'],
    ['no language', { sourceLanguage: '' }, 'Voice post · 0:04\n'],
  ])('with %s', (_name, change, expected) => {
    const body = buildSpeakBody({
      transcriptText: 'x',
      audioUrl: AUDIO,
      durationMs: 4200,
      sourceLanguage: 'en',
      ...change,
    });
    expect(body).toContain(expected);
  });

  it('leaves out a picture that is not http(s), in the body and the metadata', () => {
    const body = buildSpeakBody({
      transcriptText: 'x',
      audioUrl: AUDIO,
      durationMs: 1,
      sourceLanguage: 'en',
      imageUrl: 'file:///a.jpg',
    });
    expect(body).not.toContain('![](');
    expect(meta({ imageUrl: 'file:///a.jpg' }).speak).not.toHaveProperty('image_url');
  });
});

describe('the voice metadata', () => {
  it('writes the fields in order with the community and the stamp', () => {
    const data = meta();
    expect(Object.keys(data)).toEqual([
      'app',
      'appVersion',
      'format',
      'kind',
      'tags',
      'community',
      'speak',
      'kestro.content',
      'oa',
    ]);
    expect(data.community).toBe(COMMUNITY);
    expect(data.oa).toEqual({ v: 1, object: 'MicroPost' });
    expect(Object.keys(data.speak)).toEqual([
      'audio_url',
      'mime_type',
      'duration_ms',
      'source_language',
      'transcript_status',
      'transcript',
      'reply_mode',
      'waveform_peaks',
    ]);
    expect(data.speak).toMatchObject({ duration_ms: 4200, waveform_peaks: [0.123, 1] });
  });

  it('has no community key when the build has none', () => {
    setBuildConfigForTesting({ defaultCommunity: '' });
    expect(meta()).not.toHaveProperty('community');
  });

  it.each([
    [
      [' Music ', 'music', 'Talk'],
      ['kestro', 'speak', 'voice', 'music', 'talk'],
      ['music', 'talk'],
    ],
    [
      Array.from({ length: 10 }, (_, i) => `t${i}`),
      ['kestro', 'speak', 'voice', 't0', 't1', 't2', 't3', 't4'],
      ['t0', 't1', 't2', 't3', 't4', 't5', 't6', 't7'],
    ],
  ])('tags %p', (topicTags, tags, topics) => {
    const data = meta({ topicTags });
    expect(data.tags).toEqual(tags);
    expect(data.speak.topic_tags).toEqual(topics);
  });

  it.each([
    [1, undefined],
    [25, undefined],
    [2.5, undefined],
    [2, 2],
    [24, 24],
  ])('threadPart %p writes %p', (threadPart, written) => {
    expect(meta({ threadPart }).speak.thread_part).toBe(written);
  });

  it.each([
    [false, false],
    [true, true],
    [undefined, undefined],
  ])('isOpenQuestion %p writes %p', (isOpenQuestion, written) => {
    expect(meta({ isOpenQuestion }).speak.is_open_question).toBe(written);
  });

  it('cuts the title to 120 characters and places a location under kestro', () => {
    const data = meta({
      title: ` ${'t'.repeat(130)} `,
      atlasGeo: { pin: { lat: 1 } },
      intent: 'Story',
    });
    expect(data.speak.title).toBe('t'.repeat(120));
    expect(data.speak).not.toHaveProperty('intent');
    expect(data.kestro).toEqual({ geo: { pin: { lat: 1 } } });
  });
});

function broadcastOperations(): HiveOperation[][] {
  return signing.commentTransactions();
}

describe('publishing on chain', () => {
  // An empty parent author would put the voice on chain as a root post.
  it.each([[{ parentPermlink: ' ' }], [{ parentAuthor: '' }]])(
    'refuses a voice without a parent (%j) and sends nothing',
    async (parent) => {
      await expect(publishSpeakOnHive(voice(parent), options)).rejects.toThrow(
        SPEAK_PARENT_MISSING_MESSAGE,
      );
      expect(signing.bridge.requests).toHaveLength(0);
    },
  );

  it.each([
    ['no object asked for', undefined, 'Comment'],
    ['"MicroPost" asked for', 'MicroPost', 'MicroPost'],
  ])('stamps the comment with %s as %p', async (_case, openAttributeObject, object) => {
    await publishSpeakOnHive(voice({ openAttributeObject }), options);
    const [[comment]] = broadcastOperations() as [[HiveOperation]];
    const metadata = JSON.parse((comment[1] as { json_metadata: string }).json_metadata) as {
      oa: unknown;
    };
    expect(metadata.oa).toEqual({ v: 1, object });
  });

  it('keeps a long CJK title within the chain’s 255 bytes', async () => {
    await publishSpeakOnHive(voice({ title: '语'.repeat(120) }), options);
    const [[comment]] = broadcastOperations() as [[HiveOperation]];
    const title = (comment[1] as { title: string }).title;
    expect(title).toBe('语'.repeat(85));
  });

  it('builds post, thread part, reply and episode operations that wax serialises alike', async () => {
    signing.bridge.route(
      'GET',
      '/signup/referrer-for/alice',
      json({ ok: true, data: { referrer: null } }),
    );
    await publishSpeakOnHive(voice({ title: 'Dawn', includeBeneficiaries: true }), options);
    await publishSpeakOnHive(voice({ permlink: 're-kestro-v2', threadPart: 2 }), options);
    await publishSpeakOnHive(
      voice({ parentAuthor: 'bob', parentPermlink: 'dawn', permlink: 're-bob-v3' }),
      options,
    );
    await publishSpeakEpisodeOnHive(
      {
        author: 'alice',
        permlink: createSpeakEpisodePermlink('Dawn Show 3'),
        title: 'e'.repeat(300),
        audioUrl: 'https://m/ep.mp3',
        durationMs: 1_800_000,
        sourceLanguage: 'en',
        waveformPeaks: [0.3],
        summary: 'Birds',
        coverUrl: 'https://img.test/c.jpg',
        showTitle: 'Dawn Show',
        number: 3,
        people: [{ username: 'bob', role: 'guest' }],
        guestShares: [
          { username: 'bob', weight: 1500 },
          { username: 'nobody', weight: 0 },
        ],
        credential: KEY,
      },
      { ...options, referrerLookup: { ...options.referrerLookup } },
    );
    const transactions = broadcastOperations();
    expect(transactions).toHaveLength(4);
    const answers = askWax(transactions.map((operations) => testHeaderWaxRequest(operations)));
    transactions.forEach((operations, i) => {
      expect(waxValue<WaxTransactionFacts>(answers[i]).bytesHex).toBe(
        Buffer.from(serializeOperations(operations)).toString('hex'),
      );
    });
    const episode = transactions[3]!;
    const [, comment] = episode[0] as HiveOperation;
    expect(comment).toMatchObject({ parent_author: '', parent_permlink: COMMUNITY });
    expect((comment as { title: string }).title).toHaveLength(255);
    const metadata = JSON.parse((comment as { json_metadata: string }).json_metadata) as {
      tags: string[];
      image: string[];
      speak: Record<string, unknown>;
      oa: unknown;
    };
    expect(metadata.tags).toEqual(['podcast', 'kestro', 'speak', 'voice']);
    expect(metadata.image).toEqual(['https://img.test/c.jpg']);
    expect(metadata.speak).toMatchObject({
      format: 'episode',
      episode: { number: 3, people: [{ username: 'bob', role: 'guest' }] },
      title: 'e'.repeat(120),
      mime_type: 'audio/mpeg',
    });
    expect(metadata.oa).toEqual({ v: 1, object: 'Article' });
    const beneficiaries = (
      episode[1]?.[1] as { extensions: [number, { beneficiaries: { account: string }[] }][] }
    ).extensions[0]?.[1].beneficiaries.map((entry) => entry.account);
    expect(beneficiaries).toContain('bob');
    expect(beneficiaries).not.toContain('nobody');
  });
});

function recording(fields: Partial<SpeakRecording> = {}): SpeakRecording {
  return {
    blob: null,
    uri: 'file:///cache/voice-1.m4a',
    fileName: 'voice-1.m4a',
    mimeType: 'audio/mp4',
    durationMs: 4200,
    waveformPeaks: [0.2, 0.9],
    ...fields,
  };
}

describe('publishVoiceComment', () => {
  const session = { token: 'tok-alice', mint: async () => null, recover: async () => null };

  function routeVoice(upload: FakeBridgeReply, transcription: FakeBridgeReply) {
    signing.bridge.route('POST', '/speak/upload', upload);
    signing.bridge.route('POST', '/speak/transcribe', transcription);
  }

  it('uploads, transcribes and broadcasts under one permlink, signed by the author’s key', async () => {
    routeVoice(
      json({ audioUrl: AUDIO, mimeType: 'audio/mp4', waveformPeaks: [] }),
      json({ status: 'completed', text: 'Hello there', language: 'en' }),
    );
    const result = await publishVoiceComment(
      {
        author: 'alice',
        parentAuthor: 'bob',
        parentPermlink: 'dawn',
        recording: recording(),
        credential: KEY,
        session,
      },
      {
        client: { fetch: signing.bridge.fetch, uploadFetch: signing.bridge.fetch },
        chain: options,
        createPermlink: () => 're-bob-voice1',
      },
    );
    expect(result).toEqual({
      permlink: 're-bob-voice1',
      audioUrl: AUDIO,
      sourceLanguage: 'en',
      transcriptText: 'Hello there',
      transcriptStatus: 'completed',
    });
    const paths = signing.bridge.requests.map((request) => request.path);
    const order = ['/speak/upload', '/speak/transcribe', COMMENT_BROADCAST_PATH].map((path) =>
      paths.indexOf(path),
    );
    expect(order).toEqual([...order].sort((a, b) => a - b));
    const upload = signing.bridge.requestsTo('POST', '/speak/upload')[0]!;
    expect(upload.parts.find((part) => part.name === 'permlink')?.value).toBe('re-bob-voice1');
    expect(upload.headers.Authorization).toBe('Bearer tok-alice');
    const [[comment]] = broadcastOperations() as [[HiveOperation]];
    expect(comment[1]).toMatchObject({
      permlink: 're-bob-voice1',
      parent_author: 'bob',
      title: '',
    });
    const speak = (
      JSON.parse((comment[1] as { json_metadata: string }).json_metadata) as {
        speak: Record<string, unknown>;
      }
    ).speak;
    expect(speak).toMatchObject({ transcript: 'Hello there', waveform_peaks: [0.2, 0.9] });
    const broadcast = signing.bridge.requestsTo('POST', COMMENT_BROADCAST_PATH)[0]!.json as {
      envelope: PreparedEnvelope;
      signature: string;
    };
    const digest = Buffer.from(digestOfEnvelope(broadcast.envelope), 'hex');
    expect(Signature.fromString(broadcast.signature).recover(digest).toString()).toBe(
      FIXTURE_KEYS.posting.publicKey,
    );
  });

  it('uses an edited draft, but the transcription’s language', async () => {
    routeVoice(
      json({ audioUrl: AUDIO, mimeType: 'audio/mp4', waveformPeaks: [0.4] }),
      json({ status: 'failed', text: '', language: 'de' }),
    );
    const result = await publishVoiceComment(
      {
        author: 'alice',
        parentAuthor: 'bob',
        parentPermlink: 'dawn',
        recording: recording({ draftTranscript: ' Mein Text ', draftTranscriptEdited: true }),
        credential: KEY,
        session,
      },
      {
        client: { fetch: signing.bridge.fetch, uploadFetch: signing.bridge.fetch },
        chain: options,
      },
    );
    expect(result).toMatchObject({
      transcriptText: 'Mein Text',
      transcriptStatus: 'completed',
      sourceLanguage: 'de',
    });
  });

  it('uses the transcription when the edited draft is only spaces', async () => {
    routeVoice(
      json({ audioUrl: AUDIO, mimeType: 'audio/mp4' }),
      json({ status: 'completed', text: 'Machine words', language: '' }),
    );
    const result = await publishVoiceComment(
      {
        author: 'alice',
        parentAuthor: 'bob',
        parentPermlink: 'dawn',
        recording: recording({ draftTranscript: '   ', draftTranscriptEdited: true }),
        credential: KEY,
        session,
      },
      {
        client: { fetch: signing.bridge.fetch, uploadFetch: signing.bridge.fetch },
        chain: options,
      },
    );
    expect(result).toMatchObject({ transcriptText: 'Machine words', sourceLanguage: 'auto' });
  });

  it.each([
    ['a failed upload', json({ message: 'That username is not yours.' }, 403), json({})],
    [
      'a failed transcription',
      json({ audioUrl: AUDIO }),
      json({ message: 'Transcriber down.' }, 502),
    ],
  ])('broadcasts nothing after %s', async (_name, upload, transcription) => {
    routeVoice(upload, transcription);
    await expect(
      publishVoiceComment(
        {
          author: 'alice',
          parentAuthor: 'bob',
          parentPermlink: 'dawn',
          recording: recording(),
          credential: KEY,
          session,
        },
        {
          client: { fetch: signing.bridge.fetch, uploadFetch: signing.bridge.fetch },
          chain: options,
        },
      ),
    ).rejects.toThrow(/not yours|Transcriber down/);
    expect(signing.bridge.requestsTo('POST', COMMENT_BROADCAST_PATH)).toHaveLength(0);
  });
});

it('fills the creation time of a registry payload and keeps one it has', () => {
  const payload = buildSpeakPublishPayload(
    {
      author: 'alice',
      permlink: 'v',
      parentAuthor: 'kestro',
      parentPermlink: 'c',
      audioUrl: AUDIO,
      audioMime: 'audio/mp4',
      durationMs: 1,
      sourceLanguage: 'auto',
      waveformPeaks: [],
      transcript: { status: 'completed', text: '', language: '', edited: false },
      authorProfile: { username: 'alice', displayName: 'alice', avatarUrl: '' },
      topicTags: [],
    },
    () => new Date('2026-04-01T00:00:00.000Z'),
  );
  expect(payload.createdAt).toBe('2026-04-01T00:00:00.000Z');
  const again = buildSpeakPublishPayload(payload, () => new Date('2026-05-01T00:00:00.000Z'));
  expect(again.createdAt).toBe('2026-04-01T00:00:00.000Z');
});

describe('the episode body and permlink', () => {
  it.each([
    ['a blank', 'https://media.kestro.test/my voice'],
    ['a lone closing parenthesis', 'https://media.kestro.test/a)b'],
  ])('keeps picture and audio addresses holding %s one image and whole links', (_case, base) => {
    const inline = (body: string) =>
      new MarkdownIt().parse(body, {}).flatMap((token) => token.children ?? []);
    const addresses = (body: string, type: string, attr: string) =>
      inline(body)
        .filter((child) => child.type === type)
        .map((child) => decodeURIComponent(child.attrGet(attr) ?? ''));
    const voice = buildSpeakBody({
      transcriptText: 'Hi',
      audioUrl: `${base}.m4a`,
      durationMs: 1000,
      sourceLanguage: 'en',
      imageUrl: `${base}.jpg`,
    });
    expect(addresses(voice, 'image', 'src')).toEqual([`${base}.jpg`]);
    expect(addresses(voice, 'link_open', 'href')).toEqual([`${base}.m4a`]);
    const episode = buildSpeakEpisodeBody({
      author: 'alice',
      permlink: 'ep-1',
      audioUrl: `${base}.mp3`,
      durationMs: 1000,
      coverUrl: `${base}.png`,
      origin: 'https://kestro.test',
    });
    expect(addresses(episode, 'image', 'src')).toEqual([`${base}.png`]);
    expect(addresses(episode, 'link_open', 'href')).toEqual([
      'https://kestro.test/speak/alice/ep-1',
      `${base}.mp3`,
    ]);
  });

  it('leaves out every part it has nothing for', () => {
    const body = buildSpeakEpisodeBody({
      author: 'alice',
      permlink: 'ep-1',
      audioUrl: 'https://m/ep.mp3',
      durationMs: 65_000,
      coverUrl: 'ftp://img.test/c.jpg',
      showTitle: '  ',
      number: 0,
      description: '   ',
      chapters: [],
      guests: [],
    });
    expect(body.split('\n')).toEqual([
      '<!-- kestro-speak -->',
      '\u{1F399}\u{FE0F} 1:05',
      '',
      `[Listen on kestro](https://kestro.app/speak/alice/ep-1) · [Download the audio](https://m/ep.mp3)`,
      '',
      '_Posted from kestro Speak._',
    ]);
  });

  it('clocks chapters from an hour on with hours, and a cover first', () => {
    const body = buildSpeakEpisodeBody({
      author: 'alice',
      permlink: 'ep-2',
      audioUrl: 'https://m/ep.mp3',
      durationMs: 7_200_000,
      coverUrl: ' https://img.test/c.jpg ',
      chapters: [
        { startMs: -5, title: 'Start' },
        { startMs: 3_599_999, title: 'Almost' },
        { startMs: 3_725_400, title: 'Late' },
      ],
    });
    const lines = body.split('\n');
    expect(lines.slice(1, 3)).toEqual(['![](https://img.test/c.jpg)', '']);
    expect(lines).toEqual(
      expect.arrayContaining(['### Chapters', '- 0:00 Start', '- 59:59 Almost', '- 1:02:05 Late']),
    );
  });

  it('cuts a long title to 60 characters without a trailing dash', () => {
    const title = `${'a'.repeat(59)} b${'c'.repeat(20)}`;
    expect(createSpeakEpisodePermlink(title, () => 0)).toBe(`${'a'.repeat(59)}-000000`);
    expect(createSpeakEpisodePermlink('Dawn  Show #3!', () => 0.999)).toBe('dawn-show-3-zzzzzz');
  });

  it.each([
    ['story', 'story'],
    ['take', 'take'],
    ['rant', undefined],
  ])('writes the intent %p as %p', (intent, written) => {
    expect(shapeSpeakDiscoveryFields({ intent }).intent).toBe(written);
  });
});
