/*
 * Takes a reply from its checks to its delivery: the story, the user name and the token are
 * checked in that order, then the message goes to the send function the caller passed in. A check
 * that fails throws a StoryReplyError with one of the sentences below, before anything is sent.
 * Errors from minting or sending pass through unchanged.
 */
import type { ShareableItem } from '@/social';

export const STORY_REPLY_UNAVAILABLE = 'Could not load this story reply.';
export const STORY_REPLY_SIGN_IN = 'Sign in to send a reply.';
export const STORY_REPLY_NEEDS_PIN = 'Confirm your account first to send a reply.';
export const STORY_REPLY_UNCONFIRMED = 'Could not confirm your account.';

/** Quick answers beside the reply box; one of them sent alone counts as a reaction. */
export const STORY_QUICK_REACTIONS: readonly string[] = ['🔥', '😍', '😂', '👏', '😮', '💯'];

export class StoryReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoryReplyError';
  }
}

export type StoryReplyDeps = {
  username: string | null;
  session: { token: string | null; needsPin: boolean; mint: () => Promise<string | null> };
  send: (input: {
    token: string;
    selfUsername: string;
    item: ShareableItem;
    body: string;
  }) => Promise<unknown>;
};

export type StoryReplyResult = { notice: 'Reaction sent' | 'Message sent' };

/** Sends a private reply to the story's author as a shared story in their chat. */
export async function sendStoryReply(
  item: ShareableItem | null,
  text: string,
  deps: StoryReplyDeps,
): Promise<StoryReplyResult> {
  if (!item) throw new StoryReplyError(STORY_REPLY_UNAVAILABLE);
  if (!deps.username) throw new StoryReplyError(STORY_REPLY_SIGN_IN);
  // Mints only when no token is held, so a ready session costs no extra call.
  const token = deps.session.token ?? (await deps.session.mint());
  if (!token) {
    throw new StoryReplyError(
      deps.session.needsPin ? STORY_REPLY_NEEDS_PIN : STORY_REPLY_UNCONFIRMED,
    );
  }
  await deps.send({ token, selfUsername: deps.username, item, body: text });
  // The notice looks at the trimmed text while the body goes out as typed: " 🔥 " gives 'Reaction
  // sent', "🔥 nice" gives 'Message sent'.
  return {
    notice: STORY_QUICK_REACTIONS.includes(text.trim()) ? 'Reaction sent' : 'Message sent',
  };
}
