/* eslint-disable @typescript-eslint/no-require-imports -- the benchmark compiles the modules */
// Loading the Meet venue catalogue (every venue builder with it) and reading each venue's head,
// as the lobby does when it first draws its rail. The modules are compiled from TypeScript once
// and put in one bundle script, modules wrapped as functions and wired by resolved paths, as
// Metro writes them. Each load runs in a fresh Node process, as a first import does, two ways:
// - from compiled code (V8's code cache of the bundle), as the phone loads its bytecode bundle
//   without parsing any source; the goal is on this load;
// - from source, V8 parsing and compiling it first, which the phone never does; printed beside it.
import childProcess from 'child_process';
import fs from 'fs';
import Module from 'module';
import os from 'os';
import path from 'path';

import { verdict } from './verdict';

const GOAL_MS = 2;
const RUNS = 40;
const ROOT = path.resolve(__dirname, '..');
const VENUE_CODE = path.join(ROOT, 'meet');
const CATALOGUE = path.join(ROOT, 'meet', 'venues', 'catalogue.ts');

type Loader = (module: NodeJS.Module, filename: string) => void;
type CompilingModule = NodeJS.Module & { _compile(code: string, filename: string): void };
type Resolver = { _resolveFilename(request: string, parent: NodeJS.Module): string };
type Load = { ms: number; read: number; rejected: boolean };

const extensions = (Module as unknown as { _extensions: Record<string, Loader> })._extensions;
const resolver = Module as unknown as Resolver;

// The fresh process: loads the bundle, requires the catalogue from it and reads every head.
const LOADER = `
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
for (const listed of catalogue.MEET_VENUES) {
  const venue = catalogue.isVenueId(listed.id) ? catalogue.getVenue(listed.id) : listed;
  read += venue.name.length + venue.vibe.length + venue.capacity;
  read += venue.environment.background.length + venue.environment.groundColor.length;
}
const ms = Number(process.hrtime.bigint() - start) / 1e6;
if (mode === 'produce') fs.writeFileSync(cachePath, script.createCachedData());
process.stdout.write(JSON.stringify({ ms, read, rejected: script.cachedDataRejected === true }));
`;

function dropVenueModules(): void {
  for (const key of Object.keys(require.cache)) {
    if (key.startsWith(VENUE_CODE)) delete require.cache[key];
  }
}

/** Each venue module's compiled code, without the runner's inline source map, and its links. */
function compileVenueModules(): Map<string, { code: string; links: Record<string, string> }> {
  const compiled = new Map<string, { code: string; links: Record<string, string> }>();
  const compile = extensions['.ts'];
  if (!compile) throw new Error('bench/run.js compiles TypeScript; run the benchmark with it');
  extensions['.ts'] = (module, filename) => {
    const target = module as CompilingModule;
    const original = target._compile.bind(target);
    target._compile = (code, name) => {
      const plain = code.replace(/\n\/\/# sourceMappingURL=\S+\s*$/, '\n');
      const links: Record<string, string> = {};
      for (const [, request] of plain.matchAll(/\brequire\("([^"]+)"\)/g)) {
        if (request) links[request] = resolver._resolveFilename(request, module);
      }
      compiled.set(name, { code: plain, links });
      original(code, name);
    };
    compile(module, filename);
  };
  dropVenueModules();
  try {
    require(CATALOGUE);
  } finally {
    extensions['.ts'] = compile;
  }
  return compiled;
}

function bundleText(compiled: ReturnType<typeof compileVenueModules>): string {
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

const at = (sorted: number[], share: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;

function summary(times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  return (
    `median ${at(sorted, 0.5).toFixed(3)} / p90 ${at(sorted, 0.9).toFixed(3)} / ` +
    `min ${(sorted[0] ?? 0).toFixed(3)} / max ${(sorted.at(-1) ?? 0).toFixed(3)} ms`
  );
}

export function run(): void {
  const compiled = compileVenueModules();
  const text = bundleText(compiled);
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-meet-catalogue-'));
  try {
    fs.writeFileSync(path.join(folder, 'bundle.js'), text);
    fs.writeFileSync(path.join(folder, 'loader.js'), LOADER);
    const reads = new Set([loadInFreshProcess(folder, 'produce').read]);
    const fromCode: number[] = [];
    const fromSource: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const compiledLoad = loadInFreshProcess(folder, 'code');
      if (compiledLoad.rejected) throw new Error('the engine refused the code cache');
      const sourceLoad = loadInFreshProcess(folder, 'source');
      fromCode.push(compiledLoad.ms);
      fromSource.push(sourceLoad.ms);
      reads.add(compiledLoad.read).add(sourceLoad.read);
    }
    if (reads.size !== 1) throw new Error('the loads read different heads');
    console.log(
      `Meet venue catalogue: load ${compiled.size} modules (${(text.length / 1024).toFixed(1)} ` +
        `KiB of compiled code) and read the 14 heads, ${RUNS} fresh processes each way`,
    );
    console.log(`  from compiled code (goal): ${summary(fromCode)}`);
    console.log(`  from source, parsed first: ${summary(fromSource)}`);
    const met =
      at(
        [...fromCode].sort((a, b) => a - b),
        0.9,
      ) <= GOAL_MS;
    console.log(`  goal: p90 of the loads at most ${GOAL_MS} ms: ${verdict(met)}`);
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}
