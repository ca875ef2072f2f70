import * as Clipboard from 'expo-clipboard';

/**
 * Puts the text on the clipboard, or rejects with `refusal`. A browser's clipboard answers false
 * where it refuses the write, rather than throwing.
 */
export async function copyToClipboard(text: string, refusal = 'Could not copy.'): Promise<void> {
  if ((await Clipboard.setStringAsync(text)) === false) throw new Error(refusal);
}
