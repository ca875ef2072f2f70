/*
 * Finds out who referred an author by asking the signup bridge, and remembers the answer under the
 * author's normalised name. A call tries the cache first, then joins a lookup already under way,
 * and only then starts a new one, which retries once. A failed lookup leaves the name in neither
 * map, so the next call starts afresh.
 */
import { fetchReferrerFor, type SignupFetch } from '@/identity/signupApi';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';

export const REFERRER_LOOKUP_FAILED_MESSAGE =
  "Couldn't check your referral split, so nothing was published. Try again in a moment.";

export const REFERRER_LOOKUP_RETRY_DELAY_MS = 800;

export class ReferrerLookupError extends Error {
  cause?: unknown;

  constructor(cause?: unknown) {
    super(REFERRER_LOOKUP_FAILED_MESSAGE);
    this.name = 'ReferrerLookupError';
    if (cause !== undefined) this.cause = cause;
  }
}

export type ReferrerLookupOptions = {
  fetch?: SignupFetch;
};

// Authors map to their referrer or null (no referrer); both answers are final for the process.
const cache = new Map<string, string | null>();
/**
 * Holds a name only while its lookup runs, so calls made together share one promise, including its
 * failure.
 */
const inFlight = new Map<string, Promise<string | null>>();

/**
 * Null, undefined and blank names all become null, so the cache has a single form for "no
 * referrer".
 */
function normalizeReferrer(value: string | null | undefined): string | null {
  const name = typeof value === 'string' ? normalizeHiveAccountName(value) : '';
  return name === '' ? null : name;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, ms);
  });
}

/**
 * The first failure is dropped and only the second reaches the caller, as the `cause` of the
 * error. A failing call therefore takes two requests plus the 800 ms pause.
 */
async function lookUp(author: string, options: ReferrerLookupOptions): Promise<string | null> {
  let answer;
  try {
    answer = await fetchReferrerFor(author, options);
  } catch {
    await wait(REFERRER_LOOKUP_RETRY_DELAY_MS);
    try {
      answer = await fetchReferrerFor(author, options);
    } catch (error) {
      throw new ReferrerLookupError(error);
    }
  }
  return normalizeReferrer(answer.referrer);
}

/** The author's referrer, or null when there is none; failures are never cached. */
export function getReferrerOfAuthor(
  author: string,
  options: ReferrerLookupOptions = {},
): Promise<string | null> {
  const name = normalizeHiveAccountName(typeof author === 'string' ? author : '');
  if (name === '') return Promise.resolve(null);
  // Asks `has` because null is a valid stored answer; testing the value would query the bridge
  // again for each author without a referrer.
  if (cache.has(name)) return Promise.resolve(cache.get(name) ?? null);
  const pending = inFlight.get(name);
  if (pending) return pending;
  // The answer is cached before the name leaves `inFlight`, so a later caller finds it in one of
  // the two. The cleanup runs asynchronously, after the `set` below, and so cannot miss the entry.
  const lookup = lookUp(name, options)
    .then((referrer) => {
      cache.set(name, referrer);
      return referrer;
    })
    .finally(() => {
      inFlight.delete(name);
    });
  inFlight.set(name, lookup);
  return lookup;
}

/** Stores a referrer already known (from signup, say) so publishing need not ask the bridge. */
export function primeReferrerCache(author: string, referrer: string | null | undefined): void {
  const name = normalizeHiveAccountName(typeof author === 'string' ? author : '');
  if (name === '') return;
  // Replaces whatever was stored for the name; a blank or missing referrer is kept as null and
  // also spares the request.
  cache.set(name, normalizeReferrer(referrer));
}

export function resetReferrerCacheForTesting(): void {
  cache.clear();
  inFlight.clear();
}
