/*
 * The bridge side of the resumable clip staging protocol for tests: stages keyed by upload id,
 * signed part URLs on an https storage host, and a PUT double that records what it received.
 * Tests steer it through `stages`, `dropListing` and the fake bridge's own queue.
 */
import { createFakeBridge, jsonReply, type FakeBridge, type FakeBridgeRequest } from './fakeBridge';

export const STAGING_PART_SIZE = 5242880;
export const STAGING_STORAGE = 'https://storage.kestro.test/part';

export type FakeStage = {
  uploadId: string;
  state: 'uploading' | 'ready' | 'processing' | 'processed';
  expectedBytes: number;
  parts: Map<number, number>;
  clientRequestId: string;
};

export type FakeClipStagingBridge = {
  bridge: FakeBridge;
  stages: Map<string, FakeStage>;
  /** Part numbers the storage took, in order. */
  puts: number[];
  put: (url: string, bytes: Uint8Array) => Promise<{ status: number }>;
  /** Answers for the next PUTs (a status, or "lost" for no answer); 200 after them. */
  putAnswers: (number | 'lost')[];
  /** While true, stored parts are taken but never listed. */
  dropListing: { on: boolean };
};

function uploadIdOf(index: number): string {
  return `00000000-0000-4000-8000-${String(index).padStart(12, '0')}`;
}

export function statusOf(stage: FakeStage, dropListing = false): Record<string, unknown> {
  return {
    protocol: 'clips-r2-multipart-v1',
    uploadId: stage.uploadId.toUpperCase(),
    state: stage.state,
    expectedBytes: stage.expectedBytes,
    partSize: STAGING_PART_SIZE,
    partCount: Math.ceil(stage.expectedBytes / STAGING_PART_SIZE),
    uploadedParts: dropListing
      ? []
      : [...stage.parts.entries()]
          .sort(([a], [b]) => a - b)
          .map(([partNumber, size]) => ({ partNumber, size })),
    expiresAt: '2026-12-28T00:00:00.000Z',
  };
}

function body(request: FakeBridgeRequest): Record<string, unknown> {
  const json = request.json;
  return typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
}

export function createFakeClipStagingBridge(): FakeClipStagingBridge {
  const stages = new Map<string, FakeStage>();
  const dropListing = { on: false };
  const bridge = createFakeBridge();
  const puts: number[] = [];
  const putAnswers: (number | 'lost')[] = [];
  const stageOf = (request: FakeBridgeRequest) => {
    const id = /^\/clips\/uploads\/([^/]+)\//.exec(request.path)?.[1] ?? '';
    return stages.get(decodeURIComponent(id));
  };

  const dynamic = (request: FakeBridgeRequest) => {
    if (request.method === 'POST' && request.path === '/clips/uploads/init') {
      const fields = body(request);
      const stage: FakeStage = {
        uploadId: uploadIdOf(stages.size + 1),
        state: 'uploading',
        expectedBytes: Number(fields.size),
        parts: new Map(),
        clientRequestId: String(fields.clientRequestId),
      };
      stages.set(stage.uploadId, stage);
      return jsonReply(statusOf(stage));
    }
    const stage = stageOf(request);
    if (!stage) return jsonReply({ error: 'not_found', message: 'No such upload.' }, 404);
    if (request.path.endsWith('/status')) return jsonReply(statusOf(stage, dropListing.on));
    if (request.path.endsWith('/parts')) {
      const wanted = (body(request).parts as number[]) ?? [];
      const count = Math.ceil(stage.expectedBytes / STAGING_PART_SIZE);
      return jsonReply({
        ...statusOf(stage, dropListing.on),
        parts: wanted.map((partNumber) => ({
          partNumber,
          bytes:
            partNumber === count
              ? stage.expectedBytes - STAGING_PART_SIZE * (count - 1)
              : STAGING_PART_SIZE,
          url: `${STAGING_STORAGE}?upload=${stage.uploadId}&part=${partNumber}`,
          expiresAt: '2026-12-28T00:00:00.000Z',
        })),
      });
    }
    if (request.path.endsWith('/complete')) {
      const count = Math.ceil(stage.expectedBytes / STAGING_PART_SIZE);
      if (stage.parts.size === count) stage.state = 'ready';
      return jsonReply(statusOf(stage, dropListing.on));
    }
    return jsonReply({ error: 'not_found' }, 404);
  };

  const originalFetch = bridge.fetch;
  const fetch: FakeBridge['fetch'] = async (url, init) => {
    const path = new URL(url).pathname;
    if (path.startsWith('/clips/uploads/')) {
      const method = (init?.method ?? 'GET').toUpperCase();
      // Queued replies (tests' own) come first; the protocol answers the rest.
      bridge.route(method, path, dynamic);
    }
    return originalFetch(url, init);
  };

  const put = async (url: string, bytes: Uint8Array) => {
    const parsed = new URL(url);
    const stage = stages.get(parsed.searchParams.get('upload') ?? '');
    const partNumber = Number(parsed.searchParams.get('part'));
    const answer = putAnswers.shift() ?? 200;
    if (answer === 'lost') {
      // The bytes land but the answer is lost on the way back.
      stage?.parts.set(partNumber, bytes.length);
      throw new TypeError('Network request failed');
    }
    if (answer >= 200 && answer < 300) {
      puts.push(partNumber);
      stage?.parts.set(partNumber, bytes.length);
    }
    return { status: answer };
  };

  return { bridge: { ...bridge, fetch }, stages, puts, put, putAnswers, dropListing };
}
