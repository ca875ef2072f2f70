// What the Meet page's storage starts from: the phone's own stored states under the same keys,
// and the active user's usable rooms session alone when the page needs one.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { TERMS_ACCEPTANCE_STORAGE_KEY } from '@/identity/model/termsAcceptance';
import { SESSION_STORE_KEY } from '@/identity/sessionStore';
import { ROOMS_SESSION_STORAGE_KEY, roomsSessionSeedText } from '@/rooms';
import { THEME_STORE_KEY } from '@/ui/theme';

import { MEET_GUIDE_STORE_KEY } from '../model/meetGuideStore';

/** From storage key to its text, or null to remove the key in the page. */
export type MeetSeed = Record<string, string | null>;

export const MEET_ROOMS_SESSION_KEY = ROOMS_SESSION_STORAGE_KEY;

export const MEET_SEEDED_KEYS = [
  SESSION_STORE_KEY,
  TERMS_ACCEPTANCE_STORAGE_KEY,
  THEME_STORE_KEY,
  MEET_GUIDE_STORE_KEY,
] as const;

export type MeetSeedSources = {
  read: (key: string) => Promise<string | null>;
  roomsSession: (username: string) => string | null;
};

const phoneSources: MeetSeedSources = {
  read: (key) => AsyncStorage.getItem(key),
  roomsSession: (username) => roomsSessionSeedText(username),
};

/**
 * The seed in the page's order. A key the phone cannot read is removed in the page rather than
 * left at whatever the page kept from before.
 */
export async function readMeetSeed(
  options: { username: string | null; requiresSession: boolean },
  sources: MeetSeedSources = phoneSources,
): Promise<MeetSeed> {
  const seed: MeetSeed = {};
  for (const key of MEET_SEEDED_KEYS) {
    try {
      seed[key] = (await sources.read(key)) ?? null;
    } catch {
      seed[key] = null;
    }
  }
  seed[MEET_ROOMS_SESSION_KEY] =
    options.requiresSession && options.username ? sources.roomsSession(options.username) : null;
  return seed;
}
