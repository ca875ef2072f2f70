import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
  RecordingFormData,
  textReply,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import { importGpxText, importRunFile, RunImportError } from './runImport';

const draft = { sport: 'run', metrics: {}, route: {}, source: { kind: 'gpx' } };
const file = { uri: 'file:///run.gpx', name: 'run.gpx', mimeType: 'application/gpx+xml' };

let realFormData: typeof FormData;
beforeEach(() => {
  realFormData = globalThis.FormData;
  globalThis.FormData = RecordingFormData as unknown as typeof FormData;
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
});
afterEach(() => {
  globalThis.FormData = realFormData;
});
afterAll(() => setBuildConfigForTesting(null));

const fileBridge = (reply: FakeBridgeReply) =>
  createFakeBridge({ 'POST /runs/import-file': reply });
const textBridge = (reply: FakeBridgeReply) =>
  createFakeBridge({ 'POST /runs/import-text': reply });

describe('importRunFile', () => {
  it('posts the file part and gives the draft with its warnings', async () => {
    const bridge = fileBridge(jsonReply({ ok: true, data: { draft, warnings: ['No HR.', 3] } }));
    await expect(importRunFile(file, null, { fetch: bridge.fetch })).resolves.toEqual({
      draft,
      warnings: ['No HR.'],
    });
    const [sent] = bridge.requests;
    expect(sent?.parts).toEqual([
      { name: 'file', file: { uri: file.uri, name: 'run.gpx', type: 'application/gpx+xml' } },
    ]);
    // The platform names the multipart type; a guest sends no bearer.
    expect(sent?.headers).toEqual({});
  });

  it.each<[string | null | undefined, string | undefined]>([
    ['tok', 'Bearer tok'],
    ['', undefined],
    [null, undefined],
  ])('with the token %p sends the bearer %p', async (token, bearer) => {
    const bridge = fileBridge(jsonReply({ ok: true, data: { draft } }));
    await importRunFile(file, token, { fetch: bridge.fetch });
    expect(bridge.requests[0]?.headers.Authorization).toBe(bearer);
  });

  it('logs nothing of the track it sends or gets back', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
      jest.spyOn(console, method).mockImplementation(() => undefined),
    );
    try {
      const track = { ...draft, route: { points: [{ lat: 38.71, lng: -9.14 }] } };
      const bridge = fileBridge(jsonReply({ ok: true, data: { draft: track } }));
      await importRunFile(file, 'tok', { fetch: bridge.fetch });
      await importGpxText('<gpx><trkpt lat="38.71" lon="-9.14"/></gpx>', {}, 'tok', {
        fetch: textBridge(textReply('', 500)).fetch,
      }).catch(() => undefined);
      for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    } finally {
      for (const spy of spies) spy.mockRestore();
    }
  });

  it('sends a file without a media type as octet-stream', async () => {
    const bridge = fileBridge(jsonReply({ ok: true, data: { draft } }));
    await importRunFile({ uri: file.uri, name: 'run.fit' }, null, { fetch: bridge.fetch });
    expect(bridge.requests[0]?.parts[0]?.file?.type).toBe('application/octet-stream');
  });

  it.each<[string, { uri: string; name?: string | null }, string]>([
    ['no name', { uri: file.uri, name: '  ' }, 'A file name is required.'],
    ['no source', { uri: '', name: 'run.gpx' }, 'No file source was provided.'],
  ])('refuses a file with %s before any request', async (_case, input, message) => {
    const bridge = fileBridge(jsonReply({ ok: true, data: { draft } }));
    await expect(importRunFile(input, null, { fetch: bridge.fetch })).rejects.toMatchObject({
      name: 'RunImportError',
      code: 'missing_file',
      message,
    });
    expect(bridge.requests).toHaveLength(0);
  });

  it.each<[string, FakeBridgeReply, string, string]>([
    ['413 without a body', textReply('', 413), 'too_large', 'Activity file import failed (413).'],
    [
      'the bridge’s own code',
      jsonReply({ ok: false, error: { code: 'unsupported_format', message: 'Not a GPX.' } }, 500),
      'unsupported_format',
      'Not a GPX.',
    ],
    [
      'a page that is no JSON',
      textReply('<html>', 502),
      'parse_failed',
      'Activity file import failed (502).',
    ],
    [
      '{ok false} at 200',
      jsonReply({ ok: false }),
      'parse_failed',
      'Activity file import failed (200).',
    ],
    [
      'an answer without its draft',
      jsonReply({ ok: true, data: {} }),
      'parse_failed',
      'Bridge response is missing the draft payload.',
    ],
    [
      'a draft at 200 without {ok true}',
      jsonReply({ data: { draft } }),
      'parse_failed',
      'Activity file import failed (200).',
    ],
    [
      'a draft outside data',
      jsonReply({ ok: true, draft }),
      'parse_failed',
      'Bridge response is missing the draft payload.',
    ],
    [
      'a draft without its source',
      jsonReply({ ok: true, data: { draft: { sport: 'run', metrics: {}, route: {} } } }),
      'parse_failed',
      'Bridge response is missing the draft payload.',
    ],
  ])('fails on %s', async (_case, reply, code, message) => {
    const failure = importRunFile(file, null, { fetch: fileBridge(reply).fetch });
    await expect(failure).rejects.toBeInstanceOf(RunImportError);
    await expect(failure).rejects.toMatchObject({ code, message });
  });

  it.each<[string, Error | string, string]>([
    ['with its own message', new Error('File is gone.'), 'File is gone.'],
    ['without a message', new Error(''), 'Could not prepare the file for upload.'],
    ['that is no error', 'boom', 'Could not prepare the file for upload.'],
  ])(
    'fails as a missing file when the form cannot be built, %s',
    async (_case, thrown, message) => {
      class RefusingFormData extends RecordingFormData {
        append(): void {
          throw thrown;
        }
      }
      globalThis.FormData = RefusingFormData as unknown as typeof FormData;
      const bridge = fileBridge(jsonReply({ ok: true, data: { draft } }));
      const failure = importRunFile(file, null, { fetch: bridge.fetch });
      await expect(failure).rejects.toBeInstanceOf(RunImportError);
      await expect(failure).rejects.toMatchObject({ code: 'missing_file', message });
      expect(bridge.requests).toHaveLength(0);
    },
  );

  it('gives no warnings when the answer carries no list of them', async () => {
    const bridge = fileBridge(jsonReply({ ok: true, data: { draft, warnings: 'No HR.' } }));
    await expect(importRunFile(file, null, { fetch: bridge.fetch })).resolves.toEqual({
      draft,
      warnings: [],
    });
  });

  it('keeps only the texts of a list of warnings', async () => {
    const warnings = [null, { text: 'Pace gap.' }, ['No HR.'], 'Clock jump.'];
    const bridge = fileBridge(jsonReply({ ok: true, data: { draft, warnings } }));
    await expect(importRunFile(file, null, { fetch: bridge.fetch })).resolves.toEqual({
      draft,
      warnings: ['Clock jump.'],
    });
  });

  it('words a lost connection', async () => {
    const failure = importRunFile(file, null, { fetch: fileBridge(networkFailure()).fetch });
    await expect(failure).rejects.toMatchObject({
      code: 'network_error',
      message: 'Network error while uploading the activity file.',
    });
  });
});

