/*
 * Turns the raw reaction rows of a message into counted groups ready to draw. Grouping filters and
 * counts by the stored key, then asks the presentation step for an emoji and label, which in turn
 * resolves the key through the alias table and the writable list. A key that resolves to no
 * writable reaction is still shown, but carries a null writable key.
 */
import { type ChatMessage, getMessageReactions } from './chatMessage';
import { isRecord, ownRow } from '@/chain/protocol/json';

export type WritableChatReaction = { key: string; emoji: string; label: string };

export const WRITABLE_CHAT_REACTIONS: readonly WritableChatReaction[] = [
  { key: 'heart', emoji: '❤️', label: 'Love' },
  { key: 'fire', emoji: '🔥', label: 'Fire' },
  { key: 'laugh', emoji: '😂', label: 'Laugh' },
  { key: 'wow', emoji: '😮', label: 'Wow' },
  { key: 'sad', emoji: '😢', label: 'Sad' },
  { key: 'thumbs_up', emoji: '👍', label: 'Thumbs up' },
];

export const LEGACY_CHAT_REACTION_EMOJI: Readonly<Record<string, string>> = {
  joy: '😂',
  clap: '👏',
};

/**
 * Aliases are looked up after trimming and lowercasing, so the keys here must be lowercase: 'Like'
 * becomes 'like' and then 'thumbs_up'.
 */
const REACTION_ALIASES: Readonly<Record<string, string>> = {
  love: 'heart',
  like: 'thumbs_up',
  thumbsup: 'thumbs_up',
  '+1': 'thumbs_up',
};

const MAX_REACTION_KEY_LENGTH = 64;
// Keys are short names; anything with markup, blanks or control characters is refused.
const REFUSED_REACTION_KEY = /[\s<>"'`\\\u0000-\u001f\u007f]/;

export type ChatReactionGroup = {
  key: string;
  count: number;
  mine: boolean;
  emoji: string;
  label: string;
  writableKey: string | null;
};

export function canonicalReactionKey(key: string): string | null {
  const lower = key.trim().toLowerCase();
  const mapped = REACTION_ALIASES[lower] ?? lower;
  // The final check against the writable list also turns away an inherited property picked up by
  // the alias lookup, as with 'constructor'.
  return WRITABLE_CHAT_REACTIONS.some((reaction) => reaction.key === mapped) ? mapped : null;
}

export function reactionPresentation(key: string): {
  emoji: string;
  label: string;
  writableKey: string | null;
} {
  const canonical = canonicalReactionKey(key);
  const writable = WRITABLE_CHAT_REACTIONS.find((reaction) => reaction.key === canonical);
  if (writable) return { emoji: writable.emoji, label: writable.label, writableKey: writable.key };
  const label =
    key === 'joy'
      ? 'Legacy laugh reaction'
      : key === 'clap'
        ? 'Legacy clap reaction'
        : 'Legacy reaction';
  // The legacy tables match the key exactly, unlike the writable path, which ignores case.
  const emoji = ownRow(LEGACY_CHAT_REACTION_EMOJI, key);
  return { emoji: emoji ?? '•', label, writableKey: null };
}

export function groupReactions(
  message: Pick<ChatMessage, 'reactions'>,
  viewerUsername: string | null | undefined,
): ChatReactionGroup[] {
  const groups = new Map<string, ChatReactionGroup>();
  for (const reaction of getMessageReactions(message)) {
    const key: unknown = isRecord(reaction) ? reaction.reactionKey : undefined;
    // A key of 64 UTF-16 units passes and one of 65 is skipped; one bad row never stops the rest.
    if (typeof key !== 'string' || key === '' || key.length > MAX_REACTION_KEY_LENGTH) continue;
    if (REFUSED_REACTION_KEY.test(key)) continue;
    let group = groups.get(key);
    if (!group) {
      group = { key, count: 0, mine: false, ...reactionPresentation(key) };
      // A Map keeps insertion order, so groups come out in the order their keys were first seen.
      groups.set(key, group);
    }
    group.count += 1;
    // With a null or empty viewer name no group is marked as mine.
    if (viewerUsername && reaction.username === viewerUsername) group.mine = true;
  }
  return [...groups.values()];
}
