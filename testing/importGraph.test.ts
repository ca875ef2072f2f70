// The house rules on how folders depend on each other, checked on the import graph itself,
// so they hold even if the lint configuration is edited.
import fs from 'fs';
import path from 'path';

const ROOT = path.resolve(__dirname, '..');
const SKIPPED = new Set(['node_modules', 'dist', '.expo', '.git', 'coverage']);
const EXTENSIONS = ['.ts', '.tsx', '.js'];

type Edge = { from: string; to: string; runtime: boolean };

function listSources(dir: string, found: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (SKIPPED.has(entry.name) || entry.name.startsWith('.')) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) listSources(full, found);
    else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) found.push(full);
  }
  return found;
}

function rel(file: string): string {
  return path.relative(ROOT, file).split(path.sep).join('/');
}

const isTest = (file: string) => /\.test\.tsx?$/.test(file);

function resolveSpecifier(fromFile: string, spec: string): string | null {
  let base: string;
  if (spec.startsWith('@/')) base = path.join(ROOT, spec.slice(2));
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(fromFile), spec);
  else return null;
  const candidates = [
    base,
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => path.join(base, `index${ext}`)),
  ];
  for (const candidate of candidates) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return null;
}

const STATIC_IMPORT =
  /(?:^|\n)\s*(?:import|export)\s+(type\s+)?(?:([^'";]*?)\s+from\s+)?['"]([^'"]+)['"]/g;
const DYNAMIC_IMPORT = /\b(?:import|require)\s*\(\s*['"]([^'"]+)['"]\s*\)/g;

function isTypeOnly(typeKeyword: string | undefined, clause: string | undefined): boolean {
  if (typeKeyword) return true;
  if (!clause) return false;
  const braces = /^\{([\s\S]*)\}$/.exec(clause.trim());
  if (!braces) return false;
  const names = (braces[1] ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  return names.length > 0 && names.every((name) => name.startsWith('type '));
}

function readEdges(file: string): Edge[] {
  const source = fs.readFileSync(file, 'utf8');
  const edges: Edge[] = [];
  for (const match of source.matchAll(STATIC_IMPORT)) {
    const target = resolveSpecifier(file, match[3] ?? '');
    if (target) edges.push({ from: file, to: target, runtime: !isTypeOnly(match[1], match[2]) });
  }
  for (const match of source.matchAll(DYNAMIC_IMPORT)) {
    const target = resolveSpecifier(file, match[1] ?? '');
    if (target) edges.push({ from: file, to: target, runtime: true });
  }
  return edges;
}

const FEATURES = [
  // The share, save and comment-box pieces every surface that shows a post uses: under them all.
  'social',
  // App-wide preferences every feature reads: the lowest floor above the shared pieces.
  'settings',
  'posts',
  'feed',
  'composer',
  'voting',
  'profiles',
  'notifications',
  'chat',
  'wallet',
  'stories',
  'clips',
  'voice',
  'atlas',
  'running',
  'health',
  'wild',
  'rooms',
  'meet',
  'market',
  'digital-assets',
  'analytics',
  'link-pages',
  'stats',
  'admin',
  'growth',
];
const APP_FOLDERS = [
  'config',
  'navigation',
  'shell',
  'ui',
  'chain',
  'platform',
  'identity',
  ...FEATURES,
];

const folderOf = (file: string) => rel(file).split('/')[0] ?? '';
const under = (file: string, prefix: string) =>
  rel(file) === prefix || rel(file).startsWith(prefix.endsWith('.ts') ? prefix : `${prefix}/`);

// Each rule: which importing files it covers and whether one import is allowed.
type Rule = { name: string; covers: (from: string) => boolean; allows: (edge: Edge) => boolean };

const allowedFrom =
  (...prefixes: string[]) =>
  (edge: Edge) =>
    prefixes.some((prefix) => under(edge.to, prefix)) || folderOf(edge.to) === 'testing';

const RULES: Rule[] = [
  {
    name: 'config/ imports no app folder',
    covers: (from) => folderOf(from) === 'config',
    allows: allowedFrom('config'),
  },
  {
    name: 'ui/ imports only config/, platform/, chain account names, readers and records',
    covers: (from) => folderOf(from) === 'ui',
    allows: allowedFrom(
      'ui',
      'config',
      'platform',
      'chain/protocol/accountName.ts',
      'chain/read',
      'chain/records',
    ),
  },
  {
    name: 'navigation/ imports only config/, ui/, platform/, chain account names and records',
    covers: (from) => folderOf(from) === 'navigation',
    allows: allowedFrom(
      'navigation',
      'config',
      'ui',
      'platform',
      'chain/protocol/accountName.ts',
      'chain/records',
    ),
  },
  {
    name: 'only routes/ imports shell/',
    covers: (from) => !['shell', 'routes'].includes(folderOf(from)),
    allows: (edge) => folderOf(edge.to) !== 'shell',
  },
  {
    name: 'identity/ imports only chain/, config/, navigation/, ui/ and platform/',
    covers: (from) => folderOf(from) === 'identity',
    allows: allowedFrom('identity', 'chain', 'config', 'navigation', 'ui', 'platform'),
  },
  {
    name: 'chain/ takes from ui/ only the image URL pipeline, and no screen, chrome or navigation',
    covers: (from) => folderOf(from) === 'chain',
    allows: (edge) => {
      const folder = folderOf(edge.to);
      if (folder === 'ui') return /^ui\/images\/image(Urls|Hosts)\.ts$/.test(rel(edge.to));
      return !['shell', 'navigation', 'routes'].includes(folder);
    },
  },
  {
    name: 'chain/ takes from identity/ only the account-signal headers and signup',
    covers: (from) => folderOf(from) === 'chain',
    allows: (edge) =>
      folderOf(edge.to) !== 'identity' ||
      /^identity\/(buildAccountSignalHeaders|signupApi)\.ts$/.test(rel(edge.to)),
  },
  {
    // Post kinds, signing roads and the bridge services chain's readers call are registered
    // into chain/ at start-up; its own tests may check a record with the app's kinds.
    name: 'chain/ imports no feature folder',
    covers: (from) => folderOf(from) === 'chain' && !isTest(from),
    allows: (edge) => !FEATURES.includes(folderOf(edge.to)),
  },
  {
    // What a share or save needs of chat or profiles is registered into social/ at start-up.
    name: 'social/ imports no feature folder',
    covers: (from) => folderOf(from) === 'social' && !isTest(from),
    allows: (edge) => folderOf(edge.to) === 'social' || !FEATURES.includes(folderOf(edge.to)),
  },
  {
    name: 'app code imports no test double, route or benchmark',
    covers: (from) => APP_FOLDERS.includes(folderOf(from)) && !isTest(from),
    allows: (edge) => !['testing', 'routes', 'bench'].includes(folderOf(edge.to)),
  },
];

function findCycles(files: string[], edges: Edge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const edge of edges) {
    if (!edge.runtime) continue;
    next.set(edge.from, [...(next.get(edge.from) ?? []), edge.to]);
  }
  // Tarjan's strongly connected components, iteratively: the graph is deep.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const cycles: string[][] = [];
  for (const start of files) {
    if (index.has(start)) continue;
    const work: { node: string; child: number }[] = [{ node: start, child: 0 }];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1]!;
      const children = next.get(frame.node) ?? [];
      if (frame.child < children.length) {
        const child = children[frame.child++]!;
        if (!index.has(child)) {
          index.set(child, counter);
          low.set(child, counter++);
          stack.push(child);
          onStack.add(child);
          work.push({ node: child, child: 0 });
        } else if (onStack.has(child)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(child)!));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.node, Math.min(low.get(parent.node)!, low.get(frame.node)!));
      if (low.get(frame.node) === index.get(frame.node)) {
        const component: string[] = [];
        let member: string | undefined;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          component.push(rel(member));
        } while (member !== frame.node);
        const selfLoop = (next.get(frame.node) ?? []).includes(frame.node);
        if (component.length > 1 || selfLoop) cycles.push(component.sort());
      }
    }
  }
  return cycles;
}