describe('importGpxText', () => {
  it('posts the text as JSON with the default format', async () => {
    const bridge = textBridge(jsonReply({ ok: true, data: { draft } }));
    await expect(
      importGpxText('<gpx/>', { fileName: 'a.gpx' }, 'tok', { fetch: bridge.fetch }),
    ).resolves.toEqual({ draft, warnings: [] });
    const [sent] = bridge.requests;
    expect(sent?.json).toEqual({ content: '<gpx/>', format: 'gpx', fileName: 'a.gpx' });
    expect(sent?.headers['Content-Type']).toBe('application/json');
    expect(sent?.headers.Authorization).toBe('Bearer tok');
  });

  it('goes anonymous and leaves out a missing file name', async () => {
    const bridge = textBridge(jsonReply({ ok: true, data: { draft } }));
    await importGpxText('<TrainingCenterDatabase/>', { format: 'tcx' }, null, {
      fetch: bridge.fetch,
    });
    expect(bridge.requests[0]?.json).toEqual({
      content: '<TrainingCenterDatabase/>',
      format: 'tcx',
    });
    expect(bridge.requests[0]?.headers.Authorization).toBeUndefined();
  });

  it.each([null, ''])('leaves out the file name %p', async (fileName) => {
    const bridge = textBridge(jsonReply({ ok: true, data: { draft } }));
    await importGpxText('<gpx/>', { fileName }, null, { fetch: bridge.fetch });
    expect(bridge.requests[0]?.json).toEqual({ content: '<gpx/>', format: 'gpx' });
  });

  it('waits past the usual deadline for a long track', async () => {
    jest.useFakeTimers();
    try {
      const bridge = textBridge(jsonReply({ ok: true, data: { draft } }));
      // Answers after a minute, unless the request is given up first.
      const slow: BridgeFetch = (url, init) =>
        new Promise((resolve, reject) => {
          init.signal?.addEventListener('abort', () =>
            reject(Object.assign(new Error('Aborted'), { name: 'AbortError' })),
          );
          setTimeout(() => resolve(bridge.fetch(url, init)), 60_000);
        });
      const imported = importGpxText('<gpx/>', {}, null, { fetch: slow });
      const settled = expect(imported).resolves.toEqual({ draft, warnings: [] });
      await jest.advanceTimersByTimeAsync(60_000);
      await settled;
    } finally {
      jest.useRealTimers();
    }
  });

  it.each<[string, FakeBridgeReply | null, string, string]>([
    ['blank text', null, 'missing_file', 'No GPX content received.'],
    ['413 without a body', textReply('', 413), 'too_large', 'Activity import failed (413).'],
    [
      'an empty draft',
      jsonReply({ ok: true, data: { warnings: [] } }),
      'parse_failed',
      'Bridge returned an empty draft for the activity content.',
    ],
    [
      'a lost connection',
      networkFailure(),
      'network_error',
      'Network error while uploading the activity.',
    ],
  ])('fails on %s', async (_case, reply, code, message) => {
    const bridge = textBridge(reply ?? jsonReply({ ok: true, data: { draft } }));
    const failure = importGpxText(reply ? '<gpx/>' : ' \n ', {}, null, { fetch: bridge.fetch });
    await expect(failure).rejects.toBeInstanceOf(RunImportError);
    await expect(failure).rejects.toMatchObject({ code, message });
    if (!reply) expect(bridge.requests).toHaveLength(0);
  });
});
