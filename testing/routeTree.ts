/* The route tree under routes/, read from the files, and which route file an href opens. */
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

export const REPO_ROOT = join(__dirname, '..');
const ROUTES_DIR = join(REPO_ROOT, 'routes');

export type RouteFile = { file: string; pattern: string; segments: string[] };

const isGroup = (segment: string) => /^\(.+\)$/.test(segment);

// A route file's path as the router answers it: groups "(x)" add no segment, "index" none.
function listRoutes(dir: string, found: RouteFile[] = []): RouteFile[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) {
      listRoutes(full, found);
      continue;
    }
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) continue;
    if (/^[_+]/.test(entry.name)) continue;
    const segments = relative(ROUTES_DIR, full)
      .replace(/\.tsx?$/, '')
      .split(sep)
      .filter((segment) => !isGroup(segment) && segment !== 'index');
    found.push({ file: full, pattern: `/${segments.join('/')}`, segments });
  }
  return found;
}

export const ROUTES: readonly RouteFile[] = listRoutes(ROUTES_DIR);

function segmentMatches(pattern: string, value: string, alone: boolean): boolean {
  if (!/^\[.+\]$/.test(pattern)) return pattern === value;
  // The root "[username]" is the link page of "/@handle"; any other word there is no route.
  if (alone) return value.startsWith('@');
  return value !== '';
}

const fixedCount = (route: RouteFile) =>
  route.segments.filter((segment) => !segment.startsWith('[')).length;

/** The route file an href opens, or undefined when none answers it. */
export function routeOf(href: string): RouteFile | undefined {
  const path = href.split(/[?#]/)[0] ?? '';
  const parts = path
    .split('/')
    .filter((part) => part !== '' && !isGroup(part))
    .map((part) => decodeURIComponent(part));
  const candidates = ROUTES.filter((route) => {
    const rest = route.segments.findIndex((segment) => segment.startsWith('[...'));
    if (rest === -1 && route.segments.length !== parts.length) return false;
    if (rest !== -1 && parts.length <= rest) return false;
    const fixed = rest === -1 ? route.segments : route.segments.slice(0, rest);
    return fixed.every((segment, index) =>
      segmentMatches(segment, parts[index] ?? '', route.segments.length === 1),
    );
  });
  // A fixed word beats a parameter, as in the router.
  return [...candidates].sort((a, b) => fixedCount(b) - fixedCount(a))[0];
}

/** The route file a path opens and the values of its named segments, decoded. */
export function routeTargetOf(path: string): {
  route: string | undefined;
  params: Record<string, string>;
} {
  const route = routeOf(path);
  const parts = (path.split(/[?#]/)[0] ?? '').split('/').filter(Boolean).map(decodeURIComponent);
  const params: Record<string, string> = {};
  route?.segments.forEach((segment, index) => {
    const name = /^\[([^.].*)\]$/.exec(segment)?.[1];
    if (name) params[name] = parts[index] ?? '';
  });
  return { route: route?.pattern, params };
}
