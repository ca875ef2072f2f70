/*
 * Checks the chat media upload client from capability parsing to the multipart requests it sends.
 * Parsing and naming helpers are called directly, while the senders receive a fetch that leads to
 * a fake bridge, so no network is used. The global FormData is swapped for a recording one, which
 * lets the tests compare form parts by name, value and order. Build configuration and FormData are
 * shared global state, so a hook sets both before each test. Tests that expect a refusal also
 * check that the bridge took no request.
 */
import * as ExpoCrypto from 'expo-crypto';

import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  RecordingFormData,
  type FakeBridge,
  type FakeBridgeRequest,
} from '@/testing/fakeBridge';

import { ChatNotConfiguredError } from './chatClient';
import {
  CHAT_MEDIA_CAPABILITIES_INVALID,
  createChatMediaClientRequestId,
  fetchChatMediaCapabilities,
  isChatMediaClientRequestId,
  isWebUnsafeChatImage,
  normalizeChatMediaCapabilities,
  normalizeChatImageForWeb,
  sendChatImage,
  sendChatVoiceNote,
  uploadChatCustomEmoji,
  type ChatUploadFetch,
} from './chatMediaUploads';

/**
 * Captured while the module loads, before the first hook replaces the global, so the real class
 * can be put back at the end.
 */
const realFormData = globalThis.FormData;
// Runs before each test and not once, because the cases without a bridge replace the configuration
// and later tests need the address again.
beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  globalThis.FormData = RecordingFormData as unknown as typeof FormData;
});
afterAll(() => {
  setBuildConfigForTesting(null);
  globalThis.FormData = realFormData;
});

/**
 * The values are unknown so that cases can put in wrong types or fractions. The note field exists
 * only to serve as an unexpected extra.
 */
type Kind = {
  enabled: unknown;
  maxBytes: unknown;
  mimeTypes: unknown;
  maxDurationMs?: unknown;
  note?: unknown;
};
type Reply = Record<string, unknown> & { image: Kind; voice: Kind };

/**
 * Builds a new object on each call, so a case may mutate its reply without affecting the others.
 */
function valid(): Reply {
  return {
    schema: 'kestro.chat.private-media.v1',
    privateStorage: true,
    writeEnabled: true,
    image: { enabled: true, maxBytes: 10_000_000, mimeTypes: ['image/jpeg', 'image/png'] },
    voice: { enabled: true, maxBytes: 5_000_000, maxDurationMs: 120_000, mimeTypes: ['audio/mp4'] },
  };
}

/**
 * Applies one change to a fresh valid reply, so a refusal can be traced to that change alone.
 */
function edit(change: (reply: Reply) => void): Record<string, unknown> {
  const reply = valid();
  change(reply);
  return reply;
}

