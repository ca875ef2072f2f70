/*
 * Ranks candidate voices by how much they have in common with a subject voice. Each pair is scored
 * from shared tags, shared words, language and intent; candidates that reach the threshold come
 * first by score, and the rest fill the free places by date. All of it is pure computation on the
 * arguments, so the same input gives the same list.
 */
import type { SpeakPost } from '@/voice/posts/speakPost';

export type SimilarSpeakPost = Pick<
  SpeakPost,
  'author' | 'topicTags' | 'sourceLanguage' | 'createdAt' | 'title' | 'transcript'
> & { id?: string; intent?: string | null };

export const SIMILAR_SPEAK_LIMIT = 6;
/**
 * One shared tag (3) or three shared words (2.25) reach this; a shared language alone (1.5) does
 * not.
 */
export const SIMILAR_SPEAK_THRESHOLD = 2;
/**
 * Four words at 0.75 make 3 points, the same as one tag, so two long transcripts cannot outweigh
 * tags by sheer length.
 */
const SHARED_WORDS_CAP = 4;

// Common English words that say nothing about what a voice is about.
const STOP_WORDS = new Set(
  (
    'the and for are but not you all any can had her was one our out has his how its may new now ' +
    'see two who did get him let say she too use way with this that from they have what when ' +
    'your will just like about there their them then than been were into some more very also ' +
    'here only over such because would could should which where while these those being'
  ).split(' '),
);

/**
 * NFD splits an accented letter into its base and a mark, and the marks are then removed: "Café"
 * becomes "cafe".
 */
function clean(value: string): string {
  return value.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** A post's topic tags, trimmed and lower-cased. */
export function tagsOf(post: Pick<SpeakPost, 'topicTags'>): Set<string> {
  // Anything but an array counts as no tags. Entries that are not strings, or are blank after
  // trimming, are dropped.
  const tags = Array.isArray(post.topicTags) ? post.topicTags : [];
  return new Set(
    tags
      .filter((tag): tag is string => typeof tag === 'string')
      .map((tag) => tag.trim().toLowerCase())
      .filter(Boolean),
  );
}

/** Distinct words of the title and transcript: folded, unpunctuated, 3 letters or more, no stop words. */
export function wordsOf(post: Pick<SpeakPost, 'title' | 'transcript'>): Set<string> {
  // The space between the parts keeps the title's last word from merging with the transcript's
  // first.
  const text = `${post.title ?? ''} ${post.transcript?.text ?? ''}`;
  return new Set(
    clean(text)
      .replace(/[^\p{L}\p{N}]+/gu, ' ')
      .split(' ')
      .filter((word) => word.length >= 3 && !STOP_WORDS.has(word)),
  );
}

export function shared(a: ReadonlySet<string>, b: ReadonlySet<string>): number {
  let count = 0;
  for (const value of a) if (b.has(value)) count += 1;
  return count;
}

export function scoreSimilarSpeak(subject: SimilarSpeakPost, candidate: SimilarSpeakPost): number {
  const tags = 3 * shared(tagsOf(subject), tagsOf(candidate));
  const words = 0.75 * Math.min(SHARED_WORDS_CAP, shared(wordsOf(subject), wordsOf(candidate)));
  // An absent language or intent earns nothing, even when both sides lack it. The match is exact,
  // so "en" and "en-US" differ.
  const language =
    subject.sourceLanguage &&
    candidate.sourceLanguage &&
    subject.sourceLanguage === candidate.sourceLanguage
      ? 1.5
      : 0;
  const intent = subject.intent && candidate.intent && subject.intent === candidate.intent ? 1 : 0;
  return tags + words + language + intent;
}

/**
 * Plain string comparison gives time order as long as the dates share one ISO format and time
 * zone.
 */
const newestFirst = (a: { createdAt: string }, b: { createdAt: string }) =>
  a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0;

/** Voices like the subject: the strong ones by score, then the newest of the rest. */
export function rankSimilarSpeakPosts<P extends SimilarSpeakPost>(
  subject: SimilarSpeakPost,
  candidates: readonly P[],
  options: { limit?: number } = {},
): P[] {
  const limit = options.limit ?? SIMILAR_SPEAK_LIMIT;
  const seen = new Set<string>();
  // Seeding the set with the subject's id removes the heard voice by the same check that removes
  // repeats.
  if (subject.id) seen.add(subject.id);
  const kept: P[] = [];
  for (const candidate of candidates) {
    if (candidate.author === subject.author) continue;
    // A candidate without an id cannot be checked for repeats and is kept, so callers must merge
    // such copies beforehand.
    if (candidate.id) {
      if (seen.has(candidate.id)) continue;
      seen.add(candidate.id);
    }
    kept.push(candidate);
  }
  // map makes a new array, so sorting leaves the caller's list untouched.
  const scored = kept
    .map((post) => ({ post, score: scoreSimilarSpeak(subject, post) }))
    .sort((a, b) => b.score - a.score || newestFirst(a.post, b.post));
  const strong = scored
    .filter((item) => item.score >= SIMILAR_SPEAK_THRESHOLD)
    .map((item) => item.post);
  if (strong.length >= limit) return strong.slice(0, limit);
  // The rest arrive ordered by score and are sorted again, by date alone. With a limit of 6 and
  // two strong voices, the four newest of these make up the list.
  const rest = scored
    .filter((item) => item.score < SIMILAR_SPEAK_THRESHOLD)
    .map((item) => item.post)
    .sort(newestFirst);
  return [...strong, ...rest].slice(0, limit);
}
