import * as Clipboard from 'expo-clipboard';

import { showToast } from '@/ui/toastStore';

/** Puts the value on the clipboard and says so; a refused clipboard says that instead. */
export async function copyText(
  value: string,
  label: string,
  write: (text: string) => Promise<unknown> = Clipboard.setStringAsync,
): Promise<boolean> {
  try {
    const done = await write(value);
    if (done === false) throw new Error('clipboard refused');
    showToast(`Copied ${label}.`);
    return true;
  } catch {
    showToast(`Couldn't copy ${label}.`, { kind: 'error' });
    return false;
  }
}