describe('capabilities', () => {
  it('accepts a whole reply and private storage with writing off', () => {
    expect(normalizeChatMediaCapabilities(valid())).toEqual(valid());
    // Both kinds go off along with writing, because a kind left on while writing is off makes the
    // reply invalid, as the refusal table shows.
    const readOnly = edit((r) => {
      r.writeEnabled = false;
      r.image.enabled = false;
      r.voice.enabled = false;
    });
    expect(normalizeChatMediaCapabilities(readOnly)).toMatchObject({ writeEnabled: false });
    // 100 ms is accepted here and 99 ms is refused below, which pins the lower bound of the
    // duration ceiling.
    expect(
      normalizeChatMediaCapabilities(edit((r) => (r.voice.maxDurationMs = 100))).voice
        .maxDurationMs,
    ).toBe(100);
  });

  // Each row breaks one rule of an otherwise valid reply. Several sit just past a limit: 1024 ** 3
  // + 1 is one byte over 1 GiB, and image/ plus 115 letters makes 121 characters against a limit
  // of 120.
  it.each<[string, (reply: Reply) => void]>([
    ['an extra top field', (r) => (r.extra = 1)],
    ['an extra image field', (r) => (r.image.note = 'x')],
    ['another schema', (r) => (r.schema = 'kestro.chat.private-media.v2')],
    ['writing without private storage', (r) => (r.privateStorage = false)],
    [
      'writing without private storage, every kind off',
      (r) => {
        // With both kinds off, the remaining conflict is writing enabled without private storage,
        // so this proves the rule holds even when no kind could be used.
        r.privateStorage = false;
        r.image.enabled = false;
        r.voice.enabled = false;
      },
    ],
    [
      'images on while writing is off',
      (r) => {
        // Voice is switched off as well, leaving the enabled image kind as the sole conflict with
        // writing being off.
        r.writeEnabled = false;
        r.voice.enabled = false;
      },
    ],
    [
      'voice notes on while writing is off',
      (r) => {
        // The mirror case: images are off, so the enabled voice kind alone must cause the refusal.
        r.writeEnabled = false;
        r.image.enabled = false;
      },
    ],
    ['an unsorted list', (r) => (r.image.mimeTypes = ['image/png', 'image/jpeg'])],
    ['a duplicate', (r) => (r.image.mimeTypes = ['image/jpeg', 'image/jpeg'])],
    ['an upper-case type', (r) => (r.image.mimeTypes = ['Image/jpeg'])],
    ['a padded type', (r) => (r.image.mimeTypes = [' image/jpeg'])],
    ['an empty list', (r) => (r.voice.mimeTypes = [])],
    ['not a type', (r) => (r.voice.mimeTypes = ['audio'])],
    ['a 99 ms ceiling', (r) => (r.voice.maxDurationMs = 99)],
    ['a fractional ceiling', (r) => (r.voice.maxDurationMs = 100.5)],
    ['a zero byte limit', (r) => (r.image.maxBytes = 0)],
    ['a byte limit above 1 GiB', (r) => (r.voice.maxBytes = 1024 ** 3 + 1)],
    ['a type over 120 characters', (r) => (r.image.mimeTypes = [`image/${'x'.repeat(115)}`])],
    ['a text flag', (r) => (r.privateStorage = 'true')],
  ])('refuses %s as a whole', (_name, change) => {
    // The normalizer throws and returns no partial result, so one bad field costs the whole reply.
    expect(() => normalizeChatMediaCapabilities(edit(change))).toThrow(
      CHAT_MEDIA_CAPABILITIES_INVALID,
    );
  });

  // The payload is wrapped in ok and data here, unlike the direct calls above, so this covers the
  // unwrapping together with the normalizer.
  it('reads the bridge reply through the envelope', async () => {
    const bridge = createFakeBridge({
      'GET /chat/media/capabilities': jsonReply({ ok: true, data: valid() }),
    });
    await expect(
      fetchChatMediaCapabilities({ token: 't' }, { fetch: bridge.fetch }),
    ).resolves.toMatchObject({
      privateStorage: true,
    });
  });
});

describe('iPhone photos', () => {
  // Any one signal is enough: a HEIC type with parameters despite a .jpg address, an upper-case
  // extension in the address, or an extension found only in the file name.
  it.each([
    [{ uri: 'file:///a.jpg', mimeType: 'image/heic; q=1' }, true],
    [{ uri: 'file:///a.HEIC' }, true],
    [{ uri: 'file:///a', filename: 'IMG_1.heif' }, true],
    [{ uri: 'file:///a.jpg', mimeType: 'image/jpeg' }, false],
  ])('judges %j unsafe: %s', (source, unsafe) => {
    expect(isWebUnsafeChatImage(source)).toBe(unsafe);
  });

  // The converter is passed in, so no real decoder runs. The result takes the converted address,
  // and both name and type change to match it: IMG.HEIC becomes IMG.jpg.
  it('re-encodes a device HEIC as JPEG and reports a failed conversion', async () => {
    const reencode = jest.fn().mockResolvedValue({ uri: 'file:///converted.jpg' });
    await expect(
      normalizeChatImageForWeb(
        { uri: 'file:///IMG.HEIC', filename: 'IMG.HEIC', mimeType: 'image/heic' },
        reencode,
      ),
    ).resolves.toEqual({
      uri: 'file:///converted.jpg',
      filename: 'IMG.jpg',
      mimeType: 'image/jpeg',
    });
    expect(reencode).toHaveBeenCalledWith('file:///IMG.HEIC', 0.92);
    // The converter's own error text must not reach the user; a sentence suggesting another format
    // replaces it.
    const failing = jest.fn().mockRejectedValue(new Error('decoder'));
    await expect(normalizeChatImageForWeb({ uri: 'file:///x.heic' }, failing)).rejects.toThrow(
      'Could not convert this iPhone photo for chat. Please choose a JPEG or PNG image.',
    );
  });
});

