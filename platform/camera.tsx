import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { Linking } from 'react-native';

export { CameraView, useCameraPermissions };
export type { BarcodeScanningResult };

/** Opens the app's page in the system settings; a failure is ignored. */
export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch {
    // Nothing to show: the panel keeps its text.
  }
}

/** Asks the camera to focus again; Android refocuses on its own, so this does nothing there. */
export function nudgeCameraFocus(): void {}
