/** @jest-environment node */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { chromiumFlags, findChromium } from './browserHarness';

let dir: string;

// Each test gets an empty directory of its own, so an executable made by one cannot be found by
// the next.
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-path-'));
});

afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * A written file is not executable by default, hence the chmod. The content hardly matters, as
 * `findChromium` checks the permission and never runs the file.
 */
function executable(name: string): string {
  const file = path.join(dir, name);
  fs.writeFileSync(file, '#!/bin/sh\n');
  fs.chmodSync(file, 0o755);
  return file;
}

describe('findChromium', () => {
  it('takes the setting over PATH, and nothing when the setting names no file', () => {
    // This name is not among those searched for on PATH, so it can be found through the setting
    // alone. The plain `chromium` beside it is the one a fallback would return, which the null
    // below rules out.
    const chosen = executable('my-chromium');
    executable('chromium');
    expect(findChromium({ KESTRO_CHROMIUM: chosen, PATH: dir })).toBe(chosen);
    expect(findChromium({ KESTRO_CHROMIUM: path.join(dir, 'gone'), PATH: dir })).toBeNull();
  });

  it('finds an executable chromium on PATH, skipping files that cannot run', () => {
    fs.writeFileSync(path.join(dir, 'chromium'), '');
    expect(findChromium({ PATH: dir })).toBeNull();
    const browser = executable('chromium-browser');
    // The directory that does not exist is passed over, and so is the `chromium` file still lying
    // there without permission to run.
    expect(findChromium({ PATH: `/nowhere${path.delimiter}${dir}` })).toBe(browser);
  });
});

describe('chromiumFlags', () => {
  it('runs headless without background traffic, and drops the sandbox only for root', () => {
    const flags = chromiumFlags(false);
    expect(flags).toEqual(
      expect.arrayContaining([
        '--headless',
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ]),
    );
    expect(flags).not.toContain('--no-sandbox');
    expect(chromiumFlags(true)).toContain('--no-sandbox');
  });

  it('keeps storage partitioning on, so a cross-site frame has storage of its own', () => {
    // Chromium heeds just the last such flag, so a second one would silently cancel the first.
    const disabled = chromiumFlags(false).filter((flag) => flag.startsWith('--disable-features='));
    expect(disabled).toHaveLength(1);
    const features = (disabled[0] ?? '').slice('--disable-features='.length).split(',');
    expect(features).toEqual(expect.arrayContaining(['HttpsUpgrades', 'PaintHolding']));
    expect(features).not.toContain('ThirdPartyStoragePartitioning');
  });
});
