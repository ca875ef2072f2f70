/*
 * Picks accent colours for chat themes and decides which role chips a member gets and in what
 * tone. A member's explicit roles are combined with a system role derived from the plain role
 * text, then filtered and freed of duplicates. A tone depends on nothing but the role's source,
 * key and the colour scheme, so a role looks the same wherever it is drawn.
 */
import { ownRow } from '@/chain/protocol/json';
import type { ThemePreference } from '@/ui/theme';

import { chatRoleTones, chatThemeAccents, type RoleTone } from './chatColors';

export type ChatThemeOption = (typeof chatThemeAccents)[number];

export const CHAT_THEME_OPTIONS: readonly ChatThemeOption[] = chatThemeAccents;
export const DEFAULT_CHAT_THEME_KEY = 'kestro-light';

export type ChatDisplayRole = { key: string; label: string; source: string };

export type ChatMemberRole = 'owner' | 'admin' | 'member';

/** The parts of a conversation member the role chips read. */
export type ChatMemberRoles = {
  /**
   * The `string & {}` part accepts any role text while keeping the three known names as editor
   * suggestions.
   */
  role: ChatMemberRole | (string & {});
  customRole?: ChatDisplayRole | null;
  communityRole?: ChatDisplayRole | null;
  displayRole?: ChatDisplayRole | null;
  systemRole?: ChatDisplayRole | null;
};

export type ChatRoleTone = RoleTone;

const SYSTEM_ROLE_LABELS: Readonly<Record<string, string>> = {
  owner: 'Owner',
  admin: 'Admin',
  member: 'Member',
};

export function getChatThemeAccent(
  themeKey: string | null | undefined,
  scheme: ThemePreference,
  fallback: string,
): string {
  if (!themeKey) return fallback;
  const option = CHAT_THEME_OPTIONS.find((candidate) => candidate.key === themeKey);
  if (!option) return fallback;
  return scheme === 'dark' ? option.darkAccent : option.lightAccent;
}

function systemRoleOf(member: ChatMemberRoles): ChatDisplayRole {
  // The type promises a string, but a record may lack the role at runtime; it then counts as
  // 'member'.
  const role = typeof member.role === 'string' ? member.role : 'member';
  const label = ownRow(SYSTEM_ROLE_LABELS, role);
  return { key: role, label: label ?? 'Member', source: 'system' };
}

export function getChatDisplayRole(
  member: ChatMemberRoles | null | undefined,
): ChatDisplayRole | null {
  if (!member) return null;
  return member.customRole ?? member.communityRole ?? member.displayRole ?? systemRoleOf(member);
}

export function shouldShowChatRoleChip(role: ChatDisplayRole | null | undefined): boolean {
  if (!role) return false;
  return !(role.source === 'system' && role.key === 'member');
}

export function getChatDisplayRoles(member: ChatMemberRoles | null | undefined): ChatDisplayRole[] {
  if (!member) return [];
  const system = member.systemRole ?? systemRoleOf(member);
  const kept: ChatDisplayRole[] = [];
  const seen = new Set<string>();
  // This order is the display order, and with equal identities the earlier role wins, label
  // included.
  for (const candidate of [member.customRole, member.communityRole, system]) {
    if (!candidate || !shouldShowChatRoleChip(candidate)) continue;
    const identity = `${candidate.source}:${candidate.key}`;
    if (seen.has(identity)) continue;
    seen.add(identity);
    kept.push(candidate);
  }
  return kept;
}

/** The 31-multiplier hash of a text's UTF-16 code units, kept to an unsigned 32-bit value. */
export function hashChatRoleText(text: string): number {
  // For 'ab' the hash goes from 0 to 97, then to 97 * 31 + 98 = 3105. An empty text stays 0.
  let hash = 0;
  for (let index = 0; index < text.length; index += 1) {
    // Math.imul keeps the product exact within 32 bits; >>> 0 reads it unsigned.
    hash = (Math.imul(hash, 31) + text.charCodeAt(index)) >>> 0;
  }
  return hash;
}

export function getChatRoleTone(
  role: ChatDisplayRole | null | undefined,
  scheme: ThemePreference,
): ChatRoleTone {
  // `||` rather than `??` makes an empty source or key take the default too.
  const source = role?.source || 'system';
  const key = role?.key || 'member';
  const palette = chatRoleTones[scheme === 'dark' ? 'dark' : 'light'];
  // The remainder is a valid index because the hash is unsigned: 2873289284 % 6 gives 2 for
  // 'system:admin'. Changing the hash, the palette length or its order recolours roles.
  const tone = palette[hashChatRoleText(`${source}:${key}`) % palette.length];
  // The palettes always hold six tones.
  return tone ?? { text: '', background: '', border: '' };
}
