/*
 * A web build has no Android package. The preview's installer stand-in names the version code
 * of the build it stands for (`__kestroApkInstallerStandIn.versionCode`); without it there is none.
 */
export function readAndroidVersionCodeSources(): unknown[] {
  const standIn: unknown = (globalThis as { __kestroApkInstallerStandIn?: unknown })
    .__kestroApkInstallerStandIn;
  if (standIn === null || typeof standIn !== 'object') return [];
  return [(standIn as { versionCode?: unknown }).versionCode];
}
