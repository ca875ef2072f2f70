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
