/** @jest-environment node */
import { createHash } from 'node:crypto';

import { setBuildConfigForTesting } from '@/config/config';
import { FAKE_BRIDGE_BASE_URL, jsonReply, networkFailure } from '@/testing/fakeBridge';
import {
  createFakeClipStagingBridge,
  STAGING_PART_SIZE,
  statusOf,
  type FakeClipStagingBridge,
} from '@/testing/fakeClipStagingBridge';

import {
  fingerprintFile,
  fingerprintSamples,
  forgetStagedClipUpload,
  isClipsDirectUploadEnabled,
  normalizeStatus,
  processStagedClipRequest,
  readPersisted,
  resetStagedClipUploadsForTesting,
  stageClipFile,
  type ClipSourceFileHandle,
  type DirectUploadOptions,
} from './resumableClipUpload';

/**
 * A file handle held in memory that logs each range read from it. Name, size and content depend
 * only on the arguments, so two calls with the same ones give files with the same fingerprint,
 * which the resume tests rely on.
 */
function fileOf(
  size: number,
  name = 'beach.mp4',
): ClipSourceFileHandle & { reads: [number, number][] } {
  // The modulus keeps values within 0 to 250, so each fits a byte: index 0 gives 7, index 1 gives
  // 38. Neighbouring ranges differ, so hashing the wrong range would show.
  const bytes = Uint8Array.from({ length: size }, (_, i) => (i * 31 + 7) % 251);
  const reads: [number, number][] = [];
  return {
    name,
    size,
    type: 'video/mp4',
    lastModified: 1766800000000,
    reads,
    readRange: async (offset, length) => {
      reads.push([offset, length]);
      // slice stops at the end of the array, so a range running past the file would return fewer
      // bytes than asked, while reads still logs the length asked for.
      return bytes.slice(offset, offset + length);
    },
  };
}

let fake: FakeClipStagingBridge;
let options: DirectUploadOptions;
/**
 * Not reset between tests, so a request id is not handed out twice in a run. Expectations
 * therefore match the id's shape or compare ids with each other, not a fixed number.
 */
let uuid = 0;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  // Without this reset, a stage remembered by one test would be resumed in the next, since many
  // tests use the same 10-byte file and so the same fingerprint.
  resetStagedClipUploadsForTesting();
  fake = createFakeClipStagingBridge();
  options = {
    fetch: fake.bridge.fetch,
    put: fake.put,
    // Resolves at once, so retries and polls take no real time. Tests about waiting replace it
    // with one that records the delays, or with undefined to use the module's own.
    wait: async () => undefined,
    // The hex letters are upper case on purpose: the start request is expected to carry the id in
    // lower case.
    randomUUID: () => `AAAAAAAA-0000-4000-8000-${String((uuid += 1)).padStart(12, '0')}`,
  };
});

afterAll(() => setBuildConfigForTesting(null));

/**
 * Stage ids are replaced by ":id", so a test can compare the order of calls without knowing which
 * stage was opened.
 */
const paths = () =>
  fake.bridge.requests.map((r) => `${r.method} ${r.path.replace(/[0-9a-f-]{36}/, ':id')}`);

describe('the fingerprint', () => {
  // A file of up to 65536 bytes here is one sample; a larger one gives start, middle and end,
  // which may overlap. For 100000 bytes the end starts at 100000 − 65536 = 34464 and the middle at
  // half of that, 17232. For 100001 the half is 17232.5 and is rounded down.
  it.each<[number, [number, number][]]>([
    [
      100000,
      [
        [0, 65536],
        [17232, 65536],
        [34464, 65536],
      ],
    ],
    [
      100001,
      [
        [0, 65536],
        [17232, 65536],
        [34465, 65536],
      ],
    ],
    [65536, [[0, 65536]]],
    [1000, [[0, 1000]]],
  ])('samples a file of %p bytes at %j', (size, expected) => {
    expect(fingerprintSamples(size).map((s) => [s.offset, s.length])).toEqual(expected);
  });

  it.each([100000, 65536])(
    'of %p bytes equals Node’s SHA-256 over the same samples',
    async (size) => {
      const file = fileOf(size);
      const hash = createHash('sha256');
      // The hash starts with this JSON text, and JSON.stringify writes keys in the order given.
      // Reordering them on either side would change every fingerprint, and remembered stages would
      // no longer be found.
      hash.update(
        JSON.stringify({
          name: file.name,
          size,
          mimeType: 'video/mp4',
          lastModified: file.lastModified,
        }),
      );
      for (const { offset, length } of fingerprintSamples(size)) {
        // Each sample's offset and length go into the hash before its bytes, so the samples'
        // positions count as well as their content.
        hash.update(`:${offset}:${length}:`);
        hash.update(await file.readRange(offset, length));
      }
      await expect(fingerprintFile(fileOf(size))).resolves.toBe(hash.digest('hex'));
    },
  );
});

