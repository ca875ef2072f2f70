// Query keys and fresh times of the post subsystem's server reads.

export const THREE_SPEAK_EMBED_FRESH_MS = 600_000;
export const POST_VOTES_FRESH_MS = 30_000;
export const POST_TRANSLATION_INSPECT_FRESH_MS = 3_600_000;
export const POST_TRANSLATION_INSPECT_KEEP_MS = 21_600_000;

export const postQueryKeys = {
  threeSpeakEmbed: (owner: string, permlink: string) =>
    ['three-speak-embed', owner, permlink] as const,
  postVotes: (author: string, permlink: string) => ['post-votes', author, permlink] as const,
  translationInspection: (
    author: string,
    permlink: string,
    targetLanguage: string,
    textLength: number,
  ) => ['post-body-translation-inspect', author, permlink, targetLanguage, textLength] as const,
};
