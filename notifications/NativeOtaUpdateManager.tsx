/** Restarts into a downloaded over-the-air update; this build takes no such updates yet. */
export function NativeOtaUpdateManager(): null {
  return null;
}
