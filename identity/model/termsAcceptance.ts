import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord } from '@/chain/protocol/json';

/** The Terms of Use version the app asks for; raising it voids every stored acceptance. */
export const KESTRO_TERMS_VERSION = '2026-09-01';
export const TERMS_ACCEPTANCE_STORAGE_KEY = 'kestro.terms.acceptance';

export type TermsAcceptanceRecord = { acceptedAt: string; version: string };

export type TermsStorage = Pick<typeof AsyncStorage, 'getItem' | 'setItem' | 'removeItem'>;

export function isCurrentTermsAcceptance(text: string | null): boolean {
  if (text === null) return false;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return false;
  }
  return (
    isRecord(parsed) &&
    parsed.version === KESTRO_TERMS_VERSION &&
    typeof parsed.acceptedAt === 'string' &&
    parsed.acceptedAt !== ''
  );
}

/** True when the stored record is of the current version; a failing read rejects. */
export async function hasAcceptedKestroTerms(
  storage: TermsStorage = AsyncStorage,
): Promise<boolean> {
  return isCurrentTermsAcceptance(await storage.getItem(TERMS_ACCEPTANCE_STORAGE_KEY));
}

/** Writes a fresh record, or removes it; a failing write rejects. */
export async function setKestroTermsAccepted(
  accepted: boolean,
  options: { storage?: TermsStorage; now?: () => Date } = {},
): Promise<void> {
  const storage = options.storage ?? AsyncStorage;
  if (!accepted) {
    await storage.removeItem(TERMS_ACCEPTANCE_STORAGE_KEY);
    return;
  }
  const record: TermsAcceptanceRecord = {
    acceptedAt: (options.now ?? (() => new Date()))().toISOString(),
    version: KESTRO_TERMS_VERSION,
  };
  await storage.setItem(TERMS_ACCEPTANCE_STORAGE_KEY, JSON.stringify(record));
}
