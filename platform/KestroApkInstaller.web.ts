/*
 * The browser cannot install packages. The preview's stand-in is switched on by a page that
 * sets `__kestroApkInstallerStandIn` before the app loads; it records each install it is asked for.
 */
export type KestroApkInstallerModule = {
  canRequestPackageInstalls: () => Promise<boolean>;
  openInstallPermissionSettings: () => Promise<boolean>;
  installDownloadedApk: (fileUri: string, extra: unknown) => Promise<void>;
};

type StandIn = { installs?: string[]; packageName?: string };

let testModule: KestroApkInstallerModule | null | undefined;

export function setKestroApkInstallerForTesting(
  module: KestroApkInstallerModule | null | undefined,
): void {
  testModule = module;
}

function standIn(): StandIn | null {
  const value: unknown = (globalThis as { __kestroApkInstallerStandIn?: unknown })
    .__kestroApkInstallerStandIn;
  return value !== null && typeof value === 'object' ? (value as StandIn) : null;
}

export function getKestroApkInstaller(): KestroApkInstallerModule | null {
  if (testModule !== undefined) return testModule;
  const hook = standIn();
  if (!hook) return null;
  return {
    canRequestPackageInstalls: async () => true,
    openInstallPermissionSettings: async () => true,
    installDownloadedApk: async (fileUri) => {
      hook.installs = [...(hook.installs ?? []), fileUri];
    },
  };
}

export function getOwnPackageName(): string | null {
  return standIn()?.packageName ?? null;
}
