export const SECRET_CLIPBOARD_CLEAR_MS = 60_000;

export type SecretClipboard = {
  writeText?: (text: string) => Promise<void>;
  readText?: () => Promise<string>;
};

export type ClipboardPermissions = {
  query: (descriptor: { name: string }) => Promise<{ state: string }>;
};

export type SecretClipboardOptions = {
  clipboard?: SecretClipboard | null;
  permissions?: ClipboardPermissions | null;
};

export type ScheduleSecretClipboardOptions = SecretClipboardOptions & {
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
  delayMs?: number;
};

type WebNavigator = { clipboard?: SecretClipboard; permissions?: ClipboardPermissions };

// The web's clipboard objects; the phone has neither, so a call without options does nothing.
function webNavigator(): WebNavigator {
  const candidate = (globalThis as { navigator?: WebNavigator }).navigator;
  return candidate ?? {};
}

async function readPermissionGranted(permissions: ClipboardPermissions | null | undefined) {
  if (!permissions) return false;
  try {
    return (await permissions.query({ name: 'clipboard-read' })).state === 'granted';
  } catch {
    return false;
  }
}

/** Empties the clipboard unless it now holds something other than the secret. */
export async function clearSecretFromClipboard(
  secret: string,
  options: SecretClipboardOptions = {},
): Promise<boolean> {
  try {
    const nav = webNavigator();
    const clipboard = options.clipboard === undefined ? nav.clipboard : options.clipboard;
    const permissions = options.permissions === undefined ? nav.permissions : options.permissions;
    if (!clipboard?.writeText) return false;
    if (clipboard.readText && (await readPermissionGranted(permissions))) {
      if ((await clipboard.readText()) !== secret) return false;
    }
    await clipboard.writeText('');
    return true;
  } catch {
    return false;
  }
}

let pending: { handle: unknown; clearTimer: (handle: unknown) => void } | null = null;

/** One clearing at a time: a new secret replaces the one waiting. */
export function scheduleSecretClipboardClear(
  secret: string,
  options: ScheduleSecretClipboardOptions = {},
): void {
  const setTimer = options.setTimer ?? ((run: () => void, ms: number) => setTimeout(run, ms));
  const clearTimer =
    options.clearTimer ??
    ((handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>));
  if (pending) pending.clearTimer(pending.handle);
  pending = null;
  const handle = setTimer(() => {
    pending = null;
    void clearSecretFromClipboard(secret, options);
  }, options.delayMs ?? SECRET_CLIPBOARD_CLEAR_MS);
  pending = { handle, clearTimer };
}

/**
 * Puts a secret on the web clipboard and schedules its clearing. False where there is no
 * clipboard to write (the phone) or the write was refused.
 */
export async function copySecretToClipboard(
  secret: string,
  options: ScheduleSecretClipboardOptions = {},
): Promise<boolean> {
  const clipboard = options.clipboard === undefined ? webNavigator().clipboard : options.clipboard;
  if (!clipboard?.writeText) return false;
  try {
    await clipboard.writeText(secret);
  } catch {
    return false;
  }
  scheduleSecretClipboardClear(secret, options);
  return true;
}