describe('status checks', () => {
  // A status for 10485761 bytes with nothing uploaded yet. The overrides come last, so each case
  // can spoil one field of an otherwise acceptable answer.
  const answer = (more: Record<string, unknown>) => ({
    ...statusOf({
      uploadId: '00000000-0000-4000-8000-000000000001',
      state: 'uploading',
      expectedBytes: 10485761,
      parts: new Map(),
      clientRequestId: 'x',
    }),
    ...more,
  });

  it('accepts three parts for 10485761 bytes and lowers the id', () => {
    // 10485761 is 2 × 5242880 + 1, one byte more than two parts of 5 MiB hold, so three are
    // needed. The count is given as the text '3' and has to come back as a number.
    expect(normalizeStatus(answer({ partCount: '3' }), 10485761)).toMatchObject({
      uploadId: '00000000-0000-4000-8000-000000000001',
      partCount: 3,
    });
  });

  it.each<[string, Record<string, unknown>, number | undefined, string]>([
    [
      'two parts for the same bytes',
      { partCount: 2 },
      10485761,
      'The resumable upload response was incomplete.',
    ],
    ['another file size', {}, 10485760, 'The resumable upload response was incomplete.'],
    [
      'an expiry that is no date',
      { expiresAt: 'soon' },
      undefined,
      'The resumable upload response was incomplete.',
    ],
    [
      'another protocol',
      { protocol: 'tus' },
      undefined,
      'The resumable upload response was not valid.',
    ],
    [
      'a listed part past the count',
      { uploadedParts: [{ partNumber: 4, size: 1 }] },
      undefined,
      'invalid part',
    ],
  ])('refuses %s', (_name, more, size, message) => {
    // Where the size is undefined there is no file to compare with, so the refusal must come from
    // the answer itself. toThrow with a string looks for a part of the message, which is why
    // 'invalid part' is enough for part 4 of 3.
    expect(() => normalizeStatus(answer(more), size)).toThrow(message);
  });
});

