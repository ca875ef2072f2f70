/*
 * Drives the voice clone client through a fake bridge, handed in as `fetch` or `uploadFetch`,
 * which answers with prepared replies and records the requests it receives. Tests therefore check
 * both what a call resolves or rejects with and what went over the wire. Two globals are shared by
 * the tests: the build configuration and FormData, which is swapped for a recording class so that
 * uploaded parts can be compared. Later groups follow a synthesis onward, from the reply read, to
 * a file in an in-memory store, to its release.
 */
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  RecordingFormData,
  textReply,
} from '@/testing/fakeBridge';

import {
  cloneVoiceFromSpeakPosts,
  enrollSpeakVoice,
  fetchSpeakVoiceStatus,
  getSpeakVoiceStatusQueryKey,
  readSpeakVoiceSynthesis,
  releaseSynthesisRecording,
  removeSpeakVoice,
  setSpeakVoiceSharing,
  synthesisToRecording,
  synthesizeSpeakVoice,
} from './voiceCloneApi';

/**
 * Taken at load, before the first beforeEach swaps the global, so that afterAll can put the real
 * class back.
 */
const realFormData = globalThis.FormData;
// The configuration is set again before each test because one table below blanks the bridge
// address. Set up just once, the tests after it would fail as unconfigured.
beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  (globalThis as { FormData: unknown }).FormData = RecordingFormData;
});
afterAll(() => {
  setBuildConfigForTesting(null);
  (globalThis as { FormData: unknown }).FormData = realFormData;
});

/**
 * Has only a uri, so the client must supply the name and type itself: sample-1.m4a and audio/mp4.
 */
const sample = { uri: 'file:///take-1.m4a' };

/**
 * One shape for six functions with different signatures, so that a table can run the same token
 * checks on each.
 */
type Call = (token: string | null, bridge: ReturnType<typeof createFakeBridge>) => Promise<unknown>;
/**
 * The enrolment row has no samples on purpose of these checks: with a token it stops at the sample
 * check and never reaches the bridge. It also takes its transport as `uploadFetch`, where the
 * others take `fetch`.
 */
const calls: [string, Call][] = [
  ['status', (t, b) => fetchSpeakVoiceStatus(t, { fetch: b.fetch })],
  ['clone from posts', (t, b) => cloneVoiceFromSpeakPosts(t, { fetch: b.fetch })],
  ['sharing', (t, b) => setSpeakVoiceSharing(t, true, { fetch: b.fetch })],
  ['removal', (t, b) => removeSpeakVoice(t, { fetch: b.fetch })],
  ['enrolment', (t, b) => enrollSpeakVoice({ token: t, samples: [] }, { uploadFetch: b.fetch })],
  ['synthesis', (t, b) => synthesizeSpeakVoice({ token: t, text: 'hi' }, { fetch: b.fetch })],
];

