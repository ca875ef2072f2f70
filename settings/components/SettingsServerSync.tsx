import { useEffect } from 'react';

import { startSettingsSync } from '../api/settingsSync';

/** Keeps the settings store in step with the bridge for as long as the app runs. */
export function SettingsServerSync(): null {
  useEffect(() => startSettingsSync(), []);
  return null;
}
