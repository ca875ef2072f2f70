/*
 * Exercises the clip upload calls through an injected transport, so the request, its form fields
 * and its progress can be read back without a network. The double replays a list of progress steps
 * and then replies or throws, which lets one helper serve the limit, progress, form and answer
 * groups. Cases that must fail early also assert that the double saw no request. The bridge
 * address comes from test config, set before each test and cleared at the end.
 */
import { setBuildConfigForTesting } from '@/config/config';
import {
  UploadTransportError,
  type UploadTransport,
  type UploadTransportReply,
  type UploadTransportRequest,
} from '@/platform/uploadTransport';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/fakeBridge';

import type { ClipEdl, ClipSourceVideo } from '../editor/model/timelineTypes';
import type { ClipUploadProgress } from '../model/clipUpload';
import {
  assertClipEdgeUploadSize,
  CLIP_EDGE_UPLOAD_TOO_LARGE_MESSAGE,
  type ClipSubtitleRequest,
  MAX_CLIP_EDGE_UPLOAD_BYTES,
  normalizeClipUploadProgress,
  uploadClipEdl,
  uploadPreparedClipVideo,
} from './clipUploads';

const RESULT = { clipId: 'c1', posterUrl: 'https://cdn.test/p.jpg', sources: {} };

/**
 * A byte report, whose total may be null, or 'sent' for the end of the request body.
 */
type Step = { loaded: number; total: number | null } | 'sent';

/** An XHR double: reports the steps, then answers. */
function transportDouble(
  steps: Step[],
  answers: (UploadTransportReply | UploadTransportError)[] = [
    { status: 200, contentType: 'application/json', text: JSON.stringify(RESULT) },
  ],
) {
  const requests: UploadTransportRequest[] = [];
  const transport: UploadTransport = async (request) => {
    // Recorded before the steps run, so requests.length already counts this call when the answer
    // is picked.
    requests.push(request);
    for (const step of steps) {
      if (step === 'sent') request.onBodySent();
      else request.onUploadProgress(step.loaded, step.total);
    }
    // The last answer repeats once the list runs out: with two answers, requests 1, 2 and 3 get
    // indexes 0, 1 and 1.
    const answer = answers[Math.min(requests.length - 1, answers.length - 1)];
    // Transport errors are thrown, not returned, so the upload code meets them as a rejected
    // transport call.
    if (!answer || answer instanceof UploadTransportError) throw answer;
    return answer;
  };
  return { transport, requests };
}

/**
 * Only source b carries a MIME type, so one pair covers both a given type and the video/mp4
 * default.
 */
const source = (id: string, fileSize: number): ClipSourceVideo => ({
  id,
  uri: `file:///picked/${id}.mp4`,
  durationMs: 5000,
  fileSize,
  ...(id === 'b' ? { mimeType: 'video/quicktime' } : {}),
});

/**
 * The ids and their order are all that varies between tests, as the upload matches them against
 * its sources.
 */
const edl = (ids: string[]): ClipEdl => ({
  schemaVersion: 1,
  kind: 'kestro.clip.edl',
  output: { durationMs: 5000, aspect: '9:16' },
  sources: ids.map((id) => ({ id })),
  segments: [],
  transitions: [],
});

/**
 * The fractions feed the form test, which expects 4999.5 as 5000 and 1079.6 as 1080.
 */
const prepared = (fileSize: number) => ({
  uri: 'file:///cache/prepared.mp4',
  mimeType: '',
  durationMs: 4999.5,
  width: 1079.6,
  height: 1920,
  fileSize,
});

/**
 * An absent request reads as an empty list, so a test that sent nothing fails on the comparison
 * rather than on a type error.
 */
function names(request: UploadTransportRequest | undefined): string[] {
  return (request?.fields ?? []).map((field) => field.name);
}

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterAll(() => setBuildConfigForTesting(null));