describe('staging', () => {
  it('stages every part in order, completes, and reports what the bridge holds', async () => {
    // Two full parts and a last one of 10 bytes, so the short final part is covered too.
    const file = fileOf(2 * STAGING_PART_SIZE + 10);
    const progress: number[] = [];
    const staged = await stageClipFile(file, 'tok', (held) => progress.push(held), options);
    expect(staged.uploadId).toBe('00000000-0000-4000-8000-000000000001');
    expect(fake.puts).toEqual([1, 2, 3]);
    // Progress is what the bridge holds: 0 at the start, then a larger sum for each part. The full
    // size comes twice, because the end is reported once more after the third part.
    expect(progress).toEqual([0, STAGING_PART_SIZE, 2 * STAGING_PART_SIZE, file.size, file.size]);
    // One request signs all three parts, and the status is read once for each. The PUTs don't
    // appear here because they go through options.put, not the bridge's fetch.
    expect(paths()).toEqual([
      'POST /clips/uploads/init',
      'POST /clips/uploads/:id/parts',
      'GET /clips/uploads/:id/status',
      'GET /clips/uploads/:id/status',
      'GET /clips/uploads/:id/status',
      'POST /clips/uploads/:id/complete',
    ]);
    expect(fake.bridge.requests[0]?.json).toEqual({
      clientRequestId: expect.stringMatching(/^aaaaaaaa-0000-4000-8000-\d{12}$/),
      fingerprint: staged.fingerprint,
      filename: 'beach.mp4',
      size: file.size,
      mimeType: 'video/mp4',
    });
    expect(fake.bridge.requests.every((r) => r.headers.Authorization === 'Bearer tok')).toBe(true);
    // Samples and parts are read as ranges, never the whole file.
    expect(Math.max(...file.reads.map(([, length]) => length))).toBe(STAGING_PART_SIZE);
  });

  it('asks for signed parts four at a time', async () => {
    // Four full parts plus 10 bytes make five, one more than a batch holds, so a second signing
    // request must follow for part 5 alone.
    await stageClipFile(fileOf(4 * STAGING_PART_SIZE + 10), 'tok', undefined, options);
    const asked = fake.bridge.requests
      .filter((r) => r.path.endsWith('/parts'))
      .map((r) => (r.json as { parts: number[] }).parts);
    expect(asked).toEqual([[1, 2, 3, 4], [5]]);
    expect(fake.puts).toEqual([1, 2, 3, 4, 5]);
  });

  it('starts a file without name or type under the default name and type', async () => {
    await stageClipFile({ ...fileOf(10, ''), type: '' }, 'tok', undefined, options);
    expect(fake.bridge.requests[0]?.json).toMatchObject({
      filename: 'clip-source',
      mimeType: 'application/octet-stream',
    });
  });

  it('counts a part whose PUT failed but which the bridge lists, and sends it once', async () => {
    // With 'lost' the PUT fails for the sender although the bridge ends up listing the part. The
    // fake doesn't record such a PUT, so an empty puts list shows that no further one went
    // through.
    fake.putAnswers.push('lost');
    await stageClipFile(fileOf(10), 'tok', undefined, options);
    expect(fake.puts).toEqual([]);
    expect(fake.stages.size).toBe(1);
    expect(paths().filter((p) => p.endsWith('/status'))).toHaveLength(2);
  });

  it.each<[string, (number | 'lost')[], string, number]>([
    ['refused three times', [500, 500, 500], 'Video part 1 was rejected.', 500],
    ['lost three times without landing', [], 'Video part 1 could not be sent.', 0],
  ])('fails a part %s', async (_name, answers, message, status) => {
    // The case without queued answers needs a put that throws each time. The fake's 'lost' would
    // not do, because there the part lands and staging goes on.
    const put =
      answers.length > 0
        ? fake.put
        : async () => {
            throw new TypeError('offline');
          };
    fake.putAnswers.push(...answers);
    // The error carries the last HTTP status when storage answered, here 500, and 0 when there was
    // no answer at all. The code is the same for both.
    await expect(
      stageClipFile(fileOf(10), 'tok', undefined, { ...options, put }),
    ).rejects.toMatchObject({
      message,
      status,
      code: 'direct_upload_part_failed',
    });
  });

  it('resumes a stage by its fingerprint and sends only the missing parts', async () => {
    const file = fileOf(2 * STAGING_PART_SIZE);
    // Part 1 is accepted, then part 2 uses up its three tries. The failed run leaves a remembered
    // stage that already holds part 1.
    fake.putAnswers.push(200, 500, 500, 500);
    await expect(stageClipFile(file, 'tok', undefined, options)).rejects.toThrow(
      'Video part 2 was rejected.',
    );
    const again = await stageClipFile(file, 'tok', undefined, options);
    expect(fake.stages.size).toBe(1);
    // Refused PUTs aren't recorded, so this is part 1 from the first run and part 2 from the
    // second. A restarted upload would show part 1 twice.
    expect(fake.puts).toEqual([1, 2]);
    expect(again.uploadId).toBe([...fake.stages.keys()][0]);
  });

  it.each([410, 404])(
    'starts a new stage with a new request id when the remembered one answers %i',
    async (gone) => {
      const file = fileOf(10);
      const first = await stageClipFile(file, 'tok', undefined, options);
      // The first run left a record, so the second begins by reading this stage's status and meets
      // the queued answer. 410 and 404 both mean the stage can't be resumed.
      fake.bridge.queue(
        'GET',
        `/clips/uploads/${first.uploadId}/status`,
        jsonReply({ message: 'Gone.' }, gone),
      );
      const second = await stageClipFile(file, 'tok', undefined, options);
      const inits = fake.bridge
        .requestsTo('POST', '/clips/uploads/init')
        .map((r) => (r.json as { clientRequestId: string }).clientRequestId);
      expect(new Set(inits).size).toBe(2);
      expect(second.uploadId).not.toBe(first.uploadId);
      // The new record takes the place of the old one; keeping both would leave a dead stage in
      // the list.
      expect(readPersisted().map((record) => record.uploadId)).toEqual([second.uploadId]);
    },
  );

  it('starts again with the old request id when the first start got no answer', async () => {
    const file = fileOf(10);
    // Without an answer it stays open whether the bridge opened a stage, so the next run repeats
    // the start under the same request id. Only a stage known to be gone gets a new one.
    fake.bridge.queue('POST', '/clips/uploads/init', networkFailure());
    await expect(stageClipFile(file, 'tok', undefined, options)).rejects.toThrow(Error);
    await stageClipFile(file, 'tok', undefined, options);
    const inits = fake.bridge
      .requestsTo('POST', '/clips/uploads/init')
      .map((r) => (r.json as { clientRequestId: string }).clientRequestId);
    expect(inits).toHaveLength(2);
    expect(inits[0]).toBe(inits[1]);
  });

  // A ready stage reports its full size twice, a processed one only once. In both, one status read
  // is enough to see that nothing is left to send.
  it.each<['ready' | 'processed', [number, number][]]>([
    [
      'ready',
      [
        [10, 10],
        [10, 10],
      ],
    ],
    ['processed', [[10, 10]]],
  ])('ends at once for a stage already %s, sending nothing', async (state, expected) => {
    const file = fileOf(10);
    await stageClipFile(file, 'tok', undefined, options);
    const stage = [...fake.stages.values()][0];
    if (stage) stage.state = state;
    const progress: [number, number][] = [];
    // Emptied in place, so the assertions on paths() see only the second run's requests.
    fake.bridge.requests.length = 0;
    await stageClipFile(file, 'tok', (held, total) => progress.push([held, total]), options);
    expect(progress).toEqual(expected);
    expect(paths()).toEqual(['GET /clips/uploads/:id/status']);
  });

  it('stops a bridge that takes parts without ever listing them', async () => {
    // The PUTs succeed but no status lists the part, so it keeps counting as missing. Without a
    // limit on such rounds the upload would sign and send it forever.
    fake.dropListing.on = true;
    await expect(stageClipFile(fileOf(10), 'tok', undefined, options)).rejects.toMatchObject({
      message: 'The staged video could not be confirmed.',
      code: 'direct_upload_completion_unknown',
    });
    // One part: partCount + 3 rounds in which nothing new was listed.
    expect(
      fake.bridge.requestsTo('POST', `/clips/uploads/${[...fake.stages.keys()][0]}/parts`),
    ).toHaveLength(4);
  });

  it('refuses a handle that cannot be read or is empty', async () => {
    // A size of 0 is refused with the same code as a file whose reads don't match its size, so
    // callers can ask for the file again in both cases.
    await expect(stageClipFile(fileOf(0), 'tok', undefined, options)).rejects.toMatchObject({
      message: 'Choose the original video file again.',
      code: 'direct_upload_file_unavailable',
    });
  });

  it.each([
    ['more bytes than its size said', 5],
    ['fewer bytes than its size said', -5],
  ])('stops a file that reads %s, sending no part', async (_name, change) => {
    const file = fileOf(STAGING_PART_SIZE + 10);
    const read = file.readRange;
    file.readRange = async (offset, length) => {
      const bytes = await read(offset, length);
      // Only reads from the second part on are changed; the fingerprint samples and part 1 lie
      // before it and stay correct. Part 2 should be 10 bytes and comes back as 15 or 5.
      return offset >= STAGING_PART_SIZE ? new Uint8Array(bytes.length + change) : bytes;
    };
    await expect(stageClipFile(file, 'tok', undefined, options)).rejects.toMatchObject({
      code: 'direct_upload_file_unavailable',
    });
    // Part 1 had gone out before the mismatch showed; part 2 is checked after reading and not
    // sent.
    expect(fake.puts).toEqual([1]);
  });

  it('forgets a stage once asked', async () => {
    const staged = await stageClipFile(fileOf(10), 'tok', undefined, options);
    // Takes the fingerprint, not the upload id, because a later run looks for its stage by the
    // file.
    forgetStagedClipUpload(staged.fingerprint);
    expect(readPersisted()).toEqual([]);
  });

  it('keeps at most 16 remembered stages, newest first', async () => {
    // The name is part of the fingerprint, so the 17 names make 17 separate stages, one more than
    // the list keeps.
    for (let i = 0; i < 17; i += 1)
      await stageClipFile(fileOf(10, `f${i}.mp4`), 'tok', undefined, options);
    const list = readPersisted();
    expect(list).toHaveLength(16);
    expect(list[0]?.filename).toBe('f16.mp4');
  });
});