const files = APP_FOLDERS.filter((folder) => fs.existsSync(path.join(ROOT, folder))).flatMap(
  (folder) => listSources(path.join(ROOT, folder)),
);
const edges = files.flatMap(readEdges);

describe('the import graph of the app', () => {
  it('reads the imports it checks', () => {
    expect(files.length).toBeGreaterThan(100);
    expect(edges.some((edge) => rel(edge.to) === 'chain/node/rpc.ts')).toBe(true);
  });

  it.each(RULES.map((rule) => [rule.name, rule] as const))('%s', (_name, rule) => {
    const breaches = edges
      .filter((edge) => rule.covers(edge.from) && !rule.allows(edge))
      .map((edge) => `${rel(edge.from)} -> ${rel(edge.to)}`);
    expect(breaches).toEqual([]);
  });

  it('has no runtime import cycle (type-only imports aside)', () => {
    const appFiles = files.filter((file) => !isTest(file));
    const runtimeEdges = edges.filter((edge) => !isTest(edge.from) && !isTest(edge.to));
    expect(findCycles(appFiles, runtimeEdges)).toEqual([]);
  });
});

/**
 * Folder pairs whose imports run up the floors: a feature importing a later subsystem (the
 * features are listed from the lowest floor up), or a foundation folder importing a feature.
 */