describe('the edge limit', () => {
  it('sends exactly 95 MiB and refuses one byte more before sending', async () => {
    const ok = transportDouble([]);
    await uploadPreparedClipVideo({
      username: 'ann',
      clipId: 'c1',
      clip: prepared(MAX_CLIP_EDGE_UPLOAD_BYTES),
      auth: { token: 'tok' },
      transport: ok.transport,
    });
    // 95 × 1024 × 1024 = 99614720. The literal pins the limit, as the sizes used in these tests
    // derive from the constant and would move with it.
    expect(MAX_CLIP_EDGE_UPLOAD_BYTES).toBe(99614720);
    expect(ok.requests).toHaveLength(1);

    // The limit applies to the sum: 99614720 bytes plus 1 is over, though neither source is over
    // by itself.
    const over = transportDouble([]);
    await expect(
      uploadClipEdl({
        username: 'ann',
        clipId: 'c1',
        sources: [source('a', MAX_CLIP_EDGE_UPLOAD_BYTES), source('b', 1)],
        edl: edl(['a', 'b']),
        auth: { token: 'tok' },
        transport: over.transport,
      }),
    ).rejects.toThrow(CLIP_EDGE_UPLOAD_TOO_LARGE_MESSAGE);
    expect(over.requests).toHaveLength(0);
  });

  // These values count as an unknown size. Infinity would exceed the limit if it were simply
  // compared, so it has to be sorted out first.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, 0, -1])(
    'lets an unknown size %p through',
    (size) => {
      expect(() => assertClipEdgeUploadSize(size)).not.toThrow(Error);
    },
  );

  // The source sits exactly at the limit, so the voice-over's single byte is what tips the sum
  // over.
  it('counts the voice-over take in the limit', async () => {
    const { transport, requests } = transportDouble([]);
    const request = {
      username: 'ann',
      clipId: 'c1',
      sources: [source('a', MAX_CLIP_EDGE_UPLOAD_BYTES)],
      edl: edl(['a']),
      voiceover: { uri: 'file:///vo.m4a', durationMs: 3000, fileSize: 1 },
      auth: { token: 'tok' },
      transport,
    };
    await expect(uploadClipEdl(request)).rejects.toThrow(CLIP_EDGE_UPLOAD_TOO_LARGE_MESSAGE);
    expect(requests).toHaveLength(0);
  });
});

describe('progress', () => {
  // The arguments are phase, bytes loaded, reported total, given fraction and expected size. 500
  // of 500 would be 1 but is held at 0.98 while uploading; 250 with a total of 0 is measured
  // against the expected 1000, giving 0.25; a total of 400 below 900 loaded is discarded, leaving
  // the fraction null; 1.4 is clamped to 1; 10.6 of 20.2 is rounded to 11 of 20, giving 0.55.
  it.each<[string, Parameters<typeof normalizeClipUploadProgress>, ClipUploadProgress]>([
    [
      'all bytes sent, capped while uploading',
      ['uploading', 500, 500, null, 0],
      { phase: 'uploading', loaded: 500, total: 500, progress: 0.98 },
    ],
    [
      'no reported total, from the expected size',
      ['uploading', 250, 0, null, 1000],
      { phase: 'uploading', loaded: 250, total: 1000, progress: 0.25 },
    ],
    [
      'a total below the bytes sent, as unknown',
      ['uploading', 900, 400, null, 0],
      { phase: 'uploading', loaded: 900, total: 0, progress: null },
    ],
    [
      'a given fraction without totals',
      ['processing', 0, 0, 1.4, 0],
      { phase: 'processing', loaded: 0, total: 0, progress: 1 },
    ],
    [
      'fractional bytes, rounded',
      ['uploading', 10.6, 20.2, null, 0],
      { phase: 'uploading', loaded: 11, total: 20, progress: 0.55 },
    ],
  ])('reads %s', (_name, args, expected) => {
    expect(normalizeClipUploadProgress(...args)).toEqual(expected);
  });

  it('reports 0.98 while sending, 1 once processing, and keeps the last fraction when nothing is known', async () => {
    const reports: ClipUploadProgress[] = [];
    // The third report has no total and the source has no size, so there is nothing to divide 1200
    // by and the earlier 0.98 is repeated instead of falling back to null.
    const { transport } = transportDouble([
      { loaded: 500, total: 1000 },
      { loaded: 1000, total: 1000 },
      { loaded: 1200, total: null },
      'sent',
    ]);
    await uploadClipEdl({
      username: 'ann',
      clipId: 'c1',
      sources: [{ ...source('a', 0), fileSize: null }],
      edl: edl(['a']),
      auth: { token: 'tok' },
      onProgress: (p) => reports.push(p),
      transport,
    });
    expect(reports.map((p) => [p.phase, p.progress])).toEqual([
      ['uploading', 0.5],
      ['uploading', 0.98],
      ['uploading', 0.98],
      ['processing', 1],
    ]);
    // With no expected size, the bytes last reported stand for both loaded and total once the body
    // is sent.
    expect(reports[3]).toMatchObject({ loaded: 1200, total: 1200 });
  });

  // When the body is sent, a known expected size decides the numbers: 2000 wins over the 1500 last
  // reported. With neither a size nor a report, both counts stay 0 and the fraction stays null,
  // though the phase still moves to processing.
  it.each<[string, ClipSourceVideo[], Step[], ClipUploadProgress]>([
    [
      'counts the expected size over the bytes last reported',
      [source('a', 2000)],
      [{ loaded: 1500, total: null }, 'sent'],
      { phase: 'processing', loaded: 2000, total: 2000, progress: 1 },
    ],
    [
      'leaves the fraction unknown when no size is known at all',
      [{ ...source('a', 0), fileSize: null }],
      ['sent'],
      { phase: 'processing', loaded: 0, total: 0, progress: null },
    ],
  ])('once the body is sent, %s', async (_name, sources, steps, expected) => {
    const reports: ClipUploadProgress[] = [];
    const { transport } = transportDouble(steps);
    await uploadClipEdl({
      username: 'ann',
      clipId: 'c1',
      sources,
      edl: edl(['a']),
      auth: { token: 'tok' },
      onProgress: (p) => reports.push(p),
      transport,
    });
    // Compares the last report alone, as that is the one the 'sent' step causes.
    expect(reports.at(-1)).toEqual(expected);
  });
});

