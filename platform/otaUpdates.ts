/*
 * Narrows expo-updates to the few values an update manager reads, plus one call that restarts into
 * a downloaded update. The hook gathers the running update, the downloaded one and the progress
 * flags on each render, turning absent ids and dates into null.
 */
import * as Updates from 'expo-updates';

/** What the over-the-air update manager reads of the update service. */
export type OtaServiceState = {
  enabled: boolean;
  runningUpdateId: string | null;
  /** The downloaded update waiting to be applied: its id, or a rollback's creation time. */
  downloaded: { updateId: string | null; createdAt: Date | null } | null;
  startupRunning: boolean;
  pending: boolean;
};

export type OtaReloadScreen = { backgroundColor: string; spinnerColor: string };

/**
 * Strict comparison and the catch make an unreadable or undefined flag count as disabled.
 */
function serviceEnabled(): boolean {
  try {
    return Updates.isEnabled === true;
  } catch {
    return false;
  }
}

/**
 * A downloaded update without an id still yields an object with updateId null, so test the object,
 * not its id, to learn whether something is waiting.
 */
export function useOtaServiceState(): OtaServiceState {
  const updates = Updates.useUpdates();
  const downloaded = updates.downloadedUpdate;
  return {
    enabled: serviceEnabled(),
    runningUpdateId: updates.currentlyRunning.updateId ?? null,
    downloaded: downloaded
      ? {
          updateId: 'updateId' in downloaded && downloaded.updateId ? downloaded.updateId : null,
          createdAt: downloaded.createdAt ?? null,
        }
      : null,
    startupRunning: updates.isStartupProcedureRunning,
    pending: updates.isUpdatePending,
  };
}

export function reloadIntoPendingUpdate(screen: OtaReloadScreen): Promise<void> {
  return Updates.reloadAsync({
    reloadScreenOptions: {
      backgroundColor: screen.backgroundColor,
      fade: true,
      spinner: { enabled: true, color: screen.spinnerColor, size: 'large' },
    },
  });
}
