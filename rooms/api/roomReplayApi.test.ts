import type { ClipUploadResult } from '@/clips';

import {
  CLIP_POLL_MS,
  CLIP_TOO_SLOW,
  waitForReplayClip,
  type ReplayClipJob,
} from './roomReplayApi';

const UPLOAD = { clipId: 'c1' } as unknown as ClipUploadResult;
const REQUEST = { id: 'r1', jobId: 'j1', username: 'kestro-pin' };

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
    const wait = jest.fn(async () => {
      cancelled = true;
    });
    await expect(
      waitForReplayClip(REQUEST, { ...clock(), wait, fetchJob }, () => cancelled),
    ).rejects.toThrow();
    expect(fetchJob).toHaveBeenCalledTimes(1);
  });
});
