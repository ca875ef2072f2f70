/** @jest-environment node */
import * as fs from 'fs';
import * as path from 'path';

const REPOSITORY_ROOT = path.resolve(__dirname, '..', '..');

/**
 * Walks subfolders too and returns full paths of .ts and .js files. Test files are left out, so a
 * setting mentioned only in a test needs no README entry.
 */
function sourcesUnder(folder: string): string[] {
  return fs
    .readdirSync(folder, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory()
        ? sourcesUnder(path.join(folder, entry.name))
        : /\.(?:ts|js)$/.test(entry.name) && !entry.name.includes('.test.')
          ? [path.join(folder, entry.name)]
          : [],
    );
}

describe('the README', () => {
  it('names every setting the local server and the browser tests read', () => {
    const readme = fs.readFileSync(path.join(REPOSITORY_ROOT, 'README.md'), 'utf8');
    // A set, since one setting may be read in several files.
    const settings = new Set<string>();
    for (const folder of ['testing/dev-server', 'testing/browser']) {
      for (const file of sourcesUnder(path.join(REPOSITORY_ROOT, folder))) {
        for (const match of fs.readFileSync(file, 'utf8').matchAll(/env\.(KESTRO_[A-Z_]+)/g)) {
          if (match[1]) settings.add(match[1]);
        }
      }
    }
    // Without this, a pattern that matched nothing would let the next check pass on an empty list.
    expect(settings.size).toBeGreaterThan(0);
    // The name must stand in backticks in the README. Comparing with an empty list makes a failure
    // print the missing names.
    expect([...settings].filter((name) => !readme.includes(`\`${name}\``))).toEqual([]);
  });
});
