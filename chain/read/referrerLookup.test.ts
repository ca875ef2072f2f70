/*
 * Checks the referrer lookup against a fake signup bridge that replays queued replies, with fake
 * timers driving the pause before the retry. The cache and the lookups in flight belong to the
 * module, so they are reset before each test; otherwise alice's answer from one test would serve
 * the next. The list of requested URLs shows whether an answer came from the bridge or from
 * memory.
 */
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import {
  getReferrerOfAuthor,
  primeReferrerCache,
  REFERRER_LOOKUP_FAILED_MESSAGE,
  ReferrerLookupError,
  resetReferrerCacheForTesting,
} from './referrerLookup';

const PATH = '/signup/referrer-for/alice';
const found = (referrer: string) => jsonReply({ ok: true, data: { referrer } });
const refused = jsonReply({ ok: false, error: 'unavailable', message: 'Try later.' }, 503);

/** A signup bridge that answers the author's lookups with the given replies in order. */
function signupDouble(...replies: FakeBridgeReply[]) {
  const bridge: FakeBridge = createFakeBridge();
  bridge.queue('GET', PATH, ...replies);
  return {
    fetch: bridge.fetch,
    // A getter, so each assertion sees the requests made up to that moment; a plain property would
    // keep the list as it was at creation, before any lookup.
    get urls() {
      return bridge.requests.map((request) => request.url);
    },
  };
}

beforeEach(() => {
  // The retry pause uses setTimeout, so under fake timers it passes only when a test advances the
  // clock.
  jest.useFakeTimers();
  resetReferrerCacheForTesting();
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
});

afterEach(() => {
  jest.useRealTimers();
});

afterAll(() => {
  setBuildConfigForTesting(null);
});

describe('getReferrerOfAuthor', () => {
  // A lone "@" normalises to an empty name just as blanks do. The queued referrer would surface as
  // "bob" if the bridge were asked after all.
  it.each(['', '   ', '@'])('resolves %p with none without asking', async (author) => {
    const bridge = signupDouble(found('bob'));
    await expect(getReferrerOfAuthor(author, bridge)).resolves.toBeNull();
    expect(bridge.urls).toEqual([]);
  });

  it('normalises the referrer and caches it per normalised author', async () => {
    const bridge = signupDouble(found('  @Bob '));
    await expect(getReferrerOfAuthor('Alice', bridge)).resolves.toBe('bob');
    await expect(getReferrerOfAuthor('@alice', bridge)).resolves.toBe('bob');
    expect(bridge.urls).toEqual([`${FAKE_BRIDGE_BASE_URL}${PATH}`]);
  });

  // A stored null has to count as a hit; treating it as a miss would send a second request.
  it('caches "no referrer" too', async () => {
    const bridge = signupDouble(found(''));
    await expect(getReferrerOfAuthor('alice', bridge)).resolves.toBeNull();
    await expect(getReferrerOfAuthor('alice', bridge)).resolves.toBeNull();
    expect(bridge.urls).toHaveLength(1);
  });

  // Both calls are made before either is awaited, so the second finds the first one's promise
  // still pending and joins it, despite the different case.
  it('shares one lookup between calls made while it is in flight', async () => {
    const bridge = signupDouble(found('bob'));
    const first = getReferrerOfAuthor('alice', bridge);
    const second = getReferrerOfAuthor('ALICE', bridge);
    await expect(Promise.all([first, second])).resolves.toEqual(['bob', 'bob']);
    expect(bridge.urls).toHaveLength(1);
  });

  // One request at 799 ms and the second at 800 ms pin the delay from both sides.
  it('tries once more 800 ms after a failure', async () => {
    const bridge = signupDouble(refused, found('bob'));
    const lookup = getReferrerOfAuthor('alice', bridge);
    await jest.advanceTimersByTimeAsync(799);
    expect(bridge.urls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await expect(lookup).resolves.toBe('bob');
    expect(bridge.urls).toHaveLength(2);
  });

  // Two callers share one lookup, so its two attempts make two requests, not four, and both
  // receive the same kind of error. The third reply is reached only because the failure left
  // nothing behind in the cache.
  it('fails with ReferrerLookupError after two failures and does not cache the failure', async () => {
    const bridge = signupDouble(refused, refused, found('bob'));
    const first = getReferrerOfAuthor('alice', bridge);
    const shared = getReferrerOfAuthor('alice', bridge);
    // Handlers are attached before the clock moves, since the rejection happens while the timers
    // advance and would otherwise be unhandled.
    const failures = Promise.allSettled([first, shared]);
    await jest.advanceTimersByTimeAsync(800);
    const [a, b] = await failures;
    for (const outcome of [a, b]) {
      expect(outcome?.status).toBe('rejected');
      const reason: unknown = outcome?.status === 'rejected' ? outcome.reason : undefined;
      expect(reason).toBeInstanceOf(ReferrerLookupError);
      expect(reason).toMatchObject({
        name: 'ReferrerLookupError',
        message: REFERRER_LOOKUP_FAILED_MESSAGE,
        cause: { name: 'SignupApiError', code: 'unavailable', status: 503 },
      });
    }
    expect(bridge.urls).toHaveLength(2);
    await expect(getReferrerOfAuthor('alice', bridge)).resolves.toBe('bob');
    expect(bridge.urls).toHaveLength(3);
  });

  // A missing bridge address takes the same path as a refused request: the retry pause still has
  // to pass before the error arrives, with the reason kept in `cause`.
  it('fails when no bridge is configured', async () => {
    setBuildConfigForTesting({});
    const lookup = getReferrerOfAuthor('alice', signupDouble());
    const settled = lookup.catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(800);
    await expect(settled).resolves.toMatchObject({
      name: 'ReferrerLookupError',
      cause: { code: 'bridge_unavailable' },
    });
  });
});

describe('primeReferrerCache', () => {
  it.each([
    ['@Carol', 'carol'],
    ['', null],
    [null, null],
  ])('stores %p so the bridge is not asked', async (referrer, expected) => {
    // The bridge would answer "bob", so any other result proves that the primed value was used. An
    // empty or null referrer is primed as a known "none", not as a gap to be looked up.
    const bridge = signupDouble(found('bob'));
    primeReferrerCache(' @Alice ', referrer);
    await expect(getReferrerOfAuthor('alice', bridge)).resolves.toBe(expected);
    expect(bridge.urls).toEqual([]);
  });

  it('ignores a blank author', async () => {
    primeReferrerCache('  ', 'carol');
    await expect(getReferrerOfAuthor('', signupDouble())).resolves.toBeNull();
  });
});