describe('processing', () => {
  // The polling test switches to fake timers; without this, later tests would run on a clock that
  // doesn't advance.
  afterEach(() => jest.useRealTimers());

  it('refuses an empty list before any request', async () => {
    await expect(
      processStagedClipRequest({ stagedUploadIds: [] }, 'tok', options),
    ).rejects.toMatchObject({
      code: 'invalid_staged_uploads',
    });
    expect(fake.bridge.requests).toHaveLength(0);
  });

  it('tries twice more while the bridge is still processing, waiting in between', async () => {
    const staged = await stageClipFile(fileOf(10), 'tok', undefined, options);
    const busy = jsonReply({ error: 'upload_processing', message: 'Busy.' }, 409);
    // Three busy answers match the first try and the two retries. A fourth try would get past them
    // and not end in "Busy."
    fake.bridge.queue('POST', '/clips/uploads', busy, busy, busy);
    const waits: number[] = [];
    await expect(
      processStagedClipRequest({ stagedUploadIds: [staged.uploadId] }, 'tok', {
        ...options,
        // void drops the number push returns, so the function resolves to nothing as a wait
        // should.
        wait: async (ms) => void waits.push(ms),
      }),
    ).rejects.toThrow('Busy.');
    expect(fake.bridge.requestsTo('POST', '/clips/uploads')).toHaveLength(3);
    // Two delays for three tries: there is a pause before each retry and none after the last
    // failure.
    expect(waits).toEqual([1000, 1000]);
  });

  it('reads the staged uploads before trying again', async () => {
    const staged = await stageClipFile(fileOf(10), 'tok', undefined, options);
    fake.bridge.requests.length = 0;
    fake.bridge.queue(
      'POST',
      '/clips/uploads',
      jsonReply({ error: 'upload_processing' }, 409),
      jsonReply({ ok: true }),
    );
    await processStagedClipRequest({ stagedUploadIds: [staged.uploadId] }, 'tok', options);
    // The status read sits between the two tries, so the retry goes out only after the staged
    // upload has been looked at again.
    expect(paths()).toEqual([
      'POST /clips/uploads',
      'GET /clips/uploads/:id/status',
      'POST /clips/uploads',
    ]);
  });

  it('passes a plain refusal on at once', async () => {
    fake.bridge.queue('POST', '/clips/uploads', jsonReply({ message: 'Bad body.' }, 400));
    await expect(
      processStagedClipRequest({ stagedUploadIds: ['x'] }, 'tok', options),
    ).rejects.toThrow('Bad body.');
    // A 400 would be answered the same way again, so one request is all that is made.
    expect(fake.bridge.requestsTo('POST', '/clips/uploads')).toHaveLength(1);
  });

  it('polls every 2000 ms and gives up after ten minutes of processing', async () => {
    jest.useFakeTimers();
    const staged = await stageClipFile(fileOf(10), 'tok', undefined, { ...options });
    const stage = [...fake.stages.values()][0];
    if (stage) stage.state = 'processing';
    // The undefined overrides the instant wait from options, so the module's own delay runs and is
    // driven by the fake timers.
    const done = stageClipFile(fileOf(10), 'tok', undefined, { ...options, wait: undefined });
    // The expectation is attached before the clock moves. The promise rejects while time advances,
    // and without a handler by then it would count as an unhandled rejection.
    const settled = expect(done).rejects.toMatchObject({
      status: 504,
      code: 'direct_upload_processing_timeout',
    });
    await jest.advanceTimersByTimeAsync(600000);
    await settled;
    expect(staged.uploadId).toBe(stage?.uploadId);
    // 600000 ms at one read per 2000 ms makes 300 polls. The lower bound leaves room for the
    // status reads of the first upload and the one before the first wait.
    expect(
      fake.bridge.requestsTo('GET', `/clips/uploads/${staged.uploadId}/status`).length,
    ).toBeGreaterThanOrEqual(300);
  });

  // Called without an argument it answers true here, so the flag is on unless a value other than
  // '1' is passed.
  it('reads the flag "1" only as on', () => {
    expect([
      isClipsDirectUploadEnabled(),
      isClipsDirectUploadEnabled('1'),
      isClipsDirectUploadEnabled('true'),
    ]).toEqual([true, true, false]);
  });
});

