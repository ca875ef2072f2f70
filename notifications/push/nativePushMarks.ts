/*
 * The two per-account marks kept on this device: push turned off here, and the push token the
 * bridge last confirmed for the account.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { isRecord } from '@/chain/protocol/json';

export const NATIVE_PUSH_AUTO_REGISTRATION_KEY = 'kestro.native-push.auto-registration.v1';
export const NATIVE_PUSH_VERIFICATION_KEY = 'kestro.native-push.server-verification.v1';

export function markUser(username: string): string {
  return normalizeHiveAccountName(username);
}

const nativePushPreferenceKey = (username: string) =>
  `${NATIVE_PUSH_AUTO_REGISTRATION_KEY}:${markUser(username)}`;
const nativePushVerificationKey = (username: string) =>
  `${NATIVE_PUSH_VERIFICATION_KEY}:${markUser(username)}`;

/** False only when the user turned push off on this device. */
export async function isNativePushAutoRegistrationEnabled(username: string): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(nativePushPreferenceKey(username))) !== 'disabled';
  } catch {
    return true;
  }
}

export async function setNativePushAutoRegistrationEnabled(
  username: string,
  enabled: boolean,
): Promise<void> {
  try {
    if (enabled) await AsyncStorage.removeItem(nativePushPreferenceKey(username));
    else await AsyncStorage.setItem(nativePushPreferenceKey(username), 'disabled');
  } catch {
    // A mark that cannot be written leaves push as it was.
  }
}

export async function setVerifiedNativePushRegistration(
  username: string,
  pushToken: string | null,
  now: () => number = Date.now,
): Promise<void> {
  try {
    if (pushToken) {
      await AsyncStorage.setItem(
        nativePushVerificationKey(username),
        JSON.stringify({ pushToken, verifiedAt: new Date(now()).toISOString() }),
      );
    } else {
      await AsyncStorage.removeItem(nativePushVerificationKey(username));
    }
  } catch {
    // Unconfirmed is the safe reading.
  }
}

export async function hasVerifiedNativePushRegistration(
  username: string,
  pushToken: string,
): Promise<boolean> {
  try {
    const raw = await AsyncStorage.getItem(nativePushVerificationKey(username));
    const parsed: unknown = raw ? JSON.parse(raw) : null;
    return isRecord(parsed) && parsed.pushToken === pushToken;
  } catch {
    return false;
  }
}
