/* Exports the app's web build pointed at the local server's Hive node and bridge. */
import { spawn } from 'child_process';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { ATLAS_TEST_SALT } from '../atlasTestSalt';
import { LOCAL_PAYMENT_ACCOUNT } from '../fixtures/digital-assets/makeWorld';

import { devServerUrls } from './devServer';
import { stravaSiteOrigin } from './fakeStravaSite';
import { MAP_TILES_PATH, STATIC_MAPS_PATH } from './mapTileRoutes';

const REPOSITORY_ROOT = path.resolve(__dirname, '..', '..');

/** Not a key of any service: the local server answers every picture asked with it. */
export const PREVIEW_MAPS_KEY = 'local-preview-maps-key-0000000000000000';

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
    EXPO_PUBLIC_KESTRO_FLAG_COMPOSER_PHOTO_EDITOR: '1',
    // Places publish only with a salt; the preview uses the tests' fixed one.
    EXPO_PUBLIC_KESTRO_ATLAS_SALT: ATLAS_TEST_SALT,
    // Maps draw from the local server: a stand-in key of the real key's length, its pictures.
    EXPO_PUBLIC_KESTRO_GOOGLE_MAPS_API_KEY: PREVIEW_MAPS_KEY,
    EXPO_PUBLIC_KESTRO_STATIC_MAP_HOST: urls.bridge + STATIC_MAPS_PATH,
    EXPO_PUBLIC_KESTRO_TILE_HOST: `${urls.bridge}${MAP_TILES_PATH}/{s}`,
    // A community the local node holds: voice metadata, clips and episodes name it.
    EXPO_PUBLIC_KESTRO_COMMUNITY: 'hive-135485',
    // Chat stickers come from the local server instead of the public CDN.
    EXPO_PUBLIC_KESTRO_STICKER_CDN_ORIGIN: `${urls.bridge}/sticker-cdn`,
    // The import window and Strava connect trust the local stand-in for Strava's site.
    EXPO_PUBLIC_KESTRO_STRAVA_ORIGIN: stravaSiteOrigin(port),
    // The stand-in Meet site: the same server by another name, so its storage is its own.
    EXPO_PUBLIC_KESTRO_MEET_SITE_ORIGIN: meetSiteOrigin(port),
    // The local admin plane's owner.
    EXPO_PUBLIC_KESTRO_OWNER_ACCOUNT: 'kestro-switch',
    // Digital-asset sales may only ask to be paid to the local payee.
    EXPO_PUBLIC_KESTRO_PAYMENT_ACCOUNTS: LOCAL_PAYMENT_ACCOUNT,
  };
}

/** The stand-in Meet site: the local server under the name localhost, so its storage is its own. */
export function meetSiteOrigin(port: number): string {
  return `http://localhost:${port}`;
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
  // cached module would still carry the addresses of an earlier build. Its cache lives in the
  // temporary folder: each export gets its own, so builds running side by side cannot mix.
  const args = [cli, 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'];
  const cacheRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-web-cache-'));
  const dropCache = () => fs.rmSync(cacheRoot, { recursive: true, force: true });
  return new Promise<void>((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: REPOSITORY_ROOT,
      env: { ...process.env, ...localBuildSettings(port), TMPDIR: cacheRoot },
      stdio: 'inherit',
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) copyEditorAssets(outputDir).then(resolve, reject);
      else reject(new Error(`The web export failed (${signal ?? `exit code ${code}`}).`));
    });
  }).finally(dropCache);
}

/**
 * The editor's canvas runs on CanvasKit in the browser; the build serves its wasm
 * itself (nothing from a CDN), with the preview photo the editor opens on.
 */
export async function copyEditorAssets(outputDir: string): Promise<void> {
  const wasm = require.resolve('canvaskit-wasm/bin/full/canvaskit.wasm', {
    paths: [REPOSITORY_ROOT],
  });
  await fs.promises.copyFile(wasm, path.join(outputDir, 'canvaskit.wasm'));
  await fs.promises.mkdir(path.join(outputDir, 'dev'), { recursive: true });
  await fs.promises.copyFile(
    path.join(REPOSITORY_ROOT, 'testing', 'fixtures', 'photos', 'editor-sample.jpg'),
    path.join(outputDir, 'dev', 'editor-sample.jpg'),
  );
}

// The files a build's addresses can be written into; pictures, fonts and wasm are left as they are.
const ADDRESS_BEARING = new Set(['.html', '.js', '.json', '.css']);

/**
 * A copy of a web export built for `fromPort` that talks to the local server on `toPort`, so one
 * export serves servers side by side. The builds differ only in the addresses baked in, so those
 * are rewritten; every other file is linked, not copied.
 */
export async function retargetWebExport(
  webRoot: string,
  fromPort: number,
  toPort: number,
  outputDir: string,
): Promise<void> {
  // Only the whole port: ":8793" must not match the start of ":87930".
  const from = new RegExp(`${devServerUrls(fromPort).origin.replace(/\./g, '\\.')}(?!\\d)`, 'g');
  const to = devServerUrls(toPort).origin;
  const fromSite = new RegExp(`${stravaSiteOrigin(fromPort).replace(/\./g, '\\.')}(?!\\d)`, 'g');
  const toSite = stravaSiteOrigin(toPort);
  const fromMeet = new RegExp(`${meetSiteOrigin(fromPort).replace(/\./g, '\\.')}(?!\\d)`, 'g');
  const toMeet = meetSiteOrigin(toPort);
  const visit = async (relative: string): Promise<void> => {
    const source = path.join(webRoot, relative);
    const target = path.join(outputDir, relative);
    await fs.promises.mkdir(target, { recursive: true });
    for (const entry of await fs.promises.readdir(source, { withFileTypes: true })) {
      const name = path.join(relative, entry.name);
      if (entry.isDirectory()) {
        await visit(name);
      } else if (ADDRESS_BEARING.has(path.extname(entry.name).toLowerCase())) {
        const text = await fs.promises.readFile(path.join(webRoot, name), 'utf8');
        await fs.promises.writeFile(
          path.join(outputDir, name),
          text.replace(from, to).replace(fromSite, toSite).replace(fromMeet, toMeet),
        );
      } else if (entry.isFile()) {
        await fs.promises
          .link(path.join(webRoot, name), path.join(outputDir, name))
          .catch(() => fs.promises.copyFile(path.join(webRoot, name), path.join(outputDir, name)));
      }
    }
  };
  await visit('');
}