describe('uploads', () => {
  // Made once from a fixed time and reused by the tests. It has to be a real generated id, because
  // the senders refuse ids of the wrong form.
  const id = createChatMediaClientRequestId(1_700_000_000_000);
  // Adapts the fake bridge to the fetch type that the upload functions take.
  const upload =
    (bridge: FakeBridge): ChatUploadFetch =>
    (url, init) =>
      bridge.fetch(url, init);

  // The helper supplies fetch itself, so callers can set the other options but cannot bypass the
  // bridge.
  type SendOptions = Omit<NonNullable<Parameters<typeof sendChatImage>[1]>, 'fetch'>;

  /** Sends one photo to c1 and answers the request the bridge took. */
  async function sentImage(
    fields: Partial<Parameters<typeof sendChatImage>[0]>,
    options: SendOptions = {},
  ) {
    // Only this route is given a reply, so the helper works for conversation c1 and a caller
    // should not override the conversation id.
    const bridge = createFakeBridge({
      'POST /chat/conversations/c1/image': jsonReply({ ok: true, data: { id: 'm1' } }),
    });
    await sendChatImage(
      {
        token: 't',
        conversationId: 'c1',
        clientRequestId: id,
        source: { uri: 'file:///p' },
        ...fields,
      },
      { fetch: upload(bridge), ...options },
    );
    // Exactly one request must have arrived; the cast on the next line relies on it.
    expect(bridge.requests).toHaveLength(1);
    return bridge.requests[0] as FakeBridgeRequest;
  }

  /** Sends one voice note to c1 and answers the form parts the bridge took. */
  async function sentVoiceParts(fields: Partial<Parameters<typeof sendChatVoiceNote>[0]>) {
    // The caller's fields are spread last, so they override these defaults, including the address
    // and type.
    const bridge = createFakeBridge({
      'POST /chat/conversations/c1/voice': jsonReply({ ok: true, data: { id: 'm2' } }),
    });
    await sendChatVoiceNote(
      {
        token: 't',
        conversationId: 'c1',
        clientRequestId: id,
        uri: 'file:///v',
        mimeType: 'audio/mp4',
        durationMs: 1,
        waveformPeaks: [],
        ...fields,
      },
      { fetch: upload(bridge) },
    );
    return bridge.requests[0]?.parts;
  }

  // A caption of spaces and a height of -1 produce no part at all, while 640.4 rounds to 640. A
  // source with neither name nor type is sent as JPEG and named from the injected clock, giving
  // image-42.jpg.
  it('sends a photo in field order, leaving out blank captions and bad sizes', async () => {
    const request = await sentImage(
      { caption: '   ', width: 640.4, height: -1 },
      { now: () => 42 },
    );
    // The exact match also shows that the client sets no Content-Type. With a FormData body, fetch
    // must write that header itself, because it carries the multipart boundary.
    expect(request.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer t' });
    expect(request.parts).toEqual([
      { name: 'image', file: { uri: 'file:///p', name: 'image-42.jpg', type: 'image/jpeg' } },
      { name: 'clientRequestId', value: id },
      { name: 'width', value: '640' },
    ]);
  });

  // Here the optional fields are all usable: the caption loses its outer spaces and 1279.6 rounds
  // up to 1280.
  it('sends a trimmed caption, the reply and both sizes rounded, in field order', async () => {
    const { parts } = await sentImage({
      source: { uri: 'file:///p', filename: 'p.jpg' },
      caption: ' Look ',
      replyToId: 'm0',
      width: 1279.6,
      height: 720,
    });
    // Skips the image part, which other tests cover, and compares the rest in order.
    expect(parts?.slice(1)).toEqual([
      { name: 'clientRequestId', value: id },
      { name: 'caption', value: 'Look' },
      { name: 'replyToId', value: 'm0' },
      { name: 'width', value: '1280' },
      { name: 'height', value: '720' },
    ]);
  });

  // The extension follows the stated type and the number comes from the injected clock, so the
  // expected names are fixed.
  it.each([
    ['image/png', 'image-42.png'],
    ['image/webp', 'image-42.webp'],
    ['image/gif', 'image-42.gif'],
    ['image/jpeg', 'image-42.jpg'],
  ])('names an unnamed photo of type %s %s', async (mimeType, name) => {
    const { parts } = await sentImage(
      { source: { uri: 'file:///p', mimeType } },
      { now: () => 42 },
    );
    expect(parts?.[0]?.file).toEqual({ uri: 'file:///p', name, type: mimeType });
  });

  // Unusable sizes are dropped without failing the send; the photo goes out with just its file and
  // request id.
  it.each([
    ['zero', 0],
    ['not a number', Number.NaN],
    ['infinite', Number.POSITIVE_INFINITY],
  ])('leaves out sizes that are %s', async (_name, size) => {
    const { parts } = await sentImage({
      source: { uri: 'file:///p.jpg' },
      width: size,
      height: size,
    });
    expect(parts?.map((part) => part.name)).toEqual(['image', 'clientRequestId']);
  });

  // The second id has the right prefix but not the generated form, so a matching prefix is not
  // enough.
  it.each([
    ['no token', { token: null }, 'Confirm your account to continue.'],
    [
      'a made-up request id',
      { clientRequestId: 'cmr_1_x' },
      'This media send has no valid request id.',
    ],
  ])('refuses a photo with %s before sending', async (_name, change, message) => {
    const bridge = createFakeBridge();
    const params = {
      token: 't',
      conversationId: 'c1',
      clientRequestId: id,
      source: { uri: 'file:///p' },
      ...change,
    };
    await expect(sendChatImage(params, { fetch: upload(bridge) })).rejects.toThrow(message);
    // An empty request list shows that the check runs before fetch is called, not that the bridge
    // turned the photo down.
    expect(bridge.requests).toHaveLength(0);
  });

  // The file name is the shortcode plus an extension taken from the type. Types without an
  // extension of their own here, such as SVG, fall back to .png.
  it.each([
    ['image/gif', 'party.gif'],
    ['image/webp', 'party.webp'],
    ['image/png', 'party.png'],
    ['image/svg+xml', 'party.png'],
    ['', 'party.png'],
  ])('names an emoji of type %p %p', async (mimeType, name) => {
    const bridge = createFakeBridge({
      'POST /chat/custom-emoji': jsonReply({ ok: true, data: { shortcode: 'party' } }),
    });
    await expect(
      uploadChatCustomEmoji(
        { token: 't', shortcode: 'party', blob: new Blob(['x'], { type: mimeType }), mimeType },
        { fetch: upload(bridge) },
      ),
    ).resolves.toEqual({ shortcode: 'party' });
    expect(bridge.requests[0]?.parts[0]?.file?.name).toBe(name);
  });

  // Three sends share one bridge and differ in type and transcript. Awaiting them one after
  // another makes the order of recorded requests match the order of sends.
  it('sends a voice note with peaks and an edited transcript only when it is not blank', async () => {
    const bridge = createFakeBridge({
      'POST /chat/conversations/c1/voice': jsonReply({ ok: true, data: { id: 'm2' } }),
    });
    const base = {
      token: 't',
      conversationId: 'c1',
      clientRequestId: id,
      uri: 'file:///v',
      durationMs: 1200.6,
      waveformPeaks: [0.1, 1],
    };
    await sendChatVoiceNote(
      {
        ...base,
        mimeType: 'audio/mp4',
        transcript: ' hi ',
        transcriptEdited: true,
        replyToId: 'm0',
      },
      { fetch: upload(bridge), now: () => 7 },
    );
    // A transcript of spaces must drop both the text and the transcriptEdited flag, even though
    // the flag is set.
    await sendChatVoiceNote(
      { ...base, mimeType: 'audio/ogg', transcript: '  ', transcriptEdited: true },
      { fetch: upload(bridge), now: () => 7 },
    );
    // WAV has no extension of its own in the naming, so the third file is expected as
    // voice-7.webm.
    await sendChatVoiceNote(
      { ...base, mimeType: 'audio/wav' },
      { fetch: upload(bridge), now: () => 7 },
    );
    const [first, second, third] = bridge.requests.map((request) => request.parts);
    // The duration 1200.6 is rounded to 1201, the peaks travel as JSON text in a single part, and
    // the transcript is trimmed.
    expect(first).toEqual([
      { name: 'file', file: { uri: 'file:///v', name: 'voice-7.m4a', type: 'audio/mp4' } },
      { name: 'durationMs', value: '1201' },
      { name: 'peaks', value: '[0.1,1]' },
      { name: 'clientRequestId', value: id },
      { name: 'transcript', value: 'hi' },
      { name: 'transcriptEdited', value: 'true' },
      { name: 'replyToId', value: 'm0' },
    ]);
    expect(second?.map((part) => part.name)).toEqual([
      'file',
      'durationMs',
      'peaks',
      'clientRequestId',
    ]);
    expect(second?.[0]?.file?.name).toBe('voice-7.ogg');
    expect(third?.[0]?.file?.name).toBe('voice-7.webm');
  });

  // A recording given by address keeps the caller's file name as it is. When no type is stated,
  // audio/mp4 is sent and the name gains no extension.
  it.each([
    [
      'a named recording',
      { fileName: 'memo.m4a', mimeType: 'audio/mp4' },
      { uri: 'file:///v', name: 'memo.m4a', type: 'audio/mp4' },
    ],
    [
      'a recording of no stated type',
      { fileName: 'memo', mimeType: '' },
      { uri: 'file:///v', name: 'memo', type: 'audio/mp4' },
    ],
  ])('sends the device file of %s under its name and type', async (_name, change, file) => {
    const parts = await sentVoiceParts(change);
    expect(parts?.[0]).toEqual({ name: 'file', file });
  });

  // Without the edited flag the transcript stays on the device, and neither of its two parts
  // appears in the form.
  it('keeps back a transcript the user did not edit', async () => {
    const parts = await sentVoiceParts({
      transcript: 'machine words',
      transcriptEdited: false,
    });
    expect(parts?.map((part) => part.name)).toEqual([
      'file',
      'durationMs',
      'peaks',
      'clientRequestId',
    ]);
  });

  // A token of one space counts as no token. The last row has neither an address nor a blob, so
  // there is nothing to send.
  it.each([
    ['no token', { token: ' ' }, 'Confirm your account to continue.'],
    [
      'a made-up request id',
      { clientRequestId: 'abc' },
      'This media send has no valid request id.',
    ],
    ['no recording', { uri: null }, 'No voice recording file is available.'],
  ])('refuses %s before sending', async (_name, change, message) => {
    const bridge = createFakeBridge();
    const params = {
      token: 't',
      conversationId: 'c1',
      clientRequestId: id,
      uri: 'file:///v',
      mimeType: 'audio/mp4',
      durationMs: 1,
      waveformPeaks: [],
      ...change,
    };
    await expect(sendChatVoiceNote(params, { fetch: upload(bridge) })).rejects.toThrow(message);
    expect(bridge.requests).toHaveLength(0);
  });

  // The bridge's error code takes precedence over its message, so emoji_limit is expected and not
  // the text beside it. Replies without a usable code give the fixed sentence.
  it.each([
    ['data null', jsonReply({ ok: true, data: null }), 'Could not upload emoji.'],
    [
      'a bridge code',
      jsonReply({ ok: false, error: 'emoji_limit', message: 'Too many.' }, 409),
      'emoji_limit',
    ],
    [
      'an HTML page',
      { type: 'text' as const, body: '<html/>', status: 500 },
      'Could not upload emoji.',
    ],
  ])('fails an emoji upload on %s with a plain error', async (_name, reply, message) => {
    const bridge = createFakeBridge({ 'POST /chat/custom-emoji': reply });
    // The promise is kept in a variable so that two assertions can examine the same failure
    // without uploading twice.
    const failure = uploadChatCustomEmoji(
      {
        token: 't',
        shortcode: 'party',
        blob: new Blob(['x'], { type: 'image/gif' }),
        mimeType: 'image/gif',
      },
      { fetch: upload(bridge) },
    );
    await expect(failure).rejects.toThrow(message);
    // The error must not expose the HTTP status, even when the reply had one, such as 409 or 500.
    await expect(failure).rejects.not.toHaveProperty('status');
    // The request did reach the bridge in these cases. A file sent from memory is recorded without
    // a uri, unlike a device file.
    expect(bridge.requests[0]?.parts).toEqual([
      { name: 'file', file: { name: 'party.gif', type: 'image/gif' } },
      { name: 'shortcode', value: 'party' },
    ]);
  });

  // Each row holds a sender, its route and the expected first part. A missing or generic blob type
  // is replaced by the type the caller names, but audio/webm;codecs=opus is kept because it says
  // more than plain audio/webm. A voice blob also ignores the given file name and is named from
  // the clock.
  it.each([
    [
      'a sticker whose download carried no image type',
      (fetch: ChatUploadFetch) =>
        sendChatImage(
          {
            token: 't',
            conversationId: 'c1',
            clientRequestId: id,
            source: {
              file: new Blob(['png'], { type: 'application/octet-stream' }),
              filename: 'sticker-1.png',
              mimeType: 'image/png',
            },
          },
          { fetch },
        ),
      'POST /chat/conversations/c1/image',
      { name: 'image', file: { name: 'sticker-1.png', type: 'image/png' } },
    ],
    [
      'an untyped GIF with no name',
      (fetch: ChatUploadFetch) =>
        sendChatImage(
          {
            token: 't',
            conversationId: 'c1',
            clientRequestId: id,
            source: { file: new Blob(['gif']), mimeType: 'image/gif' },
          },
          { fetch, now: () => 5 },
        ),
      'POST /chat/conversations/c1/image',
      { name: 'image', file: { name: 'image-5.gif', type: 'image/gif' } },
    ],
    [
      'a recorded voice note in memory',
      (fetch: ChatUploadFetch) =>
        sendChatVoiceNote(
          {
            token: 't',
            conversationId: 'c1',
            clientRequestId: id,
            blob: new Blob(['ogg']),
            fileName: 'ignored.ogg',
            mimeType: 'audio/webm',
            durationMs: 1,
            waveformPeaks: [],
          },
          { fetch, now: () => 5 },
        ),
      'POST /chat/conversations/c1/voice',
      { name: 'file', file: { name: 'voice-5.webm', type: 'audio/webm' } },
    ],
    [
      'a recording whose codec the recorder named',
      (fetch: ChatUploadFetch) =>
        sendChatVoiceNote(
          {
            token: 't',
            conversationId: 'c1',
            clientRequestId: id,
            blob: new Blob(['opus'], { type: 'audio/webm;codecs=opus' }),
            mimeType: 'audio/webm',
            durationMs: 1,
            waveformPeaks: [],
          },
          { fetch, now: () => 5 },
        ),
      'POST /chat/conversations/c1/voice',
      { name: 'file', file: { name: 'voice-5.webm', type: 'audio/webm;codecs=opus' } },
    ],
    [
      'an emoji',
      (fetch: ChatUploadFetch) =>
        uploadChatCustomEmoji(
          { token: 't', shortcode: 'wave', blob: new Blob(['w']), mimeType: 'image/webp' },
          { fetch },
        ),
      'POST /chat/custom-emoji',
      { name: 'file', file: { name: 'wave.webp', type: 'image/webp' } },
    ],
  ])('sends the bytes of %s under the named type', async (_name, send, route, part) => {
    // The route comes from the row, so a sender that posts to another path would not get this
    // reply.
    const bridge = createFakeBridge({ [route]: jsonReply({ ok: true, data: { id: 'm' } }) });
    await send(upload(bridge));
    expect(bridge.requests[0]?.parts[0]).toEqual(part);
  });

  // Both the type and the name say HEIC, yet the converter must stay unused: it takes a file
  // address, and a blob has none. The bytes go out under their original name and type.
  it('never converts an in-memory file, whatever its name', async () => {
    const reencode = jest.fn();
    const { parts } = await sentImage(
      { source: { file: new Blob(['x'], { type: 'image/heic' }), filename: 'a.heic' } },
      { reencode },
    );
    expect(reencode).not.toHaveBeenCalled();
    expect(parts[0]).toEqual({
      name: 'image',
      file: { name: 'a.heic', type: 'image/heic' },
    });
  });

  // The first two replies report success but carry no message, so the send must still fail. Among
  // the refusals, a bridge code is shown when there is one and the fixed sentence otherwise.
  it.each([
    ['data null', jsonReply({ ok: true, data: null }), 'Could not send image.'],
    ['data empty', jsonReply({ ok: true, data: '' }), 'Could not send image.'],
    ['a refusal without a code', jsonReply({ ok: false }, 403), 'Could not send image.'],
    ['a bridge code', jsonReply({ ok: false, error: 'too_large' }, 413), 'too_large'],
  ])('fails a photo send on %s with the sentence', async (_name, reply, message) => {
    const bridge = createFakeBridge({ 'POST /chat/conversations/c1/image': reply });
    const failure = sendChatImage(
      {
        token: 't',
        conversationId: 'c1',
        clientRequestId: id,
        source: { uri: 'file:///p.png', filename: 'p.png', mimeType: 'image/png' },
      },
      { fetch: upload(bridge) },
    );
    await expect(failure).rejects.toThrow(message);
    await expect(failure).rejects.not.toHaveProperty('status');
    // A photo whose name and type are both given keeps them unchanged, and the part points to its
    // device address.
    expect(bridge.requests[0]?.parts[0]).toEqual({
      name: 'image',
      file: { uri: 'file:///p.png', name: 'p.png', type: 'image/png' },
    });
  });

  // All three senders must fail in the same way, so one table runs them through the same
  // assertions.
  it.each([
    [
      'a photo',
      (fetch: ChatUploadFetch) =>
        sendChatImage(
          {
            token: 't',
            conversationId: 'c1',
            clientRequestId: id,
            source: { uri: 'file:///p.jpg' },
          },
          { fetch },
        ),
    ],
    [
      'a voice note',
      (fetch: ChatUploadFetch) =>
        sendChatVoiceNote(
          {
            token: 't',
            conversationId: 'c1',
            clientRequestId: id,
            uri: 'file:///v',
            mimeType: 'audio/mp4',
            durationMs: 1,
            waveformPeaks: [],
          },
          { fetch },
        ),
    ],
    [
      'an emoji',
      (fetch: ChatUploadFetch) =>
        uploadChatCustomEmoji(
          { token: 't', shortcode: 'party', blob: new Blob(['x']), mimeType: 'image/png' },
          { fetch },
        ),
    ],
  ])(
    'says chat is not configured, sending nothing, for %s without a bridge',
    async (_kind, send) => {
      // Overrides the address set by the hook for this case alone; the hook restores it before the
      // next test.
      setBuildConfigForTesting({});
      const bridge = createFakeBridge();
      // Checks the class and not the text, so callers can tell missing configuration from a failed
      // send.
      await expect(send(upload(bridge))).rejects.toBeInstanceOf(ChatNotConfiguredError);
      expect(bridge.requests).toHaveLength(0);
    },
  );
});

describe('client request ids on a phone', () => {
  // Hermes has no global crypto; Node, where these tests run, has one.
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  // Hides the global to reproduce the phone's conditions. The property stays configurable, since
  // otherwise the hook below could not redefine it.
  beforeEach(() => {
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
  });
  // Restores the saved descriptor, and not just a value, so the property gets back its original
  // form. Restoring the mocks also releases Math.random and the byte source.
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'crypto', saved);
    jest.restoreAllMocks();
  });

  it('keeps two sends of one millisecond apart with bytes from the secure source', () => {
    // With Math.random fixed, ids built from it would be identical, so two different ids must owe
    // their difference to the secure bytes.
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    // The counter runs on across calls: the first id receives bytes 0 to 7 and the second 8 to 15.
    let next = 0;
    const secure = jest
      .spyOn(ExpoCrypto, 'getRandomBytes')
      .mockImplementation((count) => Uint8Array.from({ length: count }, () => next++));
    const first = createChatMediaClientRequestId(1_700_000_000_000);
    const second = createChatMediaClientRequestId(1_700_000_000_000);
    // The middle part is the time in base 36: 1,700,000,000,000 becomes loyw3v28. The last part is
    // the eight bytes in hexadecimal, two digits for each.
    expect(first).toBe('cmr_loyw3v28_0001020304050607');
    expect(second).toBe('cmr_loyw3v28_08090a0b0c0d0e0f');
    expect(secure).toHaveBeenCalledWith(8);
    // Generated ids must also pass the check that the senders apply, or a send from a phone would
    // be refused.
    expect([first, second].every(isChatMediaClientRequestId)).toBe(true);
  });
});
