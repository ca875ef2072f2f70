import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { KESTRO_ROUTE_SEGMENTS } from './systemPath';

const ROUTES_DIR = join(__dirname, '..', 'routes');

// The first path segments the route tree answers: groups "(x)" add no segment, so their
// children count as top level; layouts, special entries ("+…") and dynamic names do not.
function topLevelRouteNames(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory() && /^\(.+\)$/.test(entry.name)) {
      return topLevelRouteNames(join(dir, entry.name));
    }
    const name = entry.isDirectory() ? entry.name : entry.name.replace(/\.tsx?$/, '');
    if (!entry.isDirectory() && name === entry.name) return [];
    if (/^[_+[]/.test(name) || name === 'index' || name.endsWith('.test')) return [];
    return [name];
  });
}

describe('the category rule of post paths', () => {
  it('knows every top-level route, so "/<route>/@author/permlink" stays with that route', () => {
    const names = [...new Set(topLevelRouteNames(ROUTES_DIR))].sort();
    expect(names.length).toBeGreaterThan(20);
    expect(names.filter((name) => !KESTRO_ROUTE_SEGMENTS.has(name))).toEqual([]);
  });
});
