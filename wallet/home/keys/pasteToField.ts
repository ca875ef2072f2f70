import * as Clipboard from 'expo-clipboard';

import { clearSecretFromClipboard, type SecretClipboard } from '@/identity/keys/secretClipboard';
import { showMessage } from '@/ui/alertStore';

export type PasteClipboard = {
  getStringAsync: () => Promise<string>;
  setStringAsync: (text: string) => Promise<boolean>;
};

/** The phone's clipboard in the shape the secret clearing takes. */
export function secretClipboardOver(clipboard: PasteClipboard): SecretClipboard {
  return {
    readText: () => clipboard.getStringAsync(),
    writeText: async (text) => {
      await clipboard.setStringAsync(text);
    },
  };
}

/**
 * Pastes a private key from the clipboard into a field, then empties the clipboard while it
 * still holds that key, so no other app can read it there afterwards.
 */
export async function handlePasteToField(
  setText: (text: string) => void,
  role: string,
  clipboard: PasteClipboard = Clipboard,
): Promise<void> {
  let raw: string;
  try {
    raw = await clipboard.getStringAsync();
  } catch {
    showMessage(
      'Could not read clipboard',
      'Paste your key manually if your browser/device blocks clipboard access.',
    );
    return;
  }
  const text = raw.trim();
  if (!text) {
    showMessage('Clipboard is empty', `Copy your ${role} key first.`);
    return;
  }
  setText(text);
  await clearSecretFromClipboard(raw, {
    clipboard: secretClipboardOver(clipboard),
    permissions: { query: async () => ({ state: 'granted' }) },
  });
}