describe('remembered stages across a restart and a faulty store', () => {
  // A store over a Map that answers null for an unknown key, as Web Storage does. Sharing one
  // instance between two runs stands for storage that outlives a restart.
  function memoryStore() {
    const texts = new Map<string, string>();
    return {
      texts,
      getItem: (key: string) => texts.get(key) ?? null,
      setItem: (key: string, value: string) => void texts.set(key, value),
    };
  }

  it('resumes from the stored list after a restart and sends only the missing parts', async () => {
    const store = memoryStore();
    const file = fileOf(2 * STAGING_PART_SIZE);
    fake.putAnswers.push(200, 500, 500, 500);
    await expect(stageClipFile(file, 'tok', undefined, { ...options, store })).rejects.toThrow(
      'Video part 2 was rejected.',
    );
    // A restart loses what the run kept in memory; the store still holds the stage.
    resetStagedClipUploadsForTesting();
    const again = await stageClipFile(file, 'tok', undefined, { ...options, store });
    // A single start over both runs shows that the second found the stage in the store, as the
    // run's own memory had been cleared.
    expect(fake.bridge.requestsTo('POST', '/clips/uploads/init')).toHaveLength(1);
    expect(fake.puts).toEqual([1, 2]);
    expect(again.uploadId).toBe([...fake.stages.keys()][0]);
  });

  it.each<[string, () => DirectUploadOptions['store']]>([
    [
      'cannot be read',
      () => ({
        getItem: () => {
          throw new Error('locked');
        },
        setItem: () => undefined,
      }),
    ],
    ['holds text that is not JSON', () => ({ getItem: () => '{oops', setItem: () => undefined })],
    [
      'refuses writes',
      () => ({
        getItem: () => null,
        setItem: () => {
          throw new Error('full');
        },
      }),
    ],
  ])('stages and remembers for the run when the store %s', async (_name, makeStore) => {
    const store = makeStore();
    const staged = await stageClipFile(fileOf(10), 'tok', undefined, { ...options, store });
    // None of these stores can give the record back, so it has to come from what the run keeps in
    // memory. A storage failure must not make the upload itself fail.
    expect(readPersisted(store).map((record) => record.uploadId)).toEqual([staged.uploadId]);
    await stageClipFile(fileOf(10), 'tok', undefined, { ...options, store });
    expect(fake.bridge.requestsTo('POST', '/clips/uploads/init')).toHaveLength(1);
  });

  it('keeps the record when a resumed status fails other than gone, and resumes it later', async () => {
    const file = fileOf(10);
    const staged = await stageClipFile(file, 'tok', undefined, options);
    // Unlike 404 and 410, a 503 doesn't say the stage is gone. Dropping the record here would lose
    // the parts already sent, so the error is passed on and the record stays.
    fake.bridge.queue(
      'GET',
      `/clips/uploads/${staged.uploadId}/status`,
      jsonReply({ message: 'Storage is busy.' }, 503),
    );
    await expect(stageClipFile(file, 'tok', undefined, options)).rejects.toMatchObject({
      message: 'Storage is busy.',
      status: 503,
    });
    expect(readPersisted().map((record) => record.uploadId)).toEqual([staged.uploadId]);
    const again = await stageClipFile(file, 'tok', undefined, options);
    expect(again.uploadId).toBe(staged.uploadId);
    expect(fake.bridge.requestsTo('POST', '/clips/uploads/init')).toHaveLength(1);
  });

  it('waits out a stage found processing and ends without sending a part', async () => {
    const file = fileOf(10);
    const staged = await stageClipFile(file, 'tok', undefined, options);
    const stage = fake.stages.get(staged.uploadId);
    if (stage) stage.state = 'processing';
    const waits: number[] = [];
    const progress: [number, number][] = [];
    await stageClipFile(file, 'tok', (held, total) => progress.push([held, total]), {
      ...options,
      wait: async (ms) => {
        waits.push(ms);
        // The stage turns processed during the second wait, so exactly two polling delays of 2000
        // ms are expected before the run ends.
        if (stage && waits.length === 2) stage.state = 'processed';
      },
    });
    expect(waits).toEqual([2000, 2000]);
    // Nothing is reported while waiting; the one report comes when the stage is found processed.
    // The single PUT below is from the first run.
    expect(progress).toEqual([[10, 10]]);
    expect(fake.puts).toEqual([1]);
  });
});

