/** @jest-environment node */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { deriveBridgeBaseUrl, deriveHiveApiNodes } from '@/config/config';

import { DEFAULT_WEB_ROOT } from './devServer';
import { exportWebBuild, localBuildSettings, retargetWebExport } from './webBuild';

const REPOSITORY_ROOT = path.resolve(__dirname, '..', '..');

/**
 * Tells whether file is the folder itself or lies below it. Comparing relative paths avoids the
 * trap of shared prefixes: from /r/dist, /r/dist-preview is "../dist-preview" and so outside. An
 * absolute result arises on Windows when the two are on different drives.
 */
function isInside(folder: string, file: string): boolean {
  const relative = path.relative(folder, file);
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
}

describe('export folders', () => {
  it('keeps the preview export out of dist/, which expo export empties by default', () => {
    expect(isInside(path.join(REPOSITORY_ROOT, 'dist'), DEFAULT_WEB_ROOT)).toBe(false);
  });

  it('gives every export command of the README an output folder apart from the preview', () => {
    const readme = fs.readFileSync(path.join(REPOSITORY_ROOT, 'README.md'), 'utf8');
    // Collapsing whitespace first lets a command that is wrapped over several lines match whole;
    // the match ends at the closing backtick.
    const commands = readme.replace(/\s+/g, ' ').match(/npx expo export[^`]*/g) ?? [];
    // Without this the loop would pass on a README in which no command was found.
    expect(commands.length).toBeGreaterThan(0);
    for (const command of commands) {
      const folder = /--output-dir (\S+)/.exec(command)?.[1];
      // The command sits in the compared pair so that a failure shows which one lacks an output
      // folder.
      expect([command, folder === undefined]).toEqual([command, false]);
      const output = path.resolve(REPOSITORY_ROOT, folder ?? '');
      // Checked in both directions, because emptying an outer folder would also wipe an export
      // nested in it.
      expect(isInside(output, DEFAULT_WEB_ROOT) || isInside(DEFAULT_WEB_ROOT, output)).toBe(false);
    }
  });
});

describe('localBuildSettings', () => {
  it('points the bridge and the Hive node list at the local server, and nothing else wins', () => {
    const settings = localBuildSettings(8790);
    // Feeds the settings through the app's own config functions, so the test covers the addresses
    // the app would derive and not just the variable names.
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

  it('names a community the local node holds, for voice metadata, clips and episodes', () => {
    const community = localBuildSettings(8790).EXPO_PUBLIC_KESTRO_COMMUNITY;
    // The community must have a recorded answer, which is looked up by its fixture file name.
    const recorded = fs.readdirSync(path.join(__dirname, '..', 'fixtures', 'hive'));
    expect(recorded).toContain(`bridge__get_community--${community}.json`);
  });

  it('refuses to build for a port picked at random, which the build could not know', async () => {
    // Port 0 asks the system for any free port, but the addresses are fixed at build time, so the
    // export has to be refused.
    await expect(exportWebBuild(0, '/tmp/unused')).rejects.toThrow('fixed port');
  });
});

describe('retargetWebExport', () => {
  // The port 87930 begins with 8793 and must survive: a plain text replacement would turn it into
  // 88110. The picture holds the same address to show that files of its kind are copied without
  // rewriting.
  const files: Record<string, string> = {
    'index.html': '<script src="http://127.0.0.1:8793/_expo/entry.js"></script>',
    '_expo/static/js/web/entry-0a.js':
      'const u={bridgeUrl:"http://127.0.0.1:8793/bridge",hiveNodes:"http://127.0.0.1:8793/hive",other:"http://127.0.0.1:87930/x"};',
    '_expo/static/js/web/meet-0b.js':
      'const m={site:"http://localhost:8793",other:"http://localhost:87930"};',
    'assets/icon.png': 'http://127.0.0.1:8793 inside a picture stays',
  };
  let root = '';
  let copy = '';
  // Runs the retargeting once, from port 8793 to 8811, and the cases below inspect the result.
  // Both the source and the copy live under one temporary root, so removing that root clears
  // everything.
  beforeAll(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-retarget-'));
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(root, 'web', name)), { recursive: true });
      fs.writeFileSync(path.join(root, 'web', name), text);
    }
    copy = path.join(root, 'copy');
    await retargetWebExport(path.join(root, 'web'), 8793, 8811, copy);
  });
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  it.each([
    ['index.html', '<script src="http://127.0.0.1:8811/_expo/entry.js"></script>'],
    [
      '_expo/static/js/web/entry-0a.js',
      'const u={bridgeUrl:"http://127.0.0.1:8811/bridge",hiveNodes:"http://127.0.0.1:8811/hive",other:"http://127.0.0.1:87930/x"};',
    ],
    [
      '_expo/static/js/web/meet-0b.js',
      'const m={site:"http://localhost:8811",other:"http://localhost:87930"};',
    ],
    ['assets/icon.png', 'http://127.0.0.1:8793 inside a picture stays'],
  ])(
    '%s in the copy: the whole port rewritten in text, pictures as they were',
    (name, expected) => {
      // The path is joined inside the callback because copy is still blank when the table of cases
      // is set up; beforeAll fills it later.
      expect(fs.readFileSync(path.join(copy, name), 'utf8')).toBe(expected);
    },
  );

  it('leaves the export it copies as it was', () => {
    // Compares the source files after the retargeting has run, which would reveal a rewrite made
    // in place.
    for (const [name, text] of Object.entries(files)) {
      expect(fs.readFileSync(path.join(root, 'web', name), 'utf8')).toBe(text);
    }
  });
});
