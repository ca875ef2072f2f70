import { createRemoteComposerImage, type ComposerImage } from '../model/composerImage';
import {
  applyUploadFingerprintVerdicts,
  buildUploadFingerprintStatusUrl,
  getPendingUploadFingerprintTargets,
  getStoredUploadFingerprintVerdicts,
  pollPendingComposerImageFingerprints,
  pollUploadFingerprints,
  type FingerprintFetch,
  type UploadFingerprintVerdict,
} from './uploadFingerprints';

const ENDPOINT = 'https://bridge.kestro.test/media/fingerprint/status';
const A = 'https://cdn.example/a.jpg';
const B = 'https://cdn.example/b.jpg';

type Answer = { status: number; body?: unknown } | 'throw';

/** A status endpoint double that records when each request came and what it asked. */
function statusService(answer: (asked: string[], call: number) => Answer) {
  const calls: { at: number; asked: string[] }[] = [];
  const fetch: FingerprintFetch = async (url) => {
    const asked = new URL(url).searchParams.getAll('url');
    calls.push({ at: Date.now(), asked });
    const reply = answer(asked, calls.length);
    if (reply === 'throw') throw new Error('offline');
    return { status: reply.status, text: async () => JSON.stringify(reply.body) ?? '' };
  };
  return { fetch, calls };
}

async function settle<T>(promise: Promise<T>): Promise<T> {
  let done = false;
  const result = promise.finally(() => {
    done = true;
  });
  while (!done) await jest.advanceTimersByTimeAsync(100);
  return result;
}

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('pollUploadFingerprints', () => {
  it('gives up after four failures, with waits of 1200, 1800 and 2700 ms', async () => {
    const service = statusService(() => ({ status: 503 }));
    const verdicts = await settle(
      pollUploadFingerprints([A], { endpoint: ENDPOINT, fetch: service.fetch }),
    );
    const gaps = service.calls.slice(1).map((call, i) => call.at - service.calls[i]!.at);
    expect(gaps).toEqual([1200, 1800, 2700]);
    expect(verdicts).toEqual([
      expect.objectContaining({ url: A, status: 'unknown', authoritative: false }),
    ]);
  });

  it('backs off to 4000 ms and stops at the deadline once the service answered', async () => {
    const service = statusService((asked) => ({
      status: 200,
      body: { results: asked.map((url) => ({ url, status: 'pending' })) },
    }));
    const verdicts = await settle(
      pollUploadFingerprints([A], { endpoint: ENDPOINT, fetch: service.fetch, timeoutMs: 15000 }),
    );
    const gaps = service.calls.slice(1).map((call, i) => call.at - service.calls[i]!.at);
    expect(gaps).toEqual([1200, 1800, 2700, 4000, 4000]);
    expect(verdicts[0]).toMatchObject({ status: 'pending' });
  });

  it('asks a repeated URL once and only for what is still pending', async () => {
    const service = statusService((asked, call) => ({
      status: 200,
      body: {
        results: asked.map((url) => ({
          url,
          status: url === A || call > 1 ? 'done' : 'pending',
          tier: 'adult',
          minorSafetyDrop: true,
        })),
      },
    }));
    const verdicts = await settle(
      pollUploadFingerprints([A, A, B], { endpoint: ENDPOINT, fetch: service.fetch }),
    );
    expect(service.calls.map((call) => call.asked)).toEqual([[A, B], [B]]);
    expect(verdicts).toEqual([
      expect.objectContaining({
        url: A,
        status: 'done',
        authoritative: true,
        tier: 'adult',
        minorSafetyDrop: true,
      }),
      expect.objectContaining({ url: B, status: 'done' }),
    ]);
  });

  it('answers unknown at once without an endpoint, and fails when cancelled', async () => {
    const service = statusService(() => ({ status: 200, body: { results: [] } }));
    expect(await pollUploadFingerprints([A], { endpoint: '', fetch: service.fetch })).toEqual([
      expect.objectContaining({ status: 'unknown' }),
    ]);
    expect(service.calls).toHaveLength(0);
    const controller = new AbortController();
    const poll = pollUploadFingerprints([A], {
      endpoint: ENDPOINT,
      fetch: service.fetch,
      signal: controller.signal,
    });
    const outcome = poll.catch((error: Error) => error.message);
    await jest.advanceTimersByTimeAsync(500);
    controller.abort();
    await jest.advanceTimersByTimeAsync(100);
    expect(await outcome).toBe('Photo safety check cancelled.');
    await expect(
      pollUploadFingerprints(
        Array.from({ length: 13 }, (_, i) => `${A}?${i}`),
        { endpoint: ENDPOINT },
      ),
    ).rejects.toThrow('Check up to 12 images in one post.');
  });
});

function uploaded(url: string, fields: Partial<ComposerImage>): ComposerImage {
  return { ...createRemoteComposerImage(url), ...fields };
}

