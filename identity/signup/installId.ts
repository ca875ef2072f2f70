import AsyncStorage from '@react-native-async-storage/async-storage';
import { bytesToHex } from '@noble/hashes/utils.js';
import { getRandomBytes } from 'expo-crypto';

const INSTALL_ID_KEY = 'kestro.install-id';
let reading: Promise<string> | null = null;

async function readOrCreate(): Promise<string> {
  let stored: string | null;
  try {
    stored = await AsyncStorage.getItem(INSTALL_ID_KEY);
  } catch {
    // An unread id may still be stored: this run gets its own without overwriting it.
    return bytesToHex(getRandomBytes(16));
  }
  if (stored && /^[0-9a-f]{32}$/.test(stored)) return stored;
  const fresh = bytesToHex(getRandomBytes(16));
  await AsyncStorage.setItem(INSTALL_ID_KEY, fresh).catch(() => undefined);
  return fresh;
}

/** A random id of this installation, the same on every call; it names no person. */
export function getInstallId(): Promise<string> {
  reading ??= readOrCreate().catch((error: unknown) => {
    reading = null;
    throw error;
  });
  return reading;
}

export function resetInstallIdForTesting(): void {
  reading = null;
}
