import { onlineManager } from '@tanstack/react-query';

/** Runs `steps` with React Query told the device is offline, and back online after, come what may. */
export async function whileOffline(steps: () => Promise<void> | void): Promise<void> {
  onlineManager.setOnline(false);
  try {
    await steps();
  } finally {
    onlineManager.setOnline(true);
  }
}