describe('verdicts on images', () => {
  it('leaves a non-authoritative "done" pending, still a poll target', () => {
    const images = [uploaded(A, { fingerprintPollRequired: true, fingerprintStatus: 'pending' })];
    const targets = getPendingUploadFingerprintTargets(images);
    const applied = applyUploadFingerprintVerdicts(images, targets, [
      {
        url: A,
        status: 'done',
        authoritative: false,
        minorSafetyDrop: false,
        tier: 'safe',
        framing: null,
        faceCount: null,
      },
    ]);
    expect(applied).not.toBe(images);
    expect(applied[0]).toMatchObject({ fingerprintStatus: 'pending', fingerprintHint: null });
    expect(getPendingUploadFingerprintTargets(applied)).toEqual([{ id: images[0]!.id, url: A }]);
    expect(applyUploadFingerprintVerdicts(images, [], [])).toBe(images);
  });

  it('reads the stored outcome back, an unknown status as an authoritative failure', () => {
    const verdicts = getStoredUploadFingerprintVerdicts([
      uploaded(A, { fingerprintPollRequired: true, fingerprintStatus: null }),
      uploaded(B, {
        fingerprintPollRequired: false,
        fingerprintStatus: 'done',
        fingerprintHint: { tier: 'adult', minorSafetyDrop: false, framing: null, faceCount: 2 },
      }),
      uploaded('https://cdn.example/c.jpg', {}),
    ]);
    expect(verdicts).toEqual([
      expect.objectContaining({ url: A, status: 'failed', authoritative: true }),
      expect.objectContaining({
        url: B,
        status: 'done',
        authoritative: true,
        tier: 'adult',
        faceCount: 2,
      }),
    ]);
  });

  it('joins the status URL to any endpoint form', () => {
    expect(buildUploadFingerprintStatusUrl('https://x/s?', [A])).toBe(
      `https://x/s?url=${encodeURIComponent(A)}`,
    );
    expect(buildUploadFingerprintStatusUrl('https://x/s?k=1', [A, B])).toBe(
      `https://x/s?k=1&url=${encodeURIComponent(A)}&url=${encodeURIComponent(B)}`,
    );
    expect(buildUploadFingerprintStatusUrl('https://x/s', [A])).toBe(
      `https://x/s?url=${encodeURIComponent(A)}`,
    );
  });
});

describe('pollUploadFingerprints once the service has answered', () => {
  it.each<[string, Answer]>([
    ['refused', { status: 503 }],
    ['unreachable', 'throw'],
  ])('keeps polling to the deadline when later requests are %s', async (_, failure) => {
    const service = statusService((asked, call) =>
      call === 1 ? { status: 200, body: { results: [{ url: A, status: 'pending' }] } } : failure,
    );
    const verdicts = await settle(
      pollUploadFingerprints([A], { endpoint: ENDPOINT, fetch: service.fetch, timeoutMs: 15000 }),
    );
    expect(service.calls).toHaveLength(6);
    // Still waiting, not unknown: the service is there, it just has not finished.
    expect(verdicts).toEqual([expect.objectContaining({ url: A, status: 'pending' })]);
  });

  it('counts a 2xx it cannot read as reached, so failures no longer end the poll', async () => {
    const calls: number[] = [];
    const fetch: FingerprintFetch = async () => {
      calls.push(Date.now());
      return calls.length === 1
        ? { status: 200, text: async () => '<html>not json</html>' }
        : { status: 503, text: async () => '' };
    };
    const verdicts = await settle(
      pollUploadFingerprints([A], { endpoint: ENDPOINT, fetch, timeoutMs: 15000 }),
    );
    expect(calls.length).toBeGreaterThan(4);
    expect(verdicts[0]).toMatchObject({ status: 'pending' });
  });

  it('reads only the URLs it asked for, an odd status as unknown and a missing flag as final', async () => {
    const service = statusService(() => ({
      status: 200,
      body: {
        results: [
          { url: 'https://cdn.example/other.jpg', status: 'done' },
          { url: A, status: 'weird' },
        ],
      },
    }));
    const verdicts = await settle(
      pollUploadFingerprints([A, B], { endpoint: ENDPOINT, fetch: service.fetch, timeoutMs: 3000 }),
    );
    expect(verdicts.map((found) => found.url)).toEqual([A, B]);
    expect(verdicts[0]).toMatchObject({ status: 'unknown', authoritative: true });
    expect(verdicts[1]).toMatchObject({ status: 'pending', authoritative: false });
    expect(service.calls.map((call) => call.asked)).toEqual([[A, B], [B]]);
  });
});