describe('the form', () => {
  it('sends a prepared clip with its whole numbers', async () => {
    const { transport, requests } = transportDouble([]);
    await uploadPreparedClipVideo({
      username: 'ann',
      clipId: 'c1',
      clip: prepared(2000),
      auth: { token: 'tok' },
      subtitles: { autoSubtitle: true, permlink: 're-clips-1', preferredLanguage: 'pt' },
      transport,
    });
    // Comparing the whole array fixes the order of the fields as well. The first six are there for
    // every prepared clip in these tests, and the subtitle fields follow them.
    expect(requests[0]?.fields).toEqual([
      {
        name: 'file',
        file: { uri: 'file:///cache/prepared.mp4', name: 'clip-upload.mp4', type: 'video/mp4' },
      },
      { name: 'username', value: 'ann' },
      { name: 'clipId', value: 'c1' },
      { name: 'durationMs', value: '5000' },
      { name: 'width', value: '1080' },
      { name: 'height', value: '1920' },
      { name: 'autoSubtitle', value: 'true' },
      { name: 'permlink', value: 're-clips-1' },
      { name: 'preferredLanguage', value: 'pt' },
    ]);
    expect(requests[0]?.token).toBe('tok');
    expect(requests[0]?.timeoutMs).toBe(0);
  });

  it('sends a prepared clip under its own MIME type', async () => {
    const { transport, requests } = transportDouble([]);
    await uploadPreparedClipVideo({
      username: 'ann',
      clipId: 'c1',
      clip: { ...prepared(10), mimeType: 'video/quicktime' },
      auth: { token: 'tok' },
      transport,
    });
    expect(requests[0]?.fields[0]).toMatchObject({ file: { type: 'video/quicktime' } });
  });

  // Without autoSubtitle, a permlink and a language that were given are still left out. With it,
  // the permlink is trimmed and a blank language is dropped.
  it.each<[string, ClipSubtitleRequest, { name: string; value: string }[]]>([
    ['subtitles not asked for', { permlink: 're-clips-1', preferredLanguage: 'pt' }, []],
    [
      'a blank language',
      { autoSubtitle: true, permlink: ' re-clips-1 ', preferredLanguage: ' ' },
      [
        { name: 'autoSubtitle', value: 'true' },
        { name: 'permlink', value: 're-clips-1' },
      ],
    ],
  ])('sends only the subtitle fields asked for: %s', async (_name, subtitles, expected) => {
    const { transport, requests } = transportDouble([]);
    await uploadPreparedClipVideo({
      username: 'ann',
      clipId: 'c1',
      clip: prepared(10),
      auth: { token: 'tok' },
      subtitles,
      transport,
    });
    // Skips file, username, clipId, durationMs, width and height, leaving just the subtitle part.
    expect(requests[0]?.fields.slice(6)).toEqual(expected);
  });

  it('sends the sources in the list’s order, then the voice-over, then the list', async () => {
    const { transport, requests } = transportDouble([]);
    // The list names b before a while the sources arrive as a, b, so the form shows which order
    // wins.
    const list = edl(['b', 'a']);
    await uploadClipEdl({
      username: 'ann',
      clipId: 'c1',
      sources: [source('a', 10), source('b', 20)],
      edl: list,
      voiceover: { uri: 'file:///vo.m4a', durationMs: 3000 },
      auth: { token: 'tok' },
      subtitles: { autoSubtitle: true, permlink: '' },
      transport,
    });
    const fields = requests[0]?.fields ?? [];
    // Both videos share the field name files, so the names cannot tell them apart; the slice below
    // checks their order by URI.
    expect(names(requests[0])).toEqual([
      'files',
      'files',
      'voiceover',
      'edl',
      'username',
      'clipId',
    ]);
    expect(fields.slice(0, 3)).toEqual([
      {
        name: 'files',
        file: { uri: 'file:///picked/b.mp4', name: 'clip-source-b', type: 'video/quicktime' },
      },
      {
        name: 'files',
        file: { uri: 'file:///picked/a.mp4', name: 'clip-source-a', type: 'video/mp4' },
      },
      {
        name: 'voiceover',
        file: { uri: 'file:///vo.m4a', name: 'clip-voiceover.m4a', type: 'audio/mp4' },
      },
    ]);
    // The list travels as a single JSON string, and a key dropped or moved on the way would fail
    // this.
    expect(fields[3]).toEqual({ name: 'edl', value: JSON.stringify(list) });
  });

  // Source a can be found and z cannot. Zero requests means that every id has to be matched before
  // the transport is called, so a half-complete form is not sent.
  it('fails before any byte when the list names a source the timeline lacks', async () => {
    const { transport, requests } = transportDouble([]);
    await expect(
      uploadClipEdl({
        username: 'ann',
        clipId: 'c1',
        sources: [source('a', 1)],
        edl: edl(['a', 'z']),
        auth: { token: 'tok' },
        transport,
      }),
    ).rejects.toThrow('A clip in your edit is missing its source video. Re-pick it and try again.');
    expect(requests).toHaveLength(0);
  });

  // A token of one space is refused like a missing one, and the refusal comes before the transport
  // is called.
  it('asks for the account session before sending', async () => {
    const { transport, requests } = transportDouble([]);
    await expect(
      uploadPreparedClipVideo({
        username: 'ann',
        clipId: 'c1',
        clip: prepared(1),
        auth: { token: ' ' },
        transport,
      }),
    ).rejects.toThrow('Confirm your account before uploading a clip.');
    expect(requests).toHaveLength(0);
  });
});