describe('the voice clone client', () => {
  it.each(calls)('asks for a token first, even unconfigured: %s', async (name, call) => {
    setBuildConfigForTesting({ bridgeUrl: '' });
    const bridge = createFakeBridge();
    // heldToken runs while the arguments of callBridge are being worked out, so a missing token is
    // reported before the missing configuration.
    await expect(call(null, bridge)).rejects.toThrow('Confirm your account to use voice replies.');
    // Enrolment looks at its samples between the token check and the bridge call, so its empty
    // list is reported and the missing bridge is not.
    await expect(call('tok', bridge)).rejects.toThrow(
      name === 'enrolment'
        ? 'Record at least one sample.'
        : 'Voice replies need the Kestro bridge. Check your network and retry.',
    );
    // The same bridge served both calls, so the zero covers the one without a token and the one
    // with it.
    expect(bridge.requests).toHaveLength(0);
  });

  it.each([
    [
      'GET',
      '/speak/voice/me',
      (b: ReturnType<typeof createFakeBridge>) => fetchSpeakVoiceStatus('tok', { fetch: b.fetch }),
      undefined,
    ],
    [
      'POST',
      '/speak/voice/clone-from-speak',
      (b: ReturnType<typeof createFakeBridge>) =>
        cloneVoiceFromSpeakPosts('tok', { fetch: b.fetch }),
      {},
    ],
    [
      'PUT',
      '/speak/voice/sharing',
      (b: ReturnType<typeof createFakeBridge>) =>
        setSpeakVoiceSharing('tok', false, { fetch: b.fetch }),
      { enabled: false },
    ],
    [
      'DELETE',
      '/speak/voice/me',
      (b: ReturnType<typeof createFakeBridge>) => removeSpeakVoice('tok', { fetch: b.fetch }),
      undefined,
    ],
  ])(
    '%s %s carries the bearer in its header and the body it names',
    async (method, path, call, body) => {
      // The reply is registered under the row's method and path, so a call that used another verb
      // or route would not get it.
      const bridge = createFakeBridge({ [`${method} ${path}`]: jsonReply({ ok: true }) });
      await expect(call(bridge)).resolves.toEqual({ ok: true });
      const [request] = bridge.requests;
      expect(request?.headers.Authorization).toBe('Bearer tok');
      expect(request?.headers.Accept).toBe('application/json');
      // The GET and DELETE rows expect undefined, meaning no body at all, while cloning from posts
      // must send an empty object.
      expect(request?.json).toEqual(body);
      // A token in the address could end up in logs and histories, so it may appear in the header
      // alone.
      expect(request?.url).not.toContain('tok');
    },
  );

  it.each([
    [
      'enrolment',
      'POST /speak/voice/enroll',
      (b: ReturnType<typeof createFakeBridge>) =>
        enrollSpeakVoice({ token: 'tok', samples: [sample] }, { uploadFetch: b.fetch }),
    ],
    [
      'synthesis',
      'POST /speak/voice/synthesize',
      (b: ReturnType<typeof createFakeBridge>) =>
        synthesizeSpeakVoice({ token: 'tok', text: 'hi' }, { fetch: b.fetch }),
    ],
  ])('sends the %s asking for JSON, the bearer in its header only', async (_name, route, call) => {
    const bridge = createFakeBridge({ [route]: jsonReply({ ok: true }) });
    await call(bridge);
    const [request] = bridge.requests;
    // Enrolment names this header itself through its `headers` option, since its body is a form;
    // synthesis names none and must still send it.
    expect(request?.headers.Accept).toBe('application/json');
    expect(request?.headers.Authorization).toBe('Bearer tok');
    expect(request?.url).not.toContain('tok');
  });

  it('reads the voice status afresh, never from a cache', async () => {
    const bridge = createFakeBridge({ 'GET /speak/voice/me': jsonReply({ ok: true }) });
    await fetchSpeakVoiceStatus('tok', { fetch: bridge.fetch });
    // voiceCall adds the no-store mode for GET calls, and the status is the one GET among them.
    expect(bridge.requests[0]?.cache).toBe('no-store');
  });

  it.each(calls)('takes a blank token for none: %s', async (_name, call) => {
    const bridge = createFakeBridge();
    // Trimming turns the three spaces into empty text, which heldToken treats like null. No
    // request may go out with such a bearer.
    await expect(call('   ', bridge)).rejects.toThrow('Confirm your account to use voice replies.');
    expect(bridge.requests).toHaveLength(0);
  });

  // One refusal has a body that is not JSON and one words itself in `message`; the status must
  // survive in both.
  it.each([
    [502, textReply('<html>Bad gateway</html>', 502)],
    [400, jsonReply({ message: 'Voice cloning is for admins.' }, 400)],
  ])('keeps the status %p of a refusal', async (status, reply) => {
    const bridge = createFakeBridge({ 'GET /speak/voice/me': reply });
    // Matches name and status only, because the wording of refusals is checked in the next test.
    await expect(fetchSpeakVoiceStatus('tok', { fetch: bridge.fetch })).rejects.toMatchObject({
      name: 'SpeakVoiceError',
      status,
    });
  });

  it('reads a refused reply by its message, else by its status', async () => {
    const bridge = createFakeBridge();
    // Queued replies are served one per call in the order they were added: 502, 400, 401, 200. The
    // four expectations below must keep that order.
    bridge.queue('GET', '/speak/voice/me', textReply('<html>Bad gateway</html>', 502));
    bridge.queue(
      'GET',
      '/speak/voice/me',
      jsonReply({ message: 'Voice cloning is for admins.' }, 400),
    );
    bridge.queue('GET', '/speak/voice/me', textReply('', 401));
    // A success without a body is still a failure for the caller: `parse` receives undefined and
    // throws the empty response error.
    bridge.queue('GET', '/speak/voice/me', textReply('', 200));
    await expect(fetchSpeakVoiceStatus('tok', { fetch: bridge.fetch })).rejects.toThrow(
      'Voice request failed (502).',
    );
    await expect(fetchSpeakVoiceStatus('tok', { fetch: bridge.fetch })).rejects.toThrow(
      'Voice cloning is for admins.',
    );
    // A refused token is read by its status like any other refusal.
    await expect(fetchSpeakVoiceStatus('tok', { fetch: bridge.fetch })).rejects.toThrow(
      'Voice request failed (401).',
    );
    await expect(fetchSpeakVoiceStatus('tok', { fetch: bridge.fetch })).rejects.toThrow(
      'The voice service returned an empty response.',
    );
  });

  it('hands a 200 that reports a failed operation to the caller as it stands', async () => {
    // The HTTP status decides what counts as a refusal, not the `ok` field. Callers of the clone
    // call have to look at `ok` and `reason` themselves.
    const bridge = createFakeBridge({
      'POST /speak/voice/clone-from-speak': jsonReply({ ok: false, reason: 'too_few_posts' }),
    });
    await expect(cloneVoiceFromSpeakPosts('tok', { fetch: bridge.fetch })).resolves.toEqual({
      ok: false,
      reason: 'too_few_posts',
    });
  });

  it('names unnamed samples in order and sends each as a file part', async () => {
    const bridge = createFakeBridge({ 'POST /speak/voice/enroll': jsonReply({ ok: true }) });
    // The last sample has neither data nor a uri, so four samples give three parts. It is skipped
    // without an error.
    await enrollSpeakVoice(
      {
        token: 'tok',
        samples: [
          sample,
          { uri: 'file:///take-2.m4a' },
          { uri: 'file:///w', mimeType: 'audio/webm' },
          {},
        ],
      },
      { uploadFetch: bridge.fetch },
    );
    const [request] = bridge.requests;
    expect(request?.headers.Authorization).toBe('Bearer tok');
    // Fetch has to write the multipart Content-Type itself, because only it knows the boundary. A
    // value set by the client would leave the form unreadable to the server.
    expect(request?.headers['Content-Type']).toBeUndefined();
    // The number is the sample's place in the list and the extension follows its type: the third
    // has audio/webm and becomes sample-3.webm, the others fall back to audio/mp4 and m4a.
    expect(request?.parts).toEqual([
      {
        name: 'files',
        file: { uri: 'file:///take-1.m4a', name: 'sample-1.m4a', type: 'audio/mp4' },
      },
      {
        name: 'files',
        file: { uri: 'file:///take-2.m4a', name: 'sample-2.m4a', type: 'audio/mp4' },
      },
      { name: 'files', file: { uri: 'file:///w', name: 'sample-3.webm', type: 'audio/webm' } },
    ]);
  });

  // Zero is left out just like undefined, so the service never receives a limit of 0 ms; 20_000
  // goes through unchanged.
  it.each([
    [undefined, { text: 'Hello there' }],
    [0, { text: 'Hello there' }],
    [20_000, { text: 'Hello there', maxDurationMs: 20_000 }],
  ])('synthesises with maxDurationMs %p', async (maxDurationMs, body) => {
    const bridge = createFakeBridge({
      'POST /speak/voice/synthesize': jsonReply({ audioBase64: 'AA==' }),
    });
    await synthesizeSpeakVoice(
      { token: 'tok', text: 'Hello there', maxDurationMs },
      { fetch: bridge.fetch },
    );
    expect(bridge.requests[0]?.json).toEqual(body);
    expect(bridge.requests[0]?.headers['Content-Type']).toBe('application/json');
  });

  it('sends in-memory samples as files of their data, named by their type', async () => {
    const bridge = createFakeBridge({ 'POST /speak/voice/enroll': jsonReply({ ok: true }) });
    await enrollSpeakVoice(
      {
        token: 'tok',
        samples: [
          { blob: new Blob(['a'], { type: 'audio/webm' }) },
          { blob: new Blob(['b']), uri: 'file:///ignored.m4a' },
          { blob: new Blob(['c']), mimeType: 'audio/webm' },
          { blob: new Blob(['d'], { type: 'audio/webm' }), fileName: 'd.webm' },
        ],
      },
      { uploadFetch: bridge.fetch },
    );
    // The type of a part is that of the blob, so it stays empty for the second and third sample
    // even though a type was worked out for their names.
    expect(bridge.requests[0]?.parts).toEqual([
      { name: 'files', file: { name: 'sample-1.webm', type: 'audio/webm' } },
      { name: 'files', file: { name: 'sample-2.m4a', type: '' } },
      { name: 'files', file: { name: 'sample-3.webm', type: '' } },
      { name: 'files', file: { name: 'd.webm', type: 'audio/webm' } },
    ]);
  });

  it('fails a success whose body is no JSON as an empty response', async () => {
    const bridge = createFakeBridge({
      'POST /speak/voice/synthesize': textReply('<html>ok</html>', 200),
    });
    await expect(
      synthesizeSpeakVoice({ token: 'tok', text: 'hi' }, { fetch: bridge.fetch }),
    ).rejects.toThrow('The voice service returned an empty response.');
  });

  it('keys the status by the user in lower case', () => {
    // With the name lowered, 'Alice' and 'alice' share one cache entry; having no user gives an
    // empty last part, not null.
    expect(getSpeakVoiceStatusQueryKey('Alice')).toEqual(['speak-voice-status', 'alice']);
    expect(getSpeakVoiceStatusQueryKey(null)).toEqual(['speak-voice-status', '']);
  });
});

