import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

/** Hands a link to the system; a link nothing can open is ignored. */
export async function openWithSystem(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // Nothing on the device opens it.
  }
}

/** Opens a page in the in-app browser, else with the system's opener. */
export async function openInAppBrowser(url: string): Promise<void> {
  try {
    await WebBrowser.openBrowserAsync(url);
  } catch {
    await openWithSystem(url);
  }
}

export type AuthSessionEnd = 'success' | 'cancel' | 'dismiss' | 'other';

/** Opens a sign-in page that ends when the browser reaches the return link. */
export async function openAuthSession(url: string, returnUrl: string): Promise<AuthSessionEnd> {
  const result = await WebBrowser.openAuthSessionAsync(url, returnUrl);
  return result.type === 'success' || result.type === 'cancel' || result.type === 'dismiss'
    ? result.type
    : 'other';
}

/** Hands a link to the system and tells whether anything took it. */
export async function tryOpenWithSystem(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