describe('which processing failures are tried again', () => {
  const endpoint = '/clips/uploads';

  // Tried again are a lost answer, 5xx answers without a code of their own, and codes saying the
  // stage isn't ready yet. A code such as 'quota' is a definite refusal even with 503, and a 422
  // without a code isn't a server failure.
  it.each<[string, boolean, Parameters<FakeClipStagingBridge['bridge']['queue']>[2]]>([
    ['no answer at all', true, networkFailure()],
    ['a server failure without a code', true, jsonReply({ message: 'Oops.' }, 503)],
    ['a 500 without a code', true, jsonReply({ message: 'Oops.' }, 500)],
    ['a stage not ready yet', true, jsonReply({ error: 'staged_upload_not_ready' }, 409)],
    ['a server failure with its own code', false, jsonReply({ error: 'quota' }, 503)],
    ['a refusal with the generic code', false, jsonReply({ message: 'No.' }, 422)],
  ])('%s: tried again %s', async (_name, retried, failure) => {
    const staged = await stageClipFile(fileOf(10), 'tok', undefined, options);
    // The success waits behind the failure and is used up only by a retry, so the outcome and the
    // request count both show whether one was made.
    fake.bridge.queue('POST', endpoint, failure, jsonReply({ ok: true, clip: 'c1' }));
    const attempt = processStagedClipRequest(
      { stagedUploadIds: [staged.uploadId] },
      'tok',
      options,
    );
    if (retried) await expect(attempt).resolves.toEqual({ ok: true, clip: 'c1' });
    else await expect(attempt).rejects.toBeInstanceOf(Error);
    expect(fake.bridge.requestsTo('POST', endpoint)).toHaveLength(retried ? 2 : 1);
  });
});

