import {
  ATLAS_BRIDGE_PATHS,
  HEALTH_BRIDGE_PATHS,
  RUNS_BRIDGE_PATHS,
  WILD_BRIDGE_PATHS,
} from './featureBridgePaths';

describe('feature bridge paths', () => {
  it.each<[string, Record<string, string>, string]>([
    ['atlas', ATLAS_BRIDGE_PATHS, '/atlas/'],
    ['runs', RUNS_BRIDGE_PATHS, '/runs/'],
    ['health', HEALTH_BRIDGE_PATHS, '/health/'],
    ['wild', WILD_BRIDGE_PATHS, '/wild/'],
  ])('keeps every %s path under its prefix and apart from the others', (_name, table, prefix) => {
    const paths = Object.values(table);
    for (const path of paths) expect([path, path.startsWith(prefix)]).toEqual([path, true]);
    expect(new Set(paths).size).toBe(paths.length);
  });
});
