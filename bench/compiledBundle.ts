/* eslint-disable @typescript-eslint/no-require-imports -- the benchmarks compile the modules */
// Loads of Meet venue code in fresh Node processes, as a phone's first import does. The modules
// are compiled from TypeScript once and put in one bundle script, modules wrapped as functions
// and wired by resolved paths, as Metro writes them. Each load runs two ways:
// - from compiled code (V8's code cache of the bundle), as the phone loads its bytecode bundle
//   without parsing any source; the goals are on this load;
// - from source, V8 parsing and compiling it first, which the phone never does; printed beside it.
import childProcess from 'child_process';
import fs from 'fs';
import Module from 'module';
import os from 'os';
import path from 'path';

const ROOT = path.resolve(__dirname, '..');
const MEET_CODE = path.join(ROOT, 'meet');
export const CATALOGUE = path.join(ROOT, 'meet', 'venues', 'catalogue.ts');

type Loader = (module: NodeJS.Module, filename: string) => void;
type CompilingModule = NodeJS.Module & { _compile(code: string, filename: string): void };
type Resolver = { _resolveFilename(request: string, parent: NodeJS.Module): string };
type Compiled = Map<string, { code: string; links: Record<string, string> }>;

/** One load in a fresh process: its time and a figure of what it read, equal in every load. */
export type Load = { ms: number; read: number; rejected: boolean };

const extensions = (Module as unknown as { _extensions: Record<string, Loader> })._extensions;
const resolver = Module as unknown as Resolver;

// The head of every loader: the bundle from code cache or source, and a require over it. The
// body that follows sets `read` and may read `catalogue`; the time runs from the bundle's start.
const LOADER_HEAD = `
const fs = require('fs');
const vm = require('vm');
const [bundlePath, cachePath, mode] = process.argv.slice(2);
const source = fs.readFileSync(bundlePath, 'utf8');
const cachedData = mode === 'code' ? fs.readFileSync(cachePath) : undefined;
const start = process.hrtime.bigint();
const script = new vm.Script(source, cachedData ? { cachedData } : {});
const { factories, links, entry } = script.runInThisContext();
const loaded = new Map();
const load = (file) => {
  if (loaded.has(file)) return loaded.get(file).exports;
  const module = { exports: {} };
  loaded.set(file, module);
  factories[file](module.exports, (request) => load(links[file][request]), module);
  return module.exports;
};
const catalogue = load(entry);
let read = 0;
`;

const LOADER_TAIL = `
const ms = Number(process.hrtime.bigint() - start) / 1e6;
if (mode === 'produce') fs.writeFileSync(cachePath, script.createCachedData());
process.stdout.write(JSON.stringify({ ms, read, rejected: script.cachedDataRejected === true }));
`;

function dropMeetModules(): void {
  for (const key of Object.keys(require.cache)) {
    if (key.startsWith(MEET_CODE)) delete require.cache[key];
  }
}

/**
 * Each module's compiled code that loading the catalogue and then `exercise` compiles (without the
 * runner's inline source map), with its links.
 */
export function compileCatalogue(
  exercise: (catalogue: unknown) => void = () => undefined,
): Compiled {
  const compiled: Compiled = new Map();
  const compile = extensions['.ts'];
  if (!compile) throw new Error('bench/run.js compiles TypeScript; run the benchmark with it');
  extensions['.ts'] = (module, filename) => {
    const target = module as CompilingModule;
    const original = target._compile.bind(target);
    target._compile = (code, name) => {
      const plain = code.replace(/\n\/\/# sourceMappingURL=\S+\s*$/, '\n');
      const links: Record<string, string> = {};
      // Babel writes its own requires with double quotes; a lazy require keeps the source's.
      for (const [, request] of plain.matchAll(/\brequire\(["']([^"']+)["']\)/g)) {
        if (request) links[request] = resolver._resolveFilename(request, module);
      }
      compiled.set(name, { code: plain, links });
      original(code, name);
    };
    compile(module, filename);
  };
  dropMeetModules();
  try {
    exercise(require(CATALOGUE));
  } finally {
    extensions['.ts'] = compile;
  }
  // A lazy require whose module the exercise never ran stays out; the bundle cannot serve it.
  for (const entry of compiled.values()) {
    for (const [request, target] of Object.entries(entry.links)) {
      if (!compiled.has(target)) delete entry.links[request];
    }
  }
  return compiled;
}

export function bundleText(compiled: Compiled): string {
  const factories = [...compiled].map(
    ([file, { code }]) =>
      `${JSON.stringify(file)}: function (exports, require, module) {\n${code}\n}`,
  );
  const links = Object.fromEntries([...compiled].map(([file, entry]) => [file, entry.links]));
  return (
    `({ entry: ${JSON.stringify(CATALOGUE)}, links: ${JSON.stringify(links)},\n` +
    `factories: {\n${factories.join(',\n')}\n} })`
  );
}

function loadInFreshProcess(folder: string, mode: 'produce' | 'code' | 'source'): Load {
  const output = childProcess.execFileSync(
    process.execPath,
    [
      path.join(folder, 'loader.js'),
      path.join(folder, 'bundle.js'),
      path.join(folder, 'cache'),
      mode,
    ],
    { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return JSON.parse(output) as Load;
}

/**
 * The bundle loaded `runs` times each way, each in a fresh process, running `body` (loader code
 * over `catalogue` that adds to `read`) after the catalogue's load; the code cache is made first.
 */
export function freshLoads(
  bundle: string,
  body: string,
  runs: number,
): { fromCode: number[]; fromSource: number[] } {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-meet-bundle-'));
  try {
    fs.writeFileSync(path.join(folder, 'bundle.js'), bundle);
    fs.writeFileSync(path.join(folder, 'loader.js'), LOADER_HEAD + body + LOADER_TAIL);
    const reads = new Set([loadInFreshProcess(folder, 'produce').read]);
    const fromCode: number[] = [];
    const fromSource: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      const compiledLoad = loadInFreshProcess(folder, 'code');
      if (compiledLoad.rejected) throw new Error('the engine refused the code cache');
      const sourceLoad = loadInFreshProcess(folder, 'source');
      fromCode.push(compiledLoad.ms);
      fromSource.push(sourceLoad.ms);
      reads.add(compiledLoad.read).add(sourceLoad.read);
    }
    if (reads.size !== 1) throw new Error('the loads read different things');
    return { fromCode, fromSource };
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

/** The value at a share of the sorted times (0.5 the median, 0.9 the p90). */
export function at(times: readonly number[], share: number): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
}

export function summary(times: readonly number[], digits = 3): string {
  return (
    `median ${at(times, 0.5).toFixed(digits)} / p90 ${at(times, 0.9).toFixed(digits)} / ` +
    `min ${Math.min(...times).toFixed(digits)} / max ${Math.max(...times).toFixed(digits)} ms`
  );
}
