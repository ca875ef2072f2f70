import { lazyPart } from '@/ui/lazyPart';

import { useSignedInOnce } from './useSignedInOnce';

const LoadedSettingsServerSync = lazyPart(() =>
  import('@/settings/components/SettingsServerSync').then((module) => module.SettingsServerSync),
);

/**
 * The settings sync, loaded once an account is signed in: a guest's settings stay on the device,
 * so the first screen of a guest evaluates none of its code.
 */
export function SettingsServerSyncGate() {
  return useSignedInOnce() ? <LoadedSettingsServerSync /> : null;
}