describe('answers the staging refuses', () => {
  const FIRST_ID = '00000000-0000-4000-8000-000000000001';
  // The path can be fixed in advance because each test gets a new fake, whose first stage has this
  // id.
  const PARTS = `/clips/uploads/${FIRST_ID}/parts`;
  // A correct entry for the single part of a 10-byte file. The cases below change one field each,
  // so that field is the reason for the refusal.
  const signedPart = {
    partNumber: 1,
    bytes: 10,
    url: 'https://storage.kestro.test/part?upload=x&part=1',
    expiresAt: '2026-12-28T00:00:00.000Z',
  };
  // The answer carries the stage's status fields beside the signed parts. The overrides change
  // only the status, because parts is set after them.
  const partsAnswer = (parts: unknown[], more: Record<string, unknown> = {}) =>
    jsonReply({
      ...statusOf({
        uploadId: FIRST_ID,
        state: 'uploading',
        expectedBytes: 10,
        parts: new Map(),
        clientRequestId: 'x',
      }),
      ...more,
      parts,
    });

  it.each<[string, unknown, string | undefined, string | undefined]>([
    [
      'a URL that is not https',
      { ...signedPart, url: 'http://storage.kestro.test/part' },
      'The upload part response was not valid.',
      'invalid_signed_part',
    ],
    [
      'an expiry that is no date',
      { ...signedPart, expiresAt: 'later' },
      'The upload part response was not valid.',
      'invalid_signed_part',
    ],
    [
      'a part number past the count',
      { ...signedPart, partNumber: 2 },
      'The upload part response was not valid.',
      'invalid_signed_part',
    ],
    [
      'more bytes than a part holds',
      { ...signedPart, bytes: STAGING_PART_SIZE + 1 },
      'The upload part response was not valid.',
      'invalid_signed_part',
    ],
    ['an entry that is no object', 'part-1', undefined, undefined],
  ])('sends nothing for a signed part with %s', async (_name, entry, message, code) => {
    fake.bridge.queue('POST', PARTS, partsAnswer([entry]));
    // The rejection is turned into a value so several checks can run on it. If staging succeeded
    // instead, the value would be no Error and the next check would fail.
    const error: unknown = await stageClipFile(fileOf(10), 'tok', undefined, options).catch(
      (caught: unknown) => caught,
    );
    expect(error).toBeInstanceOf(Error);
    // An entry that is no object has no message fixed here; that case only requires some error and
    // no PUT.
    if (message) expect(error).toMatchObject({ message, code, status: 502 });
    expect(fake.puts).toEqual([]);
  });

  it('refuses a parts answer that describes another file size', async () => {
    // The part itself is correct, but the status around it speaks of 11 bytes while the file has
    // 10, so nothing may be sent for it.
    fake.bridge.queue('POST', PARTS, partsAnswer([signedPart], { expectedBytes: 11 }));
    await expect(stageClipFile(fileOf(10), 'tok', undefined, options)).rejects.toMatchObject({
      message: 'The resumable upload response was incomplete.',
      code: 'invalid_direct_upload_status',
    });
    expect(fake.puts).toEqual([]);
  });

  it.each<[string, Parameters<FakeClipStagingBridge['bridge']['queue']>[2], object]>([
    [
      "the bridge's message and code",
      jsonReply({ message: 'Too many uploads.', error: 'upload_quota' }, 429),
      { message: 'Too many uploads.', status: 429, code: 'upload_quota' },
    ],
    [
      'the status alone when the answer says nothing',
      jsonReply({ message: 7 }, 503),
      { message: 'Resumable upload returned 503.', status: 503, code: 'direct_upload_error' },
    ],
  ])('fails a refused start with %s', async (_name, reply, expected) => {
    // The message 7 is not text and is passed over for one built from the status, 503. Without an
    // error field the code becomes the generic 'direct_upload_error'.
    fake.bridge.queue('POST', '/clips/uploads/init', reply);
    const error: unknown = await stageClipFile(fileOf(10), 'tok', undefined, options).catch(
      (caught: unknown) => caught,
    );
    expect(error).toMatchObject({ name: 'ClipsDirectUploadError', ...expected });
  });

  it('fails every request without an upload endpoint, before any is sent', async () => {
    // A config without bridgeUrl replaces the one from beforeEach, which puts it back for the next
    // test. Status 0 marks a failure that had no HTTP answer.
    setBuildConfigForTesting({});
    await expect(stageClipFile(fileOf(10), 'tok', undefined, options)).rejects.toMatchObject({
      message: 'Clips upload is not configured.',
      status: 0,
      code: 'direct_upload_error',
    });
    await expect(
      processStagedClipRequest({ stagedUploadIds: ['x'] }, 'tok', options),
    ).rejects.toThrow('Clips upload is not configured.');
    expect(fake.bridge.requests).toHaveLength(0);
  });

  // The blank text matters because Number(' ') is 0 in JavaScript, not NaN. 5242879 is one byte
  // short of 5 MiB, and a count of 1 still fits the 10 bytes, so there only the part size is
  // wrong.
  it.each<[string, Record<string, unknown>]>([
    ['a part count with a fraction', { partCount: 1.5 }],
    ['a blank numeric text', { expectedBytes: ' ' }],
    ['a part size below 5 MiB', { partSize: 5242879, partCount: 1 }],
    ['more bytes than a clip may hold', { expectedBytes: 524288001, partCount: 100 }],
    ['an unknown state', { state: 'paused' }],
    ['an id that is not a stage id', { uploadId: 'stage-1' }],
  ])('reads a status with %s as incomplete', (_name, more) => {
    const answer = {
      ...statusOf({
        uploadId: FIRST_ID,
        state: 'uploading',
        expectedBytes: 10,
        parts: new Map(),
        clientRequestId: 'x',
      }),
      ...more,
    };
    // No file size is passed, so these statuses are refused by the checks on the answer alone.
    expect(() => normalizeStatus(answer)).toThrow('The resumable upload response was incomplete.');
  });
});