describe('answers', () => {
  // Hands back the unsettled result beside the live requests array, so a test can await the
  // outcome first and then count what was sent.
  const send = (
    answers: (UploadTransportReply | UploadTransportError)[],
    recover?: () => Promise<string | null>,
  ) => {
    const double = transportDouble([], answers);
    const result = uploadPreparedClipVideo({
      username: 'ann',
      clipId: 'c1',
      clip: prepared(10),
      auth: { token: 'tok', recover: recover ?? null },
      transport: double.transport,
    });
    return { result, requests: double.requests };
  };

  // A 413 gives the size message even with an HTML body, and a 200 still fails when its type is
  // not JSON. A JSON error is shown by its message field, not its error code. Failures of the
  // transport are told apart by their kind: network, aborted or timeout.
  it.each<[string, UploadTransportReply | UploadTransportError, string]>([
    [
      '413',
      { status: 413, contentType: 'text/html', text: '<h1>Too big</h1>' },
      CLIP_EDGE_UPLOAD_TOO_LARGE_MESSAGE,
    ],
    [
      'a 200 in text/html',
      { status: 200, contentType: 'text/html', text: '<html></html>' },
      'Clips bridge returned a non-JSON response (200). The endpoint may not be proxied.',
    ],
    [
      'an error without JSON',
      { status: 500, contentType: 'text/plain', text: 'oops' },
      '500 Request failed',
    ],
    [
      'the bridge sentence',
      {
        status: 422,
        contentType: 'application/json',
        text: '{"error":"bad_edl","message":"That edit cannot be rendered."}',
      },
      'That edit cannot be rendered.',
    ],
    [
      'a lost connection',
      new UploadTransportError('network'),
      'Could not upload that clip right now.',
    ],
    ['a cancel', new UploadTransportError('aborted'), 'Clip upload was cancelled.'],
    ['a time-out', new UploadTransportError('timeout'), 'Clip upload timed out.'],
  ])('fails on %s', async (_name, answer, message) => {
    // Given a string, toThrow accepts a message that merely contains it.
    await expect(send([answer]).result).rejects.toThrow(message);
  });

  it('reads an empty JSON body as null', async () => {
    await expect(
      send([{ status: 200, contentType: 'application/json', text: '' }]).result,
    ).resolves.toBeNull();
  });

  it('recovers a lapsed session once with a fresh bearer', async () => {
    // A 401 with this error code is the refusal that leads to recover. The tokens tok and then
    // fresh show the upload being sent again under the new bearer.
    const lapsed = {
      status: 401,
      contentType: 'application/json',
      text: '{"error":"chat_session_expired","message":"Session expired."}',
    };
    const ok = { status: 200, contentType: 'application/json', text: JSON.stringify(RESULT) };
    const recover = jest.fn(async () => 'fresh');
    const { result, requests } = send([lapsed, ok], recover);
    await expect(result).resolves.toEqual(RESULT);
    expect(requests.map((r) => r.token)).toEqual(['tok', 'fresh']);
    expect(recover).toHaveBeenCalledTimes(1);

    // A second refusal has to surface instead of looping: two requests, then the bridge's own
    // sentence. The recover mock is shared with the first send, so its count is checked before
    // this one adds to it.
    const twice = send([lapsed, lapsed], recover);
    await expect(twice.result).rejects.toThrow('Session expired.');
    expect(twice.requests).toHaveLength(2);
  });
});
