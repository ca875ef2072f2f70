/*
 * Checks how the entry bundle of an export is found and how its size is held against the Android
 * budget. The first group builds a small fake export in a temporary folder and looks the bundle up
 * by platform. The second tries sizes around the limit, then measures a real export when the
 * environment names one. That last check joins both halves: the size found is passed straight to
 * the budget.
 */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import {
  ANDROID_BUNDLE_BUDGET_BYTES,
  budgetExcess,
  findEntryBundle,
  formatBytes,
} from './bundleBudget';

/**
 * Writes files of the given sizes filled with zeros, as only names and lengths matter here. The
 * caller has to remove the folder.
 */
function exportFolder(files: Record<string, number>): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-export-'));
  for (const [name, bytes] of Object.entries(files)) {
    const file = path.join(root, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, Buffer.alloc(bytes));
  }
  return root;
}

describe('the entry bundle of an export', () => {
  // The index and common chunks are larger than the entry files, so picking the biggest file would
  // fail the test.
  const root = exportFolder({
    '_expo/static/js/android/entry-0a1b2c.hbc': 300,
    '_expo/static/js/android/index-99.hbc': 900,
    '_expo/static/js/web/entry-ffee.js': 120,
    '_expo/static/js/web/PhotoEditorView-0a.js': 500,
    '_expo/static/js/web/__common-0b.js': 700,
  });
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  it.each([
    ['android', 'entry-0a1b2c.hbc', 300],
    ['web', 'entry-ffee.js', 120],
  ] as const)('for %s is the entry file, not a split-off chunk', (platform, name, bytes) => {
    const found = findEntryBundle(root, platform);
    expect(found && path.basename(found.file)).toBe(name);
    expect(found?.bytes).toBe(bytes);
  });

  it('is missing from a folder without an export', () => {
    expect(findEntryBundle(path.join(root, 'nothing'), 'android')).toBeNull();
  });
});

describe('the Android bundle budget', () => {
  // The limit itself is still allowed; one byte more is not.
  it.each([
    [ANDROID_BUNDLE_BUDGET_BYTES - 1, false],
    [ANDROID_BUNDLE_BUDGET_BYTES, false],
    [ANDROID_BUNDLE_BUDGET_BYTES + 1, true],
  ])('%d bytes is over the budget: %p', (bytes, over) => {
    expect(budgetExcess(bytes) !== null).toBe(over);
  });

  it('says by how much and where the budget is written', () => {
    expect(budgetExcess(1_500_000, 1_000_000)).toBe(
      `The Android bundle is ${formatBytes(1_500_000)}, ${formatBytes(500_000)} over its budget of ` +
        `${formatBytes(1_000_000)}: make it smaller, or raise the budget in testing/bundleBudget.ts and say why.`,
    );
  });

  // CI points this at the Android export it has just made.
  const exported = process.env.KESTRO_ANDROID_EXPORT_DIR;
  // Skipped when the variable is unset or empty, so ordinary runs need no export.
  (exported ? it : it.skip)('holds for the exported Android bundle', () => {
    const found = findEntryBundle(exported ?? '', 'android');
    expect(found).not.toBeNull();
    // A missing size counts as infinite, so it can never pass as within the budget.
    expect(budgetExcess(found?.bytes ?? Number.POSITIVE_INFINITY)).toBeNull();
  });
});
