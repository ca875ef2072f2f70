/* Exports the app's web build pointed at the local server's Hive node and bridge. */
import { spawn } from 'child_process';
import * as path from 'path';

import { devServerUrls } from './devServer';

const REPOSITORY_ROOT = path.resolve(__dirname, '..', '..');

/**
 * The build settings of a web build that talks only to the local server on `port`. The
 * media-upload setting is emptied because its base would win over the bridge URL.
 */
export function localBuildSettings(port: number): Record<string, string> {
  const urls = devServerUrls(port);
  return {
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_KESTRO_BRIDGE_URL: urls.bridge,
    EXPO_PUBLIC_KESTRO_MEDIA_UPLOAD_URL: '',
    EXPO_PUBLIC_KESTRO_HIVE_NODES: urls.hiveNode,
  };
}

/** Runs `expo export --platform web` into `outputDir`; rejects when the export fails. */
export function exportWebBuild(port: number, outputDir: string): Promise<void> {
  if (port === 0) {
    return Promise.reject(
      new Error('The web build needs a fixed port: the addresses are built in.'),
    );
  }
  const cli = require.resolve('expo/bin/cli', { paths: [REPOSITORY_ROOT] });
  // Metro keeps transformed modules across runs without keying them by these settings, so a
  // cached module would still carry the addresses of an earlier build.
  const args = [cli, 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: REPOSITORY_ROOT,
      env: { ...process.env, ...localBuildSettings(port) },
      stdio: 'inherit',
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`The web export failed (${signal ?? `exit code ${code}`}).`));
    });
  });
}