describe('readSpeakVoiceSynthesis', () => {
  it.each([
    [
      'a bare reply',
      { audioBase64: 'AAEC', mimeType: 'audio/mpeg', durationMs: 1800, waveformPeaks: [0.1, 0.7] },
      { audioBase64: 'AAEC', mimeType: 'audio/mpeg', durationMs: 1800, waveformPeaks: [0.1, 0.7] },
    ],
    [
      'a reply under data, with its own spoken text',
      { data: { audioBase64: 'AAEC', durationMs: 900, waveformPeaks: [], text: 'Hello there' } },
      { audioBase64: 'AAEC', durationMs: 900, waveformPeaks: [], text: 'Hello there' },
    ],
    [
      'odd numbers, a blank type and a blank text',
      {
        audioBase64: 'AAEC',
        mimeType: '',
        durationMs: -5,
        waveformPeaks: [0.4, 'x', Number.NaN, null, 0.6],
        text: '  ',
      },
      { audioBase64: 'AAEC', durationMs: 0, waveformPeaks: [0.4, 0.6], text: 'typed' },
    ],
    [
      'no duration or peaks at all',
      { audioBase64: 'AAEC', durationMs: Number.POSITIVE_INFINITY, waveformPeaks: 'loud' },
      { audioBase64: 'AAEC', durationMs: 0, waveformPeaks: [], text: 'typed' },
    ],
  ])('reads %s, the typed text standing in for a missing one', (_case, reply, expected) => {
    // `expected` is spread last, so a row that names its own text overrides 'typed' and a row
    // without one inherits it.
    expect(readSpeakVoiceSynthesis(reply, 'typed')).toEqual({ text: 'typed', ...expected });
  });

  // The last row shows that the check looks inside `data` too: the wrapper is opened first, then
  // 42 fails as audio because it is not a string.
  it.each([
    ['no reply', undefined],
    ['a text', 'ok'],
    ['no audio', { durationMs: 900 }],
    ['empty audio', { audioBase64: '' }],
    ['audio that is no text', { data: { audioBase64: 42 } }],
  ])('finds no synthesis in %s', (_case, reply) => {
    expect(readSpeakVoiceSynthesis(reply, 'typed')).toBeNull();
  });
});