function upwardPairs(graph: readonly Edge[]): Map<string, number> {
  const floor = (folder: string) => (FEATURES.includes(folder) ? FEATURES.indexOf(folder) : -1);
  const pairs = new Map<string, number>();
  for (const edge of graph) {
    if (isTest(edge.from)) continue;
    const from = folderOf(edge.from);
    const to = folderOf(edge.to);
    if (!FEATURES.includes(to) || !APP_FOLDERS.includes(from) || from === 'shell') continue;
    if (floor(from) >= floor(to)) continue;
    const pair = `${from} -> ${to}`;
    pairs.set(pair, (pairs.get(pair) ?? 0) + 1);
  }
  return pairs;
}

// Measured as the features' higher parts moved into slots and settings into its own floor;
// it may only fall.
const MOST_UPWARD_PAIRS = 8;

describe('imports up the floors', () => {
  it('stay within the measured number of folder pairs, printed for the next to fold', () => {
    const pairs = upwardPairs(edges);
    const lines = [...pairs]
      .sort((a, b) => b[1] - a[1])
      .map(([pair, count]) => `${pair}: ${count}`);
    console.log(`${pairs.size} folder pairs import up the floors:\n${lines.join('\n')}`);
    expect(pairs.size).toBeLessThanOrEqual(MOST_UPWARD_PAIRS);
  });
});

describe('the checks themselves', () => {
  const fakeFile = (name: string) => path.join(ROOT, name);

  it('finds a cycle and ignores a type-only back edge', () => {
    const [a, b, c] = ['posts/a.ts', 'posts/b.ts', 'posts/c.ts'].map(fakeFile) as [
      string,
      string,
      string,
    ];
    const cyclic: Edge[] = [
      { from: a, to: b, runtime: true },
      { from: b, to: a, runtime: true },
      { from: b, to: c, runtime: true },
      { from: c, to: b, runtime: false },
    ];
    expect(findCycles([a, b, c], cyclic)).toEqual([['posts/a.ts', 'posts/b.ts']]);
    expect(findCycles([a, b, c], cyclic.slice(2))).toEqual([]);
  });

  it.each([
    ['import type { A } from "x"', true],
    ['import { type A, type B } from "x"', true],
    ['import { type A, B } from "x"', false],
    ['import A from "x"', false],
  ])('reads %s as type-only: %s', (line, typeOnly) => {
    const match = [...`\n${line}`.matchAll(STATIC_IMPORT)][0];
    expect(isTypeOnly(match?.[1], match?.[2])).toBe(typeOnly);
  });

  it('counts a pair once however many imports run up it, and none that run down', () => {
    const edge = (from: string, to: string): Edge => ({
      from: fakeFile(from),
      to: fakeFile(to),
      runtime: true,
    });
    const pairs = upwardPairs([
      edge('posts/a.ts', 'voice/b.ts'),
      edge('posts/c.ts', 'voice/d.ts'),
      edge('voice/b.ts', 'posts/a.ts'),
      edge('chain/x.ts', 'wild/y.ts'),
      edge('shell/x.ts', 'wild/y.ts'),
      edge('posts/a.test.ts', 'wild/y.ts'),
    ]);
    expect([...pairs]).toEqual([
      ['posts -> voice', 2],
      ['chain -> wild', 1],
    ]);
  });

  it('refuses a kit import of a feature and a feature import of the chrome', () => {
    const kitRule = RULES[1]!;
    const shellRule = RULES[3]!;
    expect(
      kitRule.allows({ from: fakeFile('ui/x.ts'), to: fakeFile('identity/y.ts'), runtime: true }),
    ).toBe(false);
    expect(
      shellRule.allows({ from: fakeFile('posts/x.ts'), to: fakeFile('shell/y.ts'), runtime: true }),
    ).toBe(false);
  });
});
