/** @jest-environment node */
import { deriveBridgeBaseUrl, deriveHiveApiNodes } from '@/config/config';

import { exportWebBuild, localBuildSettings } from './webBuild';

describe('localBuildSettings', () => {
  it('points the bridge and the Hive node list at the local server, and nothing else wins', () => {
    const settings = localBuildSettings(8790);
    const config = {
      bridgeUrl: settings.EXPO_PUBLIC_KESTRO_BRIDGE_URL,
      mediaUploadUrl: settings.EXPO_PUBLIC_KESTRO_MEDIA_UPLOAD_URL,
      hiveNodes: settings.EXPO_PUBLIC_KESTRO_HIVE_NODES,
      flagOverrides: {},
    };
    expect(deriveBridgeBaseUrl(config)).toBe('http://127.0.0.1:8790/bridge');
    expect(deriveHiveApiNodes(config)).toEqual(['http://127.0.0.1:8790/hive']);
    expect(settings).toMatchObject({ EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' });
  });

  it('refuses to build for a port picked at random, which the build could not know', async () => {
    await expect(exportWebBuild(0, '/tmp/unused')).rejects.toThrow('fixed port');
  });
});
