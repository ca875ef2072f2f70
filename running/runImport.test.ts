import { setBuildConfigForTesting } from '@/config/config';

import { importRunFile, RunImportError } from './runImport';

const draft = { metrics: {}, route: {}, source: {} };
const file = { uri: 'file:///run.gpx', name: 'run.gpx', mimeType: 'application/gpx+xml' };

function answer(status: number, text: string) {
  return jest.fn(async (_url: string, _init: { method: string; body: FormData }) => ({
    status,
    ok: status >= 200 && status <= 299,
    text: async () => text,
  }));
}

let realFetch: typeof globalThis.fetch;
beforeEach(() => {
  realFetch = globalThis.fetch;
  setBuildConfigForTesting({ bridgeUrl: 'https://bridge.kestro.test' });
});
afterEach(() => {
  globalThis.fetch = realFetch;
});
afterAll(() => setBuildConfigForTesting(null));

describe('importRunFile', () => {
  it('posts the file and gives the draft with its warnings', async () => {
    const send = answer(200, JSON.stringify({ data: { draft, warnings: ['No heart rate.', 3] } }));
    globalThis.fetch = send as unknown as typeof globalThis.fetch;
    await expect(importRunFile(file)).resolves.toEqual({ draft, warnings: ['No heart rate.'] });
    expect(send.mock.calls[0]?.[0]).toBe('https://bridge.kestro.test/runs/import-file');
    expect(send.mock.calls[0]?.[1].method).toBe('POST');
  });

  it.each<[string, number, string, string, string]>([
    ['a file too large', 413, '', 'too_large', 'That run file is too large to import.'],
    [
      'the importer sentence',
      422,
      JSON.stringify({ error: { code: 'bad_fit', message: 'That FIT file is damaged.' } }),
      'bad_fit',
      'That FIT file is damaged.',
    ],
    ['a page that is no JSON', 502, '<html>', 'parse_failed', 'Could not read that run file.'],
  ])('fails with %s', async (_name, status, text, code, message) => {
    globalThis.fetch = answer(status, text) as unknown as typeof globalThis.fetch;
    const failure = importRunFile(file);
    await expect(failure).rejects.toBeInstanceOf(RunImportError);
    await expect(failure).rejects.toMatchObject({ code, message });
  });

  it('words a lost connection', async () => {
    globalThis.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof globalThis.fetch;
    await expect(importRunFile(file)).rejects.toMatchObject({
      code: 'network_error',
      message: 'Could not reach the run importer. Check your connection.',
    });
  });
});
