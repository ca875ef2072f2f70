/*
 * Checks the replay clip flow from both ends. The polling loop runs with an injected clock and a
 * scripted `fetchJob`, so no real time passes, while the bridge calls run against a fake bridge
 * that records requests. In between, the upload record reader is given records that each lack a
 * needed part. The bridge tests share an account and session set up before each of them, and put
 * the real `fetch` back afterwards.
 */
import type { ClipUploadResult } from '@/clips';
import { setBuildConfigForTesting } from '@/config/config';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import type { FakeBridge } from '@/testing/fakeBridge';
import {
  installFakeRoomsAuth,
  resetRoomsSessions,
  roomsJson,
  seedRoomsSession,
  signInForRooms,
} from '@/testing/fakeRoomsBridge';

import {
  CLIP_POLL_MS,
  CLIP_TOO_SLOW,
  fetchReplayClipJob,
  readClipUploadRecord,
  requestReplayClip,
  waitForReplayClip,
  type ReplayClipJob,
} from './roomReplayApi';

// Jest lifts this mock above the imports, so the calls under test get the fake credential getter
// and the last test can assert that it was left alone.
jest.mock('@/identity/getSessionPostingCredential', () => ({
  getSessionPostingCredential: jest.fn(),
}));

/**
 * The cast is enough because the polling test compares this object by identity and reads none of
 * its fields.
 */
const UPLOAD = { clipId: 'c1' } as unknown as ClipUploadResult;
const REQUEST = { id: 'r1', jobId: 'j1', username: 'kestro-pin' };

/**
 * Time moves only through `wait`, so two minutes of polling finish at once and the number of reads
 * is exact.
 */
function clock() {
  let now = 0;
  return {
    now: () => now,
    wait: jest.fn(async (ms: number) => {
      now += ms;
    }),
  };
}

describe('waitForReplayClip', () => {
  it('reads the job every 1.5 s until its upload is ready', async () => {
    const time = clock();
    const answers: ReplayClipJob[] = [{ status: 'pending' }, { status: 'ready', upload: UPLOAD }];
    // Once the scripted answers run out it keeps answering pending, so an extra read shows up in
    // the call count.
    const fetchJob = jest.fn(async () => answers.shift() ?? { status: 'pending' as const });
    await expect(waitForReplayClip(REQUEST, { ...time, fetchJob })).resolves.toBe(UPLOAD);
    expect(fetchJob).toHaveBeenCalledTimes(2);
    expect(time.wait).toHaveBeenCalledWith(CLIP_POLL_MS);
  });

  it('gives up after two minutes with its sentence, and passes a failed job on', async () => {
    const time = clock();
    const fetchJob = jest.fn(async (): Promise<ReplayClipJob> => ({ status: 'pending' }));
    await expect(waitForReplayClip(REQUEST, { ...time, fetchJob })).rejects.toThrow(CLIP_TOO_SLOW);
    expect(time.now()).toBeLessThanOrEqual(120_000);
    // Reads fall at 0, 1.5 s and so on up to 120 s: 80 waits and one more read. After the 81st,
    // another wait would end at 121.5 s, past the deadline.
    expect(fetchJob.mock.calls.length).toBe(81);
    const failed = jest.fn(async (): Promise<ReplayClipJob> => ({
      status: 'failed',
      message: 'No audio there.',
    }));
    await expect(waitForReplayClip(REQUEST, { ...clock(), fetchJob: failed })).rejects.toThrow(
      'No audio there.',
    );
  });

  it('reads no more once cancelled during the wait', async () => {
    let cancelled = false;
    const fetchJob = jest.fn(async (): Promise<ReplayClipJob> => ({ status: 'pending' }));
    // Stands after the clock in the spread and so replaces its `wait`. The flag flips between two
    // reads, which exercises the check after the wait and not the one before it.
    const wait = jest.fn(async () => {
      cancelled = true;
    });
    await expect(
      waitForReplayClip(REQUEST, { ...clock(), wait, fetchJob }, () => cancelled),
    ).rejects.toThrow();
    expect(fetchJob).toHaveBeenCalledTimes(1);
  });
});

const RECORD = {
  clipId: 'c1',
  masterUrl: 'https://cdn.test/c1.m3u8',
  sources: { low: { url: 'https://cdn.test/lo.mp4' }, high: { url: 'https://cdn.test/hi.mp4' } },
};

describe('readClipUploadRecord', () => {
  it.each([
    ['no clip id', { ...RECORD, clipId: '' }],
    ['no master', { ...RECORD, masterUrl: '' }],
    ['no high source', { ...RECORD, sources: { low: RECORD.sources.low } }],
    ['a low source without its address', { ...RECORD, sources: { ...RECORD.sources, low: {} } }],
  ])('refuses a record with %s, which publishing could not use', (_case, value) => {
    expect(readClipUploadRecord(value)).toBeNull();
  });

  it('keeps a whole record as it came', () => {
    // `toBe` asks for the same object, so fields that the reader does not check survive as well.
    expect(readClipUploadRecord(RECORD)).toBe(RECORD);
  });
});

describe('the clip jobs on the bridge', () => {
  const realFetch = globalThis.fetch;
  let bridge: FakeBridge;

  beforeEach(() => {
    resetRoomsSessions();
    bridge = installFakeRoomsAuth().bridge;
    // Wipes the calls recorded by earlier tests, which would otherwise count against the check
    // that no credential was asked for.
    jest.mocked(getSessionPostingCredential).mockReset();
    signInForRooms('alice', 'federated');
    seedRoomsSession('alice', 'tok-a');
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
  });
  afterAll(() => setBuildConfigForTesting(null));

  it('takes a job that answers its upload without a status as ready', async () => {
    bridge.route('GET', '/rooms/r1/replay/clips/j1', roomsJson({ upload: RECORD }));
    await expect(fetchReplayClipJob({ id: 'r1', jobId: 'j1', username: 'alice' })).resolves.toEqual(
      { status: 'ready', upload: RECORD },
    );
  });

  it.each([
    [
      'a clip',
      'POST',
      '/rooms/r1/replay/clips',
      () => requestReplayClip({ id: 'r1', username: 'bob', startMs: 0, endMs: 5_000 }),
    ],
    [
      'a job',
      'GET',
      '/rooms/r1/replay/clips/j1',
      () => fetchReplayClipJob({ id: 'r1', jobId: 'j1', username: 'bob' }),
    ],
  ])(
    'never asks for %s in the name of an account no longer active',
    async (_what, method, path, run) => {
      // The bridge would answer this request well, so the rejection can only come from the account
      // check made before sending.
      bridge.route(method, path, roomsJson({ jobId: 'j1', status: 'processing' }));
      await expect(run()).rejects.toMatchObject({ code: 'rooms_account_changed' });
      expect(bridge.requestsTo(method, path)).toHaveLength(0);
    },
  );

  // The job read passes `interactive: false`. A poll that needs a new confirmation therefore fails
  // with a code the caller can act on, and neither the credential getter nor the bridge is
  // touched.
  it('reads the job in the background: a lapsed HiveAuth session asks to confirm, with no prompt', async () => {
    signInForRooms('alice', 'hiveauth');
    seedRoomsSession('alice', 'tok-a', 60_000);
    await expect(
      fetchReplayClipJob({ id: 'r1', jobId: 'j1', username: 'alice' }),
    ).rejects.toMatchObject({ code: 'rooms_confirmation_required' });
    expect(getSessionPostingCredential).not.toHaveBeenCalled();
    expect(bridge.requests).toHaveLength(0);
  });
});