describe('verdicts of a finished poll on images', () => {
  it.each<[string, string, Partial<UploadFingerprintVerdict> | null]>([
    ['an authoritative done', 'done', { status: 'done', authoritative: true }],
    ['an authoritative failure', 'failed', { status: 'failed', authoritative: true }],
    ['an authoritative unknown', 'failed', { status: 'unknown', authoritative: true }],
    ['an authoritative pending', 'pending', { status: 'pending', authoritative: true }],
    ['a non-authoritative failure', 'pending', { status: 'failed', authoritative: false }],
    ['no verdict for the URL', 'pending', null],
  ])('%s leaves the image %s', (_, status, found) => {
    const images = [
      uploaded(A, { fingerprintPollRequired: true, fingerprintStatus: 'pending' }),
      uploaded(B, { fingerprintPollRequired: true, fingerprintStatus: 'pending' }),
    ];
    const targets = getPendingUploadFingerprintTargets(images).slice(0, 1);
    const verdicts: UploadFingerprintVerdict[] = found
      ? [
          {
            url: A,
            status: 'pending',
            authoritative: false,
            minorSafetyDrop: false,
            tier: 'safe',
            framing: null,
            faceCount: 1,
            ...found,
          },
        ]
      : [];
    const applied = applyUploadFingerprintVerdicts(images, targets, verdicts);
    expect(applied[0]).toMatchObject({ fingerprintPollRequired: true, fingerprintStatus: status });
    expect(applied[0]?.fingerprintHint ?? null).toEqual(
      status === 'done' ? expect.objectContaining({ tier: 'safe', faceCount: 1 }) : null,
    );
    // An image that was not a target is not touched.
    expect(applied[1]).toBe(images[1]);
  });

  it('leaves the list as it was when no target matches an image any more', () => {
    const images = [uploaded(A, { fingerprintPollRequired: true, fingerprintStatus: 'pending' })];
    const stale = [{ id: 'gone', url: A }];
    expect(applyUploadFingerprintVerdicts(images, stale, [])).toBe(images);
  });
});

describe('polls that ask nothing or end mid-request', () => {
  it('asks nothing for no URLs, and nothing for images that wait for no check', async () => {
    const service = statusService(() => ({ status: 200, body: { results: [] } }));
    const options = { endpoint: ENDPOINT, fetch: service.fetch };
    expect(await pollUploadFingerprints(['', ''], options)).toEqual([]);
    const images = [
      uploaded(A, { fingerprintPollRequired: false, fingerprintStatus: 'pending' }),
      uploaded(B, { fingerprintPollRequired: true, fingerprintStatus: 'done' }),
    ];
    expect(await pollPendingComposerImageFingerprints(images, options)).toEqual({
      targets: [],
      verdicts: [],
    });
    expect(service.calls).toHaveLength(0);
  });

  it('polls the images that still wait and pairs them with their verdicts', async () => {
    const service = statusService((asked) => ({
      status: 200,
      body: { results: asked.map((url) => ({ url, status: 'done' })) },
    }));
    const images = [
      uploaded(A, { fingerprintPollRequired: true, fingerprintStatus: 'pending' }),
      uploaded(B, { fingerprintPollRequired: true, fingerprintStatus: 'failed' }),
    ];
    const polled = await settle(
      pollPendingComposerImageFingerprints(images, { endpoint: ENDPOINT, fetch: service.fetch }),
    );
    expect(polled.targets).toEqual([{ id: images[0]!.id, url: A }]);
    expect(polled.verdicts).toEqual([expect.objectContaining({ url: A, status: 'done' })]);
    expect(service.calls.map((call) => call.asked)).toEqual([[A]]);
  });

  it('fails as cancelled when the signal aborts while a request is out', async () => {
    const controller = new AbortController();
    const fetch: FingerprintFetch = (_url, init) =>
      new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    const outcome = pollUploadFingerprints([A], {
      endpoint: ENDPOINT,
      fetch,
      signal: controller.signal,
    }).catch((error: Error) => error.message);
    await jest.advanceTimersByTimeAsync(100);
    controller.abort();
    await jest.advanceTimersByTimeAsync(100);
    expect(await outcome).toBe('Photo safety check cancelled.');
  });

  it('reads a stored pending check back as a pending, non-authoritative verdict', () => {
    expect(
      getStoredUploadFingerprintVerdicts([
        uploaded(A, { fingerprintPollRequired: true, fingerprintStatus: 'pending' }),
        uploaded(B, { fingerprintPollRequired: true, fingerprintStatus: 'failed' }),
      ]),
    ).toEqual([
      expect.objectContaining({ url: A, status: 'pending', authoritative: false }),
      expect.objectContaining({ url: B, status: 'failed', authoritative: true, tier: null }),
    ]);
  });
});

describe('fingerprint polls at their limits', () => {
  it('asks for exactly twelve URLs in one request', async () => {
    const urls = Array.from({ length: 12 }, (_, i) => `${A}?${i}`);
    const service = statusService((asked) => ({
      status: 200,
      body: { results: asked.map((url) => ({ url, status: 'done' })) },
    }));
    const verdicts = await settle(
      pollUploadFingerprints(urls, { endpoint: ENDPOINT, fetch: service.fetch }),
    );
    expect(service.calls).toEqual([expect.objectContaining({ asked: urls })]);
    expect(verdicts.map((found) => found.status)).toEqual(urls.map(() => 'done'));
  });

  it('leaves an image alone whose hosted URL changed since its check was asked for', () => {
    const images = [
      uploaded(B, { id: 'a', fingerprintPollRequired: true, fingerprintStatus: 'pending' }),
    ];
    const applied = applyUploadFingerprintVerdicts(
      images,
      [{ id: 'a', url: A }],
      [
        {
          ...getStoredUploadFingerprintVerdicts(images)[0]!,
          url: B,
          status: 'done',
          authoritative: true,
        },
      ],
    );
    expect(applied).toBe(images);
  });
});