describe('synthesisToRecording', () => {
  // 77 bytes are 25 groups of three and 2 left over, so the Base64 text ends in one padding sign.
  // Stepping by 37 modulo 256 gives 77 different values, so a swapped or lost byte shows.
  const audio = Buffer.from(Array.from({ length: 77 }, (_, i) => (i * 37) % 256));
  // A tiny file store: `write` and `remove` work on the map that the test receives as `written`,
  // so the test can see what is left.
  const files = () => {
    const written = new Map<string, Uint8Array>();
    return {
      written,
      deps: {
        // A fixed clock makes the file name predictable: speak-tts-1700 and the extension.
        now: () => 1700,
        write: jest.fn(async (name: string, bytes: Uint8Array) => {
          written.set(name, bytes);
          return `file:///cache/${name}`;
        }),
        remove: jest.fn(async (uri: string) => {
          // Map.delete returns false for a missing key, so removing the same file twice throws.
          // The release test needs this second failure.
          if (!written.delete(uri.replace('file:///cache/', ''))) throw new Error('missing');
        }),
      },
    };
  };

  it.each([
    ['audio/mpeg', 'speak-tts-1700.mp3', 'audio/mpeg'],
    ['audio/webm', 'speak-tts-1700.webm', 'audio/webm'],
    [undefined, 'speak-tts-1700.m4a', 'audio/mp4'],
  ])('writes %s audio as Buffer decodes it', async (mimeType, fileName, type) => {
    const { written, deps } = files();
    const recording = await synthesisToRecording(
      {
        audioBase64: audio.toString('base64'),
        mimeType,
        durationMs: 1800,
        waveformPeaks: [0.2, 0.9],
        text: 'Hi all',
      },
      deps,
    );
    // If the file was written under another name, the fallback is an empty buffer and the
    // comparison fails.
    expect(Buffer.from(written.get(fileName) ?? [])).toEqual(audio);
    expect(recording).toEqual({
      uri: `file:///cache/${fileName}`,
      blob: null,
      fileName,
      mimeType: type,
      durationMs: 1800,
      waveformPeaks: [0.2, 0.9],
      draftTranscript: 'Hi all',
      draftTranscriptFinal: true,
      draftTranscriptEdited: true,
    });
  });

  // The first has three characters, which is no whole group of four; the next two use the URL-safe
  // signs; the last has its padding in the middle.
  it.each(['AAA', 'AA-A', 'AA_A', 'A=AA'])(
    'refuses the audio %j and writes nothing',
    async (audioBase64) => {
      const { deps } = files();
      await expect(
        synthesisToRecording({ audioBase64, durationMs: 1, waveformPeaks: [], text: 'x' }, deps),
      ).rejects.toThrow('The voice service returned audio that could not be read.');
      // Decoding comes before writing, so refused audio leaves no file behind that someone would
      // have to delete.
      expect(deps.write).not.toHaveBeenCalled();
    },
  );

  it('releases a file once, and a second release is harmless', async () => {
    const { written, deps } = files();
    const recording = await synthesisToRecording(
      { audioBase64: 'AAEC', durationMs: 1, waveformPeaks: [], text: 'x' },
      deps,
    );
    await releaseSynthesisRecording(recording, deps);
    // The file is gone by now, so `remove` throws 'missing' and the client has to swallow it.
    await expect(releaseSynthesisRecording(recording, deps)).resolves.toBeUndefined();
    expect(written.size).toBe(0);
    // With no recording there is no uri, and the function returns before it touches `remove`.
    await expect(releaseSynthesisRecording(null, deps)).resolves.toBeUndefined();
  });
});
