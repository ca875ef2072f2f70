import AsyncStorage from '@react-native-async-storage/async-storage';

import { SYSTEM_ANNOUNCEMENT_MODAL_SEEN_PREFIX } from './announcementPresentation';

export const MAX_SEEN_ANNOUNCEMENTS = 80;

function seenKey(username: string): string {
  return `${SYSTEM_ANNOUNCEMENT_MODAL_SEEN_PREFIX}${username.trim().toLowerCase()}`;
}

/** The dismiss keys this device has shown the user; an unreadable list is an empty one. */
export async function readSeenAnnouncements(username: string): Promise<string[]> {
  try {
    const raw = await AsyncStorage.getItem(seenKey(username));
    const parsed: unknown = raw ? JSON.parse(raw) : [];
    return Array.isArray(parsed)
      ? parsed.filter((key): key is string => typeof key === 'string')
      : [];
  } catch {
    return [];
  }
}

/** The set with the key added last, as stored: its newest 80 keys. */
export function addSeenAnnouncement(seen: readonly string[], dismissKey: string): string[] {
  return [...seen.filter((key) => key !== dismissKey), dismissKey].slice(-MAX_SEEN_ANNOUNCEMENTS);
}

export async function writeSeenAnnouncements(
  username: string,
  seen: readonly string[],
): Promise<void> {
  try {
    await AsyncStorage.setItem(
      seenKey(username),
      JSON.stringify(seen.slice(-MAX_SEEN_ANNOUNCEMENTS)),
    );
  } catch {
    // Seen stays in memory for this run.
  }
}
